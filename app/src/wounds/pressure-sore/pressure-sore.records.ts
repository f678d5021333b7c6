import { defineRecord, f, type RecordOf } from '../../core/records/record';

/**
 * One pressure sore, as read and as sent: all fifteen keys in this order, an absent value as null.
 * `id`, `patientId`, `protocolNo`, `user` and `image` are the service's to fill; the app sends them empty.
 */
export const PressureSores = defineRecord('PressureSores', {
  id: f.int(),
  /** Read strictly: a text that is no date-time fails the reply. The form stamps it with the device's local time. */
  recordDate: f.dateTime(),
  /** The admission (`onKayitId`) the sore is recorded for. */
  preRegisterId: f.int(),
  patientId: f.int(),
  /** The `code` of a region, read as an integer. */
  area: f.int(),
  /** A value of the stage list. */
  stage: f.int(),
  protocolNo: f.int(),
  /** Where the sore arose: a value of the place list. */
  placeOfRegion: f.int(),
  /** The outcome code, 1 to 5; 5 marks a sore recorded as absent. */
  evaluation: f.int(),
  user: f.text(),
  /** Length, "x", width: "5x3"; "x" when neither was given. */
  size: f.text(),
  description: f.text(),
  image: f.text(),
  /** The risk score of the first assessment. */
  score: f.int(),
  /** The scale of that score: 0 Braden, 1 Norton, 2 PUSH, 3 Braden Q. */
  scaleType: f.int(),
});
export type PressureSores = RecordOf<typeof PressureSores>;

/** A body region the service offers; each text is empty when missing. */
export const PressureSoresRegions = defineRecord('PressureSoresRegions', {
  code: f.text().orElse(''),
  description: f.text().orElse(''),
});
export type PressureSoresRegions = RecordOf<typeof PressureSoresRegions>;

const WHOLE_NUMBER = /^[+-]?\d+$/;

/**
 * The region's code as the integer a record's `area` holds; undefined for a code that is no whole
 * number (such a region cannot be recorded, and no record names it).
 */
export function regionArea(region: PressureSoresRegions): number | undefined {
  const code = region.code.trim();
  if (!WHOLE_NUMBER.test(code)) return undefined;
  const area = Number(code);
  return Number.isSafeInteger(area) ? area || 0 : undefined;
}
