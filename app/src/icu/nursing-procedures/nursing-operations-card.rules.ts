import { DateTimeTr } from '../../core/datetime/date-time-tr';
import { ServerDateTime } from '../../core/datetime/server-date-time';
import { optionText, optionTexts } from '../../core/records/option-list';
import {
  HumanPartType,
  InvasiveInterventionList,
  IsolationData,
  NO_INVASIVE_DATE,
  PatientRestriction,
  type InvasiveDto,
  type IsolationDto,
  type PatientRestrictionDto,
} from '../../icu-procedures';

/** The value a device record holds for "none" in its coded and numbered fields. */
const NONE = -1;

/** "dd.MM.yyyy" and "HH:mm" in local time, joined by `gap`; the no-date value of a device gives ''. */
function dateText(date: ServerDateTime | null | undefined, gap: string): string {
  if (date === null || date === undefined || date.equals(NO_INVASIVE_DATE)) return '';
  const local = date.toLocal();
  return `${DateTimeTr.calculateDate(local)}${gap}${DateTimeTr.calculateTimeDt(local)}`;
}

/** Two blanks between date and time: the devices and the pain assessments. */
export const wideDate = (date: ServerDateTime | null | undefined): string => dateText(date, '  ');
/** One blank: the restraints, the isolation records and a device's removal. */
export const narrowDate = (date: ServerDateTime | null | undefined): string => dateText(date, ' ');

const numberText = (value: number | null | undefined): string =>
  value === null || value === undefined || value === NONE ? '' : String(value);

export interface InvasiveCardTexts {
  readonly date: string;
  readonly tubeNo: string;
  readonly tubeLevel: string;
  readonly bodyArea: string;
  readonly intervention: string;
  readonly ejectedBy: string;
  readonly ejectedDate: string;
  readonly ejectedReason: string;
}

/** What a device's card shows; -1 (none) and the no-date value show as empty texts. */
export function invasiveCardTexts(record: InvasiveDto): InvasiveCardTexts {
  return {
    date: wideDate(record.date),
    tubeNo: numberText(record.tubeNo),
    tubeLevel: numberText(record.tubeLevel),
    // -1 is in neither list, so it finds no text.
    bodyArea: optionText(HumanPartType.getHumanPartTypeList(), record.bodyArea),
    intervention: optionText(InvasiveInterventionList.invasiveInterventionLists(), record.intervention),
    ejectedBy: record.ejectedBy ?? '',
    ejectedDate: narrowDate(record.ejectedDate),
    ejectedReason: record.ejectedReason ?? '',
  };
}

/** Once someone removed the device, the removal is no longer offered. */
export const isEjected = (record: InvasiveDto): boolean => (record.ejectedBy ?? '') !== '';

export interface RestraintCardTexts {
  readonly date: string;
  readonly precautions: string;
  readonly reasons: string;
  readonly removalCriteria: string;
  readonly areas: string;
}

/** What a restraint's card shows: each coded list by value, in the stored order. */
export function restraintCardTexts(record: PatientRestrictionDto): RestraintCardTexts {
  return {
    date: narrowDate(record.date),
    precautions: optionTexts(PatientRestriction.getPrecautionsTakenList(), record.precautionsTaken),
    reasons: optionTexts(PatientRestriction.getRestrictionReasonsList(), record.reason),
    removalCriteria: optionTexts(PatientRestriction.getRemovalCriteriaList(), record.removalCriteria),
    areas: optionTexts(PatientRestriction.getRestrictionAreaList(), record.restrictionArea),
  };
}

export interface IsolationCardTexts {
  readonly date: string;
  readonly kinds: string;
  readonly needed: string;
  readonly description: string;
}

/** What an isolation record's card shows; the [-1] of a record read without kinds shows nothing. */
export function isolationCardTexts(record: IsolationDto): IsolationCardTexts {
  const kinds = record.isolationTypes.filter((kind) => kind !== NONE);
  return {
    date: narrowDate(record.date),
    kinds: optionTexts(IsolationData.getIzolasyonList(), kinds),
    // As they stand, in every language.
    needed: record.isIsolation === true ? 'Var' : 'Yok',
    description: record.description ?? '',
  };
}

/** A value of the criteria choice as an integer: a text is read as a decimal number, one that is not becomes 0. */
function criterionValue(value: number | string): number {
  const parsed = typeof value === 'number' ? value : Number.parseInt(value, 10);
  return Number.isInteger(parsed) ? parsed : 0;
}

/**
 * The restraint `record` ended now: its order carried over, the removal's criteria and note
 * (null when empty) set, and both dates the local time of the ending.
 */
export function endedRestraint(
  record: PatientRestrictionDto,
  criteria: readonly (number | string)[],
  note: string,
  now: ServerDateTime = ServerDateTime.now(),
): PatientRestrictionDto {
  return {
    id: record.id,
    user: record.user,
    date: now,
    preRegisterId: record.preRegisterId,
    restrictionType: record.restrictionType,
    doctorWhoDecides: record.doctorWhoDecides,
    doctorNameWhoDecides: record.doctorNameWhoDecides,
    restrictionMethod: record.restrictionMethod,
    reason: record.reason,
    precautionsTaken: record.precautionsTaken,
    restrictionArea: record.restrictionArea,
    removalCriteria: criteria.map(criterionValue),
    removalDate: now,
    removalNote: note === '' ? undefined : note,
  };
}
