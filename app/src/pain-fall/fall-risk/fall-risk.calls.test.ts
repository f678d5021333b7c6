/*
 * Checks the fall-risk calls against a fake server that records what was sent: address, method,
 * exact JSON text and bearer token. Bodies are compared as strings, so key order, written nulls
 * and date format all count. The other tests cover what comes back: lists turned into records,
 * unreadable lists and refused writes.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { ServerDateTime } from '../../core/datetime/server-date-time';
import { HttpReply } from '../../core/http/http-reply';
import { RecordError } from '../../core/records/record';
import { failure, fakeServer, testDevice } from '../../test/fixtures';
import { fallRiskCalls as calls } from './fall-risk.calls';
import type { HarizmiV2Dto, ItakiV2Dto, TakenPrecautionsDto } from './fall-risk.records';

const BASE = 'https://his.example.test';
const FALL = `${BASE}/vel/api/v1/FallRiskScale`;

/** A stored Itaki assessment as the server sends it: its own user, score and risk level, a date with fractions. */
const ITAKI_READ =
  '{"id":8101,"islemYapan":14,"islemYapanAdi":"Elif Demir","oturumKodu":5521,"islemTarihi":"2025-03-09T08:00:12.5",' +
  '"kayitTarihi":"2025-03-09T07:58:00","onkayitId":7001,"protokolNo":250001,"yatPol":"Y","degerlendirmeTuru":1,' +
  '"hemsireNotu":"Gece refakatçi var","puan":8,"yas":1,"bilincDurumu":0,"dusmeHikayesi":3,"hastaliklar":1,' +
  '"hareket":2,"bosaltim":1,"gorme":0,"ilac":1,"ekipman":0,"riskDurumu":"Yüksek Risk"}';

/**
 * The month counts from 1 and milliseconds are written: this value appears in the bodies below as
 * "2025-03-10T14:05:37.512".
 */
const SAVED_AT = ServerDateTime.local(2025, 3, 10, 14, 5, 37, 512);

/** The same assessment changed: 21 keys in order, the server's values as read, no risk level. */
const ITAKI_BODY =
  '{"id":8101,"islemYapan":14,"islemYapanAdi":"Elif Demir","oturumKodu":5521,"islemTarihi":"2025-03-10T14:05:37.512",' +
  '"kayitTarihi":"2025-03-09T07:58:00.000","onkayitId":7001,"protokolNo":250001,"yatPol":"Y","degerlendirmeTuru":1,' +
  '"hemsireNotu":"Gece refakatçi var","puan":8,"yas":1,"bilincDurumu":0,"dusmeHikayesi":3,"hastaliklar":1,' +
  '"hareket":2,"bosaltim":1,"gorme":0,"ilac":1,"ekipman":0}';

/**
 * Leaves out most answers on purpose, to show that missing fields are written as null.
 * `riskDurumu` is filled in so that the exact body comparison would fail if it were ever written.
 */
const HARIZMI: HarizmiV2Dto = {
  id: 0,
  islemTarihi: SAVED_AT,
  kayitTarihi: SAVED_AT,
  onkayitId: 7007,
  protokolNo: 250007,
  yatPol: 'Y',
  hemsireNotu: '',
  yas: 2,
  hastaliklar: 1,
  riskDurumu: 'not sent',
};

/** A new Harizmi assessment: 23 keys in order, nulls written, no risk level. */
const HARIZMI_BODY =
  '{"id":0,"islemYapan":null,"islemYapanAdi":null,"oturumKodu":null,"islemTarihi":"2025-03-10T14:05:37.512",' +
  '"kayitTarihi":"2025-03-10T14:05:37.512","onkayitId":7007,"protokolNo":250007,"yatPol":"Y","degerlendirmeTuru":null,' +
  '"hemsireNotu":"","puan":null,"yas":2,"dusmeHikayesi":null,"hastaliklar":1,"gorme":null,"ilac":null,"ekipman":null,' +
  '"hareket":null,"sedasyon":null,"mentalDurum":null,"yasamBulgusu":null,"diger":null}';

/**
 * The second entry has no `kayitAdet`; its key must still be written, as null.
 */
const CHECKLIST: TakenPrecautionsDto[] = [
  { kod: 'D1', aciklama: 'Yatak frenleri kilitli', siralama: 1, kayitAdet: 3, secili: true },
  { kod: 'D2', aciklama: 'Çağrı zili erişimde', siralama: 2, secili: false },
];
const CHECKLIST_BODY =
  '[{"kod":"D1","aciklama":"Yatak frenleri kilitli","siralama":1,"kayitAdet":3,"secili":true},' +
  '{"kod":"D2","aciklama":"Çağrı zili erişimde","siralama":2,"kayitAdet":null,"secili":false}]';

// Sets the gateway address and token before each test; the expected URLs and the authorization
// header depend on them.
beforeEach(async () => {
  await testDevice({ GATEWAY_URL: BASE }, { secrets: { TOKEN: 'tok-1' } });
});

/**
 * Keeps what the table rows compare; the headers are checked on `sent` itself.
 */
const wire = (sent: ReturnType<typeof fakeServer>['sent']) =>
  sent.map(({ url, method, body }) => ({ url, method, body }));

describe('the fall-risk calls', () => {
  // A round trip: what was read is spread into the save with only `islemTarihi` replaced.
  // `kayitTarihi` arrives as "07:58:00" and goes back as "07:58:00.000", the same moment with its
  // milliseconds written out.
  it('reads a stored Itaki assessment and sends it back changed without its risk level', async () => {
    fakeServer({ body: `[${ITAKI_READ}]` });
    const [read] = await calls.getItaki(7001);
    expect(read).toMatchObject({ puan: 8, riskDurumu: 'Yüksek Risk', islemYapanAdi: 'Elif Demir' });
    // A second fake server gives a fresh `sent` list, so index 0 is the save and not the earlier
    // read. Its empty body also shows that a save needs no JSON in the reply.
    const { sent } = fakeServer({ body: '' });
    await calls.addOrUpdateFallRiskScale({ ...(read as ItakiV2Dto), islemTarihi: SAVED_AT }, 1);
    expect(sent[0]?.body).toBe(ITAKI_BODY);
  });

  // Each row gives a name, the call, and the method, address and body expected. An `undefined`
  // body means none may be sent, while 'ignored' skips the check, because the Itaki body has its
  // own test below. The checklist rows fix the group by scale: 1 asks for `ustId` 194 and 2 for
  // 196.
  it.each([
    ['the Itaki list', () => calls.getItaki(7001), 'GET', `${FALL}/GetItaki?okSiraNo=7001`, undefined],
    ['the Harizmi list', () => calls.getHarizmi(7007), 'GET', `${FALL}/GetHarizmi?okSiraNo=7007`, undefined],
    ['an Itaki save', () => calls.addOrUpdateFallRiskScale(HARIZMI, 1), 'POST', `${FALL}/AddOrUpdateItaki`, 'ignored'],
    [
      'a Harizmi save',
      () => calls.addOrUpdateFallRiskScale(HARIZMI, 2),
      'POST',
      `${FALL}/AddOrUpdateHarizmi`,
      HARIZMI_BODY,
    ],
    ['an Itaki delete', () => calls.deleteDusmeRiskOlcegi(8101, 1), 'DELETE', `${FALL}/DeleteItaki?Id=8101`, undefined],
    [
      'a Harizmi delete',
      () => calls.deleteDusmeRiskOlcegi(8101, 2),
      'DELETE',
      `${FALL}/DeleteHarizmi?Id=8101`,
      undefined,
    ],
    [
      'an Itaki checklist',
      () => calls.getGetTakenPrecautions(8101, 1),
      'GET',
      `${FALL}/GetTakenPrecautions?olcekId=8101&ustId=194`,
      undefined,
    ],
    [
      'a Harizmi checklist',
      () => calls.getGetTakenPrecautions(8101, 2),
      'GET',
      `${FALL}/GetTakenPrecautions?olcekId=8101&ustId=196`,
      undefined,
    ],
    [
      'a checklist save',
      () => calls.addOrUpdateTakenPrecautions(8101, CHECKLIST),
      'POST',
      `${FALL}/AddOrUpdateTakenPrecautions/8101`,
      CHECKLIST_BODY,
    ],
    [
      'an empty checklist save',
      () => calls.addOrUpdateTakenPrecautions(8101, []),
      'POST',
      `${FALL}/AddOrUpdateTakenPrecautions/8101`,
      '[]',
    ],
  ])('send %s as one request', async (_, call, method, url, body) => {
    // An empty array suits all rows: the lists read it as no records, and the writes don't look at
    // the reply's body.
    const { sent } = fakeServer({ body: '[]' });
    await call();
    const [request] = wire(sent);
    expect(sent).toHaveLength(1);
    expect({ url: request?.url, method: request?.method }).toEqual({ url, method });
    if (body !== 'ignored') expect(request?.body).toBe(body);
    expect(sent[0]?.headers.authorization).toBe('Bearer tok-1');
  });

  // Passes a Harizmi record with scale 1, which the parameter types allow. The scale's record
  // definition decides the keys, not the object: `sedasyon` and the other Harizmi-only answers
  // drop out, and `bilincDurumu` and `bosaltim` are present although the record lacks them. The 12
  // shared keys plus 9 Itaki answers make 21.
  it('writes an Itaki body of 21 keys in order, whatever the record holds', async () => {
    const { sent } = fakeServer({ body: 'true' });
    await calls.addOrUpdateFallRiskScale(HARIZMI, 1);
    expect(Object.keys(JSON.parse(sent[0]?.body as string) as object)).toEqual([
      'id',
      'islemYapan',
      'islemYapanAdi',
      'oturumKodu',
      'islemTarihi',
      'kayitTarihi',
      'onkayitId',
      'protokolNo',
      'yatPol',
      'degerlendirmeTuru',
      'hemsireNotu',
      'puan',
      'yas',
      'bilincDurumu',
      'dusmeHikayesi',
      'hastaliklar',
      'hareket',
      'bosaltim',
      'gorme',
      'ilac',
      'ekipman',
    ]);
  });

  // `toEqual` treats an undefined property like a missing one, so the second row accepts either
  // form for the absent fields.
  it.each([
    ['an empty list', '[]', []],
    ['a checklist entry without its text', '[{"kod":"D9","secili":true}]', [{ kod: 'D9', secili: true }]],
  ])('read %s', async (_, body, expected) => {
    fakeServer({ body });
    await expect(calls.getGetTakenPrecautions(1, 1)).resolves.toEqual(expected);
  });

  // A JSON object where a list belongs must reject, rather than pass for an empty list.
  it('fails a list that is not a JSON array as unreadable', async () => {
    fakeServer({ body: '{"title":"x"}' });
    expect(await failure(() => calls.getHarizmi(7007))).toBeInstanceOf(RecordError);
  });

  // The rejection must be the `HttpReply` with its status, since the bloc hands the caught error
  // to `ResponseHelper.handle` to get its message.
  it('passes on a refused write as the reply itself', async () => {
    fakeServer({ status: 400, statusText: 'Bad Request', body: '{"title":"Kayıt bulunamadı."}' });
    const error = await failure(() => calls.deleteDusmeRiskOlcegi(5, 1));
    expect(error).toBeInstanceOf(HttpReply);
    expect(error).toMatchObject({ status: 400 });
  });
});
