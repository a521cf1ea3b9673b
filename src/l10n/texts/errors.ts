import { defineTexts } from '../define_texts';

// Shown in Uzbek whatever the UI language.
const uzbekOnly = {
  /** When the sign-in token cannot be kept on the phone. */
  credentialsNotSaved: "Kirish ma'lumotlarini telefonda saqlab bo'lmadi. Qayta urinib ko'ring.",
};

// The fixed sentences of failures, for when the server gave no message of its own. Karakalpak and
// English show the Uzbek ones.
const uzbek = {
  general: "Nimadir xato ketdi. Keyinroq urinib ko'ring.",
  database: "Mahalliy ma'lumotlar bazasi tayyorlanmadi. Ilovani to'liq yoping va qayta ishga tushiring.",
  noConnection: "Internet aloqasi yo'q yoki serverga ulanib bo'lmadi.",
  timeout: "So'rov vaqti tugadi. Qayta urinib ko'ring.",
  network: 'Tarmoqda muammo. Internetni tekshiring.',
  secure: "Xavfsiz ulanishda muammo. Keyinroq urinib ko'ring.",
  badAnswer: "Server javobi noto'g'ri. Keyinroq urinib ko'ring.",
  missingPage: "Bu sahifa mavjud emas yoki manzil noto'g'ri.",
  signIn: 'Kirish talab qilinadi.',
  noAccess: "Ruxsat yo'q.",
  notFound: "Ma'lumot topilmadi.",
  invalid: "Ma'lumotlar noto'g'ri.",
  server: "Serverda vaqtinchalik muammo. Keyinroq urinib ko'ring.",
};

/** Texts of failures shown to the user (`userFriendlyError`). */
export const errorsTexts = defineTexts({
  uz: { ...uzbekOnly, ...uzbek },
  ru: {
    ...uzbekOnly,
    general: 'Что-то пошло не так. Попробуйте позже.',
    database: 'Локальная база не готова. Полностью закройте приложение и откройте снова.',
    noConnection: 'Нет соединения с интернетом или не удаётся подключиться к серверу.',
    timeout: 'Время запроса истекло. Попробуйте снова.',
    network: 'Проблема с сетью. Проверьте интернет.',
    secure: 'Проблема с защищённым соединением. Попробуйте позже.',
    badAnswer: 'Неверный ответ сервера. Попробуйте позже.',
    missingPage: 'Эта страница не существует или неверный адрес.',
    signIn: 'Требуется вход.',
    noAccess: 'Доступ запрещён.',
    notFound: 'Данные не найдены.',
    invalid: 'Данные указаны неверно.',
    server: 'Временная проблема на сервере. Попробуйте позже.',
  },
  kaa: { ...uzbekOnly, ...uzbek },
  en: { ...uzbekOnly, ...uzbek },
});
