import type Database from 'better-sqlite3';
import { dateOf, instantOf, localText } from '../core/dates.js';
import { UnitAuthority } from '../patients/index.js';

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

  /** Refuses a stay the user may not see (403); a stay the hospital does not know is the route's to answer. */
  require(request: Authorised, onKayitId: number | null): void {
    this.authority.require(request, this.unitOf(onKayitId));
  }
}

/** A record's time as the server keeps it: its local time, to the second, without zone. */
export const recordTime = (text: string): string => localText(instantOf(dateOf(text))).slice(0, 19);

/** The server's local time now, as a record is stamped with it. */
export const stampOf = (nowMs: number): string => localText(nowMs).slice(0, 19);
