/*
 * Runs the service screen against a fake server with scripted replies and checks what a user and
 * the server would notice: list entries, toasts, steps back, reloads of the order list and the
 * requests sent. Replies are queued in the order of the requests, the service list first and then
 * the save. The shared fixture sets up and tears down the surroundings around each test, and its
 * `answer` helper replies to the confirmation question that stands between a tap and the save.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { parseJson } from '../../core/records/json';
import { fakeServer, type FakeReply } from '../../test/fixtures';
import {
  answer,
  backSteps,
  open,
  orderListLoads,
  PATIENT,
  pressTwiceAtOnce,
  requestLines,
  setUpEntryScreens,
  tearDownEntryScreens,
  toasts,
} from '../order-entry-screens.fixture';
import { AddService } from './add-service.screen';
import { OrdersRoute } from '../routes';
import { serverFailedMessage } from '../../core/http/response-helper';

/**
 * Sets a body and no status; the replies that stand for server failures give a status of their
 * own.
 */
const json = (value: unknown): FakeReply => ({ body: JSON.stringify(value) });
/**
 * Each id differs from its code (17 against A17), so the entry's text shows which of the two is
 * displayed. The Turkish capitals serve the search cases.
 */
const SERVICES = json([
  { id: 17, name: 'Pansuman (Küçük)', code: 'A17' },
  { id: 18, name: 'İdrar Sondası Takılması', code: 'A18' },
  { id: 19, name: 'EKG', code: 'A19' },
]);
const LIST = 'GET /inpatient/api/v1/Order/TreatmentList/';
/**
 * Method and path in the form `requestLines` gives, so one comparison covers which requests were
 * sent, how many and in what order.
 */
const SAVE = 'POST /inpatient/api/v1/Order/AddDose';

beforeEach(setUpEntryScreens);
afterEach(tearDownEntryScreens);

/**
 * Opens the screen with the service list already queued; the arguments are the replies to what
 * follows it. An `Error` stands for a request that ends without an answer.
 */
function openServices(...replies: Array<FakeReply | Error>) {
  const server = fakeServer(SERVICES, ...replies);
  // The order id 806 and visit id 7001 are expected again in the body of the save.
  open(OrdersRoute.addService, AddService, { patient: PATIENT, orderId: 806, visitId: 7001 });
  return server;
}

/**
 * Text of adjoining spans is joined without a space, hence "EKGHizmet Kodu :19". `queryAllByRole`
 * gives an empty array when no entry is left, where `getAllByRole` would throw and break the case
 * that finds nothing.
 */
const entries = async () =>
  within(await screen.findByRole('list', { name: 'Hizmetler' }))
    .queryAllByRole('button')
    .map((entry) => entry.textContent);

describe('adding a service', () => {
  it('lists the services with their ids, not their codes, under an empty search field', async () => {
    const server = openServices();
    expect(await screen.findByRole('heading', { name: 'Hizmet Ekle' })).toBeInTheDocument();
    expect(await entries()).toEqual([
      'Pansuman (Küçük)Hizmet Kodu :17',
      'İdrar Sondası TakılmasıHizmet Kodu :18',
      'EKGHizmet Kodu :19',
    ]);
    expect(screen.getByRole('searchbox', { name: 'Arama' })).toHaveValue('');
    expect(requestLines(server.sent)).toEqual([LIST]);
  });

  // The first column only completes the test's title. The "idrar" row needs real folding: plain
  // `toLowerCase` turns "İ" into an "i" followed by a combining dot, so "idrar" would not be found
  // in the result.
  it.each([
    ['a part of a name, whatever the case', 'PANS', ['Pansuman (Küçük)Hizmet Kodu :17']],
    ['a dotted capital by a typed i', 'idrar', ['İdrar Sondası TakılmasıHizmet Kodu :18']],
    ['nothing for a text no service holds', 'röntgen', []],
  ])('finds %s', async (_, text, found) => {
    openServices();
    await userEvent.type(await screen.findByRole('searchbox', { name: 'Arama' }), text);
    expect(await entries()).toEqual(found);
  });

  it('saves the chosen service as a line of one, once confirmed, and returns to the order loaded afresh', async () => {
    const server = openServices(json({ id: 9120, success: true }));
    // The pattern is anchored to the start because the button's name goes on with the label and
    // the id.
    await userEvent.click(await screen.findByRole('button', { name: /^EKG/ }));
    await answer(true);
    await waitFor(() => expect(backSteps()).toBe(1));
    expect(requestLines(server.sent)).toEqual([LIST, SAVE]);
    // Expected numbers go through `parseJson` as the body does, so both sides have the same
    // representation, whatever that function makes of a number.
    const body = parseJson(server.sent[1]?.body ?? '') as Record<string, Record<string, unknown>>;
    expect(body.orderId).toEqual(parseJson('806'));
    expect(body.visitId).toEqual(parseJson('7001'));
    // `serviceLine` sets neither `receteAyrintiId` nor `depoNo`; expecting null shows that they
    // are sent as explicit nulls and not left out. The exact time can be expected only with the
    // clock held still.
    expect(body.orderUrunBilgi).toMatchObject({
      orderTuru: parseJson('2'),
      sonrakiGunIcinSaat: '2025-03-10T09:41:27.000',
      urunId: parseJson('19'),
      doz1: parseJson('1'),
      doz2: parseJson('1'),
      cvOrder: false,
      ameliyatSonrasiOrder: false,
      receteAyrintiId: null,
      depoNo: null,
    });
    expect(toasts()).toEqual(['Ekleme başarılı']);
    await waitFor(() => expect(orderListLoads()).toBe(1));
  });

  it('saves nothing for a tap whose question is answered no', async () => {
    const server = openServices();
    await userEvent.click(await screen.findByRole('button', { name: /^EKG/ }));
    await answer(false);
    // A save would start only after the question has gone, so the requests are checked once the
    // modal has left the document.
    await waitFor(() => expect(document.querySelector('ion-modal')).toBeNull());
    expect(requestLines(server.sent)).toEqual([LIST]);
  });

  // Two ways to fail: an answer with `success: false`, whose own message is shown, and an HTTP
  // error, whose message is made from the status.
  it.each([
    [
      'refused',
      json({ success: false, errorMsg: 'Kesinleşmiş ordera ekleme yapılamaz.' }),
      'Kesinleşmiş ordera ekleme yapılamaz.',
    ],
    ['fails', { status: 500, statusText: 'Internal Server Error' }, serverFailedMessage(500)],
  ])('stays when a save %s, telling why', async (_, reply, message) => {
    openServices(reply);
    await userEvent.click(await screen.findByRole('button', { name: /^EKG/ }));
    await answer(true);
    await waitFor(() => expect(toasts()).toEqual([message]));
    expect(backSteps()).toBe(0);
    // After a failed save the state is no longer the loaded list, so the page body is empty.
    expect(screen.queryByRole('list')).not.toBeInTheDocument();
  });

  it('asks once and saves once for two taps in one instant', async () => {
    const server = openServices(json({ id: 9120, success: true }));
    pressTwiceAtOnce(await screen.findByRole('button', { name: /^EKG/ }));
    await answer(true);
    await waitFor(() => expect(backSteps()).toBe(1));
    // With one answer given, a second question would still be open here and keep the count above
    // zero.
    await waitFor(() => expect(document.querySelectorAll('ion-modal')).toHaveLength(0));
    expect(requestLines(server.sent)).toEqual([LIST, SAVE]);
  });

  it('says the outcome is unknown when the save’s answer never came, stays and has the order list read again', async () => {
    // A second, successful reply is waiting, so a repeated save would go through; the request list
    // below shows that none is sent.
    const server = openServices(new TypeError('Failed to fetch'), json({ id: 9121, success: true }));
    await userEvent.click(await screen.findByRole('button', { name: /^EKG/ }));
    await answer(true);
    await waitFor(() =>
      expect(toasts()).toEqual([
        'Sonuç bilinmiyor: cevap gelmeden bağlantı kesildi. Liste yenilendi, tekrar girmeden kontrol edin.',
      ]),
    );
    expect([backSteps(), orderListLoads()]).toEqual([0, 1]);
    expect(requestLines(server.sent)).toEqual([LIST, SAVE]);
  });

  it('tells why the services could not be loaded and asks nothing more', async () => {
    // Calls the fake server directly, because `openServices` would queue a successful service list
    // first.
    const server = fakeServer({ status: 503, statusText: 'Service Unavailable' });
    open(OrdersRoute.addService, AddService, { patient: PATIENT, orderId: 806, visitId: 7001 });
    await waitFor(() => expect(toasts()).toEqual([serverFailedMessage(503)]));
    expect(screen.queryByRole('list')).not.toBeInTheDocument();
    expect(requestLines(server.sent)).toEqual([LIST]);
  });
});
