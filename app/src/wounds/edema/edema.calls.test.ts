/*
 * Pins down what the four edema calls send and how they read replies, using a fake server. For
 * writes, the method, address and body text are compared exactly; for reads, JSON goes in and
 * typed records, or a failure of the whole list, come out. Records and their JSON texts are kept
 * as pairs of constants, so a change to the record's keys has to be made on both sides.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { ServerDateTime } from '../../core/datetime/server-date-time';
import { HttpReply } from '../../core/http/http-reply';
import { RecordError } from '../../core/records/record';
import { failure, fakeServer, testDevice, type FakeReply } from '../../test/fixtures';
import { edemaCalls as calls } from './edema.calls';
import type { EdemaDto } from './edema.records';

// The test run's time zone is Europe/Istanbul (UTC+3): a UTC moment late in the evening falls on the next local day.

const BASE = 'https://his.example.test';
const EDEMA = `${BASE}/vel/api/v1/Edema`;

/** An assessment as the server lists it, every key filled, dated without a zone. */
const LISTED =
  '{"id":4301,"onkayitSirano":7001,"kimlikNo":100201,"skor":1,"skorAd":"++(2)",' +
  '"skorBilgi":"Basınçla 4mm Gode.Gode 15 - 30 sn döner. Cilt nispen normal","islemYapan":14,' +
  '"islemYapanAd":"Elif Demir","islemTarihi":"2025-03-02T09:30:00","ciltButunluguAd":"Akıntı","ciltButunlugu":1,' +
  '"ciltRengi":"Soluk","lokalizasyonAd":"Ekstremiteler çift taraflı","lokalizasyon":0,"kilo":68,"boy":164}';

/**
 * The date in `LISTED` names no zone and is therefore read as local time, with its clock time
 * unchanged.
 */
const READ: EdemaDto = {
  id: 4301,
  onkayitSirano: 7001,
  kimlikNo: 100201,
  skor: 1,
  skorAd: '++(2)',
  skorBilgi: 'Basınçla 4mm Gode.Gode 15 - 30 sn döner. Cilt nispen normal',
  islemYapan: 14,
  islemYapanAd: 'Elif Demir',
  islemTarihi: ServerDateTime.local(2025, 3, 2, 9, 30),
  ciltButunluguAd: 'Akıntı',
  ciltButunlugu: 1,
  ciltRengi: 'Soluk',
  lokalizasyonAd: 'Ekstremiteler çift taraflı',
  lokalizasyon: 0,
  kilo: 68,
  boy: 164,
};

/** A new assessment with only its measurements, the admission, the patient and the moment of the save. */
const NEW: EdemaDto = {
  id: 0,
  onkayitSirano: 7001,
  kimlikNo: 100201,
  islemTarihi: ServerDateTime.local(2025, 3, 10, 14, 5, 37, 512),
  ciltRengi: '',
  kilo: 70,
  boy: 165,
};
/**
 * Keys that `NEW` leaves out are sent as null in their fixed places, while the empty `ciltRengi`
 * stays an empty text. The date goes out without a zone, and 512 milliseconds with no microseconds
 * give three decimals.
 */
const NEW_BODY =
  '{"id":0,"onkayitSirano":7001,"kimlikNo":100201,"skor":null,"skorAd":null,"skorBilgi":null,"islemYapan":null,' +
  '"islemYapanAd":null,"islemTarihi":"2025-03-10T14:05:37.512","ciltButunluguAd":null,"ciltButunlugu":null,' +
  '"ciltRengi":"","lokalizasyonAd":null,"lokalizasyon":null,"kilo":70,"boy":165}';

/** The listed one sent back changed: its id in the body, the server's names as read, microseconds kept. */
const CHANGED: EdemaDto = { ...READ, skor: 3, islemTarihi: ServerDateTime.local(2025, 3, 10, 14, 5, 37, 512, 250) };
/**
 * Only the score's code changes: `skor` is 3 while `skorAd` still names the old answer, as names
 * are sent back the way they were read. 512 milliseconds and 250 microseconds make the six
 * decimals `.512250`.
 */
const CHANGED_BODY =
  '{"id":4301,"onkayitSirano":7001,"kimlikNo":100201,"skor":3,"skorAd":"++(2)",' +
  '"skorBilgi":"Basınçla 4mm Gode.Gode 15 - 30 sn döner. Cilt nispen normal","islemYapan":14,' +
  '"islemYapanAd":"Elif Demir","islemTarihi":"2025-03-10T14:05:37.512250","ciltButunluguAd":"Akıntı",' +
  '"ciltButunlugu":1,"ciltRengi":"Soluk","lokalizasyonAd":"Ekstremiteler çift taraflı","lokalizasyon":0,' +
  '"kilo":68,"boy":164}';

beforeEach(async () => {
  await testDevice({ GATEWAY_URL: BASE }, { secrets: { TOKEN: 'tok-1' } });
});

/**
 * Headers are left out here, so the exact comparison covers just the method, address and body.
 */
const wire = (sent: ReturnType<typeof fakeServer>['sent']) =>
  sent.map(({ method, url, body }) => ({ method, url, body }));

/**
 * Each call is wrapped in a function because it may run only after the test has set up its fake
 * server.
 */
const WRITES = [
  ['a create', () => calls.createEdema(NEW)],
  ['an update', () => calls.updateEdema(CHANGED)],
  ['a delete', () => calls.deleteEdema(4301)],
] as const;

describe('the edema calls', () => {
  // The id travels in the address for a delete but only in the body for an update, whose address
  // is the same as a create's. Reads and deletes have no body at all.
  it.each([
    ['list an admission’s assessments', () => calls.getEdemas(7001), 'GET', `${EDEMA}/7001`, undefined, '[]'],
    ['create one, all sixteen keys in order', () => calls.createEdema(NEW), 'POST', EDEMA, NEW_BODY, 'true'],
    ['change one, its id in the body', () => calls.updateEdema(CHANGED), 'PUT', EDEMA, CHANGED_BODY, 'true'],
    ['delete one', () => calls.deleteEdema(4301), 'DELETE', `${EDEMA}/4301`, undefined, 'true'],
  ])('%s with one request', async (_, call, method, url, body, reply) => {
    const { sent } = fakeServer({ body: reply });
    await call();
    expect(wire(sent)).toEqual([{ method, url, body }]);
    expect(sent[0]?.headers.authorization).toBe('Bearer tok-1');
  });

  it.each(WRITES)('take %s as done on 200, 201 and 202, whatever the reply holds', async (_, call) => {
    // The three replies answer the three calls in turn. Even the body `false` counts as done,
    // since the status alone decides.
    fakeServer({ body: 'false' }, { status: 201, body: 'null' }, { status: 202, body: '' });
    expect([await call(), await call(), await call()]).toEqual([true, true, true]);
  });

  // Pairs each of the three writes with both statuses, six cases in all. A 204 belongs to the HTTP
  // success range, yet these calls take it as a failure.
  it.each(WRITES.flatMap(([name, call]) => [204, 400].map((status) => [name, status, call] as const)))(
    'fail %s answered with %i, passing the reply on',
    async (_, status, call) => {
      const refused: FakeReply = {
        status,
        body: status === 400 ? '{"title":"Kayıt bulunamadı.","status":400}' : '',
        contentType: status === 400 ? 'application/problem+json' : null,
      };
      fakeServer(refused);
      const error = await failure(call);
      // The rejection is the reply itself and not a wrapped error, so whoever catches it can still
      // read the status.
      expect(error).toBeInstanceOf(HttpReply);
      expect(error).toMatchObject({ status });
    },
  );
});

describe('reading an admission’s assessments', () => {
  it('reads every key in the server’s order, a missing or null one as none', async () => {
    fakeServer({ body: `[${LISTED},{"id":4302,"islemTarihi":"2025-03-04T22:15:00","skorAd":null}]` });
    // `toEqual` ignores keys that hold undefined, so the second record passes whether `skorAd` is
    // left out or set to undefined, but not if it were null.
    expect(await calls.getEdemas(7001)).toEqual([
      READ,
      { id: 4302, islemTarihi: ServerDateTime.local(2025, 3, 4, 22, 15) },
    ]);
  });

  it('keeps a zone-designated date as the UTC moment it was written, not the local day it falls on', async () => {
    fakeServer({ body: '[{"id":4302,"islemTarihi":"2025-03-04T22:15:00Z"}]' });
    const [read] = await calls.getEdemas(7001);
    // The moment is 01:15 on 5 March in the test's zone; the expected value keeps 22:15 on 4 March
    // and stays marked as UTC.
    expect(read?.islemTarihi).toEqual(ServerDateTime.utc(2025, 3, 4, 22, 15));
  });

  it('reads an empty list as empty', async () => {
    fakeServer({ body: '[]' });
    expect(await calls.getEdemas(7001)).toEqual([]);
  });

  // Most bodies put a good record before the bad element, to show that the good one is not
  // returned alone. Values are not converted either: the text `"170"` does not become a number and
  // 70.5 is not rounded. An empty body fails too, unlike `[]`.
  it.each([
    ['an element without a date', `[${LISTED},{"id":4302}]`],
    ['an element with a null date', `[${LISTED},{"id":4302,"islemTarihi":null}]`],
    ['an element with a date that is no date', `[${LISTED},{"id":4302,"islemTarihi":"04.03.2025 22:15"}]`],
    ['an element with a date that is no text', `[${LISTED},{"id":4302,"islemTarihi":20250304}]`],
    ['a text in an integer key', `[${LISTED},{"id":4302,"islemTarihi":"2025-03-04T22:15:00","boy":"170"}]`],
    ['a real in an integer key', `[${LISTED},{"id":4302,"islemTarihi":"2025-03-04T22:15:00","kilo":70.5}]`],
    ['a number in a text key', `[${LISTED},{"id":4302,"islemTarihi":"2025-03-04T22:15:00","ciltRengi":3}]`],
    ['an element that is no object', `[${LISTED},7]`],
    ['an object instead of a list', LISTED],
    ['an empty body', ''],
  ])('fail the whole list on %s', async (_, body) => {
    fakeServer({ body });
    expect(await failure(() => calls.getEdemas(7001))).toBeInstanceOf(RecordError);
  });
});
