import { reportQuietly } from '../utils/report_quietly';
import {
  asSqliteError,
  SqliteException,
  TaskQueue,
  type Sqlite,
  type SqliteDatabase,
  type SqlExecutor,
  type SqlValue,
  type SqlRow,
} from './sqlite_basics';
import type { EngineChannel } from './sqlite_engine_host';

/** Where a sql.js database file is kept between runs. */
export interface FilePersistence {
  has(name: string): Promise<boolean>;
  load(name: string): Promise<Uint8Array | null>;
  save(name: string, bytes: Uint8Array): Promise<void>;
  delete(name: string): Promise<void>;
}

/** Keeps files in memory: for tests that reopen a file, and for benchmarks. */
export class MemoryFilePersistence implements FilePersistence {
  readonly files = new Map<string, Uint8Array>();

  async has(name: string): Promise<boolean> {
    return this.files.has(name);
  }

  async load(name: string): Promise<Uint8Array | null> {
    return this.files.get(name) ?? null;
  }

  async save(name: string, bytes: Uint8Array): Promise<void> {
    this.files.set(name, bytes);
  }

  async delete(name: string): Promise<void> {
    this.files.delete(name);
  }
}

/** Statements of one database, sent to the engine wherever it runs. */
class SqlJsExecutor implements SqlExecutor {
  constructor(
    private readonly engine: EngineChannel,
    private readonly handle: number,
  ) {}

  async execute(sql: string, params: readonly SqlValue[] = []): Promise<void> {
    try {
      await this.engine.ask({ kind: 'run', db: this.handle, sql, params });
    } catch (error) {
      throw asSqliteError(error);
    }
  }

  async query(sql: string, params: readonly SqlValue[] = []): Promise<SqlRow[]> {
    try {
      return await this.engine.ask({ kind: 'query', db: this.handle, sql, params });
    } catch (error) {
      throw asSqliteError(error);
    }
  }
}

/**
 * A transaction's statements, sent one after another without waiting for each answer (a round
 * trip to the worker each): a change resolves at once, and its failure is told by the next read,
 * or at the end, where it fails the transaction. A read waits for the changes before it.
 */
class SentTogether implements SqlExecutor {
  private sent: Promise<void>[] = [];

  constructor(private readonly direct: SqlJsExecutor) {}

  async execute(sql: string, params?: readonly SqlValue[]): Promise<void> {
    const answer = this.direct.execute(sql, params);
    // met by answered()
    answer.catch(() => undefined);
    this.sent.push(answer);
  }

  async query(sql: string, params?: readonly SqlValue[]): Promise<SqlRow[]> {
    const rows = this.direct.query(sql, params);
    rows.catch(() => undefined);
    await this.answered();
    return rows;
  }

  /** Waits for the changes sent so far; rejects with the first that failed. */
  async answered(): Promise<void> {
    const sent = this.sent;
    this.sent = [];
    for (const answer of sent) await answer;
  }
}

/** When and how a sql.js file is written back to its persistence. */
export interface SaveSchedule {
  /** How long after a change, with no save on its way, the file is saved; changes meanwhile share that save. */
  readonly delayMs: number;
  /**
   * Calls `flush` when the page is about to go away (hidden, unloaded); returns the end of the
   * listening. Without it, only the timer and `close()` save.
   */
  readonly onLeave?: (flush: () => void) => () => void;
}

/**
 * The file is saved in the task after a change, so it is in the file moments later (a page
 * reloaded at once finds it: a write begun as the page unloads is dropped with it), while the
 * changes of one task, and those made while a save is on its way, share one export.
 */
export const DEFAULT_SAVE_SCHEDULE: SaveSchedule = { delayMs: 0 };

/** A write of the file on its way (kept in an object: a promise returned by an async function would be awaited). */
interface Save {
  readonly written: Promise<void>;
}

/**
 * A sql.js database. With a persistence, a change marks the file unsaved and a save follows
 * `schedule.delayMs` later, or once the save on its way has ended (and on `close()`, and when
 * the page goes away): a statement resolves once it has run, before its change is in the file.
 * A save that fails is reported and tried again after the next change.
 */
class SqlJsDatabase implements SqliteDatabase {
  private readonly queue = new TaskQueue();
  private readonly direct: SqlJsExecutor;
  private closed = false;
  private dirty = false;
  private timer: ReturnType<typeof setTimeout> | null = null;
  /** The save on its way (it never rejects), or null. */
  private saving: Promise<void> | null = null;
  private readonly stopListening: () => void;

  constructor(
    private readonly engine: EngineChannel,
    private readonly handle: number,
    private readonly name: string,
    private readonly persistence: FilePersistence | null,
    private readonly schedule: SaveSchedule = DEFAULT_SAVE_SCHEDULE,
  ) {
    this.direct = new SqlJsExecutor(engine, handle);
    this.stopListening = (persistence && schedule.onLeave?.(() => void this.flush())) || (() => undefined);
  }

  execute(sql: string, params?: readonly SqlValue[]): Promise<void> {
    return this.sentInTurn(() => {
      const answer = this.direct.execute(sql, params);
      // counted as a change once sent: a save sent after it comes after it
      this.changed();
      return answer;
    });
  }

  query(sql: string, params?: readonly SqlValue[]): Promise<SqlRow[]> {
    return this.sentInTurn(() => this.direct.query(sql, params));
  }

  /**
   * Sends a statement in the queue's turn without holding the queue until it is answered: the
   * engine runs what it is sent in order, so the calls after it are sent at once rather than each
   * waiting for the answer before (a round trip to the worker, behind the page's busy tasks).
   */
  private async sentInTurn<T>(send: () => Promise<T>): Promise<T> {
    const sent = await this.queue.run(async () => {
      this.checkOpen();
      return { answer: send() };
    });
    return sent.answer;
  }

  transaction<T>(fn: (tx: SqlExecutor) => Promise<T>): Promise<T> {
    return this.queue.run(async () => {
      this.checkOpen();
      const tx = new SentTogether(this.direct);
      void tx.execute('BEGIN');
      let result: T;
      try {
        result = await fn(tx);
        await tx.answered();
        await this.direct.execute('COMMIT');
      } catch (error) {
        // the failure may already have ended the transaction
        await this.direct
          .execute('ROLLBACK')
          .catch((rollbackError: unknown) => reportQuietly('sqlite: rollback', rollbackError));
        // a statement's own failure rather than what the function did after it
        throw await tx.answered().then(
          () => error,
          (failure: unknown) => failure,
        );
      }
      this.changed();
      return result;
    });
  }

  /** Saves what is unsaved, then closes; a failed last save is thrown after the close. */
  close(): Promise<void> {
    return this.queue.run(async () => {
      if (this.closed) return;
      this.closed = true;
      this.cancelTimer();
      this.stopListening();
      await this.saving;
      let save: Save | null;
      try {
        save = await this.startSave();
      } finally {
        await this.engine.ask({ kind: 'close', db: this.handle }).catch((error: unknown) => {
          throw asSqliteError(error);
        });
      }
      await save?.written;
    });
  }

  /**
   * Saves what is unsaved now, after the save on its way. The file is exported in the queue's
   * turn (never inside a transaction); statements after it need not wait for the write. A
   * failure is reported and the file stays unsaved, so the next change saves it again.
   */
  async flush(): Promise<void> {
    this.cancelTimer();
    try {
      await this.saving;
      const started = await this.queue.run(async () => (this.closed ? null : this.startSave()));
      await started?.written;
    } catch (error) {
      reportQuietly(`sqlite: save ${this.name}`, error);
    }
  }

  private checkOpen(): void {
    if (this.closed) throw new SqliteException(`database ${this.name} is closed`);
  }

  private changed(): void {
    if (!this.persistence) return;
    this.dirty = true;
    // with a save on its way, the next one follows when it ends
    if (this.saving === null) this.scheduleSave();
  }

  private scheduleSave(): void {
    this.timer ??= setTimeout(() => {
      this.timer = null;
      void this.flush();
    }, this.schedule.delayMs);
  }

  private cancelTimer(): void {
    if (this.timer === null) return;
    clearTimeout(this.timer);
    this.timer = null;
  }

  /**
   * Exports the file when it has unsaved changes and starts its write; null when nothing is
   * unsaved. Called in the queue's turn; resolves once the export is done, with the write on its way.
   */
  private async startSave(): Promise<Save | null> {
    if (!this.persistence || !this.dirty) return null;
    let bytes: Uint8Array;
    try {
      bytes = await this.engine.ask({ kind: 'export', db: this.handle });
    } catch (error) {
      throw asSqliteError(error);
    }
    this.dirty = false;
    const write = this.persistence.save(this.name, bytes).then(
      () => {
        this.saving = null;
        // the changes made while it was on its way
        if (this.dirty && !this.closed) this.scheduleSave();
      },
      (error: unknown) => {
        this.saving = null;
        this.dirty = true;
        throw asSqliteError(error);
      },
    );
    this.saving = write.catch(() => undefined);
    return { written: write };
  }
}

/** SQLite on sql.js: the engine loads on first open (or earlier, where it runs), each file from its persistence. */
export class SqlJsSqlite implements Sqlite {
  private lastHandle = 0;

  constructor(
    private readonly engine: EngineChannel,
    private readonly persistence: FilePersistence | null = null,
    private readonly schedule: SaveSchedule = DEFAULT_SAVE_SCHEDULE,
  ) {}

  /**
   * Opens the file without waiting for the engine's answer (a round trip to the worker): the
   * engine opens it before the statements sent after, and a failure to open (the engine did not
   * load) fails each of them.
   */
  async open(name: string): Promise<SqliteDatabase> {
    let bytes: Uint8Array | null;
    try {
      bytes = (await this.persistence?.load(name)) ?? null;
    } catch (error) {
      throw asSqliteError(error);
    }
    this.lastHandle += 1;
    void this.engine.ask({ kind: 'open', db: this.lastHandle, bytes }).catch(() => undefined);
    return new SqlJsDatabase(this.engine, this.lastHandle, name, this.persistence, this.schedule);
  }

  /** Without a persistence every open starts an empty database: no file is ever stored. */
  async exists(name: string): Promise<boolean> {
    try {
      return (await this.persistence?.has(name)) ?? false;
    } catch (error) {
      throw asSqliteError(error);
    }
  }

  async delete(name: string): Promise<void> {
    try {
      await this.persistence?.delete(name);
    } catch (error) {
      throw asSqliteError(error);
    }
  }
}
