/*
 * Checks when the changes of a sql.js database reach its stored file: after the delay, on close,
 * when the page goes away, and after a save that failed or hung. Each test drives one `db` over a
 * RecordingPersistence, with fake timers deciding when the delay ends. The `leave` variable holds
 * the flush function the engine registered, so calling it acts as the page going away. What was
 * saved is judged by opening the stored bytes in a separate engine, not by asking `db`.
 */
import type { SqliteDatabase } from './sqlite';
import { MemoryFilePersistence, type SaveSchedule } from './sqlite_sqljs';
import { nodeSqlite } from './sqlite_node';

const NAME = 'test.db';
const DELAY = 1000;

/** Keeps the files in memory and records every save; a save can be made to fail or to hang. */
class RecordingPersistence extends MemoryFilePersistence {
  /**
   * Counts attempts, including those that then fail or hang.
   */
  saves = 0;
  failNext = 0;
  hold: Promise<void> | null = null;

  override async save(name: string, bytes: Uint8Array): Promise<void> {
    this.saves += 1;
    if (this.failNext > 0) {
      this.failNext -= 1;
      throw new Error('QuotaExceededError');
    }
    // Each save waits on the promise it found here when it began. Setting `hold` to null later
    // frees only the saves that follow, not one already waiting.
    if (this.hold) await this.hold;
    await super.save(name, bytes);
  }
}

let persistence: RecordingPersistence;
let leave: (() => void) | null;
let db: SqliteDatabase;

const schedule: SaveSchedule = {
  delayMs: DELAY,
  onLeave: (flush) => {
    leave = flush;
    // The engine calls this to stop listening, so a null `leave` proves that it unsubscribed.
    return () => {
      leave = null;
    };
  },
};

async function openDb(): Promise<SqliteDatabase> {
  return nodeSqlite(persistence, schedule).open(NAME);
}

/** The rows of `t` in the file as last saved (opened apart from `db`). */
async function savedRows(): Promise<unknown[]> {
  // Reading through a separate persistence keeps the reader's own open and close out of the
  // `saves` count.
  const copy = new MemoryFilePersistence();
  const bytes = persistence.files.get(NAME);
  if (!bytes) return [];
  copy.files.set(NAME, bytes);
  const reader = await nodeSqlite(copy).open(NAME);
  try {
    return (await reader.query('SELECT v FROM t ORDER BY v')).map((row) => row.v);
  } catch {
    // A stored file without table `t` counts as having no rows.
    return [];
  } finally {
    await reader.close();
  }
}

/** Lets the timer's save run to its end. */
async function passDelay(): Promise<void> {
  // The async variant also lets promise callbacks run, which the save started by the timer needs
  // to finish.
  await vi.advanceTimersByTimeAsync(DELAY);
}

beforeEach(async () => {
  persistence = new RecordingPersistence();
  leave = null;
  db = await openDb();
  // Faked only once the database is open, so opening it runs on real timers.
  vi.useFakeTimers();
});

afterEach(async () => {
  vi.useRealTimers();
  // Some tests have closed `db` already or made its close fail, so a rejection here is ignored.
  await db.close().catch(() => undefined);
});

describe('saving a sql.js file', () => {
  it('saves a burst of statements and transactions once, after the delay, and never after a rolled-back one', async () => {
    await db.execute('CREATE TABLE t (v INTEGER)');
    await db.execute('INSERT INTO t VALUES (1)');
    await db.transaction(async (tx) => {
      await tx.execute('INSERT INTO t VALUES (2)');
      await tx.execute('INSERT INTO t VALUES (3)');
    });
    await expect(
      db.transaction(async (tx) => {
        await tx.execute('INSERT INTO t VALUES (4)');
        throw new Error('no');
      }),
    ).rejects.toThrow('no');

    // each statement has run, its change not yet in the file
    expect(await db.query('SELECT count(*) AS n FROM t')).toEqual([{ n: 3 }]);
    expect(persistence.saves).toBe(0);
    // The fake clock stands still while the statements run, so 999 ms is one short of the delay
    // and the next millisecond triggers the single save.
    await vi.advanceTimersByTimeAsync(DELAY - 1);
    expect(persistence.saves).toBe(0);
    await vi.advanceTimersByTimeAsync(1);
    expect(persistence.saves).toBe(1);
    expect(await savedRows()).toEqual([1, 2, 3]);

    // a read changes nothing
    await db.query('SELECT * FROM t');
    await passDelay();
    expect(persistence.saves).toBe(1);
  });

  it('saves what is unsaved on close, so a reopen finds it; a close with nothing unsaved writes nothing', async () => {
    await db.execute('CREATE TABLE t (v INTEGER)');
    await db.execute('INSERT INTO t VALUES (7)');
    await db.close();
    expect(persistence.saves).toBe(1);

    db = await openDb();
    expect(await db.query('SELECT v FROM t')).toEqual([{ v: 7 }]);
    // The reopened file was only read, so the count stays at the 1 made by the first close.
    await db.close();
    await passDelay();
    expect(persistence.saves).toBe(1);
  });

  it('saves at once when the page goes away, and stops listening once closed', async () => {
    await db.execute('CREATE TABLE t (v INTEGER)');
    await db.execute('INSERT INTO t VALUES (5)');
    leave!();
    // Moving the clock by 0 lets the flush's promises settle without reaching the 1000 ms timer,
    // so this save can only come from `leave`.
    await vi.advanceTimersByTimeAsync(0);
    expect(persistence.saves).toBe(1);
    expect(await savedRows()).toEqual([5]);
    // The flush has covered the pending change, so the delay running out must not write it again.
    await passDelay();
    expect(persistence.saves).toBe(1);

    await db.close();
    expect(leave).toBeNull();
  });

  it('reports a failed save and keeps the change unsaved for the next save', async () => {
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    await db.execute('CREATE TABLE t (v INTEGER)');
    await db.execute('INSERT INTO t VALUES (1)');
    persistence.failNext = 1;
    await passDelay();
    expect(persistence.saves).toBe(1);
    expect(debug).toHaveBeenCalledWith(expect.stringContaining(`sqlite: save ${NAME}`), expect.anything());
    expect(String(debug.mock.calls[0][1])).toContain('QuotaExceededError');
    expect(await savedRows()).toEqual([]);
    // not tried again on its own
    await passDelay();
    expect(persistence.saves).toBe(1);

    // no change since: the page going away still saves it
    leave!();
    await vi.advanceTimersByTimeAsync(0);
    expect(persistence.saves).toBe(2);
    expect(await savedRows()).toEqual([1]);

    // Two attempts are counted so far. The third fails with row 2 unsaved; the fourth, set off by
    // row 3, writes the whole database and so brings both rows into the file.
    persistence.failNext = 1;
    await db.execute('INSERT INTO t VALUES (2)');
    await passDelay();
    await db.execute('INSERT INTO t VALUES (3)');
    await passDelay();
    expect(persistence.saves).toBe(4);
    expect(await savedRows()).toEqual([1, 2, 3]);
  });

  it('rejects a close whose last save fails, and is closed all the same', async () => {
    await db.execute('CREATE TABLE t (v INTEGER)');
    persistence.failNext = 1;
    // The failure must surface as a sqlite error that still names its cause, and the connection
    // must not stay usable after it.
    await expect(db.close()).rejects.toThrow(/sqlite: .*QuotaExceededError/);
    await expect(db.query('SELECT 1')).rejects.toThrow('is closed');
  });

  it('gathers the changes made while a save is on its way into one save after it, and lets statements run meanwhile', async () => {
    await db.execute('CREATE TABLE t (v INTEGER)');
    await db.execute('INSERT INTO t VALUES (1)');
    let release!: () => void;
    // The promise's executor runs at once, so `release` is set before the first save begins to
    // wait.
    persistence.hold = new Promise((resolve) => (release = resolve));
    await passDelay();
    expect(persistence.saves).toBe(1);

    await db.execute('INSERT INTO t VALUES (2)');
    await db.execute('INSERT INTO t VALUES (3)');
    expect(await db.query('SELECT count(*) AS n FROM t')).toEqual([{ n: 3 }]);
    // The delay runs out again while the first save is still held, and no second save may start
    // beside it.
    await passDelay();
    expect(persistence.saves).toBe(1);

    release();
    persistence.hold = null;
    await vi.advanceTimersByTimeAsync(0);
    // The held save carries the bytes taken when it began, before rows 2 and 3 were inserted.
    // Those two arrive together in the second save, after a further delay.
    expect(await savedRows()).toEqual([1]);
    await passDelay();
    expect(persistence.saves).toBe(2);
    expect(await savedRows()).toEqual([1, 2, 3]);
  });
});
