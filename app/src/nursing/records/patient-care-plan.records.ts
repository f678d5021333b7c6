import { ServerDateTime } from '../../core/datetime/server-date-time';
import { defineRecord, f, type Kind, type RecordOf } from '../../core/records/record';

/** The registration time of a plan: one read without it is taken as registered now. */
const registeredAt: Kind<ServerDateTime> = f.kinds.dateTime;

/** A plan's clock, replaceable in tests. */
export const carePlanClock = { now: (): ServerDateTime => ServerDateTime.now() };

const PlanDeclaration = defineRecord('PatientCarePlan', {
  id: f.int(),
  kayitTarihi: f.custom(registeredAt),
  okId: f.int(),
  /** Section texts: each chosen option followed by ";". */
  hemsirelikproblemleri: f.text(),
  hedefbeklenensonuc: f.text(),
  hemsireFaliyet: f.text(),
  degerlendirme: f.text(),
  taniOlcutleri: f.text(),
  /** The chosen diagnosis' `id`. */
  taniKodu: f.int(),
  islemYapanKullanici: f.text(),
  /** The chosen diagnosis' `defination`. */
  taniadi: f.text(),
  /** Only templates carry a title; it is never written. */
  sablonBasligi: f.text().orElse('').notWritten(),
});

type PlanFields = RecordOf<typeof PlanDeclaration>;
/** One nursing care plan of a stay, or a care-plan template; it always has its registration time. */
export type PatientCarePlan = PlanFields & { readonly kayitTarihi: ServerDateTime };

/** Reading fills a missing registration time with the present local time. */
export const PatientCarePlan = {
  ...PlanDeclaration,
  fromJson(json: unknown): PatientCarePlan {
    const plan = PlanDeclaration.fromJson(json);
    return { ...plan, kayitTarihi: plan.kayitTarihi ?? carePlanClock.now() };
  },
  read(json: Parameters<typeof PlanDeclaration.read>[0], where: string): PatientCarePlan {
    const plan = PlanDeclaration.read(json, where);
    return { ...plan, kayitTarihi: plan.kayitTarihi ?? carePlanClock.now() };
  },
  toJson: (plan: PatientCarePlan) => PlanDeclaration.toJson(plan),
};

/** The intensive-care service's answer to copying a plan; read and dropped. */
export const NursingCarePlanClone = defineRecord('NursingCarePlanClone', {
  id: f.int(),
  date: f.dateTime(),
  user: f.text(),
  diagnosisName: f.text(),
  preRegisterId: f.int(),
  nursingProblems: f.text(),
  expectedResult: f.text(),
  nurseActivity: f.text(),
  /** Held as the server's text, not as a date. */
  evaluationDate: f.text(),
  diagnosisId: f.int(),
});
export type NursingCarePlanClone = RecordOf<typeof NursingCarePlanClone>;
