import { defineRecord, f, type RecordOf } from '../../core/records/record';

/** The Glasgow coma scale inputs the intensive-care service scores (each answer's value + 1). */
export const GksCalcDto = defineRecord('GksCalcDto', {
  eyeRespone: f.int().required(),
  motorResponse: f.int().required(),
  verbalResponse: f.int().required(),
  isPediatric: f.bool().required(),
  isLifeDanger: f.bool().required(),
});
export type GksCalcDto = RecordOf<typeof GksCalcDto>;

/** The computed Glasgow score. */
export const GksOutDto = defineRecord('GksOutDto', {
  warnings: f.list(f.kinds.text).orElse([]),
  glasgowResult: f.int(),
  isPediatric: f.bool(),
});
export type GksOutDto = RecordOf<typeof GksOutDto>;
