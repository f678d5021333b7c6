import type { LocalDateTime } from '../core/dates.js';
import { DEMO_PATIENTS, DEMO_STAYS } from './patients.cast.js';

// What the patient menu reads of a stay beyond the lists: the feeding types, the patient-information
// checklist, the notes left for the staff and the latest fall-risk assessment. AYŞE YILMAZ carries
// the full story (notes, information partly given, a high fall-risk score); the others little.

export interface FeedingType {
  readonly id: number;
  readonly code: string;
  readonly name: string;
}

/** An item of the patient-information checklist every stay has. */
export interface InformationTopic {
  readonly kodu: number;
  readonly aciklama: string;
}

/** A checklist item already ticked for a stay. */
export interface InformationGiven {
  readonly onKayitId: number;
  readonly kodu: number;
  readonly givenAt: LocalDateTime;
  readonly givenBy: string;
}

/** A note left about a patient; one addressed to a physician is read only with that physician's id. */
export interface PatientNote {
  readonly id: number;
  readonly kimlikNo: number;
  readonly doctorId: number | null;
  readonly text: string;
  readonly date: LocalDateTime;
  readonly author: string;
}

export interface FallRiskAssessment {
  readonly id: number;
  readonly onKayitId: number;
  readonly date: LocalDateTime;
  readonly score: number;
  readonly user: string;
}

export interface PatientMenuCast {
  readonly feedingTypes: readonly FeedingType[];
  readonly informationTopics: readonly InformationTopic[];
  readonly informationGiven: readonly InformationGiven[];
  readonly patientNotes: readonly PatientNote[];
  readonly fallRiskAssessments: readonly FallRiskAssessment[];
}

const S = DEMO_STAYS;
const P = DEMO_PATIENTS;

/** A note longer than the banner shows whole. */
const LONG_NOTE =
  'Hasta gece boyunca iki kez hipoglisemi yaşadı; sabah kan şekeri 62 mg/dL ölçüldü. İnsülin dozu vizitte ' +
  'yeniden değerlendirilecek, saatlik kan şekeri takibine devam ediniz.';

export const DEMO_FEEDING_TYPES = {
  normal: { id: 1, code: 'N', name: 'Normal Diyet' },
  diabetic: { id: 2, code: 'D', name: 'Diyabetik Diyet' },
  liquid: { id: 3, code: 'S', name: 'Sıvı Diyet' },
  enteral: { id: 4, code: 'E', name: 'Enteral Beslenme' },
  parenteral: { id: 5, code: 'P', name: 'Parenteral Beslenme' },
  child: { id: 6, code: 'C', name: 'Çocuk Diyeti' },
} as const satisfies Record<string, FeedingType>;

export const DEMO_PATIENT_NOTES = {
  /** Longer than the banner's 126 characters. */
  hypoglycaemia: {
    id: 8001,
    kimlikNo: P.isolated.kimlikNo,
    doctorId: null,
    text: LONG_NOTE,
    date: '2025-03-10T07:40:00',
    author: 'Elif Demir',
  },
  visitors: {
    id: 8002,
    kimlikNo: P.isolated.kimlikNo,
    doctorId: null,
    text: 'Ziyaretçi kısıtlaması: temas izolasyonu sürüyor.',
    date: '2025-03-09T16:05:00',
    author: 'Elif Demir',
  },
  /** Read only by her physician (301). */
  forThePhysician: {
    id: 8003,
    kimlikNo: P.isolated.kimlikNo,
    doctorId: 301,
    text: 'Kardiyoloji konsültasyonu sonucu dosyada.',
    date: '2025-03-08T11:20:00',
    author: 'Leyla Güneş',
  },
} as const satisfies Record<string, PatientNote>;

export const PATIENT_MENU_CAST: PatientMenuCast = {
  feedingTypes: Object.values(DEMO_FEEDING_TYPES),
  informationTopics: [
    { kodu: 1, aciklama: 'Hasta hakları ve sorumlulukları' },
    { kodu: 2, aciklama: 'Servis kuralları ve ziyaret saatleri' },
    { kodu: 3, aciklama: 'Düşme riskine karşı alınacak önlemler' },
    { kodu: 4, aciklama: 'El hijyeni ve enfeksiyon kontrolü' },
    { kodu: 5, aciklama: 'Yangın ve acil durumda yapılacaklar' },
  ],
  informationGiven: [
    { onKayitId: S.isolated.onKayitId, kodu: 1, givenAt: '2025-03-03T10:30:00', givenBy: 'Elif Demir' },
    { onKayitId: S.isolated.onKayitId, kodu: 3, givenAt: '2025-03-03T10:35:00', givenBy: 'Elif Demir' },
  ],
  patientNotes: Object.values(DEMO_PATIENT_NOTES),
  fallRiskAssessments: [
    { id: 8101, onKayitId: S.isolated.onKayitId, date: '2025-03-09T08:00:00', score: 8, user: 'Elif Demir' },
    { id: 8102, onKayitId: S.favourite.onKayitId, date: '2025-03-09T08:10:00', score: 3, user: 'Elif Demir' },
  ],
};
