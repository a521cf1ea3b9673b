import { ApiException } from './api_exception';
import { errorText, TimeoutException } from '../utils/errors';

type Sentence =
  | 'general'
  | 'database'
  | 'noConnection'
  | 'timeout'
  | 'network'
  | 'secure'
  | 'badAnswer'
  | 'missingPage'
  | 'signIn'
  | 'noAccess'
  | 'notFound'
  | 'invalid'
  | 'server';

const SENTENCES: Record<Sentence, { uz: string; ru: string }> = {
  general: {
    uz: "Nimadir xato ketdi. Keyinroq urinib ko'ring.",
    ru: 'Что-то пошло не так. Попробуйте позже.',
  },
  database: {
    uz: "Mahalliy ma'lumotlar bazasi tayyorlanmadi. Ilovani to'liq yoping va qayta ishga tushiring.",
    ru: 'Локальная база не готова. Полностью закройте приложение и откройте снова.',
  },
  noConnection: {
    uz: "Internet aloqasi yo'q yoki serverga ulanib bo'lmadi.",
    ru: 'Нет соединения с интернетом или не удаётся подключиться к серверу.',
  },
  timeout: {
    uz: "So'rov vaqti tugadi. Qayta urinib ko'ring.",
    ru: 'Время запроса истекло. Попробуйте снова.',
  },
  network: { uz: 'Tarmoqda muammo. Internetni tekshiring.', ru: 'Проблема с сетью. Проверьте интернет.' },
  secure: {
    uz: "Xavfsiz ulanishda muammo. Keyinroq urinib ko'ring.",
    ru: 'Проблема с защищённым соединением. Попробуйте позже.',
  },
  badAnswer: {
    uz: "Server javobi noto'g'ri. Keyinroq urinib ko'ring.",
    ru: 'Неверный ответ сервера. Попробуйте позже.',
  },
  missingPage: {
    uz: "Bu sahifa mavjud emas yoki manzil noto'g'ri.",
    ru: 'Эта страница не существует или неверный адрес.',
  },
  signIn: { uz: 'Kirish talab qilinadi.', ru: 'Требуется вход.' },
  noAccess: { uz: "Ruxsat yo'q.", ru: 'Доступ запрещён.' },
  notFound: { uz: "Ma'lumot topilmadi.", ru: 'Данные не найдены.' },
  invalid: { uz: "Ma'lumotlar noto'g'ri.", ru: 'Данные указаны неверно.' },
  server: {
    uz: "Serverda vaqtinchalik muammo. Keyinroq urinib ko'ring.",
    ru: 'Временная проблема на сервере. Попробуйте позже.',
  },
};

// Socket-level failure codes as Node and the platform report them; Node's fetch reports a connection
// closed mid-answer as "TypeError: terminated" with the cause UND_ERR_SOCKET.
const SOCKET_CODES = new Set([
  'ECONNREFUSED',
  'ECONNRESET',
  'ECONNABORTED',
  'ENOTFOUND',
  'EHOSTUNREACH',
  'ENETUNREACH',
  'EPIPE',
  'EAI_AGAIN',
  'UND_ERR_SOCKET',
]);
const TIMEOUT_CODES = new Set([
  'ETIMEDOUT',
  'UND_ERR_CONNECT_TIMEOUT',
  'UND_ERR_HEADERS_TIMEOUT',
  'UND_ERR_BODY_TIMEOUT',
]);

// What the browsers' fetch says when the network fails: Chromium before and during the answer,
// Firefox, Safari; and Node's fetch.
const NETWORK_TEXTS = [
  'failed to fetch',
  'network error',
  'networkerror',
  'load failed',
  'fetch failed',
  'connection refused',
  'network is unreachable',
  'host lookup failed',
  'errno = 7',
  'errno = 8',
];

function errorCode(error: unknown): string | null {
  for (let e: unknown = error, depth = 0; e !== null && typeof e === 'object' && depth < 4; depth++) {
    const code = (e as { code?: unknown }).code;
    if (typeof code === 'string') return code;
    e = (e as { cause?: unknown }).cause;
  }
  return null;
}

function isTimeout(error: unknown): boolean {
  if (error instanceof TimeoutException) return true;
  const name = (error as { name?: unknown } | null)?.name;
  const code = errorCode(error);
  return name === 'TimeoutError' || (code !== null && TIMEOUT_CODES.has(code));
}

function classify(error: unknown): Sentence | { message: string } {
  if (error === null || error === undefined) return 'general';
  const text = errorText(error).toLowerCase();
  if (text.includes('databasefactory') || text.includes('opendatabase') || text.includes('sqlite'))
    return 'database';
  if (error instanceof ApiException) {
    const message = error.message.trim();
    return message !== '' ? { message } : 'general';
  }
  const code = errorCode(error);
  if (code !== null && SOCKET_CODES.has(code)) return 'noConnection';
  if (isTimeout(error)) return 'timeout';
  if (NETWORK_TEXTS.some((needle) => text.includes(needle))) return 'network';
  if (text.includes('handshake') || text.includes('certificate')) return 'secure';
  if (
    text.includes('formatexception') ||
    text.includes('format exception') ||
    (text.includes('json') && text.includes('parse'))
  ) {
    return 'badAnswer';
  }
  if (text.includes('routeexception')) {
    return text.includes('no routes') || text.includes('no matching') ? 'missingPage' : 'general';
  }
  if (text.includes('401') || text.includes('unauthorized')) return 'signIn';
  if (text.includes('403') || text.includes('forbidden')) return 'noAccess';
  if (text.includes('404') || text.includes('not found')) return 'notFound';
  if (text.includes('422') || text.includes('validation')) return 'invalid';
  if (['500', '502', '503', 'server error'].some((needle) => text.includes(needle))) return 'server';
  return 'general';
}

/** One short sentence for any failure: the server's own message, else a fixed text in Uzbek or Russian. */
export function userFriendlyError(error: unknown, languageCode = 'uz'): string {
  const result = classify(error);
  if (typeof result === 'object') return result.message;
  return languageCode.toLowerCase().startsWith('ru') ? SENTENCES[result].ru : SENTENCES[result].uz;
}
