/*
 * Checks which sentence a user reads for the ways a request can fail. A scripted reply or error
 * stands behind the fetch seam, a real CustomHttp call meets it, and what the call throws goes to
 * ResponseHelper.handle, so parsing, record reading and choice of message are tested as one chain.
 * The last group of odd errors skips the request and goes to the handler directly.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { failure, fakeServer, setTables, testDevice, type FakeReply } from '../../test/fixtures';
import { defineRecord, f } from '../records/record';
import { CustomHttp } from './custom-http';
import { FailureText, ResponseHelper, serverFailedMessage } from './response-helper';

const BASE = 'https://his.example.test';
/**
 * The required id serves the cases of a missing value and of a wrong type; code may be left out.
 */
const Bed = defineRecord('Bed', { id: f.int().required(), code: f.text() });

const HTML = { contentType: 'text/html; charset=utf-8', body: '<html><body><h1>Server Error</h1></body></html>' };
const PROBLEM = 'application/problem+json; charset=utf-8';
/**
 * The status in this body plays no part in the message, which takes its number from the reply
 * itself.
 */
const problem = (status: number, title: string) =>
  JSON.stringify({ type: 'about:blank', title, status, traceId: '00-1-00', errors: { Time: ['Geçersiz'] } });

/** What the user reads when `call` meets `reply` at the network seam. */
async function shown(reply: FakeReply | Error, call: () => Promise<unknown> = () => CustomHttp.get('/x')) {
  fakeServer(reply);
  return ResponseHelper.handle(await failure(call));
}

beforeEach(async () => {
  // Without a base address the client throws a configuration error before it reaches the fake
  // server, and no case below would test its reply.
  await testDevice({ GATEWAY_URL: BASE }, { secrets: { TOKEN: 'tok-1' } });
  // With an empty table a text comes back as its own key, so the Turkish keys can be expected word
  // for word.
  await setTables('tr', {});
});

describe('the message a user reads on a failure', () => {
  // The four reads share one send path, which wraps a TypeError for writes only; on a GET it
  // arrives unchanged.
  it.each([
    ['a read', () => CustomHttp.get('/x')],
    ['a record read', () => CustomHttp.getRecord('/x', Bed)],
    ['a list read', () => CustomHttp.getList('/x', Bed)],
    ['a read of a value that may be empty', () => CustomHttp.getJson('/x')],
  ])('says the server could not be reached when %s gets no answer', async (_, call) => {
    expect(await shown(new TypeError('Failed to fetch'), call)).toBe('Sunucuya ulaşılamadı.');
  });

  // Each row leaves the helper without usable words: no JSON object, no title, a blank title, or a
  // standard phrase such as Bad Gateway for 502. The 204 counts as a failure because the parser
  // accepts 200, 201 and 202 only.
  it.each([
    ['a 500 without a body', { status: 500, body: '' }, 500],
    ['a 500 with a plain-text body', { status: 500, body: 'NullReferenceException at Foo.Bar()' }, 500],
    ['a 500 with an HTML body', { status: 500, ...HTML }, 500],
    ['a 502 with the standard reason phrase', { status: 502, statusText: 'Bad Gateway', ...HTML }, 502],
    ['a 500 whose JSON body has no title', { status: 500, body: '{"message":"boom"}' }, 500],
    ['a 400 whose problem title is blank', { status: 400, body: problem(400, '  '), contentType: PROBLEM }, 400],
    ['a 404 whose JSON body is a list', { status: 404, body: '["a"]' }, 404],
    ['a 204 where a value was needed', { status: 204 }, 204],
    ['a redirect', { status: 302, body: '' }, 302],
  ])(
    'says the server failed, with its status, for %s; never its body or the English phrase',
    async (_, reply, status) => {
      const message = await shown(reply);
      expect(message).toBe(`Sunucu bir hata verdi (${status}).`);
      expect(message).toBe(serverFailedMessage(status));
    },
  );

  // A title wins over the reason phrase and is shown untranslated, whatever the failing status.
  it.each([
    ['a 400 problem-details', 400, 'Geçersiz istek'],
    ['a 409 problem-details', 409, 'Bu kayıt başka bir hemşire tarafından değiştirildi'],
    ['a 500 problem-details', 500, 'Kayıt bulunamadı'],
  ])('shows the server’s own problem title of %s', async (_, status, title) => {
    expect(await shown({ status, body: problem(status, title), contentType: PROBLEM })).toBe(title);
  });

  it('shows a reason phrase of the server’s own words, translated, but never the protocol’s English one', async () => {
    await setTables('en', {
      en: { 'Eksik Alan': 'Missing field', [FailureText.serverFailed]: 'The server reported an error' },
    });
    // This phrase differs from the standard one for 400, so it is translated; Bad Request equals
    // it and gives way to the plain text with the status.
    expect(await shown({ status: 400, statusText: 'Eksik Alan', body: '' })).toBe('Missing field');
    expect(await shown({ status: 400, statusText: 'Bad Request', body: '' })).toBe(
      'The server reported an error (400).',
    );
  });

  // The status is a success here, so the failure arises later, in parsing the JSON or in fitting
  // it to the record.
  it.each([
    ['invalid JSON', { body: '{"accessToken": ' }, () => CustomHttp.get('/x')],
    ['an HTML page with a success status', HTML, () => CustomHttp.get('/x')],
    ['null where a record was needed', { body: 'null' }, () => CustomHttp.getRecord('/x', Bed)],
    ['a record without its required value', { body: '{"code":"A"}' }, () => CustomHttp.getRecord('/x', Bed)],
    ['a record where a list was needed', { body: '{"id":1}' }, () => CustomHttp.getList('/x', Bed)],
    ['a text where a number was needed', { body: '[{"id":"bir"}]' }, () => CustomHttp.getList('/x', Bed)],
  ])('says the answer could not be read for %s', async (_, reply, call) => {
    expect(await shown(reply, call)).toBe('Sunucunun cevabı okunamadı.');
  });

  // The same TypeError that means unreachable for a read becomes a ReplyLostError for these
  // methods, since the write may have arrived.
  it.each([
    ['POST', () => CustomHttp.post('/Vital/Save', '{}')],
    ['PUT', () => CustomHttp.putRecord('/Vital/Save', Bed, { id: 1 })],
    ['DELETE', () => CustomHttp.delete('/Vital/7')],
  ])('says a %s whose reply never came may have been stored', async (_, call) => {
    expect(await shown(new TypeError('Failed to fetch'), call)).toBe(
      'Sonuç bilinmiyor: cevap gelmeden bağlantı kesildi, kayıt yapılmış olabilir.',
    );
  });

  // RangeError is neither of the built-in error types the handler knows, and the last object has
  // none of the keys it looks for.
  it.each([
    ['a thrown text', 'oops'],
    ['an Error of the code', new RangeError('index 3 out of range')],
    ['null', null],
    ['an object without a message key', { other: 1 }],
  ])('says an unexpected error occurred for %s, never the developer’s text', (_, error) => {
    expect(ResponseHelper.handle(error)).toBe('Beklenmeyen bir hata oluştu.');
  });

  it.each([
    ['unreachable', new TypeError('Failed to fetch'), FailureText.unreachable],
    ['server failed', { status: 503, body: '' }, FailureText.serverFailed],
    ['unreadable', { body: '<' }, FailureText.unreadable],
  ])('reads the %s message in the user’s language', async (_, reply, key) => {
    await setTables('en', { en: { [key]: `EN ${key}` } });
    // Only the start is matched, because the server failure text goes on with its status, here
    // (503).
    expect(await shown(reply)).toMatch(new RegExp(`^EN ${key}`));
  });
});
