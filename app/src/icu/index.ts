/*
 * Gathers what importers may take from the intensive-care code: the bloc with its events and
 * states, the repository, the records, the kept fluid-balance day and one `Subsystem` object. That
 * object is plain data: a name, the translation files, the subsystems whose texts its screens also
 * show, and a table of routes. Some of the routes are defined by the nursing, discharge, scores
 * and procedures modules but are listed here with the ICU's own. Route definitions are imported at
 * once, while translations, the screen table and the calls sit behind functions that import them
 * when run.
 */
import type { Subsystem } from '../core/subsystem/subsystem';
import { VitalsRoute } from './vitals/vitals.routes';
import { NursingCareRoute } from './nursing-care/nursing-care.routes';
import { NursingRoute } from '../nursing';
import { DischargeRoute } from '../discharge';
import { ProgressNotesRoute } from './progress-notes/progress-notes.routes';
import { IcuProceduresRoute } from '../icu-procedures';
import { ScoresRoute } from '../scores';
import { IcuRoute } from './routes';

export { IcuBloc } from './bloc/icu.bloc';
export * from './bloc/icu.events';
export * from './bloc/icu-feature.events';
export * from './bloc/icu.states';
export * from './bloc/icu-feature.states';
export { IcuRepository } from './repository/icu-repository';
export { MissingIdError, WriteRefusedError } from './repository/replies';
export * from './records/vitals.records';
export * from './records/charting.records';
export * from './records/dashboard.records';
export * from './records/patient-menu.records';
export { FluidBalanceDay, IcuPrefKey } from './icu-prefs';
export { IcuRoute } from './routes';
export { DialogWidget } from './vitals/dialog-widget';
export { VitalSocket } from './vitals/vital-socket.records';

/** ICU monitoring and charting, and the beds of a ward; its state machine and repository also serve other subsystems. */
export const icuSubsystem: Subsystem = {
  name: 'icu',
  translations: import.meta.glob('./translate/*.json'),
  // The nursing procedures show the option lists' and the pain assessments' texts; the Glasgow
  // form the score lists' answers and the transfer's "Yok" and "Var".
  showsTextsOf: ['icu-procedures', 'pain-fall', 'scores', 'discharge'],
  screenTable: {
    routes: [
      IcuRoute.dashboard,
      IcuRoute.vitalSigns,
      VitalsRoute.vitalDetails,
      VitalsRoute.bodyTempForm,
      VitalsRoute.ventilatorForm,
      VitalsRoute.liquidComingInForm,
      VitalsRoute.liquidComingOutForm,
      IcuRoute.nurseCare,
      NursingCareRoute.nurseCareForm,
      NursingRoute.progressNotes,
      ProgressNotesRoute.progressNoteForm,
      IcuRoute.sheet,
      IcuRoute.bedCondition,
      IcuProceduresRoute.nursingOperations,
      IcuProceduresRoute.invasiveForm,
      IcuProceduresRoute.isolationForm,
      IcuProceduresRoute.restrictionForm,
      IcuProceduresRoute.restrictionDetailView,
      IcuProceduresRoute.restrictionDetailForm,
      ScoresRoute.scores,
      ScoresRoute.glasgowForm,
      ScoresRoute.gksList,
      DischargeRoute.patientDiagnosis,
      DischargeRoute.patientDiagnosisForm,
    ],
    // Imported when called, so reading the route list above does not pull in the screen table; a
    // static import would load it with this index.
    load: () => import('./screen-table'),
  },
  // Dynamic like `load`; the module is evaluated once, and later calls resolve with the same
  // module.
  calls: () => import('./calls'),
};
