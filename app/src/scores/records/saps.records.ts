import { defineRecord, f, type RecordOf } from '../../core/records/record';

/** The SAPS inputs; an unanswered choice is written as null. */
export const SapscalculateModel = defineRecord('SapscalculateModel', {
  admissionType: f.int(),
  age: f.int().required(),
  temperature: f.int().required(),
  urea: f.int().required(),
  sodium: f.int().required(),
  chronicDiseaseType: f.int(),
  systolicBloodPressure: f.int().required(),
  typeOfVentilation: f.int(),
  paO2: f.int().required(),
  fio2: f.int().required(),
  wbc: f.int().required(),
  hcO3: f.int().required(),
  glasgowComaScale: f.int().required(),
  heartRate: f.int().required(),
  urineOutput: f.int().required(),
  potassium: f.int().required(),
  bilirubin: f.int().required(),
  gender: f.int(),
  lengthOfStayBeforeIcu: f.int().required(),
  trasferDepartment: f.int(),
  clinicalCategory: f.int(),
  hasPoisoning: f.bool(),
});
export type SapscalculateModel = RecordOf<typeof SapscalculateModel>;

/** The computed SAPS score; without its two estimates or its warnings the reply fails. */
export const SapsResultDto = defineRecord('SapsResultDto', {
  warnings: f.list(f.kinds.text).required(),
  sapsScore: f.int(),
  extendedSapsScore: f.real().required(),
  expectedMortalityRate: f.real().required(),
});
export type SapsResultDto = RecordOf<typeof SapsResultDto>;
