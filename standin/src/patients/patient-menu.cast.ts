import { DEMO_USERS } from '../account/index.js';
import type { LocalDateTime } from '../core/dates.js';
import { DEMO_PATIENTS, DEMO_STAYS } from './patients.cast.js';

// What the patient menu reads of a stay beyond the lists: the feeding types, the patient-information
// checklist and the notes left for the staff. AYŞE YILMAZ carries the full story (notes, information
// partly given); the others little.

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

/** Who may read a note: everyone who may see the patient, physicians only, or its author alone. */
export type NoteReaders = 'everyone' | 'physicians' | 'author';

/** A note left about a patient by a member of staff who signs in. */
export interface PatientNote {
  readonly id: number;
  readonly kimlikNo: number;
  /** The patient's physician, as the note form fills it in; null for none. */
  readonly doctorId: number | null;
  readonly text: string;
  readonly date: LocalDateTime;
  /** The user who wrote it: the only one who may change or delete it. */
  readonly authorId: number;
  readonly readers: NoteReaders;
}

export interface PatientMenuCast {
  readonly feedingTypes: readonly FeedingType[];
  readonly informationTopics: readonly InformationTopic[];
  readonly informationGiven: readonly InformationGiven[];
  readonly patientNotes: readonly PatientNote[];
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

const U = DEMO_USERS;

/**
 * AYŞE YILMAZ's notes: two by the ward nurse, one for her physician by a colleague of his, and one by
 * the head nurse, so the ward nurse meets a note she may not change.
 */
export const DEMO_PATIENT_NOTES = {
  /** Longer than the banner's 126 characters; the newest, so the banner shows it first. */
  hypoglycaemia: {
    id: 8001,
    kimlikNo: P.isolated.kimlikNo,
    doctorId: null,
    text: LONG_NOTE,
    date: '2025-03-10T07:40:00',
    authorId: U.nurse.id,
    readers: 'everyone',
  },
  visitors: {
    id: 8002,
    kimlikNo: P.isolated.kimlikNo,
    doctorId: null,
    text: 'Ziyaretçi kısıtlaması: temas izolasyonu sürüyor.',
    date: '2025-03-09T16:05:00',
    authorId: U.nurse.id,
    readers: 'everyone',
  },
  /** For physicians only: every physician reads it, her own (301) and its author among them; no nurse does. */
  forThePhysician: {
    id: 8003,
    kimlikNo: P.isolated.kimlikNo,
    doctorId: S.isolated.doctorId,
    text: 'Kardiyoloji konsültasyonu sonucu dosyada.',
    date: '2025-03-08T11:20:00',
    authorId: U.consultant.id,
    readers: 'physicians',
  },
  /** By the head nurse, for everyone. */
  byTheHeadNurse: {
    id: 8004,
    kimlikNo: P.isolated.kimlikNo,
    doctorId: S.isolated.doctorId,
    text: 'Hasta yakınına taburculuk sonrası insülin uygulaması eğitimi planlandı.',
    date: '2025-03-09T10:30:00',
    authorId: U.admin.id,
    readers: 'everyone',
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
};
