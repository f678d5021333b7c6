import { DEMO_USERS } from '../account/index.js';
import type { LocalDateTime } from '../core/dates.js';
import { DEMO_STAYS } from '../patients/index.js';

// The pressure sores of the demo hospital. HÜSEYİN ÖZTÜRK in intensive care was found free of sores
// on admission (scored on the Norton scale) and has a sore on his right heel since (Braden); AYŞE
// YILMAZ on her ward has none. The service's regions are coded out of their list order, so a region
// found by its position instead of its code shows as the wrong one.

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

export interface WoundsCast {
  /** In the order the service lists them. */
  readonly pressureSoreRegions: readonly PressureSoreRegion[];
  /** Stored in this order, ids rising. */
  readonly pressureSores: readonly PressureSore[];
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

export const WOUNDS_CAST: WoundsCast = {
  pressureSoreRegions: Object.values(DEMO_PRESSURE_SORE_REGIONS),
  pressureSores: [DEMO_PRESSURE_SORES.icuAbsent, DEMO_PRESSURE_SORES.icuHeel],
};
