import type { ServerDateTime } from '../../core/datetime/server-date-time';
import type { RestrictionDetailModel } from '../../icu-procedures';

/** The values of "Var" and "Yok" in the present-or-absent choices. */
const PRESENT = 0;
const ABSENT = 1;

/** What the follow-up form holds between its opening and its save; a choice is undefined while none is made. */
export interface FollowUpFormValues {
  readonly nurseId: number | undefined;
  /** The option's value: one below the stored behaviour. */
  readonly behaviour: number | undefined;
  readonly circulation: number | undefined;
  readonly nutrition: number | undefined;
  /** 0 "Var" or 1 "Yok", as the next three. */
  readonly elimination: number | undefined;
  readonly hygiene: number | undefined;
  readonly mobilization: number | undefined;
  readonly oxygenDemand: number | undefined;
  readonly complication: number | undefined;
  /** "Kısıtlı Bölge Isısı", kept in the record's `complicationOther`. */
  readonly temperature: string;
  readonly description: string;
}

const choice = (stored: boolean | undefined): number => (stored === true ? PRESENT : ABSENT);

/**
 * The form's start: nothing chosen for a new follow-up; a stored one's values otherwise. A stored
 * yes-or-no that is false or missing opens as "Yok", so an edit always has all four.
 */
export function openedFollowUpForm(detail: RestrictionDetailModel | undefined): FollowUpFormValues {
  if (detail === undefined) {
    return {
      nurseId: undefined,
      behaviour: undefined,
      circulation: undefined,
      nutrition: undefined,
      elimination: undefined,
      hygiene: undefined,
      mobilization: undefined,
      oxygenDemand: undefined,
      complication: undefined,
      temperature: '',
      description: '',
    };
  }
  return {
    nurseId: detail.nurseId,
    behaviour: detail.behaviour === undefined ? undefined : detail.behaviour - 1,
    circulation: detail.circulation,
    nutrition: detail.nutrition,
    elimination: choice(detail.elimination),
    hygiene: choice(detail.hygiene),
    mobilization: choice(detail.mobilization),
    oxygenDemand: choice(detail.oxygenDemand),
    complication: detail.complication,
    temperature: detail.complicationOther ?? '',
    description: detail.description ?? '',
  };
}

/** What a save sends, or the toast naming the first choice missing. */
export type FollowUpSave = { readonly detail: RestrictionDetailModel } | { readonly missing: string };

/** The choices a save needs, in the order it checks them, each with the toast naming it. */
const REQUIRED = [
  ['behaviour', 'Davranış boş olmaz'],
  ['nurseId', 'Değerlendiren Hemşire boş olmaz'],
  ['hygiene', 'Hijyen boş olmaz'],
  ['circulation', 'Dolaşım boş olmaz'],
  ['nutrition', 'Beslenme boş olmaz'],
  ['elimination', 'Eliminasyon boş olmaz'],
  ['mobilization', 'Mobilizasyon boş olmaz'],
  ['oxygenDemand', 'Oksijen İhtiyacı boş olmaz'],
  ['complication', 'Komplikasyon boş olmaz'],
] as const;

type Chosen = FollowUpFormValues & { readonly [K in (typeof REQUIRED)[number][0]]: number };

/** The toast of the first missing choice; only that one is named. */
const firstMissing = (values: FollowUpFormValues): string | undefined =>
  REQUIRED.find(([key]) => values[key] === undefined)?.[1];

const isChosen = (values: FollowUpFormValues): values is Chosen => firstMissing(values) === undefined;

/**
 * The follow-up of restraint `restrictionId` recorded `now` (an edit too): the keys the form does not
 * fill stay out, so they go as null, the update's included; the two texts go as typed, "" when empty.
 */
export function followUpSave(values: FollowUpFormValues, restrictionId: number, now: ServerDateTime): FollowUpSave {
  if (!isChosen(values)) return { missing: firstMissing(values) ?? '' };
  return {
    detail: {
      patientRestrictionId: restrictionId,
      date: now,
      behaviour: values.behaviour + 1,
      circulation: values.circulation,
      nutrition: values.nutrition,
      elimination: values.elimination === PRESENT,
      hygiene: values.hygiene === PRESENT,
      mobilization: values.mobilization === PRESENT,
      oxygenDemand: values.oxygenDemand === PRESENT,
      complication: values.complication,
      complicationOther: values.temperature,
      description: values.description,
      nurseId: values.nurseId,
    },
  };
}
