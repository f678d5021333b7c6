import type Database from 'better-sqlite3';
import type { NutritionDto, NutritionSupportResponseDto } from './nutrition.js';

// The nutrition screenings and support follow-ups of the stays, kept as served, each kind in its
// own table. A record's stay is kept beside it so a stay's list is one look-up.

interface Row {
  id: number;
  on_kayit_id: number;
  record: string;
}

export const NUTRITION_TABLE = { screening: 'nutrition_screenings', support: 'nutrition_supports' } as const;

type Kinds = { screening: NutritionDto; support: NutritionSupportResponseDto };

/** A stored record with the stay it is filed under. */
export interface StoredNutrition<R> {
  readonly id: number;
  readonly onKayitId: number;
  readonly record: R;
}

export class NutritionRecords<K extends keyof Kinds> {
  private readonly table: string;

  constructor(
    private readonly db: Database.Database,
    kind: K,
  ) {
    this.table = NUTRITION_TABLE[kind];
  }

  /** A stay's records in the order they were stored. */
  of(onKayitId: number): Array<Kinds[K]> {
    return this.db
      .prepare<[number], Row>(`SELECT * FROM ${this.table} WHERE on_kayit_id = ? ORDER BY id`)
      .all(onKayitId)
      .map((row) => this.storedOf(row).record);
  }

  get(id: number): StoredNutrition<Kinds[K]> | undefined {
    const row = this.db.prepare<[number], Row>(`SELECT * FROM ${this.table} WHERE id = ?`).get(id);
    return row && this.storedOf(row);
  }

  /** Stores a new record under its stay with the id the store hands out, and gives it back. */
  add(onKayitId: number, record: Kinds[K]): Kinds[K] {
    return this.db.transaction(() => {
      const id = Number(
        this.db.prepare(`INSERT INTO ${this.table} (on_kayit_id, record) VALUES (?, ?)`).run(onKayitId, '{}')
          .lastInsertRowid,
      );
      return this.replace(id, onKayitId, record);
    })();
  }

  /** Replaces a stored record whole, under the stay the new one names; its id and place stay. */
  replace(id: number, onKayitId: number, record: Kinds[K]): Kinds[K] {
    const stored = { ...record, id };
    this.db
      .prepare(`UPDATE ${this.table} SET on_kayit_id = ?, record = ? WHERE id = ?`)
      .run(onKayitId, JSON.stringify(stored), id);
    return stored;
  }

  remove(id: number): boolean {
    return this.db.prepare(`DELETE FROM ${this.table} WHERE id = ?`).run(id).changes > 0;
  }

  private storedOf(row: Row): StoredNutrition<Kinds[K]> {
    return { id: row.id, onKayitId: row.on_kayit_id, record: { ...(JSON.parse(row.record) as Kinds[K]), id: row.id } };
  }
}
