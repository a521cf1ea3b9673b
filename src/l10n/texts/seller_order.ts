import { defineTexts } from '../define_texts';

/**
 * The seller's order page speaks Uzbek in every UI language; only the order status label of its
 * header follows the UI language (it comes from its own helper).
 */
const uz = {
  title: 'Buyurtma',
  back: 'Orqaga',
  refresh: 'Yangilash',
  loading: 'Yuklanmoqda',
  loadError: 'Buyurtmani yuklab bo‘lmadi',

  // the status bar
  actions: {
    start: 'Jarayonga olish',
    ready: 'Tayyor',
    complete: 'Yakunlash',
    cancel: 'Bekor qilish',
  },
  statusAlreadySet: 'Buyurtma holati allaqachon yangilangan',
  statusChanged: 'Buyurtma holati yangilandi',
  paymentAlreadySet: "To'lov holati allaqachon yangilangan",
  paymentChanged: "To'lov holati yangilandi",

  // the cards
  orderNumberPrefix: '#',
  customerTitle: 'Mijoz',
  customerFallback: 'Mijoz',
  addressSeparator: ', ',
  paymentTitle: "To'lov",
  payment: {
    inStore: "Do'konda to'lanadi",
    receiptReview: 'Chek tekshirilmoqda',
    receiptAwaited: 'Chek kutilmoqda',
    paid: "To'langan",
    none: "To'lov holati yo'q",
  },
  paymentWarning: "To'lov tasdiqlanmaguncha buyurtmani jarayonga o'tkazib bo'lmaydi.",
  markPaid: "To'landi",
  rejectPayment: 'Rad etish',
  itemsTitle: 'Mahsulotlar',
  quantityTimes: ' x ',
  noPrice: '-',

  // the receipt
  receiptTitle: 'Yuborilgan chek',
  receiptOpenPdf: 'PDF faylni ochish',
  receiptZoom: "Kattalashtirib ko'rish",
  receiptDialog: 'Yuborilgan chek',
  close: 'Yopish',
};

export type SellerOrderTexts = typeof uz;

export const sellerOrderTexts = defineTexts({ uz, ru: uz, kaa: uz, en: uz });
