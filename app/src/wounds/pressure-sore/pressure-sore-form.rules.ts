import type { ServerDateTime } from '../../core/datetime/server-date-time';
import { selectOptionsOf, type SelectOption } from '../../core/widgets/custom-select-widget';
import { IsolationData } from '../../icu-procedures';
import type { PatientDto } from '../../patients';
import { GetPressureSoreInfo } from './get-pressure-sore-info';
import { regionArea, type PressureSores, type PressureSoresRegions } from './pressure-sore.records';

/** The presence choices' values, as `IsolationData.varYok` numbers them. */
export const Presence = { present: 0, absent: 1 } as const;

/** The outcome code of a sore recorded as absent. */
export const ABSENT_EVALUATION = 5;

/** What a save without a scale type says (a translation key). */
export const NO_SCALE_TYPE = 'Skor Türü Boş olmaz';

/** What the form holds between its opening and its save. */
export interface PressureSoreFormValues {
  /** Undefined while none is chosen. */
  readonly scaleType: number | undefined;
  /** Only ever one computed on `scaleType`; undefined while there is none. */
  readonly score: number | undefined;
  /** A value of `IsolationData.varYok`; the block of a present sore keeps its values while hidden. */
  readonly presence: number;
  readonly placeOfRegion: number | undefined;
  /** A region's code, read as an integer. */
  readonly area: number | undefined;
  readonly stage: number | undefined;
  readonly width: string;
  readonly length: string;
  /** The stored size, sent back as it is while neither measure has been typed. */
  readonly keptSize: string | undefined;
  readonly description: string;
}

/** The presence drop-down's choices. */
export const presenceChoices = (): SelectOption[] => selectOptionsOf(IsolationData.varYok());

/**
 * The regions a sore can be recorded on, by description, each carrying its code as the integer a
 * record's `area` holds. A region whose code is no integer cannot be stored, so it is not offered.
 */
export const regionChoices = (regions: readonly PressureSoresRegions[]): SelectOption[] =>
  regions.flatMap((region) => {
    const area = regionArea(region);
    return area === undefined ? [] : [{ key: area, value: region.description }];
  });

/** The code when `choices` offer it; a code past them opens unchosen, as the drop-down shows it. */
export const offered = (choices: readonly { readonly key: number }[], code: number | undefined): number | undefined =>
  choices.some((choice) => choice.key === code) ? code : undefined;

/**
 * The measures of a stored size "LxW" (length first, as the form stores it), split at the first
 * "x": "5x3" gives length 5 and width 3, "x" neither. A size without an "x" goes to the length.
 */
export function sizeMeasures(size: string | undefined): { readonly length: string; readonly width: string } {
  if (size === undefined) return { length: '', width: '' };
  const cut = size.indexOf('x');
  return cut < 0 ? { length: size, width: '' } : { length: size.slice(0, cut), width: size.slice(cut + 1) };
}

/**
 * The form's start: a new sore recorded as absent with nothing chosen; or the given one with its
 * own values, present unless its outcome code marks it absent, its size in the two measures. A
 * code the drop-downs do not offer opens unchosen, and a score opens only with the scale it was
 * computed on.
 */
export function openedPressureSoreForm(
  record: PressureSores | undefined,
  regions: readonly PressureSoresRegions[],
): PressureSoreFormValues {
  if (record === undefined) {
    return {
      scaleType: undefined,
      score: undefined,
      presence: Presence.absent,
      placeOfRegion: undefined,
      area: undefined,
      stage: undefined,
      width: '',
      length: '',
      keptSize: undefined,
      description: '',
    };
  }
  const scaleType = offered(selectOptionsOf(GetPressureSoreInfo.getScaleType()), record.scaleType);
  return {
    scaleType,
    score: scaleType === undefined ? undefined : record.score,
    presence: record.evaluation === ABSENT_EVALUATION ? Presence.absent : Presence.present,
    placeOfRegion: offered(selectOptionsOf(GetPressureSoreInfo.getPlaceOfRegion()), record.placeOfRegion),
    area: offered(regionChoices(regions), record.area),
    stage: offered(selectOptionsOf(GetPressureSoreInfo.getStage()), record.stage),
    ...sizeMeasures(record.size),
    keptSize: record.size,
    description: record.description ?? '',
  };
}

/** What a save sends, or what it asks for first (a translation key). */
export type PressureSoreSave = { readonly record: PressureSores } | { readonly missing: string };

/**
 * The record of the form's values for the patient's admission, saved at `now`: the size is the
 * length, "x" and the width ("x" with neither), the values of a hidden present-sore block
 * included; the outcome code 5 marks an absent sore and a present one has none.
 */
export function pressureSoreSave(
  values: PressureSoreFormValues,
  patient: PatientDto,
  now: ServerDateTime,
): PressureSoreSave {
  if (values.scaleType === undefined) return { missing: NO_SCALE_TYPE };
  return {
    record: {
      recordDate: now,
      preRegisterId: patient.onKayitId,
      area: values.area,
      stage: values.stage,
      placeOfRegion: values.placeOfRegion,
      evaluation: values.presence === Presence.absent ? ABSENT_EVALUATION : undefined,
      size: values.keptSize ?? `${values.length}x${values.width}`,
      description: values.description,
      score: values.score,
      scaleType: values.scaleType,
    },
  };
}
