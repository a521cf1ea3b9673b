/**
 * The seeded catalogue: categories and products with Uzbek and Russian texts, and the
 * product card as the shop's API sends it. Other areas (cart, orders, seller stock) read
 * and change the products through the functions here.
 */
import type { Context } from 'hono';
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { dirname, join } from 'node:path';
import { money, type JsonMap } from './envelope';
import { onReset } from './state';

export type Locale = 'uz' | 'ru';
/**
 * Both languages are required, so indexing with a `Locale` always finds a text.
 */
export interface Texts {
  uz: string;
  ru: string;
}

export interface Category {
  id: number;
  /**
   * Null for a top-level category.
   */
  parentId: number | null;
  name: Texts;
  imageUrl: string;
}

export interface Product {
  id: number;
  categoryId: number;
  name: Texts;
  description: Texts;
  brand: string;
  /**
   * A plain number for arithmetic; it goes through `money` only when it is put into JSON.
   */
  price: number;
  /**
   * The price before a discount, or null when the product is not reduced.
   */
  oldPrice: number | null;
  stockQuantity: number;
  /**
   * Kept apart from `stockQuantity` because a made-to-order product can be bought with a count of
   * 0.
   */
  inStock: boolean;
  featured: boolean;
  /**
   * Paths under `/storage`; the first one is the main picture on cards and in the cart.
   */
  images: string[];
  /** Newer products have later dates; "newest" sorts by it. */
  createdAt: string;
}

/** The language of a request: "ru" by `X-Locale`, Uzbek for everything else. */
export function requestLocale(c: Context): Locale {
  // Only the exact code counts after trimming and lowercasing: " RU " gives Russian, while "ru-RU"
  // or a missing header gives Uzbek.
  return c.req.header('X-Locale')?.trim().toLowerCase() === 'ru' ? 'ru' : 'uz';
}

// ---- seed tables ----

interface CategorySeed {
  id: number;
  name: Texts;
  color: string;
  brands: string[];
  items: Array<[uz: string, ru: string, price: number]>;
}

/**
 * Product ids are not written here: `seed` numbers the items 1 to 68 in the order of these tables.
 * Inserting or moving an item shifts the ids of those after it, and with them everything derived
 * from an id, such as discount, stock and pictures. It can also move `madeToOrderProductId` to
 * another product; id 13 is now the third item of category 2.
 */
const categorySeeds: CategorySeed[] = [
  {
    id: 1,
    name: { uz: 'Elektronika', ru: 'Электроника' },
    color: '#3f51b5',
    brands: ['Samsung', 'Xiaomi', 'Artel'],
    items: [
      ['Smartfon Galaxy A55', 'Смартфон Galaxy A55', 4_890_000],
      ['Simsiz quloqchin', 'Беспроводные наушники', 389_000],
      ['Planshet 10 dyuym', 'Планшет 10 дюймов', 2_750_000],
      ['Aqlli soat', 'Умные часы', 1_190_000],
      ['Powerbank 20000 mAh', 'Пауэрбанк 20000 мАч', 249_000],
      ['Bluetooth karnay', 'Bluetooth-колонка', 459_000],
      ['Noutbuk 15.6 dyuym', 'Ноутбук 15,6 дюйма', 8_400_000],
      ['USB-C zaryadlovchi', 'Зарядное устройство USB-C', 119_000],
      ['Televizor 43 dyuym', 'Телевизор 43 дюйма', 3_990_000],
      ['Fitnes bilaguzuk', 'Фитнес-браслет', 329_000],
    ],
  },
  {
    id: 2,
    name: { uz: 'Maishiy texnika', ru: 'Бытовая техника' },
    color: '#00897b',
    brands: ['Artel', 'Shivaki', 'Philips'],
    items: [
      ['Changyutgich', 'Пылесос', 1_450_000],
      ['Elektr choynak', 'Электрочайник', 219_000],
      ['Mikroto‘lqinli pech', 'Микроволновая печь', 1_090_000],
      ['Blender', 'Блендер', 389_000],
      ['Dazmol', 'Утюг', 299_000],
      ['Kir yuvish mashinasi', 'Стиральная машина', 4_200_000],
      ['Muzlatgich', 'Холодильник', 6_350_000],
      ['Go‘sht maydalagich', 'Мясорубка', 640_000],
      ['Soch quritgich', 'Фен', 259_000],
      ['Multivarka', 'Мультиварка', 870_000],
    ],
  },
  {
    id: 3,
    name: { uz: 'Kiyim-kechak', ru: 'Одежда' },
    color: '#d81b60',
    brands: ['Kelvora Wear', 'Atlas', 'Bahor'],
    items: [
      ['Erkaklar ko‘ylagi', 'Мужская рубашка', 189_000],
      ['Ayollar ko‘ylagi', 'Женское платье', 279_000],
      ['Jinsi shim', 'Джинсы', 249_000],
      ['Qishki kurtka', 'Зимняя куртка', 890_000],
      ['Sport kostyumi', 'Спортивный костюм', 420_000],
      ['Paxta futbolka', 'Хлопковая футболка', 89_000],
      ['Atlas ro‘mol', 'Атласный платок', 150_000],
      ['Krossovka', 'Кроссовки', 520_000],
      ['Jun sviter', 'Шерстяной свитер', 310_000],
      ['Bolalar kepkasi', 'Детская кепка', 59_000],
    ],
  },
  {
    id: 4,
    name: { uz: 'Oziq-ovqat', ru: 'Продукты' },
    color: '#f57c00',
    brands: ['Bog‘bon', 'Nestle', 'Tashkent Choy'],
    items: [
      ['Ko‘k choy 100 g', 'Зелёный чай 100 г', 24_000],
      ['Asal 500 g', 'Мёд 500 г', 65_000],
      ['Quritilgan o‘rik 1 kg', 'Курага 1 кг', 78_000],
      ['Yong‘oq 500 g', 'Грецкий орех 500 г', 69_000],
      ['Guruch Lazer 5 kg', 'Рис Лазер 5 кг', 115_000],
      ['Paxta yog‘i 1 l', 'Хлопковое масло 1 л', 28_000],
      ['Mayiz 1 kg', 'Изюм 1 кг', 52_000],
      ['Qora shokolad', 'Тёмный шоколад', 19_500],
      ['Kofe donalari 1 kg', 'Кофе в зёрнах 1 кг', 189_000],
      ['Pista 250 g', 'Фисташки 250 г', 74_000],
    ],
  },
  {
    id: 5,
    name: { uz: 'Go‘zallik va salomatlik', ru: 'Красота и здоровье' },
    color: '#8e24aa',
    brands: ['Nivea', 'Garnier', 'Oriflame'],
    items: [
      ['Yuz kremi', 'Крем для лица', 95_000],
      ['Shampun 400 ml', 'Шампунь 400 мл', 48_000],
      ['Tish pastasi', 'Зубная паста', 21_000],
      ['Atir 50 ml', 'Парфюм 50 мл', 420_000],
      ['Quyoshdan himoya kremi', 'Солнцезащитный крем', 135_000],
      ['Elektr tish cho‘tkasi', 'Электрическая зубная щётка', 310_000],
      ['Qo‘l kremi', 'Крем для рук', 32_000],
      ['Vitamin C', 'Витамин C', 58_000],
      ['Soqol olish mashinkasi', 'Электробритва', 560_000],
    ],
  },
  {
    id: 6,
    name: { uz: 'Uy va bog‘', ru: 'Дом и сад' },
    color: '#43a047',
    brands: ['Kelvora Home', 'IKEA', 'Bosch'],
    items: [
      ['Choyshab to‘plami', 'Комплект постельного белья', 340_000],
      ['Yostiq', 'Подушка', 120_000],
      ['Sopol choynak', 'Керамический чайник', 99_000],
      ['Piyola to‘plami', 'Набор пиал', 145_000],
      ['Gilam 2x3 m', 'Ковёр 2x3 м', 1_250_000],
      ['Bog‘ qaychisi', 'Садовые ножницы', 87_000],
      ['Stol chiroq', 'Настольная лампа', 210_000],
      ['Qozon 10 l', 'Казан 10 л', 480_000],
      ['Elektr drel', 'Электродрель', 690_000],
      ['Gul tuvagi', 'Цветочный горшок', 45_000],
    ],
  },
  {
    id: 7,
    name: { uz: 'Bolalar uchun', ru: 'Детские товары' },
    color: '#fbc02d',
    brands: ['Lego', 'Chicco', 'Kelvora Kids'],
    items: [
      ['Konstruktor 500 detal', 'Конструктор 500 деталей', 390_000],
      ['Yumshoq ayiqcha', 'Мягкий медвежонок', 110_000],
      ['Bolalar velosipedi', 'Детский велосипед', 1_150_000],
      ['Taglik 64 dona', 'Подгузники 64 шт.', 159_000],
      ['Rangli qalamlar', 'Цветные карандаши', 35_000],
      ['Bolalar aravachasi', 'Детская коляска', 2_900_000],
      ['Boshqotirma 1000 bo‘lak', 'Пазл 1000 элементов', 89_000],
      ['Maktab sumkasi', 'Школьный рюкзак', 260_000],
      ['Radio boshqaruvli mashina', 'Машинка на радиоуправлении', 340_000],
    ],
  },
];

/** A parent category without any products. */
const emptyCategory: CategorySeed = {
  id: 8,
  name: { uz: 'Kitoblar', ru: 'Книги' },
  color: '#6d4c41',
  brands: [],
  items: [],
};

/** Sub-categories, so that `/categories/parents` has something to leave out. */
const childCategories: Array<{ id: number; parentId: number; name: Texts; color: string }> = [
  { id: 11, parentId: 1, name: { uz: 'Smartfonlar', ru: 'Смартфоны' }, color: '#5c6bc0' },
  { id: 12, parentId: 3, name: { uz: 'Poyabzal', ru: 'Обувь' }, color: '#ec407a' },
];

/** The product that is sold while its counted stock is 0 (made to order). */
export const madeToOrderProductId = 13;

// ---- images ----

const storageDir = join(dirname(fileURLToPath(import.meta.url)), './storage');

function escapeXml(text: string): string {
  // The ampersand must be replaced first, or the `&` of a fresh `&lt;` would be escaped again.
  // Quotes are left alone, so the result suits element text but not attribute values.
  return text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');
}

/**
 * Depends on its arguments alone, with nothing random or timed, so a new seeding yields the same
 * text and `writeStorageFile` can skip the write.
 */
function pictureSvg(label: string, color: string, seed: number): string {
  // Spreads neighbouring seeds around the colour wheel: seed 13 gives 611 % 360 = 251.
  const hue = (seed * 47) % 360;
  return `<svg xmlns="http://www.w3.org/2000/svg" width="600" height="600" viewBox="0 0 600 600">
<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${color}"/><stop offset="1" stop-color="hsl(${hue},60%,70%)"/></linearGradient></defs>
<rect width="600" height="600" fill="url(#g)"/>
<circle cx="${150 + (seed % 5) * 60}" cy="${180 + (seed % 3) * 70}" r="${90 + (seed % 4) * 20}" fill="#fff" fill-opacity="0.18"/>
<text x="300" y="330" font-family="sans-serif" font-size="40" font-weight="700" fill="#fff" text-anchor="middle">${escapeXml(label)}</text>
</svg>
`;
}

function bannerSvg(title: string, color: string, seed: number): string {
  // A different factor from the product pictures; index 5 gives 415 % 360 = 55.
  const hue = (seed * 83) % 360;
  return `<svg xmlns="http://www.w3.org/2000/svg" width="1200" height="500" viewBox="0 0 1200 500">
<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="0"><stop offset="0" stop-color="${color}"/><stop offset="1" stop-color="hsl(${hue},70%,55%)"/></linearGradient></defs>
<rect width="1200" height="500" fill="url(#g)"/>
<circle cx="1000" cy="120" r="220" fill="#fff" fill-opacity="0.12"/>
<text x="80" y="270" font-family="sans-serif" font-size="64" font-weight="800" fill="#fff">${escapeXml(title)}</text>
</svg>
`;
}

/** Writes a generated file under `storage/` unless it is already there with that content. */
function writeStorageFile(relativePath: string, content: string): void {
  const path = join(storageDir, relativePath);
  try {
    // Seeding runs again on each reset, and this comparison keeps unchanged pictures from being
    // rewritten each time.
    if (readFileSync(path, 'utf8') === content) return;
  } catch {
    // not there yet
  }
  // The folder may be missing on a first run; with `recursive` an existing one is no error. A read
  // that failed for another reason also ends up here, and the write below then reports it.
  mkdirSync(join(path, '..'), { recursive: true });
  writeFileSync(path, content);
}

/** The banner pictures of the home feed, drawn here with the catalogue's colours. */
export function bannerImage(index: number, title: string, color: string): string {
  // The index is the file name, so two banners with the same index would overwrite each other's
  // picture.
  writeStorageFile(`banners/${index}.svg`, bannerSvg(title, color, index));
  return `/storage/banners/${index}.svg`;
}

// ---- state ----

let categories: Category[] = [];
/**
 * Filled by `seed`, which assigns new arrays; a product kept from before a reset is no longer the
 * one in the list.
 */
let products: Product[] = [];

/**
 * Rebuilds categories and products from the tables, which undoes stock changes. Nothing here
 * depends on the clock or on chance, so ids, prices and dates come out the same each time. Picture
 * files are added or updated but not removed.
 */
function seed(): void {
  categories = [];
  products = [];
  // The empty category joins only this list; the product loop below goes over `categorySeeds`
  // alone.
  const seeds = [...categorySeeds, emptyCategory];
  for (const cat of seeds) {
    writeStorageFile(`categories/${cat.id}.svg`, pictureSvg(cat.name.uz, cat.color, cat.id));
    categories.push({
      id: cat.id,
      parentId: null,
      name: cat.name,
      imageUrl: `/storage/categories/${cat.id}.svg`,
    });
  }
  // No product is assigned to a sub-category, so these are listed with a product count of 0.
  for (const child of childCategories) {
    writeStorageFile(`categories/${child.id}.svg`, pictureSvg(child.name.uz, child.color, child.id));
    categories.push({
      id: child.id,
      parentId: child.parentId,
      name: child.name,
      imageUrl: `/storage/categories/${child.id}.svg`,
    });
  }

  // Runs on across all categories, whereas `index` below starts again at 0 in each one.
  let id = 0;
  // A fixed start instead of the current time keeps "newest first" stable between runs.
  const start = Date.UTC(2025, 0, 1, 9, 0, 0);
  for (const cat of categorySeeds) {
    cat.items.forEach(([uz, ru, price], index) => {
      id += 1;
      // The modulo rules mix the cases predictably: every fourth product is reduced and every
      // ninth is sold out, so product 36 is both.
      const onSale = id % 4 === 0;
      const soldOut = id % 9 === 0;
      // Stock in the normal case lies between 3 and 42: product 1 gets 3 + 7 = 10, and product 6
      // gets 3 + 42 % 40 = 5. The made-to-order product gets 0 here but stays in stock, because
      // `inStock` below looks only at `soldOut`.
      const stockQuantity = soldOut || id === madeToOrderProductId ? 0 : 3 + ((id * 7) % 40);
      // Cycles through the category's brands: with three of them, the item at index 3 gets the
      // first again. A category with items therefore needs at least one brand.
      const brand = cat.brands[index % cat.brands.length];
      writeStorageFile(`products/${id}.svg`, pictureSvg(uz, cat.color, id));
      // Every fifth product has a second picture for galleries. The Russian label and the seed
      // shifted by 100 make it look different from the first. The condition must match the one for
      // `images` below, or a product would point to a file that was not written.
      if (id % 5 === 0) writeStorageFile(`products/${id}-2.svg`, pictureSvg(ru, cat.color, id + 100));
      // The old price is 25% above the price, rounded to whole thousands: product 4 at 1,190,000
      // gives 1,487,500 and so 1,488,000. Creation times lie 36 hours apart, so a higher id is
      // always newer. Products 1, 4, 7 and so on are featured.
      products.push({
        id,
        categoryId: cat.id,
        name: { uz, ru },
        description: {
          uz: `${uz} — ${brand} brendidan sifatli mahsulot. Kafolat va tez yetkazib berish.`,
          ru: `${ru} — качественный товар от ${brand}. Гарантия и быстрая доставка.`,
        },
        brand,
        price,
        oldPrice: onSale ? Math.round((price * 1.25) / 1000) * 1000 : null,
        stockQuantity,
        inStock: !soldOut,
        featured: id % 3 === 1,
        images:
          id % 5 === 0
            ? [`/storage/products/${id}.svg`, `/storage/products/${id}-2.svg`]
            : [`/storage/products/${id}.svg`],
        createdAt: new Date(start + id * 36 * 3600_000).toISOString(),
      });
    });
  }
}

onReset(seed);

// ---- reads and changes ----

export function allCategories(): Category[] {
  // The live array, not a copy; sorting or changing it in place would affect every other reader.
  return categories;
}

export function findCategory(id: number): Category | undefined {
  return categories.find((c) => c.id === id);
}

export function allProducts(): Product[] {
  // Also the live array, which is why `newestFirst` copies before it sorts.
  return products;
}

export function findProduct(id: number): Product | undefined {
  // Gives the stored object itself, so a change to it shows in later cards and carts until the
  // next reset.
  return products.find((p) => p.id === id);
}

/** Sets a product's counted stock; a product with stock is on sale, one without is sold out. */
export function setStockQuantity(id: number, quantity: number): Product | undefined {
  const product = findProduct(id);
  if (!product) return undefined;
  // Fractions are cut off and negative numbers become 0: 2.7 is stored as 2, and -3 as 0.
  product.stockQuantity = Math.max(0, Math.trunc(quantity));
  // Recomputed on each change, so product 9, seeded as sold out, is back on sale once it gets
  // stock, while the made-to-order product stays available even at 0.
  product.inStock = product.stockQuantity > 0 || product.id === madeToOrderProductId;
  return product;
}

/** Products newest first. */
export function newestFirst(list: Product[]): Product[] {
  // The dates are ISO strings of one format in UTC, so comparing them as text orders them by time.
  // Equal dates fall back to the higher id, which keeps the order fixed.
  return [...list].sort((a, b) => b.createdAt.localeCompare(a.createdAt) || b.id - a.id);
}

export function slugOf(product: Product): string {
  // Apostrophes go first, so that they do not split a word: "Mikroto‘lqinli pech" becomes
  // "mikrotolqinli-pech-13". Other runs of characters turn into one hyphen, as in
  // "noutbuk-15-6-dyuym-7". The id at the end keeps slugs unique when names are equal.
  return `${product.name.uz
    .toLowerCase()
    .replace(/[‘’']/g, '')
    .replace(/[^a-z0-9]+/g, '-')
    .replace(/^-|-$/g, '')}-${product.id}`;
}

/** The product card of every list, as the shop's API sends it. */
export function productCardJson(product: Product, locale: Locale): JsonMap {
  // A category that cannot be found gives a null name instead of failing the whole list.
  const category = findCategory(product.categoryId);
  return {
    id: product.id,
    category_id: product.categoryId,
    category_name: category ? category.name[locale] : null,
    name: product.name[locale],
    slug: slugOf(product),
    price: money(product.price),
    compare_at_price: product.oldPrice === null ? null : money(product.oldPrice),
    main_image_url: product.images[0] ?? null,
    in_stock: product.inStock,
  };
}

/** A category as the lists of the API send it. */
export function categoryJson(category: Category, locale: Locale): JsonMap {
  // The count is taken anew on each call and covers products directly in this category, sold-out
  // ones included; those of sub-categories are not added to the parent.
  return {
    id: category.id,
    parent_id: category.parentId,
    name: category.name[locale],
    image_url: category.imageUrl,
    products_count: products.filter((p) => p.categoryId === category.id).length,
  };
}
