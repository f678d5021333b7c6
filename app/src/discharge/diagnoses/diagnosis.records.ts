import { LosslessNumber } from '../../core/records/json';
import { defineRecord, f, type RecordOf } from '../../core/records/record';

/** One ICD-10 diagnosis of an admission. `main` and `approved` tell true, false and none apart. */
export const PatientDiagnosisModel = defineRecord('PatientDiagnosisModel', {
  /** The approve, main and delete requests name the entry by it. */
  id: f.int(),
  code: f.text(),
  name: f.text(),
  diagnosisType: f.int(),
  main: f.bool(),
  date: f.dateTime(),
  user: f.text(),
  userId: f.int(),
  /** The admission (`onKayitId`). */
  preRegisterId: f.int(),
  approved: f.bool(),
  isDss: f.bool(),
});
export type PatientDiagnosisModel = RecordOf<typeof PatientDiagnosisModel>;

/** One diagnosis to add: an ICD-10 catalogue entry's id. */
export const Diagnosis = defineRecord('Diagnosis', {
  icd10Id: f.int(),
  diagnosisType: f.constant(new LosslessNumber('0')),
});
export type Diagnosis = RecordOf<typeof Diagnosis>;

/** The body that adds diagnoses to an admission. */
export const PatientDiagnosisDtoModel = defineRecord('PatientDiagnosisDtoModel', {
  preRegisterId: f.int(),
  diagnosis: f.list(Diagnosis),
});
export type PatientDiagnosisDtoModel = RecordOf<typeof PatientDiagnosisDtoModel>;

/** One entry of the ICD-10 catalogue, as the catalogue search returns it. */
export const ConstantsModel = defineRecord('ConstantsModel', {
  /** Becomes `icd10Id` when the entry is added. */
  id: f.int(),
  code: f.text(),
  name: f.text(),
});
export type ConstantsModel = RecordOf<typeof ConstantsModel>;

/**
 * The text an entry is offered under: code and name joined by "-" without blanks. An entry that
 * lacks one of them is offered with the other alone; one that lacks both is not offered.
 */
export function catalogueText({ code, name }: ConstantsModel): string | undefined {
  const parts = [code, name].filter((part) => part !== undefined && part !== '');
  return parts.length === 0 ? undefined : parts.join('-');
}
