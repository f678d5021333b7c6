import type { LocalDateTime } from '../core/dates.js';
import { DEMO_STAYS } from '../patients/index.js';
import type { AntFollow } from './ant-follow.js';
import { CARE_PLAN_CAST, type CarePlanCast } from './care-plans.cast.js';
import { FLUID_CAST, type FluidCast } from './fluid.cast.js';
import { NUTRITION_CAST, type NutritionCast } from './nutrition.cast.js';

// The nursing part of the demo hospital: the observations nurses recorded at the bedside. AYŞE YILMAZ
// (diabetic, on the internal-medicine ward) has nine over four days, stored out of time order so a
// day comes back after another; one is a fever at the hyperthermia level, one has no blood sugar, one
// carries every member. HÜSEYİN ÖZTÜRK (ventilated in intensive care) has three with PEEP. GÜLAY KARA,
// admitted to intensive care this morning, has none. Dates lie around 10 March 2025. The care plans,
// the nutrition records and the fluid charts have casts of their own.

/** A stored observation: filed under a stay, with its id and time. */
export type Observation = AntFollow & { id: number; onKayitSirano: number; kayitTarihi: LocalDateTime };

/**
 * The observations, the care plans with their diagnoses, options and templates (care-plans.cast.ts),
 * the nutrition screenings and support follow-ups (nutrition.cast.ts) and the fluid charts
 * (fluid.cast.ts).
 */
export interface NursingCast extends CarePlanCast, NutritionCast, FluidCast {
  /** Every stay's observations, in the order they were stored (rising ids). */
  readonly observations: readonly Observation[];
  /** The moment the generated observations and fluid charts of a long stay count back from: the story's moment. */
  readonly longStayUntil: LocalDateTime;
}

const NO_VALUES: AntFollow = {
  ates: null,
  nabiz: null,
  solunum: null,
  sistolikKanBasinci: null,
  diastolikKanBasinci: null,
  kansekeri: null,
  agriTakibiId: null,
  ciltGorunumId: null,
  suurId: null,
  agriTakibi: null,
  ciltGorunum: null,
  suur: null,
  kayitTarihi: null,
  gtarih: null,
  gsaat: null,
  adSoyad: null,
  onKayitSirano: null,
  spo2: null,
  id: null,
  aciklama: null,
  sistolikKanBasinciYdk: null,
  peep: null,
  emosyonel: null,
  uygulamalar: null,
  norolojin: null,
  ruhsalDurum: null,
  kateter: null,
  atesOlcumYeri: null,
};

type Given = Partial<AntFollow> & Pick<Observation, 'id' | 'onKayitSirano' | 'kayitTarihi'>;

/** An observation with the members given; the rest null. Keys keep the record's order. */
const observation = (given: Given): Observation => ({ ...NO_VALUES, ...given });

/** Bit sets over the form's option lists, by option index. */
const bits = (...options: number[]): number => options.reduce((set, option) => set | (1 << option), 0);

const AYSE = DEMO_STAYS.isolated.onKayitId;
const HUSEYIN = DEMO_STAYS.icu.onKayitId;

/** Options of the lists the bit sets and the mental state index. */
const EMOTION = { calm: 0, anxious: 4, restless: 5 };
const NEURO = { headache: 1, weakness: 2, oriented: 5, unconscious: 6 };
const CARE = { mouth: 1, sheets: 2, faceAndHands: 4, positioning: 6, headRaised: 7, bath: 8 };
const CATHETER = { peripheral: 0, central: 1, urinary: 2 };
const MIND = { calm: 0, tense: 4 };

/** Her observations, each there for one thing the list and the form must get right. */
export const NOTABLE_OBSERVATIONS = {
  /** Hyperthermia: 40.2 °C, with a note, pain text and choices. */
  fever: observation({
    id: 9103,
    onKayitSirano: AYSE,
    kayitTarihi: '2025-03-09T20:00:00',
    ates: 40.2,
    nabiz: 112,
    solunum: 24,
    sistolikKanBasinci: 145,
    diastolikKanBasinci: 90,
    kansekeri: 258.4,
    spo2: 94,
    peep: 0,
    agriTakibi: 'Baş ağrısı, 6/10',
    aciklama: 'Ateş 40.2 °C; soğuk uygulama yapıldı, nöbetçi hekime bilgi verildi.',
    emosyonel: bits(EMOTION.anxious, EMOTION.restless),
    norolojin: bits(NEURO.headache, NEURO.weakness),
    uygulamalar: bits(CARE.sheets, CARE.faceAndHands),
    kateter: bits(CATHETER.peripheral),
    ruhsalDurum: MIND.tense,
  }),
  /** The one record without blood sugar. */
  withoutBloodSugar: observation({
    id: 9104,
    onKayitSirano: AYSE,
    kayitTarihi: '2025-03-09T14:00:00',
    ates: 37.4,
    nabiz: 86,
    solunum: 18,
    sistolikKanBasinci: 130,
    diastolikKanBasinci: 80,
    spo2: 97,
    peep: 0,
    aciklama: 'Hasta yemekte; kan şekeri ölçümü bir saat sonraya bırakıldı.',
  }),
  /** Every member set, the codes the app never shows included, so a round trip can be checked. */
  everyMember: observation({
    ates: 36.9,
    nabiz: 80,
    solunum: 16,
    sistolikKanBasinci: 120.5,
    diastolikKanBasinci: 75,
    kansekeri: 154,
    agriTakibiId: 2,
    ciltGorunumId: 3,
    suurId: 1,
    agriTakibi: 'Hafif karın ağrısı, 3/10',
    ciltGorunum: 'Kuru, bütünlüğü korunmuş',
    suur: 'Açık, koopere',
    kayitTarihi: '2025-03-08T08:00:00',
    gtarih: '2025-03-08',
    gsaat: '08:00',
    adSoyad: 'Elif Demir',
    onKayitSirano: AYSE,
    spo2: 98,
    id: 9107,
    aciklama: 'Sabah ölçümü; kahvaltısını yaptı, insülin uygulandı.',
    sistolikKanBasinciYdk: 1,
    peep: 0,
    emosyonel: bits(EMOTION.calm),
    uygulamalar: bits(CARE.mouth, CARE.faceAndHands, CARE.bath),
    norolojin: bits(NEURO.oriented),
    ruhsalDurum: MIND.calm,
    kateter: bits(CATHETER.peripheral),
    atesOlcumYeri: 2,
  }),
} as const;

const N = NOTABLE_OBSERVATIONS;

/** Every stay's observations as stored, by the stay they belong to. */
export const DEMO_OBSERVATIONS = {
  /** AYŞE YILMAZ: 10 Mar, 9 Mar, then 10 Mar again, then 8 and 7 Mar. */
  isolated: [
    observation({
      id: 9101,
      onKayitSirano: AYSE,
      kayitTarihi: '2025-03-10T08:00:00',
      ates: 37.2,
      nabiz: 84,
      solunum: 17,
      sistolikKanBasinci: 132,
      diastolikKanBasinci: 82,
      kansekeri: 171,
      spo2: 97,
      peep: 0,
      uygulamalar: bits(CARE.mouth, CARE.faceAndHands),
      kateter: bits(CATHETER.peripheral),
    }),
    observation({
      id: 9102,
      onKayitSirano: AYSE,
      kayitTarihi: '2025-03-10T06:00:00',
      ates: 37.6,
      nabiz: 92,
      solunum: 18,
      sistolikKanBasinci: 138,
      diastolikKanBasinci: 86,
      kansekeri: 246,
      spo2: 96,
      peep: 0,
      aciklama: 'Açlık kan şekeri yüksek; hekime bilgi verildi, ek doz insülin yapıldı.',
      emosyonel: bits(EMOTION.anxious),
    }),
    N.fever,
    N.withoutBloodSugar,
    observation({
      id: 9105,
      onKayitSirano: AYSE,
      kayitTarihi: '2025-03-10T12:00:00',
      ates: 37.8,
      nabiz: 88,
      solunum: 18,
      sistolikKanBasinci: 135,
      diastolikKanBasinci: 85,
      kansekeri: 182.5,
      spo2: 96,
      peep: 0,
      agriTakibi: 'Ağrı yok',
      ruhsalDurum: MIND.calm,
    }),
    observation({
      id: 9106,
      onKayitSirano: AYSE,
      kayitTarihi: '2025-03-08T16:00:00',
      ates: 37.1,
      nabiz: 78,
      solunum: 16,
      sistolikKanBasinci: 128,
      diastolikKanBasinci: 78,
      kansekeri: 212,
      spo2: 97,
    }),
    N.everyMember,
    observation({
      id: 9108,
      onKayitSirano: AYSE,
      kayitTarihi: '2025-03-07T20:00:00',
      ates: 36.8,
      nabiz: 76,
      solunum: 16,
      sistolikKanBasinci: 140,
      diastolikKanBasinci: 88,
      kansekeri: 198.6,
      spo2: 98,
      peep: 0,
      aciklama: 'Servise kabul edildi; diyabetik diyet başlandı.',
      norolojin: bits(NEURO.oriented),
      ruhsalDurum: MIND.calm,
    }),
    observation({
      id: 9109,
      onKayitSirano: AYSE,
      kayitTarihi: '2025-03-07T11:00:00',
      ates: 36.7,
      nabiz: 82,
      solunum: 17,
      sistolikKanBasinci: 142,
      diastolikKanBasinci: 90,
      kansekeri: 144,
      spo2: 98,
    }),
  ],
  /** HÜSEYİN ÖZTÜRK: ventilated, PEEP on each. */
  icu: [
    observation({
      id: 9111,
      onKayitSirano: HUSEYIN,
      kayitTarihi: '2025-03-10T10:00:00',
      ates: 38.4,
      nabiz: 118,
      solunum: 26,
      sistolikKanBasinci: 88,
      diastolikKanBasinci: 52,
      kansekeri: 146.3,
      spo2: 93,
      peep: 8,
      aciklama: 'Noradrenalin infüzyonu sürüyor; aspirasyon yapıldı.',
      norolojin: bits(NEURO.unconscious),
      uygulamalar: bits(CARE.mouth, CARE.positioning, CARE.headRaised),
      kateter: bits(CATHETER.peripheral, CATHETER.central, CATHETER.urinary),
    }),
    observation({
      id: 9112,
      onKayitSirano: HUSEYIN,
      kayitTarihi: '2025-03-10T02:00:00',
      ates: 38.9,
      nabiz: 124,
      solunum: 28,
      sistolikKanBasinci: 84,
      diastolikKanBasinci: 50,
      kansekeri: 168,
      spo2: 91,
      peep: 10,
      norolojin: bits(NEURO.unconscious),
      uygulamalar: bits(CARE.positioning, CARE.headRaised),
      kateter: bits(CATHETER.peripheral, CATHETER.central, CATHETER.urinary),
    }),
    observation({
      id: 9113,
      onKayitSirano: HUSEYIN,
      kayitTarihi: '2025-03-09T18:00:00',
      ates: 39.1,
      nabiz: 128,
      solunum: 30,
      sistolikKanBasinci: 82,
      diastolikKanBasinci: 48,
      kansekeri: 192,
      spo2: 89,
      peep: 12.5,
      aciklama: 'PEEP hekim istemiyle artırıldı.',
      kateter: bits(CATHETER.peripheral, CATHETER.central, CATHETER.urinary),
    }),
  ],
  /** GÜLAY KARA: none yet. */
  quiet: [],
} as const satisfies Record<string, readonly Observation[]>;

export const NURSING_CAST: NursingCast = {
  observations: Object.values(DEMO_OBSERVATIONS).flat(),
  longStayUntil: '2025-03-10T14:00:00',
  ...CARE_PLAN_CAST,
  ...NUTRITION_CAST,
  ...FLUID_CAST,
};
