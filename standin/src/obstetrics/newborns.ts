import type Database from 'better-sqlite3';
import type { Newborn } from './newborn.js';

// The newborn records, kept as served, each beside its mother's admission so her list is one
// look-up; a record's row id is its id, handed out rising, so her list comes back in birth order.

interface Row {
  id: number;
  on_kayit_id: number;
  record: string;
}

/** A stored record with the admission it is filed under. */
export interface StoredNewborn {
  readonly id: number;
  readonly onKayitId: number;
  readonly record: Newborn;
}

const storedOf = (row: Row): StoredNewborn => ({
  id: row.id,
  onKayitId: row.on_kayit_id,
  record: { ...(JSON.parse(row.record) as Newborn), id: row.id },
});

export class Newborns {
  constructor(private readonly db: Database.Database) {}

  /** The newborns of a mother's admission, in the order they were stored. */
  of(onKayitId: number): Newborn[] {
    return this.db
      .prepare<[number], Row>('SELECT * FROM newborns WHERE on_kayit_id = ? ORDER BY id')
      .all(onKayitId)
      .map((row) => storedOf(row).record);
  }

  get(id: number): StoredNewborn | undefined {
    const row = this.db.prepare<[number], Row>('SELECT * FROM newborns WHERE id = ?').get(id);
    return row && storedOf(row);
  }

  /** Stores a new record under the admission; its id is handed out here. */
  add(onKayitId: number, record: Newborn): Newborn {
    const { lastInsertRowid } = this.db
      .prepare('INSERT INTO newborns (on_kayit_id, record) VALUES (?, ?)')
      .run(onKayitId, JSON.stringify(record));
    return { ...record, id: Number(lastInsertRowid) };
  }

  remove(id: number): boolean {
    return this.db.prepare('DELETE FROM newborns WHERE id = ?').run(id).changes > 0;
  }
}
