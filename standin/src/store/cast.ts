// The demo cast's named members, for the layers outside the stand-in (the browser tests sign in with
// these). Each is declared in its subsystem's cast; the whole cast is `DEMO_CAST` in subsystems.ts.

export { DEMO_INSTITUTIONS, DEMO_TOTP_SECRET, DEMO_USERS } from '../account/account.cast.js';
export { DEMO_DISCHARGES, DEMO_PATIENTS, DEMO_STAYS, DEMO_UNITS, DEMO_VISITS } from '../patients/patients.cast.js';
export { DEMO_PAIN_ASSESSMENTS } from '../pain-fall/pain-fall.cast.js';
export { DEMO_DIAGNOSES, DEMO_ICD10, DEMO_NURSING_PROCEDURES } from '../icu/icu.cast.js';
export { DEMO_FALL_RISKS, DEMO_PRECAUTIONS } from '../pain-fall/fall-risk.cast.js';
export { DEMO_PRESSURE_SORE_DETAILS, DEMO_PRESSURE_SORE_REGIONS, DEMO_PRESSURE_SORES } from '../wounds/wounds.cast.js';
export { DEMO_EDEMAS } from '../wounds/edemas.cast.js';
export { DEMO_PRESSURE_SORE_IMAGES } from '../wounds/pressure-sore-images.cast.js';
export {
  DEMO_CONSULTATION_LAB_LINES,
  DEMO_CONSULTATION_RADIOLOGY_ORDERS,
  DEMO_CONTAINERS,
  DEMO_LAB_LINES,
  DEMO_RADIOLOGY_ORDERS,
} from '../results/index.js';
export { DEMO_EARLIER_STAYS, DEMO_EPICRISES } from '../discharge/epicrises.cast.js';
export { DEMO_SAFE_SURGERIES } from '../discharge/safe-surgery.cast.js';
