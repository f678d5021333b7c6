import type Database from 'better-sqlite3';
import { UnitAuthority } from '../patients/index.js';

// The records of these routes are filed under a patient's identity number, not under a stay: the
// unit that answers for her is the one of her latest stay or visit.

type Authorised = Parameters<UnitAuthority['require']>[0];

export class PatientUnits {
  private readonly authority: UnitAuthority;

  constructor(private readonly db: Database.Database) {
    this.authority = new UnitAuthority(db);
  }

  /** Whether the hospital knows the patient. */
  knows(kimlikNo: number): boolean {
    return (
      this.db
        .prepare<[number], { kimlik_no: number }>('SELECT kimlik_no FROM patients WHERE kimlik_no = ?')
        .get(kimlikNo) !== undefined
    );
  }

  /** Refuses a patient whose latest stay lies outside the user's units (403). */
  require(request: Authorised, kimlikNo: number): void {
    const stay = this.db
      .prepare<[number], { unit_id: number }>(
        'SELECT unit_id FROM encounters WHERE kimlik_no = ? ORDER BY on_kayit_id DESC LIMIT 1',
      )
      .get(kimlikNo);
    this.authority.require(request, stay?.unit_id);
  }
}
