/** A failed API call: the message for the user, the HTTP status when there was an answer, and field errors. */
export class ApiException extends Error {
  readonly statusCode: number | null;
  readonly fieldErrors: Record<string, string[]>;

  constructor(
    message: string,
    statusCode: number | null = null,
    fieldErrors: Record<string, string[]> = {},
    options?: { cause?: unknown },
  ) {
    super(message, options);
    this.name = 'ApiException';
    this.statusCode = statusCode;
    this.fieldErrors = fieldErrors;
  }

  /** The first field error, else the message: what a form shows for a failed submission. */
  get firstFieldErrorOrMessage(): string {
    for (const messages of Object.values(this.fieldErrors)) {
      const first = messages[0];
      if (first !== undefined && first !== '') return first;
    }
    return this.message;
  }

  override toString(): string {
    return `ApiException(${this.statusCode ?? 'null'}): ${this.message}`;
  }
}
