import type { Subsystem } from '../core/subsystem/subsystem';
import { DischargeRoute } from './routes';

export { Diagnosis, PatientDiagnosisDtoModel, PatientDiagnosisModel } from './diagnoses/diagnosis.records';
export { DischargeRoute } from './routes';

/** Discharge, transfer, epicrisis and surgical safety. */
export const dischargeSubsystem: Subsystem = {
  name: 'discharge',
  translations: import.meta.glob('./translate/*.json'),
  placeholders: [
    { route: DischargeRoute.patientDiagnosis, title: 'Hasta Tanısı' },
    { route: DischargeRoute.dischargeEducation, title: 'Taburcu Eğitim' },
    { route: DischargeRoute.safeSurgery, title: 'Güvenli Cerrahi' },
    { route: DischargeRoute.epicrisis, title: 'Epikriz Bilgisi' },
  ],
};
