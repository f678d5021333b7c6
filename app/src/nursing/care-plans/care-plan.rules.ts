import { ServerDateTime } from '../../core/datetime/server-date-time';
import type { PatientDto } from '../../patients';
import type { GeneralList } from '../records/general-list.records';
import type { PatientCarePlan } from '../records/patient-care-plan.records';

/** The text fields of a plan that hold a section's chosen options. */
export type SectionKey = 'hemsirelikproblemleri' | 'taniOlcutleri' | 'hedefbeklenensonuc' | 'hemsireFaliyet';

/** The four sections, in the form's order, each with the section number its options are asked by. */
export const SECTIONS: ReadonlyArray<{ readonly label: string; readonly turu: number; readonly key: SectionKey }> = [
  { label: 'Hemşirelik Problemleri', turu: 0, key: 'hemsirelikproblemleri' },
  { label: 'Tanı Ölçütleri', turu: 3, key: 'taniOlcutleri' },
  { label: 'Hedef Veya Beklenen Sonuç', turu: 1, key: 'hedefbeklenensonuc' },
  { label: 'Hemşirelik Faaliyetleri', turu: 2, key: 'hemsireFaliyet' },
];

const sameDay = (a: ServerDateTime, b: ServerDateTime) => a.year === b.year && a.month === b.month && a.day === b.day;

/** What the list shows for a day: no plans at all, none that day (with the first plan's date), or that day's plans. */
export type DayPlans =
  | { readonly kind: 'none' }
  | { readonly kind: 'other days'; readonly first: ServerDateTime }
  | { readonly kind: 'day'; readonly plans: readonly PatientCarePlan[] };

export function plansOfDay(plans: readonly PatientCarePlan[], day: ServerDateTime): DayPlans {
  const [first] = plans;
  if (first === undefined) return { kind: 'none' };
  const ofDay = plans.filter((plan) => sameDay(plan.kayitTarihi, day));
  return ofDay.length === 0 ? { kind: 'other days', first: first.kayitTarihi } : { kind: 'day', plans: ofDay };
}

/** A section's options for the plan's diagnosis: those coded with its id in decimal; none without a diagnosis. */
export function optionsFor(options: readonly GeneralList[], taniKodu: number | undefined): GeneralList[] {
  if (taniKodu === undefined) return [];
  const code = String(taniKodu);
  return options.filter((option) => option.code === code);
}

/** The section's text for the chosen option ids, in the order chosen: each option's text and ";". */
export function sectionText(chosen: readonly number[], options: readonly GeneralList[]): string {
  return chosen
    .map((id) => options.find((option) => option.id === id)?.defination)
    .filter((text): text is string => text !== undefined)
    .map((text) => `${text};`)
    .join('');
}

/** A template's contents taken into the plan: its diagnosis and sections; the plan keeps its id, stay and time. */
export function withTemplate(plan: PatientCarePlan, template: PatientCarePlan): PatientCarePlan {
  return {
    ...plan,
    taniKodu: template.taniKodu,
    taniadi: template.taniadi,
    hemsirelikproblemleri: template.hemsirelikproblemleri,
    taniOlcutleri: template.taniOlcutleri,
    hedefbeklenensonuc: template.hedefbeklenensonuc,
    hemsireFaliyet: template.hemsireFaliyet,
  };
}

export interface PlanSave {
  readonly plan: PatientCarePlan;
  readonly patient: PatientDto;
  readonly evaluation: string;
  /** A date (and time) was picked in the form. */
  readonly picked: boolean;
  readonly now: ServerDateTime;
}

/**
 * The plan a save sends, or the refusal without a diagnosis. A new plan goes with id 0 under the
 * patient's stay, at the picked time or, when none was picked, the moment of saving.
 */
export function planToSave({ plan, patient, evaluation, picked, now }: PlanSave): PatientCarePlan | undefined {
  if (plan.taniKodu === undefined) return undefined;
  const isNew = plan.id === undefined || plan.id === 0;
  const saved: PatientCarePlan = isNew
    ? { ...plan, id: 0, okId: patient.onKayitId, kayitTarihi: picked ? plan.kayitTarihi : now }
    : plan;
  return { ...saved, degerlendirme: evaluation };
}

/** A new plan: only its registration time, the form's opening moment. */
export const newPlan = (now: ServerDateTime): PatientCarePlan => ({ kayitTarihi: now, sablonBasligi: '' });
