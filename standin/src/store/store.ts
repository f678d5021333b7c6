import Database from 'better-sqlite3';
import type { Subsystem } from '../core/subsystem.js';

// The stand-in's store: one SQLite database holding every subsystem's tables, seeded from the cast
// and put back to it on reset. Truth values are 0/1 integers, date-times local texts.

/** A table's name and its column definitions. */
export type Table = readonly [name: string, columns: string];

/** Inserts one row, its keys naming the columns; returns the row id. */
export type Insert = (table: string, row: Record<string, unknown>) => number;

export const bit = (value: boolean): number => (value ? 1 : 0);

export class Store<C extends object> {
  readonly db: Database.Database;

  constructor(
    private readonly subsystems: readonly Subsystem<object, C>[],
    readonly cast: C,
  ) {
    this.db = new Database(':memory:');
    this.db.pragma('foreign_keys = ON');
    this.reset();
  }

  reset(): void {
    const tables = this.subsystems.flatMap((subsystem) => subsystem.tables);
    this.db.transaction(() => {
      for (const [name] of [...tables].reverse()) this.db.exec(`DROP TABLE IF EXISTS ${name}`);
      for (const [name, columns] of tables) this.db.exec(`CREATE TABLE ${name} (${columns})`);
      for (const subsystem of this.subsystems) subsystem.seed(this.insert, this.cast);
    })();
  }

  close(): void {
    this.db.close();
  }

  private readonly insert: Insert = (table, row) => {
    const keys = Object.keys(row);
    const sql = `INSERT INTO ${table} (${keys.join(', ')}) VALUES (${keys.map((k) => `@${k}`).join(', ')})`;
    return Number(this.db.prepare(sql).run(row).lastInsertRowid);
  };
}
