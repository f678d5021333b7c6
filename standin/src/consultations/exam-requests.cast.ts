import { DEMO_UNITS } from '../patients/index.js';

// The request forms the intensive-care ward may request from, and the small tree of appointment
// departments and rooms that some of its tests are routed through once added to a patient.

export interface ExamTest {
  /** The test's code, requested as the service's id. */
  readonly tetkikKodu: number;
  readonly tetkikAdi: string;
  /** The service code stored with a requested service. */
  readonly code: string;
  readonly fiyat: number;
  /** Ticked by the server when the form opens. */
  readonly ticked: boolean;
  /** The department whose sub-departments the added service is routed to; null for none. */
  readonly appointmentDepartmentId: number | null;
}

export interface ExamPackage {
  readonly paketKodu: number;
  readonly paketAd: string;
  readonly tests: readonly ExamTest[];
}

export interface ExamForm {
  /** The ward (sub-department) the form is offered to, and in which setting. */
  readonly servisId: number;
  readonly yatPol: 'Y' | 'P';
  readonly formKodu: number;
  readonly formAd: string;
  readonly packages: readonly ExamPackage[];
}

/** An appointment department or room: the children of a department are its rooms, and so on down. */
export interface AppointmentUnit {
  readonly id: number;
  readonly name: string;
  readonly parentId: number | null;
  readonly acceptedCount: number;
  readonly notAcceptedCount: number;
}

export interface ExamRequestsCast {
  readonly examForms: readonly ExamForm[];
  readonly appointmentUnits: readonly AppointmentUnit[];
}

const ICU = DEMO_UNITS.icu.id;

export const DEMO_APPOINTMENT_UNITS = {
  /** Named by an x-ray's check; its sub-departments are offered. */
  radiology: { id: 600, name: 'Radyoloji', parentId: null, acceptedCount: 0, notAcceptedCount: 0 },
  /** A department with rooms, one of them with rooms of its own. */
  xray: { id: 610, name: 'Röntgen Ünitesi', parentId: 600, acceptedCount: 3, notAcceptedCount: 1 },
  xrayRoom1: { id: 611, name: 'Röntgen Odası 1', parentId: 610, acceptedCount: 0, notAcceptedCount: 0 },
  xrayRoom2: { id: 612, name: 'Röntgen Odası 2', parentId: 610, acceptedCount: 0, notAcceptedCount: 0 },
  xrayRoom2Bed: { id: 613, name: 'Oda 2 - Sedye Çekimi', parentId: 612, acceptedCount: 0, notAcceptedCount: 0 },
  /** A department without rooms, and none waiting. */
  bedside: { id: 620, name: 'Yatak Başı Çekim', parentId: 600, acceptedCount: 0, notAcceptedCount: 0 },
  /** Named by an ultrasound's check; it offers no department at all. */
  ultrasound: { id: 700, name: 'Ultrasonografi', parentId: null, acceptedCount: 0, notAcceptedCount: 0 },
} as const satisfies Record<string, AppointmentUnit>;

const U = DEMO_APPOINTMENT_UNITS;

export const DEMO_EXAM_TESTS = {
  glucose: {
    tetkikKodu: 901101,
    tetkikAdi: 'Glukoz',
    code: '900850',
    fiyat: 18,
    ticked: true,
    appointmentDepartmentId: null,
  },
  urea: {
    tetkikKodu: 901102,
    tetkikAdi: 'Üre',
    code: '901500',
    fiyat: 16,
    ticked: false,
    appointmentDepartmentId: null,
  },
  creatinine: {
    tetkikKodu: 901103,
    tetkikAdi: 'Kreatinin',
    code: '900590',
    fiyat: 16,
    ticked: true,
    appointmentDepartmentId: null,
  },
  sodium: {
    tetkikKodu: 901201,
    tetkikAdi: 'Sodyum',
    code: '901360',
    fiyat: 12,
    ticked: false,
    appointmentDepartmentId: null,
  },
  potassium: {
    tetkikKodu: 901202,
    tetkikAdi: 'Potasyum',
    code: '901280',
    fiyat: 12,
    ticked: false,
    appointmentDepartmentId: null,
  },
  chestXray: {
    tetkikKodu: 902101,
    tetkikAdi: 'Akciğer Grafisi (PA)',
    code: '801010',
    fiyat: 88,
    ticked: false,
    appointmentDepartmentId: U.radiology.id,
  },
  abdomenUs: {
    tetkikKodu: 902201,
    tetkikAdi: 'Batın USG',
    code: '804040',
    fiyat: 140,
    ticked: false,
    appointmentDepartmentId: U.ultrasound.id,
  },
} as const satisfies Record<string, ExamTest>;

const T = DEMO_EXAM_TESTS;

export const DEMO_EXAM_FORMS = {
  biochemistry: {
    servisId: ICU,
    yatPol: 'Y',
    formKodu: 10,
    formAd: 'Biyokimya',
    packages: [
      { paketKodu: 1001, paketAd: 'Rutin Biyokimya', tests: [T.glucose, T.urea, T.creatinine] },
      { paketKodu: 1002, paketAd: 'Elektrolitler', tests: [T.sodium, T.potassium] },
    ],
  },
  imaging: {
    servisId: ICU,
    yatPol: 'Y',
    formKodu: 20,
    formAd: 'Radyoloji',
    packages: [
      { paketKodu: 2001, paketAd: 'Direkt Grafi', tests: [T.chestXray] },
      { paketKodu: 2002, paketAd: 'Ultrasonografi', tests: [T.abdomenUs] },
    ],
  },
  /** Offered, but with no packages yet. */
  empty: { servisId: ICU, yatPol: 'Y', formKodu: 30, formAd: 'Patoloji', packages: [] },
} as const satisfies Record<string, ExamForm>;

export const EXAM_REQUESTS_CAST: ExamRequestsCast = {
  examForms: Object.values(DEMO_EXAM_FORMS),
  appointmentUnits: Object.values(DEMO_APPOINTMENT_UNITS),
};
