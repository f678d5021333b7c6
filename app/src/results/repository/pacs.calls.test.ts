/*
 * Checks the imaging archive and report calls against a fake server, down to the exact address and
 * headers of each request. The calls fall into three groups: report documents returned as text,
 * study lists read into records, and viewer addresses. The first two reject with the reply or a
 * record error; the viewer calls reject with a `ViewerAddressError` whose message can be shown as
 * it is. The stored token goes out as the bearer header, while the refresh token travels in the
 * query of the web viewer calls and so must be encoded and kept out of the log.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { setLogSink } from '../../core/logger/logger';
import { PreferenceUtils, PrefKey } from '../../core/preferences/preference-utils';
import { HttpReply } from '../../core/http/http-reply';
import { RecordError } from '../../core/records/record';
import { failure, fakeServer, setTables, testDevice, useDeviceHttp } from '../../test/fixtures';
import { pacsCalls as calls } from './pacs.calls';
import { ViewerAddressError } from './viewer-address';

const BASE = 'https://his.example.test';
const BASE64 = 'JVBERi0xLjQK';
/** A refresh token with characters that would cut a query short unless encoded. */
const REFRESH = 'r+t/1=&x';
/**
 * `+` becomes `%2B`, `/` becomes `%2F`, `=` becomes `%3D` and `&` becomes `%26`. Left as it is,
 * the `&` would end the value after `r+t/1=`.
 */
const REFRESH_SENT = 'r%2Bt%2F1%3D%26x';

beforeEach(async () => {
  await testDevice({ GATEWAY_URL: BASE }, { secrets: { TOKEN: 'tok-1', REFRESH_TOKEN: REFRESH } });
  await setTables('tr', {});
});
// The choice of HTTP stack outlasts a test, so the browser's is put back for the next one.
afterEach(() => {
  useDeviceHttp(false);
});

/**
 * Each call is wrapped in a function so that it runs inside a test, after `beforeEach` has set up
 * the device. The two addresses differ only in the `Pathology` segment.
 */
const DOCUMENTS = [
  ['radiology', (id: string) => calls.getPdf(id), `${BASE}/ris/api/v1/Reports/Pdf?orderDetailId=77`],
  ['pathology', (id: string) => calls.getPdfPathology(id), `${BASE}/ris/api/v1/Reports/Pathology/Pdf?orderDetailId=77`],
] as const;

describe.each(DOCUMENTS)('the %s report document', (_kind, call, url) => {
  // Only the JSON quoting is undone. The `data:` prefix stays in the result, since
  // `documentBase64` takes it off later, when the document is opened. Both stacks must give the
  // same text and send the same request.
  it.each([
    ['the browser', false],
    ['the device’s HTTP stack', true],
  ])('is the JSON text of the reply, as it stands, over %s', async (_over, device) => {
    useDeviceHttp(device);
    const server = fakeServer({ body: `"data:application/pdf;base64,${BASE64}"` });
    expect(await call('77')).toBe(`data:application/pdf;base64,${BASE64}`);
    expect(server.sent.map(({ method, url: sent, headers }) => [method, sent, headers.authorization])).toEqual([
      ['GET', url, 'Bearer tok-1'],
    ]);
  });

  it('sends an id that is not a number encoded, so it cannot add a parameter', async () => {
    const server = fakeServer({ body: `"${BASE64}"` });
    await call('77&x=1');
    expect(server.sent[0]?.url).toBe(url.replace('=77', '=77%26x%3D1'));
  });

  // The reply has to be a JSON text: `null` and an empty body fail like a wrong type and do not
  // pass as a missing document.
  it.each([
    ['an empty body', { body: '' }, RecordError],
    ['a number', { body: '12' }, RecordError],
    ['an object', { body: '{"url":"JVBERi0="}' }, RecordError],
    ['null', { body: 'null' }, RecordError],
    ['no such document', { status: 404, statusText: 'Not Found' }, HttpReply],
  ])('fails on %s', async (_case, reply, kind) => {
    fakeServer(reply);
    expect(await failure(() => call('77'))).toBeInstanceOf(kind);
  });
});

const STUDY = { studyUid: '1.2.3', hastaAdi: 'AYŞE YILMAZ', modalite: 'CT', hizmetAciklamasi: null };
/**
 * Only these three fields are sent; the count, address, port and HTTPS flag expected below are the
 * defaults the record fills in.
 */
const OWN = { studiesImageType: 'CT', studyUId: '1.2.3', requestDate: '2025-03-10T08:40:00' };
const VIEWER = 'https://viewer.example.test/v/abc';

describe('the study lists', () => {
  // The search takes a finished query and puts it after the `?` unchanged, so whoever composes it
  // must do the encoding. The patient's list builds its own query from the id.
  it.each([
    [
      'the archive-wide search, its query appended as composed',
      () => calls.pacsStudiesGet('studyDate=20250310-20250310&modalitiesInStudy=CT'),
      `${BASE}/pacs/api/v1/Studies?studyDate=20250310-20250310&modalitiesInStudy=CT`,
      [STUDY],
      [{ studyUid: '1.2.3', hastaAdi: 'AYŞE YILMAZ', modalite: 'CT' }],
    ],
    [
      'a patient’s studies',
      () => calls.getPacsStudies(100201),
      `${BASE}/vel/api/v1/Pacs/GetStudies?patientId=100201`,
      [OWN],
      [{ studiesImageType: 'CT', studyUId: '1.2.3', studyImageCount: 0, pacsUrl: '', pacsPort: 0, useHttps: false }],
    ],
  ])('ask for %s with the JSON header set', async (_case, call, url, reply, read) => {
    const server = fakeServer({ body: JSON.stringify(reply) });
    // `toMatchObject` passes over fields that are not listed, so the null `hizmetAciklamasi` is
    // sent but its reading is not asserted.
    expect(await call()).toMatchObject(read);
    expect(server.sent.map(({ method, url: sent, headers }) => [method, sent, headers])).toEqual([
      ['GET', url, { 'content-type': 'application/json', authorization: 'Bearer tok-1' }],
    ]);
  });

  const search = () => calls.pacsStudiesGet('nationalID=1');
  const own = () => calls.getPacsStudies(1);
  // In the two cases with a bad row, a good row comes first. The call must still reject, so one
  // unreadable study costs the whole list and a caller never takes a shortened list for a complete
  // one.
  it.each([
    ['the search, on an object in place of the list', search, { body: '{}' }, RecordError],
    ['the search, on a name that is no text', search, { body: JSON.stringify([STUDY, { hastaAdi: 5 }]) }, RecordError],
    ['the search, on a refusal', search, { status: 500 }, HttpReply],
    ['a patient’s, on an object in place of the list', own, { body: '{}' }, RecordError],
    [
      'a patient’s, on a missing request date',
      own,
      { body: JSON.stringify([OWN, { ...OWN, requestDate: null }]) },
      RecordError,
    ],
    ['a patient’s, on a refusal', own, { status: 500 }, HttpReply],
  ])('fail: %s, with no partial list', async (_case, call, reply, kind) => {
    fakeServer(reply);
    expect(await failure(call)).toBeInstanceOf(kind);
  });

  // An empty array is a valid answer, unlike the `{}` above, which is refused.
  it('yield an empty list for an empty array', async () => {
    fakeServer({ body: '[]' });
    expect(await calls.getPacsStudies(1)).toEqual([]);
  });
});

const WEB_HEADERS = { accept: 'text/plain', authorization: 'Bearer tok-1' };

describe('the viewer addresses', () => {
  // The two web viewer calls share a path but not their query: the search keeps the blanks of the
  // UID as `%20`, writes `refreshToken` and reads the token from the device, while the patient's
  // call trims the UID, writes `RefreshToken` after a leading `&` and is handed the token. The
  // external viewer gets no refresh token and has its own headers.
  it.each([
    [
      'the search’s web viewer, with the stored refresh token',
      () => calls.pacsUrlGetRis(' 1.2.3 '),
      `${BASE}/ris/api/v1/PacsViewers/TorNex/Web?StudyUid=%201.2.3%20&refreshToken=${REFRESH_SENT}`,
      WEB_HEADERS,
    ],
    [
      'a patient study’s web viewer, the UID trimmed',
      () => calls.getPacsViewersWeb(' 1.2.3 ', REFRESH),
      `${BASE}/ris/api/v1/PacsViewers/TorNex/Web?&StudyUid=1.2.3&RefreshToken=${REFRESH_SENT}`,
      WEB_HEADERS,
    ],
    [
      'an order’s external viewer',
      () => calls.getExternalPacs(880011),
      `${BASE}/ris/api/v1/PacsViewers/External?OrderDetailId=880011`,
      { 'Content-Type': 'application/octet-stream', accept: 'application/json', authorization: 'Bearer tok-1' },
    ],
  ])('ask for %s with its own header set, logging no address', async (_case, call, url, headers) => {
    const logged: string[] = [];
    setLogSink((line) => logged.push(line));
    const server = fakeServer({ body: VIEWER, contentType: 'text/plain' });
    // The sink is cleared in `finally` because `afterEach` resets only the HTTP stack; a failed
    // expectation would otherwise leave it set for later tests.
    try {
      expect(await call()).toBe(VIEWER);
    } finally {
      setLogSink(undefined);
    }
    expect(server.sent.map(({ method, url: sent, headers: h }) => [method, sent, h])).toEqual([['GET', url, headers]]);
    // The pattern covers the request path, the refresh token both encoded and raw, and the host of
    // the returned address.
    expect(logged.join('\n')).not.toMatch(/PacsViewers|r%2Bt|r\+t|viewer\.example/);
  });

  // The parameter is still sent, with nothing after its `=`, and the call goes ahead.
  it('send an empty refresh token when none is stored', async () => {
    await testDevice({ GATEWAY_URL: BASE }, { secrets: { TOKEN: 'tok-1' } });
    const server = fakeServer({ body: VIEWER });
    await calls.pacsUrlGetRis('1.2.3');
    expect(server.sent[0]?.url).toBe(`${BASE}/ris/api/v1/PacsViewers/TorNex/Web?StudyUid=1.2.3&refreshToken=`);
  });

  const VIEWER_CALLS = [
    ['pacsUrlGetRis', () => calls.pacsUrlGetRis('1.2.3')],
    ['getPacsViewersWeb', () => calls.getPacsViewersWeb('1.2.3', REFRESH)],
    ['getExternalPacs', () => calls.getExternalPacs(1)],
  ] as const;

  describe.each(VIEWER_CALLS)('%s', (_name, call) => {
    // Quotes and surrounding blanks are removed before the address is judged, and only then must
    // it be a web address: `javascript:` and `intent:` are refused with the same message as plain
    // prose. The status comes first, so a 404 fails even when its body holds a good address.
    it.each([
      ['an address', { body: VIEWER }, VIEWER],
      ['a quoted JSON text', { body: `"${VIEWER}"` }, VIEWER],
      ['an address with blanks around', { body: ` ${VIEWER}\n` }, VIEWER],
      ['a text that is no address', { body: 'Oturum süresi doldu' }, 'Görüntüleyici adresi alınamadı.'],
      ['an empty body', { body: '' }, 'Görüntüleyici adresi alınamadı.'],
      ['a javascript: address', { body: 'javascript:alert(1)' }, 'Görüntüleyici adresi alınamadı.'],
      ['an intent: address', { body: 'intent://scan#Intent;scheme=x;end' }, 'Görüntüleyici adresi alınamadı.'],
      ['a 404 carrying an address', { status: 404, body: VIEWER }, 'Sunucu bir hata verdi (404).'],
    ])('on %s: the address handed on, or the failure’s message', async (_case, reply, outcome) => {
      fakeServer(reply);
      // An error of another class is returned as the object itself, which cannot equal the
      // expected text, so the case fails instead of passing on a matching message.
      const result = await call().then(
        (address) => address,
        (error: unknown) => (error instanceof ViewerAddressError ? error.message : error),
      );
      expect(result).toBe(outcome);
    });

    // The fetch's own `TypeError` does not reach the caller; its place is taken by a
    // `ViewerAddressError` with a readable message.
    it('fails with the unreachable server’s message when no answer came', async () => {
      fakeServer(new TypeError('Failed to fetch'));
      const error = await failure(call);
      expect(error).toBeInstanceOf(ViewerAddressError);
      expect((error as Error).message).toBe('Sunucuya ulaşılamadı.');
    });

    it('fails with the configuration message, sending nothing, without a base address', async () => {
      // The address is blanked after `beforeEach` has stored it, so the call has to read the
      // setting when it runs and stop before any request.
      await PreferenceUtils.setString(PrefKey.GATEWAY_URL, '');
      const server = fakeServer({ body: VIEWER });
      expect((await failure(call)) as Error).toMatchObject({ message: 'Ayar bilgisi seçilmemiş!' });
      expect(server.sent).toEqual([]);
    });
  });
});
