// The shape of the demo hospital's cast: the records the store is seeded from.

/** Local date-time text without zone, as the server writes it. */
export type LocalDateTime = string;
/** Time of day, HH:mm. */
export type TimeOfDay = string;

export interface Institution {
  readonly id: number;
  readonly name: string;
}

export interface Physician {
  readonly id: number;
  readonly fullName: string;
  readonly title: string;
}

export interface StaffUser {
  readonly id: number;
  readonly userName: string;
  readonly password: string;
  readonly fullName: string;
  readonly title: string;
  readonly citizenId: string;
  readonly personnelId: number | null;
  /** The physician record of a physician, else null. */
  readonly doctorId: number | null;
  readonly isPhysician: boolean;
  readonly isAdmin: boolean;
  readonly isSysAdmin: boolean;
  /** Base32 TOTP secret of an account with two-factor sign-in, else null. */
  readonly totpSecret: string | null;
  readonly institutionIds: readonly number[];
  /** Authorised units, in the order the unit list gives them. */
  readonly unitIds: readonly number[];
  readonly topics: readonly string[];
  readonly hasPhoto: boolean;
}

export interface Department {
  readonly id: number;
  readonly institutionId: number;
  readonly name: string;
}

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

export interface Bed {
  readonly id: number;
  readonly unitId: number;
  readonly roomNo: string;
  readonly bedNo: string;
}

export interface Patient {
  /** Identity number in the hospital information system. */
  readonly kimlikNo: number;
  readonly tcKimlikNo: string | null;
  readonly fullName: string;
  readonly sex: 'E' | 'K';
  readonly birthDate: LocalDateTime | null;
  readonly fatherName: string | null;
  readonly motherName: string | null;
  readonly birthPlace: string | null;
  readonly bloodGroup: string | null;
  readonly hasPhoto: boolean;
}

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
  readonly onKayitId: number;
  readonly kimlikNo: number;
  readonly unitId: number;
  readonly bedId: number;
  readonly yProtokolNo: number;
  readonly protokolNo: number;
  readonly doctorId: number;
  readonly openedAt: LocalDateTime;
  readonly expectedDischarge: LocalDateTime | null;
  readonly firstPrescription: LocalDateTime | null;
  readonly lastPrescription: LocalDateTime | null;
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

/** One planned application time of an order line, given on every day of the plan. */
export interface DoseSlot {
  /** Part of every application's detail id; unique over the cast. */
  readonly id: number;
  readonly time: TimeOfDay;
  /** An application already recorded at this time of day. */
  readonly given?: { readonly at: TimeOfDay; readonly by: string };
  /** A status other than the line's, with its note. */
  readonly status?: number;
  readonly note?: string;
}

export interface OrderLine {
  readonly drugName: string;
  readonly dose: string;
  readonly period: string;
  readonly treatmentWay: string;
  readonly usage: string;
  readonly description: string | null;
  readonly orderDetailNote: string | null;
  readonly barcode: string;
  readonly inCaseOfNeed: boolean;
  readonly rezerveStatus: boolean;
  readonly qrKodeAktif: boolean;
  /** Status of a due application before anything is done to it; null for none. */
  readonly status: number | null;
  readonly doses: readonly DoseSlot[];
}

export interface CureOrder {
  readonly recipeId: number;
  readonly onKayitId: number;
  readonly doctorId: number;
  readonly lines: readonly OrderLine[];
}

/** The daily ration of a patient (type 1) or of the companion staying with them (type 2). */
export interface RationPlan {
  readonly id: number;
  readonly onKayitId: number;
  readonly type: 1 | 2;
  readonly companionName: string | null;
  readonly nutritionType: number | null;
  readonly nutritionTypeName: string | null;
  readonly mealStatus: number | null;
  readonly lock: boolean;
}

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

export interface Cast {
  /** The day the cast's ages are counted to. */
  readonly referenceDay: string;
  readonly institutions: readonly Institution[];
  readonly physicians: readonly Physician[];
  readonly users: readonly StaffUser[];
  readonly departments: readonly Department[];
  readonly units: readonly Unit[];
  readonly beds: readonly Bed[];
  readonly patients: readonly Patient[];
  readonly stays: readonly Stay[];
  readonly visits: readonly Visit[];
  readonly orders: readonly CureOrder[];
  readonly rations: readonly RationPlan[];
  readonly discharges: readonly Discharge[];
  readonly constants: Readonly<Record<string, string | null>>;
}
