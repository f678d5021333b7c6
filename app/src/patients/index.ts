/*
 * Gathers what other subsystems may import from the patients' code and describes that code to the
 * application as a `Subsystem`. Records, blocs, calls and widgets are re-exported statically, so
 * importing this module also loads the modules behind them. Screens, by contrast, are reached
 * through dynamic imports: the screen table when its loader runs, and the ward list through
 * `loadWardList`. That function waits for the screen module and the patients' texts together, so a
 * menu never draws the list without its texts, and it fails if either one fails. Texts are
 * required under the subsystem's own name, which ties `requirePatientsTexts` to the `name` given
 * at the end.
 */
import type { Subsystem } from '../core/subsystem/subsystem';
import { Translate } from '../core/translate/translate';
import { PatientsRoute } from './routes';

export { PatientsRoute } from './routes';
export { PatientDto } from './records/patient-dto';
export { isInpatientWard, SubDepartment } from './records/sub-department';
export { sexOptions } from './records/sex-options';
export { DischargeModel, DischargeStatus } from './records/discharge-model';
// The order lines that the patient-list state machine applies at the bedside for the orders' screens.
export { curePlanRowFields, Treatment } from './records/treatment';
export { SetStatusReply, TreatmentCancelDto } from './records/order-line-requests';
export {
  InteractedDrug,
  OrderApplyResponseDto,
  orderReplyFields,
  StokListesi,
  WareHouse,
} from './records/order-apply-response';
export { DelayNote, OrderApplyRequestDto, QrData } from './records/order-apply-request';
export { PatientRationReqDto, PatientRationResDto } from './records/patient-ration';
export { EMERGENCY_SUB_DEPARTMENT_DEFAULT, patientGlobals } from './patient-globals';
export { PatientsPrefKey } from './patients-prefs';
export { isFavoritePatient, loadFavorites } from './inpatient-list/favorites';
export { patientListCalls, type PatientListCalls } from './patient-list/patient-list.calls';
export { ICU_BUTTONS, LATE_APPLICATION } from './patient-list/program-constants';
export { OrderRefusedError } from './patient-list/order-refusal';
export { NO_UNIT_MESSAGE, PatientListBloc, type PatientListRepository } from './patient-list/patient-list.bloc';
export * from './patient-list/patient-list.events';
export * from './patient-list/patient-list.states';
export { patientPhotoCalls, PhotoRefusedError, type PatientPhotoCalls } from './patient-photo/patient-photo.calls';
export { PatientBloc } from './patient-photo/patient.bloc';
export * from './patient-photo/patient-photo.events';
export * from './patient-photo/patient-photo.states';
export { PatientCard } from './patient-widgets/patient-card';
export { PatientListWidget } from './patient-widgets/patient-list-widget';
export { VelSearchableDropDown } from './searchable-drop-down/vel-searchable-drop-down';
export { WardPicker, type WardEntry } from './inpatient-list/ward-picker';
export { PatientSliverAppBar } from './patient-widgets/patient-sliver-app-bar';
export { PatientIdInformation, PatientInformationDto } from './patient-inform/patient-inform.records';
export { patientInformCalls, type PatientInformCalls } from './patient-inform/patient-inform.calls';
export { PatientInformationBloc, type PatientInformationRepository } from './patient-inform/patient-information.bloc';
export * from './patient-inform/patient-information.events';
export * from './patient-inform/patient-information.states';

/** Loads the patients' texts, for a screen of another subsystem drawn with the patients' widgets. */
export const requirePatientsTexts = () => Translate.inst.require(patientsSubsystem.name);

/** The ward list's screen with its texts, for the menus, which draw it with its bottom bar. */
export const loadWardList = () =>
  Promise.all([import('./inpatient-list/inpatient-list.screen'), requirePatientsTexts()]).then(
    ([screen]) => screen.PatientList,
  );

/** Patient lists, search, the patient card and title bar, and the patient information form. */
export const patientsSubsystem: Subsystem = {
  name: 'patients',
  translations: import.meta.glob('./translate/*.json'),
  screenTable: {
    routes: [
      PatientsRoute.smartSearch,
      PatientsRoute.findPatient,
      PatientsRoute.emergency,
      PatientsRoute.policlinic,
      PatientsRoute.awaitingApproval,
      PatientsRoute.dischargeList,
      PatientsRoute.patientsReports,
      PatientsRoute.patientInform,
    ],
    // Kept as a function so that the screens' code is fetched when one of the routes above is
    // first needed, not when this module loads. A static import here would pull the screens into
    // the start of the application.
    load: () => import('./screen-table'),
  },
  // Deferred in the same way as the screen table: the import runs when the function is called, and
  // a repeated call gets the already loaded module.
  calls: () => import('./calls'),
};
