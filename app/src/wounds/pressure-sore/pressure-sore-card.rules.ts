import { DateTimeTr } from '../../core/datetime/date-time-tr';
import type { ServerDateTime } from '../../core/datetime/server-date-time';
import type { MultiSelectOption } from '../../core/widgets/custom-multi-select-form-field';
import { GetPressureSoreInfo } from './get-pressure-sore-info';
import { regionArea, type PressureSores, type PressureSoresRegions } from './pressure-sore.records';

// The card's labels and "Yok" stand as they are written in every language; the texts of the
// option lists come in the current language.

/** A value the sore does not have. */
export const NONE = 'Yok';

/** The card's eight lines, each a label and its value, in the order shown. */
export type PressureSoreCardLines = ReadonlyArray<readonly [label: string, value: string]>;

/** "dd.MM.yyyy  HH:mm" of the recorded local time; "Yok" without one. */
export const soreCardDate = (date: ServerDateTime | undefined): string => {
  if (date === undefined) return NONE;
  const local = date.toLocal();
  return `${DateTimeTr.calculateDate(local)}  ${DateTimeTr.calculateTimeDt(local)}`;
};

/**
 * The text of a stored code: "Yok" without one; for a code that its list does not hold (stored by
 * another client, or a list that has since grown) the code itself, marked as unknown, rather than
 * another entry's text or "Yok", which would hide that a value was recorded.
 */
const textOf = (options: readonly MultiSelectOption[], code: number | undefined): string => {
  if (code === undefined) return NONE;
  return options.find((option) => option.value === code)?.display ?? `Bilinmiyor (${code})`;
};

/**
 * The region whose code is the sore's `area`: the service codes its regions in no particular order,
 * so the list's positions say nothing. An area that no region offered now holds shows "Yok".
 */
const regionOf = (regions: readonly PressureSoresRegions[], area: number | undefined): string => {
  if (area === undefined) return NONE;
  return regions.find((region) => regionArea(region) === area)?.description ?? NONE;
};

/** The size as stored, "Yok" for none: the form stores "x" when neither measure was given. */
const sizeOf = (size: string | undefined): string => (size === undefined || size === 'x' ? NONE : size);

/** What the card of `record` shows, the region named from `regions`. */
export function pressureSoreCardLines(
  record: PressureSores,
  regions: readonly PressureSoresRegions[],
): PressureSoreCardLines {
  return [
    ['Tarih: ', soreCardDate(record.recordDate)],
    ['Oluşma Yeri: ', textOf(GetPressureSoreInfo.getPlaceOfRegion(), record.placeOfRegion)],
    ['İlk Skor Türü: ', textOf(GetPressureSoreInfo.getScaleType(), record.scaleType)],
    ['İlk Skor: ', record.score === undefined ? '0' : String(record.score)],
    ['Bölge : ', regionOf(regions, record.area)],
    ['Evresi : ', textOf(GetPressureSoreInfo.getStage(), record.stage)],
    ['Boyutu : ', sizeOf(record.size)],
    // An empty description stays an empty line: it was recorded as such.
    ['Açıklama: ', record.description ?? NONE],
  ];
}
