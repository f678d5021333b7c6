/*
 * Walks through the three ward-stock screens as a user does, from services to warehouses to
 * products, up to the opening of the dose form. Server replies are faked, and navigation is
 * checked by the routes and arguments recorded by the shared fixture. Further tests cover a failed
 * load on each screen, the text of a product card and the search over the loaded list.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { fakeServer, type FakeReply } from '../../test/fixtures';
import {
  followOpened,
  open,
  opened,
  PATIENT,
  requestLines,
  setUpEntryScreens,
  tearDownEntryScreens,
} from '../order-entry-screens.fixture';
import { AddOrderStockView } from './add-order-stock-view.screen';
import { StockListView } from './stock-list-view.screen';
import { WarehouseView } from './warehouse-view.screen';
import { OrdersRoute } from '../routes';
import { serverFailedMessage } from '../../core/http/response-helper';

const ORDER = 806;
const json = (value: unknown): FakeReply => ({ body: JSON.stringify(value) });

/**
 * The samples differ on purpose: the ids are sent as text, the quantity is a number here, text in
 * `SERUM` and missing in `MAJEZIK`, and `SERUM` has no ingredient.
 */
const PAROL = { urunId: '3301', urunAd: 'PAROL 500 MG TABLET', etkenMadde: 'PARASETAMOL', urunKod: 'P500', kalan: 40 };
const SERUM = { urunId: '3310', urunAd: 'İZOTONİK SERUM 500 ML', urunKod: 'S500', kalan: '12' };
const MAJEZIK = { urunId: '3302', urunAd: 'MAJEZIK 100 MG', etkenMadde: 'FLURBIPROFEN', urunKod: 'M100' };

/**
 * The full text of each card shown. `getByRole` fails when the list itself is missing, while
 * `queryAllByRole` gives an empty array for a list without cards, so an empty search result can be
 * told from no list.
 */
const cards = () =>
  within(screen.getByRole('list', { name: 'Ürünler' }))
    .queryAllByRole('button')
    .map((card) => card.textContent);

/** The product list of warehouse 11, opened as the warehouses screen opens it. */
function openProducts(reply: FakeReply) {
  // The server must be faked before the screen opens, because opening it already sends the
  // request.
  const server = fakeServer(reply);
  open(OrdersRoute.stockListView, StockListView, { orderId: ORDER, patient: PATIENT, warehouseId: 11 });
  return server;
}

beforeEach(setUpEntryScreens);
afterEach(tearDownEntryScreens);

describe('adding a ward-stock product', () => {
  it('goes from the user’s services to a warehouse, to a product in stock, and opens the dose form for it', async () => {
    // The replies are used in the order of the requests: services, warehouses, products. The last
    // is wrapped in "data" to cover that shape on the way through the screens.
    const server = fakeServer(
      json([
        { id: 15, name: 'Dahiliye 1' },
        { id: 16, name: 'Nöroloji' },
      ]),
      json([{ id: 11, name: 'Dahiliye Servis Deposu', stockCode: 110 }]),
      json({ data: [PAROL, MAJEZIK] }),
    );
    open(OrdersRoute.addOrderStockView, AddOrderStockView, { patient: PATIENT, orderId: ORDER });
    expect(await screen.findByRole('heading', { name: 'Stoktan Ürün Service' })).toBeInTheDocument();
    // Chooses the second service, so the expected `serviceId` of 16 shows that the pressed entry
    // is passed on and not simply the first.
    await userEvent.click(await screen.findByRole('button', { name: 'Nöroloji' }));
    expect(opened()).toEqual([
      { route: OrdersRoute.warehouseView.path, args: { serviceId: 16, orderId: ORDER, patient: PATIENT } },
    ]);

    followOpened(WarehouseView);
    await userEvent.click(await screen.findByRole('button', { name: 'Dahiliye Servis Deposu' }));
    // The warehouse is passed on by its `id`, 11, and not by its `stockCode`, 110; the products
    // request below then sends that 11 as `StockSubCode`.
    expect(opened()).toEqual([
      { route: OrdersRoute.stockListView.path, args: { orderId: ORDER, patient: PATIENT, warehouseId: 11 } },
    ]);

    followOpened(StockListView);
    // The pattern is anchored to the start of the card's name, which runs the label and the
    // product name together without a blank between them.
    await userEvent.click(await screen.findByRole('button', { name: /^Ürün Adı :MAJEZIK/ }));
    // The whole product record travels to the dose form. Its id was sent as the text '3302' and
    // has become a number by now.
    expect(opened()).toEqual([
      {
        route: OrdersRoute.orderAdjustDose.path,
        args: {
          kind: 'stockProduct',
          patient: PATIENT,
          orderId: ORDER,
          warehouesId: 11,
          stockListModel: { urunId: 3302, urunAd: 'MAJEZIK 100 MG', etkenMadde: 'FLURBIPROFEN', urunKod: 'M100' },
        },
      },
    ]);
    // One request for each screen, in order; a screen that loaded twice would add a line here.
    expect(requestLines(server.sent)).toEqual([
      'GET /inpatient/api/v1/Service/UserServiceList',
      'GET /inpatient/api/v1/Store/WarehouseList?serviceId=16',
      'GET /inpatient/api/v1/Product/ListProductsInStock?StockSubCode=11&StockYes=true',
    ]);
    expect(server.sent.every(({ headers }) => headers.authorization === 'Bearer tok-1')).toBe(true);
  });

  it.each([
    ['services', () => open(OrdersRoute.addOrderStockView, AddOrderStockView, { patient: PATIENT, orderId: ORDER })],
    [
      'warehouses',
      () => open(OrdersRoute.warehouseView, WarehouseView, { serviceId: 15, orderId: ORDER, patient: PATIENT }),
    ],
    [
      'products',
      () => open(OrdersRoute.stockListView, StockListView, { orderId: ORDER, patient: PATIENT, warehouseId: 11 }),
    ],
  ])('shows why the %s could not be loaded and offers nothing to choose', async (_, openScreen) => {
    fakeServer({ status: 503, statusText: 'Service Unavailable' });
    openScreen();
    expect(await screen.findByRole('alert')).toHaveTextContent(serverFailedMessage(503));
    // The message takes the place of the list, so no entry can be pressed after a failed load.
    expect(screen.queryByRole('list')).not.toBeInTheDocument();
  });
});

describe('the products in stock', () => {
  it('shows each product’s name, ingredient, code and quantity, and "Etken Madde Yok" without an ingredient', async () => {
    openProducts(json({ items: [PAROL, SERUM] }));
    await screen.findByRole('list', { name: 'Ürünler' });
    // `textContent` joins neighbouring elements without a blank. The one blank after a colon
    // belongs to the ingredient's value, and the quantities 40 and '12' look alike although one
    // was sent as a number and the other as text.
    expect(cards()).toEqual([
      'Ürün Adı :PAROL 500 MG TABLETEtken Madde : PARASETAMOLHizmet K. :P500Stok Miktarı :40',
      'Ürün Adı :İZOTONİK SERUM 500 MLEtken Madde YokHizmet K. :S500Stok Miktarı :12',
    ]);
  });

  it('starts with an empty search field and narrows the list at every change, an empty result staying empty', async () => {
    openProducts(json([PAROL, SERUM, MAJEZIK]));
    const field = await screen.findByRole('searchbox', { name: 'Arama' });
    expect(field).toHaveValue('');
    expect(field).toHaveAttribute('placeholder', 'Arama...');
    // From the end of the name across the blank into the ingredient.
    await userEvent.type(field, 'tablet para');
    expect(cards()).toEqual([expect.stringContaining('PAROL 500 MG TABLET')]);
    await userEvent.clear(field);
    await userEvent.type(field, 'yok');
    // The serum's card shows "Etken Madde Yok", yet "yok" finds nothing: the search looks at the
    // product's own name and ingredient, not at the notice on the card.
    expect(cards()).toEqual([]);
    await userEvent.clear(field);
    expect(cards()).toHaveLength(3);
  });

  it('shows no search field for a warehouse without products', async () => {
    openProducts(json({ total: 0 }));
    // Waits for the loading indicator to go; without this the two checks below would already pass
    // while the list is still loading.
    await waitFor(() => expect(screen.queryByRole('progressbar')).not.toBeInTheDocument());
    expect(screen.queryByRole('searchbox')).not.toBeInTheDocument();
    expect(screen.queryByRole('list')).not.toBeInTheDocument();
  });
});
