import { DEMO_USERS } from '../account/index.js';
import type { LocalDateTime } from '../core/dates.js';
import { DEMO_STAYS } from '../patients/index.js';
import type { PatientCarePlan } from './care-plan.js';

// The care-plan part of the demo hospital: six nursing diagnoses, each with two to four options in
// every section of a plan, three templates, and AYŞE YILMAZ's plans. She has five over four days,
// stored out of time order: two of 10 March (the story's day, at 08:30 and 13:10) each come after
// plans of other days. The morning one has no nursing problems, the one of 7 March no evaluation.
// HÜSEYİN ÖZTÜRK has none. Dates lie around 10 March 2025.

/** The sections of a plan, by the number the option list is asked for with. */
export const CARE_PLAN_SECTIONS = { problems: 0, goals: 1, activities: 2, criteria: 3 } as const;

export type Section = (typeof CARE_PLAN_SECTIONS)[keyof typeof CARE_PLAN_SECTIONS];

export interface NursingDiagnosis {
  readonly id: number;
  readonly code: string;
  readonly name: string;
}

/** An option of one section of a plan, offered for one diagnosis. */
export interface CarePlanOption {
  readonly id: number;
  readonly section: Section;
  readonly diagnosisId: number;
  readonly text: string;
}

/** A stored plan: filed under a stay, with its id and time. */
export type CarePlan = PatientCarePlan & { id: number; okId: number; kayitTarihi: LocalDateTime };

export interface CarePlanCast {
  /** In the order the diagnosis list gives them. */
  readonly nursingDiagnoses: readonly NursingDiagnosis[];
  readonly carePlanOptions: readonly CarePlanOption[];
  readonly carePlanTemplates: readonly PatientCarePlan[];
  /** Every stay's plans, in the order they were stored (rising ids). */
  readonly carePlans: readonly CarePlan[];
}

export const DEMO_NURSING_DIAGNOSES = {
  acutePain: { id: 11, code: '00132', name: 'Akut ağrı' },
  infectionRisk: { id: 12, code: '00004', name: 'Enfeksiyon riski' },
  fallRisk: { id: 13, code: '00155', name: 'Düşme riski' },
  skinRisk: { id: 14, code: '00047', name: 'Deri bütünlüğünde bozulma riski' },
  breathing: { id: 15, code: '00032', name: 'Etkisiz solunum örüntüsü' },
  bloodSugar: { id: 16, code: '00179', name: 'Kan şekeri düzeyinde dengesizlik riski' },
} as const satisfies Record<string, NursingDiagnosis>;

const D = DEMO_NURSING_DIAGNOSES;

/** A diagnosis's option texts by section. */
type OptionTexts = Readonly<Record<keyof typeof CARE_PLAN_SECTIONS, readonly string[]>>;

const OPTION_TEXTS: ReadonlyArray<readonly [NursingDiagnosis, OptionTexts]> = [
  [
    D.acutePain,
    {
      problems: ['Akut ağrı', 'Huzursuzluk', 'Uyku örüntüsünde bozulma'],
      goals: ['Hastanın ağrı skoru 3’ün altına iner', 'Hasta ağrısının azaldığını ifade eder', 'Hasta rahat uyur'],
      activities: [
        'Ağrının yeri, şiddeti ve süresi değerlendirilir',
        'İstemdeki analjezik uygulanır',
        'Hastaya rahat pozisyon verilir',
        'Gevşeme teknikleri öğretilir',
      ],
      criteria: ['Ağrı ifadesi', 'Yüz buruşturma', 'Taşikardi'],
    },
  ],
  [
    D.infectionRisk,
    {
      problems: ['Enfeksiyon riski', 'İnvaziv girişim', 'Bağışıklık yetersizliği'],
      goals: ['Hastada enfeksiyon belirtisi gelişmez', 'Vücut ısısı normal sınırlarda kalır'],
      activities: [
        'Vital bulgular dört saatte bir izlenir',
        'Kateter bölgesi enfeksiyon belirtileri yönünden gözlenir',
        'El hijyenine uyulur',
        'Aseptik tekniğe uyulur',
      ],
      criteria: ['Periferik venöz kateter', 'Yüksek kan şekeri', 'Lökosit yüksekliği'],
    },
  ],
  [
    D.fallRisk,
    {
      problems: ['Düşme riski', 'Bedensel hareketlerde bozulma'],
      goals: ['Hasta hastanede kaldığı sürece düşmez', 'Hasta düşme önlemlerini sayar'],
      activities: [
        'Yatak kenarlıkları kaldırılır',
        'Zil hastanın erişebileceği yere konur',
        'Hasta mobilizasyonda desteklenir',
      ],
      criteria: ['Baş dönmesi', 'İleri yaş', 'Diüretik kullanımı'],
    },
  ],
  [
    D.skinRisk,
    {
      problems: ['Deri bütünlüğünde bozulma riski', 'Hareketsizlik', 'İnkontinans'],
      goals: ['Deri bütünlüğü korunur', 'Basınç yarası gelişmez'],
      activities: [
        'İki saatte bir pozisyon değiştirilir',
        'Deri kuru ve temiz tutulur',
        'Basınç noktaları gözlenir',
        'Havalı yatak kullanılır',
      ],
      criteria: ['Braden skoru 12', 'Kemik çıkıntılarında kızarıklık'],
    },
  ],
  [
    D.breathing,
    {
      problems: ['Etkisiz solunum örüntüsü', 'Nefes darlığı', 'Yorgunluk'],
      goals: ['Solunum sayısı normal sınırlara döner', 'Oksijen satürasyonu %95’in üzerinde kalır'],
      activities: [
        'Yatak başı 30-45 derece yükseltilir',
        'Solunum sayısı ve derinliği izlenir',
        'İstemdeki oksijen uygulanır',
      ],
      criteria: ['Takipne', 'Yardımcı solunum kaslarının kullanımı', 'Siyanoz'],
    },
  ],
  [
    D.bloodSugar,
    {
      problems: ['Kan şekeri düzeyinde dengesizlik riski', 'Diyete uyumsuzluk'],
      goals: ['Kan şekeri 70-180 mg/dl arasında kalır', 'Hasta hipoglisemi belirtilerini sayar'],
      activities: [
        'Kan şekeri öğün öncesi ve yatarken ölçülür',
        'İstemdeki insülin uygulanır',
        'Diyabetik diyete uyum izlenir',
      ],
      criteria: ['Tip 2 diyabet', 'Açlık kan şekeri 180 mg/dl üzerinde'],
    },
  ],
];

/**
 * Every option of every diagnosis, section by section in the order the lists give them. An option's
 * id is its diagnosis's id, its section and its place: 1101 is the first nursing problem of 11.
 */
export const DEMO_CARE_PLAN_OPTIONS: readonly CarePlanOption[] = (
  Object.entries(CARE_PLAN_SECTIONS) as Array<[keyof OptionTexts, Section]>
).flatMap(([name, section]) =>
  OPTION_TEXTS.flatMap(([diagnosis, texts]) =>
    texts[name].map((text, i) => ({
      id: diagnosis.id * 100 + section * 10 + i + 1,
      section,
      diagnosisId: diagnosis.id,
      text,
    })),
  ),
);

/** What a plan is made of: its diagnosis and the option texts chosen in each section (null for none). */
interface Contents {
  readonly diagnosis: NursingDiagnosis;
  readonly problems: readonly string[] | null;
  readonly criteria: readonly string[];
  readonly goals: readonly string[];
  readonly activities: readonly string[];
  readonly evaluation: string | null;
}

/** Option texts as a section holds them: each followed by ";". */
const sectionText = (texts: readonly string[] | null): string | null =>
  texts === null ? null : texts.map((text) => `${text};`).join('');

/** What a plan carries beyond its contents. */
type Heading = Pick<PatientCarePlan, 'id' | 'kayitTarihi' | 'okId' | 'islemYapanKullanici' | 'sablonBasligi'>;

/** A plan or template; keys in the record's order. */
const carePlan = (h: Heading, c: Contents): PatientCarePlan => ({
  id: h.id,
  kayitTarihi: h.kayitTarihi,
  okId: h.okId,
  hemsirelikproblemleri: sectionText(c.problems),
  hedefbeklenensonuc: sectionText(c.goals),
  hemsireFaliyet: sectionText(c.activities),
  degerlendirme: c.evaluation,
  taniOlcutleri: sectionText(c.criteria),
  taniKodu: c.diagnosis.id,
  islemYapanKullanici: h.islemYapanKullanici,
  taniadi: c.diagnosis.name,
  sablonBasligi: h.sablonBasligi,
});

const AYSE = DEMO_STAYS.isolated.onKayitId;

/** A plan of a stay, recorded by a nurse. */
const plan = (id: number, okId: number, kayitTarihi: LocalDateTime, recordedBy: string, c: Contents): CarePlan => ({
  ...carePlan({ id, kayitTarihi, okId, islemYapanKullanici: recordedBy, sablonBasligi: null }, c),
  id,
  okId,
  kayitTarihi,
});

/** A template: a titled plan of no stay and no one. */
const template = (id: number | null, sablonBasligi: string, kayitTarihi: LocalDateTime | null, c: Contents) =>
  carePlan({ id, kayitTarihi, okId: null, islemYapanKullanici: null, sablonBasligi }, c);

/** The templates in the order the list gives them; only the last has an id of its own. */
export const DEMO_CARE_PLAN_TEMPLATES = {
  postOperativePain: template(0, 'Ameliyat sonrası ağrı', null, {
    diagnosis: D.acutePain,
    problems: ['Akut ağrı', 'Huzursuzluk'],
    criteria: ['Ağrı ifadesi', 'Yüz buruşturma'],
    goals: ['Hastanın ağrı skoru 3’ün altına iner'],
    activities: ['Ağrının yeri, şiddeti ve süresi değerlendirilir', 'İstemdeki analjezik uygulanır'],
    evaluation: null,
  }),
  bedridden: template(null, 'Yatağa bağımlı hasta', null, {
    diagnosis: D.skinRisk,
    problems: ['Deri bütünlüğünde bozulma riski', 'Hareketsizlik'],
    criteria: ['Braden skoru 12'],
    goals: ['Basınç yarası gelişmez'],
    activities: ['İki saatte bir pozisyon değiştirilir', 'Basınç noktaları gözlenir', 'Havalı yatak kullanılır'],
    evaluation: null,
  }),
  /** Its id names no plan: a plan saved from it as it stands is a change of a plan no one knows. */
  peripheralCatheter: template(3, 'Periferik kateterli hasta', '2025-01-15T09:00:00', {
    diagnosis: D.infectionRisk,
    problems: ['Enfeksiyon riski', 'İnvaziv girişim'],
    criteria: ['Periferik venöz kateter'],
    goals: ['Hastada enfeksiyon belirtisi gelişmez'],
    activities: ['Kateter bölgesi enfeksiyon belirtileri yönünden gözlenir', 'Aseptik tekniğe uyulur'],
    evaluation: null,
  }),
} as const;

const NURSE = DEMO_USERS.nurse.fullName;
const HEAD_NURSE = DEMO_USERS.admin.fullName;

/** Her plans that the screens must get right. */
export const NOTABLE_CARE_PLANS = {
  /** 10 March 08:30, stored after plans of 8 and 9 March; no nursing problems. */
  todayMorning: plan(9203, AYSE, '2025-03-10T08:30:00', HEAD_NURSE, {
    diagnosis: D.fallRisk,
    problems: null,
    criteria: ['Baş dönmesi', 'Diüretik kullanımı'],
    goals: ['Hasta hastanede kaldığı sürece düşmez', 'Hasta düşme önlemlerini sayar'],
    activities: ['Yatak kenarlıkları kaldırılır', 'Zil hastanın erişebileceği yere konur'],
    evaluation: 'Hasta ve yakını düşme önlemleri konusunda bilgilendirildi.',
  }),
  /** 7 March, the evening she came to the ward; no evaluation. */
  withoutEvaluation: plan(9204, AYSE, '2025-03-07T21:00:00', NURSE, {
    diagnosis: D.skinRisk,
    problems: ['Deri bütünlüğünde bozulma riski'],
    criteria: ['Kemik çıkıntılarında kızarıklık'],
    goals: ['Deri bütünlüğü korunur'],
    activities: ['Deri kuru ve temiz tutulur', 'Basınç noktaları gözlenir'],
    evaluation: null,
  }),
  /** 10 March 13:10, stored last, after the plan of 7 March; every section holds several options. */
  todayAfternoon: plan(9205, AYSE, '2025-03-10T13:10:00', NURSE, {
    diagnosis: D.acutePain,
    problems: ['Akut ağrı', 'Huzursuzluk'],
    criteria: ['Ağrı ifadesi', 'Yüz buruşturma'],
    goals: ['Hasta ağrısının azaldığını ifade eder'],
    activities: [
      'Ağrının yeri, şiddeti ve süresi değerlendirilir',
      'İstemdeki analjezik uygulanır',
      'Hastaya rahat pozisyon verilir',
    ],
    evaluation: 'Analjezik sonrası ağrı skoru 2/10.',
  }),
} as const;

const N = NOTABLE_CARE_PLANS;

/** Every stay's plans as stored, by the stay they belong to. */
export const DEMO_CARE_PLANS = {
  /** AYŞE YILMAZ: 8 Mar, 9 Mar, 10 Mar 08:30, 7 Mar, 10 Mar 13:10. */
  isolated: [
    plan(9201, AYSE, '2025-03-08T09:15:00', NURSE, {
      diagnosis: D.bloodSugar,
      problems: ['Kan şekeri düzeyinde dengesizlik riski', 'Diyete uyumsuzluk'],
      criteria: ['Tip 2 diyabet', 'Açlık kan şekeri 180 mg/dl üzerinde'],
      goals: ['Kan şekeri 70-180 mg/dl arasında kalır'],
      activities: ['Kan şekeri öğün öncesi ve yatarken ölçülür', 'İstemdeki insülin uygulanır'],
      evaluation: 'Akşam kan şekeri 212 mg/dl; hekime bilgi verildi, izlem sürüyor.',
    }),
    plan(9202, AYSE, '2025-03-09T10:40:00', NURSE, {
      diagnosis: D.infectionRisk,
      problems: ['Enfeksiyon riski', 'İnvaziv girişim'],
      criteria: ['Periferik venöz kateter', 'Yüksek kan şekeri'],
      goals: ['Hastada enfeksiyon belirtisi gelişmez'],
      activities: ['Kateter bölgesi enfeksiyon belirtileri yönünden gözlenir', 'El hijyenine uyulur'],
      evaluation: 'Kateter bölgesi temiz; kızarıklık ve akıntı yok.',
    }),
    N.todayMorning,
    N.withoutEvaluation,
    N.todayAfternoon,
  ],
  /** HÜSEYİN ÖZTÜRK: none. */
  icu: [],
} as const satisfies Record<string, readonly CarePlan[]>;

export const CARE_PLAN_CAST: CarePlanCast = {
  nursingDiagnoses: Object.values(DEMO_NURSING_DIAGNOSES),
  carePlanOptions: DEMO_CARE_PLAN_OPTIONS,
  carePlanTemplates: Object.values(DEMO_CARE_PLAN_TEMPLATES),
  carePlans: Object.values(DEMO_CARE_PLANS).flat(),
};
