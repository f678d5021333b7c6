import type Database from 'better-sqlite3';
import { dateOf, instantOf, localText } from '../core/dates.js';
import type { IcuCast } from '../icu/index.js';
import { UnitAuthority, type PatientsCast } from '../patients/index.js';

// What every nursing record of a stay checks: that the stay exists and that the user works in its
// unit, and the server-local time the record is filed at.

type Authorised = Parameters<UnitAuthority['require']>[0];

export class NursingStays {
  private readonly authority: UnitAuthority;

  constructor(private readonly db: Database.Database) {
    this.authority = new UnitAuthority(db);
  }

  /**
   * The unit of a stay, undefined for none the hospital knows: a stay or visit of the patients'
   * tables, or an admission the intensive-care service keeps on its own.
   */
  unitOf(onKayitId: number | null): number | undefined {
    if (onKayitId === null) return undefined;
    return this.db
      .prepare<[number, number], { unit_id: number }>(
        `SELECT unit_id FROM encounters WHERE on_kayit_id = ?
         UNION ALL SELECT unit_id FROM icu_admissions WHERE on_kayit_id = ?`,
      )
      .get(onKayitId, onKayitId)?.unit_id;
  }

  /** The stay of an inpatient protocol number, undefined for none the hospital knows. */
  stayOfProtocol(yProtokolNo: number | null): number | undefined {
    if (yProtokolNo === null) return undefined;
    return this.db
      .prepare<[number, number], { on_kayit_id: number }>(
        `SELECT on_kayit_id FROM encounters WHERE y_protokol_no = ?
         UNION ALL SELECT on_kayit_id FROM icu_admissions WHERE y_protokol_no = ?`,
      )
      .get(yProtokolNo, yProtokolNo)?.on_kayit_id;
  }

  /** The name of a stay's unit, its ward; undefined for a stay the hospital does not know. */
  wardOf(onKayitId: number): string | undefined {
    const unitId = this.unitOf(onKayitId);
    if (unitId === undefined) return undefined;
    return this.db.prepare<[number], { name: string }>('SELECT name FROM units WHERE id = ?').get(unitId)?.name;
  }

  /** Refuses a stay the user may not see (403); a stay the hospital does not know is the route's to answer. */
  require(request: Authorised, onKayitId: number | null): void {
    this.authority.require(request, this.unitOf(onKayitId));
  }
}

/** A record's time as the server keeps it: its local time, to the second, without zone. */
export const recordTime = (text: string): string => localText(instantOf(dateOf(text))).slice(0, 19);

/** The server's local time now, as a record is stamped with it. */
export const stampOf = (nowMs: number): string => localText(nowMs).slice(0, 19);

/**
 * The birth date of each stay's patient (null for one without), by the stay's `onKayitId`: the
 * patients' own stays and visits and the admissions the intensive-care service keeps.
 */
export function birthDatesOf(cast: PatientsCast & IcuCast): ReadonlyMap<number, string | null> {
  const born = new Map(cast.patients.map((p) => [p.kimlikNo, p.birthDate]));
  return new Map([
    ...[...cast.stays, ...cast.visits].map((s): [number, string | null] => [s.onKayitId, born.get(s.kimlikNo) ?? null]),
    ...cast.icuAdmissions.map((a): [number, string | null] => [a.stay.onKayitId, a.patient.birthDate]),
  ]);
}
