import { DEMO_USERS } from '../account/index.js';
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

/**
 * The ward patient's form as a nurse left it: a value on every tab, among them a mobility that its
 * list does not hold (14), an empty bit set (sight) beside ones of several options, vital signs
 * with a decimal comma, stored smoking amounts under "Var", a dressing preference with its
 * description; and every carried key set, the Norton and edema items among them.
 */
const WARD_VALUES: Json = {
  // Tab 1.
  fizGerekKarsilamaDurum: 0,
  onceHasYattiMi: 0,
  onceAmeliyatOlduMu: 0,
  stDeri: 5,
  stKasIskelent: 1,
  stEmosyonel: 3,
  stSolunum: 256,
  stBeslenme: 2,
  kronikHastaliklari: 3,
  // Tab 2.
  kronikHastaliklar: 'Hipotiroidi',
  gecirilenHastaliklar: 'Zatürre, 2015',
  alerjileri: 'Penisilin',
  surekliKullandigiIlaclar: 'Metformin 1000 mg 2x1',
  diskilamaAliskanliklari: 'Günde bir kez',
  uykuDuzeni: 'Gece 6 saat',
  kanTransfuzyonundaReaksiyon: 1,
  oncedenKanTransfuzyonu: 1,
  hcv: 1,
  hbs: 1,
  ates: '37,8',
  nabiz: '88',
  solunum: '18',
  kanBasinci: '135/85',
  yakinKisiTelefon: '05321234567',
  yakinKisiYakinlik: 'Kızı',
  yakinKisiAdres: 'Meram, Konya',
  kullandigiLisan: 'Türkçe',
  egitimi: 'Üniversite',
  meslegi: 'Öğretmen',
  // Tab 4.
  isitme: 5,
  gorme: 0,
  kardiyoVaskuler: 4,
  guvenlikOnlemO2: 1,
  guvenlikOnlemYatakFener: 0,
  guvenlikOnlemPencere: 1,
  guvenlikOnlemRefakat: 0,
  guvenlikOnlem: 9,
  izalasyonSekli: 1,
  izalasyonGerek: 0,
  stGenitoUriter: 6,
  stGis: 8,
  eglenceOkuma: 'Gazete',
  eglenceRadyotv: 'Akşam haberleri',
  eglenceDiger: 'El işi',
  // Tab 5.
  ozelGiyinmneTercih: 0,
  ozelGiyinmneTercihVarsa: 'Pamuklu giysi',
  ozelOrtunmeAliskanlik: 1,
  ozelOrtunmeAliskanlikVarsa: 'Başörtüsü',
  hareketlilik: 14,
  uyku: 1,
  surekliKullandigi: 0,
  cilt: 2,
  agizDil: 0,
  beslenmeDurum: 0,
  beslenmeIstah: 1,
  beslenmeSekli: 0,
  istemsizKiloKaybi: 1,
  kanGrup: 0,
  aliskanlikDurum: 0,
  aliskanlikSigaraAdet: 10,
  aliskanlikSigaraYil: 30,
  aileselHastaliklar: 0,
  // Carried: no control of the form reads or writes them.
  agizDilDiger: 'Dudak kuruluğu',
  agriTanilama: 2,
  aileselHastaliklarDiger: 'Annede diyabet',
  aktivite: 1,
  alerjiDurum: 0,
  aliskanlikVarsa: 0,
  aliskanliklari: 'Sigara',
  beslenme: 1,
  beslenmeIstahDiger: 'Akşamları azalıyor',
  beslenmeSectigiYemek: 'Çorba',
  beslenmeSekliDiger: 'Ağızdan',
  ciltBasiYarasi: 'Sakral bölge, evre 1',
  ciltOdemli: 'Ayak bileği',
  ciltYara: 'Sol ön kol, iyileşiyor',
  cinselSorunDiger: 'Belirtilmedi',
  cinselSorunEdiyor: 'Hayır',
  cinselSorunIfade: 1,
  covid19: 1,
  duygusalAlgilama: 0,
  gebelikMevcut: 1,
  gecirilenOperasyonlar: 1,
  gecirilenOperasyonlarDiger: 'Kolesistektomi',
  genelGorunumUyumu: 0,
  genelGorunumUyumuDiger: 'Uyumlu',
  gormeDiger: 'Okuma gözlüğü',
  hasYatmaNedeni: 2,
  isitmeDiger: 'Sol kulakta azalma',
  islemYapan: DEMO_USERS.nurse.id,
  istemsizKiloKaybiDiger: 'Son ay 2 kg',
  izalasyonSekliDiger: 'Tek kişilik oda',
  kanGrubu: 'A Rh+',
  kardiyoVaskulerDiger: 'Ara sıra çarpıntı',
  kisitlamaVarMi: 1,
  kullandigiProtezler: 0,
  kullanici: DEMO_USERS.nurse.id,
  mobilizasyon: 2,
  nortonFizikselDurum: 3,
  nortonInkontinans: 4,
  nortonMentalDurum: 4,
  nortonMobilite: 2,
  odemDerece: 2,
  odemDereceI: 1,
  odemDereceII: 1,
  odemDereceIII: 0,
  odemDereceIV: 0,
  odemDurum: 1,
  olumIlgili: 1,
  olumIlgiliDiger: 'Konuşmak istemiyor',
  onceAmeliyatOlduAciklama: 'Kolesistektomi, 2019',
  onceHasYattiAciklama: 'Pnömoni, 2015',
  oturumKodu: 55012,
  sKabuldeYapilanAciklamalar: 1,
  sarilik: 0,
  stDiger: 'Gece sık idrara çıkma',
  stGenitoUriterDiger: 'Noktüri',
  stGisDiger: 'Hafif şişkinlik',
  stGisIshalGun: 0,
  stGisIshalKez: 0,
  stGisKonstGun: 2,
  stGisKonstKez: 1,
  stKonusma: 0,
  surekliKullandigiDiger: 'Baston',
  surtunmeVeCizilme: 1,
  temelGuvenlikOnlemleri: 3,
  uykuSaatGunde: 6,
  vucutTemizligi: 1,
  yakinTcNo: '10000000078',
};

const others = Object.values(DEMO_STAYS).filter((stay) => stay.onKayitId !== WARD);

export const ADMISSION_CAST: AdmissionCast = {
  assessments: [
    {
      onKayitId: WARD,
      form: form(WARD, WARD_FORM, WARD_VALUES),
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
