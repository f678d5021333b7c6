import { DateTimeTr, type TimeOfDay } from '../../core/datetime/date-time-tr';
import { ServerDateTime } from '../../core/datetime/server-date-time';
import { selectOptionsOf, type SelectOption } from '../../core/widgets/custom-select-widget';
import { DayTimeSelector, type DayTimePickers } from '../../core/widgets/day-time-selector';
import { InvasiveInterventionList, NO_INVASIVE_DATE, type InvasiveDto } from '../../icu-procedures';

/** The header icon of the device and isolation forms, the patient menu's tile picture. */
export const PROCEDURE_FORM_ICON = '/assets/patient-menu/HemsireGozlem.svg';

/** What the device form holds between its opening and its save. */
export interface InvasiveFormValues {
  /** When the device was put in: a local day at midnight and its time. */
  readonly insertedDay: ServerDateTime;
  readonly insertedTime: TimeOfDay;
  /** When it is due to be changed, likewise. */
  readonly changeDay: ServerDateTime;
  readonly changeTime: TimeOfDay;
  /** As typed; empty sends null. */
  readonly tubeNo: string;
  readonly tubeLevel: string;
  /** Undefined while none is chosen. */
  readonly group: number | undefined;
  readonly bodyArea: number | undefined;
  /** May be a saved one the drop-down no longer offers (0 to 13): it is sent again as it is. */
  readonly intervention: number | undefined;
}

/** The two date-and-time boxes. */
export type WhenBox = 'inserted' | 'change';

const dayOf = (at: ServerDateTime): ServerDateTime => {
  const local = at.toLocal();
  return ServerDateTime.local(local.year, local.month, local.day);
};
const timeOf = (at: ServerDateTime): TimeOfDay => {
  const local = at.toLocal();
  return { hour: local.hour, minute: local.minute };
};
/** -1 is a stored "never set". */
const chosen = (value: number | undefined): number | undefined =>
  value === undefined || value < 0 ? undefined : value;
const typed = (value: number | undefined): string => (value === undefined || value < 0 ? '' : String(value));

/** The form's start: a new device at `now`, or the record's own values (`now` for a missing change date). */
export function openedInvasiveForm(record: InvasiveDto | undefined, now: ServerDateTime): InvasiveFormValues {
  const inserted = record?.date ?? now;
  const change = record?.dateToChange ?? now;
  return {
    insertedDay: dayOf(inserted),
    insertedTime: timeOf(inserted),
    changeDay: dayOf(change),
    changeTime: timeOf(change),
    tubeNo: typed(record?.tubeNo),
    tubeLevel: typed(record?.tubeLevel),
    group: chosen(record?.group),
    bodyArea: chosen(record?.bodyArea),
    intervention: chosen(record?.intervention),
  };
}

/** The catheter interventions for group 1; the drain ones for group 0 and while no group is chosen. */
export const interventionChoices = (group: number | undefined): SelectOption[] =>
  selectOptionsOf(
    group === 1
      ? InvasiveInterventionList.getKateterInvasiveInterventionList()
      : InvasiveInterventionList.getDrenInvasiveInterventionList(),
  );

/** A group's choice: the intervention list follows the group, so the chosen intervention goes. */
export const groupChosen = (group: number): Pick<InvasiveFormValues, 'group' | 'intervention'> => ({
  group,
  intervention: undefined,
});

/** A box's text: "dd.MM.yyyy   HH:mm". */
export const whenText = (day: ServerDateTime, time: TimeOfDay): string =>
  `${DateTimeTr.calculateDate(day)}   ${DateTimeTr.calculateTime(time)}`;

/**
 * The date and time choice of one box: the day picker opens at that box's own day and a day other
 * than it is taken; then the time picker opens at the time the form was opened (`opened`) and any
 * confirmed time other than the box's own is taken, the opening time included. A cancel keeps the
 * box's value.
 */
export function chooseWhen(
  box: WhenBox,
  values: InvasiveFormValues,
  change: (next: Partial<InvasiveFormValues>) => void,
  opened: Date,
  pickers?: DayTimePickers,
): Promise<void> {
  return DayTimeSelector.selectDate({
    date: box === 'inserted' ? values.insertedDay : values.changeDay,
    time: box === 'inserted' ? values.insertedTime : values.changeTime,
    clock: () => opened,
    onDateChanged: (day) => change(box === 'inserted' ? { insertedDay: day } : { changeDay: day }),
    onTimeChanged: (time) => change(box === 'inserted' ? { insertedTime: time } : { changeTime: time }),
    ...(pickers === undefined ? {} : { pickers }),
  });
}

/** What a save sends, or the toast that stops it. */
export type InvasiveSave = { readonly record: InvasiveDto } | { readonly refusal: string };

/** A tube field: empty is none, a whole number is itself, anything else stops the save. */
function tubeValue(text: string): number | null | undefined {
  const trimmed = text.trim();
  if (trimmed === '') return null;
  return /^[+-]?\d+$/.test(trimmed) ? Number(trimmed) : undefined;
}

const at = (day: ServerDateTime, time: TimeOfDay): ServerDateTime =>
  ServerDateTime.local(day.year, day.month, day.day, time.hour, time.minute);

/** A value the reader filled in for a missing one travels as null again, so that an edit invents nothing. */
const storedDate = (date: ServerDateTime | undefined) =>
  date === undefined || date.equals(NO_INVASIVE_DATE) ? undefined : date;
const storedText = (text: string | undefined) => (text === undefined || text === '' ? undefined : text);

/**
 * The record of the form's values for the stay `protocolNo`, after the checks in the order group,
 * body area, intervention, then the two tube fields. A change carries the edited record's removal,
 * record date and user as they were read, so that an edit never erases a removal; a new device
 * leaves them to the server.
 */
export function invasiveSave(
  values: InvasiveFormValues,
  protocolNo: number,
  edited: InvasiveDto | undefined,
): InvasiveSave {
  const { group, bodyArea, intervention } = values;
  if (group === undefined) return { refusal: 'İnvaziv Grubu boş olmaz' };
  if (bodyArea === undefined) return { refusal: 'Vücut alanı boş olmaz' };
  if (intervention === undefined) return { refusal: 'İnvaziv Girişim boş olmaz' };
  const tubeNo = tubeValue(values.tubeNo);
  if (tubeNo === undefined) return { refusal: 'Tüp No tam sayı olmalı' };
  const tubeLevel = tubeValue(values.tubeLevel);
  if (tubeLevel === undefined) return { refusal: 'Tüp Seviyesi tam sayı olmalı' };
  return {
    record: {
      protocolNo,
      intervention,
      group,
      tubeNo: tubeNo ?? undefined,
      date: at(values.insertedDay, values.insertedTime),
      recordDate: storedDate(edited?.recordDate),
      user: storedText(edited?.user),
      ejectedDate: storedDate(edited?.ejectedDate),
      ejectedReason: storedText(edited?.ejectedReason),
      ejectedBy: storedText(edited?.ejectedBy),
      bodyArea,
      tubeLevel: tubeLevel ?? undefined,
      dateToChange: at(values.changeDay, values.changeTime),
    },
  };
}
