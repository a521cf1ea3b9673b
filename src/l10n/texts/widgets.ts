import { defineTexts } from '../define_texts';

/** Texts of the shared views (messages, states, notes). */
export const widgetsTexts = defineTexts({
  uz: {
    snackUndoLabel: 'Bekor qilish',
    snackCloseTooltip: 'Yopish',
    errorStateRetry: 'Qayta urinish',
    cacheInfoLastUpdated: 'Oxirgi yangilanish: ',
    cacheInfoOfflineSuffix: ' (offline)',
  },
  ru: {
    snackUndoLabel: 'Отменить',
    snackCloseTooltip: 'Закрыть',
    errorStateRetry: 'Повторить',
    cacheInfoLastUpdated: 'Обновлено: ',
    cacheInfoOfflineSuffix: ' (офлайн)',
  },
  kaa: {
    snackUndoLabel: 'Biykar etiw',
    snackCloseTooltip: 'Jabıw',
    errorStateRetry: 'Qaytadan urınıp kóriw',
    cacheInfoLastUpdated: 'Aqırǵı jańalanıw: ',
    cacheInfoOfflineSuffix: ' (offline)',
  },
  en: {
    snackUndoLabel: 'Undo',
    snackCloseTooltip: 'Close',
    errorStateRetry: 'Retry',
    cacheInfoLastUpdated: 'Last updated: ',
    cacheInfoOfflineSuffix: ' (offline)',
  },
});
