/*
 * Checks the laboratory calls against a fake server, comparing what is sent and what comes back.
 * The result lines and the containers reject when the reply is refused or cannot be read, while
 * the document call turns its failures into `undefined`. Each test starts from a device holding a
 * base address and a token; a test that needs another device or fetch replaces it before calling.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ServerDateTime } from '../../core/datetime/server-date-time';
import { CustomHttp } from '../../core/http/custom-http';
import { HttpReply } from '../../core/http/http-reply';
import { setLogSink } from '../../core/logger/logger';
import { RecordError } from '../../core/records/record';
import { failure, fakeServer, routedServer, setTables, testDevice } from '../../test/fixtures';
import { lisCalls as calls } from './lis.calls';

const BASE = 'https://his.example.test';
const PDF = new TextEncoder().encode('%PDF-1.4\n1 0 obj\n<<>>\nendobj\n%%EOF\n');
const TC = '10020100000';

beforeEach(async () => {
  await testDevice({ GATEWAY_URL: BASE }, { secrets: { TOKEN: 'tok-1' } });
  await setTables('tr', {});
});

// The sink outlives the test that sets it, so it is cleared here even when an expectation fails
// first.
afterEach(() => {
  setLogSink(undefined);
});

/**
 * Months count from 1, unlike those of JavaScript's `Date`: `local(2024, 3, 5)` is 5 March.
 */
const local = (y: number, m: number, d: number, h = 0, mi = 0) => ServerDateTime.local(y, m, d, h, mi);
const RESULTS = `${BASE}/Lis/api/v1/LisCommonOperations/LisPatientAssayResults`;

describe('the result request', () => {
  // The bodies are compared as text, so the order of the fields counts as well as their values. A
  // start of 5 March 15:40 is sent as 00:00:01 of that day and an end of 6 March 08:00 as
  // 23:59:59. Leaving the protocol out picks the other record, with no `protocolNumber`,
  // `justCultureAssays` true and the two `[0]` lists; protocol 0 must not fall into that case,
  // which is why the code compares with `undefined`. The UTC case needs a local zone three hours
  // ahead: 21:30 on 9 March becomes 00:30 on 10 March.
  it.each([
    [
      'one protocol, the days from their first to their last second',
      local(2024, 3, 5, 15, 40),
      local(2024, 3, 6, 8, 0),
      250001,
      '{"startDate":"2024-03-05T00:00:01.000Z","endDate":"2024-03-06T23:59:59.000Z","patientId":100201,"io":"Y",' +
        '"protocolNumber":250001,"enabledOldResults":true,"showUnapprovedAssays":true,"justCultureAssays":false,"patientFileId":0}',
    ],
    [
      'protocol 0 is a protocol, across a month boundary',
      local(2025, 2, 28, 23, 30),
      local(2025, 3, 1, 0, 10),
      0,
      '{"startDate":"2025-02-28T00:00:01.000Z","endDate":"2025-03-01T23:59:59.000Z","patientId":100201,"io":"Y",' +
        '"protocolNumber":0,"enabledOldResults":true,"showUnapprovedAssays":true,"justCultureAssays":false,"patientFileId":0}',
    ],
    [
      'every protocol, one day',
      local(2025, 3, 10, 14, 3),
      local(2025, 3, 10, 14, 3),
      undefined,
      '{"startDate":"2025-03-10T00:00:01.000Z","endDate":"2025-03-10T23:59:59.000Z","patientId":100201,"io":"Y",' +
        '"enabledOldResults":true,"showUnapprovedAssays":true,"justCultureAssays":true,"assays":[0],"detailParameters":[0],"patientFileId":0}',
    ],
    [
      'UTC moments reduced to the local day (21:30 UTC is past midnight in Istanbul)',
      ServerDateTime.utc(2025, 3, 9, 21, 30),
      ServerDateTime.utc(2025, 3, 9, 21, 30),
      7,
      '{"startDate":"2025-03-10T00:00:01.000Z","endDate":"2025-03-10T23:59:59.000Z","patientId":100201,"io":"Y",' +
        '"protocolNumber":7,"enabledOldResults":true,"showUnapprovedAssays":true,"justCultureAssays":false,"patientFileId":0}',
    ],
  ])('%s', async (_case, start, end, protocol, body) => {
    const server = fakeServer({ body: '[{"lisAssayName":"Glukoz","tubeCode":1},{"lisAssayName":"CRP"}]' });
    const lines = await calls.lisPatientAssayResults(100201, start, end, protocol);
    // Comparing the whole list of requests also proves that exactly one was sent.
    expect(server.sent).toEqual([expect.objectContaining({ method: 'POST', url: RESULTS, body })]);
    expect(lines).toEqual([{ lisAssayName: 'Glukoz', tubeCode: 1 }, { lisAssayName: 'CRP' }]);
  });

  // A refusal rejects with the reply itself, an unreadable body with a record error. The number
  // sent as the text "1" is not converted; it fails the call.
  it.each([
    ['a refusal', { status: 500, statusText: 'Internal Server Error' }, HttpReply],
    ['an empty body', { body: '' }, RecordError],
    ['a line of the wrong type', { body: '[{"tubeCode":"1"}]' }, RecordError],
  ])('fails on %s', async (_case, reply, kind) => {
    fakeServer(reply);
    expect(
      await failure(() => calls.lisPatientAssayResults(1, local(2025, 3, 10), local(2025, 3, 10), 1)),
    ).toBeInstanceOf(kind);
  });
});

describe('the sampling containers', () => {
  // The path begins with `/lis/`, where the result request uses `/Lis/`. Key 2 stays ahead of key
  // 1, and the inactive container is kept, so sorting or filtering is left to the caller.
  it('are read with GET under the small-lettered laboratory path, in reply order', async () => {
    const server = fakeServer({
      body: '[{"key":2,"value":"EDTA","active":true},{"key":1,"value":"Serum","active":false}]',
    });
    expect(await calls.samplingContainers()).toEqual([
      { key: 2, value: 'EDTA', active: true },
      { key: 1, value: 'Serum', active: false },
    ]);
    expect(server.sent).toEqual([
      expect.objectContaining({ method: 'GET', url: `${BASE}/lis/api/v1/LisDefinitionsListing/SamplingContainers` }),
    ]);
  });

  it('fail on a refusal', async () => {
    fakeServer({ status: 404, statusText: 'Not Found' });
    expect(await failure(() => calls.samplingContainers())).toBeInstanceOf(HttpReply);
  });
});

describe('the result document', () => {
  it('is a GET with the token, its two values encoded, no redirect followed, named after the admission', async () => {
    const sent: Array<{ url: string; init: RequestInit }> = [];
    const logged: string[] = [];
    setLogSink((line) => logged.push(line));
    // A fetch of its own is set here so that the test can see the whole `init`, its `redirect`
    // mode included.
    CustomHttp.setFetch((url, init) => {
      sent.push({ url, init });
      return Promise.resolve(new Response(PDF, { headers: { 'content-type': 'application/pdf' } }));
    });
    // The `&x=1` in the identity number must stay inside its value: it is sent as `%26x%3D1` and
    // adds no parameter `x`.
    const document = await calls.postLisFileExtDocs(4711, `${TC}&x=1`);
    expect(document?.fileName).toBe('4711.pdf');
    // Both sides are spread into plain arrays, so the comparison is byte by byte.
    expect([...(document?.bytes ?? [])]).toEqual([...PDF]);
    expect(sent.map(({ url, init }) => [url, init.method, init.headers, init.redirect])).toEqual([
      [
        `${BASE}/Tornex.Api/api/WalkingPatient/GetLabResults?ID=4711&tcKimlikNo=${TC}%26x%3D1`,
        'GET',
        { 'content-type': 'application/json', authorization: 'Bearer tok-1' },
        'manual',
      ],
    ]);
    // The address carries the identity number: nothing of it reaches the log.
    expect(logged.join('\n')).not.toContain(TC);
  });

  // The same reply serves both calls, so the names can come only from the id passed in.
  it('names each admission’s file after it', async () => {
    fakeServer({ body: PDF, contentType: 'application/pdf' });
    expect((await calls.postLisFileExtDocs(1, TC))?.fileName).toBe('1.pdf');
    expect((await calls.postLisFileExtDocs(250001, TC))?.fileName).toBe('250001.pdf');
  });

  // The redirect carries a valid PDF and still gives none, so a good body does not make up for the
  // status. The HTML page arrives with a successful status and is dropped by the signature check
  // instead.
  it.each([
    ['a redirect', { status: 302, statusText: 'Found', body: PDF }],
    ['a refusal', { status: 404, statusText: 'Not Found' }],
    ['a body that is no PDF', { body: '<html>Oturum açın</html>', contentType: 'text/html' }],
    ['an empty body', { body: '' }],
    ['no connection', new TypeError('Failed to fetch')],
  ])('is none after %s', async (_case, reply) => {
    fakeServer(reply);
    expect(await calls.postLisFileExtDocs(4711, TC)).toBeUndefined();
  });

  // The second `testDevice` call replaces the device of `beforeEach` with one that has a token but
  // no base address. The server would answer with a valid PDF, so `undefined` here cannot be the
  // result of a bad body.
  it('sends nothing without a base address', async () => {
    await testDevice({}, { secrets: { TOKEN: 'tok-1' } });
    const server = routedServer(() => ({ body: PDF }));
    expect(await calls.postLisFileExtDocs(4711, TC)).toBeUndefined();
    expect(server.sent).toEqual([]);
  });
});
