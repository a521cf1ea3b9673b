import type { AuthRepository } from './auth_repository';

export type StartUpAuth = Pick<AuthRepository, 'isReady' | 'token' | 'locale'>;

/** Who is asking and in which language: an account's data is the same only while both are. */
export function sessionKey(auth: Pick<AuthRepository, 'token' | 'locale'>): string {
  return `${auth.token ?? ''}|${auth.locale}`;
}

/**
 * What a load's answer depends on besides the request: the language alone for public data (the
 * feed, products, categories), the session and the language for an account's own data.
 */
export type LoadBasis = 'language' | 'session';

/**
 * Tells a screen which notifications of the sign-in hub ask it to load again. A screen usually
 * opens while the hub is still restoring the stored sign-in; the notices of that start-up (the
 * restored profile, then the start-up notice) only hand over the session the screen opened for.
 * A load already begun for what its answer depends on is not begun again on those notices; every
 * later notification is due for every load.
 */
export class HubStartUp {
  private _starting: boolean;
  private readonly _begunFor = new Map<string, string>();
  private readonly _readByHub = new Set<string>();

  constructor(private readonly _auth: StartUpAuth) {
    this._starting = !_auth.isReady;
  }

  private _key(basis: LoadBasis): string {
    return basis === 'language' ? this._auth.locale : sessionKey(this._auth);
  }

  /** Notes that `load` was begun now. */
  begun(load: string, basis: LoadBasis): void {
    this._begunFor.set(load, this._key(basis));
  }

  /**
   * Notes that the hub's start-up reads `load` itself for the session it settles on (the cart: its
   * answer lands in the cart store), so none of that start-up's notices is due for it.
   */
  readByHub(load: string): void {
    this._readByHub.add(load);
  }

  /** Called once at each notification of the hub: the check of whether a load is due for it. */
  notice(): (load: string, basis: LoadBasis) => boolean {
    const startingUp = this._starting;
    if (this._auth.isReady) this._starting = false;
    return (load, basis) =>
      !startingUp || (!this._readByHub.has(load) && this._begunFor.get(load) !== this._key(basis));
  }
}
