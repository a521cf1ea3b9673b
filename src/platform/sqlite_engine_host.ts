// The sql.js engine's side of the web's database: on the web it runs in a dedicated worker (see
// sqlite_worker.ts), elsewhere in the page itself. It holds the open databases and answers one
// request at a time; no DOM, no IndexedDB (the page keeps the files).
import type { Database, SqlJsStatic } from 'sql.js';
import type { SqlRow, SqlValue } from './sqlite_basics';

/** What the page asks of the engine; `db` is the handle the page gave the file at its `open`. */
export type EngineRequest =
  | { readonly kind: 'open'; readonly db: number; readonly bytes: Uint8Array | null }
  | { readonly kind: 'run'; readonly db: number; readonly sql: string; readonly params: readonly SqlValue[] }
  | {
      readonly kind: 'query';
      readonly db: number;
      readonly sql: string;
      readonly params: readonly SqlValue[];
    }
  | { readonly kind: 'export'; readonly db: number }
  | { readonly kind: 'close'; readonly db: number };

/** The answer to each kind of request. */
export interface EngineAnswers {
  open: null;
  run: null;
  query: SqlRow[];
  export: Uint8Array;
  close: null;
}

export type EngineAnswer<R extends EngineRequest> = EngineAnswers[R['kind']];

/** The page's way to the engine, wherever it runs; a failure rejects with the engine's own message. */
export interface EngineChannel {
  ask<R extends EngineRequest>(request: R): Promise<EngineAnswer<R>>;
}

/** A request as posted to the worker, and its reply. */
export interface EngineMessage {
  readonly id: number;
  readonly request: EngineRequest;
}

export type EngineReply =
  | { readonly id: number; readonly ok: true; readonly value: unknown }
  | { readonly id: number; readonly ok: false; readonly message: string };

/**
 * sql.js and its open databases. A request on a file waits for its open (the page sends the
 * statements after an open without waiting for its answer), and fails with the open's failure.
 */
export class SqlJsEngineHost {
  private engine: Promise<SqlJsStatic> | null = null;
  private readonly databases = new Map<number, Promise<Database>>();

  constructor(private readonly loadEngine: () => Promise<SqlJsStatic>) {}

  /** The engine, loading it on first use (or at once, called early); a failed load is tried again by the next open. */
  start(): Promise<SqlJsStatic> {
    this.engine ??= this.loadEngine().catch((error: unknown) => {
      this.engine = null;
      throw error;
    });
    return this.engine;
  }

  async answer<R extends EngineRequest>(request: R): Promise<EngineAnswer<R>> {
    return (await this.answerAny(request)) as EngineAnswer<R>;
  }

  /** Answers a posted message; a failure becomes a reply carrying its message. */
  async reply(message: EngineMessage): Promise<EngineReply> {
    try {
      return { id: message.id, ok: true, value: await this.answerAny(message.request) };
    } catch (error) {
      return { id: message.id, ok: false, message: error instanceof Error ? error.message : String(error) };
    }
  }

  private async answerAny(request: EngineRequest): Promise<EngineAnswers[keyof EngineAnswers]> {
    switch (request.kind) {
      case 'open': {
        const { bytes } = request;
        const opened = this.start().then((SQL) => new SQL.Database(bytes ?? undefined));
        // told by this answer, and again by each request on the file
        opened.catch(() => undefined);
        this.databases.set(request.db, opened);
        await opened;
        return null;
      }
      case 'run':
        (await this.database(request.db)).run(request.sql, request.params as SqlValue[]);
        return null;
      case 'query':
        return rowsOf(await this.database(request.db), request.sql, request.params);
      case 'export':
        return (await this.database(request.db)).export();
      case 'close': {
        // a file that failed to open has nothing to close
        const db = await this.database(request.db).catch(() => null);
        this.databases.delete(request.db);
        db?.close();
        return null;
      }
    }
  }

  private database(handle: number): Promise<Database> {
    const db = this.databases.get(handle);
    if (!db) return Promise.reject(new Error(`no open database ${handle}`));
    return db;
  }
}

function rowsOf(db: Database, sql: string, params: readonly SqlValue[]): SqlRow[] {
  const statement = db.prepare(sql);
  try {
    statement.bind(params as SqlValue[]);
    const rows: SqlRow[] = [];
    while (statement.step()) rows.push(statement.getAsObject() as SqlRow);
    return rows;
  } finally {
    statement.free();
  }
}

/** The engine in the page itself: where no worker can start, and in Node. */
export function inPageChannel(host: SqlJsEngineHost): EngineChannel {
  return { ask: (request) => host.answer(request) };
}
