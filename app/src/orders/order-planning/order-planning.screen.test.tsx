/*
 * Drives the order planning screen through its route against a scripted order service and checks
 * the requests sent, the texts, the toasts and the screens opened. The function hospital installs
 * the replies and records the requests, so it has to run before the screen is opened. Opening a
 * visit with orders takes three requests: the constant, the order list and the lines of the first
 * order. What an action sends therefore starts at index 3 of the record, which is why many checks
 * slice from there.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { CustomHttp } from '../../core/http/custom-http';
import {
  answer,
  backSteps,
  BASE,
  open,
  opened,
  PATIENT,
  pressTwiceAtOnce,
  setUpEntryScreens,
  tearDownEntryScreens,
  toasts,
} from '../order-entry-screens.fixture';
import { OrdersRoute } from '../routes';
import { Order } from './order-planning.screen';
import { serverFailedMessage } from '../../core/http/response-helper';

/**
 * Equals the onKayitId of PATIENT; the screen builds the list's address from the patient, so the
 * two have to agree.
 */
const VISIT = 7001;

const CONSTANT = '/auth/api/v1/Generic/constant/program/ORDERDA_ECZ_ISTEM_KAPALI';
const LIST = `/inpatient/api/v1/Order/List?visitId=${VISIT}`;
const details = (orderId: number) => `/inpatient/api/v1/Order/Details?orderId=${orderId}`;

/** The visit's orders, newest first: today's (the clock stands at 10 March 2025) and yesterday's. */
const TODAYS = { id: 801, recordDate: '2025-03-10T08:30:00' };
/**
 * Second in the list, so one press of the back arrow shows it. Its lines are an empty list by
 * default.
 */
const YESTERDAYS = { id: 800, recordDate: '2025-03-09T09:15:00' };
/**
 * The dose test expects this whole object as the argument of the dose form, so a field dropped on
 * the way there fails that test.
 */
const PENDING_LINE = {
  id: 9102,
  orderId: 801,
  requestId: 6102,
  treatmentDecription: 'ENOKSAPARİN SODYUM 4000 IU/0,4 ML ENJEKTÖR',
  pharmacyRequestStatus: 1,
  pharmacyRequestStatusStr: 'Eczaneye istendi',
  doses: '1x1',
  wayOfUse: 'Subkutan',
  orderDetailNote: 'Uygulama yerini değiştiriniz',
};
/**
 * Has neither a way of use nor a note, so its card shows "Seçilmemiş" and no "Açıklama" part.
 */
const APPROVED_LINE = {
  id: 9101,
  orderId: 801,
  requestId: 6101,
  treatmentDecription: 'PARASETAMOL 500 MG TABLET',
  pharmacyRequestStatus: 2,
  pharmacyRequestStatusStr: 'Eczane onayladı',
  doses: '3x1',
};

/**
 * A field left out falls back to status 200, an empty status text or an empty body.
 */
interface Reply {
  readonly status?: number;
  readonly statusText?: string;
  readonly body?: string;
}

const json = (value: unknown): Reply => ({ body: JSON.stringify(value) });

/** A write whose connection fails before its reply. */
const CUT = 'connection cut';
/**
 * A reply may be ready, cut off, promised for later, or a list used up over repeated requests to
 * the same address.
 */
type Replies = Record<string, Reply | typeof CUT | Promise<Reply> | Array<Reply | typeof CUT>>;

/** The order service by method and path; a list of replies answers one after the other, its last for good. */
function hospital(overrides: Replies = {}) {
  // The overrides are spread last, so a test replaces a default answer by giving the same method
  // and path.
  const replies: Replies = {
    [`GET ${CONSTANT}`]: json({ parametreDeger: 'F' }),
    [`GET ${LIST}`]: json([TODAYS, YESTERDAYS]),
    [`GET ${details(801)}`]: json([APPROVED_LINE, PENDING_LINE]),
    [`GET ${details(800)}`]: json([]),
    ...overrides,
  };
  const sent: Array<{ method: string; path: string; body: string | undefined }> = [];
  CustomHttp.setFetch(async (url, init) => {
    const method = init.method ?? 'GET';
    const path = url.slice(BASE.length);
    // The body arrives as bytes and is decoded to the text that was sent. A request without bytes
    // is recorded as undefined, which keeps it apart from an empty body, recorded as ''.
    const body = ArrayBuffer.isView(init.body) ? new TextDecoder().decode(init.body) : undefined;
    // The patient's photo in the title bar is not the order service's business.
    if (!path.toLowerCase().includes('/photo')) sent.push({ method, path, body });
    // The key includes the query, so asking for the lines of another order finds another entry.
    // With a list of two replies, the first request shifts off the first; from then on one is
    // left, and it answers every later request.
    const entry = replies[`${method} ${path}`];
    // A promised reply comes when the test settles it.
    const reply = Array.isArray(entry) ? (entry.length > 1 ? entry.shift() : entry[0]) : await entry;
    // An address nobody scripted answers 404, so an unexpected request shows up as a failure on
    // the screen instead of waiting for ever.
    if (reply === undefined) return new Response('', { status: 404, statusText: 'Not Found' });
    // Rejects as fetch does when the network fails. The request is already recorded by then, as
    // one that may have reached the server.
    if (reply === CUT) throw new TypeError('Failed to fetch');
    // A 204 carries no body at all.
    return new Response(reply.status === 204 ? null : (reply.body ?? ''), {
      status: reply.status ?? 200,
      statusText: reply.statusText ?? '',
      headers: { 'content-type': 'application/json; charset=utf-8' },
    });
  });
  // The array itself is handed out, not a copy, so it keeps growing while a test waits on it.
  return {
    sent,
    /** The requests, as "METHOD path". */
    lines: () => sent.map(({ method, path }) => `${method} ${path}`),
  };
}

/** Opens the list the way the patient menu does: its route with the patient. */
const openOrderPlanning = () => open(OrdersRoute.order, Order, { patient: PATIENT });

async function openSheet(): Promise<HTMLElement> {
  // The button and the list carry the same name; the role tells them apart.
  await userEvent.click(await screen.findByRole('button', { name: 'İşlem Listesi' }));
  return screen.findByRole('list', { name: 'İşlem Listesi' });
}

async function chooseInSheet(entry: string): Promise<void> {
  // Returns right after the tap without waiting for the sheet to close, so callers wait for the
  // request, question or screen that follows.
  const sheet = await openSheet();
  await userEvent.click(within(sheet).getByRole('button', { name: entry }));
}

/** The actions of the card of `line`, opened with its button (its swipe opens the same pane). */
async function actionsOf(line: string): Promise<HTMLElement> {
  // The search is narrowed to one card because each card has an actions button of its own.
  const card = (await screen.findByText(line)).closest('li');
  // Makes a change of the row's markup fail with a clear message, and narrows the type for the
  // queries below.
  if (!(card instanceof HTMLElement)) throw new Error(`no card for ${line}`);
  await userEvent.click(within(card).getByRole('button', { name: `İşlemler: ${line}` }));
  return within(card).getByRole('group', { name: `İşlemler: ${line}` });
}

/** Taps one of the swipe actions of the card of `line`. */
async function swipeAction(line: string, action: string): Promise<void> {
  await userEvent.click(within(await actionsOf(line)).getByText(action));
}

// The clock stands at 10 March 2025, 09:41:27, which makes order 801 today's. Only Date is faked,
// so timeouts and waitFor run on real time.
beforeEach(setUpEntryScreens);
// Also closes a sheet that a test left open, since sheets live outside the rendered screen and
// would still be there for the next test.
afterEach(tearDownEntryScreens);

describe('the order planning list', () => {
  it('asks for the constant, then the orders, then the lines of the first, and shows them', async () => {
    const server = hospital();
    openOrderPlanning();
    expect(await screen.findByText('PARASETAMOL 500 MG TABLET')).toBeInTheDocument();
    // Exact equality also rules out a further request, such as one for the lines of order 800.
    expect(server.lines()).toEqual([`GET ${CONSTANT}`, `GET ${LIST}`, `GET ${details(801)}`]);
    expect(screen.getByRole('group', { name: '10.03.2025' })).toBeInTheDocument();
    // No colon may stand before the matched text. That leaves out the actions buttons, named
    // "İşlemler: " and the drug, and keeps the cards, whose first colon comes after the drug name.
    const lines = screen.getAllByRole('button', { name: /^[^:]*(MG TABLET|ENJEKTÖR)/ });
    expect(lines.map((line) => line.textContent)).toEqual([
      'PARASETAMOL 500 MG TABLETİstem Durumu: Eczane onayladı3x1Kullanım Şekli: Seçilmemiş',
      'ENOKSAPARİN SODYUM 4000 IU/0,4 ML ENJEKTÖRİstem Durumu: Eczaneye istendi1x1Kullanım Şekli: Subkutan' +
        'Açıklama: Uygulama yerini değiştiriniz',
    ]);
  });

  it('draws the orders while the constant is still on its way: it is asked beside them, not before', async () => {
    let release: (reply: Reply) => void = () => undefined;
    // The promise runs its function at once, so release is set before the screen sends its first
    // request.
    const server = hospital({ [`GET ${CONSTANT}`]: new Promise<Reply>((resolve) => (release = resolve)) });
    openOrderPlanning();
    expect(await screen.findByText('PARASETAMOL 500 MG TABLET')).toBeInTheDocument();
    // The switch, once it has come, closes the pharmacy requests of the action list.
    await act(async () => {
      // The reply passes through further promises before the screen changes. The short wait keeps
      // those updates inside act; without it the sheet could be opened before the switch has taken
      // effect.
      release(json({ parametreDeger: 'T' }));
      await new Promise((resolve) => setTimeout(resolve, 10));
    });
    expect(within(await openSheet()).queryByRole('button', { name: 'İstem yap' })).toBeNull();
    // Still three requests: the late constant does not load the orders again.
    expect(server.lines()).toEqual([`GET ${CONSTANT}`, `GET ${LIST}`, `GET ${details(801)}`]);
  });

  it('still loads the orders when the constant cannot be read, after telling why', async () => {
    const server = hospital({ [`GET ${CONSTANT}`]: { status: 503, statusText: 'Service Unavailable' } });
    openOrderPlanning();
    expect(await screen.findByText('PARASETAMOL 500 MG TABLET')).toBeInTheDocument();
    // The orders are on screen already, so the failed constant costs one toast and nothing else.
    expect(toasts()).toEqual([serverFailedMessage(503)]);
    expect(server.lines()).toEqual([`GET ${CONSTANT}`, `GET ${LIST}`, `GET ${details(801)}`]);
  });

  it('shows the message of a failed lines request in place of the lines', async () => {
    hospital({ [`GET ${details(801)}`]: { status: 500, statusText: 'Internal Server Error' } });
    openOrderPlanning();
    expect(await screen.findByRole('alert')).toHaveTextContent(serverFailedMessage(500));
  });

  // The last case is a refusal whose text reads like an empty answer; it has to be told by its
  // status, not by its words.
  it.each([
    ['an empty 204 answer', { status: 204 }, serverFailedMessage(204)],
    [
      'a 500',
      { status: 500, statusText: 'Internal Server Error', body: '<html>hata</html>' },
      serverFailedMessage(500),
    ],
    ['a refusal whose title reads "No Content"', { status: 400, body: '{"title":"No Content"}' }, 'No Content'],
  ])('shows a failed order list (%s) as a failure, never inviting a first order', async (_, reply, message) => {
    const server = hospital({ [`GET ${LIST}`]: reply });
    openOrderPlanning();
    expect(await screen.findByRole('alert')).toHaveTextContent(message);
    // The invitation belongs to a visit known to have no orders. After a failed load that is
    // unknown, and accepting it could create an order beside existing ones.
    expect(screen.queryByText(/Order Reçetesi Eklenmemiş!/)).not.toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Evet' })).not.toBeInTheDocument();
    // With no list there is no first order, so no lines are asked for.
    expect(server.lines()).toEqual([`GET ${CONSTANT}`, `GET ${LIST}`]);
  });

  it('steps back to the older order and forward again, the forward arrow reloading the first at the start', async () => {
    const server = hospital();
    openOrderPlanning();
    await screen.findByText('PARASETAMOL 500 MG TABLET');
    // The list is newest first, so going back in time moves from index 0 to index 1.
    await userEvent.click(screen.getByRole('button', { name: 'Önceki order' }));
    expect(await screen.findByRole('group', { name: '9.03.2025' })).toBeInTheDocument();
    // The last order of the list: the back arrow asks for nothing.
    await userEvent.click(screen.getByRole('button', { name: 'Önceki order' }));
    await userEvent.click(screen.getByRole('button', { name: 'Sonraki order' }));
    await screen.findByText('PARASETAMOL 500 MG TABLET');
    // The newest order is shown already; the arrow then asks for its lines once more.
    await userEvent.click(screen.getByRole('button', { name: 'Sonraki order' }));
    // Three requests from opening and three from four presses, as the second back press sends
    // none.
    await waitFor(() => expect(server.lines()).toHaveLength(6));
    expect(server.lines().slice(3)).toEqual([`GET ${details(800)}`, `GET ${details(801)}`, `GET ${details(801)}`]);
  });

  it('opens a line’s application records with the patient, the line id and its name', async () => {
    hospital();
    openOrderPlanning();
    await userEvent.click(await screen.findByRole('button', { name: /^PARASETAMOL/ }));
    // The lineId is the id of the prescription line, 9101, not that of its order, 801.
    expect(opened()).toEqual([
      {
        route: OrdersRoute.orderProductDetail.path,
        args: { patient: PATIENT, lineId: 9101, description: 'PARASETAMOL 500 MG TABLET' },
      },
    ]);
  });
});

describe('a visit without orders', () => {
  it('offers the first order, creates it for today and opens the ward stock for the new order', async () => {
    const server = hospital({
      [`GET ${LIST}`]: [json([]), json([{ id: 806, recordDate: '2025-03-10T09:41:00' }])],
      [`GET ${details(806)}`]: json([]),
      'POST /inpatient/api/v1/Order/NewRegistration': json({ id: 806, success: true }),
    });
    openOrderPlanning();
    expect(
      await screen.findByText(/Order Reçetesi Eklenmemiş!\s+İşlemlere başlamadan önce yeni order reçetesi ekleyin/),
    ).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: 'Evet' }));
    await screen.findByRole('group', { name: '10.03.2025' });
    const create = server.sent.find(({ method }) => method === 'POST');
    // The body carries today's date at midnight, not the clock's 09:41.
    expect(create?.body).toBe('{"visitId":7001,"date":"2025-03-10T00:00:00.000Z"}');
    expect(opened()).toEqual([{ route: OrdersRoute.addOrderStockView.path, args: { patient: PATIENT, orderId: 806 } }]);
    expect(toasts()).toEqual(['Yeni Order Reçetesi Başarıyla Oluşturuldu']);
    // The list and the new order's lines are loaded after the create, so the list is up to date
    // beneath the ward stock screen.
    expect(server.lines().slice(-2)).toEqual([`GET ${LIST}`, `GET ${details(806)}`]);
  });

  it('leaves the screen on the red button', async () => {
    hospital({ [`GET ${LIST}`]: json([]) });
    openOrderPlanning();
    await userEvent.click(await screen.findByRole('button', { name: 'Hayır' }));
    expect(backSteps()).toBe(1);
  });

  it('tells a refused create and shows the list again', async () => {
    // The refusal comes with status 200 and is told only by success being false in the body.
    const server = hospital({
      [`GET ${LIST}`]: json([]),
      'POST /inpatient/api/v1/Order/NewRegistration': json({ success: false, errorMsg: 'Açık order var.' }),
    });
    openOrderPlanning();
    await userEvent.click(await screen.findByRole('button', { name: 'Evet' }));
    await waitFor(() => expect(toasts()).toEqual(['Açık order var.']));
    expect(opened()).toEqual([]);
    // The create was sent after the first load, so the list being last again means it was
    // reloaded. No lines follow, as the visit still has no order.
    await waitFor(() => expect(server.lines().at(-1)).toBe(`GET ${LIST}`));
  });

  it('shows a failed create without reloading', async () => {
    const server = hospital({
      [`GET ${LIST}`]: json([]),
      'POST /inpatient/api/v1/Order/NewRegistration': { status: 500, statusText: 'Internal Server Error' },
    });
    openOrderPlanning();
    await userEvent.click(await screen.findByRole('button', { name: 'Evet' }));
    expect(await screen.findByRole('alert')).toHaveTextContent(serverFailedMessage(500));
    expect(toasts()).toEqual(['Hata!']);
    // Unlike a refusal, a failed request leaves the create as the last request: the failure stays
    // on screen and nothing is reloaded.
    expect(server.lines().at(-1)).toBe('POST /inpatient/api/v1/Order/NewRegistration');
  });

  it('says the outcome of a create whose answer never came is unknown, and reloads to show what was stored', async () => {
    // The second list holds order 801, as if the server had stored the order before the connection
    // broke.
    const server = hospital({
      [`GET ${LIST}`]: [json([]), json([TODAYS])],
      'POST /inpatient/api/v1/Order/NewRegistration': CUT,
    });
    openOrderPlanning();
    await userEvent.click(await screen.findByRole('button', { name: 'Evet' }));
    // Lines can be asked for only after the second load, as the first list was empty.
    await waitFor(() => expect(server.lines().at(-1)).toBe(`GET ${details(801)}`));
    expect(toasts()).toEqual([
      'Sonuç bilinmiyor: cevap gelmeden bağlantı kesildi. Liste yenilendi, tekrar girmeden kontrol edin.',
    ]);
    // Without a reply there is no id of a new order to open the ward stock with.
    expect(opened()).toEqual([]);
  });

  it('sends no finalize, copy or delete for an order never shown', async () => {
    hospital({ [`GET ${LIST}`]: json([]) });
    openOrderPlanning();
    await screen.findByText(/Order Reçetesi Eklenmemiş!/);
    const sheet = await openSheet();
    // These would name the shown order in their request, and its id is 0 here.
    for (const entry of ['Kesinleştir', 'Çoğalt', 'Order Sil']) {
      expect(within(sheet).getByRole('button', { name: entry })).toBeDisabled();
    }
    expect(within(sheet).getByRole('button', { name: 'Yeni order oluştur' })).toBeEnabled();
  });
});

describe('the actions on the shown order', () => {
  it('finalizes the shown order from the mobile client, without a body, and reloads', async () => {
    const server = hospital({ [`POST /inpatient/api/v1/Order/Finalize?orderId=801&isMobile=true`]: json(true) });
    openOrderPlanning();
    await screen.findByText('PARASETAMOL 500 MG TABLET');
    await chooseInSheet('Kesinleştir');
    await waitFor(() =>
      expect(server.lines().slice(3)).toEqual([
        'POST /inpatient/api/v1/Order/Finalize?orderId=801&isMobile=true',
        `GET ${LIST}`,
        `GET ${details(801)}`,
      ]),
    );
    // Index 3 is the finalize itself. The empty text means that an empty body was sent, which the
    // record keeps apart from none.
    expect(server.sent[3]?.body).toBe('');
  });

  it('copies the order to the day after the first listed order, whichever is shown', async () => {
    const server = hospital({
      'POST /inpatient/api/v1/Order/Duplicate': json({ code: 0, msg: 'Order kopyalandı.', isSuccess: true }),
    });
    openOrderPlanning();
    await screen.findByText('PARASETAMOL 500 MG TABLET');
    // Shows order 800, so that the order copied and the order that sets the date are two different
    // ones.
    await userEvent.click(screen.getByRole('button', { name: 'Önceki order' }));
    await screen.findByRole('group', { name: '9.03.2025' });
    await chooseInSheet('Çoğalt');
    // The copy is asked for once the action list has gone, and the list is loaded again after it.
    await waitFor(() =>
      expect(server.lines().slice(-3, -1)).toEqual(['POST /inpatient/api/v1/Order/Duplicate', `GET ${LIST}`]),
    );
    const copy = server.sent.find(({ path }) => path.endsWith('/Order/Duplicate'));
    // The orderId is the shown order's, 800, while the date is that of order 801, the first
    // listed: 10 March 08:30 plus 24 hours gives 11 March 08:30.
    expect(copy?.body).toBe(
      '{"visitId":7001,"orderId":800,"date":"2025-03-11T08:30:00.000","orderDuplicateType":0,' +
        '"orderFinalize":false,"inCaseOfNeeds":[],"antibioticTreatments":[],"isMobile":true}',
    );
    // A copy that worked is silent, even though its reply carries a message.
    expect(toasts()).toEqual([]);
  });

  // The last column tells whether the action asks "Emin misiniz?" before it sends; a copy does
  // not.
  it.each([
    ['copy', 'Çoğalt', 'POST /inpatient/api/v1/Order/Duplicate', false],
    ['delete', 'Order Sil', 'DELETE /inpatient/api/v1/Order/Delete?recipeId=801', true],
  ])('tells the reason of a refused %s, then reloads', async (_case, entry, request, asks) => {
    const server = hospital({ [request]: json({ code: 1, msg: 'Onaylanmış order silinemez.', isSuccess: false }) });
    openOrderPlanning();
    await screen.findByText('PARASETAMOL 500 MG TABLET');
    await chooseInSheet(entry);
    if (asks) await answer(true);
    // The list is loaded again after a refusal too, so the screen shows what the server holds.
    await waitFor(() => expect(server.lines().slice(3)).toEqual([request, `GET ${LIST}`, `GET ${details(801)}`]));
    expect(toasts()).toEqual(['Onaylanmış order silinemez.']);
  });

  it('deletes the order only once the question is answered yes', async () => {
    const server = hospital({
      'DELETE /inpatient/api/v1/Order/Delete?recipeId=801': json({ msg: 'Order silindi.', isSuccess: true }),
    });
    openOrderPlanning();
    await screen.findByText('PARASETAMOL 500 MG TABLET');
    await chooseInSheet('Order Sil');
    await screen.findByText('Emin misiniz?');
    await userEvent.click(screen.getByRole('button', { name: 'Hayır' }));
    // The question has to be gone before the requests are counted; until then the answer may not
    // have taken effect.
    await waitFor(() => expect(screen.queryByText('Emin misiniz?')).not.toBeInTheDocument());
    // Just the three opening requests: a no sends nothing.
    expect(server.lines()).toHaveLength(3);
    await chooseInSheet('Order Sil');
    await answer(true);
    await waitFor(() => expect(server.lines()).toContain('DELETE /inpatient/api/v1/Order/Delete?recipeId=801'));
    expect(toasts()).toEqual([]);
  });

  it('offers no action on the order it deleted once the visit has none left', async () => {
    hospital({
      [`GET ${LIST}`]: [json([TODAYS]), json([])],
      'DELETE /inpatient/api/v1/Order/Delete?recipeId=801': json({ msg: 'Order silindi.', isSuccess: true }),
    });
    openOrderPlanning();
    await screen.findByText('PARASETAMOL 500 MG TABLET');
    await chooseInSheet('Order Sil');
    await answer(true);
    await screen.findByText(/Order Reçetesi Eklenmemiş!/);
    const sheet = await openSheet();
    // Had the screen kept 801 as its shown order, this entry would still be enabled and would
    // finalize a deleted order.
    expect(within(sheet).getByRole('button', { name: 'Kesinleştir' })).toBeDisabled();
    // This entry is offered for an order of today; with the order its date is gone too, so it is
    // left out instead of disabled.
    expect(within(sheet).queryByRole('button', { name: 'Hizmet Ekle' })).not.toBeInTheDocument();
  });

  it('creates an order after the question and opens the ward stock for the order of the reply', async () => {
    const server = hospital({ 'POST /inpatient/api/v1/Order/NewRegistration': json({ id: 806, success: true }) });
    openOrderPlanning();
    await screen.findByText('PARASETAMOL 500 MG TABLET');
    await chooseInSheet('Yeni order oluştur');
    await screen.findByText('Order oluşturmak istediğinizden emin misiniz?');
    await userEvent.click(screen.getByRole('button', { name: 'Evet' }));
    await waitFor(() => expect(server.lines()).toContain('POST /inpatient/api/v1/Order/NewRegistration'));
    // The list still answers with orders 801 and 800, so 806 can come only from the reply to the
    // create.
    await waitFor(() =>
      expect(opened()).toEqual([
        { route: OrdersRoute.addOrderStockView.path, args: { patient: PATIENT, orderId: 806 } },
      ]),
    );
  });

  it('opens the chosen screen only once the action list has gone', async () => {
    hospital();
    const { pushed } = openOrderPlanning();
    await screen.findByText('PARASETAMOL 500 MG TABLET');
    let modalsWhenOpened: number | undefined;
    // Counts the sheets at the moment of the navigation. A count taken afterwards would be 0 even
    // if the sheet had closed too late.
    pushed.mockImplementation(() => {
      modalsWhenOpened = document.querySelectorAll('ion-modal').length;
    });
    await chooseInSheet('İstem yap');
    await waitFor(() =>
      expect(opened()).toEqual([{ route: OrdersRoute.makeRequestView.path, args: { orderId: 801 } }]),
    );
    // The variable starts as undefined, so this also fails if the navigation never ran the
    // function above.
    expect(modalsWhenOpened).toBe(0);
  });

  it('hides the pharmacy entries when the constant closes pharmacy requests', async () => {
    // The value T closes the requests; the default reply, F, leaves them open.
    hospital({ [`GET ${CONSTANT}`]: json({ parametreDeger: 'T' }) });
    openOrderPlanning();
    await screen.findByText('PARASETAMOL 500 MG TABLET');
    const sheet = await openSheet();
    expect(within(sheet).queryByRole('button', { name: 'İlaç Ekle' })).not.toBeInTheDocument();
    expect(within(sheet).queryByRole('button', { name: 'İstem yap' })).not.toBeInTheDocument();
    // Order 801 is today's, so the entries tied to the day stay: the constant takes away only the
    // pharmacy ones.
    expect(within(sheet).getByRole('button', { name: 'Hizmet Ekle' })).toBeInTheDocument();
  });

  // Yesterday's order is shown as 800, yet the templates get 0, since only an order of today is
  // passed on. The doctorId 301 is the patient's doktorId.
  it.each([
    ['today’s order', false, 801],
    ['yesterday’s order', true, 0],
  ])('opens the templates of the patient’s physician for %s', async (_case, older, orderId) => {
    hospital();
    openOrderPlanning();
    await screen.findByText('PARASETAMOL 500 MG TABLET');
    if (older) {
      await userEvent.click(screen.getByRole('button', { name: 'Önceki order' }));
      await screen.findByRole('group', { name: '9.03.2025' });
    }
    await chooseInSheet('Şablon Ekle');
    await waitFor(() =>
      expect(opened()).toEqual([
        { route: OrdersRoute.templateList.path, args: { doctorId: 301, orderId, patient: PATIENT } },
      ]),
    );
  });
});

describe('the actions on a line', () => {
  it('cancels the line’s own pharmacy request after the question, with the JSON null, and reloads', async () => {
    // The address ends in the line's requestId, 6102, not in its own id, 9102.
    const server = hospital({
      'POST /inpatient/api/v1/Order/OrderRequestCancel/6102': json({
        success: true,
        message: 'Eczane istemi iptal edildi.',
      }),
    });
    openOrderPlanning();
    await swipeAction('ENOKSAPARİN SODYUM 4000 IU/0,4 ML ENJEKTÖR', 'İstem iptal');
    await answer(true);
    await waitFor(() =>
      expect(server.lines().slice(3)).toEqual([
        'POST /inpatient/api/v1/Order/OrderRequestCancel/6102',
        `GET ${LIST}`,
        `GET ${details(801)}`,
      ]),
    );
    // The four letters null are sent as JSON, which is neither an empty body nor none.
    expect(server.sent[3]?.body).toBe('null');
    // A cancel that worked tells the server's message, where a copy or delete that worked stays
    // silent.
    expect(toasts()).toEqual(['Eczane istemi iptal edildi.']);
  });

  it('tells a refused cancel and reloads', async () => {
    const server = hospital({
      'POST /inpatient/api/v1/Order/OrderRequestCancel/6101': json({
        success: false,
        message: 'Onaylı istem iptal edilemez.',
      }),
    });
    openOrderPlanning();
    await swipeAction('PARASETAMOL 500 MG TABLET', 'İstem iptal');
    await answer(true);
    await waitFor(() => expect(server.lines().at(-1)).toBe(`GET ${details(801)}`));
    // The reason is shown just as the server words it.
    expect(toasts()).toEqual(['Onaylı istem iptal edilemez.']);
  });

  it.each([
    ['finalize', 'Kesinleştir', 'POST /inpatient/api/v1/Order/Finalize?orderId=801&isMobile=true', false],
    ['delete', 'Order Sil', 'DELETE /inpatient/api/v1/Order/Delete?recipeId=801', true],
    ['create', 'Yeni order oluştur', 'POST /inpatient/api/v1/Order/NewRegistration', true],
  ])('sends one %s for two taps in one instant', async (_case, entry, request, asks) => {
    // One reply serves all three cases: the create takes its new order from id, and both spellings
    // of success are set.
    const server = hospital({ [request]: json({ isSuccess: true, success: true, id: 806 }) });
    openOrderPlanning();
    await screen.findByText('PARASETAMOL 500 MG TABLET');
    const sheet = await openSheet();
    // Both taps land before the screen is drawn again, so a button disabled by the next render
    // would come too late; the second tap has to be stopped at once.
    pressTwiceAtOnce(within(sheet).getByRole('button', { name: entry }));
    if (asks) {
      await screen.findByText(/Emin misiniz\?|Order oluşturmak istediğinizden emin misiniz\?/);
      // Two taps must not stack two questions, as each could then be answered with yes.
      expect(document.querySelectorAll('.vel-dialog')).toHaveLength(1);
      await userEvent.click(screen.getByRole('button', { name: 'Evet' }));
    }
    // The second load of the list comes after the write, so the count below is taken once the
    // action has run its course.
    await waitFor(() =>
      expect(server.lines().filter((line) => line.startsWith('GET /inpatient/api/v1/Order/List'))).toHaveLength(2),
    );
    expect(server.lines().filter((line) => line === request)).toHaveLength(1);
  });

  it('asks once and deletes a line once for two taps in one instant', async () => {
    const server = hospital({
      'DELETE /inpatient/api/v1/Order/DeleteDetail?recipeDetailId=9102': json({ isSuccess: true, msg: 'Silindi' }),
    });
    openOrderPlanning();
    const actions = await actionsOf('ENOKSAPARİN SODYUM 4000 IU/0,4 ML ENJEKTÖR');
    // A line's actions do not go through the sheet, so they need the same check of their own.
    pressTwiceAtOnce(within(actions).getByText('Sil'));
    await answer(true);
    await waitFor(() => expect(server.lines().at(-1)).toBe(`GET ${details(801)}`));
    // A second question would stay open after the first was answered.
    await waitFor(() => expect(document.querySelectorAll('ion-modal')).toHaveLength(0));
    expect(server.lines().filter((line) => line.includes('DeleteDetail'))).toHaveLength(1);
  });

  it('deletes a line after the question and reloads', async () => {
    const server = hospital({
      'DELETE /inpatient/api/v1/Order/DeleteDetail?recipeDetailId=9102': json({ isSuccess: true, msg: 'Silindi' }),
    });
    openOrderPlanning();
    await swipeAction('ENOKSAPARİN SODYUM 4000 IU/0,4 ML ENJEKTÖR', 'Sil');
    await answer(true);
    // The id in the request is the line's, 9102; the order 801 stays and its lines are loaded
    // again.
    await waitFor(() =>
      expect(server.lines().slice(3)).toEqual([
        'DELETE /inpatient/api/v1/Order/DeleteDetail?recipeDetailId=9102',
        `GET ${LIST}`,
        `GET ${details(801)}`,
      ]),
    );
  });

  it('refuses the dose form for a line whose request is approved, and opens it for the others', async () => {
    hospital();
    openOrderPlanning();
    await swipeAction('PARASETAMOL 500 MG TABLET', 'Doz Ayarla');
    expect(toasts()).toEqual(['İstem onaylı ilaç için doz ayarlaması yapılamaz']);
    await swipeAction('ENOKSAPARİN SODYUM 4000 IU/0,4 ML ENJEKTÖR', 'Doz Ayarla');
    // One entry in all: the refused line opened nothing, and the other passed its whole record to
    // the form.
    expect(opened()).toEqual([
      {
        route: OrdersRoute.orderAdjustDose.path,
        args: { kind: 'editLine', patient: PATIENT, orderId: 801, orderPrescriptionDto: PENDING_LINE },
      },
    ]);
  });
});
