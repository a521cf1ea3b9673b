import { defineTexts } from '../define_texts';

/** Texts of the shared views (messages, states, notes). */
export const widgetsTexts = defineTexts({
  uz: {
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
