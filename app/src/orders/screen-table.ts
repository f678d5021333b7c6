/*
 * Maps routes of the orders subsystem to functions that import their screens on demand. Each
 * `import()` sits inside an arrow function, so building the table fetches none of the modules it
 * names; a screen's code is asked for when its `load` is called. The entries of the consultation
 * request screens come ready-made from their own table and are spread in at the end, so both sets
 * reach the importer as one list.
 */
import type { LazyScreenEntry } from '../core/subsystem/subsystem';
import { consultationRequestScreens } from './consultation-request/consultation-request.screens';
import { OrdersRoute } from './routes';

/** How each screen of the subsystem loads: a chunk of its own, fetched at the first need. */
const screens: readonly LazyScreenEntry[] = [
  {
    route: OrdersRoute.order,
    // The module namespace is narrowed to the one named export, so the promise resolves to the
    // screen itself. A renamed export has to be renamed here too.
    load: () => import('./order-planning/order-planning.screen').then((m) => m.Order),
  },
  {
    route: OrdersRoute.orderProductDetail,
    load: () => import('./order-planning/order-product-detail.screen').then((m) => m.OrderProductDetail),
  },
  {
    route: OrdersRoute.treatmentList,
    load: () => import('./treatment/treatment-list.screen').then((m) => m.TreatmentList),
  },
  {
    route: OrdersRoute.rationList,
    load: () => import('./treatment/ration-list.screen').then((m) => m.RationList),
  },
  {
    route: OrdersRoute.prescription,
    load: () => import('./prescription/prescription.screen').then((m) => m.Prescription),
  },
  {
    route: OrdersRoute.addOrderStockView,
    load: () => import('./ward-stock/add-order-stock-view.screen').then((m) => m.AddOrderStockView),
  },
  {
    route: OrdersRoute.warehouseView,
    load: () => import('./ward-stock/warehouse-view.screen').then((m) => m.WarehouseView),
  },
  {
    route: OrdersRoute.stockListView,
    load: () => import('./ward-stock/stock-list-view.screen').then((m) => m.StockListView),
  },
  {
    route: OrdersRoute.makeRequestView,
    load: () => import('./ward-stock/make-request-view.screen').then((m) => m.MakeRequestView),
  },
  {
    route: OrdersRoute.templateList,
    load: () => import('./templates/template-list.screen').then((m) => m.TemplateList),
  },
  {
    route: OrdersRoute.addService,
    load: () => import('./services/add-service.screen').then((m) => m.AddService),
  },
  {
    route: OrdersRoute.orderAdjustDose,
    // One entry serves all three kinds of `DoseFormArgs`; the `kind` in the arguments tells them
    // apart, not the route.
    load: () => import('./dose-form/dose-form.screen').then((m) => m.OrderAdjustDose),
  },
  {
    route: OrdersRoute.addOrder,
    load: () => import('./own-entries/add-order.screen').then((m) => m.AddOrder),
  },
  {
    route: OrdersRoute.outOfHospitalDrugList,
    // The capital "OF" is part of the exported name and has to match it exactly.
    load: () => import('./own-entries/out-of-hospital-drug-list.screen').then((m) => m.OutOFHospitalDrugList),
  },
  {
    route: OrdersRoute.searchDrug,
    load: () => import('./drug-search/search-drug.screen').then((m) => m.SearchDrug),
  },
  {
    route: OrdersRoute.drugList,
    load: () => import('./drug-search/drug-list.screen').then((m) => m.DrugList),
  },
  ...consultationRequestScreens,
];
/**
 * As the default export, the table is found under `default` by an importer that loads this module
 * dynamically.
 */
export default screens;
