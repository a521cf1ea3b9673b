/*
 * Serves the product list with its filters and paging, the product detail, and customer reviews.
 * Products come from the catalog, while reviews are held in memory here and start over from a seed
 * at each reset. List parameters are checked together before any filtering, and paging is applied
 * to the filtered, ordered list. Review posting and the can-review answer use the same rule of one
 * review per account and product.
 */
import type { Context, Hono } from 'hono';
import { currentAccount, isSeller } from '../accounts';
import {
  allProducts,
  findCategory,
  findProduct,
  newestFirst,
  productCardJson,
  requestLocale,
  slugOf,
  type Locale,
  type Product,
} from '../catalog';
import {
  fail,
  invalid,
  jsonBody,
  money,
  notFound,
  ok,
  unauthorized,
  type JsonMap,
  type JsonValue,
} from '../envelope';
import { devAction } from '../control';
import { onReset } from '../state';

interface Review {
  id: number;
  productId: number;
  /**
   * null for seeded reviews, which therefore never count as some account's own review.
   */
  accountId: number | null;
  authorName: string;
  rating: number;
  body: string;
  createdAt: string;
}

/**
 * Filled by the reset handler below, which replaces the array, so no other code should hold on to
 * it.
 */
let reviews: Review[] = [];
let nextReviewId = 1;

const seededReviews: Array<[productId: number, author: string, rating: number, body: string]> = [
  [1, 'Jasur T.', 5, 'Juda yaxshi telefon, batareyasi uzoq yetadi.'],
  [1, 'Малика Р.', 4, 'Хороший экран, но камера могла быть лучше.'],
  [1, 'Otabek', 5, 'Tez yetkazib berishdi, rahmat!'],
  [2, 'Dilnoza', 4, 'Ovozi toza, quloqqa qulay.'],
  [4, 'Сардор', 3, 'Нормально, но ремешок неудобный.'],
  [11, 'Nodira', 5, 'Kuchli va jim ishlaydi.'],
  [24, 'Rustam', 5, 'Sifatli mato.'],
];

// Rebuilds the seed with ids 1 to 7 and sets the next id to 8, so ids are the same after each
// reset.
onReset(() => {
  // Months count from zero, so 4 is May: the first review is dated 1 May 2025, 12:00 UTC.
  const start = Date.UTC(2025, 4, 1, 12, 0, 0);
  // Each review is dated 26 hours after the one before, which gives a fixed order: the second
  // falls on 2 May at 14:00, the third on 3 May at 16:00.
  reviews = seededReviews.map(([productId, authorName, rating, body], index) => ({
    id: index + 1,
    productId,
    accountId: null,
    authorName,
    rating,
    body,
    createdAt: new Date(start + index * 26 * 3600_000).toISOString(),
  }));
  nextReviewId = reviews.length + 1;
});

// Tests price a product exactly (a compare-at price of null removes it); the next reset restores the seed.
devAction('set-product-price', (input) => {
  const product = typeof input.id === 'number' ? findProduct(input.id) : undefined;
  if (!product) return { found: false };
  // The two prices are set independently: a field left out keeps its value, and null is accepted
  // for the compare-at price alone.
  if (typeof input.price === 'number') product.price = input.price;
  if (typeof input.compareAtPrice === 'number' || input.compareAtPrice === null)
    product.oldPrice = input.compareAtPrice;
  return { found: true };
});

function reviewJson(review: Review): JsonMap {
  return {
    id: review.id,
    author_name: review.authorName,
    rating: review.rating,
    body: review.body,
    created_at: review.createdAt,
  };
}

function productDetailJson(product: Product, locale: Locale): JsonMap {
  const category = findCategory(product.categoryId);
  // Newest first. The dates all come from toISOString(), so comparing them as text gives the order
  // in time; filter() has already made a copy, so the shared array keeps its order.
  const own = reviews
    .filter((r) => r.productId === product.id)
    .sort((a, b) => b.createdAt.localeCompare(a.createdAt));
  // Image ids are derived from the product: the third image of product 7 gets 7 * 10 + 2 = 72.
  // They stay distinct between products as long as none has more than ten images.
  return {
    id: product.id,
    slug: slugOf(product),
    name: product.name[locale],
    description: product.description[locale],
    price: money(product.price),
    compare_at_price: product.oldPrice === null ? null : money(product.oldPrice),
    stock_quantity: product.stockQuantity,
    in_stock: product.inStock,
    main_image_url: product.images[0] ?? null,
    images: product.images.map((url, index) => ({ id: product.id * 10 + index, url })),
    category: category ? { id: category.id, name: category.name[locale] } : null,
    category_id: product.categoryId,
    brand: { name: product.brand },
    reviews: own.map(reviewJson),
  };
}

/** A positive whole number from the query; `fallback` when absent, null when malformed. */
function positiveInt(value: string | undefined, fallback: number): number | null {
  if (value === undefined || value === '') return fallback;
  // At most nine digits, so the number stays exact. Signs, fractions and letters give null; '0'
  // gets through here but is turned down below.
  if (!/^\d{1,9}$/.test(value)) return null;
  const number = Number(value);
  return number >= 1 ? number : null;
}

/**
 * A malformed id yields undefined just like an unknown one, so callers answer 404 for both.
 */
function productFromPath(c: Context): Product | undefined {
  const raw = c.req.param('id') ?? '';
  return /^\d{1,9}$/.test(raw) ? findProduct(Number(raw)) : undefined;
}

function listProducts(c: Context) {
  const locale = requestLocale(c);
  const page = positiveInt(c.req.query('page'), 1);
  const perPage = positiveInt(c.req.query('per_page'), 20);
  // The fallback 0 stands for no category filter. A client cannot send it, since positiveInt
  // answers null for '0' and the request is refused.
  const categoryId = positiveInt(c.req.query('category_id'), 0);
  const errors: Record<string, string[]> = {};
  if (page === null) errors.page = ['Sahifa raqami noto‘g‘ri.'];
  if (perPage === null || perPage > 100) errors.per_page = ['Sahifa hajmi 1 dan 100 gacha bo‘lishi kerak.'];
  if (categoryId === null) errors.category_id = ['Kategoriya noto‘g‘ri.'];
  // Repeats the conditions instead of counting the errors, so that the compiler knows the three
  // values are numbers from here on.
  if (page === null || perPage === null || perPage > 100 || categoryId === null) return invalid(c, errors);

  let list = allProducts();
  // Choosing a parent category also brings in the products of its direct children, but not those
  // of deeper levels.
  if (categoryId > 0)
    list = list.filter(
      (p) => p.categoryId === categoryId || findCategory(p.categoryId)?.parentId === categoryId,
    );
  // Just the value '1' switches this on. A compare-at price equal to or below the price is not a
  // discount.
  if (c.req.query('discounted') === '1')
    list = list.filter((p) => p.oldPrice !== null && p.oldPrice > p.price);
  if (c.req.query('featured') === '1') list = list.filter((p) => p.featured);
  list = newestFirst(list);

  const total = list.length;
  // An empty result still has one page. With 41 products and 20 per page there are 3 pages, and
  // page 3 takes slice(40, 60), which holds one product.
  const lastPage = Math.max(1, Math.ceil(total / perPage));
  const slice = list.slice((page - 1) * perPage, page * perPage);
  // Starts from the request's own address, so filters and page size carry over to the neighbouring
  // pages.
  const pageUrl = (n: number) => {
    const url = new URL(c.req.url);
    url.searchParams.set('page', String(n));
    return url.toString();
  };
  // A page past the end is no error: it has empty data, no next link, and a prev link to the page
  // number before it.
  return ok(
    c,
    slice.map((p) => productCardJson(p, locale)),
    {
      meta: { current_page: page, last_page: lastPage, per_page: perPage, total },
      links: { next: page < lastPage ? pageUrl(page + 1) : null, prev: page > 1 ? pageUrl(page - 1) : null },
    },
  );
}

export function registerProductRoutes(api: Hono): void {
  api.get('/products', listProducts);

  api.get('/products/:id', (c) => {
    const product = productFromPath(c);
    if (!product) return notFound(c, 'Mahsulot topilmadi.');
    return ok(c, productDetailJson(product, requestLocale(c)));
  });

  // A signed-in customer may review each product once.
  api.get('/products/:id/can-review', (c) => {
    const product = productFromPath(c);
    if (!product) return notFound(c, 'Mahsulot topilmadi.');
    const account = currentAccount(c);
    // Guests and sellers get a plain false here, where posting a review answers them with 401 or
    // 403.
    const canReview =
      account !== null &&
      !isSeller(account) &&
      !reviews.some((r) => r.productId === product.id && r.accountId === account.id);
    return c.json({ status: 'success', can_review: canReview });
  });

  api.post('/products/:id/reviews', async (c) => {
    const account = currentAccount(c);
    if (!account) return unauthorized(c);
    if (isSeller(account)) return fail(c, 403, 'Sotuvchilar sharh qoldira olmaydi.');
    const product = productFromPath(c);
    if (!product) return notFound(c, 'Mahsulot topilmadi.');
    const body = await jsonBody(c);
    const rating: JsonValue | undefined = body.rating;
    const text: JsonValue | undefined = body.body;
    const errors: Record<string, string[]> = {};
    if (typeof rating !== 'number' || !Number.isInteger(rating) || rating < 1 || rating > 5) {
      errors.rating = ['Baho 1 dan 5 gacha bo‘lishi kerak.'];
    }
    // The text is optional: absent and null are both stored as an empty string. The length is
    // measured before trimming, so surrounding blanks count towards the 2000.
    if (text !== undefined && text !== null && typeof text !== 'string')
      errors.body = ['Sharh matn bo‘lishi kerak.'];
    else if (typeof text === 'string' && text.length > 2000) errors.body = ['Sharh 2000 belgidan oshmasin.'];
    if (Object.keys(errors).length > 0) return invalid(c, errors);
    // Nothing is awaited between this test and the push, so two requests sent at once cannot both
    // add a review. Keep it after the body has been read.
    if (reviews.some((r) => r.productId === product.id && r.accountId === account.id)) {
      return invalid(c, { product_id: ['Siz bu mahsulotga allaqachon sharh qoldirgansiz.'] });
    }
    // The author's name is copied in, so a review keeps the name the account had when it was
    // written.
    const review: Review = {
      id: nextReviewId++,
      productId: product.id,
      accountId: account.id,
      authorName: account.name,
      rating: rating as number,
      body: typeof text === 'string' ? text.trim() : '',
      createdAt: new Date().toISOString(),
    };
    reviews.push(review);
    return ok(c, reviewJson(review), { message: 'Sharh qabul qilindi.' }, 201);
  });
}
