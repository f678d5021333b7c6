/*
 * Opens the order screens one by one with the arguments their callers pass and checks the first
 * request each of them sends. The server answers everything with 503, so a screen cannot get
 * further on the strength of a reply. Every row of the table holds a title, a function that opens
 * the screen, and the expected method with its path. The order of a screen's opening calls
 * therefore matters: the planning list asks for the pharmacy switch before the orders, and only
 * the switch is compared.
 */
import { waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { routedServer } from '../test/fixtures';
import { open, PATIENT, setUpEntryScreens, tearDownEntryScreens } from './order-entry-screens.fixture';
import { AddOrderStockView } from './ward-stock/add-order-stock-view.screen';
import { AddService } from './services/add-service.screen';
import { MakeRequestView } from './ward-stock/make-request-view.screen';
import { Order } from './order-planning/order-planning.screen';
import { OrderProductDetail } from './order-planning/order-product-detail.screen';
import { StockListView } from './ward-stock/stock-list-view.screen';
import { TemplateList } from './templates/template-list.screen';
import { WarehouseView } from './ward-stock/warehouse-view.screen';
import { OrdersRoute } from './routes';

// Each order screen, opened with what its caller passes, starts with one request of its own.

const ORDER = 806;
const BASE = 'https://his.example.test';

beforeEach(setUpEntryScreens);
afterEach(tearDownEntryScreens);

describe('the first request of each order screen', () => {
  // The screens are opened by functions, not while the table is built, because the table is
  // evaluated before the set-up of any test has run.
  it.each([
    [
      'the order planning list',
      () => open(OrdersRoute.order, Order, { patient: PATIENT }),
      'GET /auth/api/v1/Generic/constant/program/ORDERDA_ECZ_ISTEM_KAPALI',
    ],
    [
      'the application records of a line',
      () =>
        open(OrdersRoute.orderProductDetail, OrderProductDetail, {
          patient: PATIENT,
          lineId: 9102,
          description: 'PAROL',
        }),
      'GET /inpatient/api/v1/Order/ApplyDetails?orderDetailId=9102',
    ],
    [
      'the services',
      () => open(OrdersRoute.addService, AddService, { patient: PATIENT, orderId: ORDER, visitId: 7001 }),
      'GET /inpatient/api/v1/Order/TreatmentList/',
    ],
    [
      'the templates, with the physician',
      () => open(OrdersRoute.templateList, TemplateList, { doctorId: 301, orderId: 0, patient: PATIENT }),
      'GET /inpatient/api/v1/Order/TemplateList?doctorId=301',
    ],
    [
      'the stock request, always for service 0',
      () => open(OrdersRoute.makeRequestView, MakeRequestView, { orderId: ORDER }),
      'GET /inpatient/api/v1/Store/WarehouseList?serviceId=0',
    ],
    [
      'the ward-stock services',
      () => open(OrdersRoute.addOrderStockView, AddOrderStockView, { patient: PATIENT, orderId: ORDER }),
      'GET /inpatient/api/v1/Service/UserServiceList',
    ],
    [
      'the warehouses of a service',
      () => open(OrdersRoute.warehouseView, WarehouseView, { serviceId: 15, orderId: ORDER, patient: PATIENT }),
      'GET /inpatient/api/v1/Store/WarehouseList?serviceId=15',
    ],
    [
      'the products in stock of a warehouse',
      () => open(OrdersRoute.stockListView, StockListView, { orderId: ORDER, patient: PATIENT, warehouseId: 11 }),
      'GET /inpatient/api/v1/Product/ListProductsInStock?StockSubCode=11&StockYes=true',
    ],
  ])('%s', async (_, openScreen, first) => {
    // Nothing answers: only what the screen asks for first counts.
    const server = routedServer(() => ({ status: 503, statusText: 'Service Unavailable' }));
    // The server is in place before this call, since a screen may send its request during the
    // render.
    openScreen();
    // The patient's photo in a title bar is not the screen's own request.
    const own = () => server.sent.filter(({ url }) => !url.toLowerCase().includes('/photo'));
    // The request may leave some time after the render, so the test waits for at least one and
    // does not demand exactly one.
    await waitFor(() => expect(own().length).toBeGreaterThan(0));
    const [request] = own();
    // Cutting off the 24 characters of the base address leaves the path with its query, for
    // example /inpatient/api/v1/Store/WarehouseList?serviceId=15. If no request were found, the
    // text would start with undefined and the comparison would fail.
    expect(`${request?.method} ${request?.url.slice(BASE.length)}`).toBe(first);
  });
});
