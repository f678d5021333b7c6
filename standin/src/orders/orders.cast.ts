import type { LocalDateTime, TimeOfDay } from '../core/dates.js';
import { DEMO_STAYS, DEMO_VISITS } from '../patients/index.js';
import { ORDER_ENTRY_CAST, type OrderEntryCast } from './order-entry.cast.js';

// The orders part of the demo hospital: the orders of the stays with their lines and dose slots,
// the daily rations of patients and companions, and what order entry chooses from.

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

/** What a line orders: 0 a drug (from a stockroom or the ward's stock), 1 a drug the patient brought, 2 a service, 3 a service application. */
export type OrderType = 0 | 1 | 2 | 3;

/** 0 no pharmacy request, 1 requested, 2 approved by the pharmacy. */
export type PharmacyRequestStatus = 0 | 1 | 2;

export interface OrderLine {
  readonly orderType: OrderType;
  /** The product, drug, service or application ordered (by its catalogue of the order type). */
  readonly productId: number | null;
  /** The stockroom or ward store it comes from. */
  readonly storeId: number | null;
  readonly fromWardStock: boolean;
  /** Times a day, and the dose each time. */
  readonly dose1: number | null;
  readonly dose2: number | null;
  /** 1 "Aç", 2 "Tok", 3 "Yemek ile", 4 "Farktetmez". */
  readonly mealRelation: number | null;
  readonly pharmacyRequestStatus: PharmacyRequestStatus;
  /** The pharmacy request of a requested line (status 1 or 2), from the order's central pharmacy. */
  readonly requestId?: number;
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
  readonly recordDate: LocalDateTime;
  /** Finalized (approved) by the physician. */
  readonly done: boolean;
  readonly note: string | null;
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

export interface OrdersCast extends OrderEntryCast {
  readonly orders: readonly CureOrder[];
  readonly rations: readonly RationPlan[];
}

const line = (
  fields: Partial<OrderLine> & Pick<OrderLine, 'drugName' | 'dose' | 'period' | 'barcode' | 'doses'>,
): OrderLine => ({
  orderType: 0,
  productId: null,
  storeId: null,
  fromWardStock: false,
  dose1: null,
  dose2: null,
  mealRelation: null,
  pharmacyRequestStatus: 0,
  treatmentWay: 'Oral',
  usage: 'Tok karnına',
  description: null,
  orderDetailNote: null,
  inCaseOfNeed: false,
  rezerveStatus: false,
  qrKodeAktif: false,
  status: 0,
  ...fields,
});

/** Orders of the reference day, open, without a note, unless told otherwise. */
const order = (
  fields: Partial<CureOrder> & Pick<CureOrder, 'recipeId' | 'onKayitId' | 'doctorId' | 'lines'>,
): CureOrder => ({
  recordDate: '2025-03-10T08:00:00',
  done: false,
  note: null,
  ...fields,
});

const S = DEMO_STAYS;

const orders: CureOrder[] = [
  // The isolated patient's visit holds two orders: today's, with a line of every kind and pharmacy
  // requests in each state, and yesterday's (below), finalized.
  order({
    recipeId: 801,
    onKayitId: S.isolated.onKayitId,
    doctorId: 301,
    recordDate: '2025-03-10T08:30:00',
    lines: [
      line({
        drugName: 'PARASETAMOL 500 MG TABLET',
        productId: 9001,
        storeId: 901,
        dose1: 3,
        dose2: 1,
        mealRelation: 2,
        pharmacyRequestStatus: 2,
        requestId: 6101,
        dose: '1 tablet',
        period: '3x1',
        barcode: '8690000000011',
        doses: [
          { id: 1, time: '08:00', given: { at: '08:04', by: 'Elif Demir' } },
          { id: 2, time: '14:00' },
          { id: 3, time: '20:00' },
        ],
      }),
      line({
        drugName: 'ENOKSAPARİN SODYUM 4000 IU/0,4 ML ENJEKTÖR',
        productId: 9002,
        storeId: 901,
        dose1: 1,
        dose2: 1,
        pharmacyRequestStatus: 1,
        requestId: 6102,
        dose: '0,4 ml',
        period: '1x1',
        treatmentWay: 'Subkutan',
        usage: 'Karın bölgesine',
        barcode: '8690000000028',
        rezerveStatus: true,
        qrKodeAktif: true,
        orderDetailNote: 'Uygulama yerini değiştiriniz',
        doses: [{ id: 4, time: '21:00' }],
      }),
      line({
        drugName: 'İNSÜLİN REGÜLER 100 IU/ML FLAKON',
        productId: 9003,
        storeId: 901,
        dose1: 1,
        dose2: 4,
        dose: '4 IU',
        period: 'Gerektiğinde',
        treatmentWay: 'Subkutan',
        usage: 'Yemekten önce',
        barcode: '8690000000035',
        inCaseOfNeed: true,
        status: null,
        description: 'Kan şekeri 200 mg/dl üzerinde ise',
        doses: [{ id: 5, time: '12:00' }],
      }),
      line({
        drugName: 'METFORMİN 1000 MG TABLET',
        productId: 9005,
        storeId: 911,
        fromWardStock: true,
        dose1: 2,
        dose2: 1,
        mealRelation: 3,
        dose: '1 tablet',
        period: '2x1',
        barcode: '8690000000103',
        doses: [],
      }),
      line({
        orderType: 1,
        drugName: 'CORASPİN 100 MG TABLET',
        productId: 5,
        dose1: 1,
        dose2: 1,
        dose: '1 tablet',
        period: '1x1',
        barcode: '8699525090037',
        orderDetailNote: 'Hasta kendi ilacını kullanıyor',
        doses: [],
      }),
      line({
        orderType: 2,
        drugName: 'Pansuman (küçük)',
        productId: 812,
        dose1: 1,
        dose2: 1,
        dose: '1',
        period: '1x1',
        treatmentWay: '',
        usage: '',
        barcode: '',
        doses: [],
      }),
      line({
        orderType: 3,
        drugName: 'Kan şekeri takibi',
        productId: 2,
        dose1: 4,
        dose2: 1,
        dose: '1',
        period: '4x1',
        treatmentWay: '',
        usage: '',
        barcode: '',
        doses: [],
      }),
    ],
  }),
  // Yesterday's order of the same visit, finalized.
  order({
    recipeId: 800,
    onKayitId: S.isolated.onKayitId,
    doctorId: 301,
    recordDate: '2025-03-09T09:15:00',
    done: true,
    note: 'Kan şekeri takibi',
    lines: [
      line({
        drugName: 'PARASETAMOL 500 MG TABLET',
        productId: 9001,
        storeId: 901,
        dose1: 3,
        dose2: 1,
        dose: '1 tablet',
        period: '3x1',
        barcode: '8690000000011',
        pharmacyRequestStatus: 2,
        requestId: 6001,
        mealRelation: 2,
        doses: [],
      }),
    ],
  }),
  order({
    recipeId: 802,
    onKayitId: S.namesakeOlder.onKayitId,
    doctorId: 302,
    lines: [
      line({
        drugName: 'SEFTRİAKSON 1 G IV FLAKON',
        dose: '1 g',
        period: '2x1',
        treatmentWay: 'İntravenöz',
        usage: '30 dakikada',
        barcode: '8690000000042',
        rezerveStatus: true,
        qrKodeAktif: true,
        doses: [
          { id: 6, time: '10:00' },
          { id: 7, time: '22:00' },
        ],
      }),
      line({
        drugName: 'PANTOPRAZOL 40 MG FLAKON',
        dose: '40 mg',
        period: '1x1',
        treatmentWay: 'İntravenöz',
        usage: 'Aç karnına',
        barcode: '8690000000059',
        doses: [{ id: 8, time: '08:00', status: 2, note: 'Hasta oral alımı kesildi' }],
      }),
    ],
  }),
  order({
    recipeId: 803,
    onKayitId: S.icu.onKayitId,
    doctorId: 301,
    lines: [
      line({
        drugName: 'NOREPİNEFRİN 4 MG/4 ML AMPUL',
        dose: '0,1 mcg/kg/dk',
        period: 'Sürekli infüzyon',
        treatmentWay: 'İntravenöz',
        usage: 'Santral kateterden',
        barcode: '8690000000066',
        rezerveStatus: true,
        qrKodeAktif: true,
        doses: [
          { id: 9, time: '00:00' },
          { id: 10, time: '06:00' },
          { id: 11, time: '12:00' },
          { id: 12, time: '18:00' },
        ],
      }),
      line({
        drugName: 'MİDAZOLAM 5 MG/ML AMPUL',
        dose: '2 mg',
        period: '4x1',
        treatmentWay: 'İntravenöz',
        usage: 'Yavaş bolus',
        barcode: '8690000000073',
        rezerveStatus: true,
        doses: [
          { id: 13, time: '09:00' },
          { id: 14, time: '21:00' },
        ],
      }),
    ],
  }),
  order({
    recipeId: 804,
    onKayitId: S.child.onKayitId,
    doctorId: 302,
    lines: [
      line({
        drugName: 'İBUPROFEN 100 MG/5 ML ŞURUP',
        dose: '7,5 ml',
        period: '2x1',
        barcode: '8690000000080',
        doses: [
          { id: 15, time: '09:00' },
          { id: 16, time: '21:00' },
        ],
      }),
    ],
  }),
  order({
    recipeId: 805,
    onKayitId: S.labour.onKayitId,
    doctorId: 302,
    lines: [
      line({
        drugName: 'OKSİTOSİN 5 IU/ML AMPUL',
        dose: '5 IU',
        period: '1x1',
        treatmentWay: 'İntravenöz',
        usage: 'İnfüzyonla',
        barcode: '8690000000097',
        doses: [{ id: 17, time: '11:00' }],
      }),
    ],
  }),
];

export const ORDERS_CAST: OrdersCast = {
  ...ORDER_ENTRY_CAST,
  orders,
  rations: [
    {
      id: 1,
      onKayitId: S.isolated.onKayitId,
      type: 1,
      companionName: null,
      nutritionType: 3,
      nutritionTypeName: 'Diyabetik Diyet',
      mealStatus: 1,
      lock: false,
    },
    {
      id: 2,
      onKayitId: S.namesakeOlder.onKayitId,
      type: 1,
      companionName: null,
      nutritionType: 1,
      nutritionTypeName: 'Normal Diyet',
      mealStatus: 0,
      lock: false,
    },
    {
      id: 3,
      onKayitId: S.namesakeYounger.onKayitId,
      type: 1,
      companionName: null,
      nutritionType: null,
      nutritionTypeName: null,
      mealStatus: null,
      lock: false,
    },
    {
      id: 4,
      onKayitId: S.favourite.onKayitId,
      type: 1,
      companionName: null,
      nutritionType: 4,
      nutritionTypeName: 'Tuzsuz Diyet',
      mealStatus: 1,
      lock: true,
    },
    {
      id: 5,
      onKayitId: S.icu.onKayitId,
      type: 1,
      companionName: null,
      nutritionType: 7,
      nutritionTypeName: 'Enteral Beslenme',
      mealStatus: 0,
      lock: false,
    },
    {
      id: 6,
      onKayitId: S.labour.onKayitId,
      type: 1,
      companionName: null,
      nutritionType: 2,
      nutritionTypeName: 'Sıvı Diyet',
      mealStatus: 0,
      lock: false,
    },
    {
      id: 7,
      onKayitId: S.child.onKayitId,
      type: 1,
      companionName: null,
      nutritionType: 5,
      nutritionTypeName: 'Çocuk Diyeti',
      mealStatus: 1,
      lock: false,
    },
    {
      id: 8,
      onKayitId: S.child.onKayitId,
      type: 2,
      companionName: 'AYTEN ÇELİK',
      nutritionType: 1,
      nutritionTypeName: 'Normal Diyet',
      mealStatus: 1,
      lock: false,
    },
    {
      id: 9,
      onKayitId: DEMO_VISITS.emergencySerious.onKayitId,
      type: 1,
      companionName: null,
      nutritionType: 2,
      nutritionTypeName: 'Sıvı Diyet',
      mealStatus: 0,
      lock: false,
    },
  ],
};
