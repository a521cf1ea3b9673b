/*
 * Implements the app's SQLite interface over the Capacitor plugin, which is imported inside each
 * method so that it loads only when used. Opening yields an object whose statements, transactions
 * and close pass through one TaskQueue, so they reach the connection in the order issued. Deleting
 * goes through the plugin first and falls back to removing the files directly.
 */
import { reportQuietly } from '../utils/report_quietly';
import {
  asSqliteError,
  TaskQueue,
  type Sqlite,
  type SqliteDatabase,
  type SqlExecutor,
  type SqlRow,
} from './sqlite_basics';

/** @capacitor-community/sqlite on Android. The plugin keeps "<name>SQLite.db" in the databases directory. */
/**
 * The plugin keeps "<name>SQLite.db"; a file an earlier version of the app left under the plain
 * name ("kelvora_cache.db" in the databases directory) is moved over once, so its records stay.
 */
async function adoptPlainDatabaseFile(
  connections: import('@capacitor-community/sqlite').SQLiteConnection,
  fileName: string,
): Promise<void> {
  try {
    const movable = (await connections.getMigratableDbList('default')).values ?? [];
    // The list is matched against the full name, ".db" included, unlike the connection calls,
    // which take the name without it.
    if (movable.includes(fileName)) await connections.moveDatabasesAndAddSuffix('default', [fileName]);
  } catch (error) {
    // nothing to adopt: the plugin starts a new file
    reportQuietly('sqlite: adopt the plain database file', error);
  }
}

export class CapacitorSqlite implements Sqlite {
  async open(name: string): Promise<SqliteDatabase> {
    try {
      const { CapacitorSQLite, SQLiteConnection } = await import('@capacitor-community/sqlite');
      const connections = new SQLiteConnection(CapacitorSQLite);
      // "kelvora_cache.db" becomes "kelvora_cache", which the plugin stores as
      // "kelvora_cacheSQLite.db".
      const database = name.replace(/\.db$/, '');
      const exists = (await connections.isConnection(database, false)).result === true;
      // Has to come before the connection is opened: opening starts a new file where there is
      // none, and the old records would not be in it.
      if (!exists) await adoptPlainDatabaseFile(connections, name);
      const connection = exists
        ? await connections.retrieveConnection(database, false)
        : await connections.createConnection(database, false, 'no-encryption', 1, false);
      await connection.open();
      const queue = new TaskQueue();
      // Talks to the connection without queueing. Only the queued wrappers below and a running
      // transaction may use it.
      const direct: SqlExecutor = {
        async execute(sql, params = []) {
          try {
            // The false stops the plugin from wrapping the statement in a transaction of its own,
            // which would clash with the one begun by `transaction`.
            await connection.run(sql, [...params], false);
          } catch (error) {
            throw asSqliteError(error);
          }
        },
        async query(sql, params = []) {
          try {
            return ((await connection.query(sql, [...params])).values ?? []) as SqlRow[];
          } catch (error) {
            throw asSqliteError(error);
          }
        },
      };
      return {
        execute: (sql, params) => queue.run(() => direct.execute(sql, params)),
        query: (sql, params) => queue.run(() => direct.query(sql, params)),
        // The whole transaction is a single queue task, so no outside statement can slip in
        // between. Its function must use the executor it is given: awaiting the database's own
        // `execute` inside it would wait for a task queued behind this one, and neither would ever
        // finish.
        transaction: (fn) =>
          queue.run(async () => {
            await connection.beginTransaction();
            try {
              const result = await fn(direct);
              await connection.commitTransaction();
              return result;
            } catch (error) {
              // Also reached when the commit fails. A failing rollback is only reported, so the
              // caller still gets the error that caused it.
              await connection
                .rollbackTransaction()
                .catch((rollbackError: unknown) => reportQuietly('sqlite: rollback', rollbackError));
              throw error;
            }
          }),
        // Queued like the rest, so calls issued earlier finish before the connection closes.
        close: () => queue.run(() => connections.closeConnection(database, false)),
      } satisfies SqliteDatabase;
    } catch (error) {
      throw asSqliteError(error);
    }
  }

  async exists(name: string): Promise<boolean> {
    try {
      const { CapacitorSQLite } = await import('@capacitor-community/sqlite');
      return (await CapacitorSQLite.isDatabase({ database: name.replace(/\.db$/, '') })).result === true;
    } catch (error) {
      throw asSqliteError(error);
    }
  }

  /**
   * The plugin deletes a file only through a connection to it, and opens the file first; a file
   * too damaged to open is removed from the databases directory directly instead.
   */
  async delete(name: string): Promise<void> {
    const { CapacitorSQLite, SQLiteConnection } = await import('@capacitor-community/sqlite');
    const connections = new SQLiteConnection(CapacitorSQLite);
    const database = name.replace(/\.db$/, '');
    // Reports a failed close instead of throwing, so it can neither undo a successful delete nor
    // stop the fallback.
    const closeConnection = () =>
      connections
        .closeConnection(database, false)
        .catch((error: unknown) => reportQuietly('sqlite: close before delete', error));
    try {
      if ((await connections.isConnection(database, false)).result !== true) {
        await connections.createConnection(database, false, 'no-encryption', 1, false);
      }
      await CapacitorSQLite.deleteDatabase({ database, readonly: false });
      await closeConnection();
      return;
    } catch {
      await closeConnection();
    }
    const { Filesystem, Directory } = await import('@capacitor/filesystem');
    // the app's files directory and its databases directory are siblings
    const path = `../databases/${database}SQLite.db`;
    // The side files go first: SQLite could apply a leftover journal to a new database of the same
    // name. They are often absent, so a failure is only reported.
    for (const suffix of ['-journal', '-wal', '-shm']) {
      await Filesystem.deleteFile({ path: path + suffix, directory: Directory.Data }).catch(
        (error: unknown) => reportQuietly('sqlite: delete a side file', error),
      );
    }
    try {
      await Filesystem.deleteFile({ path, directory: Directory.Data });
    } catch (error) {
      // A file that cannot be found after the failed delete counts as deleted, since deleting a
      // missing file is allowed. The error is passed on only when the file is still there.
      const gone = await Filesystem.stat({ path, directory: Directory.Data }).then(
        () => false,
        () => true,
      );
      if (!gone) throw asSqliteError(error);
    }
  }
}
