/*
 * Tests the consultation calls over a fake server, from the request they send to the records they
 * return. The CALLS table is used twice, once with a fitting reply to check method, address, body
 * and token, and once with a refusal. The second group feeds in reply bodies and checks order,
 * defaults for absent fields, and which contents are rejected. A refused reply surfaces as an
 * HttpReply, an unreadable one as a RecordError.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { ServerDateTime } from '../../core/datetime/server-date-time';
import { HttpReply } from '../../core/http/http-reply';
import { RecordError } from '../../core/records/record';
import { failure, fakeServer, setTables, testDevice } from '../../test/fixtures';
import { NO_DATE } from '../records/consultation.records';
import { consultationCalls as calls } from './consultation.calls';

const BASE = 'https://his.example.test';

// Sets the gateway and the token that the address and authorization checks below expect.
beforeEach(async () => {
  await testDevice({ GATEWAY_URL: BASE }, { secrets: { TOKEN: 'tok-1' } });
  await setTables('tr', {});
});

/**
 * One date is local and the other UTC, so both written forms are covered: the first goes out as
 * "2025-03-07T14:03:00.000" without a zone, the second keeps its 120 milliseconds and ends in Z.
 */
const FILTER = {
  servisKodu: 12,
  servisAltId: 0,
  doktorKodu: 345,
  baslangicTarih: ServerDateTime.local(2025, 3, 7, 14, 3),
  bitisTarih: ServerDateTime.utc(2025, 3, 10, 14, 3, 0, 120),
  aktifHasta: false,
  onayDurum: 1,
  konsulteDurum: 0,
  ehuServisi: true,
};

// Each call with what it must send (no body where the call has none) and a reply its kind reads.
const CALLS = [
  [
    'consultationDepartments',
    () => calls.consultationDepartments(),
    'GET',
    '/vel/api/v1/Consultation/ConsultationDepartments',
    undefined,
    '[{"id":10,"code":"1500","defination":"Dahiliye"}]',
  ],
  [
    'consultationList',
    () => calls.consultationList(FILTER),
    'POST',
    '/vel/api/v1/Consultation/ConsultationList',
    '{"servisKodu":12,"servisAltId":0,"doktorKodu":345,"baslangicTarih":"2025-03-07T14:03:00.000",' +
      '"bitisTarih":"2025-03-10T14:03:00.120Z","aktifHasta":false,"onayDurum":1,"konsulteDurum":0,"ehuServisi":true}',
    '[{"id":401}]',
  ],
  [
    'consultationEhu',
    () => calls.consultationEhu(402),
    'GET',
    '/vel/api/v1/Consultation/ehu/402',
    undefined,
    '[{"id":8801,"urunAdi":"MEROPENEM 1 G FLAKON","durumu":9}]',
  ],
  [
    'putEhuApprovalTime',
    () => calls.putEhuApprovalTime(15, 48),
    'PUT',
    '/vel/api/v1/Consultation/ehu/approvaltime?ehuId=15&approvalTime=48',
    undefined,
    'true',
  ],
  [
    'updateConsultationOnayIptal',
    () =>
      calls.updateConsultationOnayIptal({
        orderUygulamaId: 61403,
        yuklenenId: 72403,
        konsulteId: 403,
        isteyenOnkayitId: 7006,
      }),
    'PUT',
    '/vel/api/v1/Consultation/ConsultationOnayIptal?orderUygulamaId=61403&yuklenenId=72403&konsulteId=403&isteyenOnkayitId=7006',
    undefined,
    '',
  ],
] as const;

describe('the consultation calls', () => {
  it.each(CALLS)(
    '%s sends its method, address and body with the bearer token',
    async (_, call, method, address, body, reply) => {
      // `sent` collects the requests, so it can be inspected once the call has finished.
      const { sent } = fakeServer({ body: reply });
      await call();
      // Exactly one request: a repeated PUT would show up here.
      expect(sent).toHaveLength(1);
      expect(sent[0]).toMatchObject({ method, url: BASE + address, headers: { authorization: 'Bearer tok-1' } });
      // Compared as an exact string, so the order of the fields counts too; calls without a body
      // must leave it undefined.
      expect(sent[0]?.body).toBe(body);
    },
  );

  it.each(CALLS)('%s fails on a refused reply', async (_, call) => {
    // The reply of the row is ignored here, and the empty body leaves the status alone to cause
    // the failure.
    fakeServer({ status: 500, body: '' });
    // The reply itself is thrown, which lets a caller read its status and reason phrase.
    expect(await failure(() => call())).toBeInstanceOf(HttpReply);
  });

  it.each([
    ['the approval hours', () => calls.putEhuApprovalTime(15, 48)],
    [
      'the approval cancel',
      () =>
        calls.updateConsultationOnayIptal({ orderUygulamaId: 1, yuklenenId: 2, konsulteId: 3, isteyenOnkayitId: 4 }),
    ],
  ])('%s answer true whatever the reply holds', async (_, call) => {
    // A body that is neither true nor empty: the answer must come from the success of the request,
    // not from what was read.
    fakeServer({ body: '{"anything":false}' });
    expect(await call()).toBe(true);
  });
});

describe('the consultation replies', () => {
  it('read the departments, consultations and drugs in the reply’s order', async () => {
    // The three replies are handed out in this order, so the calls below must run as departments,
    // consultations, drugs.
    fakeServer(
      { body: '[{"id":20,"defination":"Anesteziyoloji"},{"id":10,"code":"1500","defination":"Dahiliye"}]' },
      { body: '[{"id":402,"konsulteTuru":2},{"id":401,"cagirmaTarihi":"2025-03-10T09:30:00"},{"id":404}]' },
      { body: '[{"id":8802,"islemTarihi":"2025-03-09T15:45:00"},{"id":8801}]' },
    );
    // Ids 20 and 10 stay in that order, and the absent `code` of the first is accepted.
    expect(await calls.consultationDepartments()).toEqual([
      { id: 20, defination: 'Anesteziyoloji' },
      { id: 10, code: '1500', defination: 'Dahiliye' },
    ]);
    const consultations = await calls.consultationList(FILTER);
    // A consultation without a call date gets NO_DATE rather than undefined, so 402 and 404 can be
    // compared like the dated 401.
    expect(consultations.map((c) => [c.id, c.cagirmaTarihi])).toEqual([
      [402, NO_DATE],
      [401, ServerDateTime.local(2025, 3, 10, 9, 30)],
      [404, NO_DATE],
    ]);
    // Drugs differ from consultations here: an absent order time stays undefined.
    expect((await calls.consultationEhu(402)).map((d) => [d.id, d.islemTarihi])).toEqual([
      [8802, ServerDateTime.local(2025, 3, 9, 15, 45)],
      [8801, undefined],
    ]);
  });

  // An empty array is a valid reply; a body with nothing in it is not, as the next table shows for
  // the consultation list.
  it.each([
    ['an empty list', () => calls.consultationList(FILTER), '[]', []],
    ['an empty drug list', () => calls.consultationEhu(402), '[]', []],
  ])('read %s as empty', async (_, call, body, expected) => {
    fakeServer({ body });
    expect(await call()).toEqual(expected);
  });

  // One bad entry is enough to fail a list: the first department is complete, yet the second
  // without its name rejects both. Text where a number belongs is refused too, not converted, as
  // with the id "401".
  it.each([
    ['a department list that is an object', () => calls.consultationDepartments(), '{"id":10,"defination":"Dahiliye"}'],
    [
      'a department without its name',
      () => calls.consultationDepartments(),
      '[{"id":10,"defination":"Dahiliye"},{"id":20}]',
    ],
    ['an empty list reply', () => calls.consultationList(FILTER), ''],
    ['a consultation without an id', () => calls.consultationList(FILTER), '[{"id":401},{"hastaAdi":"AYŞE"}]'],
    ['a consultation with its id as text', () => calls.consultationList(FILTER), '[{"id":"401"}]'],
    ['a drug list that is an object', () => calls.consultationEhu(402), '{"id":8801}'],
    [
      'a drug with an order time that is no date',
      () => calls.consultationEhu(402),
      '[{"id":8801,"islemTarihi":"dün"}]',
    ],
    ['a drug with its status as text', () => calls.consultationEhu(402), '[{"id":8801,"durumu":"9"}]'],
  ])('fail on %s', async (_, call, body) => {
    fakeServer({ body });
    // The request itself succeeded, so the error must be about the contents and not an HttpReply.
    expect(await failure(() => call())).toBeInstanceOf(RecordError);
  });
});
