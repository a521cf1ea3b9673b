// The parts of the SQLite module that its engines share (see sqlite.ts).

/** A value bound to, or read from, a statement. Booleans are stored as 0 and 1. */
export type SqlValue = string | number | null | Uint8Array;
export type SqlRow = Record<string, SqlValue>;

/** Runs statements; every value reaches SQLite as a bound parameter. */
export interface SqlExecutor {
  execute(sql: string, params?: readonly SqlValue[]): Promise<void>;
  query(sql: string, params?: readonly SqlValue[]): Promise<SqlRow[]>;
}

/**
 * One open database. Calls run one after another in the order issued; a transaction holds
 * the connection until its function settles, and is rolled back when it throws or one of its
 * statements fails (an engine may tell a change's failure only at the next read or at the end,
 * failing the transaction with it).
 */
export interface SqliteDatabase extends SqlExecutor {
  transaction<T>(fn: (tx: SqlExecutor) => Promise<T>): Promise<T>;
  close(): Promise<void>;
}

/** Opens and deletes database files by name ("kelvora_cache.db"). */
export interface Sqlite {
  open(name: string): Promise<SqliteDatabase>;
  /** Whether a stored file of that name is there, told without loading the engine. */
  exists(name: string): Promise<boolean>;
  /** Deletes the file (no open connection may be left on it); a file that is not there is fine. */
  delete(name: string): Promise<void>;
}

/** A failure of the database engine. Its text always names sqlite, so error texts can tell it apart. */
export class SqliteException extends Error {
  constructor(message: string, options?: { cause?: unknown }) {
    super(`sqlite: ${message}`, options);
    this.name = 'SqliteException';
  }

  override toString(): string {
    return `SqliteException: ${this.message}`;
  }
}

export function asSqliteError(error: unknown): SqliteException {
  if (error instanceof SqliteException) return error;
  const message = error instanceof Error ? error.message : String(error);
  return new SqliteException(message, { cause: error });
}

/** Runs tasks strictly one after another. */
export class TaskQueue {
  private tail: Promise<unknown> = Promise.resolve();

  run<T>(task: () => Promise<T>): Promise<T> {
    const result = this.tail.then(task);
    this.tail = result.catch(() => undefined);
    return result;
  }
}
