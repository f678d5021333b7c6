import { platform } from '../../platform';
import type { SqlDatabase } from '../../platform/sqlite/sql-database';

const DATABASE = 'velistra_alarms';
const SCHEMA = 'CREATE TABLE IF NOT EXISTS Alarm (id INTEGER PRIMARY KEY AUTOINCREMENT, json TEXT)';

/** The local store of alarm events received from the live-vitals hub. Only inserts. */
export class DBProvider {
  static readonly db = new DBProvider();
  private opening: Promise<SqlDatabase> | undefined;

  /** Opened (and created) on first use, then reused; a failed open is tried again next time. */
  get database(): Promise<SqlDatabase> {
    this.opening ??= (async () => {
      const db = await (await platform().sqlOpener()).open(DATABASE);
      await db.execute(SCHEMA);
      return db;
    })();
    this.opening.catch(() => {
      this.opening = undefined;
    });
    return this.opening;
  }

  /** Inserts one alarm event; every failure is reported as false. */
  async insertAlarm(json: string): Promise<boolean> {
    try {
      const db = await this.database;
      await db.run('INSERT Into Alarm VALUES (?,?)', [null, json]);
      return true;
    } catch {
      return false;
    }
  }
}
