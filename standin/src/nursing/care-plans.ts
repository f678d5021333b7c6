import type Database from 'better-sqlite3';
import type { GeneralList, PatientCarePlan } from './care-plan.js';

// The nursing diagnoses, the options of a plan's sections, the templates, and the stays' plans,
// kept as served. A plan's stay is its `okId`, kept beside it so a stay's list is one look-up.

interface PlanRow {
  id: number;
  ok_id: number;
  record: string;
}

/** A stored plan with the stay it is filed under. */
export interface StoredPlan {
  readonly id: number;
  readonly okId: number;
  readonly record: PatientCarePlan;
}

const storedOf = (row: PlanRow): StoredPlan => ({
  id: row.id,
  okId: row.ok_id,
  record: { ...(JSON.parse(row.record) as PatientCarePlan), id: row.id },
});

export class CarePlans {
  constructor(private readonly db: Database.Database) {}

  diagnoses(): GeneralList[] {
    return this.db
      .prepare<[], GeneralList>('SELECT id, code, name AS defination FROM nursing_diagnoses ORDER BY position')
      .all();
  }

  /** A section's options, of every diagnosis or of one; the code names the diagnosis in decimal. */
  options(section: number, diagnosisId: number | null): GeneralList[] {
    return this.db
      .prepare<[number, number | null, number | null], GeneralList>(
        `SELECT id, CAST(diagnosis_id AS TEXT) AS code, text AS defination FROM care_plan_options
         WHERE section = ? AND (? IS NULL OR diagnosis_id = ?) ORDER BY position`,
      )
      .all(section, diagnosisId, diagnosisId);
  }

  templates(): PatientCarePlan[] {
    return this.db
      .prepare<[], { record: string }>('SELECT record FROM care_plan_templates ORDER BY position')
      .all()
      .map((row) => JSON.parse(row.record) as PatientCarePlan);
  }

  /** A stay's plans in the order they were stored. */
  of(okId: number): PatientCarePlan[] {
    return this.db
      .prepare<[number], PlanRow>('SELECT * FROM care_plans WHERE ok_id = ? ORDER BY id')
      .all(okId)
      .map((row) => storedOf(row).record);
  }

  get(id: number): StoredPlan | undefined {
    const row = this.db.prepare<[number], PlanRow>('SELECT * FROM care_plans WHERE id = ?').get(id);
    return row && storedOf(row);
  }

  /** Stores a new plan under its stay; its id is the one the store hands out. */
  add(okId: number, plan: PatientCarePlan): number {
    return this.db.transaction(() => {
      const id = Number(
        this.db.prepare('INSERT INTO care_plans (ok_id, record) VALUES (?, ?)').run(okId, '{}').lastInsertRowid,
      );
      this.replace(id, okId, plan);
      return id;
    })();
  }

  /** Replaces a stored plan whole, under the stay the new one names; its id and place stay. */
  replace(id: number, okId: number, plan: PatientCarePlan): boolean {
    const changed = this.db
      .prepare('UPDATE care_plans SET ok_id = ?, record = ? WHERE id = ?')
      .run(okId, JSON.stringify({ ...plan, id, okId }), id).changes;
    return changed > 0;
  }

  remove(id: number): boolean {
    return this.db.prepare('DELETE FROM care_plans WHERE id = ?').run(id).changes > 0;
  }
}
