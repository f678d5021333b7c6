/*
 * Sample calculation requests for the three scores, shared by the record tests and the repository
 * tests, so a value changed here also changes the JSON both expect. The APACHE request stands
 * beside its exact wire text: `temp` is 37 in the object and `37.0` in the text, and
 * `typeOfSurgery`, left out of the object, is null in the text.
 */
import type { ApacheCalculateDto } from './apache.records';
import type { SapscalculateModel } from './saps.records';
import type { SofaCalculateModel } from './sofa.records';

/** An APACHE II request with decimals where the form may put them, and a whole temperature. */
export const APACHE_REQUEST: ApacheCalculateDto = {
  temp: 37,
  respiratoryRate: 22,
  serumHCO3: 24,
  potassium: 4.2,
  hematocrit: 41,
  age: 67,
  meanArterialPressure: 68,
  o2: 0,
  fio2: 40,
  arterialPh: 7.31,
  hasAcuteRenalFailure: true,
  creatinine: 1.3,
  wbc: 12.5,
  heartRate: 112,
  paO2: 72,
  sodium: 138,
  glasgowComaScale: 13,
  hasSevereOrganFailureHistory: false,
  diagnosticCategoryWeight: 0,
};

/** The same request as the service receives it. */
export const APACHE_REQUEST_JSON =
  '{"temp":37.0,"respiratoryRate":22,"serumHCO3":24,"potassium":4.2,"hematocrit":41,"age":67,' +
  '"meanArterialPressure":68,"o2":0,"fio2":40,"arterialPh":7.31,"hasAcuteRenalFailure":true,"creatinine":1.3,' +
  '"wbc":12.5,"heartRate":112,"paO2":72,"sodium":138,"glasgowComaScale":13,"hasSevereOrganFailureHistory":false,' +
  '"typeOfSurgery":null,"diagnosticCategoryWeight":0}';

/**
 * `hasPoisoning` is left out, so that it goes out as null like an unanswered choice. The zeros are
 * real answers: `gender` 0 is "Erkek".
 */
export const SAPS_REQUEST: SapscalculateModel = {
  admissionType: 1,
  age: 67,
  temperature: 37,
  urea: 40,
  sodium: 138,
  chronicDiseaseType: 0,
  systolicBloodPressure: 95,
  typeOfVentilation: 1,
  paO2: 72,
  fio2: 40,
  wbc: 12,
  hcO3: 24,
  glasgowComaScale: 13,
  heartRate: 112,
  urineOutput: 1,
  potassium: 4,
  bilirubin: 1,
  gender: 0,
  lengthOfStayBeforeIcu: 2,
  trasferDepartment: 0,
  clinicalCategory: 0,
};

/**
 * All 14 keys are set, so none is written as null; the test of an unanswered choice overrides
 * `hasHypoTension`.
 */
export const SOFA_REQUEST: SofaCalculateModel = {
  fiO2: 40,
  paO2: 72,
  typeOfVentilation: 1,
  platelets: 150,
  bilirubin: 1,
  glasgowComaScale: 13,
  hasHypoTension: false,
  meanArterialPressure: 68,
  dopamime: 0,
  dobutamine: 0,
  epinephrine: 0,
  norepinephrine: 0,
  creatinine: 1,
  urineOutput: 1,
};
