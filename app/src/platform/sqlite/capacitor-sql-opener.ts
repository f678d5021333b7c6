/*
 * Opens named databases through the Capacitor SQLite plugin and wraps each connection for the rest
 * of the app. The opener settles which connection to use and opens it; the wrapper then passes
 * execute, run and query to the plugin through a queue, one at a time.
 */
import { CapacitorSQLite, SQLiteConnection, type SQLiteDBConnection } from '@capacitor-community/sqlite';
import { SerialQueue, type SqlDatabase, type SqlOpener, type SqlValue } from './sql-database';

/** The native SQLite plugin (Android). */
export class CapacitorSqlOpener implements SqlOpener {
  private readonly sqlite = new SQLiteConnection(CapacitorSQLite);

  async open(name: string): Promise<SqlDatabase> {
    // The plugin refuses to create a connection under a name it already holds, so an existing one
    // is retrieved instead.
    const existing = (await this.sqlite.isConnection(name, false)).result;
    const connection = existing
      ? await this.sqlite.retrieveConnection(name, false)
      : await this.sqlite.createConnection(name, false, 'no-encryption', 1, false);
    await connection.open();
    return new CapacitorSqlDatabase(connection);
  }
}

class CapacitorSqlDatabase implements SqlDatabase {
  private readonly queue = new SerialQueue();

  constructor(private readonly connection: SQLiteDBConnection) {}

  execute(sql: string): Promise<void> {
    return this.queue.run(async () => {
      await this.connection.execute(sql);
    });
  }

  run(sql: string, params: readonly SqlValue[]): Promise<void> {
    return this.queue.run(async () => {
      await this.connection.run(sql, [...params]);
    });
  }

  query(sql: string, params: readonly SqlValue[] = []): Promise<Record<string, SqlValue>[]> {
    // A reply without values becomes an empty array, so callers can iterate without a check.
    return this.queue.run(
      async () => ((await this.connection.query(sql, [...params])).values ?? []) as Record<string, SqlValue>[],
    );
  }
}
