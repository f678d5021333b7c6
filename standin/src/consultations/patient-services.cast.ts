import { DEMO_STAYS, DEMO_VISITS } from '../patients/index.js';

// The services requested for the demo patients: examinations of the busy intensive-care stay and
// of an outpatient visit, as the patient-service list of the intensive-care service gives them.

export interface PatientService {
  readonly id: number;
  /** The stay or visit the service was requested for. */
  readonly onKayitId: number;
  /** "Y" for a stay (listed by its inpatient protocol number), "P" for a visit (by its protocol number). */
  readonly yatPol: 'Y' | 'P';
  readonly serviceId: number;
  readonly code: string;
  readonly name: string;
  readonly price: number;
  /** The request date as the server writes it: local time, or UTC with "Z". */
  readonly date: string;
  /** The user who entered it. */
  readonly userId: number;
  readonly requestingDoctorId: number;
  readonly relatedDoctorId: number | null;
  readonly quantity: number;
  readonly status: string;
  /** 0 examinations and procedures, 1 imaging. */
  readonly type: number;
  readonly dsPuan: number;
}

export interface PatientServicesCast {
  readonly patientServices: readonly PatientService[];
}

const ICU = DEMO_STAYS.icu.onKayitId;
const OUTPATIENT = DEMO_VISITS.outpatient.onKayitId;

export const DEMO_PATIENT_SERVICES = {
  icuBloodCount: {
    id: 9501,
    onKayitId: ICU,
    yatPol: 'Y',
    serviceId: 901001,
    code: '901620',
    name: 'Hemogram (Tam Kan Sayımı)',
    price: 42.5,
    date: '2025-03-10T06:30:00',
    userId: 4,
    requestingDoctorId: 301,
    relatedDoctorId: null,
    quantity: 1,
    status: 'Sonuçlandı',
    type: 0,
    dsPuan: 12,
  },
  /** Priced as a whole number; requested at 08:07 Türkiye time, written in UTC. */
  icuProcalcitonin: {
    id: 9502,
    onKayitId: ICU,
    yatPol: 'Y',
    serviceId: 901002,
    code: '903860',
    name: 'Prokalsitonin',
    price: 150,
    date: '2025-03-10T05:07:00Z',
    userId: 4,
    requestingDoctorId: 301,
    relatedDoctorId: 302,
    quantity: 1,
    status: 'İstendi',
    type: 0,
    dsPuan: 40,
  },
  icuChestXray: {
    id: 9503,
    onKayitId: ICU,
    yatPol: 'Y',
    serviceId: 902001,
    code: '801010',
    name: 'Akciğer Grafisi (PA)',
    price: 87.75,
    date: '2025-03-09T22:15:00',
    userId: 4,
    requestingDoctorId: 301,
    relatedDoctorId: null,
    quantity: 1,
    status: 'Raporlandı',
    type: 1,
    dsPuan: 25,
  },
  icuBloodGas: {
    id: 9504,
    onKayitId: ICU,
    yatPol: 'Y',
    serviceId: 901003,
    code: '900200',
    name: 'Arter Kan Gazı',
    price: 65.3,
    date: '2025-03-10T09:45:00.250',
    userId: 4,
    requestingDoctorId: 301,
    relatedDoctorId: null,
    quantity: 2,
    status: 'Numune Alındı',
    type: 0,
    dsPuan: 18,
  },
  outpatientLipids: {
    id: 9601,
    onKayitId: OUTPATIENT,
    yatPol: 'P',
    serviceId: 901004,
    code: '900910',
    name: 'Lipid Paneli',
    price: 120.4,
    date: '2025-03-10T10:40:00',
    userId: 2,
    requestingDoctorId: 301,
    relatedDoctorId: null,
    quantity: 1,
    status: 'İstendi',
    type: 0,
    dsPuan: 30,
  },
  outpatientThyroid: {
    id: 9602,
    onKayitId: OUTPATIENT,
    yatPol: 'P',
    serviceId: 901005,
    code: '904150',
    name: 'TSH',
    price: 95.5,
    date: '2025-03-10T10:41:30',
    userId: 2,
    requestingDoctorId: 301,
    relatedDoctorId: null,
    quantity: 1,
    status: 'İstendi',
    type: 0,
    dsPuan: 22,
  },
} as const satisfies Record<string, PatientService>;

export const PATIENT_SERVICES_CAST: PatientServicesCast = {
  patientServices: Object.values(DEMO_PATIENT_SERVICES),
};
