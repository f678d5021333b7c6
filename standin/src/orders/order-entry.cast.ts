/*
 * Defines the shapes of the order-entry demo data and builds the data itself. Two small helpers
 * fill in the usual values of products and stock rows, so each entry states just what is special
 * about it. Stock rows, template lines and the allergy take their product and store references
 * from the demo constants, which keeps them in step when an id changes. Usage codes, unit ids and
 * doctor ids are plain numbers that the compiler does not check against their targets. Several
 * rows are edge cases: empty stock, a fraction, no expiry date.
 */
import type { LocalDateTime } from '../core/dates.js';
import { DEMO_PATIENTS } from '../patients/index.js';

// What order entry chooses from: the pharmacy's stockrooms and warehouses, the wards' stores, the
// products in each, the services and service applications, the drugs patients bring, the ways of
// use, the physicians' templates, and the patients' known allergies.

export interface Product {
  readonly id: number;
  readonly name: string;
  readonly code: string;
  /**
   * Held as text of 13 digits; the code scanned at the bedside carries the same digits with a 0 in
   * front.
   */
  readonly barcode: string;
  readonly activeIngredient: string;
  readonly unit: string;
  readonly unitsPerPackage: number;
  readonly groupCode: string;
  readonly groupName: string;
  /** Products of one code may stand in for each other. */
  readonly equivalenceCode: string | null;
  readonly price: number;
  readonly antibiotic: boolean;
  readonly narcotic: boolean;
  /** Needs a specialist's approval: saving it asks for a consultation. */
  readonly needsSpecialistApproval: boolean;
  /**
   * Must equal the code of one of the usages: 3 on enoxaparin leads to "Subkutan".
   */
  readonly usageCode: number;
}

/** A pharmacy stockroom or warehouse (no unit), or a ward's own store. */
export interface Store {
  readonly id: number;
  readonly name: string;
  readonly stockCode: number;
  /**
   * Together with stockroom this tells three kinds apart: null and true is a stockroom, null and
   * false a warehouse, and a unit id with false a ward's store.
   */
  readonly unitId: number | null;
  /** Drugs are searched in it from the order screen. */
  readonly stockroom: boolean;
}

/**
 * One product in one store, identified by the pair of ids. A product with no row for a store is a
 * different case from one with a row of quantity 0, and the demo data has both.
 */
export interface StockItem {
  readonly storeId: number;
  readonly productId: number;
  /** Quantity left; the service writes it as a number with a fraction. */
  readonly quantity: number;
  /**
   * Null where no expiry is recorded, so code that compares dates has to allow for it.
   */
  readonly nearestExpiry: LocalDateTime | null;
  /**
   * The three limits describe the stock and do not bound quantity: the demo data holds 240.5 with
   * a maximum of 60.
   */
  readonly minQuantity: number;
  readonly criticalQuantity: number;
  readonly maxQuantity: number;
}

export interface Service {
  readonly id: number;
  readonly name: string;
  readonly code: string;
}

export interface ServiceApplication {
  readonly id: number;
  readonly name: string;
}

export interface OwnDrug {
  readonly id: number;
  readonly name: string;
  readonly activeIngredient: string;
  /**
   * Either code can be missing for a drug from outside the hospital; EUTHYROX has neither.
   */
  readonly barcodeNo: string | null;
  readonly genericDrugCode: string | null;
}

export interface Usage {
  readonly code: number;
  readonly name: string;
}

/**
 * A template line points at a product by id and carries its own usage code, separate from the
 * product's. A change to the product's usageCode therefore does not reach existing templates.
 */
export interface TemplateLine {
  readonly id: number;
  readonly productId: number;
  readonly dose1: number;
  readonly dose2: number;
  readonly mealRelation: number;
  readonly usageCode: number;
  readonly ifNeeded: boolean;
  /** Time of day of the first dose, HH:mm. */
  readonly firstDose: string;
}

export interface OrderTemplate {
  readonly id: number;
  /**
   * Ties the template to one physician; the template list is asked for by this id.
   */
  readonly doctorId: number;
  readonly definition: string;
  readonly explanation: string | null;
  readonly transactionDate: LocalDateTime;
  readonly lines: readonly TemplateLine[];
}

/**
 * Recorded against an active ingredient, not a product. The link is text, so the spelling has to
 * agree with Product.activeIngredient.
 */
export interface Allergy {
  readonly kimlikNo: number;
  readonly activeIngredient: string;
}

export interface OrderEntryCast {
  readonly products: readonly Product[];
  readonly stores: readonly Store[];
  readonly stock: readonly StockItem[];
  readonly services: readonly Service[];
  readonly serviceApplications: readonly ServiceApplication[];
  readonly ownDrugs: readonly OwnDrug[];
  readonly usages: readonly Usage[];
  readonly templates: readonly OrderTemplate[];
  readonly allergies: readonly Allergy[];
}

/**
 * The given fields are spread after the defaults and so win over them. The five picked fields have
 * no sensible default and must be given. Morphine, for example, states no group and ends up in N02
 * with a package of 1 unit.
 */
const product = (
  fields: Partial<Product> & Pick<Product, 'id' | 'name' | 'code' | 'barcode' | 'activeIngredient'>,
): Product => ({
  unit: 'Adet',
  unitsPerPackage: 1,
  groupCode: 'N02',
  groupName: 'Analjezikler',
  equivalenceCode: null,
  price: 10,
  antibiotic: false,
  narcotic: false,
  needsSpecialistApproval: false,
  usageCode: 1,
  ...fields,
});

/**
 * The keys stay exact, so a misspelt product name fails to compile, while the values have the
 * plain Product type. The two paracetamol products share the equivalence code ES-PRS500 and can
 * replace each other; the others keep null and have no equivalent.
 */
export const DEMO_PRODUCTS = {
  paracetamol: product({
    id: 9001,
    name: 'PARASETAMOL 500 MG TABLET',
    code: 'PRS500',
    barcode: '8690000000011',
    activeIngredient: 'Parasetamol',
    unit: 'Tablet',
    unitsPerPackage: 20,
    equivalenceCode: 'ES-PRS500',
    price: 12.5,
  }),
  enoxaparin: product({
    id: 9002,
    name: 'ENOKSAPARİN SODYUM 4000 IU/0,4 ML ENJEKTÖR',
    code: 'ENX4000',
    barcode: '8690000000028',
    activeIngredient: 'Enoksaparin sodyum',
    unit: 'Enjektör',
    unitsPerPackage: 2,
    groupCode: 'B01',
    groupName: 'Antitrombotikler',
    price: 86.4,
    usageCode: 3,
  }),
  insulin: product({
    id: 9003,
    name: 'İNSÜLİN REGÜLER 100 IU/ML FLAKON',
    code: 'INSR100',
    barcode: '8690000000035',
    activeIngredient: 'İnsülin',
    unit: 'Flakon',
    groupCode: 'A10',
    groupName: 'Antidiyabetikler',
    price: 140,
    usageCode: 3,
  }),
  paracetamolOtherMaker: product({
    id: 9004,
    name: 'PAROL 500 MG TABLET',
    code: 'PRL500',
    barcode: '8699546090116',
    activeIngredient: 'Parasetamol',
    unit: 'Tablet',
    unitsPerPackage: 20,
    equivalenceCode: 'ES-PRS500',
    price: 14,
  }),
  metformin: product({
    id: 9005,
    name: 'METFORMİN 1000 MG TABLET',
    code: 'MTF1000',
    barcode: '8690000000103',
    activeIngredient: 'Metformin',
    unit: 'Tablet',
    unitsPerPackage: 100,
    groupCode: 'A10',
    groupName: 'Antidiyabetikler',
    price: 35.75,
  }),
  ceftriaxone: product({
    id: 9006,
    name: 'SEFTRİAKSON 1 G IV FLAKON',
    code: 'SFT1G',
    barcode: '8690000000042',
    activeIngredient: 'Seftriakson',
    unit: 'Flakon',
    groupCode: 'J01',
    groupName: 'Antibiyotikler',
    antibiotic: true,
    needsSpecialistApproval: true,
    price: 48,
    usageCode: 2,
  }),
  morphine: product({
    id: 9007,
    name: 'MORFİN HCL 10 MG/ML AMPUL',
    code: 'MRF10',
    barcode: '8690000000110',
    activeIngredient: 'Morfin',
    unit: 'Ampul',
    narcotic: true,
    price: 22,
    usageCode: 2,
  }),
} as const satisfies Record<string, Product>;

/**
 * The ward stores use unit ids 11 and 61, which have to match the units of the patients' side.
 * Just the two pharmacies are stockrooms; the main warehouse has no unit either but is not
 * searched from the order screen.
 */
export const DEMO_STORES = {
  centralPharmacy: { id: 901, name: 'Merkez Eczane', stockCode: 1001, unitId: null, stockroom: true },
  emergencyPharmacy: { id: 902, name: 'Acil Eczanesi', stockCode: 1002, unitId: null, stockroom: true },
  mainWarehouse: { id: 903, name: 'Ana Ecza Deposu', stockCode: 1003, unitId: null, stockroom: false },
  internalWardStore: { id: 911, name: 'Dahiliye Servis Deposu', stockCode: 2011, unitId: 11, stockroom: false },
  neurologyWardStore: { id: 961, name: 'Nöroloji Servis Deposu', stockCode: 2061, unitId: 61, stockroom: false },
} as const satisfies Record<string, Store>;

/**
 * Short names for the rows below. They must stay after the two constants, since a const cannot be
 * read before its declaration has run.
 */
const P = DEMO_PRODUCTS;
const ST = DEMO_STORES;

/**
 * The default expiry applies when the argument is left out; an explicit null is kept and means no
 * date. Each row gets the same limits of 5, 2 and 60, so the quantity alone decides where it
 * stands: 4.5 paracetamol on the internal ward is under the minimum but above the critical level,
 * and 0 insulin is under both.
 */
const stock = (
  storeId: number,
  productId: number,
  quantity: number,
  nearestExpiry: LocalDateTime | null = '2026-08-31T00:00:00',
): StockItem => ({ storeId, productId, quantity, nearestExpiry, minQuantity: 5, criticalQuantity: 2, maxQuantity: 60 });

/**
 * Products and stores are listed in the order they are declared above. Ceftriaxone is at 0 in the
 * central pharmacy but at 15 in the emergency one, so a search that hides empty stock differs
 * between the two. Metformin is in no stockroom, just in the main warehouse and the internal ward
 * store. The templates belong to two doctors, 301 with two and 302 with one, which lets a list by
 * doctor show that it filters.
 */
export const ORDER_ENTRY_CAST: OrderEntryCast = {
  products: Object.values(DEMO_PRODUCTS),
  stores: Object.values(DEMO_STORES),
  stock: [
    stock(ST.centralPharmacy.id, P.paracetamol.id, 240.5),
    stock(ST.centralPharmacy.id, P.paracetamolOtherMaker.id, 60),
    stock(ST.centralPharmacy.id, P.enoxaparin.id, 36),
    stock(ST.centralPharmacy.id, P.insulin.id, 12),
    stock(ST.centralPharmacy.id, P.ceftriaxone.id, 0),
    stock(ST.centralPharmacy.id, P.morphine.id, 8, '2025-04-30T00:00:00'),
    stock(ST.emergencyPharmacy.id, P.paracetamol.id, 40),
    stock(ST.emergencyPharmacy.id, P.ceftriaxone.id, 15),
    stock(ST.mainWarehouse.id, P.metformin.id, 900),
    stock(ST.internalWardStore.id, P.metformin.id, 18),
    stock(ST.internalWardStore.id, P.paracetamol.id, 4.5, null),
    stock(ST.internalWardStore.id, P.insulin.id, 0),
    stock(ST.neurologyWardStore.id, P.paracetamolOtherMaker.id, 10),
  ],
  services: [
    { id: 812, name: 'Pansuman (küçük)', code: 'P01' },
    { id: 813, name: 'Sonda takılması', code: 'S02' },
    { id: 814, name: 'EKG çekimi', code: 'E03' },
  ],
  serviceApplications: [
    { id: 1, name: 'Tansiyon takibi' },
    { id: 2, name: 'Kan şekeri takibi' },
    { id: 3, name: 'Aldığı çıkardığı takibi' },
  ],
  ownDrugs: [
    {
      id: 5,
      name: 'CORASPİN 100 MG TABLET',
      activeIngredient: 'Asetilsalisilik asit',
      barcodeNo: '8699525090037',
      genericDrugCode: 'ASA100',
    },
    {
      id: 6,
      name: 'EUTHYROX 50 MCG TABLET',
      activeIngredient: 'Levotiroksin sodyum',
      barcodeNo: null,
      genericDrugCode: null,
    },
  ],
  usages: [
    { code: 1, name: 'Oral' },
    { code: 2, name: 'İntravenöz' },
    { code: 3, name: 'Subkutan' },
    { code: 4, name: 'İntramüsküler' },
  ],
  templates: [
    {
      id: 40,
      doctorId: 301,
      definition: 'Diyabet takip',
      explanation: 'Yeni tanı tip 2 diyabet',
      transactionDate: '2024-11-20T08:00:00',
      lines: [
        {
          id: 401,
          productId: P.metformin.id,
          dose1: 2,
          dose2: 1,
          mealRelation: 3,
          usageCode: 1,
          ifNeeded: false,
          firstDose: '08:00',
        },
        {
          id: 402,
          productId: P.insulin.id,
          dose1: 1,
          dose2: 4,
          mealRelation: 1,
          usageCode: 3,
          ifNeeded: true,
          firstDose: '12:00',
        },
      ],
    },
    {
      id: 41,
      doctorId: 301,
      definition: 'Ateş ve ağrı',
      explanation: null,
      transactionDate: '2025-01-05T10:30:00',
      lines: [
        {
          id: 411,
          productId: P.paracetamol.id,
          dose1: 3,
          dose2: 1,
          mealRelation: 2,
          usageCode: 1,
          ifNeeded: false,
          firstDose: '08:00',
        },
      ],
    },
    {
      id: 42,
      doctorId: 302,
      definition: 'Pnömoni',
      explanation: 'Ampirik tedavi',
      transactionDate: '2025-02-01T09:00:00',
      lines: [
        {
          id: 421,
          productId: P.ceftriaxone.id,
          dose1: 2,
          dose2: 1,
          mealRelation: 4,
          usageCode: 2,
          ifNeeded: false,
          firstDose: '10:00',
        },
      ],
    },
  ],
  // The isolated patient is allergic to ceftriaxone, which the pneumonia template and the
  // emergency pharmacy offer.
  allergies: [{ kimlikNo: DEMO_PATIENTS.isolated.kimlikNo, activeIngredient: P.ceftriaxone.activeIngredient }],
};
