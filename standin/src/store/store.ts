import Database from 'better-sqlite3';
import type { Cast } from './cast-types.js';
import { TABLES } from './schema.js';
import { seed } from './seed.js';

/** The stand-in's store: an SQLite database seeded from a cast, and put back to it on reset. */
export class Store {
  readonly db: Database.Database;

  constructor(readonly cast: Cast) {
    this.db = new Database(':memory:');
    this.db.pragma('foreign_keys = ON');
    this.reset();
  }

  reset(): void {
    this.db.transaction(() => {
      for (const [name] of [...TABLES].reverse()) this.db.exec(`DROP TABLE IF EXISTS ${name}`);
      for (const [name, ddl] of TABLES) this.db.exec(`CREATE TABLE ${name} (${ddl})`);
      seed(this.db, this.cast);
    })();
  }

  constant(name: string): string | null {
    const row = this.db
      .prepare<[string], { value: string | null }>('SELECT value FROM constants WHERE name = ?')
      .get(name);
    return row?.value ?? null;
  }

  setConstant(name: string, value: string | null): void {
    this.db
      .prepare(
        'INSERT INTO constants (name, value) VALUES (?, ?) ON CONFLICT (name) DO UPDATE SET value = excluded.value',
      )
      .run(name, value);
  }

  close(): void {
    this.db.close();
  }
}
