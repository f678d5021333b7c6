/*
 * Runs the alarm store against a real in-memory SQLite engine in place of the device's database. A
 * helper builds an opener that records the names it is asked for, and each test hands one to the
 * test device before the provider's first use, because the provider fetches its opener only then.
 * Covered are table creation, insertion order, sharing one connection, and recovery after a failed
 * open.
 */
import initSqlJs from 'sql.js';
import { describe, expect, it } from 'vitest';
import { testDevice } from '../../test/fixtures';
import { SerialQueue, type SqlDatabase, type SqlOpener, type SqlValue } from '../../platform/sqlite/sql-database';
import { DBProvider } from './db-provider';

/** A real SQLite engine in memory, with the same serialising wrapper the adapters use. */
async function memorySqlite(): Promise<{ opener: SqlOpener; opened: string[] }> {
  const SQL = await initSqlJs();
  const opened: string[] = [];
  const opener: SqlOpener = {
    open(name) {
      opened.push(name);
      // Each open starts an empty database, so a second open would not see rows written through
      // the first.
      const db = new SQL.Database();
      const queue = new SerialQueue();
      const wrapped: SqlDatabase = {
        execute: (sql) => queue.run(() => Promise.resolve(void db.exec(sql))),
        run: (sql, params) => queue.run(() => Promise.resolve(void db.run(sql, [...params]))),
        query: (sql, params = []) =>
          queue.run(() => {
            // sql.js returns one result per statement and none for a select without rows, hence
            // the empty-array case. Rows come as bare value arrays and are paired with the column
            // names to form objects.
            const result = db.exec(sql, [...params])[0];
            if (!result) return Promise.resolve([]);
            return Promise.resolve(
              result.values.map((row) => Object.fromEntries(result.columns.map((c, i) => [c, row[i] as SqlValue]))),
            );
          }),
      };
      return Promise.resolve(wrapped);
    },
  };
  return { opener, opened };
}

describe('DBProvider', () => {
  it('creates the Alarm table on first use and inserts rows in arrival order with assigned ids', async () => {
    const { opener, opened } = await memorySqlite();
    await testDevice({}, { sqlOpener: () => Promise.resolve(opener) });
    const provider = new (DBProvider as unknown as new () => DBProvider)();
    // Both inserts start before the database is open, so they must share one pending open; the
    // queue then runs them in call order, giving ids 1 and 2.
    const results = await Promise.all([provider.insertAlarm('{"alarm":1}'), provider.insertAlarm('{"alarm":2}')]);
    expect(results).toEqual([true, true]);
    const rows = await (await provider.database).query('SELECT * FROM Alarm');
    expect(rows).toEqual([
      { id: 1, json: '{"alarm":1}' },
      { id: 2, json: '{"alarm":2}' },
    ]);
    expect(opened).toHaveLength(1);
  });

  it('reports a database that cannot be opened as false, and tries again next time', async () => {
    const { opener } = await memorySqlite();
    let attempts = 0;
    // Rejects the first request for an opener and serves the second. The second insert succeeds
    // only if the provider has dropped its failed promise.
    await testDevice(
      {},
      { sqlOpener: () => (++attempts === 1 ? Promise.reject(new Error('no storage')) : Promise.resolve(opener)) },
    );
    const provider = new (DBProvider as unknown as new () => DBProvider)();
    expect(await provider.insertAlarm('{}')).toBe(false);
    expect(await provider.insertAlarm('{}')).toBe(true);
  });
});
