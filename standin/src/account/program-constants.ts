import type Database from 'better-sqlite3';

// Program constants: named settings the app reads to switch features on and off.

export class ProgramConstants {
  constructor(private readonly db: Database.Database) {}

  get(name: string): string | null {
    const row = this.db
      .prepare<[string], { value: string | null }>('SELECT value FROM constants WHERE name = ?')
      .get(name);
    return row?.value ?? null;
  }

  set(name: string, value: string | null): void {
    this.db
      .prepare(
        'INSERT INTO constants (name, value) VALUES (?, ?) ON CONFLICT (name) DO UPDATE SET value = excluded.value',
      )
      .run(name, value);
  }
}
