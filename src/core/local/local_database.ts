import { isDamagedDatabaseError, sqlite, type SqliteDatabase } from '../../platform/sqlite';
import { afterNextPaint } from '../../utils/after_next_paint';
import { reportQuietly } from '../../utils/report_quietly';
import { DATABASE_NAME } from './database_name';

export { DATABASE_NAME };

/** The schema version, kept in the file's `PRAGMA user_version`. */
export const SCHEMA_VERSION = 3;

const CREATE_CACHE_ENTRIES = `CREATE TABLE cache_entries (
  key TEXT PRIMARY KEY,
  payload TEXT NOT NULL,
  updated_at INTEGER NOT NULL,
  ttl_sec INTEGER NOT NULL
)`;

const CREATE_LANGUAGE_TABLE = `CREATE TABLE IF NOT EXISTS language_switcher_cache (
  locale_label TEXT NOT NULL,
  lang_code TEXT NOT NULL,
  lang_id INTEGER,
  name TEXT NOT NULL,
  names_json TEXT,
  is_default INTEGER NOT NULL DEFAULT 0,
  sort_order INTEGER NOT NULL DEFAULT 0,
  uses_custom_flag INTEGER NOT NULL DEFAULT 0,
  flag_url TEXT,
  flag_local_path TEXT,
  updated_at INTEGER NOT NULL,
  PRIMARY KEY (locale_label, lang_code)
)`;

const CREATE_LANGUAGE_INDEX =
  'CREATE INDEX IF NOT EXISTS idx_language_cache_locale ON language_switcher_cache(locale_label)';

/** Brings a file of any earlier version (0 = new) to the current schema, in one transaction. */
async function migrate(db: SqliteDatabase): Promise<void> {
  const [row] = await db.query('PRAGMA user_version');
  const version = Number(row?.user_version ?? 0);
  if (version >= SCHEMA_VERSION) return;
  await db.transaction(async (tx) => {
    if (version === 0) {
      await tx.execute(CREATE_CACHE_ENTRIES);
      await tx.execute(CREATE_LANGUAGE_TABLE);
      await tx.execute(CREATE_LANGUAGE_INDEX);
    } else {
      // cache_entries is never touched by an upgrade
      if (version < 2) {
        await tx.execute(CREATE_LANGUAGE_TABLE);
        await tx.execute(CREATE_LANGUAGE_INDEX);
      }
      if (version < 3) {
        // the language rows of version 2 have another shape; they are fetched again
        await tx.execute('DROP TABLE IF EXISTS language_switcher_cache');
        await tx.execute(CREATE_LANGUAGE_TABLE);
        await tx.execute(CREATE_LANGUAGE_INDEX);
      }
    }
    await tx.execute(`PRAGMA user_version = ${SCHEMA_VERSION}`);
  });
}

/**
 * The one shared connection to the local database, opened on first use. The file holds only
 * copies (the response cache and the language list), so a damaged file is deleted and made anew
 * rather than leaving every cached screen broken for good.
 */
export class LocalDatabase {
  private static database: SqliteDatabase | null = null;
  private static opening: Promise<SqliteDatabase> | null = null;
  /** Whether the file was stored when the run began, asked once without the engine. */
  private static storedAtStart: Promise<boolean> | null = null;
  private static firstOpeningEnded = false;
  /** Resolves `used`: a caller other than the start-up opening has asked for the database. */
  private static markUsed: () => void;
  private static used = new Promise<void>((done) => (LocalDatabase.markUsed = done));

  /** The open database. Callers that arrive while it opens share that one opening; after a failure the next call tries again. */
  static instance(): Promise<SqliteDatabase> {
    LocalDatabase.markUsed();
    return LocalDatabase.openEarly();
  }

  /**
   * The opening at start-up, begun before anything needs the database, so the engine and the
   * file load meanwhile. A run without a stored file has no record to read yet: its tables are
   * created once the database is first needed (the first answer to store) and the next frame is
   * drawn, not while the first page is drawn.
   */
  static openEarly(): Promise<SqliteDatabase> {
    if (LocalDatabase.database) return Promise.resolve(LocalDatabase.database);
    if (!LocalDatabase.opening) {
      // asked before the opening can create the file
      void LocalDatabase.wasStoredAtStart();
      LocalDatabase.opening = LocalDatabase.settle(LocalDatabase.open());
    }
    return LocalDatabase.opening;
  }

  /**
   * True while the first opening of a run that found no stored file is on its way: the database
   * can hold no record yet, so a read need not wait for the engine. False once that opening has
   * ended, opened or failed (later callers wait for the engine and meet its failure), and on a
   * run that began with a file. When the platform cannot tell, the file counts as stored.
   */
  static async startsEmpty(): Promise<boolean> {
    if (LocalDatabase.firstOpeningEnded) return false;
    const stored = await LocalDatabase.wasStoredAtStart();
    return !stored && !LocalDatabase.firstOpeningEnded;
  }

  private static wasStoredAtStart(): Promise<boolean> {
    LocalDatabase.storedAtStart ??= sqlite()
      .exists(DATABASE_NAME)
      .catch((e: unknown) => {
        reportQuietly('local database: is the file stored', e);
        return true;
      });
    return LocalDatabase.storedAtStart;
  }

  /**
   * Runs statements on the database. When they fail because the file is damaged ("file is not
   * a database", "malformed"), the file is deleted and created anew once and the work runs
   * again on the empty file; any further failure reaches the caller.
   */
  static async run<T>(work: (db: SqliteDatabase) => Promise<T>): Promise<T> {
    const db = await LocalDatabase.instance();
    try {
      return await work(db);
    } catch (error) {
      if (!isDamagedDatabaseError(error)) throw error;
      return work(await LocalDatabase.replaceDamaged(db));
    }
  }

  private static settle(opening: Promise<SqliteDatabase>): Promise<SqliteDatabase> {
    return opening.then(
      (db) => {
        LocalDatabase.database = db;
        LocalDatabase.opening = null;
        LocalDatabase.firstOpeningEnded = true;
        return db;
      },
      (error: unknown) => {
        LocalDatabase.opening = null;
        LocalDatabase.firstOpeningEnded = true;
        throw error;
      },
    );
  }

  /** A new file in place of a damaged one; callers that find it already replaced share the new one. */
  private static replaceDamaged(damaged: SqliteDatabase): Promise<SqliteDatabase> {
    if (LocalDatabase.database !== damaged) return LocalDatabase.instance();
    LocalDatabase.database = null;
    LocalDatabase.opening = LocalDatabase.settle(
      (async () => {
        await damaged
          .close()
          .catch((e: unknown) => reportQuietly('local database: close the damaged file', e));
        return LocalDatabase.createAnew();
      })(),
    );
    return LocalDatabase.opening;
  }

  private static async open(): Promise<SqliteDatabase> {
    try {
      return await LocalDatabase.openAndMigrate();
    } catch (error) {
      if (!isDamagedDatabaseError(error)) throw error;
      return LocalDatabase.createAnew();
    }
  }

  private static async createAnew(): Promise<SqliteDatabase> {
    await sqlite().delete(DATABASE_NAME);
    return LocalDatabase.openAndMigrate();
  }

  private static async openAndMigrate(): Promise<SqliteDatabase> {
    const db = await sqlite().open(DATABASE_NAME);
    try {
      // a first start's tables wait for the first answer to store, and for the frame that draws it
      if (!(await LocalDatabase.wasStoredAtStart())) await LocalDatabase.used.then(() => afterNextPaint());
      await migrate(db);
    } catch (error) {
      await db
        .close()
        .catch((e: unknown) => reportQuietly('local database: close after a failed migration', e));
      throw error;
    }
    return db;
  }

  /** Forgets the shared connection (tests install a fresh engine after this). */
  static async resetForTests(): Promise<void> {
    LocalDatabase.markUsed();
    const db = LocalDatabase.database ?? (await LocalDatabase.opening?.catch(() => null)) ?? null;
    LocalDatabase.database = null;
    LocalDatabase.opening = null;
    LocalDatabase.storedAtStart = null;
    LocalDatabase.firstOpeningEnded = false;
    LocalDatabase.used = new Promise<void>((done) => (LocalDatabase.markUsed = done));
    await db?.close();
  }
}
