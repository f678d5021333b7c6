/*
 * Runs the patient-information calls against a fake server and checks both directions: what goes
 * out as URL, method, headers and body, and which records or errors come back. Each test hands its
 * replies to fakeServer before making a call, then reads the requests from `sent`. The gateway
 * address and the token are set up anew before each test, since the expected URLs and the
 * authorization header depend on them.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { ServerDateTime } from '../../core/datetime/server-date-time';
import { HttpReply } from '../../core/http/http-reply';
import { parseJson } from '../../core/records/json';
import { RecordError } from '../../core/records/record';
import { failure, fakeServer, testDevice, type FakeReply } from '../../test/fixtures';
import { patientInformCalls as calls } from './patient-inform.calls';
import type { PatientInformationDto } from './patient-inform.records';

const BASE = 'https://his.example.test';
/**
 * All eight keys are filled, so the round-trip test can compare a whole item and would notice any
 * field lost on the way.
 */
const RIGHTS =
  '{"id":70011,"onKayitId":7001,"aciklama":"Hasta hakları","egitimTarihi":"2025-03-03T10:00:00","secim":1,"egitenAdi":"Elif Demir","kodu":1,"sonIslem":true}';
/**
 * PatientIdInformation requires each of these keys, so the failure table needs to null just one of
 * them to get a rejected record.
 */
const IDENTITY =
  '{"id":100201,"sex":"K","birthDate":"1958-04-12T00:00:00","patientName":"AYŞE","surname":"YILMAZ","citizenId":"20001002014"}';

beforeEach(async () => {
  await testDevice({ GATEWAY_URL: BASE }, { secrets: { TOKEN: 'tok-1' } });
});

/**
 * Drops the headers so that toEqual can compare whole requests; the tests that care about a header
 * check it separately.
 */
const wire = (sent: ReturnType<typeof fakeServer>['sent']) =>
  sent.map(({ url, method, body }) => ({ url, method, body }));

describe('patient-information calls', () => {
  it('read the checklist of an admission in reply order', async () => {
    // The second item lacks most keys and has a null choice. Both are accepted because the
    // checklist fields are not required, and the null is read as undefined.
    const { sent } = fakeServer({ body: `[${RIGHTS},{"id":70012,"aciklama":"Yangın güvenliği","secim":null}]` });
    const items = await calls.getPatientInformationForm(7001);
    expect(wire(sent)).toEqual([
      { url: `${BASE}/vel/api/v1/PatientInformationForm?id=7001`, method: 'GET', body: undefined },
    ]);
    expect(sent[0]?.headers.authorization).toBe('Bearer tok-1');
    expect(items.map((item) => [item.aciklama, item.secim])).toEqual([
      ['Hasta hakları', 1],
      ['Yangın güvenliği', undefined],
    ]);
  });

  it('save the whole checklist as one array, every item with its eight keys in order and nulls written', async () => {
    // An empty reply is enough for success, because the save looks at no content.
    const { sent } = fakeServer({ body: '' });
    const items: PatientInformationDto[] = [
      { id: 70011, onKayitId: 7001, aciklama: 'Hasta hakları', secim: 1, kodu: 1, sonIslem: true },
      { id: 70012, onKayitId: 7001, aciklama: 'Yangın güvenliği', secim: 0 },
    ];
    expect(await calls.updatePatientInformationForm(items)).toBe(true);
    expect(sent[0]).toMatchObject({ url: `${BASE}/vel/api/v1/PatientInformationForm`, method: 'POST' });
    expect(sent[0]?.headers['content-type']).toBe('application/json; charset=utf-8');
    // Compared as text, not as parsed JSON, because key order and written nulls are part of what
    // is checked: the second item has no `kodu`, yet `"kodu":null` must appear.
    expect(sent[0]?.body).toBe(
      '[{"id":70011,"onKayitId":7001,"aciklama":"Hasta hakları","egitimTarihi":null,"secim":1,"egitenAdi":null,"kodu":1,"sonIslem":true},' +
        '{"id":70012,"onKayitId":7001,"aciklama":"Yangın güvenliği","egitimTarihi":null,"secim":0,"egitenAdi":null,"kodu":null,"sonIslem":null}]',
    );
  });

  it('send an item back exactly as it was read, apart from the tick', async () => {
    // The replies are used in order: the first answers the read, the second the save.
    const { sent } = fakeServer({ body: `[${RIGHTS}]` }, { body: '{}' });
    const [item] = await calls.getPatientInformationForm(7001);
    await calls.updatePatientInformationForm([{ ...(item as PatientInformationDto), secim: 0 }]);
    // Both sides are parsed, so only the content counts here. The one permitted difference is
    // `secim`, from 1 to 0.
    expect(parseJson(sent[1]?.body ?? '')).toEqual(parseJson(`[${RIGHTS.replace('"secim":1', '"secim":0')}]`));
  });

  it('look a patient’s identity up on the inpatient order service', async () => {
    const { sent } = fakeServer({ body: IDENTITY });
    const identity = await calls.getPatientIdInfo(100201);
    expect(wire(sent)).toEqual([{ url: `${BASE}/inpatient/api/v1/Patient/100201`, method: 'GET', body: undefined }]);
    expect(identity).toMatchObject({ id: 100201, surname: 'YILMAZ', citizenId: '20001002014' });
    // The text 1958-04-12T00:00:00 carries no zone and must stay the local day, 12 April 1958.
    expect(identity.birthDate).toEqual(ServerDateTime.local(1958, 4, 12));
  });

  // Each row holds a title, the call, the reply and the expected error class. A refusing status
  // must reject with HttpReply, whereas an accepted reply whose content does not fit the record
  // must reject with RecordError.
  it.each([
    ['a refused read', () => calls.getPatientInformationForm(7001), { status: 500, body: '' }, HttpReply],
    [
      'an item whose tick is a text',
      () => calls.getPatientInformationForm(7001),
      { body: '[{"secim":"1"}]' },
      RecordError,
    ],
    ['a record where the list goes', () => calls.getPatientInformationForm(7001), { body: RIGHTS }, RecordError],
    ['a refused save', () => calls.updatePatientInformationForm([]), { status: 400, body: '{"title":"x"}' }, HttpReply],
    [
      'an identity without its surname',
      () => calls.getPatientIdInfo(100201),
      { body: IDENTITY.replace('"surname":"YILMAZ"', '"surname":null') },
      RecordError,
    ],
    ['a refused identity', () => calls.getPatientIdInfo(100201), { status: 404, body: '' }, HttpReply],
  ] satisfies Array<[string, () => Promise<unknown>, FakeReply, unknown]>)(
    'fail on %s',
    async (_, call, reply, kind) => {
      fakeServer(reply);
      expect(await failure(call)).toBeInstanceOf(kind);
    },
  );
});
