/*
 * Builds the shop's browsing texts for four languages by spreading the shared Uzbek sentences into
 * each table and adding the translated ones after them. Keys ending in Prefix, Suffix or Separator
 * are pieces to be joined with a number or a name, and they carry their own spaces:
 * favoritesCartBarPrefix, 3 and favoritesCartBarSuffix make "Savatga o'tish • 3 ta". Trimming such
 * a piece would run the words together. categoryEmptyExplanation likewise starts with a space, as
 * it continues a sentence that begins with the category's name.
 */
import { defineTexts } from '../define_texts';

// Texts that the shop shows in Uzbek whatever the UI language.
const uzbekOnly = {
  countSuffix: ' mahsulot',
  // Category products screen.
  categoryProductsAvailable: ' ta mahsulot mavjud',
  categoryComingSoon: 'Bu bo‘limga mahsulotlar tez orada qo‘shiladi',
  categoryEmptyTitle: 'Hozircha mahsulot yo‘q',
  categoryEmptyExplanation:
    ' bo‘limiga mahsulotlar qo‘shilganda shu yerda ko‘rinadi. Hozir boshqa kategoriyalarni ko‘rib chiqishingiz mumkin.',
  categoryEmptyHome: 'Bosh sahifa',
  categoryEmptyCatalog: 'Katalog',
  // Search screen.
  searchHint: 'Qidiruv',
  searchPopular: 'Mashxurlar',
  searchNoPopular: 'Hozircha mashhur mahsulot yo‘q',
  searchCategories: 'Bo‘limlar',
  searchProducts: 'Mahsulotlar',
  searchNoResults: 'Natija topilmadi',
  searchCategorySuffix: ' mahsulot · bo‘lim',
  searchSubtitleSeparator: ' · ',
  // Favourites screen.
  favoritesCartBarPrefix: "Savatga o'tish • ",
  favoritesCartBarSuffix: ' ta',
  favoritesEmptyTitle: 'Bu yerda sevimli tovarlaringizni saqlab qo‘yamiz',
  favoritesEmptyMessage:
    'Odatda buyurtma qiladigan yoki keyinroq sotib olishni istagan tovarlarida ♡ belgisini bosing',
  favoritesEmptyAction: "Mahsulotlarni ko'rish",
  // Names of the card's stepper buttons (read out; not drawn).
  decreaseQuantity: '−',
  increaseQuantity: '+',
};

/** The storefront: product-card rules, catalogue, category products, search and favourites. */
export const storefrontTexts = defineTexts({
  uz: {
    ...uzbekOnly,
    addedToCart: "Savatga qo'shildi",
    addedToFavorites: "Sevimlilarga qo'shildi",
    removedFromFavorites: 'Sevimlilardan olib tashlandi',
    outOfStock: 'Tugagan',
    toCart: 'Savatga',
    goToCart: "Savatga o'tish",
    favorites: 'Sevimlilar',
    catalogLoadFailed: 'Kategoriyalar yuklanmadi',
    catalogEmpty: "Hozircha kategoriyalar yo'q.",
    catalogSearchHint: 'Mahsulotlar va turkumlarni qidirish',
    catalogAllCategories: 'Barcha kategoriyalar',
    productsLoadFailed: 'Mahsulotlar yuklanmadi',
  },
  ru: {
    ...uzbekOnly,
    addedToCart: 'Добавлено в корзину',
    addedToFavorites: 'Добавлено в избранное',
    removedFromFavorites: 'Удалено из избранного',
    outOfStock: 'Нет в наличии',
    toCart: 'В корзину',
    goToCart: 'В корзину',
    favorites: 'Избранное',
    catalogLoadFailed: 'Категории не загрузились',
    catalogEmpty: 'Категорий пока нет.',
    catalogSearchHint: 'Поиск товаров и категорий',
    catalogAllCategories: 'Все категории',
    productsLoadFailed: 'Товары не загрузились',
  },
  kaa: {
    ...uzbekOnly,
    addedToCart: 'Savatqa qosıldı',
    addedToFavorites: 'Súyiklilerge qosıldı',
    removedFromFavorites: 'Súyiklilerden alıp taslandı',
    outOfStock: 'Tawsılǵan',
    toCart: 'Savatqa',
    goToCart: 'Savatqa ótiw',
    favorites: 'Súyikliler',
    catalogLoadFailed: 'Kategoriyalar júklenmedi',
    catalogEmpty: 'Házirshe kategoriyalar joq.',
    catalogSearchHint: 'Ónimler hám kategoriyalardı izlew',
    catalogAllCategories: 'Barlıq kategoriyalar',
    productsLoadFailed: 'Ónimler júklenmedi',
  },
  en: {
    ...uzbekOnly,
    addedToCart: 'Added to cart',
    addedToFavorites: 'Added to favorites',
    removedFromFavorites: 'Removed from favorites',
    outOfStock: 'Out of Stock',
    toCart: 'To Cart',
    goToCart: 'Go to Cart',
    favorites: 'Favorites',
    catalogLoadFailed: 'Failed to load categories',
    catalogEmpty: 'No categories available right now.',
    catalogSearchHint: 'Search products and categories',
    catalogAllCategories: 'All Categories',
    productsLoadFailed: 'Failed to load products',
  },
});

/**
 * Taken from the uz entry, so it holds the shared keys as well as the translated ones. Keep toCart
 * and goToCart as two keys even though Russian has "В корзину" for both: the Uzbek, Karakalpak and
 * English tables word them differently, so merging them would lose a text there.
 */
export type StorefrontTexts = (typeof storefrontTexts)['uz'];
