// The base paths the stand-in plays, spelt exactly as their callers spell them: the intensive-care
// service is called both with a capital and with a small first letter.

export const AUTH = '/auth/api/v1';
export const VEL = '/vel/api/v1';
export const QUORVANTA_CAPITAL = '/Quorvanta/api/v1';
export const QUORVANTA = '/quorvanta/api/v1';
/** The patient menu reads the latest fall-risk assessment under the second version. */
export const QUORVANTA_V2 = '/Quorvanta/api/v2';
export const INPATIENT = '/inpatient/api/v1';
export const PUSH = '/__push';
export const TEST = '/__test';
