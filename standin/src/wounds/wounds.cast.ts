import { DEMO_USERS } from '../account/index.js';
import type { LocalDateTime } from '../core/dates.js';
import { DEMO_STAYS } from '../patients/index.js';

// The pressure sores of the demo hospital. HÜSEYİN ÖZTÜRK in intensive care was found free of sores
// on admission (scored on the Norton scale) and has a sore on his right heel since (Braden); AYŞE
// YILMAZ on her ward has none. The service's regions are coded out of their list order, so a region
// found by its position instead of its code shows as the wrong one. The heel has three follow-up
// assessments, the middle one with the head nurse's care note; the sore recorded as absent has one
// short follow-up (score, treatments, description).

/** A body region the service offers; its code is a text that reads as an integer. */
export interface PressureSoreRegion {
  readonly code: string;
  readonly description: string;
}

/** One sore as the service serves it, keys in its order; codes are positions in the app's lists. */
export interface PressureSore {
  readonly id: number;
  readonly recordDate: LocalDateTime | null;
  /** The stay (`onKayitId`) it is filed under. */
  readonly preRegisterId: number;
  /** The patient's `kimlikNo`. */
  readonly patientId: number | null;
  /** The `code` of a region, as an integer. */
  readonly area: number | null;
  /** 0 to 6: "Evre I" to "Evre IV", unstageable, deep tissue, mucosal membrane. */
  readonly stage: number | null;
  /** The stay's `yProtokolNo`. */
  readonly protocolNo: number;
  /** 0 to 4: at home, where transferred from, the referring hospital, other, in hospital. */
  readonly placeOfRegion: number | null;
  /** 1 to 5; 5 is a sore recorded as absent. */
  readonly evaluation: number | null;
  readonly user: string | null;
  /** Length, "x", width; "x" alone for none. */
  readonly size: string | null;
  readonly description: string | null;
  readonly image: string | null;
  readonly score: number | null;
  /** 0 Braden, 1 Norton, 2 PUSH, 3 Braden Q. */
  readonly scaleType: number | null;
}

/** One follow-up assessment of a sore as the service serves it, keys in its order. */
export interface PressureSoreDetail {
  readonly id: number;
  /** 0 to 2: healed, partly healed, no change. */
  readonly result: number | null;
  /** 1 to 5, the code a sore's outcome has; 5 for a follow-up of a sore recorded as absent. */
  readonly evaluation: number | null;
  readonly width: number | null;
  readonly height: number | null;
  readonly description: string;
  /** When the assessment was made, as sent. */
  readonly date: LocalDateTime;
  /** Who recorded it, or changed it last. */
  readonly user: string | null;
  /** The care note of a later check, with who wrote it and when (the service's own text). */
  readonly assessmentNote: string | null;
  readonly assessmentUser: string | null;
  readonly assessmentDate: string | null;
  /** Codes 0 to 18, in the order chosen. */
  readonly treatmentMethods: readonly number[];
  /** Codes 0 to 6, in the order chosen; none in the short form. */
  readonly riskFactors: readonly number[] | null;
  /** 0 Braden, 1 Norton, 2 PUSH, 3 Braden Q. */
  readonly scaleType: number | null;
  readonly score: number | null;
}

/** A follow-up beside the sore it hangs under (`id` of a `PressureSore`). */
export interface FiledPressureSoreDetail {
  readonly pressureSoreId: number;
  readonly detail: PressureSoreDetail;
}

export interface WoundsCast {
  /** In the order the service lists them. */
  readonly pressureSoreRegions: readonly PressureSoreRegion[];
  /** Stored in this order, ids rising. */
  readonly pressureSores: readonly PressureSore[];
  /** Stored in this order, ids rising. */
  readonly pressureSoreDetails: readonly FiledPressureSoreDetail[];
}

/** The regions, none coded by its position in the list. */
export const DEMO_PRESSURE_SORE_REGIONS = {
  sacrum: { code: '12', description: 'Sakrum' },
  rightHeel: { code: '4', description: 'Topuk (sağ)' },
  leftHeel: { code: '7', description: 'Topuk (sol)' },
  trochanter: { code: '30', description: 'Trokanter' },
  scapula: { code: '9', description: 'Skapula' },
  occiput: { code: '21', description: 'Oksiput' },
  elbow: { code: '3', description: 'Dirsek' },
  ear: { code: '15', description: 'Kulak' },
} as const satisfies Record<string, PressureSoreRegion>;

const R = DEMO_PRESSURE_SORE_REGIONS;

type Fields = Omit<PressureSore, 'id' | 'preRegisterId' | 'patientId' | 'protocolNo'>;

/** What a sore takes of its stay. */
interface StayOfSore {
  readonly onKayitId: number;
  readonly kimlikNo: number;
  readonly yProtokolNo: number;
}

// The id leads, as the service writes its keys; the stay fills what the service fills.
const sore = (id: number, stay: StayOfSore, fields: Partial<Fields>): PressureSore => ({
  id,
  recordDate: null,
  preRegisterId: stay.onKayitId,
  patientId: stay.kimlikNo,
  area: null,
  stage: null,
  protocolNo: stay.yProtokolNo,
  placeOfRegion: null,
  evaluation: null,
  user: null,
  size: null,
  description: null,
  image: null,
  score: null,
  scaleType: null,
  ...fields,
});

const ICU_NURSE = DEMO_USERS.icuNurse.fullName;

/** The sores, each named by its case. */
export const DEMO_PRESSURE_SORES = {
  /** Checked on admission and found free of sores, as the form records it: no region, size "x". */
  icuAbsent: sore(4201, DEMO_STAYS.icu, {
    recordDate: '2025-03-01T09:15:00',
    evaluation: 5,
    user: ICU_NURSE,
    size: 'x',
    description: '',
    score: 11,
    scaleType: 1,
  }),
  /** A stage II sore on the right heel, arisen in hospital, scored on the Braden scale. */
  icuHeel: sore(4202, DEMO_STAYS.icu, {
    recordDate: '2025-03-08T10:20:00',
    area: Number(R.rightHeel.code),
    stage: 1,
    placeOfRegion: 4,
    user: ICU_NURSE,
    size: '4x3',
    description: 'Sağ topukta bül, çevresi kızarık',
    score: 12,
    scaleType: 0,
  }),
} as const;

const S = DEMO_PRESSURE_SORES;

// Every key in the record's order, the id leading; a follow-up has no note until one is posted.
const followUp = (
  id: number,
  {
    description,
    date,
    treatmentMethods,
    ...fields
  }: Pick<PressureSoreDetail, 'description' | 'date' | 'treatmentMethods'> & Partial<Omit<PressureSoreDetail, 'id'>>,
): PressureSoreDetail => ({
  id,
  result: null,
  evaluation: null,
  width: null,
  height: null,
  description,
  date,
  user: ICU_NURSE,
  assessmentNote: null,
  assessmentUser: null,
  assessmentDate: null,
  treatmentMethods,
  riskFactors: null,
  scaleType: null,
  score: null,
  ...fields,
});

/** The follow-ups, each named by its case. */
export const DEMO_PRESSURE_SORE_DETAILS = {
  /** Of the sore recorded as absent: the short form, scored on the Norton scale. */
  absentCheck: followUp(4301, {
    evaluation: 5,
    description: 'Cilt bütünlüğü korunuyor, bası yarası gözlenmedi',
    date: '2025-03-05T09:30:00',
    treatmentMethods: [0, 6],
    scaleType: 1,
    score: 13,
  }),
  /** The heel's first follow-up, the evening of the day it was found; codes in the order chosen, not sorted. */
  heelFirst: followUp(4302, {
    result: 2,
    evaluation: 2,
    width: 3,
    height: 4,
    description: 'Bül sağlam, çevresinde kızarıklık',
    date: '2025-03-08T18:30:00',
    treatmentMethods: [4, 0, 1],
    riskFactors: [2, 1],
    scaleType: 0,
    score: 12,
  }),
  /** The next morning's, with the head nurse's care note of the afternoon. */
  heelNoted: followUp(4303, {
    result: 1,
    evaluation: 2,
    width: 3,
    height: 3,
    description: 'Kızarıklık azaldı, pansuman yenilendi',
    date: '2025-03-09T10:00:00',
    assessmentNote: 'Pansuman kuru ve temiz, topuk yükseltildi',
    assessmentUser: DEMO_USERS.admin.fullName,
    assessmentDate: '2025-03-09T16:45:00',
    treatmentMethods: [15, 4, 0],
    riskFactors: [1],
    scaleType: 0,
    score: 13,
  }),
  /** This morning's. */
  heelLatest: followUp(4304, {
    result: 1,
    evaluation: 2,
    width: 2,
    height: 3,
    description: 'Yara yüzeyi küçülüyor',
    date: '2025-03-10T09:40:00',
    treatmentMethods: [0, 4],
    riskFactors: [1, 2],
    scaleType: 0,
    score: 14,
  }),
} as const;

const D = DEMO_PRESSURE_SORE_DETAILS;

export const WOUNDS_CAST: WoundsCast = {
  pressureSoreRegions: Object.values(DEMO_PRESSURE_SORE_REGIONS),
  pressureSores: [S.icuAbsent, S.icuHeel],
  pressureSoreDetails: [
    { pressureSoreId: S.icuAbsent.id, detail: D.absentCheck },
    ...[D.heelFirst, D.heelNoted, D.heelLatest].map((detail) => ({ pressureSoreId: S.icuHeel.id, detail })),
  ],
};
