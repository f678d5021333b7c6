/*
 * Exercises the HTTP client against a fake server: what it puts on the wire, how it reads replies,
 * and which error each kind of failure becomes. The first suite runs every case twice, through
 * fetch and through the device layer, with `device` choosing the expected value where the two
 * differ. In each test the device settings come first, then the replies are queued, then the call
 * is made; `sent` holds the requests for checking. The later suites cover charset decoding, error
 * messages, path encoding and the record helpers.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { failure, fakeServer, testDevice, setTables, useDeviceHttp } from '../../test/fixtures';
import { ReplyLostError } from './reply-lost';
import { CustomHttp, ConfigurationError } from './custom-http';
import { HttpReply } from './http-reply';
import { FailureText, ResponseHelper, serverFailedMessage } from './response-helper';
import { path } from './path';
import { LosslessNumber } from '../records/json';
import { decodeBody } from './charset';
import { defineRecord, f, RecordError } from '../records/record';

const BASE = 'https://his.example.test';

// The same wire behaviour through a browser's fetch and through Android's native HTTP layer; where the
// native layer cannot hand over what the server wrote (the reason phrase, a number's written form, a
// body that is not JSON under a JSON type), the rows say what the app then sees.
describe.each([
  { seam: 'fetch', device: false },
  { seam: 'the device HTTP layer', device: true },
])('CustomHttp through $seam', ({ device }) => {
  beforeEach(async () => {
    useDeviceHttp(device);
    await testDevice({ GATEWAY_URL: BASE }, { secrets: { TOKEN: 'tok-1' } });
    await setTables('tr', {});
  });
  // The suites further down do not choose a layer themselves, so the switch has to go back to
  // fetch after each test.
  afterEach(() => useDeviceHttp(false));

  it('sends nothing and throws the translated settings message when no server is configured', async () => {
    // Replaces the device prepared in `beforeEach` with one that has no GATEWAY_URL, which is what
    // makes the call fail.
    await testDevice({});
    await setTables('en', { en: { 'Ayar bilgisi seçilmemiş!': 'No settings selected!' } });
    const { sent } = fakeServer({ body: '{}' });
    const error = await failure(() => CustomHttp.get('/vel/api/v1/x'));
    expect(error).toBeInstanceOf(ConfigurationError);
    expect((error as Error).message).toBe('No settings selected!');
    // The configuration message is the text to show, as it stands.
    expect(ResponseHelper.handle(error)).toBe('No settings selected!');
    // A reply was ready, so the empty list shows that the check comes before any request.
    expect(sent).toHaveLength(0);
  });

  it('refuses an empty path before sending', async () => {
    const { sent } = fakeServer({ body: '{}' });
    expect(((await failure(() => CustomHttp.get(''))) as Error).message).toBe('End Url is Empty!!');
    expect(sent).toHaveLength(0);
  });

  it('sends exactly the two headers, the base address and a UTF-8 body', async () => {
    // One reply for each of the two calls below, used in order.
    const { sent } = fakeServer({ body: '' }, { body: '' });
    await CustomHttp.get('/vel/api/v1/User/UserAuthorizedDepartments');
    await CustomHttp.post('/vel/api/v1/Note', '{"note":"Ağrı"}');
    expect(sent[0]).toEqual({
      url: `${BASE}/vel/api/v1/User/UserAuthorizedDepartments`,
      method: 'GET',
      headers: { 'content-type': 'application/json', authorization: 'Bearer tok-1' },
      body: undefined,
    });
    // The charset is named only when there is a body; the GET above and the writes without a body
    // send the plain JSON type.
    expect(sent[1]?.headers).toEqual({
      'content-type': 'application/json; charset=utf-8',
      authorization: 'Bearer tok-1',
    });
    expect(sent[1]?.body).toBe('{"note":"Ağrı"}');
  });

  it.each([
    ['POST', (at: string) => CustomHttp.post(at)],
    ['PUT', (at: string) => CustomHttp.put(at)],
  ])('sends a %s without a body with the plain JSON type and no body at all', async (method, call) => {
    const { sent } = fakeServer({ body: '' });
    // An empty body in a successful reply reads as true, so a write that returns nothing still has
    // a result.
    expect(await call('/vel/api/v1/Sampling?patientId=1&barcodeId=2')).toBe(true);
    expect(sent).toEqual([
      {
        url: `${BASE}/vel/api/v1/Sampling?patientId=1&barcodeId=2`,
        method,
        headers: { 'content-type': 'application/json', authorization: 'Bearer tok-1' },
        body: undefined,
      },
    ]);
  });

  it('sends "Bearer " alone when no token is stored', async () => {
    // Sets the device up again without secrets, which drops the token stored in `beforeEach`.
    await testDevice({ GATEWAY_URL: BASE });
    const { sent } = fakeServer({ body: '' });
    await CustomHttp.delete('/x/1');
    expect(sent[0]?.headers.authorization).toBe('Bearer ');
  });

  it.each([
    ['an empty 200 as true', { status: 200, body: '' }, true],
    ['a 201 empty array as an empty list', { status: 201, body: '[]' }, []],
    ['a 202 boolean', { status: 202, body: 'false' }, false],
    ['a text', { body: '"T"' }, 'T'],
  ])('returns %s', async (_, reply, expected) => {
    fakeServer(reply);
    expect(await CustomHttp.get('/x')).toEqual(expected);
  });

  it('keeps numbers as written, or by value where the native layer parsed them', async () => {
    fakeServer({ body: '{"id": 12.0, "big": 9007199254740993, "dose": 0.1}' });
    // The device layer has already parsed the numbers into doubles. There 12.0 becomes 12, and
    // 9007199254740993, which is 2^53 + 1 and has no double of its own, becomes 9007199254740992.
    // Through fetch the digits stay as the server wrote them.
    expect(await CustomHttp.get('/x')).toEqual(
      device
        ? { id: new LosslessNumber('12'), big: new LosslessNumber('9007199254740992'), dose: new LosslessNumber('0.1') }
        : {
            id: new LosslessNumber('12.0'),
            big: new LosslessNumber('9007199254740993'),
            dose: new LosslessNumber('0.1'),
          },
    );
  });

  // The empty text differs by layer: once the device layer has parsed it, it can no longer be told
  // from an empty body, which reads as true.
  it.each([
    ['a text', '"T"', 'T'],
    ['a text with an escaped quote', '"A\\"B"', 'A"B'],
    ['an empty text', '""', device ? true : ''],
    ['null', 'null', null],
    ['a bare number', '7', new LosslessNumber('7')],
  ])('reads a top-level value: %s', async (_, body, expected) => {
    fakeServer({ body });
    expect(await CustomHttp.get('/x')).toEqual(expected);
  });

  // 204 and 302 are thrown just like 400 and 500, while 200, 201 and 202 above return a value. The
  // message is the problem title when the body is JSON that has one; the HTML body of the 500 row
  // has none, so the general text for the status is used.
  it.each([
    [204, '', serverFailedMessage(204)],
    [400, '{"title":"Geçersiz istek"}', 'Geçersiz istek'],
    [500, '<html>oops</html>', serverFailedMessage(500)],
    [302, '', serverFailedMessage(302)],
  ])('throws the reply of status %i, whose message is plain or the problem title', async (status, body, message) => {
    fakeServer({ status, body });
    const error = await failure(() => CustomHttp.get('/x'));
    expect(error).toBeInstanceOf(HttpReply);
    expect((error as HttpReply).status).toBe(status);
    expect(ResponseHelper.handle(error)).toBe(message);
  });

  it('prefers the reason phrase the server sent, which the native layer does not hand over', async () => {
    fakeServer({ status: 400, statusText: 'Eksik Alan', body: '' });
    // The body is empty, so without the reason phrase nothing but the status is left to build a
    // message from.
    expect(ResponseHelper.handle(await failure(() => CustomHttp.get('/x')))).toBe(
      device ? serverFailedMessage(400) : 'Eksik Alan',
    );
  });

  it('reads the problem-details title of a thrown reply', async () => {
    fakeServer({
      status: 400,
      body: '{"type":"t","title":"Kayıt bulunamadı","status":400,"traceId":"1","errors":{"Time":["x"]}}',
    });
    expect(ResponseHelper.problemTitle(await failure(() => CustomHttp.get('/x')))).toBe('Kayıt bulunamadı');
  });

  // A write cannot be treated like a read here: the server may have carried it out before the
  // connection broke, so the caller gets an error of its own kind with the method and address. A
  // GET in the same situation passes the plain TypeError on, as the next test shows.
  it.each([
    ['POST', () => CustomHttp.post('/Vital/Save', '{}')],
    ['PUT', () => CustomHttp.put('/Vital/Save', '{}')],
    ['DELETE', () => CustomHttp.delete('/Vital/7')],
  ])(
    'tells a %s whose connection failed before the reply as a write that may have been stored',
    async (method, call) => {
      fakeServer(new TypeError('Failed to fetch'));
      const lost = await failure(call);
      expect(lost).toBeInstanceOf(ReplyLostError);
      expect(lost).toMatchObject({ method, url: expect.stringContaining('/Vital/') as unknown });
    },
  );

  it('passes a lost connection through as one, and a body that is not JSON as unreadable', async () => {
    fakeServer(new TypeError('Failed to fetch'));
    const lost = await failure(() => CustomHttp.get('/x'));
    expect(lost).toBeInstanceOf(TypeError);
    // Compared with the message of a fresh TypeError, so the test does not depend on the wording.
    expect(ResponseHelper.handle(lost)).toBe(ResponseHelper.handle(new TypeError('Failed to fetch')));
    // The HTML type matters in the device run, because that layer does not hand over a non-JSON
    // body under a JSON type as it was written.
    fakeServer({ body: '<html>', contentType: 'text/html' });
    const format = await failure(() => CustomHttp.get('/x'));
    expect(format).toBeInstanceOf(SyntaxError);
    expect(ResponseHelper.handle(format)).toBe(FailureText.unreadable);
  });
});

describe('reply decoding by charset', () => {
  // Each Turkish letter here takes two bytes in UTF-8, so reading these bytes as Latin-1 would
  // give a longer, different text. In the other direction, the lone 0xe9 below is no complete
  // UTF-8 sequence and would become U+FFFD. A wrong choice of decoding therefore shows in either
  // case.
  const utf8 = new TextEncoder().encode('Ağrı Şiddeti');
  const latin1 = Uint8Array.from([0x43, 0x61, 0x66, 0xe9]); // "Café" in Latin-1
  it.each([
    ['JSON without a charset as UTF-8', utf8, 'application/json', 'Ağrı Şiddeti'],
    ['an explicit UTF-8', utf8, 'text/plain; charset=UTF-8', 'Ağrı Şiddeti'],
    ['a quoted charset', utf8, 'text/plain; charset="utf-8"', 'Ağrı Şiddeti'],
    ['non-JSON without a charset as Latin-1', latin1, 'text/plain', 'Café'],
    ['no content type as Latin-1', latin1, null, 'Café'],
    ['an explicit Latin-1', latin1, 'application/json; charset=ISO-8859-1', 'Café'],
    ['an unknown charset as Latin-1', latin1, 'application/json; charset=windows-1254', 'Café'],
    ['US-ASCII', Uint8Array.from([0x4f, 0x4b, 0xe9]), 'text/plain; charset=us-ascii', 'OK\uFFFD'],
  ])('decodes %s', (_, bytes, type, text) => {
    expect(decodeBody(bytes, type)).toBe(text);
  });

  it('decodes a UTF-8 JSON reply without a charset through the client', async () => {
    await testDevice({ GATEWAY_URL: BASE });
    // The reply is given as raw bytes so that the client has to decode it. Read as Latin-1, the
    // "ü" would come out as "Ã¼".
    fakeServer({ body: new TextEncoder().encode('{"ad":"Gülşen Öztürk"}'), contentType: 'application/json' });
    expect(await CustomHttp.get('/x')).toEqual({ ad: 'Gülşen Öztürk' });
  });
});

// The first three rows drop one key at a time and so pin the order: reason phrase, then body, then
// title. A plain Error gives the unknown text, unlike the TypeError and SyntaxError of the tests
// above, which have messages of their own.
describe('ResponseHelper.handle', () => {
  it.each([
    ['an object with reasonPhrase', { reasonPhrase: 'Kayıt Yok', body: 'b', title: 't' }, 'No record'],
    ['an object with body', { body: 'Gövde', title: 't' }, 'Gövde'],
    ['an object with title', { title: 'Başlık' }, 'Başlık'],
    ['an object without the keys', { other: 1 }, FailureText.unknown],
    ['a thrown text', 'oops', FailureText.unknown],
    ['an Error', new Error('x'), FailureText.unknown],
    ['null', null, FailureText.unknown],
  ])('turns %s into its message', async (_, error, message) => {
    await testDevice({});
    // Only the reason phrase has an entry, so "No record" shows that it is translated; "Gövde" and
    // "Başlık" come back as they are.
    await setTables('en', { en: { 'Kayıt Yok': 'No record' } });
    expect(ResponseHelper.handle(error)).toBe(message);
  });
});

describe('path', () => {
  it('percent-encodes every value so that none adds a segment, a pair or a fragment', () => {
    // Only the inserted values are encoded; the "?", "&" and "=" written in the template keep
    // their meaning. The number 15 is written as text.
    expect(path`/Patient/Search?key=${'a b&c=d#e'}&unit=${15}`).toBe('/Patient/Search?key=a%20b%26c%3Dd%23e&unit=15');
    // With its slashes encoded the value stays one segment, so the ".." cannot climb out of
    // /Edema, and the encoded "?" starts no query.
    expect(path`/Edema/${'../1/x?y'}`).toBe('/Edema/..%2F1%2Fx%3Fy');
  });
});

describe('the record helpers', () => {
  // One required and one optional field, enough to show both a reply that must be refused and how
  // a missing value is written.
  const Bed = defineRecord('Bed', { id: f.int().required(), weight: f.real() });

  beforeEach(async () => {
    await testDevice({ GATEWAY_URL: BASE });
  });

  it('read a record, a list and a reply of the caller’s reader', async () => {
    const { sent } = fakeServer(
      { body: '{"id": 1}' },
      { body: '[{"id": 2}, {"id": 3, "weight": 80}]' },
      { body: '12' },
    );
    expect(await CustomHttp.getRecord('/a', Bed)).toEqual({ id: 1 });
    expect(await CustomHttp.getList('/b', Bed)).toEqual([{ id: 2 }, { id: 3, weight: 80 }]);
    // A plain function can stand in for a declaration. A bare number arrives as a LosslessNumber,
    // so this reader converts it itself.
    expect(await CustomHttp.getRecord('/c', (value) => Number(value))).toBe(12);
    expect(sent.map((r) => [r.method, r.url, r.body])).toEqual([
      ['GET', 'https://his.example.test/a', undefined],
      ['GET', 'https://his.example.test/b', undefined],
      ['GET', 'https://his.example.test/c', undefined],
    ]);
  });

  it('write a record body with its declaration and read the reply', async () => {
    const { sent } = fakeServer({ body: '{"id": 9}' }, { body: '[]' }, { body: '' });
    expect(await CustomHttp.postRecord('/p', Bed, { id: 1, weight: 80 }, Bed)).toEqual({ id: 9 });
    expect(await CustomHttp.postList('/l', Bed, { id: 2 }, Bed)).toEqual([]);
    // No reader is given for the reply, so the empty body comes back as the plain true.
    expect(await CustomHttp.putRecord('/u', Bed, { id: 3 })).toBe(true);
    // The declaration decides the written form: the real 80 goes out as 80.0, and a weight that
    // was not given is sent as null, not left out.
    expect(sent.map((r) => [r.method, r.url, r.body])).toEqual([
      ['POST', 'https://his.example.test/p', '{"id":1,"weight":80.0}'],
      ['POST', 'https://his.example.test/l', '{"id":2,"weight":null}'],
      ['PUT', 'https://his.example.test/u', '{"id":3,"weight":null}'],
    ]);
  });

  it('fail the call when the reply does not read as the record', async () => {
    // The first reply lacks the required id; the second is a single object where a list is
    // expected.
    fakeServer({ body: '{"weight": 1}' }, { body: '{}' });
    expect(await failure(() => CustomHttp.getRecord('/a', Bed))).toBeInstanceOf(RecordError);
    expect(await failure(() => CustomHttp.getList('/b', Bed))).toBeInstanceOf(RecordError);
  });
});
