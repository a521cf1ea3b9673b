/** A value that does not have the shape or type it must have. Text form: "FormatException: …". */
export class FormatException extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'FormatException';
  }

  override toString(): string {
    return `FormatException: ${this.message}`;
  }
}

/** An answer or state that an operation cannot go on with. Text form: "Bad state: …". */
export class StateError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'StateError';
  }

  override toString(): string {
    return `Bad state: ${this.message}`;
  }
}

/** A wait that ran past its limit. */
export class TimeoutException extends Error {
  constructor(message = 'The operation timed out') {
    super(message);
    this.name = 'TimeoutException';
  }

  override toString(): string {
    return `TimeoutException: ${this.message}`;
  }
}

/** The text form of any thrown value, as the error texts read it. */
export function errorText(error: unknown): string {
  if (error === null || error === undefined) return '';
  if (typeof error === 'string') return error;
  if (error instanceof Error) {
    const own = error.toString();
    // Error.prototype.toString gives "Name: message"; keep the cause visible too.
    return error.cause !== undefined ? `${own} (${errorText(error.cause)})` : own;
  }
  try {
    return String(error);
  } catch {
    return '';
  }
}
