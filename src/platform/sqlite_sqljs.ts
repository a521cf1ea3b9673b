import type { Database as SqlJsDb, SqlJsStatic } from 'sql.js';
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

class SqlJsExecutor implements SqlExecutor {
  constructor(private readonly db: SqlJsDb) {}

  async execute(sql: string, params: readonly SqlValue[] = []): Promise<void> {
    try {
      this.db.run(sql, params as SqlValue[]);
    } catch (error) {
      throw asSqliteError(error);
    }
  }

  async query(sql: string, params: readonly SqlValue[] = []): Promise<SqlRow[]> {
    let statement;
    try {
      statement = this.db.prepare(sql);
      statement.bind(params as SqlValue[]);
      const rows: SqlRow[] = [];
      while (statement.step()) rows.push(statement.getAsObject() as SqlRow);
      return rows;
    } catch (error) {
      throw asSqliteError(error);
    } finally {
      statement?.free();
    }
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
    private readonly db: SqlJsDb,
    private readonly name: string,
    private readonly persistence: FilePersistence | null,
    private readonly schedule: SaveSchedule = DEFAULT_SAVE_SCHEDULE,
  ) {
    this.direct = new SqlJsExecutor(db);
    this.stopListening = (persistence && schedule.onLeave?.(() => void this.flush())) || (() => undefined);
  }

  execute(sql: string, params?: readonly SqlValue[]): Promise<void> {
    return this.queue.run(async () => {
      this.checkOpen();
      await this.direct.execute(sql, params);
      this.changed();
    });
  }

  query(sql: string, params?: readonly SqlValue[]): Promise<SqlRow[]> {
    return this.queue.run(async () => {
      this.checkOpen();
      return this.direct.query(sql, params);
    });
  }

  transaction<T>(fn: (tx: SqlExecutor) => Promise<T>): Promise<T> {
    return this.queue.run(async () => {
      this.checkOpen();
      await this.direct.execute('BEGIN');
      let result: T;
      try {
        result = await fn(this.direct);
        await this.direct.execute('COMMIT');
      } catch (error) {
        try {
          this.db.run('ROLLBACK');
        } catch (rollbackError) {
          // the failure may already have ended the transaction
          reportQuietly('sqlite: rollback', rollbackError);
        }
        throw error;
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
      let saving: Promise<void> | null;
      try {
        saving = this.startSave();
      } finally {
        this.db.close();
      }
      await saving;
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
      const started = await this.queue.run(async () => ({ done: this.closed ? null : this.startSave() }));
      await started.done;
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

  /** Exports the file when it has unsaved changes and starts its write; null when nothing is unsaved. */
  private startSave(): Promise<void> | null {
    if (!this.persistence || !this.dirty) return null;
    let bytes: Uint8Array;
    try {
      bytes = this.db.export();
    } catch (error) {
      return Promise.reject(asSqliteError(error));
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
    return write;
  }
}

/** SQLite on sql.js: the engine is loaded on first open, each file from its persistence. */
export class SqlJsSqlite implements Sqlite {
  private engine: Promise<SqlJsStatic> | null = null;

  constructor(
    private readonly loadEngine: () => Promise<SqlJsStatic>,
    private readonly persistence: FilePersistence | null = null,
    private readonly schedule: SaveSchedule = DEFAULT_SAVE_SCHEDULE,
  ) {}

  async open(name: string): Promise<SqliteDatabase> {
    try {
      this.engine ??= this.loadEngine().catch((error: unknown) => {
        this.engine = null;
        throw error;
      });
      // the file is read while the engine loads
      const [SQL, bytes] = await Promise.all([this.engine, this.persistence?.load(name) ?? null]);
      return new SqlJsDatabase(new SQL.Database(bytes ?? undefined), name, this.persistence, this.schedule);
    } catch (error) {
      throw asSqliteError(error);
    }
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
