import type { CustomerAddress } from '../../../models/address';

/** The list as the page shows it: placeholders while waiting, then the error view or the cards. */
export type AddressesLoad =
  | { readonly status: 'waiting' }
  | { readonly status: 'failed'; readonly error: unknown }
  | { readonly status: 'done'; readonly addresses: readonly CustomerAddress[] };

export type AddressesAction =
  | { readonly type: 'loadStarted'; readonly signedIn: boolean }
  | { readonly type: 'loaded'; readonly addresses: readonly CustomerAddress[] }
  | { readonly type: 'loadFailed'; readonly error: unknown };

/** A new load: a customer's list shows its placeholders; a guest's is complete and empty at once. */
export function addressesAtStart(signedIn: boolean): AddressesLoad {
  return signedIn ? { status: 'waiting' } : { status: 'done', addresses: [] };
}

export function addressesReducer(_load: AddressesLoad, action: AddressesAction): AddressesLoad {
  switch (action.type) {
    case 'loadStarted':
      return addressesAtStart(action.signedIn);
    case 'loaded':
      return { status: 'done', addresses: action.addresses };
    case 'loadFailed':
      return { status: 'failed', error: action.error };
  }
}

/** An address the server keeps as its own record: only such an address is edited or deleted. */
export function isServerBacked(address: Pick<CustomerAddress, 'id'>): boolean {
  return address.id.trim() !== '';
}

/** Entrance, floor and apartment, each trimmed, the blank ones left out, joined with " • "; null for none. */
export function detailsLine(
  address: Pick<CustomerAddress, 'entrance' | 'floor' | 'apartment'>,
): string | null {
  const parts = [address.entrance, address.floor, address.apartment]
    .map((part) => (part ?? '').trim())
    .filter((part) => part !== '');
  return parts.length === 0 ? null : parts.join(' \u2022 ');
}

/**
 * The initials on a card without a picture: the first letters of the first two words, else the
 * first two characters of a one-word name, in upper case; empty for no name.
 */
export function recipientInitials(name: string | null): string {
  const text = (name ?? '').trim();
  if (text === '') return '';
  const [first, second] = text.split(/\s+/);
  const initials =
    first && second ? `${[...first][0] ?? ''}${[...second][0] ?? ''}` : [...text].slice(0, 2).join('');
  return initials.toUpperCase();
}

/**
 * The "tel" link of a phone number: a leading "+" and the digits of the number, its visual
 * separators (spaces, dashes, dots, brackets) dropped, up to the first other character, so an
 * extension or a note after the number is never dialled and nothing else in the stored text can
 * change what the link does. Null when the number has no digit.
 */
export function telUri(phone: string | null): string | null {
  const number = /^\+?[\d\s().-]*/.exec((phone ?? '').trim())?.[0] ?? '';
  const dialable = number.replace(/[^\d+]/g, '');
  return /\d/.test(dialable) ? `tel:${dialable}` : null;
}
