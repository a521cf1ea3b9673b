import { ApiException } from './api_exception';
import { errorsTexts } from '../l10n/texts/errors';
import { errorText, TimeoutException } from '../utils/errors';

/** The fixed sentences that `classify` picks from. */
type Sentence = Exclude<keyof (typeof errorsTexts)['uz'], 'credentialsNotSaved'>;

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

/** The failure texts of a UI language: Russian for any "ru…" code, else Uzbek unless the language has its own. */
function sentencesFor(languageCode: string): (typeof errorsTexts)['uz'] {
  const code = languageCode.toLowerCase();
  if (code.startsWith('ru')) return errorsTexts.ru;
  const language = code.split(/[-_]/, 1)[0];
  return language === 'kaa' || language === 'en' ? errorsTexts[language] : errorsTexts.uz;
}

/** One short sentence for any failure: the server's own message, else a fixed text of the UI language. */
export function userFriendlyError(error: unknown, languageCode = 'uz'): string {
  const result = classify(error);
  if (typeof result === 'object') return result.message;
  return sentencesFor(languageCode)[result];
}
