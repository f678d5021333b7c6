import { defineRecord, f, type RecordOf } from '../../core/records/record';

/**
 * The SOFA inputs, sent for calculation and kept as the saved score's `inData`. Each value travels
 * as the number the form read, a fraction included (7.5 stays 7.5, never 7 or 0); an empty field is
 * 0. An unanswered choice is written as null.
 */
export const SofaCalculateModel = defineRecord('SofaCalculateModel', {
  fiO2: f.number().required(),
  paO2: f.number().required(),
  /** A value of `Skorlama.sofaVentilator`. */
  typeOfVentilation: f.int(),
  platelets: f.number().required(),
  bilirubin: f.number().required(),
  glasgowComaScale: f.number().required(),
  /** False for "Yok", true for "Var". */
  hasHypoTension: f.bool(),
  meanArterialPressure: f.number().required(),
  /** The four vasopressor doses, sent also while hypotension is "Yok" and their fields are hidden. */
  dopamime: f.number().required(),
  dobutamine: f.number().required(),
  epinephrine: f.number().required(),
  norepinephrine: f.number().required(),
  creatinine: f.number().required(),
  urineOutput: f.number().required(),
});
export type SofaCalculateModel = RecordOf<typeof SofaCalculateModel>;

/**
 * The computed SOFA score; every key may be missing. A missing score counts as none, as 0 does: the
 * warnings are shown and nothing can be saved.
 */
export const SofaResultDto = defineRecord('SofaResultDto', {
  warnings: f.list(f.kinds.text),
  sofaScore: f.int(),
  /** Shown as received. */
  expectedMortalityRange: f.text(),
});
export type SofaResultDto = RecordOf<typeof SofaResultDto>;
