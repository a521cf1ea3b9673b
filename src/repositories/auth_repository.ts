import { ApiClient, type FilePart } from '../core/api_client';
import { ApiException } from '../core/api_exception';
import { ChangeNotifier, ValueNotifier } from '../core/observable';
import { errorsTexts } from '../l10n/texts/errors';
import { CartData } from '../models/cart';
import { AuthUser } from '../models/auth_user';
import { initKeyValueStore, keyValueStore, type KeyValueStore } from '../platform/key_value_store';
import {
  moveCredentialsToSecureStorage,
  secureStorage,
  type SecureStorage,
} from '../platform/secure_storage';
import { FormatException } from '../utils/errors';
import { isSendableToken } from '../utils/header_token';
import { decodeJsonObject, isJsonObject, readObject, type JsonObject } from '../utils/json_readers';
import { AuthAvatarCache, type AvatarCacheDeps } from './auth_avatar_cache_io';
import { CartStore } from './cart_store';
import { reportQuietly } from '../utils/report_quietly';

const KEY_TOKEN = 'auth_token';
const KEY_USER = 'auth_user_json';
const KEY_GUEST_CART = 'guest_cart_token';
const KEY_LOCALE = 'app_locale';
const KEY_DARK = 'app_theme_dark';

/** What the sign-in screens show when the token cannot be kept on the phone (in every language). */
export const CREDENTIALS_NOT_SAVED = errorsTexts.uz.credentialsNotSaved;

/** The device name the shop's server records for the tokens of this app. */
const DEVICE_NAME = 'zentra-mobile';

/** Language codes that may reach request headers, cache keys and file paths. */
const LOCALE_CODE = /^[a-z]{2,3}$/;

export interface AuthRepositoryDeps {
  /** Loads the key-value store (the device store by default). */
  loadKeyValueStore?: () => Promise<KeyValueStore>;
  /** Where the bearer token and the guest cart token live (the platform's secure storage by default). */
  secureStorage?: SecureStorage;
  /** The files and the download of the avatar copy. */
  avatar?: Partial<AvatarCacheDeps>;
  /** The transport of the API client. */
  fetch?: typeof fetch;
}

async function loadDeviceKeyValueStore(): Promise<KeyValueStore> {
  await initKeyValueStore();
  return keyValueStore();
}

/**
 * The sign-in hub: the one API client, the sign-in state, the guest cart token, the UI language
 * and theme, and the cart badge. Listeners hear of start-up, sign-in, sign-out, language and theme
 * changes and user refreshes; guest-token and badge changes are not announced here.
 */
export class AuthRepository extends ChangeNotifier {
  private readonly _api: ApiClient;
  private _prefs: KeyValueStore | null = null;
  token: string | null = null;
  user: AuthUser | null = null;
  guestCartToken: string | null = null;
  locale = 'uz';
  isDarkTheme = false;
  isReady = false;
  private _initFuture: Promise<void> | null = null;
  private _signOuts = 0;
  readonly localeNotifier = new ValueNotifier<string>('uz');
  readonly darkThemeNotifier = new ValueNotifier<boolean>(false);
  /** The app's one copy of the server's cart; every cart answer is written into it. */
  readonly cartStore = new CartStore();
  /** The units of the cart: those of the store's last answer, or of the cart tab's pending edits. */
  readonly cartBadge = new ValueNotifier<number>(0);

  private readonly _loadKeyValueStore: () => Promise<KeyValueStore>;
  private readonly _secure: SecureStorage;
  private readonly _avatarCache: AuthAvatarCache;

  constructor(deps: AuthRepositoryDeps = {}) {
    super();
    this._loadKeyValueStore = deps.loadKeyValueStore ?? loadDeviceKeyValueStore;
    this._secure = deps.secureStorage ?? secureStorage();
    this._avatarCache = new AuthAvatarCache(deps.avatar);
    this.cartStore.addListener(() => this.syncCartBadgeFromTotalUnits(this.cartStore.cart?.totalUnits ?? 0));
    this._api = new ApiClient({
      tokenProvider: () => this.token,
      // A signed-in user's cart is the account's: the guest token is never sent beside a bearer token.
      guestCartTokenProvider: () => (this.isLoggedIn ? null : this.guestCartToken),
      localeProvider: () => this.locale,
      fetch: deps.fetch,
    });
  }

  get api(): ApiClient {
    return this._api;
  }

  get isLoggedIn(): boolean {
    return this.token !== null && this.token !== '';
  }

  get isSeller(): boolean {
    return this.user?.isSeller ?? false;
  }

  get landingPath(): string {
    return this.isSeller ? '/seller' : '/home';
  }

  /** The local avatar file of the current user, when it was made for the user's present avatar address. */
  get cachedAvatarPath(): string | null {
    if (this.user === null || this._prefs === null) return null;
    return this._avatarCache.readPath(this.user.avatarUrl, this._prefs);
  }

  /** A URL that shows the local avatar file, when there is one. */
  cachedAvatarDisplayUrl(): Promise<string | null> {
    const path = this.cachedAvatarPath;
    return path === null ? Promise.resolve(null) : this._avatarCache.displayUrl(path);
  }

  /** How many sign-outs have ended a session so far; lets a store of an account's data tell one apart. */
  get signOutCount(): number {
    return this._signOuts;
  }

  private async _ensurePrefs(): Promise<KeyValueStore> {
    this._prefs ??= await this._loadKeyValueStore();
    return this._prefs;
  }

  // --- start-up ----------------------------------------------------------------------------

  /**
   * Whether the start-up sequence is under way: it ends with a read of the cart for the session
   * it settles on (into `cartStore`), so a screen opened meanwhile need not read the cart itself.
   */
  get isStartingUp(): boolean {
    return this._initFuture !== null && !this.isReady;
  }

  /** The start-up sequence; every call shares the one run, also after it has failed. */
  init(): Promise<void> {
    this._initFuture ??= this._init();
    return this._initFuture;
  }

  private async _init(): Promise<void> {
    try {
      const prefs = await this._ensurePrefs();
      const credentialsRead = await this._restoreCredentials(prefs);
      await this._avatarCache.restore(prefs);
      const storedLocale = prefs.getString(KEY_LOCALE);
      if (storedLocale !== null && LOCALE_CODE.test(storedLocale)) this.locale = storedLocale;
      this.localeNotifier.value = this.locale;
      this.isDarkTheme = prefs.getBool(KEY_DARK) ?? false;
      this.darkThemeNotifier.value = this.isDarkTheme;
      // Without its token a stored user would only make a signed-out start look signed in.
      if (credentialsRead) this.user = restoreUser(prefs.getString(KEY_USER));
      if (this.isLoggedIn) {
        try {
          await this.fetchMe();
        } catch (error) {
          // A rejected token ends the session quietly; anything else keeps the stored sign-in.
          if (error instanceof ApiException && (error.statusCode === 401 || error.statusCode === 403)) {
            await this.logout({ silent: true });
          } else {
            reportQuietly('sign-in hub: profile at start-up', error);
          }
        }
      }
      await this.refreshCartBadgeFromApi();
    } finally {
      this.isReady = true;
      this.notifyListeners();
    }
  }

  /**
   * Moves the credentials of an earlier version into secure storage and reads the tokens back;
   * false when secure storage fails (a browser without IndexedDB, some private modes). The start
   * then goes on signed out, with the language and the theme still restored, and an old plain
   * copy stays where it is for a later start that can move it.
   */
  private async _restoreCredentials(prefs: KeyValueStore): Promise<boolean> {
    try {
      await moveCredentialsToSecureStorage(prefs, this._secure);
      this.guestCartToken = await this._restoreToken(KEY_GUEST_CART);
      this.token = await this._restoreToken(KEY_TOKEN);
      return true;
    } catch (error) {
      this.guestCartToken = null;
      this.token = null;
      reportQuietly('sign-in hub: read the credentials', error);
      return false;
    }
  }

  /** A stored token, when it can be sent; one that cannot counts as absent and is deleted. */
  private async _restoreToken(key: string): Promise<string | null> {
    const stored = await this._secure.get(key);
    if (stored === null || stored === '' || isSendableToken(stored)) return stored;
    await this._secure.remove(key);
    return null;
  }

  // --- sign-in, registration, sign-out -------------------------------------------------------

  async login(phone: string, password: string): Promise<void> {
    const answer = await this._api.postJson('/auth/customer/login', {
      phone: phone.trim(),
      password,
      device_name: DEVICE_NAME,
    });
    await this._signInWith(answer);
  }

  async register(fields: {
    name: string;
    phone: string;
    password: string;
    passwordConfirmation: string;
  }): Promise<void> {
    const answer = await this._api.postJson('/auth/customer/register', {
      name: fields.name.trim(),
      phone: fields.phone,
      password: fields.password,
      password_confirmation: fields.passwordConfirmation,
      device_name: DEVICE_NAME,
    });
    await this._signInWith(answer);
  }

  private async _signInWith(answer: JsonObject): Promise<void> {
    const token = answer['token'];
    if (token === undefined || token === null || token === '') {
      throw new ApiException('Token qaytarilmadi');
    }
    if (typeof token !== 'string') throw new FormatException('"token" must be a string');
    if (!isSendableToken(token)) throw new FormatException('"token" cannot be sent in a header');
    const data = readObject(answer, 'data');

    await this._ensurePrefs();
    const before = { token: this.token, user: this.user };
    this.token = token;
    try {
      await this._secure.set(KEY_TOKEN, token);
    } catch (error) {
      // Kept in memory alone, the sign-in would end at the next start: it does not happen at all.
      this.token = before.token;
      this.user = before.user;
      throw new ApiException(CREDENTIALS_NOT_SAVED, null, {}, { cause: error });
    }
    try {
      if (data === null) {
        await this.fetchMe();
      } else {
        this.user = AuthUser.fromJson(data);
        await this._keepUser(data);
        await this._syncLocalAvatarCache();
      }
    } catch (error) {
      // The sign-in failed: do not leave a half-signed-in state behind the message shown.
      this.token = null;
      await this._secure
        .remove(KEY_TOKEN)
        .catch((e: unknown) => reportQuietly('sign-in hub: remove the token after a failed sign-in', e));
      throw error;
    }
    await this._mergeGuestCartAfterLogin();
    await this.refreshCartBadgeFromApi();
    this.notifyListeners();
  }

  /** Hands a guest's cart to the account; on failure the guest token is kept until sign-out. */
  private async _mergeGuestCartAfterLogin(): Promise<void> {
    const guestToken = this.guestCartToken;
    if (guestToken === null || guestToken === '') return;
    try {
      await this._api.postJson('/cart/merge', { guest_token: guestToken });
      if (this._prefs !== null) await this._secure.remove(KEY_GUEST_CART);
      this.guestCartToken = null;
    } catch (error) {
      // the cart stays with the guest token
      reportQuietly('sign-in hub: merge the guest cart', error);
    }
  }

  /** Signs out; never fails because of the server. The silent form sends nothing to the server. */
  async logout(options: { silent?: boolean } = {}): Promise<void> {
    const endsSession = this.isLoggedIn;
    if (!options.silent && endsSession) {
      try {
        await this._api.postJson('/auth/customer/logout', {});
      } catch (error) {
        // the local sign-out goes on
        reportQuietly('sign-in hub: sign out on the server', error);
      }
    }
    // The session ends in memory before anything else happens, so no request sent meanwhile (a
    // badge listener's cart reload) carries the ended session's token or the old guest cart.
    this.token = null;
    this.user = null;
    this.guestCartToken = null;
    const prefs = this._prefs;
    try {
      if (prefs !== null) {
        await this._avatarCache.clear(prefs);
        await this._secure.remove(KEY_TOKEN);
        await prefs.remove(KEY_USER);
        await this._secure.remove(KEY_GUEST_CART);
      }
    } finally {
      // Right before the notification: a cart that reloads on the badge's change is still loading
      // when it hears of the sign-out, so it asks the server once.
      this.resetCartBadge();
    }
    if (endsSession) this._signOuts += 1;
    this.notifyListeners();
  }

  // --- the user ----------------------------------------------------------------------------

  /** Reads the user from the server; with a user in the answer, listeners hear twice (user, then avatar). */
  async fetchMe(): Promise<void> {
    const token = this.token;
    const answer = await this._api.getJson('/auth/customer/me');
    // An answer for a session that has ended meanwhile (sign-out, another sign-in) is dropped.
    if (this.token !== token) return;
    const data = readObject(answer, 'data');
    if (data === null) return;
    this.user = AuthUser.fromJson(data);
    await this._keepUser(data);
    this.notifyListeners();
    await this._syncLocalAvatarCache();
  }

  /**
   * Keeps the user for the next start, best effort: a full or refusing store (a browser's
   * storage quota, a private mode) leaves the session standing, and the next start reads the
   * user from the server again.
   */
  private async _keepUser(data: JsonObject): Promise<void> {
    try {
      await this._prefs?.setString(KEY_USER, JSON.stringify(data));
    } catch (error) {
      reportQuietly('sign-in hub: keep the user', error);
    }
  }

  async refreshProfile(): Promise<void> {
    if (!this.isLoggedIn) return;
    try {
      await this.fetchMe();
    } catch (error) {
      // a failed refresh keeps what is shown
      reportQuietly('sign-in hub: refresh the profile', error);
    }
  }

  private async _syncLocalAvatarCache(): Promise<void> {
    const user = this.user;
    const prefs = this._prefs;
    if (user === null || prefs === null) return;
    const token = this.token;
    await this._avatarCache.sync(user.avatarUrl, prefs, user.id);
    if (this.token !== token) {
      // Signed out while the photo was downloading: the copy must not outlive the session.
      if (!this.isLoggedIn) {
        await this._avatarCache
          .clear(prefs)
          .catch((e: unknown) => reportQuietly('sign-in hub: clear the photo copy', e));
      }
      return;
    }
    this.notifyListeners();
  }

  /**
   * Sends a profile change (multipart with a new photo, JSON without), then reads the user again.
   * Once the server has taken the change the save counts as done, even when that read fails.
   */
  async updateProfile(fields: {
    name: string;
    phone?: string | null;
    avatarBytes?: Uint8Array | null;
    avatarFileName?: string | null;
  }): Promise<void> {
    const name = fields.name.trim();
    const phone = fields.phone ?? '';
    const bytes = fields.avatarBytes;
    if (bytes !== undefined && bytes !== null && bytes.length > 0) {
      const form: Record<string, string> = { name };
      if (phone !== '') form.phone = phone;
      const fileName = fields.avatarFileName?.trim() ?? '';
      const file: FilePart = {
        field: 'avatar',
        filename: fileName !== '' ? fileName : 'avatar.jpg',
        content: bytes,
      };
      await this._api.postMultipart('/auth/customer/profile', form, [file]);
    } else {
      const body: JsonObject = { name };
      if (phone !== '') body.phone = phone;
      await this._api.putJson('/auth/customer/profile', body);
    }
    await this.refreshProfile();
  }

  async changePassword(
    currentPassword: string,
    password: string,
    passwordConfirmation: string,
  ): Promise<void> {
    await this._api.putJson('/auth/customer/password', {
      current_password: currentPassword,
      password,
      password_confirmation: passwordConfirmation,
    });
  }

  // --- language and theme ------------------------------------------------------------------

  /** Switches the UI language; a blank, unchanged or malformed code does nothing. */
  async setLocale(code: string): Promise<void> {
    const next = code.trim();
    if (next === '' || next === this.locale || !LOCALE_CODE.test(next)) return;
    this.locale = next;
    this.localeNotifier.value = next;
    if (this._prefs !== null) await this._prefs.setString(KEY_LOCALE, next);
    this.notifyListeners();
  }

  async setDarkTheme(dark: boolean): Promise<void> {
    if (dark === this.isDarkTheme) return;
    this.isDarkTheme = dark;
    this.darkThemeNotifier.value = dark;
    if (this._prefs !== null) await this._prefs.setBool(KEY_DARK, dark);
    this.notifyListeners();
  }

  // --- the cart badge and the guest cart token ---------------------------------------------

  /** Reads the cart straight from the API (no repeat on 404) into the cart store; never fails. */
  async refreshCartBadgeFromApi(): Promise<void> {
    const number = this.cartStore.nextNumber();
    try {
      this.takeCartAnswer(number, await this._api.getJson('/cart'));
    } catch (error) {
      reportQuietly('sign-in hub: cart badge', error);
      // says nothing of the cart: an answer to a request sent meanwhile still counts
      this.cartStore.forget();
    }
  }

  /**
   * A cart answer to the request numbered `number`: keeps its guest token, then parses its cart
   * and writes it into the cart store.
   */
  takeCartAnswer(number: number, answer: JsonObject): CartData {
    this.applyCartResponse(answer);
    const data = answer['data'];
    if (!isJsonObject(data)) throw new FormatException('the cart answer has no "data" object');
    const cart = CartData.fromJson(data);
    this.cartStore.write(number, cart);
    return cart;
  }

  /** Keeps a new guest cart token from a cart answer (guests only; an empty token never clears one). */
  applyCartResponse(answer: JsonObject): void {
    if (this.isLoggedIn) return;
    const meta = answer['meta'];
    if (!isJsonObject(meta)) return;
    const next = meta['guest_token'];
    if (typeof next !== 'string' || next === '' || next === this.guestCartToken) return;
    if (!isSendableToken(next)) return;
    this.guestCartToken = next;
    if (this._prefs !== null) {
      void this._secure
        .set(KEY_GUEST_CART, next)
        .catch((e: unknown) => reportQuietly('sign-in hub: keep the guest cart token', e));
    }
  }

  /** Shows `units` in the badge (the cart tab's edits show before the server answers them). */
  syncCartBadgeFromTotalUnits(units: number): void {
    this.cartBadge.value = units < 0 ? 0 : units;
  }

  /** Empties the cart store, and with it the badge; answers still on their way are dropped. */
  resetCartBadge(): void {
    this.cartStore.clear();
  }

  async clearGuestCartToken(): Promise<void> {
    this.guestCartToken = null;
    if (this._prefs !== null) await this._secure.remove(KEY_GUEST_CART);
  }
}

/** The stored user object, or null when it is missing or does not read. */
function restoreUser(text: string | null): AuthUser | null {
  if (text === null) return null;
  try {
    return AuthUser.fromJson(decodeJsonObject(text));
  } catch {
    return null;
  }
}
