// The account part of the demo hospital: its institutions, physicians, the staff who sign in and
// the program constants. Every id is fixed.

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
  /** Authorised units, in the order the unit list gives them (seeded by patients). */
  readonly unitIds: readonly number[];
  /** Push topics (seeded by home). */
  readonly topics: readonly string[];
  readonly hasPhoto: boolean;
}

export interface AccountCast {
  readonly institutions: readonly Institution[];
  readonly physicians: readonly Physician[];
  readonly users: readonly StaffUser[];
  readonly constants: Readonly<Record<string, string | null>>;
}

/** The two-factor secret of the ICU nurse (RFC 6238, SHA-1, 6 digits, 30 s). */
export const DEMO_TOTP_SECRET = 'VELISTRAYOGUNBAKIM2FADEMOSECRET7';

export const DEMO_INSTITUTIONS = {
  main: { id: 1, name: 'Velistra Demo Eğitim ve Araştırma Hastanesi' },
  childrens: { id: 2, name: 'Velistra Demo Çocuk Hastanesi' },
} as const satisfies Record<string, Institution>;

const user = (
  fields: Partial<StaffUser> & Pick<StaffUser, 'id' | 'userName' | 'password' | 'fullName' | 'title' | 'citizenId'>,
): StaffUser => ({
  personnelId: null,
  doctorId: null,
  isPhysician: false,
  isAdmin: false,
  isSysAdmin: false,
  totpSecret: null,
  institutionIds: [DEMO_INSTITUTIONS.main.id],
  unitIds: [],
  topics: [],
  hasPhoto: true,
  ...fields,
});

/** The staff who sign in, by role. */
export const DEMO_USERS = {
  /** Ward nurse of internal medicine, children's and neurology wards; two push topics. */
  nurse: user({
    id: 1,
    userName: 'hemsire',
    password: 'Hemsire1',
    fullName: 'Elif Demir',
    title: 'Hemşire',
    citizenId: '10000000146',
    personnelId: 5001,
    unitIds: [11, 51, 61, 34, 12],
    topics: ['dahiliye-servisi', 'hemsire-duyurulari'],
  }),
  /** Internal-medicine specialist, also working at the children's hospital. */
  physician: user({
    id: 2,
    userName: 'doktor',
    password: 'Doktor1',
    fullName: 'Kerem Aksoy',
    title: 'Uzm. Dr.',
    citizenId: '10000000228',
    personnelId: 5002,
    doctorId: 301,
    isPhysician: true,
    institutionIds: [DEMO_INSTITUTIONS.main.id, DEMO_INSTITUTIONS.childrens.id],
    unitIds: [11, 21, 34, 12, 71],
    topics: ['hekim-duyurulari'],
  }),
  /** Head nurse and system administrator; her password has Turkish letters; she has no photo. */
  admin: user({
    id: 3,
    userName: 'yonetici',
    password: 'Şifre1',
    fullName: 'Derya Yıldırım',
    title: 'Sorumlu Hemşire',
    citizenId: '10000000304',
    personnelId: 5003,
    isAdmin: true,
    isSysAdmin: true,
    unitIds: [11, 12, 21, 34, 41, 51, 61],
    hasPhoto: false,
  }),
  /** Intensive-care nurse who signs in with a time-based code. */
  icuNurse: user({
    id: 4,
    userName: 'yogunbakim',
    password: 'Yogun1',
    fullName: 'Burak Şen',
    title: 'Yoğun Bakım Hemşiresi',
    citizenId: '10000000482',
    personnelId: 5004,
    totpSecret: DEMO_TOTP_SECRET,
    unitIds: [21, 41],
    topics: ['yogun-bakim'],
  }),
  /** New intern without any authorised unit; no personnel id. */
  intern: user({
    id: 5,
    userName: 'stajyer',
    password: 'Stajyer1',
    fullName: 'Ece Tan',
    title: 'Stajyer Hemşire',
    citizenId: '10000000560',
  }),
  /** Internal-medicine physician of the ward's other patients, the birth, the child and neurology; gives consultations. */
  consultant: user({
    id: 6,
    userName: 'docent',
    password: 'Docent1',
    fullName: 'Leyla Güneş',
    title: 'Doç. Dr.',
    citizenId: '10000000696',
    personnelId: 5006,
    doctorId: 302,
    isPhysician: true,
    unitIds: [11, 12, 41, 51, 61],
    topics: ['hekim-duyurulari'],
  }),
} as const;

export const ACCOUNT_CAST: AccountCast = {
  institutions: Object.values(DEMO_INSTITUTIONS),
  physicians: [
    { id: 301, fullName: 'Kerem Aksoy', title: 'Uzm. Dr.' },
    { id: 302, fullName: 'Leyla Güneş', title: 'Doç. Dr.' },
    { id: 303, fullName: 'Murat Er', title: 'Dr.' },
    // Namesakes, told apart by their titles only: a restraint must be filed under the one chosen.
    { id: 304, fullName: 'Ayşe Kaya', title: 'Uzm. Dr.' },
    { id: 305, fullName: 'Ayşe Kaya', title: 'Prof. Dr.' },
  ],
  users: Object.values(DEMO_USERS),
  constants: {
    VEL_YOGUN_BAKIM_BUTONLARI_AKTIF: 'T',
    YURT_DISI: 'F',
    ORDER_GEC_UYGULAMA_SURESI: '30',
    ORDERDA_ECZ_ISTEM_KAPALI: 'F',
    YATANDA_POLIKLINIK_KONSULTEYI_KAPAT: 'F',
  },
};
