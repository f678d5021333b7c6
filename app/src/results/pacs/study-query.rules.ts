import type { ServerDateTime } from '../../core/datetime/server-date-time';
import { foldText } from '../../core/encoding/fold-text.rules';
import { encodeValue } from '../../core/http/path';
import type { StudiesResponseDto } from './pacs.records';

/** The modality codes the filter offers, in the order they are listed and sent. */
export const MODALITIES = [
  'CT',
  'DR',
  'IO',
  'MN',
  'RF',
  'US',
  'CR',
  'DX',
  'MG',
  'OT',
  'RWV',
  'XA',
  'DBT',
  'EC',
  'MR',
  'PX',
  'SC',
] as const;
export type Modality = (typeof MODALITIES)[number];

/** What the filter dialog holds between openings. */
export interface StudyFilter {
  readonly start: ServerDateTime;
  readonly end: ServerDateTime;
  readonly ticked: ReadonlySet<Modality>;
  /** As typed. */
  readonly nationalId: string;
}

const two = (n: number) => String(n).padStart(2, '0');
/** The month and day of a date as four digits. */
const monthDay = (date: ServerDateTime) => `${two(date.month)}${two(date.day)}`;
const eightDigits = (date: ServerDateTime) => `${String(date.year).padStart(4, '0')}${monthDay(date)}`;

/** "studyDate=" and the two days as eight digits joined by "-"; a start after the end is sent as chosen. */
export function setStudyDate(start: ServerDateTime, end: ServerDateTime): string {
  return `studyDate=${eightDigits(start)}-${eightDigits(end)}`;
}

/** "&modalitiesInStudy=" and the code for each ticked modality, in list order; empty when none is. */
export function joinModalities(ticked: ReadonlySet<Modality>): string {
  return MODALITIES.filter((code) => ticked.has(code))
    .map((code) => `&modalitiesInStudy=${code}`)
    .join('');
}

/**
 * The query after "?" of the study search. A typed national identity number, trimmed and encoded,
 * is the whole query; a number made only of blanks counts as none, and the dates and modalities go.
 */
export function studyQuery(filter: StudyFilter): string {
  const nationalId = filter.nationalId.trim();
  if (nationalId !== '') return `nationalID=${encodeValue(nationalId)}`;
  return setStudyDate(filter.start, filter.end) + joinModalities(filter.ticked);
}

/** The studies whose patient name contains the typed text, in list order; an empty text keeps all. */
export function studiesNamed(studies: readonly StudiesResponseDto[], text: string): readonly StudiesResponseDto[] {
  if (text === '') return studies;
  const wanted = foldText(text);
  return studies.filter((study) => foldText(study.hastaAdi ?? '').includes(wanted));
}
