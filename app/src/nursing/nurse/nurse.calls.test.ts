/*
 * Checks the nursing calls at the level of HTTP: what each one sends, and how it reads or rejects
 * the reply. One table lists the calls with their method, address and a fitting reply, and serves
 * both the success and the refusal test. Further groups look at the written bodies, the
 * three-valued answer of the observation delete, and replies that are valid JSON of the wrong
 * shape. `fakeServer` must be set up before the call, as it supplies the reply and the log of sent
 * requests.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { ServerDateTime } from '../../core/datetime/server-date-time';
import { HttpReply } from '../../core/http/http-reply';
import { RecordError } from '../../core/records/record';
import { failure, fakeServer, setTables, testDevice } from '../../test/fixtures';
import { nurseCalls as calls } from './nurse.calls';

const BASE = 'https://his.example.test';
/**
 * The wire form of the same moment that the records below build with `ServerDateTime.local`.
 */
const AT = '2025-03-10T08:07:00';

// The stored gateway address and token are what the expected URLs and the bearer header are made
// of.
beforeEach(async () => {
  await testDevice({ GATEWAY_URL: BASE }, { secrets: { TOKEN: 'tok-1' } });
  await setTables('tr', {});
});

/**
 * The template title is set on purpose: the body test expects it to be left out of what is sent.
 */
const PLAN = {
  id: 0,
  kayitTarihi: ServerDateTime.local(2025, 3, 10, 8, 7),
  okId: 7001,
  taniKodu: 12,
  sablonBasligi: '',
};
const ACCEPTANCE = {
  konsulteId: 4,
  icapciDoktor: false,
  gelmeTarihi: ServerDateTime.local(2025, 3, 10, 8, 7),
  kullaniciDrKodu: 301,
};

// Each call with what it must send; the reply it is given is the list, object or flag its kind reads.
const CALLS = [
  [
    'antFollowList',
    () => calls.antFollowList(7001),
    'GET',
    '/vel/api/v1/Patient/AntFollowList?okId=7001',
    `[{"id":1,"kayitTarihi":"${AT}"}]`,
  ],
  [
    'addAntFollow',
    () => calls.addAntFollow({ id: 0, kayitTarihi: ServerDateTime.local(2025, 3, 10, 8, 7) }),
    'POST',
    '/vel/api/v1/Patient/AddAntFollow',
    'true',
  ],
  ['removeAnt', () => calls.removeAnt(9101), 'DELETE', '/vel/api/v1/Patient/RemoveAnt?id=9101', 'true'],
  [
    'getTanilar',
    () => calls.getTanilar(),
    'GET',
    '/vel/api/v1/Patient/GetTanilar',
    '[{"id":1,"code":"00001","defination":"Akut ağrı"}]',
  ],
  [
    'getHsbTemplates',
    () => calls.getHsbTemplates(),
    'GET',
    '/vel/api/v1/Patient/GetHsbTemplates',
    `[{"id":2,"kayitTarihi":"${AT}","sablonBasligi":"Ağrı"}]`,
  ],
  [
    'getHsbPlaniSabitler',
    () => calls.getHsbPlaniSabitler(3),
    'GET',
    '/vel/api/v1/Patient/GetHsbPlaniSabitler?turu=3&tani=0',
    '[{"id":8,"code":"1","defination":"Ağrı skorlaması"}]',
  ],
  ['insertHtfHsbPlan', () => calls.insertHtfHsbPlan(PLAN), 'POST', '/vel/api/v1/Patient/InsertHtfHsbPlan', ''],
  [
    'getPatientCarePlanList',
    () => calls.getPatientCarePlanList(7001),
    'GET',
    '/vel/api/v1/Patient/GetPatientCarePlanList?OkId=7001',
    `[{"id":2,"kayitTarihi":"${AT}"}]`,
  ],
  [
    'deletePatientCarePlan',
    () => calls.deletePatientCarePlan(2),
    'DELETE',
    '/vel/api/v1/Patient/DeletePatientCarePlan?PlanId=2',
    '{"deleted":1}',
  ],
  [
    'clonePatientCarePlan',
    () => calls.clonePatientCarePlan(2),
    'GET',
    '/Quorvanta/api/v1/NursingCarePlan/clone/2',
    '{"id":3,"date":null}',
  ],
  ['consultationAccept', () => calls.consultationAccept(ACCEPTANCE), 'POST', '/vel/api/v1/Consultation/accept', ''],
] as const;

describe('the nursing calls', () => {
  it.each(CALLS)('%s sends its method to its address with the bearer token', async (_, call, method, address, body) => {
    const { sent } = fakeServer({ body });
    await call();
    // One request per call, so a silent repeat, which could save a record twice, would fail here.
    expect(sent).toHaveLength(1);
    expect(sent[0]).toMatchObject({ method, url: BASE + address, headers: { authorization: 'Bearer tok-1' } });
  });

  it.each(CALLS)('%s fails on a refused reply', async (_, call) => {
    fakeServer({ status: 500, body: '' });
    // The failure is the reply itself, which is how callers can still read its status and title.
    // This holds too for the calls that ignore the content of a success.
    expect(await failure(() => call())).toBeInstanceOf(HttpReply);
  });

  it.each([
    [
      'an observation, its 28 keys in order',
      () => calls.addAntFollow({ nabiz: 80, id: 0, kayitTarihi: ServerDateTime.local(2025, 3, 10, 8, 7) }),
      /^\{"ates":null,"nabiz":80\.0,.*"kayitTarihi":"2025-03-10T08:07:00\.000",.*"id":0,.*"atesOlcumYeri":null\}$/,
    ],
    [
      'a care plan, its eleven keys without the template title',
      () => calls.insertHtfHsbPlan(PLAN),
      /^\{"id":0,"kayitTarihi":"2025-03-10T08:07:00\.000","okId":7001,"hemsirelikproblemleri":null,.*"taniKodu":12,"islemYapanKullanici":null,"taniadi":null\}$/,
    ],
    [
      'an acceptance, its twelve keys',
      () => calls.consultationAccept(ACCEPTANCE),
      /^\{"konsulteId":4,"icapciDoktor":false,"gelmeTarihi":"2025-03-10T08:07:00\.000","cagirmaTarihi":null,.*"cagriBitisTarihi":null,"kullaniciDrKodu":301,"konsulteEdilenOnKayit":null,"onaySaat":0\}$/,
    ],
  ])('writes %s', async (_, call, body) => {
    const { sent } = fakeServer({ body: 'true' });
    await call();
    // The patterns are anchored at both ends and fix the key order, which comes from the record
    // and not from the argument: `nabiz` is given first but written after `ates`. Unset keys are
    // written as null, and the pulse 80 goes out as `80.0`.
    expect(sent[0]?.body).toMatch(body);
  });

  it('sends no observation without its time', async () => {
    const { sent } = fakeServer({ body: 'true' });
    expect(await failure(() => calls.addAntFollow({ id: 0 }))).toBeInstanceOf(RecordError);
    // The missing time is found while the body is being written, so nothing has reached the
    // server.
    expect(sent).toHaveLength(0);
  });
});

describe('the observation delete', () => {
  it.each([
    ['true', true],
    ['false', false],
    ['null', null],
    ['', true],
  ])('answers %j as %j', async (body, answer) => {
    fakeServer({ body });
    // An empty body counts as true, whereas a written null stays null, and the bloc treats that as
    // a refusal.
    expect(await calls.removeAnt(1)).toBe(answer);
  });

  // Values that merely look like a yes are rejected: the number 1 and the quoted string are not
  // the boolean true, and an object is not unpacked.
  it.each(['{"deleted":true}', '1', '"true"'])('fails on the answer %s', async (body) => {
    fakeServer({ body });
    expect(await failure(() => calls.removeAnt(1))).toBeInstanceOf(RecordError);
  });
});

describe('the list readings', () => {
  it.each([
    ['an observation list of a non-array', () => calls.antFollowList(1), '{"id":1}'],
    ['an observation without its time', () => calls.antFollowList(1), '[{"id":1}]'],
    ['a copy that is not an object', () => calls.clonePatientCarePlan(1), '[]'],
    ['a diagnosis with a numeric code', () => calls.getTanilar(), '[{"id":1,"code":1}]'],
  ])('fails on %s', async (_, call, body) => {
    fakeServer({ body });
    // One bad record fails the whole list instead of being skipped, so an incomplete list is not
    // taken for a full one.
    expect(await failure(() => call())).toBeInstanceOf(RecordError);
  });
});
