import { DEMO_USERS } from '../account/index.js';
import type { LocalDateTime } from '../core/dates.js';
import { DEMO_STAYS, DEMO_UNITS } from '../patients/index.js';
import type { NutritionDto, NutritionSupportResponseDto } from './nutrition.js';

// The nutrition part of the demo hospital. AYŞE YILMAZ (66, diabetic, on the internal-medicine ward)
// was screened on admission with every answer "no", and again on the story's morning after losing
// weight: two answers "yes", two tick rows of the extra screening and two started treatments (oral
// supplement and tube feeding, bit set 5). She has one support follow-up with the oral route and two
// findings. HÜSEYİN ÖZTÜRK (ventilated in intensive care, his patient record with height, weight and
// fever) has one follow-up by tube, carrying the energy figures the device never shows. GÜLAY KARA
// has none. Dates lie around 10 March 2025.

/** A stored screening: filed under a stay, with its id and time. */
export type Screening = NutritionDto & { id: number; onkayitSirano: number; islemTarihi: LocalDateTime };

/** A stored support follow-up: filed under a stay, with its id and protocol number. */
export type Support = NutritionSupportResponseDto & { id: number; onkayitId: number; protokolNo: number };

export interface NutritionCast {
  /** Every stay's screenings, in the order they were stored (rising ids). */
  readonly screenings: readonly Screening[];
  /** Every stay's support follow-ups, in the order they were stored (rising ids). */
  readonly supports: readonly Support[];
}

const NO_SCREENING: NutritionDto = {
  id: null,
  protokolNo: null,
  yatPol: null,
  onkayitSirano: null,
  boy: null,
  kilo: null,
  bki: null,
  son3ayKilokaybi: null,
  besinselAzalma: null,
  agirHastalik: null,
  hastaYasi: null,
  islemTarihi: null,
  islemYapan: null,
  islemYapanAdSoyad: null,
  toplamSkor: null,
  ekId: null,
  ndSkor0: null,
  ndSkor1: null,
  ndSkor2: null,
  ndSkor3: null,
  ngSkor0: null,
  ngSkor1: null,
  servisAdi: null,
  ngSkor2: null,
  ngSkor3: null,
  baslatilanTedaviler: null,
  ekIslemTarihi: null,
};

const NO_SUPPORT: NutritionSupportResponseDto = {
  id: null,
  onkayitId: null,
  bilincDurumu: null,
  esasTani: null,
  ekHastaliklar: null,
  ates: null,
  nabiz: null,
  tansiyon: null,
  solunum: null,
  bdtOral: null,
  bdtPeriferal: null,
  bdtSantral: null,
  bdtNg: null,
  bdtPeg: null,
  bdtPej: null,
  boy: null,
  kilo: null,
  bki: null,
  tehKcal: null,
  ameliyat: null,
  mekanikVentilasyon: null,
  bilinenKiloKaybi: null,
  yutmaGuclugu: null,
  bulantiKusma: null,
  onerilenBeslenmeDoz: null,
  beslenmeKomplikasyonlar: null,
  referansDisiLabOld: null,
  hemsiraGozlemNotu: null,
  oturumKodu: null,
  beslenmeBasTarih: null,
  islemYapan: null,
  islemTarihi: null,
  beslenmeOykusu: null,
  guncellemeTarih: null,
  guncellemeOturumKodu: null,
  yatPol: null,
  protokolNo: null,
  aspirasyonRiski: null,
  referansDisiLab: null,
  hastalikFaktoruYuzde: null,
  aktiviteFaktoruYuzde: null,
  atesYuzde: null,
  mekanikVentilatorYuzde: null,
  bte: null,
  bhmKkal: null,
  npeKkal: null,
  totalEnerji: null,
};

/** A screening of AYŞE YILMAZ with the members given; the rest null. Keys keep the record's order. */
const ayseScreening = (
  given: Partial<Omit<NutritionDto, 'onkayitSirano'>> & Pick<Screening, 'id' | 'islemTarihi'>,
): Screening => ({
  ...NO_SCREENING,
  protokolNo: DEMO_STAYS.isolated.yProtokolNo,
  yatPol: 'Y',
  onkayitSirano: DEMO_STAYS.isolated.onKayitId,
  hastaYasi: 66,
  servisAdi: DEMO_UNITS.internalWard.name,
  ...given,
});

const NO_TICKS = { ndSkor0: 0, ndSkor1: 0, ndSkor2: 0, ndSkor3: 0, ngSkor0: 0, ngSkor1: 0, ngSkor2: 0, ngSkor3: 0 };

/** The started treatments of the screening form, by option index. */
const TREATMENT = { oralSupplement: 0, parenteral: 1, tube: 2, combined: 3 };

const { nurse, admin, icuNurse } = DEMO_USERS;

/** The screenings, by the case each is there for. */
export const DEMO_SCREENINGS = {
  /** AYŞE YILMAZ on admission: every answer "no", so no extra screening and a total of 0. */
  onAdmission: ayseScreening({
    id: 9301,
    boy: 160,
    kilo: 74.2,
    bki: '0',
    son3ayKilokaybi: '0',
    besinselAzalma: '0',
    agirHastalik: '0',
    islemTarihi: '2025-03-07T11:30:00',
    islemYapan: nurse.id,
    islemYapanAdSoyad: nurse.fullName,
    toplamSkor: 0,
    ...NO_TICKS,
    baslatilanTedaviler: 0,
  }),
  /** AYŞE YILMAZ this morning: two answers "yes", two rows ticked, two treatments started; 4 points. */
  withExtraScreening: ayseScreening({
    id: 9302,
    boy: 160,
    kilo: 71.5,
    bki: '0',
    son3ayKilokaybi: '1',
    besinselAzalma: '1',
    agirHastalik: '0',
    islemTarihi: '2025-03-10T09:15:00',
    islemYapan: admin.id,
    islemYapanAdSoyad: admin.fullName,
    toplamSkor: 4,
    ekId: 5302,
    ...NO_TICKS,
    ndSkor1: 1,
    ngSkor1: 1,
    baslatilanTedaviler: (1 << TREATMENT.oralSupplement) | (1 << TREATMENT.tube),
    ekIslemTarihi: '2025-03-10T09:15:00',
  }),
} as const;

/** The support follow-ups, by the patient each belongs to. */
export const DEMO_SUPPORTS = {
  /** AYŞE YILMAZ: the oral route; known weight loss and nausea found at the start. */
  isolated: {
    ...NO_SUPPORT,
    id: 9401,
    onkayitId: DEMO_STAYS.isolated.onKayitId,
    bilincDurumu: 1,
    esasTani: DEMO_STAYS.isolated.mainDiagnosis,
    ekHastaliklar: 'Esansiyel hipertansiyon',
    ates: '37.1',
    nabiz: '78',
    tansiyon: '128/78',
    solunum: '16',
    bdtOral: '1',
    bdtPeriferal: '0',
    bdtSantral: '0',
    bdtNg: '0',
    bdtPeg: '0',
    bdtPej: '0',
    boy: '160',
    kilo: '74.2',
    bki: '28.98',
    tehKcal: '1650',
    ameliyat: '0',
    mekanikVentilasyon: '0',
    bilinenKiloKaybi: '1',
    yutmaGuclugu: '0',
    bulantiKusma: '1',
    onerilenBeslenmeDoz: 'Diyabetik oral suplement, günde 2 x 200 ml',
    beslenmeKomplikasyonlar: 'Yemek sonrası hafif bulantı',
    hemsiraGozlemNotu: 'Suplementi öğün aralarında içiyor; kan şekeri izleniyor.',
    beslenmeBasTarih: '2025-03-08T10:00:00',
    islemYapan: nurse.id,
    islemTarihi: '2025-03-08T10:20:00',
    beslenmeOykusu: 3,
    guncellemeTarih: '2025-03-08T10:20:00',
    yatPol: 'Y',
    protokolNo: DEMO_STAYS.isolated.yProtokolNo,
  },
  /** HÜSEYİN ÖZTÜRK: by nasogastric tube, ventilated and unable to swallow; the energy figures kept. */
  icu: {
    ...NO_SUPPORT,
    id: 9402,
    onkayitId: DEMO_STAYS.icu.onKayitId,
    bilincDurumu: 2,
    esasTani: DEMO_STAYS.icu.mainDiagnosis,
    ekHastaliklar: 'KOAH',
    ates: '38.4',
    nabiz: '118',
    tansiyon: '88/52',
    solunum: '26',
    bdtOral: '0',
    bdtPeriferal: '0',
    bdtSantral: '0',
    bdtNg: '1',
    bdtPeg: '0',
    bdtPej: '0',
    boy: '178',
    kilo: '91.5',
    bki: '28.88',
    tehKcal: '2100',
    ameliyat: '0',
    mekanikVentilasyon: '1',
    bilinenKiloKaybi: '0',
    yutmaGuclugu: '1',
    bulantiKusma: '0',
    onerilenBeslenmeDoz: 'Standart enteral ürün, 60 ml/saat hedef',
    beslenmeKomplikasyonlar: null,
    referansDisiLabOld: 'Albümin 2,9 g/dl',
    hemsiraGozlemNotu: 'Mide rezidüsü 4 saatte bir kontrol ediliyor.',
    oturumKodu: 880012,
    beslenmeBasTarih: '2025-03-02T08:00:00',
    islemYapan: icuNurse.id,
    islemTarihi: '2025-03-02T09:00:00',
    beslenmeOykusu: 2,
    guncellemeTarih: '2025-03-02T09:00:00',
    yatPol: 'Y',
    protokolNo: DEMO_STAYS.icu.yProtokolNo,
    aspirasyonRiski: 'Var',
    referansDisiLab: 'CRP 148 mg/l',
    hastalikFaktoruYuzde: 30,
    aktiviteFaktoruYuzde: 10,
    atesYuzde: 13,
    mekanikVentilatorYuzde: 10,
    bte: 1790,
    bhmKkal: 1790,
    npeKkal: 1800,
    totalEnerji: 2100,
  },
} as const satisfies Record<string, Support>;

export const NUTRITION_CAST: NutritionCast = {
  screenings: Object.values(DEMO_SCREENINGS),
  supports: Object.values(DEMO_SUPPORTS),
};
