import { ServerDateTime } from '../../core/datetime/server-date-time';
import type { PatientDto } from '../../patients';
import type { VitalFormDetailReqDto, VitalFormReqDto, VitalSheetDto } from '../records/charting.records';

// The flowsheet's rules as pure functions: its days, its groups, the entry a row's "Ekle" works on,
// and the records the two dialogs write. The screen only holds the values and shows the outcome.

/** The groups whose parameters are ticked instead of typed (5 is nursing care). */
export const CHECK_GROUPS: ReadonlySet<number> = new Set([5, 11]);

/** The parameter whose entry day is kept as the patient's fluid-balance day. */
export const FLUID_BALANCE_PARAMETER = 56;

/** The ventilator mode takes free text; every other value the phone keypad. */
export const VENT_MODE = 'VentMod';

/** A ticked check item is recorded as "T". */
export const TICKED = 'T';

/** The local date-time of the value's calendar day at 00:00 (year, month and day kept). */
export function combineDateTimeAndTimeOfDay(date: ServerDateTime): ServerDateTime {
  const local = date.toLocal();
  return ServerDateTime.local(local.year, local.month, local.day);
}

/**
 * The calendar day `by` days from `day`, at 00:00. Days are counted on the calendar, not in
 * 24-hour steps, so a 23- or 25-hour day (a daylight-saving change) still moves one date.
 */
export function stepDay(day: ServerDateTime, by: number): ServerDateTime {
  const local = day.toLocal();
  return combineDateTimeAndTimeOfDay(ServerDateTime.local(local.year, local.month, local.day + by, 12));
}

/** `day`'s date at the time of day of `now`: a value entered now for the chosen day. */
export function atTimeOfDay(day: ServerDateTime, now: ServerDateTime): ServerDateTime {
  const local = day.toLocal();
  const clock = now.toLocal();
  return ServerDateTime.local(local.year, local.month, local.day, clock.hour, clock.minute, clock.second);
}

export interface SheetGroup {
  readonly groupId: number;
  readonly groupName: string | undefined;
}

/** One group per distinct `groupId`, in order of first appearance; entries without a group are left out. */
export function sheetGroups(sheet: readonly VitalSheetDto[]): SheetGroup[] {
  const groups: SheetGroup[] = [];
  for (const { groupId, groupName } of sheet) {
    if (groupId === undefined || groups.some((group) => group.groupId === groupId)) continue;
    groups.push({ groupId, groupName });
  }
  return groups;
}

/** The first sheet entry of the parameter: the one its dialogs work on. */
export const entryOf = (sheet: readonly VitalSheetDto[], parameterId: number | undefined): VitalSheetDto | undefined =>
  parameterId === undefined ? undefined : sheet.find((entry) => entry.vitalId === parameterId);

/** A typed value for the chosen day, stamped with the time of day it was entered. */
export const valueEntry = (
  patient: PatientDto,
  entry: VitalSheetDto,
  value: string,
  time: ServerDateTime,
): VitalFormReqDto => ({
  preRegisterId: patient.onKayitId,
  value,
  definitionId: entry.vitalId,
  time,
  name: entry.vitalName,
  vitalCode: entry.vitalCode,
});

/**
 * A ticked item. `undefined` where the record needs a key the sheet entry or the patient lacks:
 * such an item cannot be written.
 */
export function checkEntry(
  patient: PatientDto,
  entry: VitalSheetDto,
  time: ServerDateTime,
  description: string,
): VitalFormDetailReqDto | undefined {
  const { vitalId, showType } = entry;
  const { onKayitId } = patient;
  if (vitalId === undefined || showType === undefined || onKayitId === undefined) return undefined;
  return { definitionId: vitalId, vitalDefType: showType, time, value: TICKED, preRegisterId: onKayitId, description };
}

/** What a value dialog starts with: the text left in the last one, when that was for the same parameter. */
export interface ValueDraft {
  readonly vitalId: number | undefined;
  readonly text: string;
}

export const draftFor = (draft: ValueDraft | undefined, vitalId: number | undefined): string =>
  draft !== undefined && draft.vitalId === vitalId ? draft.text : '';
