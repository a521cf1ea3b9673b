/*
 * Pins which sentence each kind of failure gives, and in which language. Every row runs through
 * userFriendlyError with five language settings: the default, two Russian codes, English and
 * Karakalpak. Several rows would match more than one test of the classifier, so the table also
 * fixes the order of those tests: database words first, then the server's own message, then error
 * codes, and at last words and numbers in the text. Moving one test above another can change a
 * sentence without any error being thrown.
 */
import { describe, expect, it } from 'vitest';
import { userFriendlyError } from './user_friendly_error';
import { ApiException } from './api_exception';
import { FormatException, StateError, TimeoutException } from '../utils/errors';
import { RouteException } from '../router/route_exception';
import { SqliteException } from '../platform/sqlite';

/**
 * Builds the shape of a Node fetch failure: the code sits on the cause and not on the outer error,
 * so the classifier has to walk down the cause chain. Object.assign changes the given error and
 * returns that same object.
 */
const withCause = (error: Error, code: string, causeText: string) =>
  Object.assign(error, { cause: Object.assign(new Error(causeText), { code }) });
/**
 * The message alone would match the network texts; the ECONNREFUSED code in the cause is looked up
 * earlier and gives the no-connection sentence instead.
 */
const refused = Object.assign(new TypeError('fetch failed'), {
  cause: Object.assign(new Error('connect ECONNREFUSED 127.0.0.1:8000'), { code: 'ECONNREFUSED' }),
});

describe('userFriendlyError', () => {
  // Texts are matched by parts, in lower case, anywhere: the digits 140455 hold 404, so that row
  // gives the not-found sentence. 'json was empty' lacks 'parse' and ends in the general sentence.
  // The connect time-out says 'fetch failed' too, yet its cause code is tested before the network
  // texts. An API message comes back trimmed and untranslated, which is why 'Telefon band' stands
  // in both columns.
  it.each<[string, unknown, string, string]>([
    // The database test comes before every other, the server's own message included.
    [
      'a database failure',
      new SqliteException('no such table: cache_entries'),
      "Mahalliy ma'lumotlar bazasi tayyorlanmadi. Ilovani to'liq yoping va qayta ishga tushiring.",
      'Локальная база не готова. Полностью закройте приложение и откройте снова.',
    ],
    [
      'an API message naming sqlite',
      new ApiException('sqlite is busy', 500),
      "Mahalliy ma'lumotlar bazasi tayyorlanmadi. Ilovani to'liq yoping va qayta ishga tushiring.",
      'Локальная база не готова. Полностью закройте приложение и откройте снова.',
    ],
    [
      'nothing',
      null,
      "Nimadir xato ketdi. Keyinroq urinib ko'ring.",
      'Что-то пошло не так. Попробуйте позже.',
    ],
    ['an API message with blanks', new ApiException('  Telefon band  ', 422), 'Telefon band', 'Telefon band'],
    [
      'a blank API message',
      new ApiException('   ', 500),
      "Nimadir xato ketdi. Keyinroq urinib ko'ring.",
      'Что-то пошло не так. Попробуйте позже.',
    ],
    [
      'a refused connection',
      refused,
      "Internet aloqasi yo'q yoki serverga ulanib bo'lmadi.",
      'Нет соединения с интернетом или не удаётся подключиться к серверу.',
    ],
    // Node's fetch when the server closes the connection mid-answer.
    [
      'a connection closed mid-answer',
      withCause(new TypeError('terminated'), 'UND_ERR_SOCKET', 'other side closed'),
      "Internet aloqasi yo'q yoki serverga ulanib bo'lmadi.",
      'Нет соединения с интернетом или не удаётся подключиться к серверу.',
    ],
    [
      'a connect time-out',
      withCause(new TypeError('fetch failed'), 'UND_ERR_CONNECT_TIMEOUT', 'Connect Timeout Error'),
      "So'rov vaqti tugadi. Qayta urinib ko'ring.",
      'Время запроса истекло. Попробуйте снова.',
    ],
    [
      'a time-out',
      new TimeoutException(),
      "So'rov vaqti tugadi. Qayta urinib ko'ring.",
      'Время запроса истекло. Попробуйте снова.',
    ],
    [
      'an aborted fetch time-out',
      new DOMException('signal timed out', 'TimeoutError'),
      "So'rov vaqti tugadi. Qayta urinib ko'ring.",
      'Время запроса истекло. Попробуйте снова.',
    ],
    ...[
      ['Failed to fetch', 'Chromium'],
      ['network error', 'Chromium, during the answer'],
      ['NetworkError when attempting to fetch resource.', 'Firefox'],
      ['Load failed', 'Safari'],
    ].map(([text, browser]): [string, unknown, string, string] => [
      `a failed fetch in ${browser}`,
      new TypeError(text),
      'Tarmoqda muammo. Internetni tekshiring.',
      'Проблема с сетью. Проверьте интернет.',
    ]),
    [
      'a certificate failure',
      new Error('CERTIFICATE_VERIFY_FAILED'),
      "Xavfsiz ulanishda muammo. Keyinroq urinib ko'ring.",
      'Проблема с защищённым соединением. Попробуйте позже.',
    ],
    [
      'a format failure',
      new FormatException('"price" must be a string'),
      "Server javobi noto'g'ri. Keyinroq urinib ko'ring.",
      'Неверный ответ сервера. Попробуйте позже.',
    ],
    [
      'a JSON parse failure',
      new SyntaxError('JSON.parse: unexpected character'),
      "Server javobi noto'g'ri. Keyinroq urinib ko'ring.",
      'Неверный ответ сервера. Попробуйте позже.',
    ],
    [
      'an unmatched location',
      RouteException.noRoutes('/nowhere'),
      "Bu sahifa mavjud emas yoki manzil noto'g'ri.",
      'Эта страница не существует или неверный адрес.',
    ],
    [
      'another routing failure',
      new RouteException('redirect loop'),
      "Nimadir xato ketdi. Keyinroq urinib ko'ring.",
      'Что-то пошло не так. Попробуйте позже.',
    ],
    ['a 401 in the text', new Error('HTTP 401'), 'Kirish talab qilinadi.', 'Требуется вход.'],
    ['forbidden', new Error('Forbidden'), "Ruxsat yo'q.", 'Доступ запрещён.'],
    [
      'an order number holding 404',
      new StateError('Order 140455 missing'),
      "Ma'lumot topilmadi.",
      'Данные не найдены.',
    ],
    [
      'a validation failure',
      new Error('validation failed'),
      "Ma'lumotlar noto'g'ri.",
      'Данные указаны неверно.',
    ],
    [
      'a 503 in the text',
      new Error('Bad gateway 503'),
      "Serverda vaqtinchalik muammo. Keyinroq urinib ko'ring.",
      'Временная проблема на сервере. Попробуйте позже.',
    ],
    [
      'JSON without parsing',
      new Error('json was empty'),
      "Nimadir xato ketdi. Keyinroq urinib ko'ring.",
      'Что-то пошло не так. Попробуйте позже.',
    ],
    [
      'an empty text',
      new Error(''),
      "Nimadir xato ketdi. Keyinroq urinib ko'ring.",
      'Что-то пошло не так. Попробуйте позже.',
    ],
  ])('%s', (_name, error, uz, ru) => {
    // With no language given the code is 'uz'.
    expect(userFriendlyError(error)).toBe(uz);
    expect(userFriendlyError(error, 'ru')).toBe(ru);
    // The code is lower-cased and matched by its first two letters, so RU_ru counts as Russian.
    expect(userFriendlyError(error, 'RU_ru')).toBe(ru);
    // English and Karakalpak get the Uzbek sentences.
    expect(userFriendlyError(error, 'en')).toBe(uz);
    // Both languages have entries of their own in errorsTexts, so this fails once one of these
    // sentences differs from the Uzbek one.
    expect(userFriendlyError(error, 'kaa')).toBe(uz);
  });
});
