import { defineRecord, f, type RecordOf } from '../../core/records/record';

/**
 * The APACHE II inputs, sent for calculation and kept as the saved score's `inData`. A value the
 * form reads as a number travels as that number, a fraction included (a pH of 7.31 is 7.31, never
 * 7 or 0); the temperature is always written with a fraction (37 → 37.0). An empty field is 0,
 * which the service reads as not given.
 */
export const ApacheCalculateDto = defineRecord('ApacheCalculateDto', {
  temp: f.real().required(),
  respiratoryRate: f.number().required(),
  serumHCO3: f.number().required(),
  potassium: f.number().required(),
  hematocrit: f.number().required(),
  age: f.number().required(),
  meanArterialPressure: f.number().required(),
  /** The A-a gradient. */
  o2: f.number().required(),
  fio2: f.number().required(),
  arterialPh: f.number().required(),
  hasAcuteRenalFailure: f.bool().required(),
  creatinine: f.number().required(),
  wbc: f.number().required(),
  heartRate: f.number().required(),
  paO2: f.number().required(),
  sodium: f.number().required(),
  glasgowComaScale: f.number().required(),
  hasSevereOrganFailureHistory: f.bool().required(),
  /** A value of `Skorlama.surgeryType`; null until one was chosen, also while its field is hidden. */
  typeOfSurgery: f.int(),
  /** Set only from a saved score; 0 when none. */
  diagnosticCategoryWeight: f.int().required(),
});
export type ApacheCalculateDto = RecordOf<typeof ApacheCalculateDto>;

/**
 * The computed APACHE II score. A reply without `apacheScore` reads with none, which the form takes
 * as no score (warnings shown, nothing saved), as it takes 0. The mortality values read from any
 * JSON number and are written with a fraction.
 */
export const ApacheResultDto = defineRecord('ApacheResultDto', {
  apacheScore: f.int(),
  expectedMortality: f.real().required(),
  fExpectedMortality: f.real().required(),
  warnings: f.list(f.kinds.text).required(),
});
export type ApacheResultDto = RecordOf<typeof ApacheResultDto>;
