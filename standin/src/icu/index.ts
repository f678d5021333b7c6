import type { AccountCast } from '../account/index.js';
import { QUORVANTA, QUORVANTA_CAPITAL } from '../core/prefixes.js';
import type { Subsystem } from '../core/subsystem.js';
import type { PatientsCast } from '../patients/index.js';
import { careRoutes, careTestRoutes } from './care.routes.js';
import { dashboardRoutes } from './dashboard.routes.js';
import { Hub } from './hub.js';
import { hubRoutes, hubTestRoutes } from './hub.routes.js';
import { ICU_CAST, type IcuCast } from './icu.cast.js';
import { checkIcu, ICU_TABLES, seedIcu } from './icu.tables.js';
import { LiveVitals } from './live-vitals.js';
import { nurseEvaluationRoutes, nurseEvaluationTestRoutes } from './nurse-evaluation.routes.js';
import { nutritionalStatusRoutes, nutritionalStatusTestRoutes } from './nutritional-status.routes.js';
import { peopleSearchRoutes } from './people-search.routes.js';
import { scoreRoutes, scoreTestRoutes } from './scores.routes.js';
import { vitalRoutes } from './vitals.routes.js';

// The intensive-care service: vital signs and charting, the dashboard, and the records other
// features keep on it (care level, progress notes, nursing procedures, nurse evaluations, feeding
// routes, scores, diagnoses). Its callers spell the prefix both ways, so every route is served under
// both. Its real-time hub, on "/quorvanta", announces recorded values and alarms.

/** The hub's path, as the app spells it. */
export const HUB_PATH = '/quorvanta';

export const icu: Subsystem<IcuCast, IcuCast & PatientsCast & AccountCast> = {
  cast: ICU_CAST,
  tables: ICU_TABLES,
  seed: seedIcu,
  check: checkIcu,
  serve: (ctx) => {
    const hub = new Hub(HUB_PATH, ctx.sessions, ctx.now, ctx.keepAliveMs);
    const live = new LiveVitals(ctx.db, hub, ctx.now);
    return {
      mounts: [
        ...[QUORVANTA, QUORVANTA_CAPITAL].flatMap((prefix) => [
          { prefix, routes: vitalRoutes(ctx, live) },
          { prefix, routes: dashboardRoutes(ctx) },
          { prefix, routes: careRoutes(ctx) },
          { prefix, routes: scoreRoutes(ctx) },
          { prefix, routes: nurseEvaluationRoutes(ctx) },
          { prefix, routes: nutritionalStatusRoutes(ctx) },
          { prefix, routes: peopleSearchRoutes(ctx) },
        ]),
        { prefix: HUB_PATH, routes: hubRoutes(hub) },
      ],
      testRoutes: (app, _options, done) => {
        void app.register(hubTestRoutes(hub, live));
        void app.register(careTestRoutes(ctx));
        void app.register(scoreTestRoutes(ctx));
        void app.register(nurseEvaluationTestRoutes(ctx));
        void app.register(nutritionalStatusTestRoutes(ctx));
        done();
      },
      reset: () => {
        live.stopStream();
        hub.closeAll();
      },
    };
  },
};

export { Admissions, type Admission } from './admissions.js';
export { IcuAuthority } from './authority.js';
export { DEMO_ICU, DEMO_NURSE_EVALUATIONS, DEMO_NUTRITIONAL_STATUS, FEEDING_ROUTE } from './icu.cast.js';
export { DEMO_NURSING_PROCEDURES } from './icu.cast.js';
export type { IcuCast } from './icu.cast.js';
export { actor, sendFlag, sendNotFound } from './served.js';
