import { defineRoute, type ScreenRoute } from '../core/navigation/route';
import type { PatientDto } from '../patients';
import type { OrderPrescriptionDto } from './records/order.records';
import type { ListProductsInStock } from './records/product.records';

interface ForPatient {
  readonly patient: PatientDto;
}

/** A screen that adds lines to one order of the patient. */
interface ForOrder extends ForPatient {
  readonly orderId: number;
}

/** The dose form's inputs common to every road: the patient and the order the line is in or goes to. */
interface DoseFormOf extends ForPatient {
  readonly orderId: number | undefined;
}

/** "Doz Ayarla" on a line of the order planning list: the line as received. */
export interface EditLineArgs extends DoseFormOf {
  readonly kind: 'editLine';
  readonly orderPrescriptionDto: OrderPrescriptionDto;
}

/** A new line to complete: a service application, the patient's own drug or a drug of a stockroom. */
export interface NewLineArgs extends DoseFormOf {
  readonly kind: 'newLine';
  readonly orderPrescriptionDto: OrderPrescriptionDto;
  /** How many screens to leave after the save; 1 when not given. */
  readonly backCount?: number;
  /** The stockroom the drug comes from. */
  readonly warehouesId?: number;
  /** The stockroom product the line was prepared from: its own drug properties go with the save. */
  readonly drugProduct?: ListProductsInStock;
}

/** A ward-stock product to add to the order. */
export interface StockProductArgs extends DoseFormOf {
  readonly kind: 'stockProduct';
  readonly orderId: number;
  readonly stockListModel: ListProductsInStock;
  /** The warehouse the product is taken from. */
  readonly warehouesId: number;
}

/** The dose form, by the road it is opened from. */
export type DoseFormArgs = EditLineArgs | NewLineArgs | StockProductArgs;

export const OrdersRoute = {
  treatmentList: defineRoute<ForPatient>('/orders/treatments'),
  /** The order planning list of the patient's visit. */
  order: defineRoute<ForPatient>('/orders/planning'),
  /** The application records of one order line. */
  orderProductDetail: defineRoute<
    ForPatient & {
      readonly lineId: number;
      /** The line's `treatmentDecription`, shown above the records. */
      readonly description: string | undefined;
    }
  >('/orders/planning/line'),
  orderAdjustDose: defineRoute<DoseFormArgs>('/orders/dose'),
  addOrderStockView: defineRoute<ForOrder>('/orders/ward-stock'),
  /** The warehouses of the service chosen for ward stock. */
  warehouseView: defineRoute<ForOrder & { readonly serviceId: number }>('/orders/ward-stock/warehouses'),
  /** The products in stock of the chosen warehouse. */
  stockListView: defineRoute<ForOrder & { readonly warehouseId: number }>('/orders/ward-stock/products'),
  searchDrug: defineRoute<ForOrder>('/orders/drug-search'),
  /** The products of one stockroom, chosen in the drug search. */
  drugList: defineRoute<ForOrder & { readonly stockroomId: number }>('/orders/drug-search/drugs'),
  makeRequestView: defineRoute<{ readonly orderId: number }>('/orders/stock-request'),
  templateList: defineRoute<ForOrder & { readonly doctorId: number | undefined }>('/orders/templates'),
  addService: defineRoute<ForOrder & { readonly visitId: number }>('/orders/services'),
  addOrder: defineRoute<ForOrder>('/orders/service-applications'),
  outOfHospitalDrugList: defineRoute<ForOrder>('/orders/own-drugs'),
  /** The bedside check of wristband, prescription and product; opened without arguments. */
  prescription: defineRoute('/orders/prescription'),
  /** The ration list of one sub-department. */
  rationList: defineRoute<{ readonly departmentId: number }>('/orders/rations'),
} as const;

/** What a screen of the route is opened with. */
export type RouteArgs<R> = R extends ScreenRoute<infer A> ? A : never;
