/*
 * Runs SQLite in memory through sql.js and persists it as whole-file snapshots. Opening loads the
 * bytes stored under the database's name; execute and run then change the copy in memory and write
 * a full export back before their promises resolve, while query saves nothing. A queue in each
 * opened database keeps a save from overlapping its next statement.
 */
import initSqlJs, { type Database, type SqlJsStatic } from 'sql.js';
import wasmUrl from 'sql.js/dist/sql-wasm.wasm?url';
import { openDatabase, request } from '../indexed-db';
import { SerialQueue, type SqlDatabase, type SqlOpener, type SqlValue } from './sql-database';

const IDB = 'velistra-sqlite';
const FILES = 'files';

function files(): Promise<IDBDatabase> {
  return openDatabase(IDB, [FILES]);
}

/**
 * Shared by every opener in this module, so later calls to open reuse the engine that the first
 * one started loading.
 */
let engine: Promise<SqlJsStatic> | undefined;

/** SQLite compiled to WebAssembly; each database file is kept in IndexedDB and saved after each write. */
export class BrowserSqlOpener implements SqlOpener {
  async open(name: string): Promise<SqlDatabase> {
    engine ??= initSqlJs({ locateFile: () => wasmUrl });
    const SQL = await engine;
    const store = await files();
    const bytes = (await request(store.transaction(FILES).objectStore(FILES).get(name))) as Uint8Array | undefined;
    // A name with nothing stored gives undefined here, and sql.js then starts an empty database.
    const db = new SQL.Database(bytes);
    return new BrowserSqlDatabase(db, async () => {
      await request(store.transaction(FILES, 'readwrite').objectStore(FILES).put(db.export(), name));
    });
  }
}

class BrowserSqlDatabase implements SqlDatabase {
  private readonly queue = new SerialQueue();

  constructor(
    private readonly db: Database,
    private readonly save: () => Promise<void>,
  ) {}

  execute(sql: string): Promise<void> {
    return this.queue.run(async () => {
      this.db.exec(sql);
      await this.save();
    });
  }

  run(sql: string, params: readonly SqlValue[]): Promise<void> {
    return this.queue.run(async () => {
      this.db.run(sql, [...params]);
      await this.save();
    });
  }

  query(sql: string, params: readonly SqlValue[] = []): Promise<Record<string, SqlValue>[]> {
    return this.queue.run(() => {
      const statement = this.db.prepare(sql, [...params]);
      const rows: Record<string, SqlValue>[] = [];
      try {
        while (statement.step()) rows.push(statement.getAsObject() as Record<string, SqlValue>);
      } finally {
        // A prepared statement holds WebAssembly memory that garbage collection does not reclaim,
        // so it is freed even when a step throws.
        statement.free();
      }
      return Promise.resolve(rows);
    });
  }
}
