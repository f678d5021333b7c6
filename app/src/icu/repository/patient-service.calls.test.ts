/*
 * Checks the one call that adds chosen tests to an admission as services: the exact body it posts,
 * the lines it reads back, and its failures. The tests use the same request and differ in the fake
 * server's reply.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { ServerDateTime } from '../../core/datetime/server-date-time';
import { HttpReply } from '../../core/http/http-reply';
import { RecordError } from '../../core/records/record';
import { failure, fakeServer, setTables, testDevice } from '../../test/fixtures';
import { patientServiceCalls as calls } from './patient-service.calls';

const BASE = 'https://his.example.test';
/**
 * The dates differ only by 7 microseconds, which must survive as ".120007" beside ".120". Neither
 * service names a doctor or a type, so the body shows the default 0 for both.
 */
const REQUEST = {
  preRegisterId: 7005,
  services: [
    { serviceId: 901, date: ServerDateTime.local(2025, 3, 10, 8, 7, 9, 120) },
    { serviceId: 902, date: ServerDateTime.local(2025, 3, 10, 8, 7, 9, 120, 7) },
  ],
};

beforeEach(async () => {
  await testDevice({ GATEWAY_URL: BASE }, { secrets: { TOKEN: 'tok-1' } });
  await setTables('tr', {});
});

describe('adding the chosen tests as patient services', () => {
  it('posts the admission and its services, and reads one line per added service', async () => {
    const { sent } = fakeServer({
      body: '[{"yuklenenId":5001.0,"randevuBolumuSecmekGerekiyor":true},{"yuklenenId":5002.0}]',
    });
    // The id arrives as 5001.0 and is read as the number 5001. The second line has no flag, which
    // is allowed.
    expect(await calls.patientServiceAdding(REQUEST)).toEqual([
      { yuklenenId: 5001, randevuBolumuSecmekGerekiyor: true },
      { yuklenenId: 5002 },
    ]);
    expect(sent).toHaveLength(1);
    expect(sent[0]).toMatchObject({
      method: 'POST',
      url: `${BASE}/quorvanta/api/v1/PatientService`,
      headers: { authorization: 'Bearer tok-1' },
    });
    // Compared as text, so field order, defaults and date fractions all count.
    expect(sent[0]?.body).toBe(
      '{"preRegisterId":7005,"services":[' +
        '{"serviceId":901,"doctorId":0,"date":"2025-03-10T08:07:09.120","serviceType":0},' +
        '{"serviceId":902,"doctorId":0,"date":"2025-03-10T08:07:09.120007","serviceType":0}]}',
    );
  });

  // An empty list is a valid result, not a failure.
  it('reads an empty reply as no added service', async () => {
    fakeServer({ body: '[]' });
    expect(await calls.patientServiceAdding(REQUEST)).toEqual([]);
  });

  it('fails on a refused reply', async () => {
    fakeServer({ status: 400, body: '{"title":"Hizmet eklenemedi"}', contentType: 'application/problem+json' });
    expect(await failure(() => calls.patientServiceAdding(REQUEST))).toBeInstanceOf(HttpReply);
  });

  // The id must be written with a decimal point: 5002 fails where 5002.0 passes, and one such line
  // fails the whole reply, although the first line is good.
  it.each([
    ['an object', '{"yuklenenId":5001.0}'],
    ['a line whose id is an integer literal', '[{"yuklenenId":5001.0},{"yuklenenId":5002}]'],
  ])('fails on a reply that is %s', async (_, body) => {
    fakeServer({ body });
    expect(await failure(() => calls.patientServiceAdding(REQUEST))).toBeInstanceOf(RecordError);
  });
});
