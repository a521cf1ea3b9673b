import { defineTexts } from '../define_texts';

// Shown in Uzbek whatever the UI language.
const uzbekOnly = {
  /** The confirmation sheet's cancel button when the caller names none. */
  confirmCancelDefault: 'Bekor qilish',
  /** The sample under the phone field of the sign-in forms. */
  phoneFormatHint: 'Format: +998 90 123-45-67',
  recipientsSheet: {
    title: 'Oluvchilar',
    empty: "Hali qabul qiluvchi qo'shilmagan.",
    edit: 'Tahrirlash',
    delete: "O'chirib yuborish",
    add: "Oluvchini qo'shish",
    choose: 'Tanlash',
    close: 'Yopish',
    /** The accessible name of a row's menu button, before the recipient's name. */
    more: 'Amallar',
    newTitle: 'Yangi oluvchi',
    editTitle: "Qabul qiluvchining ma'lumotlari",
    confirmTitle: "Qabul qiluvchini o'chirish",
    /** Follows the recipient's name. */
    confirmMessageSuffix: " qabul qiluvchilar ro'yxatidan o'chiriladi.",
    confirmLabel: "O'chirish",
    confirmCancel: 'Bekor',
  },
  recipientForm: {
    firstName: 'Ism',
    lastName: 'Familiya',
    phone: 'Telefon raqami',
    required: 'Majburiy',
    note: "Buyurtma holati haqida bildirishnoma yuboramiz. Yetkazib berish bo'yicha savollar bo'lsa, qo'ng'iroq qilamiz",
    add: "Qo'shish",
    save: 'Saqlash',
    back: 'Orqaga',
    close: 'Yopish',
  },
};

/** Texts of the shared views (messages, states, notes). */
export const widgetsTexts = defineTexts({
  uz: {
    ...uzbekOnly,
    backTooltip: 'Orqaga',
    bannersLabel: 'Bannerlar',
    pullRefreshing: 'Yangilanmoqda',
    snackUndoLabel: 'Bekor qilish',
    snackCloseTooltip: 'Yopish',
    errorStateRetry: 'Qayta urinish',
    cacheInfoLastUpdated: 'Oxirgi yangilanish: ',
    cacheInfoOfflineSuffix: ' (offline)',
  },
  ru: {
    ...uzbekOnly,
    backTooltip: 'Назад',
    bannersLabel: 'Баннеры',
    pullRefreshing: 'Обновление',
    snackUndoLabel: 'Отменить',
    snackCloseTooltip: 'Закрыть',
    errorStateRetry: 'Повторить',
    cacheInfoLastUpdated: 'Обновлено: ',
    cacheInfoOfflineSuffix: ' (офлайн)',
  },
  kaa: {
    ...uzbekOnly,
    backTooltip: 'Artqa',
    bannersLabel: 'Bannerler',
    pullRefreshing: 'Jańalanıwda',
    snackUndoLabel: 'Biykar etiw',
    // The toolkit has no Karakalpak texts of its own: its close tooltip stays English.
    snackCloseTooltip: 'Close',
    errorStateRetry: 'Qaytadan urınıp kóriw',
    cacheInfoLastUpdated: 'Aqırǵı jańalanıw: ',
    cacheInfoOfflineSuffix: ' (offline)',
  },
  en: {
    ...uzbekOnly,
    backTooltip: 'Back',
    bannersLabel: 'Banners',
    pullRefreshing: 'Refreshing',
    snackUndoLabel: 'Undo',
    snackCloseTooltip: 'Close',
    errorStateRetry: 'Retry',
    cacheInfoLastUpdated: 'Last updated: ',
    cacheInfoOfflineSuffix: ' (offline)',
  },
});
