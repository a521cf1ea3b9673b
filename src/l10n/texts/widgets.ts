import { defineTexts } from '../define_texts';

/** Texts of the shared views (messages, states, notes). */
export const widgetsTexts = defineTexts({
  uz: {
    pullRefreshing: 'Yangilanmoqda',
    snackUndoLabel: 'Bekor qilish',
    snackCloseTooltip: 'Yopish',
    backTooltip: 'Orqaga',
    errorStateRetry: 'Qayta urinish',
    cacheInfoLastUpdated: 'Oxirgi yangilanish: ',
    cacheInfoOfflineSuffix: ' (offline)',
  },
  ru: {
    pullRefreshing: 'Обновление',
    snackUndoLabel: 'Отменить',
    snackCloseTooltip: 'Закрыть',
    backTooltip: 'Назад',
    errorStateRetry: 'Повторить',
    cacheInfoLastUpdated: 'Обновлено: ',
    cacheInfoOfflineSuffix: ' (офлайн)',
  },
  kaa: {
    pullRefreshing: 'Jańalanıwda',
    snackUndoLabel: 'Biykar etiw',
    // The toolkit has no Karakalpak texts of its own: its close tooltip stays English.
    snackCloseTooltip: 'Close',
    backTooltip: 'Back',
    errorStateRetry: 'Qaytadan urınıp kóriw',
    cacheInfoLastUpdated: 'Aqırǵı jańalanıw: ',
    cacheInfoOfflineSuffix: ' (offline)',
  },
  en: {
    pullRefreshing: 'Refreshing',
    snackUndoLabel: 'Undo',
    snackCloseTooltip: 'Close',
    backTooltip: 'Back',
    errorStateRetry: 'Retry',
    cacheInfoLastUpdated: 'Last updated: ',
    cacheInfoOfflineSuffix: ' (offline)',
  },
});
