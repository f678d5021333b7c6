import { defineRecord, f, type RecordOf } from '../../core/records/record';

/** A coded list item: a nursing diagnosis, a care-plan option or a feeding type. */
export const GeneralList = defineRecord('GeneralList', {
  id: f.int(),
  code: f.text(),
  /** The item's name, spelt so by the server. */
  defination: f.text(),
});
export type GeneralList = RecordOf<typeof GeneralList>;
