import { DEMO_USERS } from '../account/index.js';
import type { LocalDateTime } from '../core/dates.js';
import { DEMO_STAYS } from '../patients/index.js';
import {
  HARIZMI,
  ITAKI,
  scoreOf,
  type Assessment,
  type HarizmiAssessment,
  type ItakiAssessment,
  type Scale,
  type ScaleKind,
} from './fall-risk.js';

// The fall-risk assessments of the demo hospital. AYŞE YILMAZ (66, internal-medicine ward) was
// assessed on the Itaki scale on admission, when two precautions were taken; again on the ward
// with no evaluation type recorded; and after a dizzy spell, her newest and highest score, which
// the patient menu warns of. FATMA ŞAHİN was assessed once, at low risk. EFE ÇELİK (8, children's
// ward) was assessed on the Harizmi scale on admission, at high risk with precautions taken, and
// again once his fever fell, at low risk, so his menu warns of nothing. Dates lie in early March 2025.

/** A precaution of a scale's group, as every checklist of that group lists it. */
export interface Precaution {
  /** The group: 194 Itaki, 196 Harizmi. */
  readonly ustId: number;
  readonly kod: string;
  readonly aciklama: string;
  readonly siralama: number;
}

/** A stored assessment with its scale and the precautions ticked on its checklist. */
export interface StoredFallRisk {
  readonly scale: ScaleKind;
  readonly record: Assessment;
  readonly ticked: readonly string[];
}

export interface FallRiskCast {
  /** Both scales' assessments, in the order they were stored (rising ids). */
  readonly fallRiskAssessments: readonly StoredFallRisk[];
  readonly fallRiskPrecautions: readonly Precaution[];
}

const AYSE = DEMO_STAYS.isolated;
const FATMA = DEMO_STAYS.favourite;
const EFE = DEMO_STAYS.child;
const { nurse, admin } = DEMO_USERS;

/** Who recorded an assessment, and in which of their sessions. */
interface Recorded {
  readonly user: { readonly id: number; readonly fullName: string };
  readonly session: number;
  readonly at: LocalDateTime;
}

type Heading = Pick<Assessment, 'id' | 'degerlendirmeTuru' | 'hemsireNotu'>;
type Stay = { readonly onKayitId: number; readonly yProtokolNo: number };

/** An assessment of a stay with the answers given, the rest null, scored by the service's rule; keys in the record's order. */
function assessment(
  scale: Scale,
  stay: Stay,
  heading: Heading,
  by: Recorded,
  answers: Partial<Record<string, number>>,
): Assessment {
  const codes = Object.fromEntries(Object.keys(scale.items).map((item) => [item, answers[item] ?? null]));
  const { puan, riskDurumu } = scoreOf(scale, codes);
  return {
    id: heading.id,
    islemYapan: by.user.id,
    islemYapanAdi: by.user.fullName,
    oturumKodu: by.session,
    islemTarihi: by.at,
    kayitTarihi: by.at,
    onkayitId: stay.onKayitId,
    protokolNo: stay.yProtokolNo,
    yatPol: 'Y',
    degerlendirmeTuru: heading.degerlendirmeTuru,
    hemsireNotu: heading.hemsireNotu,
    puan,
    ...codes,
    riskDurumu,
  } as Assessment;
}

const itaki = (
  stay: Stay,
  heading: Heading,
  by: Recorded,
  answers: Partial<Record<keyof typeof ITAKI.items, number>>,
) => assessment(ITAKI, stay, heading, by, answers) as ItakiAssessment;

const harizmi = (
  stay: Stay,
  heading: Heading,
  by: Recorded,
  answers: Partial<Record<keyof typeof HARIZMI.items, number>>,
) => assessment(HARIZMI, stay, heading, by, answers) as HarizmiAssessment;

/** The precautions of the two groups, each listed by its place in the service's order. */
export const DEMO_PRECAUTIONS = {
  itaki: [
    { ustId: ITAKI.group, kod: 'ITK01', aciklama: 'Yatak frenleri kilitli', siralama: 1 },
    { ustId: ITAKI.group, kod: 'ITK02', aciklama: 'Yatak kenarlıkları kaldırıldı', siralama: 2 },
    { ustId: ITAKI.group, kod: 'ITK03', aciklama: 'Çağrı zili hastanın erişebileceği yerde', siralama: 3 },
    { ustId: ITAKI.group, kod: 'ITK04', aciklama: 'Hasta ve yakınına düşme riski eğitimi verildi', siralama: 4 },
    { ustId: ITAKI.group, kod: 'ITK05', aciklama: 'Ortam aydınlatması uygun', siralama: 5 },
    { ustId: ITAKI.group, kod: 'ITK06', aciklama: 'Kaymaz terlik kullanılıyor', siralama: 6 },
  ],
  harizmi: [
    { ustId: HARIZMI.group, kod: 'HRZ01', aciklama: 'Yatak/beşik kenarlıkları kaldırıldı', siralama: 1 },
    { ustId: HARIZMI.group, kod: 'HRZ02', aciklama: 'Çocuk yaşına uygun yatakta yatıyor', siralama: 2 },
    { ustId: HARIZMI.group, kod: 'HRZ03', aciklama: 'Ebeveyn veya refakatçi çocuğun yanında', siralama: 3 },
    { ustId: HARIZMI.group, kod: 'HRZ04', aciklama: 'Çağrı zili ebeveynin erişebileceği yerde', siralama: 4 },
    { ustId: HARIZMI.group, kod: 'HRZ05', aciklama: 'Aileye düşme riski eğitimi verildi', siralama: 5 },
  ],
} as const satisfies Record<string, readonly Precaution[]>;

const WARD = 880101;
const HEAD_NURSE = 880102;
const CHILDREN = 880103;

/** The assessments, each named by its case. */
export const DEMO_FALL_RISKS = {
  /** AYŞE YILMAZ's newest: dizzy on standing, incontinent; 8, high risk. */
  ayseDizzy: itaki(
    AYSE,
    { id: 8101, degerlendirmeTuru: 5, hemsireNotu: 'Ayağa kalkarken baş dönmesi tarifledi.' },
    { user: nurse, session: WARD, at: '2025-03-09T08:00:00' },
    {
      yas: 1,
      bilincDurumu: 0,
      dusmeHikayesi: 3,
      hastaliklar: 1,
      hareket: 2,
      bosaltim: 1,
      gorme: 0,
      ilac: 0,
      ekipman: 0,
    },
  ),
  /** FATMA ŞAHİN's only one: 3, low risk. */
  fatma: itaki(
    FATMA,
    { id: 8102, degerlendirmeTuru: 1, hemsireNotu: null },
    { user: nurse, session: WARD, at: '2025-03-09T08:10:00' },
    {
      yas: 0,
      bilincDurumu: 0,
      dusmeHikayesi: 0,
      hastaliklar: 1,
      hareket: 2,
      bosaltim: 0,
      gorme: 0,
      ilac: 0,
      ekipman: 0,
    },
  ),
  /** AYŞE YILMAZ on admission, by the head nurse: 7, high risk; bed brakes and call bell seen to. */
  ayseAdmission: itaki(
    AYSE,
    { id: 8103, degerlendirmeTuru: 1, hemsireNotu: 'Yatış değerlendirmesi.' },
    { user: admin, session: HEAD_NURSE, at: '2025-03-03T11:20:00' },
    {
      yas: 1,
      bilincDurumu: 0,
      dusmeHikayesi: 3,
      hastaliklar: 1,
      hareket: 0,
      bosaltim: 0,
      gorme: 2,
      ilac: 0,
      ekipman: 0,
    },
  ),
  /** AYŞE YILMAZ on the ward, no evaluation type recorded, an item left unanswered: 4, low risk. */
  ayseUntyped: itaki(
    AYSE,
    { id: 8104, degerlendirmeTuru: null, hemsireNotu: null },
    { user: nurse, session: WARD, at: '2025-03-06T09:45:00' },
    { yas: 1, bilincDurumu: 0, dusmeHikayesi: 0, hastaliklar: 1, hareket: 0, bosaltim: 0, gorme: 2, ekipman: 0 },
  ),
  /** EFE ÇELİK on admission, feverish and on an infusion: 8, high risk; rails up, mother beside him. */
  efeAdmission: harizmi(
    EFE,
    { id: 8105, degerlendirmeTuru: 1, hemsireNotu: 'Ateşli, annesi refakatte.' },
    { user: nurse, session: CHILDREN, at: '2025-03-03T13:15:00' },
    {
      yas: 2,
      dusmeHikayesi: 0,
      hastaliklar: 3,
      gorme: 0,
      ilac: 2,
      ekipman: 0,
      hareket: 0,
      sedasyon: 0,
      mentalDurum: 0,
      yasamBulgusu: 0,
      diger: 1,
    },
  ),
  /** EFE ÇELİK once his fever fell ("Durum Değişikliği"): 3, low risk. */
  efeRecovered: harizmi(
    EFE,
    { id: 8106, degerlendirmeTuru: 5, hemsireNotu: null },
    { user: nurse, session: CHILDREN, at: '2025-03-08T10:30:00' },
    {
      yas: 2,
      dusmeHikayesi: 0,
      hastaliklar: 1,
      gorme: 0,
      ilac: 0,
      ekipman: 0,
      hareket: 0,
      sedasyon: 0,
      mentalDurum: 0,
      yasamBulgusu: 0,
      diger: 0,
    },
  ),
} as const;

const F = DEMO_FALL_RISKS;

export const FALL_RISK_CAST: FallRiskCast = {
  fallRiskAssessments: [
    { scale: ITAKI.kind, record: F.ayseDizzy, ticked: [] },
    { scale: ITAKI.kind, record: F.fatma, ticked: [] },
    { scale: ITAKI.kind, record: F.ayseAdmission, ticked: ['ITK01', 'ITK03'] },
    { scale: ITAKI.kind, record: F.ayseUntyped, ticked: [] },
    { scale: HARIZMI.kind, record: F.efeAdmission, ticked: ['HRZ01', 'HRZ03'] },
    { scale: HARIZMI.kind, record: F.efeRecovered, ticked: [] },
  ],
  fallRiskPrecautions: [...DEMO_PRECAUTIONS.itaki, ...DEMO_PRECAUTIONS.harizmi],
};
