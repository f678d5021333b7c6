import { defineRecord, f, type RecordOf } from '../../core/records/record';

/** The SOFA inputs; an unanswered choice is written as null. */
export const SofaCalculateModel = defineRecord('SofaCalculateModel', {
  fiO2: f.int().required(),
  paO2: f.int().required(),
  typeOfVentilation: f.int(),
  platelets: f.int().required(),
  bilirubin: f.int().required(),
  glasgowComaScale: f.int().required(),
  hasHypoTension: f.bool(),
  meanArterialPressure: f.int().required(),
  dopamime: f.int().required(),
  dobutamine: f.int().required(),
  epinephrine: f.int().required(),
  norepinephrine: f.int().required(),
  creatinine: f.int().required(),
  urineOutput: f.int().required(),
});
export type SofaCalculateModel = RecordOf<typeof SofaCalculateModel>;

/** The computed SOFA score; every key may be missing. */
export const SofaResultDto = defineRecord('SofaResultDto', {
  warnings: f.list(f.kinds.text),
  sofaScore: f.int(),
  /** Shown as received. */
  expectedMortalityRange: f.text(),
});
export type SofaResultDto = RecordOf<typeof SofaResultDto>;
