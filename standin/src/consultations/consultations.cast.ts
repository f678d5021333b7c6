import { DEMO_STAYS } from '../patients/index.js';

// The consultations part of the demo hospital: the departments a consultation may be asked of,
// with the physicians who answer them, and the consultations already asked. The departments are
// those of the patients' part.

export interface ConsultationDepartment {
  /** A department of the hospital. */
  readonly departmentId: number;
  readonly buildingId: number;
  readonly clinicalCode: number;
  readonly physicianIds: readonly number[];
}

/** A drug of an EHU consultation that waits for the consulted physician's approval. */
export interface ConsultationDrug {
  readonly id: number;
  readonly orderApplicationDetailId: number;
  readonly drugCode: number;
  readonly name: string;
  readonly prescriptionId: number;
  readonly prescriptionNo: number;
  /** When it was ordered, local time. */
  readonly recordedAt: string;
  /** 9 awaits approval, 10 approved. */
  readonly status: number;
}

/** An approval: who approved, when they came, what they found. */
export interface ConsultationApproval {
  readonly approvedBy: number;
  /** Local time. */
  readonly arrival: string;
  readonly onCall: boolean;
  readonly findings: string;
  readonly summary: string;
  /** The service record the approval filed, which a cancel names. */
  readonly uploadedId: number;
}

/** A consultation asked for a patient's stay; the asking department is that of the stay's unit. */
export interface DemoConsultation {
  readonly id: number;
  readonly onKayitId: number;
  /** The department asked. */
  readonly departmentId: number;
  /** The physician asked, or null when the department was. */
  readonly doctorId: number | null;
  /** 1 policlinic, 2 EHU (drugs awaiting approval), 3 on site. */
  readonly type: number;
  readonly reason: string;
  /** Local time, or null when no call was made. */
  readonly callDate: string | null;
  readonly requestedBy: string | null;
  readonly requestedAt: string;
  readonly orderApplicationId: number;
  readonly approval: ConsultationApproval | null;
  readonly drugs: readonly ConsultationDrug[];
}

export interface ConsultationsCast {
  readonly consultationDepartments: readonly ConsultationDepartment[];
  readonly consultations: readonly DemoConsultation[];
}

const S = DEMO_STAYS;

const drug = (id: number, name: string, drugCode: number, recordedAt: string): ConsultationDrug => ({
  id,
  orderApplicationDetailId: id + 10_000,
  drugCode,
  name,
  prescriptionId: 5801,
  prescriptionNo: 2025_0309,
  recordedAt,
  status: 9,
});

/** The consultations of the internal-medicine department, where the physician signs in: one of each kind. */
export const DEMO_CONSULTATIONS = {
  /** Asked of internal medicine by the intensive-care unit, to be seen on site. */
  onSite: {
    id: 401,
    onKayitId: S.icu.onKayitId,
    departmentId: 10,
    doctorId: 301,
    type: 3,
    reason: 'Kan şekeri yüksekliği, insülin düzenlemesi',
    callDate: '2025-03-10T09:30:00',
    requestedBy: 'Murat Er',
    requestedAt: '2025-03-10T09:25:00',
    orderApplicationId: 61401,
    approval: null,
    drugs: [],
  },
  /** Asked by neurology for three antibiotics that need the specialist's approval. */
  ehu: {
    id: 402,
    onKayitId: S.noBirthDate.onKayitId,
    departmentId: 10,
    doctorId: 301,
    type: 2,
    reason: 'Aspirasyon pnömonisi, antibiyotik onayı',
    callDate: '2025-03-09T16:10:00',
    requestedBy: 'Leyla Güneş',
    requestedAt: '2025-03-09T16:05:00',
    orderApplicationId: 61402,
    approval: null,
    drugs: [
      drug(8801, 'MEROPENEM 1 G FLAKON', 4410, '2025-03-09T15:40:00'),
      drug(8802, 'VANKOMİSİN 500 MG FLAKON', 4420, '2025-03-09T15:45:00'),
      drug(8803, 'TEİKOPLANİN 400 MG FLAKON', 4430, '2025-03-09T15:50:00'),
    ],
  },
  /** Seen and approved two days ago. */
  approved: {
    id: 403,
    onKayitId: S.labour.onKayitId,
    departmentId: 10,
    doctorId: 301,
    type: 1,
    reason: 'Gebelikte hipertansiyon takibi',
    callDate: '2025-03-08T10:15:00',
    requestedBy: 'Leyla Güneş',
    requestedAt: '2025-03-08T10:10:00',
    orderApplicationId: 61403,
    approval: {
      approvedBy: 301,
      arrival: '2025-03-08T11:40:00',
      onCall: false,
      findings: 'TA 150/95, ödem yok.',
      summary: 'Metildopa başlandı, günlük TA takibi.',
      uploadedId: 72403,
    },
    drugs: [],
  },
  /** Asked of the department, no call made yet. */
  uncalled: {
    id: 404,
    onKayitId: S.child.onKayitId,
    departmentId: 10,
    doctorId: null,
    type: 1,
    reason: 'Tekrarlayan idrar yolu enfeksiyonu',
    callDate: null,
    requestedBy: null,
    requestedAt: '2025-03-09T08:15:00',
    orderApplicationId: 61404,
    approval: null,
    drugs: [],
  },
  /** Asked by internal medicine of anaesthesiology. */
  outgoing: {
    id: 405,
    onKayitId: S.isolated.onKayitId,
    departmentId: 20,
    doctorId: 303,
    type: 1,
    reason: 'Operasyon öncesi anestezi değerlendirmesi',
    callDate: '2025-03-10T08:00:00',
    requestedBy: 'Kerem Aksoy',
    requestedAt: '2025-03-10T07:50:00',
    orderApplicationId: 61405,
    approval: null,
    drugs: [],
  },
} as const satisfies Record<string, DemoConsultation>;

export const CONSULTATIONS_CAST: ConsultationsCast = {
  consultationDepartments: [
    { departmentId: 10, buildingId: 1, clinicalCode: 1500, physicianIds: [301, 302] },
    { departmentId: 20, buildingId: 1, clinicalCode: 3000, physicianIds: [303] },
    { departmentId: 60, buildingId: 2, clinicalCode: 2800, physicianIds: [] },
  ],
  consultations: Object.values(DEMO_CONSULTATIONS),
};
