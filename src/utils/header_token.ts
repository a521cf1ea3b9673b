/** Visible ASCII only: what a request header can carry as it is (no blanks, no line breaks). */
const SENDABLE = /^[\x21-\x7e]+$/;

/**
 * Whether a token can be sent in a request header. A value with a line break, a blank or a
 * non-ASCII letter would make every request that carries it fail before it leaves the phone.
 */
export function isSendableToken(value: string): boolean {
  return SENDABLE.test(value);
}
