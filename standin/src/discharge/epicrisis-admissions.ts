import type Database from 'better-sqlite3';

// The admissions an epicrisis may be filed under: the stays and visits the hospital has now, and
// the stays that have ended which the service keeps for their epicrises.

export interface EpicrisisAdmission {
  readonly onKayitId: number;
  readonly kimlikNo: number;
  readonly unitId: number;
  /** The unit's name, which the service writes as the epicrisis' department. */
  readonly department: string;
  /** The inpatient protocol number of a stay, the protocol number of a visit. */
  readonly protocolNo: number;
}

interface Row {
  on_kayit_id: number;
  kimlik_no: number;
  unit_id: number;
  department: string;
  protocol_no: number;
}

const SELECT = `SELECT a.*, u.name AS department FROM (
    SELECT on_kayit_id, kimlik_no, unit_id, COALESCE(y_protokol_no, protokol_no) AS protocol_no, 1 AS current
      FROM encounters
    UNION ALL SELECT on_kayit_id, kimlik_no, unit_id, y_protokol_no AS protocol_no, 0 AS current FROM earlier_stays
  ) a JOIN units u ON u.id = a.unit_id`;

const admissionOf = (row: Row): EpicrisisAdmission => ({
  onKayitId: row.on_kayit_id,
  kimlikNo: row.kimlik_no,
  unitId: row.unit_id,
  department: row.department,
  protocolNo: row.protocol_no,
});

export class EpicrisisAdmissions {
  constructor(private readonly db: Database.Database) {}

  byId(onKayitId: number): EpicrisisAdmission | undefined {
    const row = this.db.prepare<[number], Row>(`${SELECT} WHERE a.on_kayit_id = ?`).get(onKayitId);
    return row && admissionOf(row);
  }

  /** The patient's admissions of now. */
  currentOf(kimlikNo: number): EpicrisisAdmission[] {
    return this.db
      .prepare<[number], Row>(`${SELECT} WHERE a.kimlik_no = ? AND a.current = 1`)
      .all(kimlikNo)
      .map(admissionOf);
  }
}
