import { QUORVANTA, QUORVANTA_CAPITAL, VEL } from '../core/prefixes.js';
import type { Subsystem } from '../core/subsystem.js';
import { edemaRoutes } from './edema.routes.js';
import { EDEMA_CAST, type EdemaCast } from './edemas.cast.js';
import { pressureSoreDetailRoutes } from './pressure-sore-detail.routes.js';
import { pressureSoreImageRoutes } from './pressure-sore-image.routes.js';
import { PRESSURE_SORE_IMAGE_CAST, type PressureSoreImageCast } from './pressure-sore-images.cast.js';
import { pressureSoreRoutes } from './pressure-sore.routes.js';
import { WOUNDS_CAST, type WoundsCast } from './wounds.cast.js';
import { checkWounds, seedWounds, WOUNDS_TABLES, type WoundsNeeds } from './wounds.tables.js';
import { woundsTestRoutes } from './wounds.test-routes.js';

// Pressure sores of a stay, kept on the intensive-care service: the regions they are recorded on,
// the stay's list, a new sore, a change and a delete; a sore's follow-up assessments (the list, a
// new one, a change, a delete) and the care note put on one; a sore's photographs (the list, an
// upload as a multipart form, a delete). Its callers spell the prefix both ways, so every route is
// served under both. Edema assessments of a stay, kept on the main clinical service:
// the list, a new one, a change and a delete.

type Slice = WoundsCast & EdemaCast & PressureSoreImageCast;

export const wounds: Subsystem<Slice, WoundsNeeds> = {
  cast: { ...WOUNDS_CAST, ...EDEMA_CAST, ...PRESSURE_SORE_IMAGE_CAST },
  tables: WOUNDS_TABLES,
  seed: seedWounds,
  check: checkWounds,
  serve: (ctx) => ({
    mounts: [
      ...[QUORVANTA, QUORVANTA_CAPITAL].flatMap((prefix) => [
        { prefix, routes: pressureSoreRoutes(ctx) },
        { prefix, routes: pressureSoreDetailRoutes(ctx) },
        { prefix, routes: pressureSoreImageRoutes(ctx) },
      ]),
      { prefix: VEL, routes: edemaRoutes(ctx) },
    ],
    testRoutes: woundsTestRoutes(ctx),
  }),
};

export { DEMO_EDEMAS } from './edemas.cast.js';
export type { Edema } from './edemas.js';
export type { EdemaCast } from './edemas.cast.js';
export { DEMO_PRESSURE_SORE_DETAILS, DEMO_PRESSURE_SORE_REGIONS, DEMO_PRESSURE_SORES } from './wounds.cast.js';
export type {
  FiledPressureSoreDetail,
  PressureSore,
  PressureSoreDetail,
  PressureSoreRegion,
  WoundsCast,
} from './wounds.cast.js';
export { DEMO_PRESSURE_SORE_IMAGES } from './pressure-sore-images.cast.js';
export type { PressureSoreImage, PressureSoreImageCast } from './pressure-sore-images.cast.js';
