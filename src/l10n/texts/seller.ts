/*
 * Keeps one object of sentences and registers it under all four languages, so an edit to a
 * sentence changes it everywhere. Fixed sentences are strings, while those with a number inside
 * are functions that build the text when called. Groups such as orderFilters and productFilters
 * are keyed by codes like pending or low_stock, so a code can pick its label; orderFilters and
 * ordersEmptyTitles share the same four codes and should gain or lose one together. tabTitles and
 * tabSubtitles are matched by position, so moving a tab in one list means moving it in the other.
 */
import { defineTexts } from '../define_texts';

/**
 * The seller workspace speaks Uzbek in every UI language; only the order status labels and the
 * error view's retry button follow the UI language (they come from their own helpers).
 */
const uz = {
  // the five tabs, in the order of the bottom navigation
  tabTitles: ['Buyurtmalar', 'Mahsulotlar', 'Scanner', "Ko'rsatkichlar", 'Profil'],
  tabSubtitles: [
    'Yangi va jarayondagi buyurtmalar',
    'Qoldiq va tugagan mahsulotlar',
    'QR orqali buyurtmani tez ochish',
    'Tushum va buyurtmalar statistikasi',
    'Seller hisobi va chiqish',
  ],
  navLabel: 'Seller panel',

  headerTitle: 'Seller panel',
  sellerNameFallback: 'Saler',
  signOutTooltip: 'Chiqish',
  loading: 'Yuklanmoqda',

  pullToRefreshNote: 'Pastga tortib yangilash mumkin',
  staleDataNote: "Server javob bermadi. Oxirgi ma'lumotlar ko'rsatilmoqda.",
  staleProductsNote: "Server javob bermadi. Oxirgi mahsulotlar ko'rsatilmoqda.",

  // orders tab
  ordersError: "Buyurtmalarni yuklab bo'lmadi",
  orderFilters: {
    pending: 'Yangi',
    processing: 'Jarayonda',
    completed: 'Yetkazildi',
    cancelled: 'Bekor qilindi',
  },
  ordersEmptyTitles: {
    pending: "Yangi buyurtma yo'q",
    processing: "Jarayondagi buyurtma yo'q",
    completed: "Yetkazilgan buyurtma yo'q",
    cancelled: "Bekor qilingan buyurtma yo'q",
  },
  ordersEmptyMessage: "Bu bo'limga mos buyurtmalar kelganda shu yerda ko'rinadi.",
  orderCustomerFallback: 'Mijoz',
  orderNumberPrefix: '#',
  contactSeparator: ' • ',
  payment: {
    inStore: "Do'konda to'lanadi",
    receiptReview: 'Chek tekshirilmoqda',
    receiptAwaited: 'Chek kutilmoqda',
    pending: "To'lov kutilmoqda",
    paid: "To'langan",
    none: "To'lov",
  },

  // scanner tab
  scannerTitle: 'QR scanner',
  scannerHeroMessage:
    "Buyurtma QR kodini skaner qiling. Kod ichida order ID yoki buyurtma havolasi bo'lsa, tafsilot darhol ochiladi.",
  scannerCardTitle: 'Buyurtma QR kodini skaner qiling',
  scannerCardMessage:
    'Skaner alohida oynada ochiladi. Shu sabab panel sahifalari va pastki navbar buzilmaydi.',
  scannerButton: 'Skaner qilish',
  scannerFormats: 'QR format: order ID, /orders/{id}, yoki /seller/orders/{id}.',
  scannerNoOrderId: 'QR ichidan buyurtma ID topilmadi',

  // camera page
  cameraPageLabel: 'QR scanner',
  cameraHint: 'QR kodni ramka ichiga olib keling',
  cameraClose: 'Yopish',
  cameraTorch: 'Chiroq',
  cameraSwitch: 'Kamerani almashtirish',

  // profile tab and sign-out
  profileTitle: 'Seller profil',
  profileSubtitle: "Hisob ma'lumotlari va sessiya boshqaruvi",
  profileAccountFallback: 'Seller hisob',
  profileOrdersTitle: 'Buyurtmalar',
  profileOrdersSubtitle: 'Yangi va jarayondagi buyurtmalar',
  profileScannerTitle: 'QR scanner',
  profileScannerSubtitle: 'Buyurtmani QR orqali tez topish',
  profileSignOut: 'Hisobdan chiqish',
  signOutTitle: 'Chiqish',
  signOutMessage: 'Hisobingizdan chiqmoqchimisiz?',
  signOutConfirm: 'Ha, chiqish',
  signOutCancel: 'Bekor qilish',

  // products tab
  productsError: "Mahsulotlarni yuklab bo'lmadi",
  productFilters: {
    all: 'Hammasi',
    low_stock: 'Kam qolgan',
    out_of_stock: 'Tugagan',
    inactive: 'Yopiq',
  },
  productSearchHint: 'Mahsulot yoki SKU qidirish',
  productSearchClear: 'Tozalash',
  productsEmptyTitle: 'Mahsulot topilmadi',
  productsEmptyMessage: "Filter yoki qidiruvni o'zgartiring. Ombor holati shu yerda ko'rinadi.",
  summaryTotal: 'Jami',
  summaryLow: 'Kam',
  summaryOut: 'Tugagan',
  stockInactive: 'Yopiq',
  stockOut: 'Tugagan',
  stockLow: 'Kam qoldi',
  // Zero gets no wording of its own: stockCount(7) gives "7 ta" and stockCount(0) gives "0 ta".
  // The sold-out label is the separate stockOut text, which this function does not switch to.
  stockCount: (quantity: number) => `${quantity} ta`,
  // An Uzbek noun stays singular after a number, so one form serves every count: 1 gives "1
  // sevimli" and 25 gives "25 sevimli".
  favoritesCount: (count: number) => `${count} sevimli`,
  productDetailSeparator: ' • ',

  // stock sheet
  stockSheetClose: 'Yopish',
  stockSheetHeading: 'Ombordagi qoldiq',
  stockSheetUnit: 'ta',
  stockSheetDecrease: 'Kamaytirish',
  stockSheetIncrease: "Ko'paytirish",
  stockPresetZero: '0',
  stockPresetPlusFive: '+5',
  stockPresetPlusTen: '+10',
  stockSheetSave: 'Qoldiqni saqlash',
  stockSheetSaving: 'Saqlanmoqda',
  stockSheetInvalid: "Qoldiq sonini to'g'ri kiriting.",

  // metrics tab
  metricsError: "Ko'rsatkichlarni yuklab bo'lmadi",
  metricsHeroTitle: "Bugungi ko'rsatkichlar",
  metricsHeroMessage: "Kunlik buyurtmalar, tushum va e'tibor talab qiladigan ishlar.",
  metricsToday: 'Bugungi',
  metricsNew: 'Yangi',
  metricsProcessing: 'Jarayonda',
  metricsRevenue: 'Tushum',
  // Meant for a total above zero: 4 gives "4 ta ish e'tibor talab qiladi", but 0 would give "0 ta
  // ish e'tibor talab qiladi". The sentence for having nothing to do is attentionNone, and
  // choosing between the two is left to the caller.
  attentionTitle: (total: number) => `${total} ta ish e'tibor talab qiladi`,
  attentionNone: "Hozircha e'tibor talab qiladigan ish yo'q",
  attentionPendingPayments: 'Chek/to‘lov tekshirish',
  attentionStorePayments: "Do'konda to'lanadi",
  attentionNewUnhandled: 'Yangi buyurtmalar',
  attentionLongProcessing: 'Uzoq jarayonda qolgan',
  attentionToOrders: "Buyurtmalarga o'tish",
  quickOrders: 'Buyurtmalar',
  quickScanner: 'QR',
  quickProducts: 'Mahsulotlar',
  topProductsTitle: 'Bugungi top mahsulotlar',
  topProductsEmpty: 'Bugun hali mahsulot sotilmagan.',
  // The sign follows the number with no space, so 3 gives "3x".
  topProductQuantity: (quantity: number) => `${quantity}x`,
};

/**
 * Read off the object itself, so a key added to uz appears here at once. As uz is not declared "as
 * const", its texts have the type string and the tab lists are string[]; the compiler therefore
 * does not check that both lists hold five entries.
 */
export type SellerTexts = typeof uz;

/**
 * All four languages point at the same object, not at copies. Translating one of them means giving
 * it an object of its own with the same keys, for example one that spreads uz and then overrides
 * some sentences; editing uz in place would change the other three as well.
 */
export const sellerTexts = defineTexts({ uz, ru: uz, kaa: uz, en: uz });
