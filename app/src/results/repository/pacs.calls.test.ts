import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { HttpReply } from '../../core/http/http-reply';
import { RecordError } from '../../core/records/record';
import { failure, fakeServer, setTables, testDevice, useDeviceHttp } from '../../test/fixtures';
import { pacsCalls as calls } from './pacs.calls';

const BASE = 'https://his.example.test';
const BASE64 = 'JVBERi0xLjQK';

beforeEach(async () => {
  await testDevice({ GATEWAY_URL: BASE }, { secrets: { TOKEN: 'tok-1' } });
  await setTables('tr', {});
});
afterEach(() => {
  useDeviceHttp(false);
});

const DOCUMENTS = [
  ['radiology', (id: string) => calls.getPdf(id), `${BASE}/ris/api/v1/Reports/Pdf?orderDetailId=77`],
  ['pathology', (id: string) => calls.getPdfPathology(id), `${BASE}/ris/api/v1/Reports/Pathology/Pdf?orderDetailId=77`],
] as const;

describe.each(DOCUMENTS)('the %s report document', (_kind, call, url) => {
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
