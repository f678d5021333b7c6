import type Database from 'better-sqlite3';
import type { RecordKind } from './icu.cast.js';

// The records the service keeps in their served form: alarms, scores, care levels, progress notes,
// restraints and their follow-ups, isolation, invasive devices and diagnoses.

export type Served = { readonly id: number } & Record<string, unknown>;

interface RecordRow {
  id: number;
  on_kayit_id: number;
  parent_id: number | null;
  record: string;
}

export class ServiceRecords {
  constructor(private readonly db: Database.Database) {}

  /** A patient's records of one kind, in the order they were made. */
  of(kind: RecordKind, onKayitId: number): Served[] {
    return this.db
      .prepare<[string, number], RecordRow>('SELECT * FROM icu_records WHERE kind = ? AND on_kayit_id = ? ORDER BY id')
      .all(kind, onKayitId)
      .map((r) => JSON.parse(r.record) as Served);
  }

  /** The records of one kind under a parent record. */
  under(kind: RecordKind, parentId: number): Served[] {
    return this.db
      .prepare<[string, number], RecordRow>('SELECT * FROM icu_records WHERE kind = ? AND parent_id = ? ORDER BY id')
      .all(kind, parentId)
      .map((r) => JSON.parse(r.record) as Served);
  }

  get(kind: RecordKind, id: number): { record: Served; onKayitId: number; parentId: number | null } | undefined {
    const row = this.db
      .prepare<[string, number], RecordRow>('SELECT * FROM icu_records WHERE kind = ? AND id = ?')
      .get(kind, id);
    return row && { record: JSON.parse(row.record) as Served, onKayitId: row.on_kayit_id, parentId: row.parent_id };
  }

  /** Stores a new record; `make` gives its served form for the id the store chose. */
  add(
    kind: RecordKind,
    onKayitId: number,
    make: (id: number) => Record<string, unknown>,
    parentId: number | null = null,
  ): Served {
    const id = Number(
      this.db
        .prepare('INSERT INTO icu_records (kind, on_kayit_id, parent_id, record) VALUES (?, ?, ?, ?)')
        .run(kind, onKayitId, parentId, '{}').lastInsertRowid,
    );
    const record = { ...make(id), id } as Served;
    this.db.prepare('UPDATE icu_records SET record = ? WHERE id = ?').run(JSON.stringify(record), id);
    return record;
  }

  /** Replaces a record's served form, keeping its id; undefined when there is no such record. */
  replace(kind: RecordKind, id: number, change: (old: Served) => Record<string, unknown>): Served | undefined {
    const found = this.get(kind, id);
    if (!found) return undefined;
    const record = { ...change(found.record), id } as Served;
    this.db
      .prepare('UPDATE icu_records SET record = ? WHERE kind = ? AND id = ?')
      .run(JSON.stringify(record), kind, id);
    return record;
  }

  remove(kind: RecordKind, id: number): boolean {
    return this.db.prepare('DELETE FROM icu_records WHERE kind = ? AND id = ?').run(kind, id).changes > 0;
  }
}
