/*
 * Sends HTTP requests to the order-entry endpoints of a test server and compares the JSON replies
 * with the demo data. Small helpers send a request, insist on status 200 and return the body, so a
 * refusal usually shows as a false flag in a normal reply; tests that expect a 400 call the server
 * directly. Many tests change the same open order and then read its lines again to see the effect.
 * Their expectations name exact counts, ids and positions, so each test needs the seeded state at
 * its start and not what an earlier one left behind.
 */
import { describe, expect, it } from 'vitest';
import { DEMO_PATIENTS, DEMO_STAYS, DEMO_UNITS } from '../patients/index.js';
import { call, signInAs, useTestServer } from '../test-support.js';
import { DEMO_PRODUCTS, DEMO_STORES } from './order-entry.cast.js';

/**
 * The default session is a physician's. The test that needs a nurse signs in separately and passes
 * that session along itself.
 */
const server = useTestServer({ signedInAs: 'physician' });

/**
 * Values are unknown on purpose of typing alone, so ids taken from a reply are converted with
 * Number or String before they go into a call or a path.
 */
type Json = Record<string, unknown>;

const V1 = '/inpatient/api/v1';
/**
 * Most requests below concern this one stay, and the dose helper puts its id into every line it
 * builds.
 */
const VISIT = DEMO_STAYS.isolated.onKayitId;
/**
 * These two ids must match the seeded orders: 801 is still open and takes changes, while 800 is
 * finalized and serves the refusals.
 */
const TODAY_ORDER = 801;
const YESTERDAYS_ORDER = 800;
const P = DEMO_PRODUCTS;
const ST = DEMO_STORES;

/**
 * The reply body is passed as the assertion message, so an unexpected status shows the server's
 * own explanation in the test output. Because anything but 200 fails here, this helper can't be
 * used for a reply with status 400.
 */
async function send(method: 'GET' | 'POST' | 'DELETE', path: string, body?: unknown): Promise<unknown> {
  const reply = await server.call(method, V1 + path, body);
  expect(reply.statusCode, reply.body).toBe(200);
  return reply.json();
}
/**
 * The cast is not checked at run time; a reply that is no array would fail later, at the first
 * array method or matcher.
 */
const list = async (path: string) => (await send('GET', path)) as Json[];
const post = async (path: string, body?: unknown) => (await send('POST', path, body)) as Json;
/**
 * An order that has been deleted gives an empty array here and not an error, which the deletion
 * test relies on.
 */
const lines = (orderId: number) => list(`/Order/Details?orderId=${orderId}`);
/**
 * Matches the beginning of the drug name and takes the first hit in list order, so a prefix must
 * be distinct within the order. It throws when nothing matches; a test that a line is gone has to
 * look at the whole list instead.
 */
const lineOf = async (orderId: number, name: string): Promise<Json> => {
  const found = (await lines(orderId)).find((l) => String(l.drugName).startsWith(name));
  if (!found) throw new Error(`no ${name} in order ${orderId}`);
  return found;
};

/** A line save as the app writes it: the product part's settable members, the rest fixed. */
const dose = (orderId: number | null, part: Json) => ({
  orderUrunBilgi: {
    receteAyrintiId: 0,
    kayitEklendi: false,
    orderTuru: 0,
    sonrakiGunIcinSaat: '2025-03-10T16:00:00.000',
    doz1: 1,
    doz2: 1,
    cvOrder: false,
    ameliyatSonrasiOrder: false,
    birimAdeti: 0,
    morReceteTeshis: 0,
    ...part,
  },
  orderId,
  visitId: VISIT,
  birlikteOrderUrunBilgi: null,
});

describe('orders of a visit', () => {
  // The order of the list matters to other tests too: they take element 0 as the newest order.
  it('lists a visit’s two orders newest first, the earlier one finalized, with the 16 members', async () => {
    const orders = await list(`/Order/List?visitId=${VISIT}`);
    expect(orders.map((o) => [o.id, o.recordDate, o.done])).toEqual([
      [TODAY_ORDER, '2025-03-10T08:30:00', false],
      [YESTERDAYS_ORDER, '2025-03-09T09:15:00', true],
    ]);
    // Counting the keys pins the shape of the reply, so an added member fails as well as a missing
    // one. The empty object stands in for an absent first order and gives 0, which also fails.
    expect(Object.keys(orders[0] ?? {})).toHaveLength(16);
    expect(orders[1]).toMatchObject({ doctorName: 'Kerem Aksoy', subDepartmentId: DEMO_UNITS.internalWard.id });
  });

  // The rows read as order type, taken from ward stock, and request status, where 2 is approved, 1
  // pending and 0 not requested. Later tests depend on this sequence of seven lines.
  it('lists a line of every kind with pharmacy requests in each state, with the 47 members', async () => {
    const today = await lines(TODAY_ORDER);
    expect(today.map((l) => [l.orderType, l.fromWareHouse, l.pharmacyRequestStatus])).toEqual([
      [0, false, 2],
      [0, false, 1],
      [0, false, 0],
      [0, true, 0],
      [1, false, 0],
      [2, false, 0],
      [3, false, 0],
    ]);
    expect(Object.keys(today[0] ?? {})).toHaveLength(47);
    // The text in doses is built from the two numbers: dose1 of 3 and dose2 of 1 give 3x1.
    expect(today[0]).toMatchObject({
      orderId: TODAY_ORDER,
      visitId: VISIT,
      patientId: DEMO_PATIENTS.isolated.kimlikNo,
      dose1: 3,
      dose2: 1,
      doses: '3x1',
      hungrySatiated: 'Tok',
      wareHouse: ST.centralPharmacy.name,
      drugCode: P.paracetamol.id,
    });
  });

  it('answers a list without its visit with the binder’s problem', async () => {
    // Calls the server directly because the list helper would fail on the expected 400.
    const reply = await server.call('GET', `${V1}/Order/List`);
    expect(reply.statusCode).toBe(400);
    expect(reply.json<{ errors: Json }>().errors).toEqual({ visitId: ['The visitId field is required.'] });
  });

  // The day comes from the request, 11 March, and the time of day, 14:03, is the same one that
  // finalizing stamps below. Reading the midnight UTC value in a zone behind UTC would put the
  // order on 10 March.
  it('opens a new order on the day named at midnight UTC, once per day', async () => {
    const body = { visitId: VISIT, date: '2025-03-11T00:00:00.000Z' };
    const created = await post('/Order/NewRegistration', body);
    expect(created).toMatchObject({ success: true, errorMsg: null });
    const orders = await list(`/Order/List?visitId=${VISIT}`);
    expect(orders[0]).toMatchObject({ id: created.id, recordDate: '2025-03-11T14:03:00', done: false });
    // Repeating the same body must fail because the order just created is still open for that day.
    expect(await post('/Order/NewRegistration', body)).toMatchObject({
      success: false,
      errorMsg: 'Bu güne ait açık bir order bulunmaktadır.',
    });
  });

  // The body is an empty string and the parameters travel in the query, so the endpoint has to
  // accept a POST without any JSON.
  it('finalizes an order from the mobile client, its body empty, and refuses lines on it afterwards', async () => {
    expect(await post(`/Order/Finalize?orderId=${TODAY_ORDER}&isMobile=true`, '')).toMatchObject({ isSuccess: true });
    expect((await list(`/Order/List?visitId=${VISIT}`))[0]).toMatchObject({
      done: true,
      approveDate: '2025-03-10T14:03:00',
    });
    // The same kind of line is accepted while the order is open, so the refusal comes from the
    // order having been finalized.
    expect(await post('/Order/AddDose', dose(TODAY_ORDER, { orderTuru: 2, urunId: 813 }))).toMatchObject({
      success: false,
      errorMsg: "Onaylanmış order'a satır eklenemez.",
    });
  });

  // The source order has one approved and one pending request, which makes it a real test that
  // neither is carried over.
  it('copies an order to another day without its pharmacy requests', async () => {
    const reply = await post('/Order/Duplicate', {
      visitId: VISIT,
      orderId: TODAY_ORDER,
      date: '2025-03-12T10:00:00.000',
      orderDuplicateType: 0,
      orderFinalize: false,
      inCaseOfNeeds: [],
      antibioticTreatments: [],
      isMobile: true,
    });
    expect(reply).toMatchObject({ code: 0, isSuccess: true });
    // The id of the copy comes back in detail, a member that is null in the refusals of the delete
    // endpoint.
    const copy = await lines(Number(reply.detail));
    expect(copy).toHaveLength(7);
    // Both members are checked because a copied line that kept its requestId would still point at
    // the request of the original order.
    expect(copy.every((l) => l.pharmacyRequestStatus === 0 && l.requestId === null)).toBe(true);
  });

  // The second case is an open order: it is refused because a single approved line is enough to
  // block deletion of the whole order.
  it.each([
    ['a finalized order', YESTERDAYS_ORDER, 'Onaylanmış order silinemez.'],
    ['an order with an approved request', TODAY_ORDER, 'Eczanenin onayladığı satır silinemez.'],
    ['an unknown order', 4242, 'Order bulunamadı.'],
  ])('refuses to delete %s', async (_, id, msg) => {
    expect(await send('DELETE', `/Order/Delete?recipeId=${id}`)).toEqual({
      code: 1,
      msg,
      detail: null,
      isSuccess: false,
    });
  });

  it('deletes a new order with its lines', async () => {
    const created = await post('/Order/NewRegistration', { visitId: VISIT, date: '2025-03-11T00:00:00.000Z' });
    const id = Number(created.id);
    // A line is added first so that the deletion has something to take along; the last expectation
    // would hold trivially for an order that never had lines.
    await post('/Order/AddDose', dose(id, { orderTuru: 2, urunId: 812 }));
    expect(await send('DELETE', `/Order/Delete?recipeId=${id}`)).toMatchObject({ isSuccess: true });
    expect((await list(`/Order/List?visitId=${VISIT}`)).map((o) => o.id)).toEqual([TODAY_ORDER, YESTERDAYS_ORDER]);
    expect(await lines(id)).toEqual([]);
  });
});

describe('order lines', () => {
  // orderTuru selects the catalogue in which urunId is looked up; the drug cases leave it out and
  // get 0 from the helper. A stockroom drug names its store in depoNo, a ward-stock product in
  // servisStokSiraNo together with the T flag, and both come back as wareHouseId.
  it.each([
    ['a service', { orderTuru: 2, urunId: 813 }, { orderType: 2, drugName: 'Sonda takılması' }],
    ['a service application', { orderTuru: 3, urunId: 3 }, { orderType: 3, drugName: 'Aldığı çıkardığı takibi' }],
    ['a drug the patient brought', { orderTuru: 1, urunId: 6 }, { orderType: 1, drugName: 'EUTHYROX 50 MCG TABLET' }],
    [
      'a drug from a stockroom, taken before meals three times a day',
      { urunId: P.paracetamolOtherMaker.id, depoNo: ST.centralPharmacy.id, doz1: 3, acTok: 1, kullanimSekli: 1 },
      { orderType: 0, wareHouseId: ST.centralPharmacy.id, doses: '3x1', hungrySatiated: 'Aç', wayOfUse: 'Oral' },
    ],
    [
      'a ward-stock product',
      {
        urunId: P.metformin.id,
        barkodNo: P.metformin.barcode,
        stoktanUygulanacak: 'T',
        servisStokSiraNo: ST.internalWardStore.id,
        luzumuHalinde: 'T',
      },
      { fromWareHouse: true, wareHouseId: ST.internalWardStore.id, ifNeeded: true, barcodeNo: P.metformin.barcode },
    ],
  ])('adds %s to an order and gives it back', async (_, part, expected) => {
    const reply = await post('/Order/AddDose', dose(TODAY_ORDER, part));
    // The new line's id is given twice in the reply, as id and as prescriptionDetailId, and the
    // two must agree.
    expect(reply).toMatchObject({ success: true, consulte: false, prescriptionDetailId: reply.id });
    expect(Object.keys(reply)).toHaveLength(9);
    // A new line is appended, so the last element is the one just saved.
    const added = (await lines(TODAY_ORDER)).at(-1);
    // The record date is the 16:00 that the helper sends as sonrakiGunIcinSaat, not the moment of
    // saving.
    expect(added).toMatchObject({
      id: reply.id,
      recordDate: '2025-03-10T16:00:00',
      userName: 'Kerem Aksoy',
      ...expected,
    });
  });

  // Saving a change must not reset the note, the flags or the way of use, so the whole line is
  // compared before and after.
  it('changes only the doses of a line whose other values are sent back as they were', async () => {
    const part = {
      urunId: P.paracetamolOtherMaker.id,
      depoNo: ST.centralPharmacy.id,
      doz1: 2,
      doz2: 1,
      acTok: 2,
      kullanimSekli: 1,
      aciklama: 'Ateş 38 üzerinde',
      luzumuHalinde: 'T',
      cvOrder: true,
      ameliyatSonrasiOrder: true,
    };
    const { id } = await post('/Order/AddDose', dose(TODAY_ORDER, part));
    const before = (await lines(TODAY_ORDER)).find((l) => l.id === id);
    // The non-zero receteAyrintiId turns the save into a change. depoNo goes back as 0 although
    // the line was saved with a stockroom, and the comparison below demands that the stored
    // warehouse survives this.
    const change = { ...part, receteAyrintiId: id, depoNo: 0, doz1: 3, doz2: 2 };
    expect(await post('/Order/AddDose', dose(TODAY_ORDER, change))).toMatchObject({ success: true, id });
    const after = (await lines(TODAY_ORDER)).find((l) => l.id === id);
    // Full equality with three members replaced: any other member that moved would fail. Doses 3
    // and 2 have to give the text 3x2.
    expect(after).toEqual({ ...before, dose1: 3, dose2: 2, doses: '3x2' });
    // Makes sure the values had been stored in the first place; if the first save had dropped
    // them, before and after would be equal all the same.
    expect(before).toMatchObject({ hungrySatiated: 'Tok', wayOfUse: 'Oral', ifNeeded: true, isPostOpOrder: true });
  });

  // The line is still saved: success stays true and consulte merely tells the client that a
  // consultation is needed.
  it('asks for a consultation on a drug that needs a specialist’s approval', async () => {
    const reply = await post(
      '/Order/AddDose',
      dose(TODAY_ORDER, { urunId: P.ceftriaxone.id, depoNo: ST.emergencyPharmacy.id }),
    );
    expect(reply).toMatchObject({ success: true, consulte: true });
  });

  // The insulin line has no pharmacy request yet and can be changed, while the paracetamol line is
  // approved and can't. The returned id must be the old one, which shows that no second line was
  // made.
  it('changes a line named by its id, and refuses one the pharmacy approved', async () => {
    const insulin = await lineOf(TODAY_ORDER, 'İNSÜLİN');
    const change = { receteAyrintiId: insulin.id, urunId: P.insulin.id, doz1: 2, doz2: 6, aciklama: 'Açlık >200' };
    expect(await post('/Order/AddDose', dose(TODAY_ORDER, change))).toMatchObject({ success: true, id: insulin.id });
    expect(await lineOf(TODAY_ORDER, 'İNSÜLİN')).toMatchObject({
      dose1: 2,
      dose2: 6,
      doses: '2x6',
      orderDetailNote: 'Açlık >200',
    });
    const approved = await lineOf(TODAY_ORDER, 'PARASETAMOL');
    expect(await post('/Order/AddDose', dose(TODAY_ORDER, { receteAyrintiId: approved.id, doz1: 1 }))).toMatchObject({
      success: false,
      errorMsg: 'Eczanenin onayladığı satır değiştirilemez.',
    });
  });

  // The last case spreads the finished body and then overrides visitId, because the helper fixes
  // the visit itself. The order exists there, so the refusal rests on the mismatch between order
  // and visit.
  it.each([
    ['an unknown product', dose(TODAY_ORDER, { urunId: 1 }), 'Ürün bulunamadı.'],
    ['no order', dose(null, { orderTuru: 2, urunId: 812 }), 'Order bulunamadı.'],
    [
      'another visit’s order',
      { ...dose(TODAY_ORDER, { orderTuru: 2, urunId: 812 }), visitId: 1 },
      'Order bu yatışa ait değil.',
    ],
  ])('refuses a line of %s', async (_, body, errorMsg) => {
    expect(await post('/Order/AddDose', body)).toMatchObject({ success: false, errorMsg, prescriptionDetailId: null });
  });

  it.each([
    ['one the pharmacy approved', 'PARASETAMOL', 'Eczanenin onayladığı satır silinemez.'],
    ['one already given', 'ENOKSAPARİN', 'Uygulaması yapılmış satır silinemez.'],
  ])('refuses to delete a line: %s', async (_, name, msg) => {
    const line = await lineOf(TODAY_ORDER, name);
    // This line starts with no dose given, so the test first applies its earliest scheduled
    // record. Without that step the refusal for a given dose could not arise.
    if (name === 'ENOKSAPARİN') {
      const due = (await list(`/Order/ApplyDetails?orderDetailId=${String(line.id)}`))[0];
      await post('/Order/Apply', {
        detailId: due?.id,
        applyTime: '2025-03-10T14:03:00.000',
        qrData: { gtin: '08690000000028' },
      });
    }
    expect(await send('DELETE', `/Order/DeleteDetail?recipeDetailId=${String(line.id)}`)).toMatchObject({
      isSuccess: false,
      msg,
    });
  });

  // Unlike the two lines refused above, this one has no approved request and no dose given.
  it('deletes a line', async () => {
    const own = await lineOf(TODAY_ORDER, 'CORASPİN');
    expect(await send('DELETE', `/Order/DeleteDetail?recipeDetailId=${String(own.id)}`)).toMatchObject({
      isSuccess: true,
    });
    expect((await lines(TODAY_ORDER)).map((l) => l.id)).not.toContain(own.id);
  });

  // A line of 3x1 has three records for the day, and the first is seeded as given. Records still
  // to come hold null for both the time and the nurse.
  it('gives a line’s application records of the day with the 33 members, a given dose with its nurse', async () => {
    const line = await lineOf(TODAY_ORDER, 'PARASETAMOL');
    const records = await list(`/Order/ApplyDetails?orderDetailId=${String(line.id)}`);
    expect(records.map((r) => [r.scheduleTimeStr, r.applyTime, r.appliedBy, r.statusDescription])).toEqual([
      ['08:00', '2025-03-10T08:04:00', 'Elif Demir', 'Uygulandı'],
      ['14:00', null, null, 'Uygulanacak'],
      ['20:00', null, null, 'Uygulanacak'],
    ]);
    expect(Object.keys(records[0] ?? {})).toHaveLength(33);
    // A line for a service has no application records, and the endpoint answers with an empty
    // list, not an error.
    expect(
      await list(`/Order/ApplyDetails?orderDetailId=${String((await lineOf(TODAY_ORDER, 'Pansuman')).id)}`),
    ).toEqual([]);
  });
});

describe('pharmacy requests', () => {
  // The second attempt must answer that the request was not found, which shows that withdrawing
  // removes it and that a repeated call does no further harm to the lines.
  it('withdraws the pending request a line names, once, the body being the JSON null', async () => {
    const pending = await lineOf(TODAY_ORDER, 'ENOKSAPARİN');
    const approved = await lineOf(TODAY_ORDER, 'PARASETAMOL');
    // Two lines of one order can belong to different requests. If they shared an id, cancelling
    // the pending one would touch the approved one too.
    expect(pending.requestId).not.toBe(approved.requestId);
    const cancel = (requestId: unknown) => post(`/Order/OrderRequestCancel/${String(requestId)}`, 'null');
    expect(await cancel(pending.requestId)).toEqual({ success: true, message: 'Eczane istemi iptal edildi.' });
    expect(await lineOf(TODAY_ORDER, 'ENOKSAPARİN')).toMatchObject({ pharmacyRequestStatus: 0, requestId: null });
    expect(await cancel(pending.requestId)).toEqual({ success: false, message: 'Eczane istemi bulunamadı.' });
  });

  // The ids are given as functions because the table is built while tests are being collected,
  // before a request can be sent; they are resolved inside the test.
  it.each([
    [
      'an approved request',
      async () => (await lineOf(TODAY_ORDER, 'PARASETAMOL')).requestId,
      'İptal edilecek bekleyen eczane istemi bulunmamaktadır.',
    ],
    // The order's id is no request: a client that sends it cancels nothing.
    ['the order’s id', () => Promise.resolve(TODAY_ORDER), 'Eczane istemi bulunamadı.'],
  ])('refuses to withdraw %s and leaves the lines as they were', async (_, requestId, message) => {
    // The snapshot is compared in full afterwards, so a refusal that still changed a status or a
    // requestId on some line would be noticed.
    const before = await lines(TODAY_ORDER);
    expect(await post(`/Order/OrderRequestCancel/${String(await requestId())}`, 'null')).toEqual({
      success: false,
      message,
    });
    expect(await lines(TODAY_ORDER)).toEqual(before);
  });

  // Covers the path from creation to withdrawal: the insulin line goes from 0 to 1, takes a
  // requestId, and returns to 0 when that id is cancelled.
  it('withdraws a request it made itself', async () => {
    const request = { orderId: TODAY_ORDER, stockId: ST.mainWarehouse.id };
    expect(await post('/Order/CreateStockRequest', request)).toMatchObject({ success: true });
    const insulin = await lineOf(TODAY_ORDER, 'İNSÜLİN');
    expect(insulin.pharmacyRequestStatus).toBe(1);
    expect(await post(`/Order/OrderRequestCancel/${String(insulin.requestId)}`, 'null')).toMatchObject({
      success: true,
    });
    expect((await lineOf(TODAY_ORDER, 'İNSÜLİN')).pharmacyRequestStatus).toBe(0);
  });

  it('requests the order’s drugs not requested yet from a pharmacy warehouse', async () => {
    const request = { orderId: TODAY_ORDER, stockId: ST.mainWarehouse.id };
    expect(await post('/Order/CreateStockRequest', request)).toEqual({
      success: true,
      message: 'Eczane istemi oluşturuldu.',
    });
    const requested = await lines(TODAY_ORDER);
    // Just the third line changes, from 0 to 1. The first two already had requests, the fourth is
    // taken from ward stock, and the last three are not products from the drug catalogue.
    expect(requested.map((l) => l.pharmacyRequestStatus)).toEqual([2, 1, 1, 0, 0, 0, 0]);
    // With nothing left to request, a repeat is refused, so a double click can't create a second
    // request for the same drugs.
    expect(await post('/Order/CreateStockRequest', request)).toEqual({
      success: false,
      message: 'İstenecek ilaç bulunmamaktadır.',
    });
  });

  // The ward's store does exist, but a request can't be directed to it, and the answer is the same
  // as for a warehouse that was not found.
  it.each([
    ['a ward’s store', { orderId: TODAY_ORDER, stockId: ST.internalWardStore.id }, 'Depo bulunamadı.'],
    ['an unknown order', { orderId: 4242, stockId: ST.mainWarehouse.id }, 'Order bulunamadı.'],
  ])('refuses a request to %s', async (_, body, message) => {
    expect(await post('/Order/CreateStockRequest', body)).toEqual({ success: false, message });
  });

  it('refuses every request while the program closes pharmacy requests', async () => {
    // Sets the constant through the test route. The call bypasses the helper because this path
    // lies outside the API prefix that the helper adds.
    await server.app.inject({
      method: 'PUT',
      url: '/__test/constants/ORDERDA_ECZ_ISTEM_KAPALI',
      headers: { 'content-type': 'application/json' },
      payload: '{"value":"T"}',
    });
    // Reads the constant back first, so that a failed setup is told apart from an order endpoint
    // that ignores the setting.
    const constant = await server.call('GET', '/auth/api/v1/Generic/constant/program/ORDERDA_ECZ_ISTEM_KAPALI');
    expect(constant.json()).toMatchObject({ parametreDeger: 'T' });
    expect(await post('/Order/CreateStockRequest', { orderId: TODAY_ORDER, stockId: ST.mainWarehouse.id })).toEqual({
      success: false,
      message: 'Eczane istemleri kapalıdır.',
    });
  });
});

describe('stockrooms, warehouses and their products', () => {
  // The two listings differ in a single parameter: six products come back with the filter off and
  // five with it on, so exactly one is held back.
  it('lists the stockrooms and the products of one, those out of stock only when asked', async () => {
    expect(await list('/Store/StockroomList/')).toEqual([
      { id: ST.centralPharmacy.id, name: ST.centralPharmacy.name },
      { id: ST.emergencyPharmacy.id, name: ST.emergencyPharmacy.name },
    ]);
    const inStock = await list(
      `/Store/StockroomProductList?StockId=${ST.centralPharmacy.id}&HideIfOutOfStock=true&Type=1`,
    );
    expect(inStock.map((p) => p.urunAd)).not.toContain(P.ceftriaxone.name);
    expect(inStock).toHaveLength(5);
    const all = await list(
      `/Store/StockroomProductList?StockId=${ST.centralPharmacy.id}&HideIfOutOfStock=false&Type=1`,
    );
    expect(all).toHaveLength(6);
    expect(Object.keys(inStock[0] ?? {})).toHaveLength(35);
    // urunId is text in this reply, though the demo data holds a number, hence the String call.
    // The stock of 240.5 shows that quantities need not be whole.
    expect(inStock.find((p) => p.urunAd === P.paracetamol.name)).toMatchObject({
      urunId: String(P.paracetamol.id),
      kalan: 240.5,
      satisFiyati: 12.5,
      enyakinMiat: '2026-08-31T00:00:00',
    });
  });

  // The product asked about is not in its own list of equivalents; the one result is the same drug
  // from another maker.
  it('gives the equivalents of a product held by a stockroom', async () => {
    const found = await list(`/Store/EquivalentList?productId=${P.paracetamol.id}&stockId=${ST.centralPharmacy.id}`);
    expect(found.map((p) => p.urunAd)).toEqual([P.paracetamolOtherMaker.name]);
  });

  // Service 0 stands for the pharmacy's own warehouses and any other value for a ward. A ward
  // without a store gets an empty list.
  it.each([
    ['the pharmacy’s, for service 0', 0, [ST.mainWarehouse]],
    ['a ward’s', DEMO_UNITS.internalWard.id, [ST.internalWardStore]],
    ['none, for a ward without a store', DEMO_UNITS.icu.id, []],
  ])('lists the warehouses: %s', async (_, serviceId, stores) => {
    expect(await list(`/Store/WarehouseList?serviceId=${serviceId}`)).toEqual(
      stores.map((s) => ({ id: s.id, name: s.name, stockCode: s.stockCode })),
    );
  });

  // The service list is read in the nurse's session, while the product list after it goes through
  // the helper and so runs as the physician. That second reply wraps its rows in data, unlike the
  // plain arrays elsewhere.
  it('lists the user’s services and a ward store’s products in stock under "data"', async () => {
    const nurse = await signInAs(server, 'nurse');
    const services = (await call(server, nurse, 'GET', `${V1}/Service/UserServiceList`)).json<Json[]>();
    expect(services[0]).toEqual({ id: DEMO_UNITS.internalWard.id, name: DEMO_UNITS.internalWard.name });
    const reply = (await send(
      'GET',
      `/Product/ListProductsInStock?StockSubCode=${ST.internalWardStore.id}&StockYes=true`,
    )) as { data: Json[] };
    expect(reply.data.map((p) => [p.urunAd, p.kalan])).toEqual([
      [P.metformin.name, 18],
      [P.paracetamol.name, 4.5],
    ]);
  });
});

describe('services, drugs patients bring, ways of use and the allergy check', () => {
  it('lists the services, the service applications, the drugs patients bring and the ways of use', async () => {
    expect(await list('/Order/TreatmentList/')).toContainEqual({ id: 812, name: 'Pansuman (küçük)', code: 'P01' });
    expect(await list('/Order/VitalSignsTreatmentList')).toHaveLength(3);
    expect(await list('/Product/OutOfHospitalDrugList/')).toContainEqual({
      id: 6,
      name: 'EUTHYROX 50 MCG TABLET',
      activeIngredient: 'Levotiroksin sodyum',
      barcodeNo: null,
      genericDrugCode: null,
    });
    // The code comes back as the text 1, although the table keeps it as an integer.
    expect((await list('/Product/UsageList'))[0]).toEqual({ code: '1', name: 'Oral' });
  });

  // isSuccess being true means no allergy was found. The barcode parameter also accepts the drug's
  // id, and a client without values sends the word null as text, which must pass as no finding.
  it.each([
    ['a drug the patient is allergic to', P.ceftriaxone.barcode, DEMO_PATIENTS.isolated.kimlikNo, false],
    ['that drug by its drug code', String(P.ceftriaxone.id), DEMO_PATIENTS.isolated.kimlikNo, false],
    ['another drug', P.paracetamol.barcode, DEMO_PATIENTS.isolated.kimlikNo, true],
    ['another drug by its drug code', String(P.paracetamol.id), DEMO_PATIENTS.isolated.kimlikNo, true],
    ['no barcode and no patient', 'null', 'null', true],
  ])('checks %s', async (_, barcode, identity, isSuccess) => {
    const reply = (await send('GET', `/Product/AllergyInformation?barcode=${barcode}&identity=${identity}`)) as Json;
    expect(reply.isSuccess).toBe(isSuccess);
    // Comparing the keys as an array fixes their order as well as their names.
    expect(Object.keys(reply)).toEqual(['code', 'msg', 'detail', 'isSuccess']);
  });
});

describe('templates', () => {
  // The lines carry a full date for the first dose, on 11 March, the day after the open order.
  it('lists a physician’s templates and a template’s lines with their 38 members', async () => {
    expect((await list('/Order/TemplateList?doctorId=301')).map((t) => t.definition)).toEqual([
      'Ateş ve ağrı',
      'Diyabet takip',
    ]);
    const templateLines = await list('/Order/TemplateDetailList?templateId=40');
    expect(templateLines.map((l) => [l.urunAdi, l.doz1, l.doz2, l.sonrakiGunIcinSaat])).toEqual([
      [P.metformin.name, 2, 1, '2025-03-11T08:00:00'],
      [P.insulin.name, 1, 4, '2025-03-11T12:00:00'],
    ]);
    expect(Object.keys(templateLines[0] ?? {})).toHaveLength(38);
  });

  // The reply simply repeats the request, so the result has to be read from the order, where the
  // template's two lines are the last ones.
  it('applies a template to an open order and refuses a finalized one', async () => {
    const body = { templateId: 40, visitId: VISIT, orderId: TODAY_ORDER };
    expect(await post('/Order/ApplyTemplate', body)).toEqual(body);
    // The hours of the template, 08:00 and 12:00, are kept, but the date is the order's own day,
    // 10 March, and not the 11 March shown in the template list.
    expect((await lines(TODAY_ORDER)).slice(-2).map((l) => [l.drugName, l.doses, l.recordDate])).toEqual([
      [P.metformin.name, '2x1', '2025-03-10T08:00:00'],
      [P.insulin.name, '1x4', '2025-03-10T12:00:00'],
    ]);
    // This endpoint has no success flag in its reply, so its refusal is a 400 with the message in
    // title and needs the direct call.
    const refused = await server.call('POST', `${V1}/Order/ApplyTemplate`, {
      ...body,
      orderId: YESTERDAYS_ORDER,
    });
    expect(refused.statusCode).toBe(400);
    expect(refused.json()).toMatchObject({ title: "Onaylanmış order'a şablon uygulanamaz." });
  });
});

describe('the prescription check', () => {
  it('lists the due lines of one order of the wristband’s patient, the date percent-encoded', async () => {
    // The date is a segment of the path; encoding turns its colons into %3A, and the server has to
    // decode them again.
    const date = encodeURIComponent('2025-03-10T14:03:00.000');
    const kimlikNo = DEMO_PATIENTS.isolated.kimlikNo;
    const due = await list(`/Order/ActiveCurePlan/${kimlikNo}/${TODAY_ORDER}/${date}`);
    // The set reduces the due lines to their distinct orders. It also fails on an empty list, so
    // at least one line must be due.
    expect(new Set(due.map((t) => t.recipeId))).toEqual(new Set([TODAY_ORDER]));
    expect(await list(`/Order/ActiveCurePlan/${kimlikNo}/${YESTERDAYS_ORDER}/${date}`)).toEqual([]);
  });
});
