import { ChangeNotifier } from '../../core/observable';
import { HomeFeed } from '../../models/home';
import { ProductBrief, ProductPageResult } from '../../models/product';
import { HomeController } from './home_controller';

/** A promise the test settles. */
function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((ok) => (resolve = ok));
  return { promise, resolve };
}

class FakeAuth extends ChangeNotifier {
  token: string | null = null;
  locale = 'uz';
  user = null;
  get isLoggedIn() {
    return this.token !== null;
  }
  refreshProfile = () => Promise.resolve();
  notify() {
    this.notifyListeners();
  }
}

function setUp() {
  const auth = new FakeAuth();
  const feeds: Array<ReturnType<typeof deferred<HomeFeed>>> = [];
  const pages: Array<ReturnType<typeof deferred<ProductPageResult>>> = [];
  const controller = new HomeController({
    auth,
    home: {
      lastUpdatedAt: null,
      fetch: () => {
        feeds.push(deferred<HomeFeed>());
        return feeds.at(-1)!.promise;
      },
    },
    products: {
      lastUpdatedAt: null,
      listPage: () => {
        pages.push(deferred<ProductPageResult>());
        return pages.at(-1)!.promise;
      },
    },
    notifications: { unreadCount: () => Promise.resolve(0) },
    addresses: () => ({ userId: 0, lastUpdatedAt: null, list: () => Promise.resolve([]) }),
    hydrateCart: () => Promise.resolve(),
    stillShown: () => true,
    showError: () => {},
  });
  controller.start();
  const page = (id: number) =>
    new ProductPageResult([new ProductBrief({ id, name: `P${id}`, price: '1', inStock: true })], 1, true);
  const shownIds = () => controller.state.value.all.items.map((item) => item.id);
  return { auth, controller, feeds, pages, page, shownIds };
}

const settle = () => new Promise((ok) => setTimeout(ok, 0));

describe('HomeController: reloads while the same loads are on their way', () => {
  it('a notice that changes neither session nor language joins them: the first answer shows', async () => {
    const { auth, pages, feeds, page, shownIds } = setUp();
    auth.notify();
    expect([feeds.length, pages.length]).toEqual([1, 1]);
    pages[0]!.resolve(page(7));
    await settle();
    expect(shownIds()).toEqual([7]);
  });

  it.each([
    ['a sign-in', (auth: FakeAuth) => (auth.token = 't1')],
    ['a language change', (auth: FakeAuth) => (auth.locale = 'ru')],
  ])('%s starts them anew and drops the older answers', async (_, change) => {
    const { auth, pages, feeds, page, shownIds } = setUp();
    change(auth);
    auth.notify();
    expect([feeds.length, pages.length]).toEqual([2, 2]);
    pages[1]!.resolve(page(2));
    pages[0]!.resolve(page(1));
    await settle();
    expect(shownIds()).toEqual([2]);
  });

  it('once they have ended, a notice loads again', async () => {
    const { auth, pages, feeds, page } = setUp();
    pages[0]!.resolve(page(1));
    feeds[0]!.resolve(HomeFeed.empty);
    await settle();
    auth.notify();
    expect([feeds.length, pages.length]).toEqual([2, 2]);
  });
});
