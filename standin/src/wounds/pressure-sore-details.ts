import type Database from 'better-sqlite3';
import type { FiledPressureSoreDetail, PressureSoreDetail } from './wounds.cast.js';

// The follow-up assessments of the sores, kept as served, each beside the sore it hangs under so a
// sore's list is one look-up; deleting the sore deletes them (the table's cascade). A row id is a
// follow-up's id, handed out rising, so a list comes back in the order the follow-ups were recorded.

interface Row {
  id: number;
  pressure_sore_id: number;
  record: string;
}

/** The lowest and highest code of each coded field: positions in the app's lists, the outcome from 1. */
export const DETAIL_CODES = {
  result: [0, 2],
  evaluation: [1, 5],
  scaleType: [0, 3],
} as const satisfies Record<string, readonly [number, number]>;

/** The same for each field holding a list of codes. */
export const DETAIL_LIST_CODES = {
  treatmentMethods: [0, 18],
  riskFactors: [0, 6],
} as const satisfies Record<string, readonly [number, number]>;

/** A follow-up as it is stored, before the store gives it its id. */
export type NewPressureSoreDetail = Omit<PressureSoreDetail, 'id'>;

/** The care note of a follow-up: the text, who wrote it, and when, as the service writes the time. */
export type AssessmentNote = Pick<PressureSoreDetail, 'assessmentNote' | 'assessmentUser' | 'assessmentDate'>;

const withoutId = ({ id: _id, ...detail }: PressureSoreDetail): NewPressureSoreDetail => detail;

const filedOf = (row: Row): FiledPressureSoreDetail => ({
  pressureSoreId: row.pressure_sore_id,
  detail: { ...(JSON.parse(row.record) as PressureSoreDetail), id: row.id },
});

export class PressureSoreDetails {
  constructor(private readonly db: Database.Database) {}

  /** A sore's follow-ups in the order they were recorded. */
  of(pressureSoreId: number): PressureSoreDetail[] {
    return this.db
      .prepare<[number], Row>('SELECT * FROM pressure_sore_details WHERE pressure_sore_id = ? ORDER BY id')
      .all(pressureSoreId)
      .map((row) => filedOf(row).detail);
  }

  /** A follow-up with the sore it hangs under. */
  get(id: number): FiledPressureSoreDetail | undefined {
    const row = this.db.prepare<[number], Row>('SELECT * FROM pressure_sore_details WHERE id = ?').get(id);
    return row && filedOf(row);
  }

  /** Stores a new follow-up under its sore with the id the store hands out, and gives it back. */
  add(pressureSoreId: number, detail: NewPressureSoreDetail): PressureSoreDetail {
    return this.db.transaction(() => {
      const id = Number(
        this.db
          .prepare('INSERT INTO pressure_sore_details (pressure_sore_id, record) VALUES (?, ?)')
          .run(pressureSoreId, '{}').lastInsertRowid,
      );
      return this.write(id, detail);
    })();
  }

  /** Replaces a stored follow-up whole; its id and sore stay. */
  replace(id: number, detail: NewPressureSoreDetail): PressureSoreDetail {
    return this.write(id, detail);
  }

  /** Puts a care note on a stored follow-up in place of any it had. */
  annotate(id: number, note: AssessmentNote): PressureSoreDetail | undefined {
    const old = this.get(id)?.detail;
    return old && this.write(id, { ...withoutId(old), ...note });
  }

  remove(id: number): boolean {
    return this.db.prepare('DELETE FROM pressure_sore_details WHERE id = ?').run(id).changes > 0;
  }

  private write(id: number, detail: NewPressureSoreDetail): PressureSoreDetail {
    // The id leads, as the service writes its keys.
    const stored: PressureSoreDetail = { id, ...detail };
    this.db.prepare('UPDATE pressure_sore_details SET record = ? WHERE id = ?').run(JSON.stringify(stored), id);
    return stored;
  }
}
