import type Database from 'better-sqlite3';
import type { AntFollow } from './ant-follow.js';

// The nursing observations of the stays, kept as served. A record's stay is its `onKayitSirano`,
// kept beside it so a stay's list is one look-up.

interface Row {
  id: number;
  on_kayit_id: number;
  record: string;
}

/** A stored observation with the stay it is filed under. */
export interface Stored {
  readonly id: number;
  readonly onKayitId: number;
  readonly record: AntFollow;
}

const storedOf = (row: Row): Stored => ({
  id: row.id,
  onKayitId: row.on_kayit_id,
  record: { ...(JSON.parse(row.record) as AntFollow), id: row.id },
});

export class Observations {
  constructor(private readonly db: Database.Database) {}

  /** A stay's records in the order they were stored. */
  of(onKayitId: number): AntFollow[] {
    return this.db
      .prepare<[number], Row>('SELECT * FROM observations WHERE on_kayit_id = ? ORDER BY id')
      .all(onKayitId)
      .map((row) => storedOf(row).record);
  }

  get(id: number): Stored | undefined {
    const row = this.db.prepare<[number], Row>('SELECT * FROM observations WHERE id = ?').get(id);
    return row && storedOf(row);
  }

  /** Stores a new record under its stay; its id is the one the store hands out. */
  add(onKayitId: number, record: AntFollow): number {
    return this.db.transaction(() => {
      const id = Number(
        this.db.prepare('INSERT INTO observations (on_kayit_id, record) VALUES (?, ?)').run(onKayitId, '{}')
          .lastInsertRowid,
      );
      this.write(id, onKayitId, record);
      return id;
    })();
  }

  /** Replaces a stored record whole, under the stay the new one names; its id and place stay. */
  replace(id: number, onKayitId: number, record: AntFollow): boolean {
    return this.write(id, onKayitId, record);
  }

  remove(id: number): boolean {
    return this.db.prepare('DELETE FROM observations WHERE id = ?').run(id).changes > 0;
  }

  /** Puts these records, newest first, in the place of all the stay's records. */
  replaceStay(onKayitId: number, records: readonly AntFollow[]): void {
    this.db.transaction(() => {
      this.db.prepare('DELETE FROM observations WHERE on_kayit_id = ?').run(onKayitId);
      for (const record of records) this.add(onKayitId, record);
    })();
  }

  private write(id: number, onKayitId: number, record: AntFollow): boolean {
    const changed = this.db
      .prepare('UPDATE observations SET on_kayit_id = ?, record = ? WHERE id = ?')
      .run(onKayitId, JSON.stringify({ ...record, id }), id).changes;
    return changed > 0;
  }
}
