/*
 * Runs real SQLite files through the page's database classes and the sql.js engine, over different
 * channels: a MessageChannel in place of the worker, a port that answers nothing, one that holds
 * requests until released, and plain in-page calls. Stored files live in a MemoryFilePersistence,
 * so what one engine saves can be reopened by another with its own host. The tests of posted
 * requests skip the database classes and call the host's reply() directly. Order matters: a file
 * is closed before its bytes are read back, and a port only after the last answer it has to carry.
 */
import { isDamagedDatabaseError } from './sqlite';
import type { SqliteDatabase } from './sqlite_basics';
import {
  inPageChannel,
  SqlJsEngineHost,
  type EngineChannel,
  type EngineMessage,
  type EngineReply,
  type EngineRequest,
} from './sqlite_engine_host';
import { answerOnPort, portChannel, workerOrFallback, type MessageEnd } from './sqlite_engine_port';
import { loadNodeSqlJs, nodeSqlite } from './sqlite_node';
import { MemoryFilePersistence, SqlJsSqlite } from './sqlite_sqljs';

const NAME = 'test.db';
/**
 * Passed as `stopped` where the engine is meant to keep running: it does not settle, so the
 * channel's failure branch stays idle.
 */
const never = new Promise<never>(() => undefined);

/** A database file holding the rows `values` in table t, as a page would have stored it. */
async function fileWith(...values: number[]): Promise<Uint8Array> {
  const files = new MemoryFilePersistence();
  const db = await nodeSqlite(files).open(NAME);
  await db.execute('CREATE TABLE t (v INTEGER)');
  for (const v of values) await db.execute('INSERT INTO t VALUES (?)', [v]);
  // close() waits for the last export and write; without it the map could still lack the file when
  // it is read below.
  await db.close();
  return files.files.get(NAME)!;
}

async function rowsOf(db: SqliteDatabase): Promise<unknown[]> {
  return (await db.query('SELECT v FROM t ORDER BY v')).map((row) => row.v);
}

/** The engine on the far end of a real message channel, as in its worker. */
function acrossChannel(): { engine: EngineChannel; close: () => void } {
  const { port1, port2 } = new MessageChannel();
  // Setting onmessage, as answerOnPort does, also starts a MessagePort, so no separate start()
  // call is needed.
  answerOnPort(new SqlJsEngineHost(loadNodeSqlJs), port2 as unknown as MessageEnd<EngineMessage>);
  return {
    engine: portChannel(port1 as unknown as MessageEnd<EngineReply>, never),
    // Closing one port ends both; an open port with a handler would keep the Node process alive.
    close: () => port1.close(),
  };
}

/** An engine (loaded) that answers only when told: what the page sends before any answer comes back. */
async function heldEngine(): Promise<{ engine: EngineChannel; sent: () => string[]; answerAll: () => void }> {
  const host = new SqlJsEngineHost(loadNodeSqlJs);
  // Loaded beforehand because settle() waits for a single timer turn, too short to count on for
  // reading and compiling the wasm.
  await host.start();
  const inner = inPageChannel(host);
  const held: { request: EngineRequest; answer: () => void }[] = [];
  const sent: string[] = [];
  return {
    engine: {
      ask: (request) =>
        new Promise((resolve, reject) => {
          sent.push('sql' in request ? request.sql : request.kind);
          // The request reaches the host only when answer() is called; until then the caller's
          // promise stays pending.
          held.push({ request, answer: () => void inner.ask(request).then(resolve, reject) });
        }),
    },
    // Empties the log as it reads it, so each call gives only what was sent since the call before.
    sent: () => sent.splice(0),
    // Releases in the order sent. The list is emptied first, so requests prompted by these answers
    // are held for the next round.
    answerAll: () => held.splice(0).forEach((h) => h.answer()),
  };
}

/** Lets every promise settle that can without an answer from the engine. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('the database engine across a message channel', () => {
  it("hands the stored file's bytes over, runs statements, and hands the exported file back to be saved", async () => {
    const { engine, close } = acrossChannel();
    const files = new MemoryFilePersistence();
    const stored = await fileWith(1, 2);
    // load() returns this same array, not a copy, so the test can watch its buffer being handed
    // over when the open is posted.
    files.files.set(NAME, stored);
    const db = await new SqlJsSqlite(engine, files).open(NAME);
    // moved to the engine, not copied
    expect(stored.byteLength).toBe(0);
    expect(await rowsOf(db)).toEqual([1, 2]);
    await db.transaction(async (tx) => {
      await tx.execute('INSERT INTO t VALUES (?)', [3]);
      // The count waits for the insert's answer and sees it before the commit: two stored rows and
      // the new one make 3.
      expect((await tx.query('SELECT count(*) AS n FROM t'))[0]).toEqual({ n: 3 });
    });
    // Exports over the port and saves the result in place of the emptied array, so the port has to
    // stay open until this is done.
    await db.close();
    close();

    const reopened = await nodeSqlite(files).open(NAME);
    expect(await rowsOf(reopened)).toEqual([1, 2, 3]);
  });

  it("fails a damaged file's first statement with the engine's own message, told as a damaged file", async () => {
    const { engine, close } = acrossChannel();
    const files = new MemoryFilePersistence();
    files.files.set(NAME, new TextEncoder().encode('this is not a database file at all, just text'));
    const db = await new SqlJsSqlite(engine, files).open(NAME);
    // The open did not wait for the engine, so damage first shows here. Catching the error as a
    // value lets the port close before the checks.
    const failure = await db.query('PRAGMA user_version').catch((e: unknown) => e);
    close();
    expect(String(failure)).toMatch(/sqlite: file is not a database/);
    // Only the message text crosses the port, so the damage has to be recognisable without the
    // engine's own error object.
    expect(isDamagedDatabaseError(failure)).toBe(true);
  });

  it('fails the requests on their way, and every later one, once the worker has stopped', async () => {
    let stop: (event: unknown) => void = () => undefined;
    const port: MessageEnd<EngineReply> = { onmessage: null, postMessage: () => undefined };
    // A promise's executor runs at once, so `stop` is already the real resolver when it is called
    // below.
    const engine = portChannel(port, new Promise((resolve) => (stop = resolve)));
    const onItsWay = engine.ask({ kind: 'open', db: 1, bytes: null });
    stop(new Event('error'));
    await expect(onItsWay).rejects.toThrow('worker stopped');
    // Rejected without being posted: the channel keeps its failure and checks it before sending.
    await expect(engine.ask({ kind: 'open', db: 2, bytes: null })).rejects.toThrow('worker stopped');
  });

  it('ends a stopped worker and opens the file again with the engine in the page', async () => {
    let stop: (event: unknown) => void = () => undefined;
    // a worker whose script never loaded: nothing it is sent is answered
    const worker = { onmessage: null, postMessage: () => undefined, terminate: vi.fn() };
    const engine = workerOrFallback(worker, new Promise((resolve) => (stop = resolve)), () =>
      inPageChannel(new SqlJsEngineHost(loadNodeSqlJs)),
    );
    const files = new MemoryFilePersistence();
    // The stub worker ignores the transfer list, so these bytes stay whole for the second open.
    files.files.set(NAME, await fileWith(1, 2));
    const sqlite = new SqlJsSqlite(engine, files);
    const read = rowsOf(await sqlite.open(NAME));
    stop(new Event('error'));
    await expect(read).rejects.toThrow('worker stopped');
    expect(worker.terminate).toHaveBeenCalledOnce();
    // The same SqlJsSqlite gives this open a new handle and reloads the file, so nothing of the
    // failed first open is needed.
    expect(await rowsOf(await sqlite.open(NAME))).toEqual([1, 2]);
  });
});

describe("the engine's answers to posted requests", () => {
  it.each<[string, EngineRequest, Partial<EngineReply>]>([
    [
      'a query of the open file',
      { kind: 'query', db: 1, sql: 'SELECT 1 AS one', params: [] },
      { ok: true, value: [{ one: 1 }] },
    ],
    [
      'a statement with a parameter',
      { kind: 'run', db: 1, sql: 'SELECT ?', params: ['x'] },
      { ok: true, value: null },
    ],
    [
      'a statement sql.js refuses',
      { kind: 'run', db: 1, sql: 'SELEC 1', params: [] },
      { ok: false, message: 'near "SELEC": syntax error' },
    ],
    ['a file that was never opened', { kind: 'export', db: 9 }, { ok: false, message: 'no open database 9' }],
  ])('%s', async (_, request, reply) => {
    // A new host for each row, with only database 1 open: that is why a request on handle 9 finds
    // nothing.
    const host = new SqlJsEngineHost(loadNodeSqlJs);
    expect(await host.reply({ id: 1, request: { kind: 'open', db: 1, bytes: null } })).toEqual({
      id: 1,
      ok: true,
      value: null,
    });
    expect(await host.reply({ id: 2, request })).toEqual({ id: 2, ...reply });
  });

  it('fails the requests on a file whose open failed with that failure, and loads the engine again at the next open', async () => {
    // Only the first load fails; later calls go through to the real loader.
    const load = vi.fn(loadNodeSqlJs).mockRejectedValueOnce(new Error('the wasm file did not load (404)'));
    const host = new SqlJsEngineHost(load);
    const failed = { ok: false, message: 'the wasm file did not load (404)' };
    // All three start in the same turn. The open records its promise before its first wait, so the
    // other two find the handle: the query fails with the load's error, while the close swallows
    // it and succeeds.
    const [opened, queried, closed] = await Promise.all([
      host.reply({ id: 1, request: { kind: 'open', db: 1, bytes: null } }),
      host.reply({ id: 2, request: { kind: 'query', db: 1, sql: 'SELECT 1', params: [] } }),
      host.reply({ id: 3, request: { kind: 'close', db: 1 } }),
    ]);
    expect([opened, queried, closed]).toEqual([
      { id: 1, ...failed },
      { id: 2, ...failed },
      { id: 3, ok: true, value: null },
    ]);
    // The failed load cleared the host's stored engine promise, so this open calls the loader
    // again instead of meeting the old failure.
    expect(await host.reply({ id: 4, request: { kind: 'open', db: 2, bytes: null } })).toMatchObject({
      ok: true,
    });
  });
});

describe('sending statements to the engine', () => {
  it('sends an open and the calls made after it without waiting for the answers before them, and a commit once its changes are answered', async () => {
    const held = await heldEngine();
    // With no persistence there are no saves, so no export requests mix into the logged order.
    const db = await new SqlJsSqlite(held.engine).open(NAME);

    // Left unawaited, as is the transaction below: their answers are held, and waiting here would
    // hang the test.
    const reads = Promise.all([db.query('SELECT 1'), db.query('SELECT 2')]);
    const changes = db.transaction(async (tx) => {
      await tx.execute('CREATE TABLE t (v INTEGER)');
      await tx.execute('INSERT INTO t VALUES (1)');
    });
    await settle();
    expect(held.sent()).toEqual([
      'open',
      'SELECT 1',
      'SELECT 2',
      'BEGIN',
      'CREATE TABLE t (v INTEGER)',
      'INSERT INTO t VALUES (1)',
    ]);
    // Answers all six, including BEGIN and both changes, which is what the transaction waits for
    // before it sends COMMIT.
    held.answerAll();
    await settle();
    expect(held.sent()).toEqual(['COMMIT']);
    held.answerAll();
    await Promise.all([reads, changes]);
  });

  it("rolls back a transaction one of whose changes fails, and fails it with that change's error", async () => {
    const db = await nodeSqlite().open(NAME);
    await db.execute('CREATE TABLE t (v INTEGER)');
    const failure = await db
      .transaction(async (tx) => {
        await tx.execute('INSERT INTO t VALUES (1)');
        // Resolves despite the failure, which is kept for later, so the function runs on and the
        // insert of 3 is sent too.
        await tx.execute('INSERT INTO missing VALUES (2)');
        await tx.execute('INSERT INTO t VALUES (3)');
        throw new Error('what the function did after it');
      })
      .catch((e: unknown) => e);
    expect(String(failure)).toMatch(/sqlite: no such table: missing/);
    // Empty because the rollback undoes both good inserts, 1 and 3, around the failed one.
    expect(await rowsOf(db)).toEqual([]);
    // the database goes on after the rollback
    await db.transaction((tx) => tx.execute('INSERT INTO t VALUES (4)'));
    expect(await rowsOf(db)).toEqual([4]);
  });
});
