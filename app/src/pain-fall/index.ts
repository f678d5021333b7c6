/*
 * Gathers what the rest of the program may import from pain and fall-risk assessment, and
 * describes the area to the core as one subsystem object. The route objects are imported directly,
 * so the screen table can list them at once, while the screens and the calls sit behind functions
 * that import their modules on demand. Translations are gathered from the JSON files of the
 * translate folder.
 */
import type { Subsystem } from '../core/subsystem/subsystem';
import { PainFallRoute } from './routes';
import { PainScaleRoute } from './pain-scale/pain-scale.routes';
import { FallRiskRoute } from './fall-risk/fall-risk.routes';

export { assessmentMoment, PainScaleReq, PainScaleRes } from './pain-scale/pain-scale.records';
export { PainScaleBloc } from './pain-scale/pain-scale.bloc';
export * as PainScaleEvents from './pain-scale/pain-scale.events';
export * as PainScaleStates from './pain-scale/pain-scale.states';
export { PainScaleStaticData } from './pain-scale/pain-scale-static-data';
export { FallRiskScaleModel } from './fall-risk/fall-risk.records';
export {
  PainScaleNotDeletedError,
  PainScaleRepository,
  type PainScaleRepositoryAbstract,
} from './repository/pain-scale.calls';
export { fallRiskScaleRoute, PainFallRoute, type ForFallRiskScale } from './routes';
export { PainScaleRoute } from './pain-scale/pain-scale.routes';
export { PAIN_ROWS, type PainRowProps } from './pain-scale/pain-scale-rows';

/** Pain and fall-risk assessment. */
export const painFallSubsystem: Subsystem = {
  name: 'pain-fall',
  translations: import.meta.glob('./translate/*.json'),
  // The pain frequencies are the nursing procedures' list.
  showsTextsOf: ['icu-procedures'],
  screenTable: {
    routes: [
      PainFallRoute.scaleType,
      PainFallRoute.painScales,
      PainScaleRoute.form,
      PainScaleRoute.formNursingOp,
      PainScaleRoute.formPatientWork,
      PainFallRoute.fallRiskItaki,
      PainFallRoute.fallRiskHarizmi,
      FallRiskRoute.precautions,
      FallRiskRoute.itakiForm,
      FallRiskRoute.harizmiForm,
    ],
    // Must stay a function around a dynamic import: a static import would pull the screens in
    // together with this index.
    load: () => import('./screen-table'),
  },
  calls: () => import('./calls'),
};
