/*
 * Builds the order history's words for four UI languages. The sentences in uzbekOnly are spread
 * into every language table, while the entries written below each spread are translated table by
 * table. Since the spread comes first, a key repeated lower in a table would replace the Uzbek
 * sentence for that language alone, which is how one of the shared sentences can be translated
 * later. A translated key has to be written in all four tables, because nothing here falls back
 * from one table to another.
 */
import { defineTexts } from '../define_texts';

// Shown in Uzbek whatever the UI language.
const uzbekOnly = {
  // The numbers are printed as given, with no check that they add up: summaryLine(12, 3, 8) gives
  // "12 ta buyurtma • 3 jarayonda • 8 yetkazilgan", and the one order left over is not mentioned.
  // All three parameters are plain numbers, so swapping two of them still compiles and only shows
  // as a wrong sentence.
  summaryLine: (total: number, processing: number, delivered: number) =>
    `${total} ta buyurtma \u2022 ${processing} jarayonda \u2022 ${delivered} yetkazilgan`,
  refresh: 'Yangilash',
  emptyFilteredTitle: "Bu bo'limda buyurtma yo'q",
  emptyFilteredText: "Boshqa holatni tanlang yoki ro'yxatni yangilang.",
  emptyFilteredAction: "Hammasini ko'rish",
  paymentInStore: "Do'konda to'lanadi",
  paymentUnderReview: 'Chek tekshirilmoqda',
  paymentConfirmed: "To'lov tasdiqlandi",
  paymentRejected: 'Chek rad etildi',
  paymentAwaitingReceipt: 'Chek kutilmoqda',
  paymentFallback: "To'lov",
};

/** Texts of the order history and its order cards. */
export const historyTexts = defineTexts({
  uz: {
    ...uzbekOnly,
    orders: 'Buyurtmalar',
    signInText: "Buyurtmalaringizni ko'rish uchun tizimga kiring",
    signInButton: "Kirish / Ro'yxatdan o'tish",
    loading: 'Buyurtmalar yuklanmoqda...',
    loadFailed: 'Buyurtmalar yuklanmadi',
    filterAll: 'Hammasi',
    filterProcessing: 'Jarayonda',
    filterDelivered: 'Yetkazilgan',
    filterCancelled: 'Bekor qilingan',
    noOrdersTitle: "Hali buyurtmalar yo'q",
    noOrdersMessage:
      "Siz hali buyurtma bermagansiz. Mahsulotlarni ko'rib chiqib, birinchi buyurtmangizni yarating.",
    noOrdersAction: "Mahsulotlarni ko'rish",
    orderHeading: 'BUYURTMA #',
  },
  ru: {
    ...uzbekOnly,
    orders: 'Заказы',
    signInText: 'Войдите, чтобы видеть свои заказы',
    signInButton: 'Вход / Регистрация',
    loading: 'Загрузка заказов...',
    loadFailed: 'Заказы не загрузились',
    filterAll: 'Все',
    filterProcessing: 'В процессе',
    filterDelivered: 'Доставлены',
    filterCancelled: 'Отменены',
    noOrdersTitle: 'Пока нет заказов',
    noOrdersMessage: 'Вы ещё не делали заказ. Посмотрите товары и оформите первый заказ.',
    noOrdersAction: 'Смотреть товары',
    orderHeading: 'ЗАКАЗ #',
  },
  kaa: {
    ...uzbekOnly,
    orders: 'Buyırtpalar',
    signInText: 'Buyırtpalarıńızdı kóriw ushın sistemaǵa kiriń',
    signInButton: 'Kiriw / Dizimnen ótiw',
    loading: 'Buyırtpalar juklenmekte...',
    loadFailed: 'Buyırtpalar júklenmedi',
    filterAll: 'Hámmesi',
    filterProcessing: 'Processte',
    filterDelivered: 'Jetkerildi',
    filterCancelled: 'Biykar etildi',
    noOrdersTitle: 'Házirshe buyırtpalar joq',
    noOrdersMessage: 'Siz ele buyırtpa bermedińiz. Ónimlerdi kórip shıǵıp, dáslepki buyırtpańızdı jaratıń.',
    noOrdersAction: 'Ónimlerdi kóriw',
    orderHeading: 'BUYIRTPA #',
  },
  en: {
    ...uzbekOnly,
    orders: 'Orders',
    signInText: 'Log in to view your orders',
    signInButton: 'Log In / Register',
    loading: 'Loading orders...',
    loadFailed: 'Failed to load orders',
    filterAll: 'All',
    filterProcessing: 'Processing',
    filterDelivered: 'Delivered',
    filterCancelled: 'Cancelled',
    noOrdersTitle: 'No orders yet',
    noOrdersMessage: "You haven't placed any orders yet. Browse products and make your first order.",
    noOrdersAction: 'Browse Products',
    orderHeading: 'ORDER #',
  },
});

/**
 * Derived from the uz entry, so it follows that table without being edited by hand. It takes in
 * the spread uzbekOnly keys too, including summaryLine, which is a function to call and not a
 * string.
 */
export type HistoryTexts = (typeof historyTexts)['uz'];
