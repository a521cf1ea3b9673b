/*
 * Checks when HomeController asks for its data again and whose answer it shows, using fakes whose
 * feed and page requests stay open until a test settles them. Each request adds an entry to feeds
 * or pages, so an array's length counts requests and an index gives their order. A test changes
 * the fake session, calls notify, settles chosen answers, waits with settle and reads the shown
 * ids. Many counts are checked without waiting, so requests have to start synchronously on opening
 * and on a notice.
 */
import { ChangeNotifier } from '../../core/observable';
import { HomeFeed } from '../../models/home';
import { ProductBrief, ProductPageResult } from '../../models/product';
import { HomeFirstReads } from '../../repositories/home_first_reads';
import { HomeController, type HomeControllerDeps } from './home_controller';

/** A promise the test settles. */
function deferred<T>() {
  // The exclamation mark is sound because a promise runs its executor at once: both functions are
  // assigned before deferred returns.
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((ok, fail) => ((resolve = ok), (reject = fail)));
  return { promise, resolve, reject };
}

/**
 * Setting a field tells nobody; listeners hear of it when the test calls notify. That lets a test
 * change several fields and send one notice, or send a notice with nothing changed.
 */
class FakeAuth extends ChangeNotifier {
  isReady = true;
  token: string | null = null;
  locale = 'uz';
  user = null;
  /**
   * Derived from the token, so setting the token is enough to sign in.
   */
  get isLoggedIn() {
    return this.token !== null;
  }
  refreshProfile = () => Promise.resolve();
  notify() {
    this.notifyListeners();
  }
}

/**
 * Builds the fakes without opening a home, so a test can act before the controller exists. With
 * hubReady false the session hub is still starting up.
 */
function setUp({ hubReady = true } = {}) {
  const auth = new FakeAuth();
  auth.isReady = hubReady;
  const asked = { addresses: 0, unread: 0, cart: 0 };
  const feeds: Array<ReturnType<typeof deferred<HomeFeed>>> = [];
  const pages: Array<ReturnType<typeof deferred<ProductPageResult>>> = [];
  const home = {
    lastUpdatedAt: null,
    // Each call gets its own deferred, so tests can answer overlapping requests in any order.
    fetch: () => {
      feeds.push(deferred<HomeFeed>());
      return feeds.at(-1)!.promise;
    },
  };
  const products = {
    lastUpdatedAt: null,
    listPage: () => {
      pages.push(deferred<ProductPageResult>());
      return pages.at(-1)!.promise;
    },
  };
  // Asks for nothing until begin is called, and reaches a controller only when a test passes it to
  // open.
  const firstReads = new HomeFirstReads(auth, home, products);
  /** A home tab opening now: its controller, started. */
  const open = (extra: Partial<HomeControllerDeps> = {}) => {
    // The extra dependencies are spread last, so they replace the defaults.
    const opened = new HomeController({
      auth,
      home,
      products,
      notifications: {
        unreadCount: () => {
          asked.unread += 1;
          return Promise.resolve(0);
        },
      },
      addresses: () => ({
        userId: 0,
        lastUpdatedAt: null,
        list: () => {
          asked.addresses += 1;
          return Promise.resolve([]);
        },
      }),
      // Counted apart from the other reads because the hub's start-up is expected to leave it at
      // 0.
      hydrateCart: () => {
        asked.cart += 1;
        return Promise.resolve();
      },
      stillShown: () => true,
      showError: () => {},
      ...extra,
    });
    opened.start();
    return opened;
  };
  // A page with one product, so an id tells which answer is on screen: page(7) shows as [7].
  const page = (id: number) =>
    new ProductPageResult([new ProductBrief({ id, name: `P${id}`, price: '1', inStock: true })], 1, true);
  const idsOf = (opened: HomeController) => opened.state.value.all.items.map((item) => item.id);
  return { auth, open, firstReads, feeds, pages, page, idsOf, asked };
}

/** A home opened at once, as most tests need it. */
function setUpOpened(options?: Parameters<typeof setUp>[0]) {
  const t = setUp(options);
  const controller = t.open();
  // A function rather than a value, so it reads the state at the time of the call.
  return { ...t, controller, shownIds: () => t.idsOf(controller) };
}

/**
 * A zero timer fires after the pending promise callbacks have run, so answers settled before it
 * have reached the controller.
 */
const settle = () => new Promise((ok) => setTimeout(ok, 0));

describe('HomeController: reloads while the same loads are on their way', () => {
  it('a notice that changes neither session nor language joins them: the first answer shows', async () => {
    const { auth, pages, feeds, page, shownIds } = setUpOpened();
    auth.notify();
    // Still one request each, so the notice started none; the answer below then shows that the
    // first request was kept.
    expect([feeds.length, pages.length]).toEqual([1, 1]);
    pages[0]!.resolve(page(7));
    await settle();
    expect(shownIds()).toEqual([7]);
  });

  it.each([
    ['a sign-in', (auth: FakeAuth) => (auth.token = 't1')],
    ['a language change', (auth: FakeAuth) => (auth.locale = 'ru')],
  ])('%s starts them anew and drops the older answers', async (_, change) => {
    const { auth, pages, feeds, page, shownIds } = setUpOpened();
    change(auth);
    auth.notify();
    expect([feeds.length, pages.length]).toEqual([2, 2]);
    // The newer answer arrives first and the older one last. If the late answer were still
    // applied, the list would end as [1] instead of [2].
    pages[1]!.resolve(page(2));
    pages[0]!.resolve(page(1));
    await settle();
    expect(shownIds()).toEqual([2]);
  });

  it('once they have ended, a notice loads again', async () => {
    const { auth, pages, feeds, page } = setUpOpened();
    // Both loads are ended before the notice; one still open could be joined instead of asked
    // again.
    pages[0]!.resolve(page(1));
    feeds[0]!.resolve(HomeFeed.empty);
    await settle();
    auth.notify();
    expect([feeds.length, pages.length]).toEqual([2, 2]);
  });
});

describe('HomeController: the notices of the hub restoring a stored sign-in', () => {
  /** The hub's start-up with a stored sign-in: the restored profile's notice, then the start-up notice. */
  function restoreSignIn(auth: FakeAuth, { locale = 'uz' } = {}) {
    // The first notice comes with token and language set but the hub not ready; the second changes
    // nothing but readiness. Tests using this rely on that order.
    auth.token = 't1';
    auth.locale = locale;
    auth.notify();
    auth.isReady = true;
    auth.notify();
  }

  it("ask the feed and the first page once, the account's own data once, the cart not at all", async () => {
    // The home opens signed out with the hub not ready, and both loads end before the sign-in is
    // restored, so there is nothing left to join: staying at one request must come from the
    // start-up rule.
    const { auth, feeds, pages, page, shownIds, asked } = setUpOpened({ hubReady: false });
    pages[0]!.resolve(page(7));
    feeds[0]!.resolve(HomeFeed.empty);
    await settle();
    restoreSignIn(auth);
    await settle();
    expect([feeds.length, pages.length]).toEqual([1, 1]);
    // the hub's start-up reads the cart itself, for the session it settled on
    expect(asked).toEqual({ addresses: 1, unread: 1, cart: 0 });
    expect(shownIds()).toEqual([7]);

    // after the start-up, a notice reloads everything again
    auth.notify();
    // The same call as before now counts as an ordinary notice: each count rises by one, the
    // cart's from 0 to 1.
    expect([feeds.length, pages.length]).toEqual([2, 2]);
    expect(asked).toEqual({ addresses: 2, unread: 2, cart: 1 });
  });

  it('ask the feed and the first page again in the language restored', () => {
    const { auth, feeds, pages } = setUpOpened({ hubReady: false });
    restoreSignIn(auth, { locale: 'ru' });
    // Two rather than three: the first notice brings the new language and starts new loads, and
    // the second adds none.
    expect([feeds.length, pages.length]).toEqual([2, 2]);
  });
});

describe('HomeController: the feed and first page begun at start-up', () => {
  it('the first home takes them once, without asking again; a later home asks its own', async () => {
    const { open, firstReads, feeds, pages, page, idsOf } = setUp({ hubReady: false });
    // Sends the first requests before any home exists; the count stays at one each after opening,
    // so the home took these over.
    firstReads.begin();
    const first = open({ firstReads });
    expect([feeds.length, pages.length]).toEqual([1, 1]);
    pages[0]!.resolve(page(7));
    await settle();
    expect(idsOf(first)).toEqual([7]);

    const second = open({ firstReads });
    // The same firstReads is passed again, yet the count rises: what the first home took is not
    // handed out twice.
    expect([feeds.length, pages.length]).toEqual([2, 2]);
    pages[1]!.resolve(page(8));
    await settle();
    expect(idsOf(second)).toEqual([8]);
  });

  it.each([
    ['the language changed before the home opened', (auth: FakeAuth) => (auth.locale = 'ru')],
    [
      'the hub notified after its start-up',
      (auth: FakeAuth) => {
        // The first notice ends the start-up and the second is the one after it. The second makes
        // the difference, since the early reads survive the start-up notice in the next test.
        auth.isReady = true;
        auth.notify();
        auth.notify();
      },
    ],
  ])('are not taken when %s', async (_, change) => {
    const { auth, open, firstReads, feeds, pages, page, idsOf } = setUp({ hubReady: false });
    firstReads.begin();
    change(auth);
    const opened = open({ firstReads });
    // One pair from begin and one from the home itself.
    expect([feeds.length, pages.length]).toEqual([2, 2]);
    pages[0]!.resolve(page(1));
    pages[1]!.resolve(page(2));
    await settle();
    // The early answer, page 1, came in as well but never reaches this home.
    expect(idsOf(opened)).toEqual([2]);
  });

  it("are kept through the hub's start-up notices in the same language", () => {
    const { auth, open, firstReads, feeds, pages } = setUp({ hubReady: false });
    firstReads.begin();
    // A sign-in alone does not discard the early reads while the hub starts up; the language stays
    // the same throughout.
    auth.token = 't1';
    auth.notify();
    auth.isReady = true;
    auth.notify();
    open({ firstReads });
    expect([feeds.length, pages.length]).toEqual([1, 1]);
  });

  it('once ended before the home opens, are its first state, with nothing loading', async () => {
    const { open, firstReads, feeds, pages } = setUp({ hubReady: false });
    firstReads.begin();
    const feed = HomeFeed.empty;
    // One read succeeds and the other fails, so both kinds of ended result are covered.
    feeds[0]!.resolve(feed);
    pages[0]!.reject(new Error('offline'));
    await settle();
    const opened = open({ firstReads });
    // Read straight after opening, with no settle between, so the results must already be in the
    // first state.
    const { feed: shownFeed, all } = opened.state.value;
    expect(shownFeed).toMatchObject({ waiting: false, last: { value: feed } });
    expect(all).toMatchObject({ loading: false, items: [], error: { cause: new Error('offline') } });
    // The failed page is not asked for again on opening; its error is shown instead.
    expect([feeds.length, pages.length]).toEqual([1, 1]);
  });
});
