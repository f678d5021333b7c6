import { Type, type Static } from 'typebox';
import type { LocalDateTime } from '../core/dates.js';
import { DateText, Nullable } from '../core/schema.js';
import { recordTime } from '../nursing/index.js';

// Fall-risk assessments as they travel, on the Itaki scale (adults, kind 1) and the Harizmi scale
// (children, kind 2). Both records begin with the same twelve keys and go on with the coded answers
// of their scale's items; the service scores them and names the risk level itself, and keeps a
// checklist of precautions per assessment from its scale's group.

/** 1 the Itaki scale, 2 the Harizmi scale. */
export type ScaleKind = 1 | 2;

/** Each Itaki item's answer codes, in the record's order. */
const ITAKI_ITEMS = {
  yas: [0, 1, 2, 3],
  bilincDurumu: [1, 0, 2],
  dusmeHikayesi: [3, 0],
  hastaliklar: [1, 2, 0],
  hareket: [5, 10, 2, 0],
  bosaltim: [1, 0],
  gorme: [2, 10, 0],
  ilac: [1, 2, 3, 0],
  ekipman: [1, 2, 0],
} as const;

/** Each Harizmi item's answer codes, in the record's order; "Yok" under `hastaliklar` is 1. */
const HARIZMI_ITEMS = {
  yas: [4, 3, 2, 1],
  dusmeHikayesi: [2, 0],
  hastaliklar: [3, 2, 1],
  gorme: [2, 10, 0],
  ilac: [2, 0],
  ekipman: [2, 0],
  hareket: [10, 0],
  sedasyon: [3, 1, 0],
  mentalDurum: [3, 0],
  yasamBulgusu: [3, 0],
  diger: [2, 1, 0],
} as const;

type Items = Readonly<Record<string, readonly number[]>>;

/** What sets a scale apart: its name in the paths, its precautions group (`ustId`), its items. */
export interface Scale<I extends Items = Items> {
  readonly kind: ScaleKind;
  readonly name: 'Itaki' | 'Harizmi';
  readonly group: number;
  readonly items: I;
  /** The lowest score of a high risk. */
  readonly highFrom: number;
}

export const ITAKI: Scale<typeof ITAKI_ITEMS> = { kind: 1, name: 'Itaki', group: 194, items: ITAKI_ITEMS, highFrom: 5 };
export const HARIZMI: Scale<typeof HARIZMI_ITEMS> = {
  kind: 2,
  name: 'Harizmi',
  group: 196,
  items: HARIZMI_ITEMS,
  highFrom: 7,
};

export const SCALES: Readonly<Record<ScaleKind, Scale>> = { 1: ITAKI, 2: HARIZMI };

/** The evaluation types run from the empty entry 0 to "Bilinmeyen" 6. */
const LAST_EVALUATION_TYPE = 6;

/** The twelve keys both records begin with, in their order. */
interface Heading {
  readonly id: number;
  readonly islemYapan: number | null;
  readonly islemYapanAdi: string | null;
  readonly oturumKodu: number | null;
  readonly islemTarihi: LocalDateTime;
  readonly kayitTarihi: LocalDateTime;
  /** The stay (`onKayitId`) the assessment is filed under. */
  readonly onkayitId: number;
  readonly protokolNo: number | null;
  readonly yatPol: string | null;
  readonly degerlendirmeTuru: number | null;
  readonly hemsireNotu: string | null;
  readonly puan: number;
}

/** An assessment as stored and served: the heading, the scale's coded answers, then the risk level. */
type AssessmentOf<I extends Items> = Heading & { readonly [K in keyof I]: number | null } & {
  readonly riskDurumu: string;
};
export type ItakiAssessment = AssessmentOf<typeof ITAKI_ITEMS>;
export type HarizmiAssessment = AssessmentOf<typeof HARIZMI_ITEMS>;
export type Assessment = ItakiAssessment | HarizmiAssessment;

export const LOW_RISK = 'Düşük Risk';
export const HIGH_RISK = 'Yüksek Risk';

/**
 * The service's score and risk level of an assessment. The score is the sum of the codes answered,
 * the age group among them, an unanswered item counting 0. The risk is high from the scale's
 * threshold up: 5 on the Itaki scale, 7 on the Harizmi scale (whose age groups alone give 1 to 4).
 */
export function scoreOf(
  scale: Scale,
  answers: Readonly<Record<string, number | null>>,
): Pick<Assessment, 'puan' | 'riskDurumu'> {
  const puan = Object.keys(scale.items).reduce((sum, item) => sum + (answers[item] ?? 0), 0);
  return { puan, riskDurumu: puan < scale.highFrom ? LOW_RISK : HIGH_RISK };
}

const codesOf = (item: string, codes: readonly number[]) =>
  Type.Integer({
    enum: [...codes],
    errorMessage: `The ${item} code is one of ${[...codes].sort((a, b) => a - b).join(', ')}.`,
  });

/**
 * The body of a save: every key of the record but the risk level, present, each nullable but the
 * id; a code outside its item's answers is refused. Declared in the record's order, so the binder
 * names the first bad key in that order and the stored record keeps it.
 */
function bodyOf<I extends Items>(scale: Scale<I>) {
  return Type.Object({
    /** 0 for a new assessment; any other id names the one it changes. */
    id: Type.Integer(),
    /** The user, name and session are the service's own, whatever the body says. */
    islemYapan: Nullable(Type.Integer()),
    islemYapanAdi: Nullable(Type.String()),
    oturumKodu: Nullable(Type.Integer()),
    islemTarihi: Nullable(DateText()),
    kayitTarihi: Nullable(DateText()),
    onkayitId: Nullable(Type.Integer()),
    protokolNo: Nullable(Type.Integer()),
    yatPol: Nullable(Type.String()),
    degerlendirmeTuru: Nullable(
      Type.Integer({
        minimum: 0,
        maximum: LAST_EVALUATION_TYPE,
        errorMessage: `The evaluation type lies between 0 and ${LAST_EVALUATION_TYPE}.`,
      }),
    ),
    hemsireNotu: Nullable(Type.String()),
    /** The score is the service's own. */
    puan: Nullable(Type.Integer()),
    ...(Object.fromEntries(
      Object.entries(scale.items).map(([item, codes]) => [item, Nullable(codesOf(item, codes))]),
    ) as {
      [K in keyof I]: ReturnType<typeof Nullable<ReturnType<typeof codesOf>>>;
    }),
  });
}

export const ItakiBody = bodyOf(ITAKI);
export const HarizmiBody = bodyOf(HARIZMI);
export type SaveBody = Static<typeof ItakiBody> | Static<typeof HarizmiBody>;

/** What the service fills in of an assessment it is sent. */
export interface SaveFacts {
  readonly userId: number;
  readonly userName: string;
  readonly sessionCode: number;
  /** The server's local time now, for a time the body leaves null. */
  readonly now: LocalDateTime;
  /** The stay it is filed under. */
  readonly stay: number;
  /** What a change keeps of the stored assessment: its first recording and its stay's protocol. */
  readonly kept?: Pick<Assessment, 'kayitTarihi' | 'protokolNo'>;
}

/** The assessment a bound body stands for, with the user, session, times, score and risk of the service's own. */
export function assessmentOf(scale: Scale, body: SaveBody, id: number, facts: SaveFacts): Assessment {
  const sent = body as Readonly<Record<string, unknown>>;
  const answers = Object.fromEntries(Object.keys(scale.items).map((item) => [item, sent[item] as number | null]));
  const { puan, riskDurumu } = scoreOf(scale, answers);
  const timeOf = (text: string | null): LocalDateTime => (text === null ? facts.now : recordTime(text));
  return {
    id,
    islemYapan: facts.userId,
    islemYapanAdi: facts.userName,
    oturumKodu: facts.sessionCode,
    islemTarihi: timeOf(body.islemTarihi),
    kayitTarihi: facts.kept?.kayitTarihi ?? timeOf(body.kayitTarihi),
    onkayitId: facts.stay,
    protokolNo: facts.kept ? facts.kept.protokolNo : body.protokolNo,
    yatPol: body.yatPol,
    degerlendirmeTuru: body.degerlendirmeTuru,
    hemsireNotu: body.hemsireNotu,
    puan,
    ...answers,
    riskDurumu,
  } as Assessment;
}

/**
 * The latest assessment as the patient menu reads it, under its own English keys, all 17 written:
 * the answers the record holds by their codes (a Harizmi record has no consciousness or excretion
 * item), its first recording as the date and its recorder as the user. Neither scale records a
 * cognition item or a precaution kind.
 */
export function menuModelOf(record: Assessment): Record<string, unknown> {
  const codes = record as unknown as Readonly<Record<string, number | null | undefined>>;
  const code = (item: string): number | null => codes[item] ?? null;
  return {
    id: record.id,
    preRegisterId: record.onkayitId,
    date: record.kayitTarihi,
    evaluationType: record.degerlendirmeTuru,
    nurseNote: record.hemsireNotu,
    age: code('yas'),
    consciousnessStatus: code('bilincDurumu'),
    history: code('dusmeHikayesi'),
    disease: code('hastaliklar'),
    mobility: code('hareket'),
    excretion: code('bosaltim'),
    cognition: null,
    medication: code('ilac'),
    patientCareEquipment: code('ekipman'),
    score: record.puan,
    user: record.islemYapanAdi,
    precautionType: null,
  };
}
