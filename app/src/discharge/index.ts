/*
 * Gathers what the rest of the app may import from discharge and describes the subsystem as one
 * plain object. The re-exported modules load together with this one, while the screens, the screen
 * table and the calls sit behind functions that import them when called.
 */
import type { Subsystem } from '../core/subsystem/subsystem';
import { DischargeRoute } from './routes';

export {
  catalogueText,
  ConstantsModel,
  Diagnosis,
  PatientDiagnosisDtoModel,
  PatientDiagnosisModel,
} from './diagnoses/diagnosis.records';
export * from './diagnoses/diagnosis-card.rules';
export * from './diagnoses/diagnosis-form.rules';
export { getRequestedDataCode } from './diagnoses/icd-catalogue.calls';
export { DischargeRoute, type ForPatient } from './routes';
export { EnabizRepository, type EnabizRepositoryAbstract } from './enabiz/enabiz.calls';
export { EnabizResponseDto } from './enabiz/enabiz.records';
export { PatientTransfer } from './transfer/patient-transfer';
export { TaburcuEgitimFormuDto } from './education/discharge-education.records';
export { patientDischargeCalls, type PatientDischargeCalls } from './education/patient-discharge.calls';
export { PatientDischargeBloc, type PatientDischargeRepository } from './education/patient-discharge.bloc';
export * from './education/patient-discharge.events';
export * from './education/patient-discharge.states';

/** Discharge, transfer, epicrisis and surgical safety. */
export const dischargeSubsystem: Subsystem = {
  name: 'discharge',
  translations: import.meta.glob('./translate/*.json'),
  // The transfer and referral lists show the newborn cards.
  showsTextsOf: ['obstetrics'],
  screens: [
    { route: DischargeRoute.enabiz, load: () => import('./enabiz/enabiz-page.screen').then((m) => m.EnabizScreen) },
  ],
  screenTable: {
    routes: [
      DischargeRoute.dischargeEducation,
      DischargeRoute.patientDischarged,
      DischargeRoute.epicrisis,
      DischargeRoute.epicrisisDetail,
      DischargeRoute.epicrisisForm,
      DischargeRoute.safeSurgery,
      DischargeRoute.patientTransfer,
      DischargeRoute.patientTransferForm,
      DischargeRoute.externalReferral,
      DischargeRoute.externalReferralForm,
    ],
    // One import serves the ten routes listed above, which can be read without running it. A
    // DischargeRoute entry found neither there nor in screens, such as patientDiagnosis, is not
    // served from here.
    load: () => import('./screen-table'),
  },
  // Calling this again is cheap: a module is evaluated once, and later imports resolve to the same
  // instance.
  calls: () => import('./calls'),
};
