/*
 * Checks the HTTP contract of the order calls: the method, URL, headers and body they send, and
 * the value they make of the server's answer. Most cases are rows of tables that `checkWire` turns
 * into two tests each, one against an answering server and one against a failing one. A test first
 * installs a fake server, then runs the call, then inspects the `sent` requests it recorded. The
 * device, its token and the clock are set anew before each test, so rows can state exact text even
 * where the current time is sent. Separate tests cover logging, absent ids and replies that cannot
 * be read.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ServerDateTime } from '../../core/datetime/server-date-time';
import { HttpReply } from '../../core/http/http-reply';
import { setLogSink } from '../../core/logger/logger';
import { RecordError } from '../../core/records/record';
import { failure, fakeServer, setTables, testDevice, type FakeReply } from '../../test/fixtures';
import { SERVICE_LINE } from '../records/order-fixtures';
import { orderCalls as calls } from './order.calls';

/**
 * Given to the device as its gateway and put before each row's path, so the rows state only what
 * the calls themselves add.
 */
const BASE = 'https://his.example.test';

interface Row {
  readonly name: string;
  /**
   * A function, not a promise, because the tables are built while tests are being collected: the
   * request may start only after `beforeEach` has set up the device and the test its fake server.
   */
  readonly call: () => Promise<unknown>;
  readonly method: 'GET' | 'POST' | 'PUT' | 'DELETE';
  /**
   * Compared as exact text, query string and percent-encoding included, so a reordered parameter
   * or a lost trailing slash fails the row.
   */
  readonly path: string;
  /** The exact body, or a pattern for a long one. */
  readonly body?: string | RegExp;
  /** The server's reply body (200). */
  readonly reply: string;
  /**
   * Compared with `toEqual`, which treats a member that is undefined like an absent one but tells
   * null from both.
   */
  readonly result: unknown;
}

beforeEach(async () => {
  // Only `Date` is faked. Real timers keep running, so a promise waiting on one still settles
  // without the test advancing a clock.
  vi.useFakeTimers({ toFake: ['Date'] });
  // JavaScript months count from 0, so 4 is May, while `ServerDateTime.local` in the rows counts
  // from 1. The due-lines row relies on this instant down to the millisecond.
  vi.setSystemTime(new Date(2024, 4, 6, 14, 3, 27, 512));
  await testDevice({ GATEWAY_URL: BASE }, { secrets: { TOKEN: 'tok-1' } });
  await setTables('tr', {});
});

// Runs after a failed test too, so neither the frozen date nor a log sink set by one test reaches
// the next.
afterEach(() => {
  vi.useRealTimers();
  setLogSink(undefined);
});

/** Sends each row's call to a server answering its reply, and checks the one request it made. */
function checkWire(rows: readonly Row[]) {
  it.each(rows)('$name: $method $path', async ({ call, method, path, body, reply, result }) => {
    const { sent } = fakeServer({ body: reply });
    expect(await call()).toEqual(result);
    // Comparing the whole list, not just its first entry, also fails a call that sends nothing or
    // sends twice.
    expect(sent.map((request) => ({ method: request.method, url: request.url }))).toEqual([
      { method, url: BASE + path },
    ]);
    // A row without `body` expects undefined, so the GET rows also prove that no body goes out. An
    // empty string is a different expectation, used by the finalize row.
    if (body instanceof RegExp) expect(sent[0]?.body).toMatch(body);
    else expect(sent[0]?.body).toBe(body);
    expect(sent[0]?.headers.authorization).toBe('Bearer tok-1');
  });

  // Runs the same rows against a 500 whose body is not JSON: the call must reject with the HTTP
  // reply itself, status intact, and not with a parsing error.
  it.each(rows)('$name: throws the reply of a failed request', async ({ call }) => {
    fakeServer({ status: 500, statusText: 'Internal Server Error', body: 'down' });
    const error = await failure(call);
    expect(error).toBeInstanceOf(HttpReply);
    expect((error as HttpReply).status).toBe(500);
  });
}

const JSON_BODY = 'application/json; charset=utf-8';
/**
 * `detail` is null here and left out of the expected result: a null that was kept would fail
 * `toEqual`, an undefined one would not.
 */
const DUPLICATE_REPLY = '{"code":0,"msg":"Kopyalandı","detail":null,"isSuccess":true}';

describe('orders of a visit and their lines', () => {
  checkWire([
    {
      name: 'orders of a visit',
      call: () => calls.getOrderList(90011),
      method: 'GET',
      path: '/inpatient/api/v1/Order/List?visitId=90011',
      reply: '[{"id":501},{"id":502}]',
      result: [{ id: 501 }, { id: 502 }],
    },
    {
      name: 'lines of an order',
      // The dose arrives as the text "3" and must come out as the number 3.
      call: () => calls.getOrderDetailList(501),
      method: 'GET',
      path: '/inpatient/api/v1/Order/Details?orderId=501',
      reply: '[{"id":9001,"dose1":"3"}]',
      result: [{ id: 9001, dose1: 3 }],
    },
    {
      name: 'a new order asked for late in the evening, dated that day at midnight UTC',
      // The calendar day must survive whatever the device's zone. Converting the instant instead
      // would shift it: at UTC-1, 23:30 on 9 March is already 00:30 on the 10th in UTC.
      call: () => calls.addNewOrderRegistration(90011, ServerDateTime.local(2024, 3, 9, 23, 30)),
      method: 'POST',
      path: '/inpatient/api/v1/Order/NewRegistration',
      body: '{"visitId":90011,"date":"2024-03-09T00:00:00.000Z"}',
      reply: '{"id":502,"success":true,"data":[5,6]}',
      result: { id: 502, success: true, data: [5, 6] },
    },
    {
      name: 'the finalize of an order, from the mobile client, without a body',
      call: () => calls.finalizeOrder(501),
      method: 'POST',
      path: '/inpatient/api/v1/Order/Finalize?orderId=501&isMobile=true',
      body: '',
      reply: '',
      result: true,
    },
    {
      name: 'a copy of an order',
      // Unlike a new order's date, the copy's keeps its time of day and carries no Z. The fixed
      // members match those the bloc's `duplicate` fills in.
      call: () =>
        calls.duplicateOrder({
          visitId: 12,
          orderId: 77,
          date: ServerDateTime.local(2024, 1, 3, 9, 30),
          orderDuplicateType: 0,
          orderFinalize: false,
          inCaseOfNeeds: [],
          antibioticTreatments: [],
          isMobile: true,
        }),
      method: 'POST',
      path: '/inpatient/api/v1/Order/Duplicate',
      body:
        '{"visitId":12,"orderId":77,"date":"2024-01-03T09:30:00.000","orderDuplicateType":0,"orderFinalize":false,' +
        '"inCaseOfNeeds":[],"antibioticTreatments":[],"isMobile":true}',
      reply: DUPLICATE_REPLY,
      result: { code: 0, msg: 'Kopyalandı', isSuccess: true },
    },
    {
      name: 'the delete of an order',
      // A refusal sent with status 200 is returned as a value, not thrown; judging `isSuccess` is
      // left to the caller. The order's id travels as `recipeId`.
      call: () => calls.deleteOrder(501),
      method: 'DELETE',
      path: '/inpatient/api/v1/Order/Delete?recipeId=501',
      reply: '{"isSuccess":false,"msg":"Uygulanmış order silinemez"}',
      result: { isSuccess: false, msg: 'Uygulanmış order silinemez' },
    },
    {
      name: 'the delete of a line',
      call: () => calls.deleteDetail(9001),
      method: 'DELETE',
      path: '/inpatient/api/v1/Order/DeleteDetail?recipeDetailId=9001',
      reply: '{"isSuccess":true}',
      result: { isSuccess: true },
    },
    {
      name: 'the cancel of a pharmacy request, with the JSON null as its body',
      // The id goes into the path, and the body is the four characters `null`, not an empty body.
      call: () => calls.postOrderRequestCancel({ requestId: 501 }),
      method: 'POST',
      path: '/inpatient/api/v1/Order/OrderRequestCancel/501',
      body: 'null',
      reply: '{"success":true,"message":"İptal edildi"}',
      result: { success: true, message: 'İptal edildi' },
    },
    {
      name: 'the application records of a line',
      call: () => calls.getApplyDetails(9001),
      method: 'GET',
      path: '/inpatient/api/v1/Order/ApplyDetails?orderDetailId=9001',
      reply: '[{"id":61,"scheduleTimeStr":"14:00"}]',
      result: [{ id: 61, scheduleTimeStr: '14:00' }],
    },
    {
      name: 'the save of a line',
      // The pattern is anchored at both ends and pins the product's first and last members and all
      // that follows the product; the `.*` leaves the long middle unchecked.
      call: () => calls.addDoseOrder(SERVICE_LINE),
      method: 'POST',
      path: '/inpatient/api/v1/Order/AddDose',
      body: /^\{"orderUrunBilgi":\{"receteAyrintiId":null,.*"ustReceteAyrintiId":null\},"orderId":501,"visitId":90011,"birlikteOrderUrunBilgi":null\}$/,
      reply: '{"id":9002,"success":true,"consulte":false}',
      result: { id: 9002, success: true, consulte: false },
    },
    {
      name: 'an application, never skipping interactions',
      // The caller passes true and false must still be sent. Members the caller leaves out, such
      // as `delayNote`, are written as null, not dropped.
      call: () =>
        calls.addOrderApply({
          detailId: 42,
          applyTime: ServerDateTime.local(2024, 5, 6, 14, 3),
          skipInteractions: true,
        }),
      method: 'POST',
      path: '/inpatient/api/v1/Order/Apply',
      body: '{"detailId":42,"applyTime":"2024-05-06T14:03:00.000","delayNote":null,"skipInteractions":false,"qrData":null,"physicalApplication":null}',
      reply: '{"success":false,"errorMsg":"Uygulama zamanı gelmedi"}',
      result: { success: false, errorMsg: 'Uygulama zamanı gelmedi' },
    },
  ]);

  // `toMatchObject` lets the request hold other headers and members besides those named.
  it('sends the null body of a request cancel as JSON and an absent request id as the word null', async () => {
    const { sent } = fakeServer({ body: '{"success":false}' });
    await calls.postOrderRequestCancel({});
    expect(sent[0]).toMatchObject({
      url: `${BASE}/inpatient/api/v1/Order/OrderRequestCancel/null`,
      body: 'null',
      headers: { 'content-type': JSON_BODY },
    });
  });

  // Even `"success":false` counts as done, so the body plays no part in the result; a finalize
  // fails through its HTTP status, as in the 500 case.
  it.each([
    ['an empty reply', ''],
    ['a JSON reply', '{"success":false}'],
  ])('takes %s to a finalize as done', async (_, body) => {
    fakeServer({ body });
    expect(await calls.finalizeOrder(501)).toBe(true);
  });

  // The sink has to be in place before the call. `some` is used because other lines may be logged
  // as well.
  it('writes the number of lines received to the information log', async () => {
    const lines: string[] = [];
    setLogSink((line) => lines.push(line));
    fakeServer({ body: '[{"id":9001},{"id":9002}]' });
    await calls.getOrderDetailList(501);
    expect(lines.some((line) => line.includes('list = 2'))).toBe(true);
  });
});

describe('products, stock and templates', () => {
  checkWire([
    {
      name: 'the stockrooms',
      call: () => calls.getStockroomList(),
      method: 'GET',
      path: '/inpatient/api/v1/Store/StockroomList/',
      reply: '[{"id":11,"name":"Dahiliye Depo"}]',
      result: [{ id: 11, name: 'Dahiliye Depo' }],
    },
    {
      name: 'the drugs of a stockroom, in stock only',
      call: () => calls.getDrugList(11),
      method: 'GET',
      path: '/inpatient/api/v1/Store/StockroomProductList?StockId=11&HideIfOutOfStock=true&Type=1',
      reply: '[{"urunId":"3301","satisFiyati":12}]',
      result: [{ urunId: 3301, satisFiyati: 12 }],
    },
    {
      name: 'the equivalents of a product, the product before the stockroom',
      // Both arguments are numbers, so the compiler would not notice a swap; the distinct values
      // 3301 and 11 do. An empty list is a valid answer, unlike an empty body.
      call: () => calls.getEquivalentList(3301, 11),
      method: 'GET',
      path: '/inpatient/api/v1/Store/EquivalentList?productId=3301&stockId=11',
      reply: '[]',
      result: [],
    },
    {
      name: 'the warehouses of a stock request, always of service 0',
      // The reply holds only an id, and the result must fill in an empty name and stock code 0.
      call: () => calls.getWareHouseInfo(),
      method: 'GET',
      path: '/inpatient/api/v1/Store/WarehouseList?serviceId=0',
      reply: '[{"id":3}]',
      result: [{ id: 3, name: '', stockCode: 0 }],
    },
    {
      name: 'a stock request',
      // The refusal comes back unchanged; `stockAccepted` in the bloc is what turns it into a
      // failure showing `message`.
      call: () => calls.postCreateStockRequest({ orderId: 501, stockId: 11 }),
      method: 'POST',
      path: '/inpatient/api/v1/Order/CreateStockRequest',
      body: '{"orderId":501,"stockId":11}',
      reply: '{"success":false,"message":"Stok yetersiz"}',
      result: { success: false, message: 'Stok yetersiz' },
    },
    {
      name: 'the drugs a patient may bring',
      // `barcodeNo` is absent from the expected result, so the record must drop it.
      call: () => calls.getOutOfHospitalDrugList(),
      method: 'GET',
      path: '/inpatient/api/v1/Product/OutOfHospitalDrugList/',
      reply: '[{"id":5,"name":"Coraspin 100 mg","barcodeNo":"869"}]',
      result: [{ id: 5, name: 'Coraspin 100 mg' }],
    },
    {
      name: 'the services',
      call: () => calls.getServiceList(),
      method: 'GET',
      path: '/inpatient/api/v1/Order/TreatmentList/',
      reply: '[{"id":812,"name":"Pansuman","code":"P01"}]',
      result: [{ id: 812, name: 'Pansuman', code: 'P01' }],
    },
    {
      name: 'the service applications',
      call: () => calls.getServiceOrder(),
      method: 'GET',
      path: '/inpatient/api/v1/Order/VitalSignsTreatmentList',
      reply: '[{"id":1,"name":"Uygulama"}]',
      result: [{ id: 1, name: 'Uygulama' }],
    },
    {
      name: 'the ways of use',
      call: () => calls.getUsageList(),
      method: 'GET',
      path: '/inpatient/api/v1/Product/UsageList',
      reply: '[{"code":"1","name":"Oral"}]',
      result: [{ code: 1, name: 'Oral' }],
    },
    {
      name: 'the allergy check of a product for a patient',
      // The identity is beyond the 32-bit integer range and must reach the URL with all its
      // digits.
      call: () => calls.getAllergyInformation('8699546090116', 10000000146),
      method: 'GET',
      path: '/inpatient/api/v1/Product/AllergyInformation?barcode=8699546090116&identity=10000000146',
      reply: '{"isSuccess":true}',
      result: { isSuccess: true },
    },
    {
      name: 'the allergy check without barcode or identity',
      // Absent values are written as the word null; the parameters are not left out.
      call: () => calls.getAllergyInformation(undefined, undefined),
      method: 'GET',
      path: '/inpatient/api/v1/Product/AllergyInformation?barcode=null&identity=null',
      reply: '{"isSuccess":true}',
      result: { isSuccess: true },
    },
    {
      name: 'the allergy check of a barcode holding query characters, sent as one value',
      // Unescaped, the `&` would start a second `identity` and the `#` would cut off the rest of
      // the query.
      call: () => calls.getAllergyInformation('869&identity=1#x y', 5),
      method: 'GET',
      path: '/inpatient/api/v1/Product/AllergyInformation?barcode=869%26identity%3D1%23x%20y&identity=5',
      reply: '{"isSuccess":false,"msg":"Alerji"}',
      result: { isSuccess: false, msg: 'Alerji' },
    },
    {
      name: 'the templates of a doctor',
      // The reply's time has no zone and is read as local: 08:00 stays 08:00.
      call: () => calls.getTemplateList(7),
      method: 'GET',
      path: '/inpatient/api/v1/Order/TemplateList?doctorId=7',
      reply: '[{"id":40,"transactionDate":"2023-11-20T08:00:00"}]',
      result: [{ id: 40, transactionDate: ServerDateTime.local(2023, 11, 20, 8) }],
    },
    {
      name: 'the lines of a template',
      call: () => calls.getTemplateDetailList(40),
      method: 'GET',
      path: '/inpatient/api/v1/Order/TemplateDetailList?templateId=40',
      reply: '[{"sonrakiGunIcinSaat":"2024-01-03T09:00:00","doz1":3}]',
      result: [{ sonrakiGunIcinSaat: ServerDateTime.local(2024, 1, 3, 9), doz1: 3 }],
    },
    {
      name: 'a template applied to an order',
      call: () => calls.addApplyTemplate({ templateId: 40, visitId: 90011, orderId: 501 }),
      method: 'POST',
      path: '/inpatient/api/v1/Order/ApplyTemplate',
      body: '{"templateId":40,"visitId":90011,"orderId":501}',
      reply: '{"templateId":40,"visitId":90011,"orderId":501}',
      result: { templateId: 40, visitId: 90011, orderId: 501 },
    },
    {
      name: 'the due lines of a prescription as of now, in local time',
      // The time comes from the frozen clock, not from an argument. Its colons become `%3A`, and
      // no Z is added.
      call: () => calls.getPrescriptionList(700145, 501),
      method: 'GET',
      path: '/inpatient/api/v1/Order/ActiveCurePlan/700145/501/2024-05-06T14%3A03%3A27.512',
      reply: '[{"detailId":42,"status":0}]',
      result: [{ detailId: 42, status: 0 }],
    },
  ]);
});

describe('consultation lookups and request', () => {
  checkWire([
    {
      name: 'the consultation departments, every one by an encoded asterisk',
      // `encodeURIComponent` leaves an asterisk as it is, so `%2A` does not come from that
      // function alone.
      call: () => calls.getConsultationDepartments(),
      method: 'GET',
      path: '/quorvanta/api/v1/Department/consultation?key=%2A',
      reply: '[{"id":22,"name":"Kardiyoloji"}]',
      result: [{ id: 22, name: 'Kardiyoloji' }],
    },
    {
      name: 'the physicians of a department',
      call: () => calls.getDoctorsByDept(22),
      method: 'GET',
      path: '/quorvanta/api/v1/Physician/search/consultation/22?key=%2A',
      reply: '[{"id":8,"fullName":"Dr. Can Er"}]',
      result: [{ id: 8, fullName: 'Dr. Can Er' }],
    },
    {
      name: 'a consultation request',
      // Only two members of the reply are compared, so the record may carry more. The cast keeps
      // the matcher's `any` out of the row.
      call: () =>
        calls.postConsultationRequest({
          preRegisterId: 90011,
          callDate: ServerDateTime.local(2024, 5, 6, 14, 3),
          departmentId: 22,
          doctorId: 8,
          reason: '',
          type: 2,
          orderId: 501,
          orderApplicationDetailId: 9001,
          drugCode: 3301,
        }),
      method: 'POST',
      path: '/quorvanta/api/v1/Consultation',
      body:
        '{"preRegisterId":90011,"callDate":"2024-05-06T14:03:00.000","departmentId":22,"doctorId":8,"reason":"",' +
        '"type":2,"orderId":501,"orderApplicationDetailId":9001,"drugCode":3301}',
      reply: '{"id":3,"konsulteTuru":2}',
      result: expect.objectContaining({ id: 3, konsulteTuru: 2 }) as unknown,
    },
  ]);
});

// These replies arrive with a good status, so the failure must be a `RecordError`, not an
// `HttpReply`. The id "501" as text is refused here, although a dose sent as text is converted.
describe('replies of the wrong shape', () => {
  it.each([
    ['an empty reply where a list goes', () => calls.getOrderList(90011), { body: '' }],
    ['an object where a list goes', () => calls.getStockroomList(), { body: '{}' }],
    ['a list element that is no object', () => calls.getServiceList(), { body: '[1]' }],
    ['an empty reply where an object goes', () => calls.deleteDetail(9001), { body: '' }],
    ['a list where an object goes', () => calls.getAllergyInformation('869', 5), { body: '[]' }],
    ['a list where a cancel reply goes', () => calls.postOrderRequestCancel({ requestId: 501 }), { body: '[]' }],
    ['a member of the wrong kind', () => calls.getOrderList(90011), { body: '[{"id":"501"}]' }],
  ] satisfies Array<[string, () => Promise<unknown>, FakeReply]>)('fail on %s', async (_, call, reply) => {
    fakeServer(reply);
    expect(await failure(call)).toBeInstanceOf(RecordError);
  });

  // A 204 is a success status in HTTP, yet the call must throw it as a reply: the bloc's
  // `noContentOr` recognises it by that status. An empty body with status 200 is a `RecordError`
  // instead.
  it('throw a No Content reply as a failure', async () => {
    fakeServer({ status: 204 });
    const error = await failure(() => calls.getOrderList(90011));
    expect((error as HttpReply).reasonPhrase).toBe('No Content');
  });
});
