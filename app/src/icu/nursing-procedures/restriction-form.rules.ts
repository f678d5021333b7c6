import type { ServerDateTime } from '../../core/datetime/server-date-time';
import type { PhysicianDto } from '../../core/records/people';
import type { PatientRestrictionDto } from '../../icu-procedures';
import type { PatientDto } from '../../patients';

/** What the restraint order form holds between its opening and its save. */
export interface RestrictionFormValues {
  /** The deciding physician's id; undefined while none is chosen. */
  readonly physicianId: number | undefined;
  /** How the chosen physician is shown: the stored name of an edited order, or the one picked. */
  readonly physicianName: string | undefined;
  /** Option values, in the order they were ticked. */
  readonly precautions: readonly number[];
  readonly reasons: readonly number[];
  readonly regions: readonly number[];
  readonly method: number | undefined;
  readonly type: number | undefined;
  /** An ended order's removal, carried unchanged through an edit (entered on the list's "Kaldır"). */
  readonly removalCriteria: readonly number[];
  readonly removalDate: ServerDateTime | undefined;
  readonly removalNote: string | undefined;
}

/**
 * The form's start: a new order with nothing chosen, or the given one's own values; a list the
 * record lacks opens empty. The physician stays the stored one until another is picked.
 */
export function openedRestrictionForm(record: PatientRestrictionDto | undefined): RestrictionFormValues {
  return {
    physicianId: record?.doctorWhoDecides,
    physicianName: record?.doctorNameWhoDecides,
    precautions: record?.precautionsTaken ?? [],
    reasons: record?.reason ?? [],
    regions: record?.restrictionArea ?? [],
    method: record?.restrictionMethod,
    type: record?.restrictionType,
    removalCriteria: record?.removalCriteria ?? [],
    removalDate: record?.removalDate,
    removalNote: record?.removalNote,
  };
}

/** The physician picked among the suggestions: that record's own id, whoever shares its name. */
export function withPhysician(values: RestrictionFormValues, physician: PhysicianDto): RestrictionFormValues {
  if (physician.id === undefined) return values;
  return { ...values, physicianId: physician.id, physicianName: physicianText(physician) };
}

/** A physician as offered and shown once chosen: the name, then the title that tells namesakes apart. */
export const physicianText = (physician: PhysicianDto): string | undefined =>
  physician.title ? `${physician.fullName ?? ''} (${physician.title})` : physician.fullName;

/** What a save sends, or the toast that names the first missing item. */
export type RestrictionSave = { readonly record: PatientRestrictionDto } | { readonly missing: string };

/** The checks of a save, in the order they are made; the first that fails is the only one told. */
const CHECKS: ReadonlyArray<readonly [(values: RestrictionFormValues) => boolean, string]> = [
  [(v) => v.physicianId !== undefined, 'Karar veren Hekim boş olmaz'],
  [(v) => v.precautions.length > 0, 'Alınan Önlemler boş olmaz'],
  [(v) => v.reasons.length > 0, 'Kısıtlama Nedenleri boş olmaz'],
  [(v) => v.regions.length > 0, 'Bağlı Bölge boş olmaz'],
  [(v) => v.method !== undefined, 'Kısıtlama Yöntemi boş olmaz'],
  [(v) => v.type !== undefined, 'Kısıtlama Tipi boş olmaz'],
];

/**
 * The order of the form's values for the patient's admission, dated `now` (an edited order is
 * dated anew at each save); the server fills in its id, its user and the physician's name.
 */
export function restrictionSave(
  values: RestrictionFormValues,
  patient: PatientDto,
  now: ServerDateTime,
): RestrictionSave {
  const failed = CHECKS.find(([holds]) => !holds(values));
  if (failed !== undefined) return { missing: failed[1] };
  return {
    record: {
      date: now,
      preRegisterId: patient.onKayitId,
      restrictionType: values.type,
      doctorWhoDecides: values.physicianId,
      restrictionMethod: values.method,
      reason: [...values.reasons],
      precautionsTaken: [...values.precautions],
      restrictionArea: [...values.regions],
      removalCriteria: [...values.removalCriteria],
      removalDate: values.removalDate,
      removalNote: values.removalNote,
    },
  };
}
