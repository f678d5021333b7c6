/*
 * Checks the two consultation searches against a faked server: the typed text must reach the
 * address percent-encoded, and a failing server must reject the call. Each case compares the one
 * request sent, then the records made from its reply.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { fakeServer, setTables, testDevice } from '../../test/fixtures';
import { consultationSearchCalls as calls } from './consultation-search.calls';

const BASE = 'https://his.example.test';

beforeEach(async () => {
  // The expected addresses rest on this gateway, so the device has to be set up before a call.
  await testDevice({ GATEWAY_URL: BASE }, { secrets: { TOKEN: 'tok-1' } });
  await setTables('tr', {});
});

describe('the consultation searches', () => {
  it.each([
    [
      'departments, the typed text encoded',
      () => calls.searchConsultationDepartments('göğüs & kalp'),
      '/quorvanta/api/v1/Department/consultation?key=g%C3%B6%C4%9F%C3%BCs%20%26%20kalp',
      [{ id: 12, name: 'Göğüs Hastalıkları' }],
    ],
    [
      'a department’s physicians',
      () => calls.searchConsultationPhysicians(12, 'ay?e'),
      '/quorvanta/api/v1/Physician/search/consultation/12?key=ay%3Fe',
      [{ id: 301, fullName: 'Dr. Ayşe Kaya' }],
    ],
  ])('%s', async (_case, call, address, reply) => {
    const server = fakeServer({ body: JSON.stringify(reply) });
    const found = await call();
    expect(server.sent.map((r) => [r.method, r.url])).toEqual([['GET', BASE + address]]);
    // Records may carry more fields than the reply; only the listed ones are compared.
    expect(found).toMatchObject(reply);
  });

  it('fails with the server’s failure', async () => {
    fakeServer({ status: 500, statusText: 'Internal Server Error' });
    await expect(calls.searchConsultationDepartments('kar')).rejects.toBeDefined();
  });
});
