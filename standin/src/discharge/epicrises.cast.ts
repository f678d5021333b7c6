import { DEMO_USERS } from '../account/index.js';
import { DEMO_PATIENTS, DEMO_STAYS, DEMO_UNITS } from '../patients/index.js';
import { epicrisis, type Epicrisis } from './epicrises.js';

// The epicrises of the demo hospital. AYŞE YILMAZ, on the internal-medicine ward for her diabetes,
// has one of this stay, written by her physician with most sections and a type, and one of the
// stay she had on the same ward in June 2024 (admission 6801), dated in UTC by the service of the
// time. HÜSEYİN ÖZTÜRK in intensive care has one with an intensive-care note, and one saved before
// anything was written in it: no text at all, not even the department, physician or protocol number.

/** An admission that has ended, kept for the epicrises written during it. */
export interface EarlierStay {
  readonly onKayitId: number;
  readonly kimlikNo: number;
  readonly unitId: number;
  readonly yProtokolNo: number;
}

export interface EpicrisisCast {
  readonly earlierStays: readonly EarlierStay[];
  /** Stored in this order, ids rising. */
  readonly epicrises: readonly Epicrisis[];
}

const AYSE = DEMO_STAYS.isolated;
const HUSEYIN = DEMO_STAYS.icu;
const WARD = DEMO_UNITS.internalWard;
const KEREM = DEMO_USERS.physician;
const LEYLA = DEMO_USERS.consultant;

export const DEMO_EARLIER_STAYS = {
  /** AYŞE YILMAZ's stay of June 2024 on the internal-medicine ward. */
  ayse2024: { onKayitId: 6801, kimlikNo: DEMO_PATIENTS.isolated.kimlikNo, unitId: WARD.id, yProtokolNo: 240377 },
} as const satisfies Record<string, EarlierStay>;

/** The epicrises, each named by its case. */
export const DEMO_EPICRISES = {
  /** This stay's: most sections, a discharge type. */
  ayseThisStay: epicrisis({
    id: 57001,
    preRegisterId: AYSE.onKayitId,
    date: '2025-03-09T16:20:00',
    complaint: 'Ağız kuruluğu, sık idrara çıkma ve halsizlik',
    history: 'On yıldır tip 2 diyabet; son iki haftada kan şekeri 300 mg/dl üzerinde seyretmiş.',
    clinicalFindings: 'Dehidrate görünümde, bilinci açık. Sol ayak bileğinde ödem.',
    decision: 'İnsülin tedavisine geçildi, sıvı replasmanı yapıldı; kan şekeri regüle oldu.',
    suggestion: 'Diyabetik diyet, günlük kan şekeri takibi, iki hafta sonra kontrol.',
    labNote: 'HbA1c %9,8; kreatinin 1,1 mg/dl.',
    physicalExamination: 'Genel durumu orta, TA 135/85 mmHg.',
    reasonForAdmission: 'Regüle olmayan kan şekeri',
    followUpTime: '24.03.2025 Dahiliye polikliniği',
    doctorId: KEREM.doctorId,
    doctor: KEREM.fullName,
    user: KEREM.fullName,
    department: WARD.name,
    ioProtocolNo: String(AYSE.yProtokolNo),
    epicrisisType: 1,
    epicrisisTypeName: 'Taburcu Epikrizi',
  }),
  /** Her earlier stay's, dated in UTC. */
  ayse2024: epicrisis({
    id: 57002,
    preRegisterId: DEMO_EARLIER_STAYS.ayse2024.onKayitId,
    date: '2024-06-18T08:45:00Z',
    complaint: 'Baş dönmesi ve bulantı',
    history: 'Oral antidiyabetik kullanırken hipoglisemi atakları.',
    decision: 'İlaç dozu azaltıldı, hipoglisemi atakları geriledi.',
    suggestion: 'Öğün atlamaması önerildi.',
    doctorId: LEYLA.doctorId,
    doctor: LEYLA.fullName,
    user: LEYLA.fullName,
    department: WARD.name,
    ioProtocolNo: String(DEMO_EARLIER_STAYS.ayse2024.yProtokolNo),
    epicrisisType: 1,
    epicrisisTypeName: 'Taburcu Epikrizi',
  }),
  /** An interim one in intensive care, with its note. */
  huseyinIntensiveCare: epicrisis({
    id: 57003,
    preRegisterId: HUSEYIN.onKayitId,
    date: '2025-03-08T10:05:00',
    complaint: 'Yüksek ateş, bilinç bulanıklığı',
    history: 'Üriner enfeksiyon sonrası sepsis tablosuyla yoğun bakıma alındı.',
    intensiveCareNote: 'Noradrenalin infüzyonu altında ortalama arter basıncı 65 mmHg üzerinde tutuldu.',
    treatmentSideEffects: 'Antibiyotik tedavisi sırasında ishal.',
    doctorId: KEREM.doctorId,
    doctor: KEREM.fullName,
    user: KEREM.fullName,
    department: DEMO_UNITS.icu.name,
    ioProtocolNo: String(HUSEYIN.yProtokolNo),
    epicrisisType: 2,
    epicrisisTypeName: 'Ara Epikriz',
  }),
  /** Saved before anything was written: every text absent. */
  huseyinBlank: epicrisis({ id: 57004, preRegisterId: HUSEYIN.onKayitId, date: '2025-03-10T07:30:00' }),
} as const satisfies Record<string, Epicrisis>;

export const EPICRISIS_CAST: EpicrisisCast = {
  earlierStays: Object.values(DEMO_EARLIER_STAYS),
  epicrises: Object.values(DEMO_EPICRISES),
};
