import { DEMO_USERS } from '../account/index.js';
import { DEMO_PATIENTS } from '../patients/index.js';

// The mother's milk of the demo hospital. ZEYNEP ARSLAN expressed 200 into one container this
// morning; her twins have been given 30, 30 and 20 from it, so 120 is left. Another mother, whose
// baby lies in the neonatal unit and who is not a patient herself, keeps her own container in the
// same refrigerator: its barcode differs from Zeynep's by two digits. Both barcodes hold a blank and
// an "&", as the printed labels do.

export interface MilkContainer {
  readonly barcode: string;
  /** The identity number of the mother whose milk it holds. */
  readonly kimlikNo: number;
  readonly motherName: string;
  readonly babyInfo: string;
  /** What is left in it. */
  readonly amount: number;
}

/** A milk record as served, filed under the mother's identity number. */
export interface MilkRecord {
  readonly id: number;
  readonly islemTarih: string | null;
  readonly girisMiktar: number | null;
  readonly islemYapanId: number | null;
  readonly cikisMiktar: number | null;
  readonly kalanMiktar: number | null;
  readonly islemYapanAdSoyAd: string | null;
  readonly bebekBilgileri: string | null;
}

export interface StoredMilkRecord extends MilkRecord {
  readonly kimlikNo: number;
  /** The container it took in or gave out. */
  readonly barcode: string;
}

export interface MilkCast {
  readonly milkContainers: readonly MilkContainer[];
  /** In the order they were recorded (rising ids). */
  readonly milkRecords: readonly StoredMilkRecord[];
}

const ZEYNEP = DEMO_PATIENTS.labour;
const { icuNurse, admin } = DEMO_USERS;
const TWINS = 'ZEYNEP ARSLAN BEBEKLERİ (İkiz)';

export const DEMO_MILK_CONTAINERS = {
  /** Zeynep's own, 120 left. */
  own: { barcode: 'SUT 7006&01', kimlikNo: ZEYNEP.kimlikNo, motherName: ZEYNEP.fullName, babyInfo: TWINS, amount: 120 },
  /** Another mother's. */
  other: {
    barcode: 'SUT 7099&01',
    kimlikNo: 100901,
    motherName: 'SEVGİ KORKMAZ',
    babyInfo: 'SEVGİ KORKMAZ BEBEĞİ (E)',
    amount: 90,
  },
} as const satisfies Record<string, MilkContainer>;

const own = DEMO_MILK_CONTAINERS.own;
const record = (
  id: number,
  islemTarih: string,
  by: { readonly id: number; readonly fullName: string },
  amounts: { readonly in: number; readonly out: number; readonly left: number },
): StoredMilkRecord => ({
  kimlikNo: own.kimlikNo,
  barcode: own.barcode,
  id,
  islemTarih,
  girisMiktar: amounts.in,
  islemYapanId: by.id,
  cikisMiktar: amounts.out,
  kalanMiktar: amounts.left,
  islemYapanAdSoyAd: by.fullName,
  bebekBilgileri: TWINS,
});

/** Zeynep's four records: the milk taken in, then three issues. */
export const DEMO_MILK_RECORDS = [
  record(7301, '2025-03-10T08:40:00', icuNurse, { in: 200, out: 0, left: 200 }),
  record(7302, '2025-03-10T11:00:00', icuNurse, { in: 0, out: 30, left: 170 }),
  record(7303, '2025-03-10T14:00:00', admin, { in: 0, out: 30, left: 140 }),
  record(7304, '2025-03-10T17:00:00', admin, { in: 0, out: 20, left: 120 }),
] as const satisfies readonly StoredMilkRecord[];

export const MILK_CAST: MilkCast = {
  milkContainers: Object.values(DEMO_MILK_CONTAINERS),
  milkRecords: DEMO_MILK_RECORDS,
};
