import { ServerDateTime } from '../../core/datetime/server-date-time';
import type { TimeOfDay } from '../../core/datetime/date-time-tr';
import type { PatientDto } from '../../patients';
import type { NurseCare, PostNurseCareDto } from '../records/charting.records';
import { Refusal, type PlannedEntry, type SavePlan } from '../vitals/entry-form.rules';

/** The longest description. */
export const DESCRIPTION_LENGTH = 400;

/** Measures are recorded at second 2 of the chosen minute. */
const RECORDED_SECOND = 2;

/** The form's date with its time of day: the moment every record of one save carries. */
export const careTime = (date: ServerDateTime, time: TimeOfDay): ServerDateTime =>
  ServerDateTime.local(date.year, date.month, date.day, time.hour, time.minute, RECORDED_SECOND);

/** One carried-out measure. */
export const careEntry = (
  patient: PatientDto,
  item: NurseCare,
  time: ServerDateTime,
  description: string,
): PostNurseCareDto => ({
  preRegisterId: patient.onKayitId,
  protocolNo: patient.yProtokolNo,
  definitionId: item.id,
  value: 'T',
  name: item.name,
  time,
  vitalType: 5,
  description,
});

/** The ticked items in list order, keyed by position; with none ticked the save is refused. */
export function planCareSave(items: readonly NurseCare[]): SavePlan<NurseCare> {
  const entries: PlannedEntry<NurseCare>[] = items.flatMap((item, position) =>
    item.isSelected === true ? [{ key: String(position), parameter: item, value: 'T' }] : [],
  );
  return entries.length === 0 ? { refusal: Refusal.empty } : { entries };
}

/**
 * A measure list asked again, with the ticks of the list on screen: a measure keeps its tick by its
 * id, one without an id by its place. No list on screen yet: the list as it came.
 */
export function keepTicks(fresh: readonly NurseCare[], shown: readonly NurseCare[] | undefined): NurseCare[] {
  if (shown === undefined) return [...fresh];
  return fresh.map((item, position) => {
    const before = item.id === undefined ? shown[position] : shown.find((entry) => entry.id === item.id);
    return before?.isSelected === true && (item.id !== undefined || before.id === undefined)
      ? { ...item, isSelected: true }
      : item;
  });
}
