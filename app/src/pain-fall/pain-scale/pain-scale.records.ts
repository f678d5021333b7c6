import { defineRecord, f, type RecordOf } from '../../core/records/record';

/** One saved pain assessment; the coded fields hold option values of the pain lists. */
export const PainScaleRes = defineRecord('PainScaleRes', {
  /** Updates and deletions name the assessment by it. */
  id: f.int(),
  date: f.dateTime(),
  user: f.text(),
  description: f.text(),
  score: f.int(),
  influencingFactors: f.text(),
  /** 0 to 3. */
  painFrequency: f.int(),
  /** The scale kind, 0 to 4. */
  painScale: f.int(),
  painArea: f.list(f.kinds.int).orElse([]),
  painProperties: f.list(f.kinds.int).orElse([]),
  painApply: f.list(f.kinds.int).orElse([]),
});
export type PainScaleRes = RecordOf<typeof PainScaleRes>;
