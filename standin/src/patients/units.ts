import type Database from 'better-sqlite3';

// Units and the units each user may work in.

export interface UnitRow {
  id: number;
  department_id: number;
  name: string;
  kind: 'T' | 'F';
  emergency: number;
  icu: number;
  home_care: number;
}

export class Units {
  constructor(private readonly db: Database.Database) {}

  /** The units the user may work in at the institution, in the user's order. */
  authorisedFor(userId: number, institutionId: number): UnitRow[] {
    return this.db
      .prepare<[number, number], UnitRow>(
        `SELECT u.* FROM user_units uu JOIN units u ON u.id = uu.unit_id JOIN departments d ON d.id = u.department_id
         WHERE uu.user_id = ? AND d.institution_id = ? ORDER BY uu.position`,
      )
      .all(userId, institutionId);
  }

  byId(id: number): UnitRow | undefined {
    return this.db.prepare<[number], UnitRow>('SELECT * FROM units WHERE id = ?').get(id);
  }
}
