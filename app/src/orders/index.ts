/*
 * Gathers what other subsystems may import from orders and describes the subsystem to the app's
 * core. The routes are listed here directly, while translations, screens and calls are given as
 * functions that import them when called. Reading the description therefore does not by itself run
 * the screen table or the calls module.
 */
import type { Subsystem } from '../core/subsystem/subsystem';
import { ConsultationsRoute } from '../consultations';
import { OrdersRoute } from './routes';

export {
  AddDoseRequestEntry,
  CreateStockModel,
  DuplicateDoseReqDto,
  OrderUrunBilgi,
} from './records/order-entry-requests.records';
export {
  AntibioticTreatments,
  ApplyDetailsDto,
  DuplicateOrderReqDto,
  DuplicateResDto,
  InCaseOfNeeds,
  NewOrderRegistrationResDto,
  OrderBaseResponseDto,
  OrderListDto,
  OrderPrescriptionDto,
} from './records/order.records';
export {
  AddServiceDto,
  AllergyInformationResponseModel,
  ApplyTemplates,
  CreateStockRequestModel,
  ListProductsInStock,
  OrderActiveCurePlanDto,
  OutOfHospitalDrugListDto,
  ServiceOrderDto,
  StockroomDto,
  TemplateDetailListDto,
  TemplateListDto,
  UsageListDto,
  WarehouseInfoDto,
} from './records/product.records';
export { OrdersRoute, type DoseFormArgs } from './routes';
export { orderCalls, type OrderCalls } from './order/order.calls';
export { NO_CONTENT, OrderBloc, type OrderRepository } from './order/order.bloc';
export * from './order/order.events';
export * from './order/order.states';
export { StoreRepositoryImp, type StoreRepository } from './ward-stock/store.calls';
export { StoreBloc } from './ward-stock/store.bloc';
export * from './ward-stock/store.events';
export * from './ward-stock/store.states';

/** Orders, medication and bedside administration. */
export const ordersSubsystem: Subsystem = {
  name: 'orders',
  translations: import.meta.glob('./translate/*.json'),
  screenTable: {
    routes: [
      OrdersRoute.order,
      OrdersRoute.orderProductDetail,
      OrdersRoute.treatmentList,
      OrdersRoute.rationList,
      OrdersRoute.prescription,
      OrdersRoute.addOrderStockView,
      OrdersRoute.warehouseView,
      OrdersRoute.stockListView,
      OrdersRoute.makeRequestView,
      OrdersRoute.templateList,
      OrdersRoute.addService,
      OrdersRoute.orderAdjustDose,
      OrdersRoute.addOrder,
      OrdersRoute.outOfHospitalDrugList,
      OrdersRoute.searchDrug,
      OrdersRoute.drugList,
      ConsultationsRoute.consultationRequest,
    ],
    // The routes above are known before this import runs, so they can be registered without the
    // screens behind them. A new screen needs its route in that list as well as its entry in the
    // table.
    load: () => import('./screen-table'),
  },
  placeholders: [],
  // A static import here would load the module together with this index; the function leaves the
  // moment to its caller.
  calls: () => import('./calls'),
};
