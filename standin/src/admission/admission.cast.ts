import { DEMO_STAYS } from '../patients/index.js';
import { ANAMNESIS_KEYS, FORM_KEYS } from './assessment-keys.js';

// One nursing assessment per demo stay, with choices, bit sets, typed texts and carried values
// set; each form's problem list; and the physicians' anamneses (one stay has none).

type Json = Record<string, unknown>;

export interface Assessment {
  readonly onKayitId: number;
  /** The whole form as the server writes it: every key, absent ones as null. */
  readonly form: Json;
  readonly problems: readonly Json[];
  /** Undefined: the stay has no anamnesis. */
  readonly anamnesis?: Json;
}

export interface AdmissionCast {
  readonly assessments: readonly Assessment[];
}

/** The problem definitions, by id. */
export const PROBLEM_DEFINITIONS: ReadonlyArray<readonly [number, string]> = [
  [1, 'Yatağa Bağımlılık'],
  [3, 'Kendine Yetememe'],
  [5, 'Kontraktür'],
  [7, 'İnfeksiyon'],
  [9, 'Kaşıntı'],
  [11, 'Kanama'],
  [13, 'Terleme'],
  [15, 'Travma'],
  [17, 'Dijital Alması'],
  [19, 'Kortizon Alması'],
  [21, 'Antikoagülan Alması'],
  [23, 'Kemoterapi Alması'],
  [25, 'Radyoterapi Alması'],
  [27, 'Hiperalimantasyon'],
  [29, 'İdrar İnkontinansı'],
  [31, 'Gaita İnkontinansı'],
  [33, 'Bası Yarası'],
];

const full = (keys: readonly string[], values: Json): Json =>
  Object.fromEntries(keys.map((key) => [key, values[key] ?? null]));

function form(onKayitId: number, id: number, values: Json): Json {
  return full(FORM_KEYS, {
    id,
    onkayitId: onKayitId,
    tarih: '2025-03-10T08:15:00',
    hastaneyeGelisSekli: 10,
    geldigiYer: 4,
    bilincDurumu: 1,
    stNorolojik: 5,
    alerjisi: 1,
    kanGrup: 3,
    ates: '36.8',
    kanBasinci: '120/80',
    yakinKisiAdSoyad: 'Fatma Yılmaz',
    // Carried: no control of the form touches them.
    nortonAktivite: 3,
    odemDerece: 0,
    agriTanilaDiger: 'Hafif baş ağrısı',
    ...values,
  });
}

const problems = (htfTanilaId: number): Json[] =>
  PROBLEM_DEFINITIONS.map(([sorunTanimId, tanim]) => ({ tanim, sec: 0, htfTanilaId, sorunTanimId, deger: null }));

const anamnesis = (onKayitId: number, id: number, values: Json): Json =>
  full(ANAMNESIS_KEYS, {
    id,
    onKayitId,
    yatPol: 'Y',
    doktor: 301,
    kayitTarihi: '2025-03-09T10:30:00.123456',
    sikayeti: 'Halsizlik',
    ...values,
  });

const WARD = DEMO_STAYS.isolated.onKayitId;
const WARD_FORM = 8801;

/** The ward patient's list: "Kanama" present, an even id, id 35 and a second "Kontraktür" entry. */
const wardProblems: Json[] = [
  ...problems(WARD_FORM).map((entry) => (entry.sorunTanimId === 11 ? { ...entry, sec: 1, deger: 1 } : entry)),
  { tanim: 'Tanımsız Sorun', sec: 1, htfTanilaId: WARD_FORM, sorunTanimId: 12, deger: 0 },
  { tanim: 'Ek Sorun', sec: 1, htfTanilaId: WARD_FORM, sorunTanimId: 35, deger: 2 },
  { tanim: 'Kontraktür', sec: 1, htfTanilaId: WARD_FORM, sorunTanimId: 5, deger: 1 },
];

const others = Object.values(DEMO_STAYS).filter((stay) => stay.onKayitId !== WARD);

export const ADMISSION_CAST: AdmissionCast = {
  assessments: [
    {
      onKayitId: WARD,
      form: form(WARD, WARD_FORM, { stDeri: 5, meslegi: 'Öğretmen' }),
      problems: wardProblems,
      anamnesis: anamnesis(WARD, 9901, {
        ameliyatNotu: 'Kolesistektomi, 2019',
        ozgecmis: 'Tip 2 diyabet, 10 yıl',
      }),
    },
    ...others.map((stay, i) => ({
      onKayitId: stay.onKayitId,
      form: form(stay.onKayitId, WARD_FORM + 1 + i, {}),
      problems: problems(WARD_FORM + 1 + i),
      // The youngest namesake's stay has no anamnesis.
      ...(stay.onKayitId === DEMO_STAYS.namesakeYounger.onKayitId
        ? {}
        : { anamnesis: anamnesis(stay.onKayitId, 9902 + i, {}) }),
    })),
  ],
};
