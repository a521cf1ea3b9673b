import type { HomeFeed } from '../models/home';
import type { ProductPageResult } from '../models/product';
import type { AuthRepository } from './auth_repository';
import type { HomeRepository } from './home_repository';
import { HubStartUp } from './hub_start_up';
import type { ProductRepository } from './product_repository';

/** How a read ended: its value or its failure. */
export type ReadOutcome<T> = { readonly value: T } | { readonly error: unknown };

/** A read on its way, whose outcome can be read at once once it has ended. */
export class StartedRead<T> {
  private _outcome: ReadOutcome<T> | null = null;

  constructor(readonly promise: Promise<T>) {
    promise.then(
      (value) => (this._outcome = { value }),
      (error: unknown) => (this._outcome = { error }),
    );
  }

  /** How it ended; null while it is on its way. */
  get outcome(): ReadOutcome<T> | null {
    return this._outcome;
  }
}

/** The home's feed and the first page of All. */
export interface HomeReads {
  readonly feed: StartedRead<HomeFeed>;
  readonly firstPage: StartedRead<ProductPageResult>;
}

type FirstReadsAuth = Pick<AuthRepository, 'isReady' | 'token' | 'locale' | 'addListener' | 'removeListener'>;

/**
 * The home's first reads, begun as the app starts on the home tab, before the tab's code has
 * loaded: the feed and the first page of All, through the home's own repositories and the
 * response cache, so their requests (or cached records) are not held up by that code.
 *
 * The first home that starts takes them, in the language they were begun in; they are taken
 * once, and dropped unread at the first notice of the sign-in hub after its start-up (a
 * sign-in, a sign-out, another language), so they never stand in for a later load. The
 * start-up's own notices keep them: the feed and the products are the same for everyone in one
 * language, as their cache keys are.
 */
export class HomeFirstReads {
  private _held: (HomeReads & { readonly language: string }) | null = null;
  private _stopListening = () => {};

  constructor(
    private readonly _auth: FirstReadsAuth,
    readonly home: Pick<HomeRepository, 'fetch' | 'lastUpdatedAt'>,
    readonly products: Pick<ProductRepository, 'listPage' | 'lastUpdatedAt'>,
  ) {}

  /** Starts the reads in the hub's present language. */
  begin(): void {
    const auth = this._auth;
    this._held = {
      language: auth.locale,
      feed: new StartedRead(this.home.fetch()),
      firstPage: new StartedRead(this.products.listPage(1)),
    };
    const startUp = new HubStartUp(auth);
    startUp.begun('reads', 'language');
    const onNotice = () => {
      if (startUp.notice()('reads', 'language')) this._drop();
    };
    auth.addListener(onNotice);
    this._stopListening = () => auth.removeListener(onNotice);
  }

  /** The reads still held for the hub's present language, left where they are. */
  peek(): HomeReads | null {
    return this._held !== null && this._held.language === this._auth.locale ? this._held : null;
  }

  /** The reads `peek` gives, taken: none are held afterwards. */
  take(): HomeReads | null {
    const reads = this.peek();
    this._drop();
    return reads;
  }

  private _drop(): void {
    this._held = null;
    this._stopListening();
  }
}
