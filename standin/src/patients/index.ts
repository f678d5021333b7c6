/*
 * Joins the patient lists and the patient menu into one subsystem: their casts, tables, seeding
 * and checks are merged, and their routes are mounted under the prefixes clients call. Serving
 * also creates the one piece of state held here outside the database, the health-record access
 * keys, and ties it to the reset.
 */
import type { AccountCast } from '../account/index.js';
import { INPATIENT, QUORVANTA, QUORVANTA_CAPITAL, VEL } from '../core/prefixes.js';
import type { Subsystem } from '../core/subsystem.js';
import type { CastChecks } from '../store/assemble-cast.js';
import type { Insert } from '../store/store.js';
import { dischargeRoutes } from './discharge.routes.js';
import { EnabizAccess, enabizRoutes, TORNEX } from './enabiz.routes.js';
import { photoUploadRoutes } from './photo-upload.routes.js';
import { patientsTestRoutes } from './patients.test-routes.js';
import { patientListRoutes } from './patient-list.routes.js';
import { PATIENT_MENU_CAST, type PatientMenuCast } from './patient-menu.cast.js';
import { latestIsolationRoutes, patientIdentityRoutes, patientMenuRoutes } from './patient-menu.routes.js';
import { checkPatientMenu, PATIENT_MENU_TABLES, seedPatientMenu } from './patient-menu.tables.js';
import { PATIENTS_CAST, type PatientsCast } from './patients.cast.js';
import { checkPatients, PATIENTS_TABLES, seedPatients } from './patients.tables.js';

// Authorised units, ward and visit lists, smart search, discharges, patient photos and their upload,
// and the national health-record access of the hospital system's own interface; the patient menu's
// feeding types, notes, latest isolation record, its information form, and the patient-identity
// lookup. The menu's latest fall-risk assessment is the fall-risk assessments' own.

type Slice = PatientsCast & PatientMenuCast;

/**
 * The subsystem contributes only its own slice of the cast, but its seed and check also receive
 * the account cast. In the merged cast a key present in both parts would take the menu's value.
 */
export const patients: Subsystem<Slice, Slice & AccountCast> = {
  cast: { ...PATIENTS_CAST, ...PATIENT_MENU_CAST },
  tables: [...PATIENTS_TABLES, ...PATIENT_MENU_TABLES],
  seed: (insert: Insert, cast: Slice & AccountCast) => {
    seedPatients(insert, cast);
    seedPatientMenu(insert, cast);
  },
  check: (cast: Slice & AccountCast, checks: CastChecks) => {
    checkPatients(cast, checks);
    checkPatientMenu(cast, checks);
  },
  // Several route sets share a prefix, so two sets under the same one must not register the same
  // method and path.
  serve: (ctx) => {
    // One instance is shared by the routes that grant and look up keys and by the reset below; a
    // second instance would leave the reset clearing keys that nobody uses.
    const enabizAccess = new EnabizAccess();
    return {
      mounts: [
        { prefix: VEL, routes: patientListRoutes(ctx) },
        { prefix: VEL, routes: patientMenuRoutes(ctx) },
        { prefix: QUORVANTA_CAPITAL, routes: dischargeRoutes(ctx) },
        { prefix: QUORVANTA_CAPITAL, routes: latestIsolationRoutes(ctx) },
        { prefix: QUORVANTA, routes: photoUploadRoutes(ctx) },
        { prefix: INPATIENT, routes: patientIdentityRoutes(ctx) },
        { prefix: TORNEX, routes: enabizRoutes(ctx, enabizAccess) },
      ],
      testRoutes: patientsTestRoutes(ctx),
      // The keys live in memory, so emptying the database would not remove them; after this, an
      // address handed out earlier answers 403.
      reset: () => enabizAccess.clear(),
    };
  },
};

export { UnitAuthority } from './authority.js';
export { citizenIdOf, DEMO_DISCHARGES, DEMO_PATIENTS, DEMO_STAYS, DEMO_UNITS, DEMO_VISITS } from './patients.cast.js';
export { DEMO_FEEDING_TYPES, DEMO_PATIENT_NOTES } from './patient-menu.cast.js';
export { NOT_THE_AUTHOR_TITLE } from './patient-menu.routes.js';
export type { PatientsCast } from './patients.cast.js';
export type { PatientMenuCast } from './patient-menu.cast.js';
