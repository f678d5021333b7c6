import type { AccountCast } from '../account/index.js';
import { QUORVANTA_CAPITAL, VEL } from '../core/prefixes.js';
import type { Subsystem } from '../core/subsystem.js';
import { dischargeRoutes } from './discharge.routes.js';
import { patientListRoutes } from './patient-list.routes.js';
import { PATIENTS_CAST, type PatientsCast } from './patients.cast.js';
import { checkPatients, PATIENTS_TABLES, seedPatients } from './patients.tables.js';

// Authorised units, ward and visit lists, smart search, discharges and patient photos.

export const patients: Subsystem<PatientsCast, PatientsCast & AccountCast> = {
  cast: PATIENTS_CAST,
  tables: PATIENTS_TABLES,
  seed: seedPatients,
  check: checkPatients,
  serve: (ctx) => ({
    mounts: [
      { prefix: VEL, routes: patientListRoutes(ctx) },
      { prefix: QUORVANTA_CAPITAL, routes: dischargeRoutes(ctx) },
    ],
  }),
};

export { DEMO_DISCHARGES, DEMO_PATIENTS, DEMO_STAYS, DEMO_UNITS, DEMO_VISITS } from './patients.cast.js';
export type { PatientsCast } from './patients.cast.js';
