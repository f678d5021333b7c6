import type Database from 'better-sqlite3';
import type { PainAssessment } from './pain-fall.cast.js';

// The pain assessments of the admissions, kept as served. A record's admission is kept beside it so
// an admission's list is one look-up; its row id is its id, handed out rising, so a list comes back
// in the order the assessments were stored.

interface Row {
  id: number;
  on_kayit_id: number;
  record: string;
}

/** A stored assessment with the admission it is filed under. */
export interface Stored {
  readonly onKayitId: number;
  readonly record: PainAssessment;
}

/** An assessment as it is stored, before the store gives it its id. */
export type NewPainAssessment = Omit<PainAssessment, 'id'>;

const storedOf = (row: Row): Stored => ({
  onKayitId: row.on_kayit_id,
  record: { ...(JSON.parse(row.record) as PainAssessment), id: row.id },
});

export class PainAssessments {
  constructor(private readonly db: Database.Database) {}

  /** An admission's assessments in the order they were stored. */
  of(onKayitId: number): PainAssessment[] {
    return this.db
      .prepare<[number], Row>('SELECT * FROM pain_assessments WHERE on_kayit_id = ? ORDER BY id')
      .all(onKayitId)
      .map((row) => storedOf(row).record);
  }

  get(id: number): Stored | undefined {
    const row = this.db.prepare<[number], Row>('SELECT * FROM pain_assessments WHERE id = ?').get(id);
    return row && storedOf(row);
  }

  /** Stores a new assessment under its admission with the id the store hands out, and gives it back. */
  add(onKayitId: number, record: NewPainAssessment): PainAssessment {
    return this.db.transaction(() => {
      const id = Number(
        this.db.prepare('INSERT INTO pain_assessments (on_kayit_id, record) VALUES (?, ?)').run(onKayitId, '{}')
          .lastInsertRowid,
      );
      return this.write(id, record);
    })();
  }

  /** Replaces a stored assessment whole; its id, admission and place stay. */
  replace(id: number, record: NewPainAssessment): PainAssessment {
    return this.write(id, record);
  }

  remove(id: number): boolean {
    return this.db.prepare('DELETE FROM pain_assessments WHERE id = ?').run(id).changes > 0;
  }

  /** Puts these assessments, in this order, in the place of all the admission's own. */
  replaceAdmission(onKayitId: number, records: readonly NewPainAssessment[]): void {
    this.db.transaction(() => {
      this.db.prepare('DELETE FROM pain_assessments WHERE on_kayit_id = ?').run(onKayitId);
      for (const record of records) this.add(onKayitId, record);
    })();
  }

  private write(id: number, record: NewPainAssessment): PainAssessment {
    // The id leads, as the service writes its keys.
    const stored: PainAssessment = { id, ...record };
    this.db.prepare('UPDATE pain_assessments SET record = ? WHERE id = ?').run(JSON.stringify(stored), id);
    return stored;
  }
}
