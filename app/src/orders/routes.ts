import { defineRoute } from '../core/navigation/route';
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

/** The dose form: a line to complete (line mode) or a ward-stock product to add (stock mode). */
export interface DoseFormArgs extends ForPatient {
  /** How many screens to leave after the save; 1 when not given. */
  readonly backCount?: number;
  /** The order that receives a ward-stock product. */
  readonly orderId?: number;
  /** The stockroom or warehouse the drug comes from. */
  readonly warehouesId?: number;
  readonly orderPrescriptionDto?: OrderPrescriptionDto;
  readonly stockListModel?: ListProductsInStock;
  /** The stockroom product a new line was prepared from: its own drug properties go with the save. */
  readonly drugProduct?: ListProductsInStock;
}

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
