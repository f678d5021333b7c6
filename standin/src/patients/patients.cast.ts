/*
 * Holds a fixed set of demo records and the shapes they must have. Small builder functions fill in
 * defaults, so a record in the DEMO_ objects spells out little more than what sets it apart.
 * Patients and units come first, because stays, visits and discharges take ids from them as they
 * are built. PATIENTS_CAST then flattens the named objects into arrays, which checkPatients tests
 * for clashing or dangling ids and seedPatients writes to the database.
 */
import type { LocalDateTime, TimeOfDay } from '../core/dates.js';

// The patients part of the demo hospital: its units and beds, the patients each chosen to exercise
// one rule, their stays and visits, and past discharges. Every id and date is fixed; lists of
// "today" take their day from the request instead.

export interface Department {
  readonly id: number;
  readonly institutionId: number;
  readonly name: string;
}

/**
 * A ward or clinic of a department. Its kind decides what may refer to it: checkPatients accepts
 * stays only in units of kind T and visits only in units of kind F.
 */
export interface Unit {
  readonly id: number;
  readonly departmentId: number;
  readonly name: string;
  /** "T" inpatient ward, "F" emergency or outpatient unit. */
  readonly kind: 'T' | 'F';
  readonly emergency: boolean;
  readonly icu: boolean;
  readonly homeCare: boolean;
}

/**
 * There is no occupied flag: a bed is taken when a stay names its id, and that stay must name the
 * bed's unit too.
 */
export interface Bed {
  readonly id: number;
  readonly unitId: number;
  readonly roomNo: string;
  readonly bedNo: string;
}

export interface Patient {
  /** Identity number in the hospital information system. */
  readonly kimlikNo: number;
  /**
   * Null for a patient without a national number. Otherwise its masked form must differ from that
   * of the other patients, which checkPatients tests.
   */
  readonly tcKimlikNo: string | null;
  /**
   * Given names and surname in one string. PatientMenuRecords.identity takes the last word as the
   * surname, so MEHMET KAYA becomes patientName MEHMET and surname KAYA.
   */
  readonly fullName: string;
  readonly sex: 'E' | 'K';
  readonly birthDate: LocalDateTime | null;
  readonly fatherName: string | null;
  readonly motherName: string | null;
  readonly birthPlace: string | null;
  readonly bloodGroup: string | null;
  readonly hasPhoto: boolean;
}

/**
 * One set of measurements. A stay has the whole set or null, and within a set just kanSekeri may
 * be missing, as for namesakeOlder.
 */
export interface Vitals {
  readonly ates: number;
  readonly nabiz: number;
  readonly solunum: number;
  readonly sistolikKb: number;
  readonly diastolikKb: number;
  readonly kanSekeri: number | null;
}

/** A current inpatient admission in a ward bed. */
export interface Stay {
  /**
   * Shares one range of numbers with the visits, because both become rows of encounters under this
   * primary key. The stays here use 7001 to 7008, the visits 7101 and up.
   */
  readonly onKayitId: number;
  readonly kimlikNo: number;
  readonly unitId: number;
  readonly bedId: number;
  /**
   * Unique among stays. Visits have no such number, and queries in PatientMenuRecords use its
   * presence to tell a stay from a visit.
   */
  readonly yProtokolNo: number;
  readonly protokolNo: number;
  readonly doctorId: number;
  /**
   * The length of the second's fraction varies in the demo records: none, .5 or .347 here, and
   * .123456 in a firstPrescription. A reader cannot count on a fixed length.
   */
  readonly openedAt: LocalDateTime;
  readonly expectedDischarge: LocalDateTime | null;
  readonly firstPrescription: LocalDateTime | null;
  readonly lastPrescription: LocalDateTime | null;
  /**
   * The name of the feeding type, not its id or code; setFeedingType also stores the name. Null
   * means that none is set.
   */
  readonly feeding: string | null;
  readonly mainDiagnosis: string | null;
  /** Isolation and fall-risk markers: bit 1 contact, 2 respiratory, 3 droplet, 4 fall risk. */
  readonly isolationBits: number;
  readonly vitals: Vitals | null;
  readonly height: number | null;
  readonly weight: number | null;
  readonly physioSessions: number | null;
  readonly building: number;
}

/** An emergency or outpatient visit; a visit without a day is on every requested day. */
export interface Visit {
  readonly onKayitId: number;
  readonly kimlikNo: number;
  readonly unitId: number;
  readonly protokolNo: number;
  readonly doctorId: number;
  readonly day: string | null;
  readonly time: TimeOfDay;
  /** Triage level 1 to 5 in emergency units. */
  readonly triage: number | null;
  readonly mainDiagnosis: string | null;
}

/**
 * A finished stay, complete in itself: it carries the person's name and birth date instead of
 * pointing to a Patient. The whole object is stored as JSON, so renaming a field here also changes
 * the stored record.
 */
export interface Discharge {
  readonly id: number;
  readonly unitId: number;
  readonly citizenId: string | null;
  readonly name: string;
  readonly surName: string | null;
  readonly birthDate: LocalDateTime | null;
  readonly gender: 'E' | 'K';
  readonly doctorId: number;
  readonly recordDate: LocalDateTime;
  readonly dischargeDate: LocalDateTime;
  /**
   * Written into the record, not computed. The cured patient, born on 1 June 1950, is 74 on the
   * reference day 10 March 2025 because that year's birthday is still to come. The record named
   * today has an age but no birth date to derive it from.
   */
  readonly age: number;
  readonly prtNo: number;
  readonly preRegisterId: number;
  readonly roomNo: string | null;
  readonly bedNo: string | null;
  readonly diagnoses: string | null;
  /** Position in the discharge outcomes (1 cured, 6 referred, …). */
  readonly dischargeStatus: number | null;
  readonly bloodGroup: string | null;
}

export interface PatientsCast {
  /** The day the cast's ages are counted to. */
  readonly referenceDay: string;
  readonly departments: readonly Department[];
  /**
   * The array order is data: seedPatients stores each index as the unit's position, and does the
   * same for beds.
   */
  readonly units: readonly Unit[];
  readonly beds: readonly Bed[];
  readonly patients: readonly Patient[];
  readonly stays: readonly Stay[];
  readonly visits: readonly Visit[];
  readonly discharges: readonly Discharge[];
}

/**
 * The national identity number of a demo patient: eleven digits ending in the two check digits of
 * the national rule, the first nine being the hospital identity read backwards and three zeros, so
 * that the masked forms the screens show (first four, last three digits) tell the patients apart.
 */
export function citizenIdOf(kimlikNo: number): string {
  // For 100201 the reversed digits are 102001, and the three zeros make 102001000. Reversing puts
  // the digits that differ between patients at the front, where the mask leaves them visible. The
  // identity needs at least six digits to fill nine places; beyond nine, the cut would drop its
  // leading digits.
  const base = `${Array.from(String(kimlikNo)).reverse().join('')}000`.slice(0, 9);
  // Number serves directly as the mapper: Array.from also passes it an index, which Number
  // ignores.
  const digits = Array.from(base, Number);
  const at = (i: number) => digits[i] ?? 0;
  // The rule counts places from 1, so its odd places are the indexes 0, 2, 4, 6 and 8. For
  // 102001000 they add up to 1 + 2 = 3, and the even places to 1.
  const odd = at(0) + at(2) + at(4) + at(6) + at(8);
  const even = at(1) + at(3) + at(5) + at(7);
  // In the example, 3 * 7 - 1 = 20 gives 0. The remainder in JavaScript keeps the sign of the left
  // side, so ten is added and the remainder taken again: sums of 1 and 9 give 7 - 9 = -2, which
  // becomes 8 and not -2.
  const tenth = (((odd * 7 - even) % 10) + 10) % 10;
  // The last digit is the sum of the first ten modulo 10, so the tenth must be known first. The
  // example gives 4 + 0 = 4, hence 10200100004, shown masked as 1020****004.
  const eleventh = (digits.reduce((sum, digit) => sum + digit, 0) + tenth) % 10;
  return `${base}${tenth}${eleventh}`;
}

/** A national identity number as the screens show it. */
export const maskedCitizenId = (id: string): string => `${id.slice(0, 4)}****${id.slice(8)}`;

/**
 * Builds a patient from the required fields and whatever else is given. The spread stands last so
 * that given values replace the defaults, including an explicit null: emergencyOneDay passes
 * tcKimlikNo as null and so ends up without the computed number.
 */
const patient = (fields: Partial<Patient> & Pick<Patient, 'kimlikNo' | 'fullName' | 'sex' | 'birthDate'>): Patient => ({
  tcKimlikNo: citizenIdOf(fields.kimlikNo),
  fatherName: null,
  motherName: null,
  birthPlace: null,
  bloodGroup: null,
  hasPhoto: true,
  ...fields,
});

/**
 * Builds a stay. The default protokolNo follows from yProtokolNo, so 250001 gives 850001. Feeding
 * defaults to a real diet, so a stay without one must pass null, as namesakeYounger does. No
 * isolation bits are set by default; the isolated patient passes 0b10010, which is bit 1 for
 * contact and bit 4 for fall risk, and isolationTypesOf reads from it just type 0.
 */
const stay = (
  fields: Partial<Stay> & Pick<Stay, 'onKayitId' | 'kimlikNo' | 'unitId' | 'bedId' | 'yProtokolNo' | 'doctorId'>,
): Stay => ({
  protokolNo: fields.yProtokolNo + 600000,
  openedAt: '2025-03-03T09:30:12.347',
  expectedDischarge: null,
  firstPrescription: null,
  lastPrescription: null,
  feeding: 'Normal Diyet',
  mainDiagnosis: null,
  isolationBits: 0,
  vitals: null,
  height: null,
  weight: null,
  physioSessions: null,
  building: 1,
  ...fields,
});

/**
 * Builds a visit that is on the list of every day unless a day is given. Triage stays null for the
 * outpatient visits; the emergency ones pass a level.
 */
const visit = (
  fields: Partial<Visit> & Pick<Visit, 'onKayitId' | 'kimlikNo' | 'unitId' | 'protokolNo' | 'doctorId' | 'time'>,
): Visit => ({
  day: null,
  triage: null,
  mainDiagnosis: null,
  ...fields,
});

/**
 * Builds a discharge. The default doctorId 301 has to exist among the cast's physicians, or
 * checkPatients reports every discharge that relies on it.
 */
const discharge = (
  fields: Partial<Discharge> &
    Pick<
      Discharge,
      'id' | 'unitId' | 'name' | 'gender' | 'recordDate' | 'dischargeDate' | 'age' | 'prtNo' | 'preRegisterId'
    >,
): Discharge => ({
  citizenId: null,
  surName: null,
  birthDate: null,
  doctorId: 301,
  roomNo: null,
  bedNo: null,
  diagnoses: null,
  dischargeStatus: null,
  bloodGroup: null,
  ...fields,
});

/** The patients, each with the case it is there for. */
export const DEMO_PATIENTS = {
  /** Contact isolation and fall risk; latest vitals; diabetic. */
  isolated: patient({
    kimlikNo: 100201,
    fullName: 'AYŞE YILMAZ',
    sex: 'K',
    birthDate: '1958-04-12T00:00:00',
    fatherName: 'Hasan',
    motherName: 'Fatma',
    birthPlace: 'Konya',
    bloodGroup: 'A Rh+',
  }),
  /** First of two namesakes. */
  namesakeOlder: patient({
    kimlikNo: 100202,
    fullName: 'MEHMET KAYA',
    sex: 'E',
    birthDate: '1949-11-03T00:00:00',
    fatherName: 'Ahmet',
    motherName: 'Emine',
    birthPlace: 'Sivas',
    bloodGroup: '0 Rh+',
  }),
  /** Second namesake; has no photo. */
  namesakeYounger: patient({
    kimlikNo: 100203,
    fullName: 'MEHMET KAYA',
    sex: 'E',
    birthDate: '1987-07-21T00:00:00',
    fatherName: 'Yusuf',
    birthPlace: 'İzmir',
    hasPhoto: false,
  }),
  /** Last in her ward's list: marking her as a favourite moves her to the top. */
  favourite: patient({
    kimlikNo: 100204,
    fullName: 'FATMA ŞAHİN',
    sex: 'K',
    birthDate: '1971-01-30T00:00:00',
    fatherName: 'Mustafa',
    birthPlace: 'Ankara',
    bloodGroup: 'B Rh-',
  }),
  /** Intensive-care patient. */
  icu: patient({
    kimlikNo: 100301,
    fullName: 'HÜSEYİN ÖZTÜRK',
    sex: 'E',
    birthDate: '1956-08-19T00:00:00',
    fatherName: 'Ali',
    birthPlace: 'Kayseri',
    bloodGroup: 'AB Rh+',
  }),
  /** Woman in labour. */
  labour: patient({
    kimlikNo: 100401,
    fullName: 'ZEYNEP ARSLAN',
    sex: 'K',
    birthDate: '1994-02-08T00:00:00',
    fatherName: 'Kemal',
    motherName: 'Hatice',
    birthPlace: 'Bursa',
    bloodGroup: 'A Rh-',
  }),
  /** Child under 18, with his mother staying as companion. */
  child: patient({
    kimlikNo: 100501,
    fullName: 'EFE ÇELİK',
    sex: 'E',
    birthDate: '2016-09-15T00:00:00',
    fatherName: 'Onur',
    motherName: 'Ayten',
    birthPlace: 'Ankara',
    bloodGroup: '0 Rh-',
  }),
  /** Birth date missing: any list holding him cannot be read. */
  noBirthDate: patient({ kimlikNo: 100601, fullName: 'İSMAİL DOĞAN', sex: 'E', birthDate: null, fatherName: 'Recep' }),
  emergencySerious: patient({
    kimlikNo: 100701,
    fullName: 'ALİ YILDIZ',
    sex: 'E',
    birthDate: '1979-05-05T00:00:00',
    fatherName: 'Cemal',
  }),
  emergencyMinor: patient({
    kimlikNo: 100702,
    fullName: 'SELİN AKTAŞ',
    sex: 'K',
    birthDate: '2001-12-24T00:00:00',
    fatherName: 'Erkan',
  }),
  /** Only on the emergency list of 10 March 2025; no national identity number. */
  emergencyOneDay: patient({
    kimlikNo: 100703,
    fullName: 'CAN ERDEM',
    sex: 'E',
    birthDate: '1990-10-10T00:00:00',
    tcKimlikNo: null,
  }),
  outpatient: patient({
    kimlikNo: 100801,
    fullName: 'HASAN KOÇ',
    sex: 'E',
    birthDate: '1965-03-03T00:00:00',
    fatherName: 'İbrahim',
  }),
  /** Only on the outpatient-clinic list of 10 March 2025. */
  outpatientOneDay: patient({
    kimlikNo: 100802,
    fullName: 'NAZLI ÖZ',
    sex: 'K',
    birthDate: '1983-07-14T00:00:00',
    fatherName: 'Tarık',
  }),
  childrensEmergency: patient({
    kimlikNo: 200101,
    fullName: 'DENİZ AK',
    sex: 'K',
    birthDate: '2019-06-01T00:00:00',
    fatherName: 'Serkan',
  }),
} as const;

/**
 * Short name for the stays and visits below, which read kimlikNo from the patient instead of
 * repeating the number. Changing an identity above therefore carries through to them, and to the
 * derived national number.
 */
const P = DEMO_PATIENTS;

/** The units, in the order unit lists give them. */
export const DEMO_UNITS = {
  internalWard: {
    id: 11,
    departmentId: 10,
    name: 'Dahiliye Servisi',
    kind: 'T',
    emergency: false,
    icu: false,
    homeCare: false,
  },
  internalClinic: {
    id: 12,
    departmentId: 10,
    name: 'Dahiliye Polikliniği',
    kind: 'F',
    emergency: false,
    icu: false,
    homeCare: false,
  },
  icu: { id: 21, departmentId: 20, name: 'Genel Yoğun Bakım', kind: 'T', emergency: false, icu: true, homeCare: false },
  emergency: { id: 34, departmentId: 30, name: 'Acil Servis', kind: 'F', emergency: true, icu: false, homeCare: false },
  delivery: { id: 41, departmentId: 40, name: 'Doğumhane', kind: 'T', emergency: false, icu: false, homeCare: false },
  childrensWard: {
    id: 51,
    departmentId: 50,
    name: 'Çocuk Servisi',
    kind: 'T',
    emergency: false,
    icu: false,
    homeCare: true,
  },
  neurologyWard: {
    id: 61,
    departmentId: 60,
    name: 'Nöroloji Servisi',
    kind: 'T',
    emergency: false,
    icu: false,
    homeCare: false,
  },
  childrensEmergency: {
    id: 71,
    departmentId: 70,
    name: 'Çocuk Acil Servisi',
    kind: 'F',
    emergency: true,
    icu: false,
    homeCare: false,
  },
} as const satisfies Record<string, Unit>;

/**
 * Does the same for unit ids. Bed ids, in contrast, are written as plain numbers in the stays and
 * must match the beds listed in PATIENTS_CAST.
 */
const U = DEMO_UNITS;

/** The current inpatient stays, by patient. */
export const DEMO_STAYS = {
  isolated: stay({
    onKayitId: 7001,
    kimlikNo: P.isolated.kimlikNo,
    unitId: U.internalWard.id,
    bedId: 1101,
    yProtokolNo: 250001,
    doctorId: 301,
    feeding: 'Diyabetik Diyet',
    mainDiagnosis: 'E11.9 - Tip 2 diabetes mellitus',
    isolationBits: 0b10010,
    vitals: { ates: 37.8, nabiz: 88, solunum: 18, sistolikKb: 135, diastolikKb: 85, kanSekeri: 182.5 },
    height: 160,
    weight: 74.2,
    expectedDischarge: '2025-03-14T00:00:00',
    firstPrescription: '2025-03-03T10:15:00.123456',
    lastPrescription: '2025-03-09T18:40:00',
  }),
  namesakeOlder: stay({
    onKayitId: 7002,
    kimlikNo: P.namesakeOlder.kimlikNo,
    unitId: U.internalWard.id,
    bedId: 1102,
    yProtokolNo: 250002,
    doctorId: 302,
    mainDiagnosis: 'J18.9 - Pnömoni',
    openedAt: '2025-03-05T14:02:51.5',
    vitals: { ates: 37, nabiz: 96, solunum: 22, sistolikKb: 110, diastolikKb: 70, kanSekeri: null },
    height: 172,
    weight: 68,
    physioSessions: 3,
  }),
  namesakeYounger: stay({
    onKayitId: 7003,
    kimlikNo: P.namesakeYounger.kimlikNo,
    unitId: U.internalWard.id,
    bedId: 1103,
    yProtokolNo: 250003,
    doctorId: 301,
    feeding: null,
    mainDiagnosis: 'K35.8 - Akut apandisit',
    openedAt: '2025-03-09T23:10:00',
  }),
  favourite: stay({
    onKayitId: 7004,
    kimlikNo: P.favourite.kimlikNo,
    unitId: U.internalWard.id,
    bedId: 1104,
    yProtokolNo: 250004,
    doctorId: 302,
    mainDiagnosis: 'I10 - Esansiyel hipertansiyon',
    isolationBits: 0b00100,
    vitals: { ates: 36.6, nabiz: 74, solunum: 16, sistolikKb: 160, diastolikKb: 95, kanSekeri: 104 },
  }),
  icu: stay({
    onKayitId: 7005,
    kimlikNo: P.icu.kimlikNo,
    unitId: U.icu.id,
    bedId: 2101,
    yProtokolNo: 250005,
    doctorId: 301,
    feeding: 'Enteral Beslenme',
    mainDiagnosis: 'A41.9 - Sepsis',
    isolationBits: 0b01000,
    vitals: { ates: 38.4, nabiz: 118, solunum: 26, sistolikKb: 88, diastolikKb: 52, kanSekeri: 146.3 },
    height: 178,
    weight: 91.5,
    openedAt: '2025-03-01T03:45:00',
  }),
  labour: stay({
    onKayitId: 7006,
    kimlikNo: P.labour.kimlikNo,
    unitId: U.delivery.id,
    bedId: 4101,
    yProtokolNo: 250006,
    doctorId: 302,
    feeding: 'Sıvı Diyet',
    mainDiagnosis: 'O84.0 - Çoğul doğum, tümü spontan',
    openedAt: '2025-03-10T05:20:00',
    vitals: { ates: 36.9, nabiz: 92, solunum: 20, sistolikKb: 125, diastolikKb: 80, kanSekeri: null },
  }),
  child: stay({
    onKayitId: 7007,
    kimlikNo: P.child.kimlikNo,
    unitId: U.childrensWard.id,
    bedId: 5101,
    yProtokolNo: 250007,
    doctorId: 302,
    feeding: 'Çocuk Diyeti',
    mainDiagnosis: 'J06.9 - Akut üst solunum yolu enfeksiyonu',
    height: 122,
    weight: 23.4,
  }),
  noBirthDate: stay({
    onKayitId: 7008,
    kimlikNo: P.noBirthDate.kimlikNo,
    unitId: U.neurologyWard.id,
    bedId: 6101,
    yProtokolNo: 250008,
    doctorId: 302,
    mainDiagnosis: 'I63.9 - Serebral enfarktüs',
  }),
} as const;

/** The emergency and outpatient visits, by patient. */
export const DEMO_VISITS = {
  emergencySerious: visit({
    onKayitId: 7101,
    kimlikNo: P.emergencySerious.kimlikNo,
    unitId: U.emergency.id,
    protokolNo: 880001,
    doctorId: 303,
    time: '07:45',
    triage: 2,
    mainDiagnosis: 'R07.4 - Göğüs ağrısı',
  }),
  emergencyMinor: visit({
    onKayitId: 7102,
    kimlikNo: P.emergencyMinor.kimlikNo,
    unitId: U.emergency.id,
    protokolNo: 880002,
    doctorId: 301,
    time: '09:10',
    triage: 4,
    mainDiagnosis: 'S93.4 - Ayak bileği burkulması',
  }),
  emergencyOneDay: visit({
    onKayitId: 7103,
    kimlikNo: P.emergencyOneDay.kimlikNo,
    unitId: U.emergency.id,
    protokolNo: 880003,
    doctorId: 303,
    day: '2025-03-10',
    time: '02:30',
    triage: 1,
  }),
  outpatient: visit({
    onKayitId: 7201,
    kimlikNo: P.outpatient.kimlikNo,
    unitId: U.internalClinic.id,
    protokolNo: 880101,
    doctorId: 301,
    time: '10:30',
    mainDiagnosis: 'E78.0 - Hiperkolesterolemi',
  }),
  outpatientOneDay: visit({
    onKayitId: 7202,
    kimlikNo: P.outpatientOneDay.kimlikNo,
    unitId: U.internalClinic.id,
    protokolNo: 880102,
    doctorId: 302,
    day: '2025-03-10',
    time: '14:20',
    mainDiagnosis: 'M54.5 - Bel ağrısı',
  }),
  childrensEmergency: visit({
    onKayitId: 7301,
    kimlikNo: P.childrensEmergency.kimlikNo,
    unitId: U.childrensEmergency.id,
    protokolNo: 990001,
    doctorId: 301,
    time: '11:15',
    triage: 3,
  }),
} as const;

/** Past discharges. */
export const DEMO_DISCHARGES = {
  cured: discharge({
    id: 9001,
    unitId: U.internalWard.id,
    name: 'GÜLSÜM',
    surName: 'AYDIN',
    gender: 'K',
    citizenId: '20000090014',
    birthDate: '1950-06-01T00:00:00',
    recordDate: '2025-02-27T10:15:00',
    dischargeDate: '2025-03-05T14:30:00',
    age: 74,
    prtNo: 249901,
    preRegisterId: 6901,
    roomNo: '101',
    bedNo: '2',
    diagnoses: 'N39.0 - İdrar yolu enfeksiyonu',
    dischargeStatus: 1,
    bloodGroup: 'A Rh+',
  }),
  referred: discharge({
    id: 9002,
    unitId: U.internalWard.id,
    name: 'OSMAN',
    surName: 'POLAT',
    gender: 'E',
    citizenId: '20000090022',
    birthDate: '1944-01-15T00:00:00',
    recordDate: '2025-03-01T22:40:00',
    dischargeDate: '2025-03-07T11:00:00',
    age: 81,
    prtNo: 249902,
    preRegisterId: 6902,
    doctorId: 302,
    roomNo: '102',
    bedNo: '1',
    diagnoses: 'I50.0 - Konjestif kalp yetmezliği',
    dischargeStatus: 6,
  }),
  today: discharge({
    id: 9003,
    unitId: U.internalWard.id,
    name: 'SEVGİ',
    gender: 'K',
    recordDate: '2025-03-08T08:05:00.5',
    dischargeDate: '2025-03-10T16:45:00.250',
    age: 35,
    prtNo: 249903,
    preRegisterId: 6903,
    dischargeStatus: 9,
  }),
  fromIcu: discharge({
    id: 9004,
    unitId: U.icu.id,
    name: 'NURAN',
    surName: 'ÇETİN',
    gender: 'K',
    citizenId: '20000090049',
    birthDate: '1961-09-09T00:00:00',
    recordDate: '2025-02-20T04:10:00',
    dischargeDate: '2025-03-08T09:20:00',
    age: 63,
    prtNo: 249904,
    preRegisterId: 6904,
    roomNo: 'YB-1',
    bedNo: '2',
    diagnoses: 'J96.0 - Akut solunum yetmezliği',
    dischargeStatus: 10,
  }),
} as const;

/**
 * Object.values returns these string keys in the order they were written, so the order of entries
 * in the DEMO_ objects becomes the order of the arrays and, for units, stays and visits, the
 * stored position. An entry added to one of those objects is included here by itself; a new stay
 * also needs a free bed in the list below, and a new unit an existing department.
 */
export const PATIENTS_CAST: PatientsCast = {
  referenceDay: '2025-03-10',
  departments: [
    { id: 10, institutionId: 1, name: 'Dahiliye' },
    { id: 20, institutionId: 1, name: 'Anesteziyoloji ve Reanimasyon' },
    { id: 30, institutionId: 1, name: 'Acil Tıp' },
    { id: 40, institutionId: 1, name: 'Kadın Hastalıkları ve Doğum' },
    { id: 50, institutionId: 1, name: 'Çocuk Sağlığı ve Hastalıkları' },
    { id: 60, institutionId: 1, name: 'Nöroloji' },
    { id: 70, institutionId: 2, name: 'Çocuk Acil' },
  ],
  units: Object.values(DEMO_UNITS),
  beds: [
    { id: 1101, unitId: U.internalWard.id, roomNo: '101', bedNo: '1' },
    { id: 1102, unitId: U.internalWard.id, roomNo: '101', bedNo: '2' },
    { id: 1103, unitId: U.internalWard.id, roomNo: '102', bedNo: '1' },
    { id: 1104, unitId: U.internalWard.id, roomNo: '102', bedNo: '2' },
    // Empty beds, for the bed-occupancy view.
    { id: 1105, unitId: U.internalWard.id, roomNo: '103', bedNo: '1' },
    { id: 1106, unitId: U.internalWard.id, roomNo: '103', bedNo: '2' },
    { id: 2101, unitId: U.icu.id, roomNo: 'YB-1', bedNo: '1' },
    { id: 2102, unitId: U.icu.id, roomNo: 'YB-1', bedNo: '2' },
    { id: 4101, unitId: U.delivery.id, roomNo: 'D-1', bedNo: '1' },
    { id: 5101, unitId: U.childrensWard.id, roomNo: '201', bedNo: '1' },
    { id: 6101, unitId: U.neurologyWard.id, roomNo: '301', bedNo: '1' },
  ],
  patients: Object.values(DEMO_PATIENTS),
  stays: Object.values(DEMO_STAYS),
  visits: Object.values(DEMO_VISITS),
  discharges: Object.values(DEMO_DISCHARGES),
};
