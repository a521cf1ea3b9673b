/*
 * Checks the address card helpers and the list reducer as plain functions, with no rendering and
 * no requests. The helpers run through tables of input and exact output, while the reducer tests
 * pass the state from one action into the next.
 */
import { CustomerAddress } from '../../../models/address';
import {
  addressesAtStart,
  addressesReducer,
  detailsLine,
  recipientInitials,
  telUri,
} from './addresses_state';

describe('address card helpers', () => {
  // "  olim   qodirov  " is trimmed and split on runs of spaces, giving O and Q; "ali" has no
  // second word, so its first two characters are used.
  it.each<[string | null, string]>([
    ['Aziza Karimova', 'AK'],
    ['  olim   qodirov  ', 'OQ'],
    ['ali', 'AL'],
    ['o', 'O'],
    ['   ', ''],
    [null, ''],
    ['ölçü şahar', 'ÖŞ'],
  ])('the initials of %j are %j', (name, initials) => {
    expect(recipientInitials(name)).toBe(initials);
  });

  it.each<[string | null, string | null, string | null, string | null]>([
    ['2', null, '15', '2 • 15'],
    [' 1 ', ' 3 ', ' 7 ', '1 • 3 • 7'],
    [null, '  ', null, null],
  ])('entrance %j, floor %j, apartment %j give %j', (entrance, floor, apartment, line) => {
    expect(detailsLine({ entrance, floor, apartment })).toBe(line);
  });

  // A plus counts only at the start, so "998+90" stops at 998. "tel:+998..." begins with a letter,
  // so nothing is matched, and "+ ()" leaves a plus without a digit; both give null.
  it.each<[string | null, string | null]>([
    ['  +998 90 123-45-67 ', 'tel:+998901234567'],
    ['+998901234567;ext=1?x=y', 'tel:+998901234567'],
    ['+998 71 200-00-00 (ichki 12)', 'tel:+998712000000'],
    ['(71) 200.00.00', 'tel:712000000'],
    ['+998 90 123 45 67 / +998 91 000 00 00', 'tel:+998901234567'],
    ['998+90', 'tel:998'],
    ['call me', null],
    ['tel:+998901234567', null],
    ['+ ()', null],
    [null, null],
  ])('the phone %j dials %j', (phone, uri) => {
    expect(telUri(phone)).toBe(uri);
  });
});

describe('the list as the page shows it', () => {
  const saved = [CustomerAddress.fromJson({ id: '5', address: 'Yunusobod 4' })];

  it('a new load shows placeholders for a customer; a guest has the empty list at once', () => {
    const shown = addressesReducer(
      { status: 'done', addresses: saved },
      { type: 'loadStarted', signedIn: true },
    );
    expect(shown).toEqual({ status: 'waiting' });
    // The previous state has no influence: a guest's load ends the waiting state without any
    // answer.
    expect(addressesReducer(shown, { type: 'loadStarted', signedIn: false })).toEqual(
      addressesAtStart(false),
    );
    expect(addressesAtStart(false)).toEqual({ status: 'done', addresses: [] });
  });

  it('the answer replaces the placeholders, and a failure replaces the list', () => {
    const done = addressesReducer({ status: 'waiting' }, { type: 'loaded', addresses: saved });
    expect(done).toEqual({ status: 'done', addresses: saved });
    const error = new Error('down');
    // The old addresses are dropped on failure, not kept beside the error.
    expect(addressesReducer(done, { type: 'loadFailed', error })).toEqual({ status: 'failed', error });
  });
});
