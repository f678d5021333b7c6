import { account } from './account/index.js';
import { consultations } from './consultations/index.js';
import { home } from './home/index.js';
import { icu } from './icu/index.js';
import { nursing } from './nursing/index.js';
import { obstetrics } from './obstetrics/index.js';
import { orders } from './orders/index.js';
import { painFall } from './pain-fall/index.js';
import { patients } from './patients/index.js';
import { results } from './results/index.js';
import { wounds } from './wounds/index.js';
import { assembleCast, checkCast, type CastOf } from './store/assemble-cast.js';

/** Every subsystem the stand-in plays, in the order their tables are created. */
export const SUBSYSTEMS = [
  account,
  home,
  patients,
  orders,
  icu,
  consultations,
  nursing,
  obstetrics,
  painFall,
  wounds,
  results,
] as const;

/** The whole cast: every subsystem's slice. */
export type Cast = CastOf<typeof SUBSYSTEMS>;

/** Returns the cast when every subsystem finds it consistent; throws a CastError naming every problem otherwise. */
export const validateCast = (cast: Cast): Cast => checkCast(SUBSYSTEMS, cast);

/** The demo hospital. */
export const DEMO_CAST: Cast = validateCast(assembleCast(SUBSYSTEMS));
