/*
 * Gives the requested services their SQLite table, fills it from the cast and checks the cast's
 * references. The table declares no foreign keys, so the check is what catches a dangling id here.
 * Seeding copies each record field by field and validates nothing itself.
 */
import type { AccountCast } from '../account/index.js';
import { parseDateTime } from '../core/dates.js';
import type { PatientsCast } from '../patients/index.js';
import type { CastChecks } from '../store/assemble-cast.js';
import type { Insert, Table } from '../store/store.js';
import type { PatientServicesCast } from './patient-services.cast.js';

/**
 * The date is kept as text exactly as written, so a "Z" suffix survives storage. Of the declared
 * columns, related_doctor_id alone is meant to hold null.
 */
export const PATIENT_SERVICE_TABLES: readonly Table[] = [
  [
    'patient_services',
    `id INTEGER PRIMARY KEY, on_kayit_id INTEGER NOT NULL, yat_pol TEXT NOT NULL, service_id INTEGER NOT NULL,
     code TEXT NOT NULL, name TEXT NOT NULL, price REAL NOT NULL, date TEXT NOT NULL, user_id INTEGER NOT NULL,
     requesting_doctor_id INTEGER NOT NULL, related_doctor_id INTEGER, quantity INTEGER NOT NULL,
     status TEXT NOT NULL, type INTEGER NOT NULL, ds_puan INTEGER NOT NULL`,
  ],
];

export function seedPatientServices(insert: Insert, cast: PatientServicesCast): void {
  for (const s of cast.patientServices) {
    insert('patient_services', {
      id: s.id,
      on_kayit_id: s.onKayitId,
      yat_pol: s.yatPol,
      service_id: s.serviceId,
      code: s.code,
      name: s.name,
      price: s.price,
      date: s.date,
      user_id: s.userId,
      requesting_doctor_id: s.requestingDoctorId,
      related_doctor_id: s.relatedDoctorId,
      quantity: s.quantity,
      status: s.status,
      type: s.type,
      ds_puan: s.dsPuan,
    });
  }
}

/**
 * An unknown encounter matters most: the list query inner-joins encounters, so such a service
 * would silently drop out of every list.
 */
export function checkPatientServices(cast: PatientServicesCast & PatientsCast & AccountCast, checks: CastChecks): void {
  checks.unique('patient service', cast.patientServices, (s) => s.id);
  // A stay's services are listed by its inpatient protocol number, a visit's by its protocol number.
  const stays = new Set(cast.stays.map((s) => s.onKayitId));
  const visits = new Set(cast.visits.map((v) => v.onKayitId));
  const physicians = new Set(cast.physicians.map((p) => p.id));
  const users = new Set(cast.users.map((u) => u.id));
  for (const s of cast.patientServices) {
    const owner = `patient service ${s.id}`;
    // The setting picks the set to search: service 9501 is "Y", so an outpatient visit's onKayitId
    // fails as an unknown stay even though that encounter exists.
    checks.exists(s.yatPol === 'Y' ? 'stay' : 'visit', s.yatPol === 'Y' ? stays : visits, s.onKayitId, owner);
    checks.exists('physician', physicians, s.requestingDoctorId, owner);
    // Null means no related doctor and is valid, so only a given id is looked up.
    if (s.relatedDoctorId !== null) checks.exists('physician', physicians, s.relatedDoctorId, owner);
    checks.exists('user', users, s.userId, owner);
    if (parseDateTime(s.date) === null) checks.fail(`${owner} has no request date-time`);
  }
}
