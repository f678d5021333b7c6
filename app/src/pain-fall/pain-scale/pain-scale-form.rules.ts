import { DateTimeTr, type TimeOfDay } from '../../core/datetime/date-time-tr';
import { ServerDateTime } from '../../core/datetime/server-date-time';
import type { SelectOption } from '../../core/widgets/custom-select-widget';
import type { PatientDto } from '../../patients';
import { assessmentMoment, type PainScaleReq, type PainScaleRes } from './pain-scale.records';

/** The form's frequency choices, shown as they stand; a key is a record's `painFrequency`. */
export const FREQUENCY_CHOICES: readonly SelectOption[] = [
  { key: 0, value: 'Sürekli' },
  { key: 1, value: 'Zaman zaman' },
  { key: 2, value: 'Sık sık' },
  { key: 3, value: 'Uykudan uyandırıyor' },
];

/** The form's scale kinds, shown as they stand; a key is a record's `painScale` and the scoring page's kind. */
export const KIND_CHOICES: readonly SelectOption[] = [
  { key: 0, value: 'Yüz skalası (Wongbaker)' },
  { key: 1, value: 'Numerik skala' },
  { key: 2, value: 'Davranışsal ağrı skalası' },
  { key: 3, value: 'FLACC' },
  { key: 4, value: 'PIPP' },
];

/** What the form holds between its opening and its save. */
export interface PainFormValues {
  /** A local day at midnight. */
  readonly day: ServerDateTime;
  readonly time: TimeOfDay;
  readonly sites: readonly number[];
  readonly measures: readonly number[];
  readonly qualities: readonly number[];
  /** Undefined while none is chosen. */
  readonly frequency: number | undefined;
  /** Undefined while none is chosen; a kind shown always has the score it gave. */
  readonly kind: number | undefined;
  readonly score: number;
  readonly influencingFactors: string;
  readonly description: string;
}

const chosen = (choices: readonly SelectOption[], code: number | undefined): number | undefined =>
  choices.some((choice) => choice.key === code) ? code : undefined;

/**
 * The form's start: a new assessment at `now`, frequency "Sürekli" and no scale kind, so that the
 * first kind chosen opens its scoring page; or the given one at its own date (`now` only when it
 * has none), with a frequency or kind missing or outside the choices left unchosen. A stored kind
 * without a score is left unchosen too: choosing it again scores it.
 */
export function openedPainForm(record: PainScaleRes | undefined, now: ServerDateTime): PainFormValues {
  const at = (record?.date ?? now).toLocal();
  return {
    day: ServerDateTime.local(at.year, at.month, at.day),
    time: { hour: at.hour, minute: at.minute },
    sites: record?.painArea ?? [],
    measures: record?.painApply ?? [],
    qualities: record?.painProperties ?? [],
    frequency: record === undefined ? 0 : chosen(FREQUENCY_CHOICES, record.painFrequency),
    kind: record?.score === undefined ? undefined : chosen(KIND_CHOICES, record.painScale),
    score: record?.score ?? 0,
    influencingFactors: record?.influencingFactors ?? '',
    description: record?.description ?? '',
  };
}

/** The date row's text: "dd.MM.yyyy   HH:mm". */
export const painFormWhen = ({ day, time }: Pick<PainFormValues, 'day' | 'time'>): string =>
  `${DateTimeTr.calculateDate(day)}   ${DateTimeTr.calculateTime(time)}`;

/** What a save sends, or the choice it asks for first (a translation key). */
export type PainSave = { readonly request: PainScaleReq } | { readonly missing: string };

/** The request of the form's values for the patient's admission, at the form's day and time to the minute. */
export function painSave(values: PainFormValues, patient: PatientDto): PainSave {
  const { day, time, frequency, kind } = values;
  if (frequency === undefined) return { missing: 'Ağrı sıklığını seçiniz' };
  if (kind === undefined) return { missing: 'Skala türünü seçiniz' };
  return {
    request: {
      preRegisterId: patient.onKayitId,
      date: assessmentMoment(ServerDateTime.local(day.year, day.month, day.day, time.hour, time.minute)),
      painArea: [...values.sites],
      painProperties: [...values.qualities],
      painFrequency: frequency,
      influencingFactors: values.influencingFactors,
      painScale: kind,
      score: values.score,
      painApply: [...values.measures],
      description: values.description,
    },
  };
}
