import { defineRecord, f, type RecordOf } from '../../core/records/record';

/**
 * The SAPS inputs, sent for calculation and kept as the saved score's `inData`. Every key is
 * written; an unanswered choice (and the chronic disease "Yok") as null. A value the form reads as
 * a number travels as that number, a fraction included (a temperature of 37.5 is 37.5, never 37 or
 * 0); an empty field is 0.
 */
export const SapscalculateModel = defineRecord('SapscalculateModel', {
  admissionType: f.int(),
  age: f.number().required(),
  temperature: f.number().required(),
  urea: f.number().required(),
  sodium: f.number().required(),
  chronicDiseaseType: f.int(),
  systolicBloodPressure: f.number().required(),
  typeOfVentilation: f.int(),
  paO2: f.number().required(),
  fio2: f.number().required(),
  wbc: f.number().required(),
  hcO3: f.number().required(),
  glasgowComaScale: f.number().required(),
  heartRate: f.number().required(),
  urineOutput: f.number().required(),
  potassium: f.number().required(),
  bilirubin: f.number().required(),
  gender: f.int(),
  lengthOfStayBeforeIcu: f.number().required(),
  trasferDepartment: f.int(),
  clinicalCategory: f.int(),
  hasPoisoning: f.bool(),
});
export type SapscalculateModel = RecordOf<typeof SapscalculateModel>;

/**
 * The computed SAPS score; without its two estimates or its warnings the reply fails. A reply without
 * `sapsScore` reads with none, which the form takes as no score, as it takes 0.
 */
export const SapsResultDto = defineRecord('SapsResultDto', {
  warnings: f.list(f.kinds.text).required(),
  sapsScore: f.int(),
  extendedSapsScore: f.real().required(),
  expectedMortalityRate: f.real().required(),
});
export type SapsResultDto = RecordOf<typeof SapsResultDto>;
