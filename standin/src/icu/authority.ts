import type Database from 'better-sqlite3';
import { UnitAuthority } from '../patients/index.js';
import { Admissions, type Admission } from './admissions.js';
import type { RecordKind } from './icu.cast.js';
import { ServiceRecords } from './service-records.js';

// The intensive-care service writes to an admission's records only for a user who works in the
// admission's unit; anything else is refused (403) before it is stored.

type Request = Parameters<UnitAuthority['require']>[0];

export class IcuAuthority {
  private readonly units: UnitAuthority;
  private readonly admissions: Admissions;
  private readonly records: ServiceRecords;

  constructor(private readonly db: Database.Database) {
    this.units = new UnitAuthority(db);
    this.admissions = new Admissions(db);
    this.records = new ServiceRecords(db);
  }

  /** An admission the server does not know is left to the route's own answer. */
  admission(request: Request, admission: Admission | undefined): void {
    this.units.require(request, admission?.unitId);
  }

  admissionId(request: Request, onKayitId: number | null | undefined): void {
    this.admission(request, typeof onKayitId === 'number' ? this.admissions.byId(onKayitId) : undefined);
  }

  /** A stored record of the service, by the admission it is filed under. */
  record(request: Request, kind: RecordKind, id: number): void {
    this.admissionId(request, this.records.get(kind, id)?.onKayitId);
  }

  /** A row of one of the service's tables that names its admission (`on_kayit_id`). */
  row(request: Request, table: 'vital_entries' | 'device_pairings', id: number): void {
    const row = this.db
      .prepare<[number], { on_kayit_id: number }>(`SELECT on_kayit_id FROM ${table} WHERE id = ?`)
      .get(id);
    this.admissionId(request, row?.on_kayit_id);
  }
}
