import type { AccountCast } from '../account/index.js';
import { QUORVANTA, QUORVANTA_CAPITAL, VEL } from '../core/prefixes.js';
import type { Subsystem } from '../core/subsystem.js';
import { dischargeRoutes } from './discharge.routes.js';
import { EnabizAccess, enabizRoutes, TORNEX } from './enabiz.routes.js';
import { photoUploadRoutes } from './photo-upload.routes.js';
import { patientsTestRoutes } from './patients.test-routes.js';
import { patientListRoutes } from './patient-list.routes.js';
import { PATIENTS_CAST, type PatientsCast } from './patients.cast.js';
import { checkPatients, PATIENTS_TABLES, seedPatients } from './patients.tables.js';

// Authorised units, ward and visit lists, smart search, discharges, patient photos and their upload,
// and the national health-record access of the hospital system's own interface.

export const patients: Subsystem<PatientsCast, PatientsCast & AccountCast> = {
  cast: PATIENTS_CAST,
  tables: PATIENTS_TABLES,
  seed: seedPatients,
  check: checkPatients,
  serve: (ctx) => {
    const enabizAccess = new EnabizAccess();
    return {
      mounts: [
        { prefix: VEL, routes: patientListRoutes(ctx) },
        { prefix: QUORVANTA_CAPITAL, routes: dischargeRoutes(ctx) },
        { prefix: QUORVANTA, routes: photoUploadRoutes(ctx) },
        { prefix: TORNEX, routes: enabizRoutes(ctx, enabizAccess) },
      ],
      testRoutes: patientsTestRoutes(ctx),
      reset: () => enabizAccess.clear(),
    };
  },
};

export { DEMO_DISCHARGES, DEMO_PATIENTS, DEMO_STAYS, DEMO_UNITS, DEMO_VISITS } from './patients.cast.js';
export type { PatientsCast } from './patients.cast.js';
