import type { LocalDateTime } from '../core/dates.js';
import { citizenIdOf, DEMO_PATIENTS, DEMO_STAYS, DEMO_UNITS, type PatientsCast } from '../patients/index.js';
import { apacheRequestText, apacheResultText, scoreApache, type ApacheRequest } from './apache.js';
import { scoreGlasgow } from './glasgow.js';
import { sapsResultText, scoreSaps, type SapsRequest } from './saps.js';
import { scoreSofa, type SofaRequest } from './sofa.js';

// The intensive-care part of the demo hospital: the vital definitions every patient shares, and two
// intensive-care patients: HÜSEYİN ÖZTÜRK with everything recorded (devices, the ten latest values,
// scores of every kind, alarms, a fluid balance, notes, restraint, isolation, invasive devices,
// diagnoses, nurse evaluations, feeding routes), and GÜLAY KARA with nothing recorded yet. She is
// admitted by this slice and known to the intensive-care service only; the ward lists show her once
// the patients slice lists her stay. The service also keeps the ward patients' ICD-10 diagnoses
// (AYŞE YILMAZ's three) and the catalogue they are chosen from.
// Dates lie around 10 March 2025.

type Patient = PatientsCast['patients'][number];
type Stay = PatientsCast['stays'][number];

/** A vital-sign parameter of the service; `vitalType` groups them (1 vitals, 7 blood gases, 6 ventilator, 2 intake, 3 output, 5 nursing care). */
export interface VitalDefinition {
  readonly id: number;
  readonly vitalType: 1 | 2 | 3 | 5 | 6 | 7;
  readonly name: string;
  /** The per-parameter vital code; none for parameters without an entry field. */
  readonly code: number | null;
  readonly unit: string | null;
  /** 1 a value, 2 a check item. */
  readonly showType: number;
  readonly min: number | null;
  readonly max: number | null;
  /** An intake counted as enteral in the fluid balance. */
  readonly enteral?: boolean;
}

/** One recorded value of a parameter. */
export interface VitalEntry {
  readonly id: number;
  readonly definitionId: number;
  readonly onKayitId: number;
  readonly time: LocalDateTime;
  readonly value: string;
  readonly user: string;
  readonly deviceId: number | null;
  readonly description: string | null;
}

/** A device standing at a bed, offered for pairing with the bed's patient. */
export interface BedsideDevice {
  readonly deviceId: number;
  readonly bedId: number;
  readonly name: string;
  /** 0: no ventilation method is asked when it is paired. */
  readonly type: number;
  readonly tornexId: number;
  readonly conType: number;
  readonly clientIp: string;
  readonly clientPort: number;
  readonly serverPort: number;
  readonly pcName: string;
  readonly deviceType: number;
  readonly model: string;
  readonly trademark: string;
  readonly serialNo: string;
  readonly active: boolean;
}

export interface Pairing {
  readonly id: number;
  readonly onKayitId: number;
  readonly deviceId: number;
  readonly addUser: string;
  readonly addDate: LocalDateTime;
  readonly removeUser: string | null;
  readonly removeDate: LocalDateTime | null;
  readonly ventilationMethod: number;
}

/** An entry of the hospital's code lists (the ventilation methods lie under 1034). */
export interface CodeEntry {
  readonly id: number;
  readonly parentId: number;
  readonly name: string;
}

export interface Icd10Entry {
  readonly id: number;
  readonly code: string;
  readonly name: string;
}

/** The kinds of record the service keeps as it serves them. */
export type RecordKind =
  | 'alarm'
  | 'score'
  | 'careLevel'
  | 'doctorNote'
  | 'restraint'
  | 'restraintDetail'
  | 'isolation'
  | 'invasive'
  | 'diagnosis'
  | 'nurseEvaluation'
  | 'nutritionHistory';

/** A record in its served form, with the admission it belongs to (and its parent record, for a restraint's follow-up). */
export interface ServiceRecord {
  readonly kind: RecordKind;
  readonly onKayitId: number;
  readonly parentId?: number;
  readonly record: { readonly id: number } & Record<string, unknown>;
}

/** A patient this slice admits to intensive care, beyond the patients slice's own stays. */
export interface IcuAdmission {
  readonly patient: Patient;
  readonly stay: Stay;
}

export interface IcuCast {
  readonly icuAdmissions: readonly IcuAdmission[];
  readonly vitalDefinitions: readonly VitalDefinition[];
  readonly vitalEntries: readonly VitalEntry[];
  readonly bedsideDevices: readonly BedsideDevice[];
  readonly pairings: readonly Pairing[];
  readonly codeEntries: readonly CodeEntry[];
  readonly icd10: readonly Icd10Entry[];
  readonly icuRecords: readonly ServiceRecord[];
}

const QUIET_PATIENT: Patient = {
  kimlikNo: 100302,
  tcKimlikNo: citizenIdOf(100302),
  fullName: 'GÜLAY KARA',
  sex: 'K',
  birthDate: '1968-12-02T00:00:00',
  fatherName: 'Nuri',
  motherName: null,
  birthPlace: 'Trabzon',
  bloodGroup: '0 Rh+',
  hasPhoto: false,
};

const QUIET_STAY: Stay = {
  onKayitId: 7009,
  kimlikNo: QUIET_PATIENT.kimlikNo,
  unitId: DEMO_UNITS.icu.id,
  bedId: 2102,
  yProtokolNo: 250009,
  protokolNo: 850009,
  doctorId: 302,
  openedAt: '2025-03-10T06:15:00',
  expectedDischarge: null,
  firstPrescription: null,
  lastPrescription: null,
  feeding: null,
  mainDiagnosis: null,
  isolationBits: 0,
  vitals: null,
  height: null,
  weight: null,
  physioSessions: null,
  building: 1,
};

/** The two intensive-care patients, by what they are there for. */
export const DEMO_ICU = {
  /** Everything recorded. */
  busy: { patient: DEMO_PATIENTS.icu, stay: DEMO_STAYS.icu },
  /** Admitted this morning: nothing recorded, every list empty. */
  quiet: { patient: QUIET_PATIENT, stay: QUIET_STAY },
} as const;

const BUSY = DEMO_STAYS.icu.onKayitId;
const NURSE = 'Burak Şen';
const DOCTOR = 'Kerem Aksoy';

const VITAL_DEFINITIONS: VitalDefinition[] = [
  { id: 101, vitalType: 1, name: 'Vücut Isısı', code: 0, unit: '°C', showType: 1, min: 34, max: 42 },
  { id: 102, vitalType: 1, name: 'Spo2', code: 1, unit: '%', showType: 1, min: 50, max: 100 },
  { id: 103, vitalType: 1, name: 'Nabız', code: 2, unit: '/dk', showType: 1, min: 20, max: 250 },
  { id: 104, vitalType: 1, name: 'Sistolik Tansiyon', code: 3, unit: 'mmHg', showType: 1, min: 40, max: 260 },
  { id: 105, vitalType: 1, name: 'Diastolik Tansiyon', code: 4, unit: 'mmHg', showType: 1, min: 20, max: 160 },
  { id: 106, vitalType: 1, name: 'Solunum', code: 8, unit: '/dk', showType: 1, min: 4, max: 60 },
  { id: 107, vitalType: 1, name: 'Bilinç Durumu', code: null, unit: null, showType: 1, min: null, max: null },
  { id: 161, vitalType: 6, name: 'Vt', code: 15, unit: 'ml', showType: 1, min: 100, max: 1200 },
  { id: 162, vitalType: 6, name: 'Fio2', code: 16, unit: '%', showType: 1, min: 21, max: 100 },
  { id: 163, vitalType: 6, name: 'Mod', code: 17, unit: null, showType: 1, min: null, max: null },
  { id: 164, vitalType: 6, name: 'RSB', code: 18, unit: null, showType: 1, min: 0, max: 300 },
  { id: 165, vitalType: 6, name: 'PEEP', code: 21, unit: 'cmH2O', showType: 1, min: 0, max: 30 },
  // The blood gas, with the laboratory values charted beside it; the score forms read their codes.
  { id: 171, vitalType: 7, name: 'pH', code: 5, unit: null, showType: 1, min: 6, max: 8 },
  { id: 172, vitalType: 7, name: 'pCO2', code: 7, unit: 'mmHg', showType: 1, min: 10, max: 120 },
  { id: 173, vitalType: 7, name: 'Laktat', code: 34, unit: 'mmol/L', showType: 1, min: 0, max: 30 },
  { id: 174, vitalType: 7, name: 'PaO2', code: 6, unit: 'mmHg', showType: 1, min: 20, max: 600 },
  { id: 175, vitalType: 7, name: 'Potasyum', code: 29, unit: 'mmol/L', showType: 1, min: 1, max: 10 },
  { id: 176, vitalType: 7, name: 'Kreatinin', code: 30, unit: 'mg/dL', showType: 1, min: 0, max: 20 },
  { id: 177, vitalType: 7, name: 'Sodyum', code: 31, unit: 'mmol/L', showType: 1, min: 100, max: 200 },
  { id: 178, vitalType: 7, name: 'Lökosit', code: 10, unit: '10⁹/L', showType: 1, min: 0, max: 100 },
  { id: 121, vitalType: 2, name: 'Serum Fizyolojik', code: null, unit: 'ml', showType: 1, min: null, max: null },
  {
    id: 122,
    vitalType: 2,
    name: 'Enteral Beslenme',
    code: null,
    unit: 'ml',
    showType: 1,
    min: null,
    max: null,
    enteral: true,
  },
  { id: 123, vitalType: 2, name: 'Kan Ürünü', code: null, unit: 'ml', showType: 1, min: null, max: null },
  { id: 131, vitalType: 3, name: 'İdrar', code: null, unit: 'ml', showType: 1, min: null, max: null },
  { id: 132, vitalType: 3, name: 'Dren', code: null, unit: 'ml', showType: 1, min: null, max: null },
  { id: 133, vitalType: 3, name: 'Nazogastrik', code: null, unit: 'ml', showType: 1, min: null, max: null },
  { id: 151, vitalType: 5, name: 'Ağız Bakımı', code: null, unit: null, showType: 2, min: null, max: null },
  { id: 152, vitalType: 5, name: 'Pozisyon Verme', code: null, unit: null, showType: 2, min: null, max: null },
  { id: 153, vitalType: 5, name: 'Göz Bakımı', code: null, unit: null, showType: 2, min: null, max: null },
];

/** An entry of the busy patient at a time of 10 March (HH:mm), or at a full date-time. */
const entry = (
  id: number,
  definitionId: number,
  at: string,
  value: string,
  deviceId: number | null = 45,
): VitalEntry => ({
  id,
  definitionId,
  onKayitId: BUSY,
  time: at.includes('T') ? `${at}:00` : `2025-03-10T${at}:00`,
  value,
  user: deviceId === null ? NURSE : 'SysAdmin',
  deviceId,
  description: null,
});

const VITAL_ENTRIES: VitalEntry[] = [
  entry(5001, 101, '06:00', '38.9', null),
  entry(5002, 101, '10:00', '38.4', null),
  entry(5003, 102, '10:00', '93'),
  entry(5004, 103, '10:00', '118'),
  entry(5005, 104, '10:00', '88'),
  entry(5006, 105, '10:00', '52'),
  entry(5007, 106, '10:00', '26'),
  entry(5008, 161, '10:00', '450', 46),
  entry(5009, 162, '10:00', '60', 46),
  entry(5010, 163, '10:00', 'SIMV', 46),
  entry(5011, 164, '10:00', '58', 46),
  entry(5012, 171, '09:30', '7.31', null),
  entry(5013, 173, '09:30', '3.8', null),
  entry(5014, 121, '08:00', '500', null),
  entry(5015, 122, '12:00', '300', null),
  entry(5016, 131, '09:00', '400', null),
  entry(5017, 132, '09:00', '50', null),
  entry(5018, 151, '08:30', 'T', null),
  entry(5019, 103, '2025-03-09T22:00', '124'),
  entry(5020, 174, '09:30', '72', null),
  entry(5021, 175, '09:30', '4.2', null),
  entry(5022, 176, '09:30', '1.3', null),
  entry(5023, 177, '09:30', '138', null),
  entry(5024, 178, '09:30', '14.2', null),
];

const device = (
  fields: Pick<BedsideDevice, 'deviceId' | 'bedId' | 'name' | 'type' | 'model' | 'trademark' | 'serialNo'>,
): BedsideDevice => ({
  tornexId: fields.deviceId + 9000,
  conType: 1,
  clientIp: `10.20.1.${fields.deviceId}`,
  clientPort: 4001,
  serverPort: 5001,
  pcName: 'YB-GATEWAY-1',
  deviceType: fields.type,
  active: true,
  ...fields,
});

const BEDSIDE_DEVICES: BedsideDevice[] = [
  device({
    deviceId: 45,
    bedId: 2101,
    name: 'Hasta Başı Monitörü',
    type: 0,
    model: 'IntelliView 8',
    trademark: 'Medisense',
    serialNo: 'MS-0045',
  }),
  device({
    deviceId: 46,
    bedId: 2101,
    name: 'Mekanik Ventilatör',
    type: 1,
    model: 'Respira 500',
    trademark: 'Airon',
    serialNo: 'AR-0046',
  }),
  device({
    deviceId: 48,
    bedId: 2101,
    name: 'İnfüzyon Pompası',
    type: 0,
    model: 'FlowLine',
    trademark: 'Medisense',
    serialNo: 'MS-0048',
  }),
  device({
    deviceId: 47,
    bedId: 2102,
    name: 'Hasta Başı Monitörü',
    type: 0,
    model: 'IntelliView 8',
    trademark: 'Medisense',
    serialNo: 'MS-0047',
  }),
];

const PAIRINGS: Pairing[] = [
  {
    id: 601,
    onKayitId: BUSY,
    deviceId: 45,
    addUser: NURSE,
    addDate: '2025-03-01T04:10:00',
    removeUser: null,
    removeDate: null,
    ventilationMethod: 0,
  },
  {
    id: 602,
    onKayitId: BUSY,
    deviceId: 46,
    addUser: NURSE,
    addDate: '2025-03-02T11:30:00',
    removeUser: null,
    removeDate: null,
    ventilationMethod: 1035,
  },
  {
    id: 603,
    onKayitId: BUSY,
    deviceId: 48,
    addUser: NURSE,
    addDate: '2025-03-01T04:20:00',
    removeUser: NURSE,
    removeDate: '2025-03-08T16:00:00',
    ventilationMethod: 0,
  },
];

const CODE_ENTRIES: CodeEntry[] = [
  { id: 1035, parentId: 1034, name: 'SIMV' },
  { id: 1036, parentId: 1034, name: 'CPAP' },
  { id: 1037, parentId: 1034, name: 'BIPAP' },
  { id: 1038, parentId: 1034, name: 'PRVC' },
  { id: 2001, parentId: 2000, name: 'Diğer Kod' },
];

/**
 * The ICD-10 catalogue the diagnosis form searches. Two hypertension entries, so that a search by
 * name offers more than the one wanted; names with Turkish capitals for the case-blind search.
 */
const ICD10: Icd10Entry[] = [
  { id: 41, code: 'A41.9', name: 'Sepsis, tanımlanmamış' },
  { id: 42, code: 'J18.9', name: 'Pnömoni, tanımlanmamış' },
  { id: 43, code: 'J96.0', name: 'Akut solunum yetmezliği' },
  { id: 44, code: 'N17.9', name: 'Akut böbrek yetmezliği' },
  { id: 45, code: 'E11.9', name: 'Tip 2 diabetes mellitus' },
  { id: 46, code: 'I10', name: 'Esansiyel hipertansiyon' },
  { id: 47, code: 'K35.8', name: 'Akut apandisit, diğer ve tanımlanmamış' },
  { id: 48, code: 'E78.0', name: 'Saf hiperkolesterolemi' },
  { id: 49, code: 'N39.0', name: 'İdrar yolu enfeksiyonu, yeri belirtilmemiş' },
  { id: 50, code: 'I15.9', name: 'Sekonder hipertansiyon, tanımlanmamış' },
  { id: 51, code: 'I50.9', name: 'Kalp yetmezliği, tanımlanmamış' },
  { id: 52, code: 'E11.6', name: 'Tip 2 diabetes mellitus, diğer belirtilmiş komplikasyonlarla' },
  { id: 53, code: 'J44.9', name: 'Kronik obstrüktif akciğer hastalığı, tanımlanmamış' },
  { id: 54, code: 'K21.9', name: 'Gastro-özofageal reflü hastalığı, özofajitsiz' },
  { id: 55, code: 'R50.9', name: 'Ateş, tanımlanmamış' },
  { id: 56, code: 'Z99.1', name: 'Solunum cihazına bağımlılık' },
];

/** A catalogue entry by its code; the cast names no code the catalogue lacks. */
function icd(code: string): Icd10Entry {
  const entry = ICD10.find((e) => e.code === code);
  if (!entry) throw new Error(`no ICD-10 entry ${code} in the catalogue`);
  return entry;
}

/** A saved score with the request the form sent and the result the service gave, as JSON texts. */
const scoreOf =
  (stay: Pick<Stay, 'onKayitId' | 'yProtokolNo'>) =>
  (
    id: number,
    scoreType: number,
    value: number,
    date: string,
    inData: string,
    outData: string,
    extra: Record<string, unknown> = {},
  ): ServiceRecord => ({
    kind: 'score',
    onKayitId: stay.onKayitId,
    record: {
      id,
      protocolNo: stay.yProtokolNo,
      preRegisterId: stay.onKayitId,
      scoreType,
      score: value,
      inData,
      outData,
      sepsisStatus: null,
      septicShock: null,
      yatPol: null,
      date,
      ...extra,
    },
  });

const score = scoreOf(DEMO_STAYS.icu);

/** An APACHE II score as the service computed it from the inputs. */
const apache = (id: number, date: string, inputs: ApacheRequest, extra: Record<string, unknown>): ServiceRecord => {
  const result = scoreApache(inputs);
  return score(id, 0, result.apacheScore, date, apacheRequestText(inputs), apacheResultText(result), extra);
};

/** HÜSEYİN ÖZTÜRK's APACHE II inputs of 9 March: 18 points, no acute renal failure. */
const APACHE_9_MARCH: ApacheRequest = {
  temp: 38.9,
  respiratoryRate: 28,
  serumHCO3: 20,
  potassium: 3.9,
  hematocrit: 34,
  age: 68,
  meanArterialPressure: 62,
  o2: 260,
  fio2: 60,
  arterialPh: 7.3,
  hasAcuteRenalFailure: false,
  creatinine: 1.2,
  wbc: 16.8,
  heartRate: 124,
  paO2: 0,
  sodium: 136,
  glasgowComaScale: 13,
  hasSevereOrganFailureHistory: false,
  typeOfSurgery: null,
  diagnosticCategoryWeight: 0,
};

/** Those of 10 March, from the morning's values: 22 points, with acute renal failure (creatinine doubled). */
const APACHE_10_MARCH: ApacheRequest = {
  ...APACHE_9_MARCH,
  temp: 38,
  respiratoryRate: 26,
  potassium: 4.2,
  hematocrit: 31,
  o2: 310,
  arterialPh: 7.31,
  hasAcuteRenalFailure: true,
  creatinine: 1.6,
  wbc: 14.2,
  heartRate: 118,
  sodium: 138,
  glasgowComaScale: 11,
};

/** A Glasgow coma scale assessment as the form saves it: the answers' points, and the service's result. */
const glasgow = (
  id: number,
  stay: Pick<Stay, 'onKayitId' | 'yProtokolNo'>,
  date: string,
  [eyeRespone, motorResponse, verbalResponse]: readonly [number, number, number],
  isPediatric: boolean,
): ServiceRecord => {
  const inputs = { eyeRespone, motorResponse, verbalResponse, isPediatric, isLifeDanger: false };
  const result = scoreGlasgow(inputs);
  return scoreOf(stay)(id, 11, result.glasgowResult, date, JSON.stringify(inputs), JSON.stringify(result), {
    yatPol: 'Y',
  });
};

/** A SOFA score as the service computed it from the inputs. */
const sofa = (id: number, date: string, inputs: SofaRequest): ServiceRecord => {
  const result = scoreSofa(inputs);
  return score(id, 3, result.sofaScore, date, JSON.stringify(inputs), JSON.stringify(result));
};

/** A SAPS II score as the service computed it from the inputs. */
const saps = (id: number, date: string, inputs: SapsRequest): ServiceRecord => {
  const result = scoreSaps(inputs);
  return score(id, 2, result.sapsScore, date, JSON.stringify(inputs), sapsResultText(result));
};

/** HÜSEYİN ÖZTÜRK's SOFA inputs of 10 March, ventilated, on dopamine: 7 points. */
const SOFA_10_MARCH: SofaRequest = {
  fiO2: 60,
  paO2: 72,
  typeOfVentilation: 1,
  platelets: 160,
  bilirubin: 18,
  glasgowComaScale: 11,
  hasHypoTension: true,
  meanArterialPressure: 62,
  dopamime: 5,
  dobutamine: 0,
  epinephrine: 0,
  norepinephrine: 0,
  creatinine: 97,
  urineOutput: 1.2,
};

/** His SAPS II inputs of the same morning: 37 points. */
const SAPS_10_MARCH: SapsRequest = {
  admissionType: 1,
  age: 68,
  temperature: 38.2,
  urea: 48,
  sodium: 138,
  chronicDiseaseType: null,
  systolicBloodPressure: 88,
  typeOfVentilation: 1,
  paO2: 72,
  fio2: 60,
  wbc: 14.2,
  hcO3: 20,
  glasgowComaScale: 11,
  heartRate: 118,
  urineOutput: 1.2,
  potassium: 4.2,
  bilirubin: 18,
  gender: 0,
  lengthOfStayBeforeIcu: 2,
  trasferDepartment: 1,
  clinicalCategory: 0,
  hasPoisoning: false,
};

const alarm = (
  id: number,
  active: boolean,
  ruleType: number,
  value: string,
  description: string,
  definitionName: string,
  date: string,
): ServiceRecord => ({
  kind: 'alarm',
  onKayitId: BUSY,
  record: {
    id,
    value,
    date,
    description,
    priorityType: active ? 1 : 2,
    active,
    ruleType,
    definitionId: 800 + ruleType,
    definitionName,
  },
});

const evaluation = (id: number, date: LocalDateTime, text: string): ServiceRecord['record'] => ({
  id,
  protocolNo: DEMO_STAYS.icu.yProtokolNo,
  evaluation: text,
  date,
  user: NURSE,
});

/** The busy patient's nurse evaluations, one a day over the last three days, by the intensive-care nurse. */
export const DEMO_NURSE_EVALUATIONS = [
  evaluation(
    791,
    '2025-03-08T20:00:00',
    'Ateş yüksek seyrediyor, soğuk uygulama yapıldı. Sekresyon koyu, sık aspire edildi.',
  ),
  evaluation(
    792,
    '2025-03-09T08:00:00',
    'Gece boyunca hemodinamisi stabil; idrar çıkışı yeterli. Bası yaralarına karşı pozisyon verildi.',
  ),
  evaluation(
    793,
    '2025-03-10T08:00:00',
    'Sedasyon azaltıldı, ağrılı uyaranla göz açıyor. Ağız bakımı yapıldı, aile bilgilendirildi.',
  ),
] as const;

/** The feeding routes of the service: 1 oral, 2 enteral, 3 parenteral. */
export const FEEDING_ROUTE = { oral: 1, enteral: 2, parenteral: 3 } as const;

const feedingRoute = (id: number, code: number, date: LocalDateTime, user: string | null): ServiceRecord['record'] => ({
  id,
  code,
  preRegisterId: BUSY,
  date,
  user,
});

/**
 * The busy patient's feeding routes as recorded: oral on admission, by tube once ventilated, a
 * parenteral supplement when the tube feeding fell short (carried over from the ward's paper chart,
 * so no user), then back to the tube alone.
 */
export const DEMO_NUTRITIONAL_STATUS = [
  feedingRoute(801, FEEDING_ROUTE.oral, '2025-03-01T05:30:00', NURSE),
  feedingRoute(802, FEEDING_ROUTE.enteral, '2025-03-02T08:30:00', NURSE),
  feedingRoute(803, FEEDING_ROUTE.parenteral, '2025-03-06T11:00:00', null),
  feedingRoute(804, FEEDING_ROUTE.enteral, '2025-03-09T09:00:00', DOCTOR),
] as const;

/**
 * The busy patient's nursing-procedure records that show each rule of their cards: a restraint whose
 * reasons hold "Diğer" (4) before 9 and whose precautions and region texts carry their blanks, a
 * restraint already ended, an isolation record stored without types, and a device stored with
 * nothing but its protocol number.
 */
export const DEMO_NURSING_PROCEDURES = {
  restraintOther: {
    id: 745,
    user: NURSE,
    date: '2025-03-10T03:15:00',
    preRegisterId: BUSY,
    restrictionType: 1,
    doctorWhoDecides: 301,
    doctorNameWhoDecides: DOCTOR,
    restrictionMethod: 0,
    reason: [4, 9],
    precautionsTaken: [0, 4],
    restrictionArea: [2],
    removalCriteria: null,
    removalDate: null,
    removalNote: null,
  },
  restraintEnded: {
    id: 746,
    user: NURSE,
    date: '2025-03-05T14:00:00',
    preRegisterId: BUSY,
    restrictionType: 0,
    doctorWhoDecides: 301,
    doctorNameWhoDecides: DOCTOR,
    restrictionMethod: 1,
    reason: [1],
    precautionsTaken: [5, 1],
    restrictionArea: [6],
    removalCriteria: [1, 0],
    removalDate: '2025-03-06T09:30:00',
    removalNote: 'Sakinleşti, aile yanında.',
  },
  isolationUntyped: {
    id: 755,
    isIsolation: false,
    isolationTypes: null,
    description: 'Kültür sonucu bekleniyor',
    protocolNo: DEMO_STAYS.icu.yProtokolNo,
    date: '2025-03-08T15:20:00',
    user: NURSE,
  },
  deviceBare: {
    id: 765,
    protocolNo: DEMO_STAYS.icu.yProtokolNo,
    intervention: null,
    group: null,
    tubeNo: null,
    date: null,
    recordDate: null,
    user: null,
    ejectedDate: null,
    ejectedReason: null,
    ejectedBy: null,
    bodyArea: null,
    tubeLevel: null,
    dateToChange: null,
  },
} as const;

const NURSING_PROCEDURE_RECORDS: ServiceRecord[] = [
  { kind: 'restraint', onKayitId: BUSY, record: DEMO_NURSING_PROCEDURES.restraintOther },
  { kind: 'restraint', onKayitId: BUSY, record: DEMO_NURSING_PROCEDURES.restraintEnded },
  { kind: 'isolation', onKayitId: BUSY, record: DEMO_NURSING_PROCEDURES.isolationUntyped },
  { kind: 'invasive', onKayitId: BUSY, record: DEMO_NURSING_PROCEDURES.deviceBare },
];

/**
 * AYŞE YILMAZ's diagnoses on the internal-medicine ward: her diabetes as the main and approved one,
 * her cholesterol neither, and an infection recorded without either mark.
 */
export const DEMO_DIAGNOSES = {
  ayseMain: diagnosis(783, DEMO_STAYS.isolated, icd('E11.9'), { main: true, approved: true }, '2025-03-02T09:10:00'),
  ayseUnmarked: diagnosis(
    784,
    DEMO_STAYS.isolated,
    icd('E78.0'),
    { main: false, approved: false },
    '2025-03-02T09:12:00',
  ),
  ayseUnknown: diagnosis(785, DEMO_STAYS.isolated, icd('N39.0'), {}, '2025-03-04T16:30:00'),
} as const;

const ICU_RECORDS: ServiceRecord[] = [
  alarm(701, true, 1, '88', 'Oksijen satürasyonu alt sınırın altında', 'SpO2 Düşük', '2025-03-10T10:42:00'),
  alarm(702, true, 3, '128', 'Nabız üst sınırın üzerinde', 'Taşikardi', '2025-03-10T10:35:00'),
  alarm(703, false, 2, '82/48', 'Sistolik basınç alt sınırın altında', 'Hipotansiyon', '2025-03-10T06:05:00'),
  apache(711, '2025-03-09T08:00:00', APACHE_9_MARCH, { sepsisStatus: 2, septicShock: 1 }),
  apache(712, '2025-03-10T08:00:00', APACHE_10_MARCH, { sepsisStatus: 2, septicShock: 2 }),
  glasgow(713, DEMO_STAYS.icu, '2025-03-09T20:00:00', [2, 5, 2], false),
  glasgow(714, DEMO_STAYS.icu, '2025-03-10T08:00:00', [3, 5, 3], false),
  sofa(715, '2025-03-10T08:10:00', SOFA_10_MARCH),
  saps(716, '2025-03-10T08:20:00', SAPS_10_MARCH),
  // No form of the app writes a EuroSCORE; the dashboard only shows the latest.
  score(717, 1, 4, '2025-03-01T05:00:00', '{}', '{"euroScore":4}'),
  // Outside intensive care, for "Koma Skalası": İSMAİL DOĞAN's adult assessments on the neurology ward
  // after his stroke, and EFE ÇELİK's paediatric one on the children's ward.
  glasgow(718, DEMO_STAYS.noBirthDate, '2025-03-09T07:30:00', [3, 5, 4], false),
  glasgow(719, DEMO_STAYS.noBirthDate, '2025-03-10T07:30:00', [4, 6, 4], false),
  glasgow(720, DEMO_STAYS.child, '2025-03-10T09:45:00', [4, 6, 5], true),
  {
    kind: 'careLevel',
    onKayitId: BUSY,
    record: {
      id: 721,
      preRegisterId: BUSY,
      degree: 3,
      date: '2025-03-01T04:00:00',
      user: DOCTOR,
      userId: 2,
      addBedService: true,
    },
  },
  {
    kind: 'doctorNote',
    onKayitId: BUSY,
    record: {
      id: 731,
      date: '2025-03-09T09:15:00',
      preRegisterId: BUSY,
      note: 'Vazopresör desteği sürüyor.',
      user: DOCTOR,
      selectionType: [2, 7],
    },
  },
  {
    kind: 'doctorNote',
    onKayitId: BUSY,
    record: {
      id: 732,
      date: '2025-03-10T09:05:00',
      preRegisterId: BUSY,
      note: 'Laktat düşüyor, ventilasyon SIMV modunda.',
      user: DOCTOR,
      selectionType: [],
    },
  },
  {
    kind: 'restraint',
    onKayitId: BUSY,
    record: {
      id: 741,
      user: NURSE,
      date: '2025-03-09T23:40:00',
      preRegisterId: BUSY,
      restrictionType: 0,
      doctorWhoDecides: 301,
      doctorNameWhoDecides: DOCTOR,
      restrictionMethod: 0,
      reason: [0, 2],
      precautionsTaken: [1, 2],
      restrictionArea: [0, 1],
      removalCriteria: null,
      removalDate: null,
      removalNote: null,
    },
  },
  {
    kind: 'restraintDetail',
    onKayitId: BUSY,
    parentId: 741,
    record: {
      patientRestrictionId: 741,
      date: '2025-03-10T02:00:00',
      behaviour: 3,
      circulation: 0,
      nutrition: 2,
      elimination: true,
      hygiene: true,
      mobilization: false,
      oxygenDemand: true,
      complication: 0,
      complicationOther: '36.8',
      restrictedZoneTemp: null,
      description: 'Bileklerde kızarıklık yok.',
      id: 742,
      user: NURSE,
      nurseId: 4,
      controlOfTiedArea: null,
      equipment: null,
      physicalCheck: null,
      psychologicalCheck: null,
      ramseySedation: null,
      trackingTime: null,
      nurseNameSurname: NURSE,
    },
  },
  {
    // Stored without a hygiene value: its card shows none, its form opens at "Yok".
    kind: 'restraintDetail',
    onKayitId: BUSY,
    parentId: 741,
    record: {
      patientRestrictionId: 741,
      date: '2025-03-10T06:00:00',
      behaviour: 2,
      circulation: 1,
      nutrition: 0,
      elimination: false,
      hygiene: null,
      mobilization: true,
      oxygenDemand: false,
      complication: 2,
      complicationOther: '',
      restrictedZoneTemp: null,
      description: 'Sol bilekte hafif kızarıklık.',
      id: 743,
      user: NURSE,
      nurseId: 4,
      controlOfTiedArea: null,
      equipment: null,
      physicalCheck: null,
      psychologicalCheck: null,
      ramseySedation: null,
      trackingTime: null,
      nurseNameSurname: NURSE,
    },
  },
  {
    kind: 'isolation',
    onKayitId: BUSY,
    record: {
      id: 751,
      isIsolation: true,
      // Contact and "other", whose description the isolation form shows and keeps on a change.
      isolationTypes: [0, 3],
      description: 'MRSA taşıyıcılığı',
      protocolNo: DEMO_STAYS.icu.yProtokolNo,
      date: '2025-03-02T10:00:00',
      user: NURSE,
    },
  },
  {
    kind: 'invasive',
    onKayitId: BUSY,
    record: invasive(761, 1, 21, 7, '2025-03-01T04:30:00', null, null, 41, '2025-03-15T04:30:00'),
  },
  {
    kind: 'invasive',
    onKayitId: BUSY,
    record: invasive(762, 1, 23, 16, '2025-03-01T04:40:00', '2025-03-09T12:00:00', 'Enfeksiyon şüphesi', 22, null),
  },
  diagnosis(781, DEMO_STAYS.icu, icd('A41.9'), { main: true, approved: true }, '2025-03-01T04:05:00'),
  diagnosis(782, DEMO_STAYS.icu, icd('J18.9'), { main: false, approved: false }, '2025-03-02T09:00:00'),
  ...Object.values(DEMO_DIAGNOSES),
  ...DEMO_NURSE_EVALUATIONS.map((record): ServiceRecord => ({ kind: 'nurseEvaluation', onKayitId: BUSY, record })),
  ...DEMO_NUTRITIONAL_STATUS.map((record): ServiceRecord => ({ kind: 'nutritionHistory', onKayitId: BUSY, record })),
  ...NURSING_PROCEDURE_RECORDS,
];

function invasive(
  id: number,
  group: number,
  intervention: number,
  tubeNo: number,
  date: string,
  ejectedDate: string | null,
  ejectedReason: string | null,
  bodyArea: number,
  dateToChange: string | null,
): ServiceRecord['record'] {
  return {
    id,
    protocolNo: DEMO_STAYS.icu.yProtokolNo,
    intervention,
    group,
    tubeNo,
    date,
    recordDate: date,
    user: NURSE,
    ejectedDate,
    ejectedReason,
    ejectedBy: ejectedDate === null ? null : NURSE,
    bodyArea,
    tubeLevel: null,
    dateToChange,
  };
}

/** A diagnosis of an admission; a flag left out of `marks` is absent from the record, as the service may send it. */
function diagnosis(
  id: number,
  stay: Pick<Stay, 'onKayitId'>,
  entry: Icd10Entry,
  marks: { readonly main?: boolean; readonly approved?: boolean },
  date: string,
): ServiceRecord {
  return {
    kind: 'diagnosis',
    onKayitId: stay.onKayitId,
    record: {
      id,
      code: entry.code,
      name: entry.name,
      diagnosisType: 0,
      ...(marks.main === undefined ? {} : { main: marks.main }),
      date,
      user: DOCTOR,
      userId: 2,
      preRegisterId: stay.onKayitId,
      ...(marks.approved === undefined ? {} : { approved: marks.approved }),
      isDss: false,
    },
  };
}

/** The ICD-10 catalogue, as the diagnosis form searches it. */
export const DEMO_ICD10: readonly Icd10Entry[] = ICD10;

export const ICU_CAST: IcuCast = {
  icuAdmissions: [DEMO_ICU.quiet],
  vitalDefinitions: VITAL_DEFINITIONS,
  vitalEntries: VITAL_ENTRIES,
  bedsideDevices: BEDSIDE_DEVICES,
  pairings: PAIRINGS,
  codeEntries: CODE_ENTRIES,
  icd10: ICD10,
  icuRecords: ICU_RECORDS,
};
