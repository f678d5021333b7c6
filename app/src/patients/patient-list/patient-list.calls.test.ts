/*
 * Runs the patient-list calls against a fake server and checks both directions: the exact address,
 * method and body sent, and the record, value or error that comes back. Before each test the clock
 * is frozen, the toast mock cleared and a device set up with a gateway address and token; each
 * test then queues its own replies. The last test reaches the same calls through the locator
 * instead of importing them directly.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ServerDateTime } from '../../core/datetime/server-date-time';
import { HttpReply } from '../../core/http/http-reply';
import { RecordError } from '../../core/records/record';

import { velCalls } from '../../core/repository/vel-repository';
import { setUpLocator } from '../../shell/registry';
import { failure, fakeServer, setTables, testDevice, type FakeReply } from '../../test/fixtures';
import { STOPPED_FOR_NAUSEA } from '../records/order-line-fixtures';
import { OrderRefusedError } from './order-refusal';
import { patientListCalls as calls, type PatientListCalls } from './patient-list.calls';

/**
 * `vi.mock` is moved above the imports, so the mock its factory uses must be created through
 * `vi.hoisted`; an ordinary constant would not be initialised yet.
 */
const toast = vi.hoisted(() => vi.fn((_message: string, _options?: object) => Promise.resolve()));
vi.mock('../../core/toast/toast', () => ({ Toast: { show: toast } }));

const BASE = 'https://his.example.test';
/**
 * A patient that can be read, with no bed number. The birth date is required, as the failing-list
 * test below shows.
 */
const PATIENT = '{"adiSoyadi":"Ayşe Kaya","dogumTarihi":"1958-04-12T00:00:00","onKayitId":90011}';

beforeEach(async () => {
  // Only `Date` is faked. Real timers keep running, so awaited work that relies on them cannot
  // hang.
  vi.useFakeTimers({ toFake: ['Date'] });
  // JavaScript months count from 0, so this is 5 March 2025, 10:00:30 local time.
  // `ServerDateTime.local` counts from 1, hence its 3 for the same month.
  vi.setSystemTime(new Date(2025, 2, 5, 10, 0, 30, 0));
  // Forgets calls recorded by earlier tests; without it the checks that no toast was shown could
  // fail because of another test.
  toast.mockClear();
  await testDevice({ GATEWAY_URL: BASE }, { secrets: { TOKEN: 'tok-1' } });
  await setTables('tr', {});
});

afterEach(() => {
  vi.useRealTimers();
});

describe('patient-list reads', () => {
  // Each row holds a title, a call and the address expected after the base. Values must arrive
  // percent-encoded: the key `a b&c` becomes `a%20b%26c`, so its ampersand cannot start a new
  // parameter. Times carry three decimals, or six when microseconds are set: 5 microseconds give
  // `.000005`.
  it.each([
    ['the units', () => calls.getUserAuthorizedDepartments(), '/vel/api/v1/User/UserAuthorizedDepartments'],
    [
      'a unit’s patients at a given moment',
      () => calls.patientListOnDeparment(3, 15, false, true, ServerDateTime.local(2025, 3, 5, 14, 7, 9, 123)),
      '/vel/api/v1/Patient/PatientListOnDeparment?departmentId=3&subDepartmentId=15&emergency=false&isDoctor=true&tarih=2025-03-05%2014%3A07%3A09.123',
    ],
    [
      'a unit’s patients now, when no moment is given',
      () => calls.patientListOnDeparment(3, 34, true, false),
      '/vel/api/v1/Patient/PatientListOnDeparment?departmentId=3&subDepartmentId=34&emergency=true&isDoctor=false&tarih=2025-03-05%2010%3A00%3A30.000',
    ],
    [
      'a search, its key as one value',
      () => calls.getPatientListBySearch('a b&c'),
      '/vel/api/v1/Patient/SmartSearch?key=a%20b%26c',
    ],
    [
      'the discharges of a unit',
      () => calls.getPatientDischarge(15, '2024-04-30T21:00:00.000Z', '2024-05-02T21:00:00.000Z'),
      '/Quorvanta/api/v1/Patient/discharge?departmentId=15&startDate=2024-04-30T21%3A00%3A00.000Z&endDate=2024-05-02T21%3A00%3A00.000Z',
    ],
    [
      'a patient’s cure plan',
      () => calls.getTreatmentApplicationList(700145, ServerDateTime.local(2025, 3, 5, 8, 0, 0, 0, 5)),
      '/inpatient/api/v1/Order/ActiveCurePlan/700145/0/2025-03-05%2008%3A00%3A00.000005',
    ],
  ])('ask for %s with a GET and no body', async (_, call, wire) => {
    // An empty list is a valid reply for each of these reads, so one body serves all rows.
    const { sent } = fakeServer({ body: '[]' });
    expect(await call()).toEqual([]);
    // Comparing the whole list also proves that exactly one request was sent.
    expect(sent.map(({ url, method, body }) => ({ url, method, body }))).toEqual([
      { url: BASE + wire, method: 'GET', body: undefined },
    ]);
    // The token stored by `beforeEach` must reach the request header.
    expect(sent[0]?.headers.authorization).toBe('Bearer tok-1');
  });

  it('read each reply element into its record, in reply order', async () => {
    // Replies are used up in order, so the four calls below must keep this sequence. The second
    // unit has no `homeCare` and is still read.
    fakeServer(
      { body: '[{"subDepartmentId":15,"department":"T","homeCare":false},{"subDepartmentId":34,"department":"F"}]' },
      { body: `[${PATIENT}]` },
      { body: '[{"id":1,"prtNo":881}]' },
      { body: '[{"detailId":42,"canApply":true,"applied":false}]' },
    );
    expect((await calls.getUserAuthorizedDepartments()).map((unit) => unit.subDepartmentId)).toEqual([15, 34]);
    // `yatakNo` is absent from the reply and read as `-`.
    expect((await calls.getPatientListBySearch('Ayşe'))[0]).toMatchObject({ onKayitId: 90011, yatakNo: '-' });
    expect(await calls.getPatientDischarge(15, 'a', 'b')).toEqual([{ id: 1, prtNo: 881 }]);
    expect(await calls.getTreatmentApplicationList(700145, ServerDateTime.local(2025, 3, 5))).toEqual([
      { detailId: 42, canApply: true, applied: false },
    ]);
  });

  // One unreadable element fails the whole list: the second patient has no birth date, so the
  // valid first one is not returned either.
  it.each([
    ['a server error', { status: 500, body: '' }, HttpReply],
    ['an object where a list goes', { body: '{}' }, RecordError],
    ['a list with one patient lacking a birth date', { body: `[${PATIENT},{"adiSoyadi":"Ali"}]` }, RecordError],
  ] satisfies Array<[string, FakeReply, unknown]>)('fail on %s', async (_, reply, kind) => {
    fakeServer(reply);
    expect(await failure(() => calls.patientListOnDeparment(3, 15, false, true))).toBeInstanceOf(kind);
  });

  // The error must be the server's reply itself, status included, so a caller can still tell what
  // the server answered.
  it.each([
    ['the units', () => calls.getUserAuthorizedDepartments()],
    ['a search', () => calls.getPatientListBySearch('Ayşe')],
    ['the discharges', () => calls.getPatientDischarge(15, 'a', 'b')],
    ['the cure plan', () => calls.getTreatmentApplicationList(700145, ServerDateTime.local(2025, 3, 5))],
    ['the rations', () => calls.getRationList(15)],
  ])('fail with the server’s reply when %s cannot be read', async (_, call) => {
    fakeServer({ status: 503, body: 'down' });
    const error = await failure(call);
    expect(error).toBeInstanceOf(HttpReply);
    expect((error as HttpReply).status).toBe(503);
  });
});

describe('order-line calls', () => {
  // The frozen clock reads 10:00:30, and 60 seconds earlier is 09:59:30, the time expected in the
  // body.
  it('ask for a unit’s rations as of one minute ago, in local time', async () => {
    const { sent } = fakeServer({ body: '[{"fullName":"Ayşe Kaya","nutritionDate":"2025-03-05T00:00:00"}]' });
    const rations = await calls.getRationList(15);
    expect(rations).toEqual([{ fullName: 'Ayşe Kaya', nutritionDate: ServerDateTime.local(2025, 3, 5) }]);
    expect(sent[0]).toMatchObject({
      url: `${BASE}/quorvanta/api/v1/PatientRation/all`,
      method: 'POST',
      body: '{"departments":[15],"date":"2025-03-05T09:59:30.000"}',
    });
  });

  it('fail a ration reply with a row that has no nutrition date', async () => {
    fakeServer({ body: '[{"fullName":"Ayşe Kaya"}]' });
    expect(await failure(() => calls.getRationList(15))).toBeInstanceOf(RecordError);
  });

  // A refusal with a normal HTTP status resolves like any other answer; judging `success` is left
  // to the caller.
  it('post an application and return the server’s answer, a refusal included', async () => {
    const { sent } = fakeServer({ body: '{"success":false,"errorMsg":"Uygulama zamanı gelmedi"}' });
    const answer = await calls.applyTreatment({
      detailId: 42,
      applyTime: ServerDateTime.local(2025, 3, 5, 14, 3),
      skipInteractions: false,
    });
    expect(answer).toEqual({ success: false, errorMsg: 'Uygulama zamanı gelmedi' });
    // Optional fields left out of the request are sent as explicit nulls, and 14:03 is filled up
    // to `14:03:00.000`. The body is compared as text, so key order counts too.
    expect(sent[0]).toMatchObject({
      url: `${BASE}/inpatient/api/v1/Order/Apply`,
      method: 'POST',
      body: '{"detailId":42,"applyTime":"2025-03-05T14:03:00.000","delayNote":null,"skipInteractions":false,"qrData":null,"physicalApplication":null}',
    });
  });

  // An application needs a reply record, so an empty body is a failure here, while a cancel
  // accepts one.
  it.each([
    ['an empty success reply', { body: '' }],
    ['a server error', { status: 500, body: '' }],
  ] satisfies Array<[string, FakeReply]>)('fail an application on %s', async (_, reply) => {
    fakeServer(reply);
    expect(await failure(() => calls.applyTreatment({ detailId: 42 }))).toBeInstanceOf(Error);
  });

  // Shares its address and body with `cancelTreatment`, but hands the reply back unjudged.
  it('post a delete to the cancel address and return the reply record', async () => {
    const { sent } = fakeServer({ body: '{"success":true,"errorMsg":""}' });
    expect(await calls.deleteTreatmentOrder({ detailId: 42 })).toEqual({ success: true, errorMsg: '' });
    expect(sent[0]).toMatchObject({
      url: `${BASE}/inpatient/api/v1/Order/Cancel`,
      method: 'POST',
      body: '{"detailId":42}',
    });
  });

  it('fail a delete whose reply is no object', async () => {
    fakeServer({ body: '[]' });
    expect(await failure(() => calls.deleteTreatmentOrder({ detailId: 42 }))).toBeInstanceOf(RecordError);
  });

  // Only a non-empty reason makes a cancel fail. An empty body is no JSON object, so there is
  // nothing to judge.
  it.each([
    ['an empty reply', ''],
    ['an empty reason', '{"success":true,"errorMsg":""}'],
    ['no reason', '{"success":true}'],
  ])('report a cancel as done on %s', async (_, body) => {
    const { sent } = fakeServer({ body });
    expect(await calls.cancelTreatment({ detailId: 42 })).toBe(true);
    expect(sent[0]).toMatchObject({
      url: `${BASE}/inpatient/api/v1/Order/Cancel`,
      method: 'POST',
      body: '{"detailId":42}',
    });
  });

  // The two error kinds must stay distinct, because `orderMessage` in the bloc shows the server's
  // reason only for an `OrderRefusedError`.
  it.each([
    ['a reason in the reply', { body: '{"success":false,"errorMsg":"Uygulama iptal edilemez"}' }, OrderRefusedError],
    ['a server error', { status: 500, body: '' }, HttpReply],
  ] satisfies Array<[string, FakeReply, unknown]>)('fail a cancel on %s', async (_, reply, kind) => {
    fakeServer(reply);
    expect(await failure(() => calls.cancelTreatment({ detailId: 42 }))).toBeInstanceOf(kind);
  });
});

describe('detailSetStatus', () => {
  it('posts the status change and resolves with the reply’s success', async () => {
    const { sent } = fakeServer({ body: '{"success":true}' });
    expect(await calls.detailSetStatus(STOPPED_FOR_NAUSEA)).toBe(true);
    // The body is matched as text, which fixes the spelling of keys such as `applicationDetailid`
    // as well as their order.
    expect(sent[0]).toMatchObject({
      url: `${BASE}/inpatient/api/v1/Order/DetailSetStatus`,
      method: 'POST',
      body: '{"orderStatus":2,"applicationDetailid":42,"byApplication":true,"stopMessage":"Bulantı","reasonForReturn":"","dropToStock":false}',
    });
    // Telling the user is the job of `PatientListBloc.setStatus`; a toast from the call as well
    // would show the outcome twice.
    expect(toast).not.toHaveBeenCalled();
  });

  it('fails a refusal with its reason, showing nothing itself', async () => {
    fakeServer({ body: '{"success":false,"errorMsg":"İade edilemez"}' });
    const error = await failure(() => calls.detailSetStatus(STOPPED_FOR_NAUSEA));
    expect(error).toEqual(new OrderRefusedError('İade edilemez'));
    expect(toast).not.toHaveBeenCalled();
  });

  // Only the boolean true counts as success. The text `"true"` gives undefined, which the bloc
  // treats as done but without a toast.
  it.each([
    ['a reply without success', '{"errorMsg":"x"}'],
    ['a success that is no boolean', '{"success":"true"}'],
  ])('reports done without a success on %s', async (_, body) => {
    fakeServer({ body });
    expect(await calls.detailSetStatus(STOPPED_FOR_NAUSEA)).toBeUndefined();
    expect(toast).not.toHaveBeenCalled();
  });

  // A refusal with the number 5 as its reason has no text to show, so it becomes a `RecordError`
  // instead of an `OrderRefusedError`.
  it.each([
    ['a refusal whose reason is no text', { body: '{"success":false,"errorMsg":5}' }, RecordError],
    ['an empty reply', { body: '' }, RecordError],
    ['a server error', { status: 400, body: '{"title":"Bad"}' }, HttpReply],
  ] satisfies Array<[string, FakeReply, unknown]>)('fails without a toast on %s', async (_, reply, kind) => {
    fakeServer(reply);
    expect(await failure(() => calls.detailSetStatus(STOPPED_FOR_NAUSEA))).toBeInstanceOf(kind);
    expect(toast).not.toHaveBeenCalled();
  });
});

describe('the composition root', () => {
  it('puts the patient-list calls on the one VelRepository', async () => {
    // Must come before `velCalls`, which looks up what is registered here.
    await setUpLocator();
    const { sent } = fakeServer({ body: '[]' });
    expect(await velCalls<PatientListCalls>().getUserAuthorizedDepartments()).toEqual([]);
    expect(sent).toHaveLength(1);
  });
});
