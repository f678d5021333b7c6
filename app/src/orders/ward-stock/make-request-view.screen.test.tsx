/*
 * Drives the stock request screen through its buttons and its question against a fake server, then
 * checks what was sent, what was told and whether the screen closed. The replies are given in the
 * order the calls are expected: the warehouse list, the answer to the request, and a second list
 * where the screen loads it anew.
 */
import { screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { fakeServer, type FakeReply } from '../../test/fixtures';
import {
  answer,
  backSteps,
  open,
  orderListLoads,
  pressTwiceAtOnce,
  requestLines,
  setUpEntryScreens,
  tearDownEntryScreens,
  toasts,
} from '../order-entry-screens.fixture';
import { MakeRequestView } from './make-request-view.screen';
import { OrdersRoute } from '../routes';
import { serverFailedMessage } from '../../core/http/response-helper';

const json = (value: unknown): FakeReply => ({ body: JSON.stringify(value) });
const WAREHOUSES = json([
  { id: 21, name: 'Merkez Eczane', stockCode: 210 },
  { id: 22, name: 'Acil Eczane', stockCode: 220 },
]);
/**
 * The screen asks for the warehouses with service id 0 on opening and again after a failed
 * request, so this one line matches both loads.
 */
const LIST = 'GET /inpatient/api/v1/Store/WarehouseList?serviceId=0';
const REQUEST = 'POST /inpatient/api/v1/Order/CreateStockRequest';

beforeEach(setUpEntryScreens);
afterEach(tearDownEntryScreens);

/**
 * Opens the screen for order 806 and taps the second warehouse, which leaves the question open: a
 * test must answer it before a request goes out. The replies follow the warehouse list; an Error
 * among them plays a call that ends without an answer.
 */
async function requestFromAcil(...replies: Array<FakeReply | Error>) {
  const server = fakeServer(WAREHOUSES, ...replies);
  open(OrdersRoute.makeRequestView, MakeRequestView, { orderId: 806 });
  await userEvent.click(await screen.findByRole('button', { name: 'Acil Eczane' }));
  return server;
}

describe('the stock request', () => {
  it('asks first, sends the order and the chosen warehouse, tells the answer and closes', async () => {
    const server = await requestFromAcil(json({ success: true, message: 'Eczane istemi oluşturuldu.' }));
    await answer(true);
    await waitFor(() => expect(backSteps()).toBe(1));
    expect(requestLines(server.sent)).toEqual([LIST, REQUEST]);
    // `stockId` carries the warehouse's id, 22, and not its `stockCode`, 220.
    expect(server.sent[1]?.body).toBe('{"orderId":806,"stockId":22}');
    expect(toasts()).toEqual(['Eczane istemi oluşturuldu.']);
  });

  it('sends nothing when the question is answered no', async () => {
    const server = await requestFromAcil();
    await answer(false);
    // The dialog has to be gone before the sent calls are read; checked earlier, the test would
    // pass before the "no" had taken effect.
    await waitFor(() => expect(document.querySelector('ion-modal')).toBeNull());
    expect(requestLines(server.sent)).toEqual([LIST]);
    expect(screen.getByRole('button', { name: 'Acil Eczane' })).toBeInTheDocument();
  });

  // Each row holds the end of the test's title, the server's reply and the toast it must lead to.
  // A refusal without a message is told with a general text.
  it.each([
    [
      'refused with a message',
      json({ success: false, message: 'İstenecek ilaç bulunmamaktadır.' }),
      'İstenecek ilaç bulunmamaktadır.',
    ],
    ['refused without one', json({ success: false }), 'Bir hata oluştu'],
    ['failing', { status: 500, statusText: 'Internal Server Error' }, serverFailedMessage(500)],
  ])('stays open when the request is %s, tells why and lists the warehouses anew', async (_, reply, message) => {
    const server = await requestFromAcil(reply, WAREHOUSES);
    await answer(true);
    await waitFor(() => expect(requestLines(server.sent)).toEqual([LIST, REQUEST, LIST]));
    expect(await screen.findByRole('button', { name: 'Acil Eczane' })).toBeInTheDocument();
    expect(toasts()).toEqual([message]);
    expect(backSteps()).toBe(0);
  });

  it('asks once and sends one request for two taps in one instant', async () => {
    const server = fakeServer(WAREHOUSES, json({ success: true, message: 'Eczane istemi oluşturuldu.' }));
    open(OrdersRoute.makeRequestView, MakeRequestView, { orderId: 806 });
    // The second tap comes before the question is answered, so it must find the latch already
    // taken by the first.
    pressTwiceAtOnce(await screen.findByRole('button', { name: 'Acil Eczane' }));
    await answer(true);
    await waitFor(() => expect(backSteps()).toBe(1));
    // No dialog may be left once the screen has closed; a second question would still be standing
    // here.
    await waitFor(() => expect(document.querySelectorAll('ion-modal')).toHaveLength(0));
    expect(requestLines(server.sent)).toEqual([LIST, REQUEST]);
  });

  it('says the outcome is unknown when the answer never came, and has the order list read again', async () => {
    const server = await requestFromAcil(new TypeError('Failed to fetch'), WAREHOUSES);
    await answer(true);
    await waitFor(() => expect(requestLines(server.sent)).toEqual([LIST, REQUEST, LIST]));
    expect(toasts()).toEqual([
      'Sonuç bilinmiyor: cevap gelmeden bağlantı kesildi. Liste yenilendi, tekrar girmeden kontrol edin.',
    ]);
    // As after a refusal the screen stays, with no step back, but a lost answer also loads the
    // order list once.
    expect([backSteps(), orderListLoads()]).toEqual([0, 1]);
  });

  it('tells why the warehouses could not be loaded and offers none', async () => {
    fakeServer({ status: 503, statusText: 'Service Unavailable' });
    open(OrdersRoute.makeRequestView, MakeRequestView, { orderId: 806 });
    await waitFor(() => expect(toasts()).toEqual([serverFailedMessage(503)]));
    // In the error state the body draws nothing, so there is no list, while the heading belongs to
    // the page around it and stays.
    expect(screen.queryByRole('list')).not.toBeInTheDocument();
    expect(screen.getByRole('heading', { name: 'Servis Seçiniz' })).toBeInTheDocument();
  });
});
