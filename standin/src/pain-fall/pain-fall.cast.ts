import type { LocalDateTime } from '../core/dates.js';
import { DEMO_STAYS } from '../patients/index.js';

// The pain assessments of the demo hospital: AYŞE YILMAZ on her ward (a headache scored on the
// numeric and faces scales, and a back pain left without a score) and HÜSEYİN ÖZTÜRK in intensive
// care (the behavioural scale while ventilated, FLACC on turning, the numeric scale once awake,
// and one restless waking with measures taken but no site named).
// Each but that one carries sites, measures and qualities; dates lie around 10 March 2025.

/** One assessment as the service serves it, keys in its order; codes are positions in the pain option lists. */
export interface PainAssessment {
  readonly id: number;
  readonly date: LocalDateTime | null;
  readonly user: string | null;
  readonly description: string | null;
  readonly score: number | null;
  readonly influencingFactors: string | null;
  /** 0 "Sürekli" to 3 "Uykudan uyandırıyor". */
  readonly painFrequency: number | null;
  /** 0 faces, 1 numeric, 2 behavioural, 3 FLACC, 4 PIPP. */
  readonly painScale: number | null;
  /** Sites, 0 to 18. */
  readonly painArea: readonly number[];
  /** Qualities, 0 to 16. */
  readonly painProperties: readonly number[];
  /** Measures applied, 0 to 8. */
  readonly painApply: readonly number[];
}

/** An assessment with the admission it is filed under. */
export interface StoredPainAssessment {
  readonly onKayitId: number;
  readonly record: PainAssessment;
}

export interface PainFallCast {
  readonly painAssessments: readonly StoredPainAssessment[];
  /** The moment a long stay's generated assessments count back from. */
  readonly painLongStayUntil: LocalDateTime;
}

const WARD_NURSE = 'Elif Demir';
const ICU_NURSE = 'Burak Şen';
const WARD = DEMO_STAYS.isolated.onKayitId;
const ICU = DEMO_STAYS.icu.onKayitId;

// The id leads, as the service writes its keys.
const assessment = ({ id, ...fields }: Partial<PainAssessment> & Pick<PainAssessment, 'id'>): PainAssessment => ({
  id,
  date: null,
  user: null,
  description: null,
  score: null,
  influencingFactors: null,
  painFrequency: null,
  painScale: null,
  painArea: [],
  painProperties: [],
  painApply: [],
  ...fields,
});

/** The assessments, each named by its case. */
export const DEMO_PAIN_ASSESSMENTS = {
  /** Behavioural scale while ventilated, during suctioning. */
  icuSuction: assessment({
    id: 771,
    date: '2025-03-10T08:45:00',
    user: ICU_NURSE,
    description: 'Aspirasyon sırasında yüz buruşturma',
    score: 4,
    influencingFactors: 'Aspirasyon',
    painFrequency: 1,
    painScale: 2,
    painArea: [9, 10],
    painProperties: [1],
    painApply: [0],
  }),
  /** FLACC on turning to the side. */
  icuTurning: assessment({
    id: 772,
    date: '2025-03-10T12:30:00',
    user: ICU_NURSE,
    description: 'Yan yatırılınca huzursuz',
    score: 3,
    influencingFactors: 'Pozisyon değişimi',
    painFrequency: 2,
    painScale: 3,
    painArea: [4],
    painProperties: [4, 7],
    painApply: [7, 5],
  }),
  /** The numeric scale once awake, a chest pain after extubation. */
  icuAwake: assessment({
    id: 773,
    date: '2025-03-10T13:40:00',
    user: ICU_NURSE,
    description: 'Ekstübasyon sonrası göğüs ağrısı',
    score: 3,
    influencingFactors: 'Öksürük',
    painFrequency: 0,
    painScale: 1,
    painArea: [6],
    painProperties: [2, 8],
    painApply: [0, 6],
  }),
  /** Restless on waking with no site named yet: measures but no site or quality. */
  icuNoSite: assessment({
    id: 777,
    date: '2025-03-10T10:20:00',
    user: ICU_NURSE,
    description: 'Yer gösteremedi, huzursuz',
    score: 2,
    painFrequency: 3,
    painScale: 2,
    painApply: [2, 4],
  }),
  /** A headache on the numeric scale. */
  wardHeadache: assessment({
    id: 774,
    date: '2025-03-09T09:10:00',
    user: WARD_NURSE,
    description: 'Baş ağrısı, analjezik sonrası izlenecek',
    score: 6,
    influencingFactors: 'Işık ve gürültü',
    painFrequency: 1,
    painScale: 1,
    painArea: [0, 2],
    painProperties: [4],
    painApply: [0, 6],
  }),
  /** The same headache on the faces scale, eased; no qualities. */
  wardEased: assessment({
    id: 775,
    date: '2025-03-09T15:30:00',
    user: WARD_NURSE,
    description: 'Analjezik sonrası azaldı',
    score: 2,
    painFrequency: 1,
    painScale: 0,
    painArea: [0],
    painApply: [6],
  }),
  /** A back pain that wakes her, left without a score. */
  wardUnscored: assessment({
    id: 776,
    date: '2025-03-10T07:50:00',
    user: WARD_NURSE,
    description: 'Puanlamadan önce uykuya daldı',
    influencingFactors: 'Yürüme',
    painFrequency: 3,
    painScale: 1,
    painArea: [9, 5],
    painProperties: [10, 11],
    painApply: [7, 8],
  }),
} as const;

const A = DEMO_PAIN_ASSESSMENTS;

export const PAIN_FALL_CAST: PainFallCast = {
  painAssessments: [
    ...[A.icuSuction, A.icuTurning, A.icuAwake].map((record) => ({ onKayitId: ICU, record })),
    ...[A.wardHeadache, A.wardEased, A.wardUnscored].map((record) => ({ onKayitId: WARD, record })),
    { onKayitId: ICU, record: A.icuNoSite },
  ],
  painLongStayUntil: '2025-03-10T14:00:00',
};
