import { defineRecord, f, type Kind, type RecordOf } from '../../core/records/record';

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

/**
 * A code of a stored multi-choice answer: the service has written some as decimal text, so an
 * integer or a text is read as it stands and turned into a code where it is used.
 */
const storedCodeKind: Kind<number | string> = {
  label: 'integer or text',
  read: (v, where) => (typeof v === 'string' ? v : f.kinds.int.read(v, where)),
  write: (v) => (typeof v === 'string' ? v : f.kinds.int.write(v)),
};

/** A stored multi-choice code as an integer; undefined for a text that is no decimal integer. */
export function storedCode(value: number | string): number | undefined {
  if (typeof value === 'number') return value;
  const text = value.trim();
  if (!WHOLE_NUMBER.test(text)) return undefined;
  const code = Number(text);
  return Number.isSafeInteger(code) ? code || 0 : undefined;
}

/** A stored multi-choice code as the form sends it: a text that is no decimal integer counts as 0. */
export const choiceCode = (value: number | string): number => storedCode(value) ?? 0;

/** A follow-up assessment of one sore as the follow-up form sends it: these eleven keys, in this order. */
export const PressureSoreDetail = defineRecord('PressureSoreDetail', {
  pressureSoreId: f.int().required(),
  /** A value of the result list, 0 to 2; none in the short form. */
  result: f.int(),
  /** The outcome code, 1 to 5 (the chosen outcome's value plus one); 5 for a sore recorded as absent. */
  evaluation: f.int(),
  width: f.int(),
  height: f.int(),
  description: f.text(),
  treatmentMethods: f.list(f.kinds.int).required(),
  /** None in the short form. */
  riskFactors: f.list(f.kinds.int),
  /** Local wall-clock time without a zone. */
  date: f.dateTime().required(),
  /** The scale of `score`: 0 Braden, 1 Norton, 2 PUSH, 3 Braden Q. */
  scaleType: f.int(),
  score: f.int(),
});
export type PressureSoreDetail = RecordOf<typeof PressureSoreDetail>;

/** A follow-up assessment as the service lists it, with the care note of a later check. */
export const PressureSoreDetailDtoModel = defineRecord('PressureSoreDetailDtoModel', {
  /** Changes, deletions and notes name the assessment by it. */
  id: f.int(),
  result: f.int(),
  evaluation: f.int(),
  width: f.int(),
  height: f.int(),
  description: f.text().orElse(''),
  /** A text that is no date-time reads as none. */
  date: f.lenientDateTime(),
  user: f.text(),
  assessmentNote: f.text(),
  assessmentUser: f.text(),
  /** The note's time as the service wrote it. */
  assessmentDate: f.text(),
  treatmentMethods: f.list(storedCodeKind),
  riskFactors: f.list(storedCodeKind),
  scaleType: f.int(),
  score: f.int(),
});
export type PressureSoreDetailDtoModel = RecordOf<typeof PressureSoreDetailDtoModel>;

/** The care note of an assessment, as it is posted. */
export const AssessmentNote = defineRecord('AssessmentNote', {
  detailId: f.int().required(),
  note: f.text().required(),
});
export type AssessmentNote = RecordOf<typeof AssessmentNote>;

/**
 * One photograph of a sore as the service lists it. Every key is required: a photograph missing one,
 * or with a `recordDate` that is no date-time, fails the whole list.
 */
export const PressureSoreImageDto = defineRecord('PressureSoreImageDto', {
  id: f.int().required(),
  /** The picture's bytes as Base64, without a media type. */
  image: f.text().required(),
  description: f.text().required(),
  recordDate: f.dateTime().required(),
});
export type PressureSoreImageDto = RecordOf<typeof PressureSoreImageDto>;
