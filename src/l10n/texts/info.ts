import { defineTexts } from '../define_texts';

// The notifications and the content pages speak Uzbek whatever the UI language.
const uzbekOnly = {
  notificationsTitle: 'Xabarnoma',
  markAll: 'Hammasini o‘qildi qilish',
  loadFailed: 'Xabarnomalarni yuklab bo‘lmadi',
  loading: 'Yuklanmoqda',
  emptyTitle: 'Xabarnoma yo‘q',
  emptyText: 'Buyurtma va aksiyalar bo‘yicha xabarlar shu yerda chiqadi.',
  open: 'Ochish',
  close: 'Yopish',
  nothingUnread: "O'qilmagan xabar yo'q",
  allRead: 'Barcha xabarlar o‘qildi',
  pageLoadFailed: "Sahifani yuklab bo'lmadi",
  updatedAt: (date: string) => `Yangilangan: ${date}`,
  pageEmpty: 'Bu sahifa uchun matn hali kiritilmagan.',
};

/** Texts of the notifications screen and the shop's content pages. */
export const infoTexts = defineTexts({
  uz: uzbekOnly,
  ru: uzbekOnly,
  kaa: uzbekOnly,
  en: uzbekOnly,
});
