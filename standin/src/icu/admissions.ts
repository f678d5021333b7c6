import type Database from 'better-sqlite3';

// The current inpatient admissions the intensive-care service knows, by protocol number or admission id:
// the stays of the patients' own tables and the admissions of the intensive-care cast.

export interface Admission {
  readonly onKayitId: number;
  readonly yProtokolNo: number;
  readonly bedId: number | null;
  readonly unitId: number;
}

interface AdmissionRow {
  on_kayit_id: number;
  y_protokol_no: number;
  bed_id: number | null;
  unit_id: number;
}

const SELECT = `SELECT * FROM (
  SELECT on_kayit_id, y_protokol_no, bed_id, unit_id FROM encounters WHERE y_protokol_no IS NOT NULL
  UNION ALL SELECT on_kayit_id, y_protokol_no, bed_id, unit_id FROM icu_admissions)`;

const admissionOf = (row: AdmissionRow | undefined): Admission | undefined =>
  row && { onKayitId: row.on_kayit_id, yProtokolNo: row.y_protokol_no, bedId: row.bed_id, unitId: row.unit_id };

export class Admissions {
  constructor(private readonly db: Database.Database) {}

  byProtocol(yProtokolNo: number): Admission | undefined {
    return admissionOf(this.db.prepare<[number], AdmissionRow>(`${SELECT} WHERE y_protokol_no = ?`).get(yProtokolNo));
  }

  byId(onKayitId: number): Admission | undefined {
    return admissionOf(this.db.prepare<[number], AdmissionRow>(`${SELECT} WHERE on_kayit_id = ?`).get(onKayitId));
  }
}
