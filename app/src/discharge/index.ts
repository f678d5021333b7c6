import type { Subsystem } from '../core/subsystem/subsystem';

export { Diagnosis, PatientDiagnosisDtoModel, PatientDiagnosisModel } from './diagnoses/diagnosis.records';

/** Discharge, transfer, epicrisis and surgical safety. */
export const dischargeSubsystem: Subsystem = {
  name: 'discharge',
  translations: import.meta.glob('./translate/*.json'),
};
