import { Type, type Static } from 'typebox';
import { DateText, Maybe } from '../core/schema.js';
import { recordTime } from './stays.js';

// The nursing care plan ("H.S.B.") as it travels. The app sends 11 members, each of which may be
// missing or null, declared here in the record's own order so the binder names the first bad one in
// that order; a plan is served with a twelfth, the title only templates carry. The four section
// texts are option texts, each followed by ";".

const Whole = () => Maybe(Type.Integer());
const Text = () => Maybe(Type.String());

export const CarePlanBody = Type.Object({
  /** 0 or none for a plan to create. */
  id: Whole(),
  kayitTarihi: Maybe(DateText()),
  /** The stay (`onKayitId`) the plan is filed under. */
  okId: Whole(),
  hemsirelikproblemleri: Text(),
  hedefbeklenensonuc: Text(),
  hemsireFaliyet: Text(),
  degerlendirme: Text(),
  taniOlcutleri: Text(),
  /** The nursing diagnosis's id. */
  taniKodu: Whole(),
  /** Set by the server to the user who saved it, whatever the body says. */
  islemYapanKullanici: Text(),
  taniadi: Text(),
});

export type CarePlanRequest = Static<typeof CarePlanBody>;

type Sent = { -readonly [K in keyof CarePlanRequest]-?: NonNullable<CarePlanRequest[K]> | null };

/** A plan or template as served: every member present, null for no value. */
export type PatientCarePlan = Sent & { sablonBasligi: string | null };

const SENT_KEYS = Object.keys(CarePlanBody.properties) as ReadonlyArray<keyof Sent>;

/**
 * The plan a bound body stands for, every member in order: the values as sent (a missing one as
 * null), the registration time in server-local time or `stampedAt` where the body gives none, and
 * the saving user. A stored plan is no template: it has no title.
 */
export function planOf(body: CarePlanRequest, stampedAt: string, user: string): PatientCarePlan {
  const sent = Object.fromEntries(SENT_KEYS.map((key) => [key, body[key] ?? null])) as Sent;
  const kayitTarihi = sent.kayitTarihi === null ? stampedAt : recordTime(sent.kayitTarihi);
  return { ...sent, kayitTarihi, islemYapanKullanici: user, sablonBasligi: null };
}

/** The intensive-care service's answer to a copy: the copy's record under its own names. */
export interface NursingCarePlanClone {
  id: number | null;
  date: string | null;
  user: string | null;
  diagnosisName: string | null;
  preRegisterId: number | null;
  nursingProblems: string | null;
  expectedResult: string | null;
  nurseActivity: string | null;
  /** Despite its name, the evaluation text. */
  evaluationDate: string | null;
  diagnosisId: number | null;
}

export const cloneOf = (plan: PatientCarePlan): NursingCarePlanClone => ({
  id: plan.id,
  date: plan.kayitTarihi,
  user: plan.islemYapanKullanici,
  diagnosisName: plan.taniadi,
  preRegisterId: plan.okId,
  nursingProblems: plan.hemsirelikproblemleri,
  expectedResult: plan.hedefbeklenensonuc,
  nurseActivity: plan.hemsireFaliyet,
  evaluationDate: plan.degerlendirme,
  diagnosisId: plan.taniKodu,
});

/** A coded list item: a nursing diagnosis, or an option of a plan's section. */
export interface GeneralList {
  id: number;
  code: string;
  defination: string;
}
