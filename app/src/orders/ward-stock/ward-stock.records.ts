import { defineRecord, f, type RecordOf } from '../../core/records/record';

/**
 * One service of the user, an id–name pair. The intensive-care subsystem reads its fluid kinds
 * into a record of this name and shape; the two are to become one when both have landed.
 */
export const LiquidComingIn = defineRecord('LiquidComingIn', {
  id: f.int(),
  name: f.text(),
});
export type LiquidComingIn = RecordOf<typeof LiquidComingIn>;
