/*
 * Exercises the checklist routes over HTTP as a signed-in nurse, then calls the number scanner and
 * the cast validation directly. Reads go through the API with `load`, while `stored` fetches the
 * record through the test route, so a refused request can be shown to have left both admissions'
 * data alone. One test overwrites the demo checklist that later ones expect intact, so every test
 * depends on starting from the demo data again.
 */
import { describe, expect, it } from 'vitest';
import { DEMO_USERS } from '../account/index.js';
import { FORBIDDEN_TITLE, PROBLEM_CONTENT_TYPE, VALIDATION_TITLE } from '../core/problem.js';
import { DEMO_STAYS } from '../patients/index.js';
import { CastError } from '../store/assemble-cast.js';
import { DEMO_CAST, validateCast, type Cast } from '../subsystems.js';
import { call, signInAs, useTestServer } from '../test-support.js';
import { DEMO_SAFE_SURGERIES, NO_SAFE_SURGERY_STAY } from './index.js';
import { FOREIGN_CHECKLIST_TITLE, memberNumberTexts } from './safe-surgery.routes.js';

const server = useTestServer({ signedInAs: 'nurse' });

type Row = Record<string, unknown>;

const S = '/vel/api/v1/SafeSurgery';
/**
 * The refused bodies further down are made by replacing exact pieces of this record's JSON, such
 * as `"iAcmi":1` and `"ilac":"Midazolam 2 mg IV"`, so a change to those demo values needs the same
 * change there.
 */
const MEHMET = DEMO_SAFE_SURGERIES.mehmet;
const MEHMET_STAY = DEMO_STAYS.namesakeYounger.onKayitId;
/**
 * Must have no checklist in the demo data and lie in a unit of the nurse; otherwise the first-save
 * cases would meet an existing record or a 403.
 */
const NEW_STAY = NO_SAFE_SURGERY_STAY.onKayitId;

/** The checklist's keys in the order they travel, written out here rather than taken from the code. */
const KEYS = [
  'id',
  'onkayitId',
  'iHastaKontrol',
  'iRizasi',
  'iAcmi',
  'iTraslimi',
  'iDegerliEsya',
  'iOnlukBone',
  'iOzelIslemVarmi',
  'iMalzemeHazirmi',
  'iTetkiklerYapildimi',
  'iListeSorumlusu',
  'iiKendisinden',
  'iiIsaretleme',
  'iiAnesteziGuvenlik',
  'iiPulseOksimetre',
  'iiAlerjiVarmu',
  'iiGerekliCihaz',
  'iiKaykaybiRiski',
  'iiListeSorumlusu',
  'iiiEkipTanitim',
  'iiiHastaTeyid',
  'iiiKritikOlaylar',
  'iiiProfilaktikAntibiyotik',
  'iiiMalzemeHazirmi',
  'iiiMalzemeSterilmi',
  'iiiKanSekeri',
  'iiiAntikoagulan',
  'iiiDerinTromboz',
  'iiiListeSorumlusu',
  'ivSozluTeyid',
  'ivAletSayim',
  'ivNumuneEtiketi',
  'ivKritikGereksinimler',
  'ivGidecegiBolum',
  'ivListeSorumlusu',
  'islemTarihi',
  'islemYapan',
  'ilac',
  'profilaksi',
  'hastaGuvenliAlindi',
  'ivKritikGereksinimlerAnst',
  'ivKritikGereksinimlerCrhi',
  'aoServisHemsire',
  'aoAmeliyatHemsire',
  'asServisHemsire',
  'asAmeliyatHemsire',
];

/** A checklist as the form sends one: every key, the given ones set. */
const sent = (given: Row): Row => ({ ...Object.fromEntries(KEYS.map((key) => [key, null])), ...given });

const load = async (onKayitId: number) => (await server.call('GET', `${S}/${onKayitId}`)).json<Row[]>();
/**
 * Unlike the API, which answers an unsaved admission with an all-null record, the test route
 * answers null, so this can tell "never saved" from "saved with empty answers".
 */
const stored = async (onKayitId: number) =>
  (await server.app.inject({ method: 'GET', url: `/__test/discharge/safe-surgery/${onKayitId}` })).json<Row | null>();
/**
 * Takes the body as text and sends it unchanged. Building it from an object would write 1.0 as 1,
 * and the cases about how a number is written would test nothing.
 */
const post = (body: string) =>
  server.app.inject({
    method: 'POST',
    url: S,
    headers: { authorization: `Bearer ${server.token}`, 'content-type': 'application/json' },
    payload: body,
  });

describe('the safe-surgery checklist', () => {
  it('gives the younger MEHMET KAYA’s stored checklist as a list of one, all 47 keys in order, section I answered', async () => {
    const list = await load(MEHMET_STAY);
    expect(list).toHaveLength(1);
    // Comparing the key arrays checks their order too, which the object comparison on the next
    // line ignores.
    expect(Object.keys(list[0] ?? {})).toEqual(KEYS);
    expect(list[0]).toEqual(MEHMET);
    expect(list[0]).toMatchObject({
      iHastaKontrol: 3,
      iOzelIslemVarmi: 6,
      iRizasi: 1,
      iTraslimi: 2,
      iiKendisinden: null,
    });
  });

  it('gives an admission never saved one record whose 47 keys are all null, storing nothing', async () => {
    const list = await load(NEW_STAY);
    expect(list).toHaveLength(1);
    expect(Object.entries(list[0] ?? {})).toEqual(KEYS.map((key) => [key, null]));
    // Reading must not create the blank record it shows: the route builds it for the answer only.
    expect(await stored(NEW_STAY)).toBeNull();
  });

  it('stores a posted checklist whole, its author the signed-in user whatever was sent, and reads it back', async () => {
    // The author 999 is there to be overwritten. The 0 and the empty text must come back as they
    // are, since turning either into null would lose an answer.
    const changed = { ...MEHMET, iiKendisinden: 15, iiiProfilaktikAntibiyotik: 0, islemYapan: 999, ilac: '' };
    const reply = await server.call('POST', S, { ...changed, islemTarihi: '2025-03-10T14:20:00.000' });
    expect([reply.statusCode, reply.body]).toEqual([200, 'true']);
    const expected = { ...changed, islemTarihi: '2025-03-10T14:20:00.000', islemYapan: DEMO_USERS.nurse.id };
    expect(await load(MEHMET_STAY)).toEqual([expected]);
    expect(Object.keys((await stored(MEHMET_STAY)) ?? {})).toEqual(KEYS);
  });

  it.each<[string, number | null]>([
    ['the admission id, as the form sends a checklist never saved', NEW_STAY],
    ['0', 0],
    ['none', null],
  ])('gives a first checklist sent with %s for its id an id of its own', async (_, id) => {
    // The route looks up the owner of a numeric id and lets an id without an owner pass, so the
    // admission's number and 0 are accepted for a first save; null skips the lookup altogether.
    const body = sent({ id, onkayitId: NEW_STAY, iRizasi: 2, islemTarihi: '2025-03-10T11:20:00.000Z' });
    expect((await server.call('POST', S, body)).statusCode).toBe(200);
    const [after] = await load(NEW_STAY);
    expect(after).toMatchObject({ onkayitId: NEW_STAY, iRizasi: 2, islemTarihi: '2025-03-10T11:20:00.000Z' });
    expect(after?.['id']).toEqual(expect.any(Number));
    // The new id must be neither a value the form sent nor the id of the demo checklist, which
    // would mix up two admissions.
    expect([NEW_STAY, 0, MEHMET.id]).not.toContain(after?.['id']);
    // Sent again with the id it was given, it stays the one checklist of the admission.
    await server.call('POST', S, { ...after, iRizasi: 1 });
    expect(await load(NEW_STAY)).toEqual([{ ...after, iRizasi: 1 }]);
  });

  it('refuses an id that names another admission’s checklist with a problem, storing nothing for either', async () => {
    // The body keeps the id of the demo checklist but names the other admission, so the owner
    // found for the id differs from `onkayitId` and the route stops before saving.
    const reply = await server.call('POST', S, { ...MEHMET, onkayitId: NEW_STAY, iAcmi: 2 });
    expect([reply.statusCode, reply.headers['content-type']]).toEqual([400, PROBLEM_CONTENT_TYPE]);
    expect(reply.json()).toMatchObject({
      status: 400,
      title: FOREIGN_CHECKLIST_TITLE,
      errors: { id: [expect.any(String)] },
    });
    expect(await stored(NEW_STAY)).toBeNull();
    expect(await stored(MEHMET_STAY)).toEqual(MEHMET);
  });

  const body = JSON.stringify(MEHMET);
  it.each<[string, string, string]>([
    ['one key missing', JSON.stringify({ ...MEHMET, asAmeliyatHemsire: undefined }), 'asAmeliyatHemsire'],
    ['a real in an integer key', body.replace('"iAcmi":1', '"iAcmi":1.5'), 'iAcmi'],
    ['a whole real in an integer key', body.replace('"iAcmi":1', '"iAcmi":1.0'), 'iAcmi'],
    ['an exponent in an integer key', body.replace('"iOzelIslemVarmi":6', '"iOzelIslemVarmi":6e0'), 'iOzelIslemVarmi'],
    ['a numeric text in an integer key', body.replace('"iAcmi":1', '"iAcmi":"1"'), 'iAcmi'],
    ['a number in a text key', body.replace('"ilac":"Midazolam 2 mg IV"', '"ilac":2'), 'ilac'],
    ['no admission', body.replace(`"onkayitId":${MEHMET_STAY}`, '"onkayitId":null'), 'onkayitId'],
    ['a date that is no date', body.replace('"2025-03-10T08:15:00"', '"bu sabah"'), 'islemTarihi'],
    ['no moment of saving', body.replace('"2025-03-10T08:15:00"', 'null'), 'islemTarihi'],
  ])('refuses a body with %s as a validation problem, storing nothing', async (_, text, key) => {
    // `replace` returns the text unchanged when it finds nothing. Without this check, a case whose
    // demo value had changed would go on with no fault in its body.
    expect(text).not.toBe(body);
    // Makes a second, valid change so that a wrongly accepted body shows up in the stored record.
    // With `"iAcmi":1.0` alone, a save would store 1 again and the answers would look untouched.
    const reply = await post(text.replace('"iTraslimi":2', '"iTraslimi":1'));
    expect([reply.statusCode, reply.headers['content-type']]).toEqual([400, PROBLEM_CONTENT_TYPE]);
    // The two kinds of refusal must look alike: 1.5 fails the body schema, while 1.0 is parsed to
    // 1, passes it and is caught by the check of the raw text. The array also demands exactly one
    // message for the key.
    expect(reply.json()).toMatchObject({
      status: 400,
      title: VALIDATION_TITLE,
      errors: { [key]: [expect.any(String)] },
    });
    expect(await stored(MEHMET_STAY)).toEqual(MEHMET);
  });

  it.each([
    ['an empty body', ''],
    ['a list', '[]'],
  ])('refuses %s for a checklist', async (_, text) => {
    const reply = await post(text);
    expect([reply.statusCode, reply.headers['content-type']]).toEqual([400, PROBLEM_CONTENT_TYPE]);
    expect(await stored(MEHMET_STAY)).toEqual(MEHMET);
  });

  it.each<[string, 'GET' | 'POST', string, unknown]>([
    ['the checklist', 'GET', `${S}/${MEHMET_STAY}`, undefined],
    ['a save', 'POST', S, { ...MEHMET, iTraslimi: 1 }],
  ])('refuses the intensive-care nurse %s of a ward she does not work in', async (_, method, url, sentBody) => {
    // Her token is passed explicitly, leaving the server's own nurse session as it is. The body of
    // the save is valid, so the 403 comes from the check of the stay and not from validation.
    const icuNurse = await signInAs(server, 'icuNurse');
    const reply = await call(server, icuNurse, method, url, sentBody);
    expect([reply.statusCode, reply.headers['content-type']]).toEqual([403, PROBLEM_CONTENT_TYPE]);
    expect(reply.json()).toMatchObject({ status: 403, title: FORBIDDEN_TITLE });
    expect(await stored(MEHMET_STAY)).toEqual(MEHMET);
  });
});

describe('the numbers of a body as written', () => {
  // Only numbers directly inside the outer object count. In the nested case 1.5 and 2.5 stand at
  // depth 2 and 3.5 at depth 3, so they are skipped; back at depth 1, `e` gives 6. In the case of
  // a number inside a text, the escaped quotes keep the whole text one token, so its inner
  // `"b":1.0` is not taken for a member.
  it.each<[string, string, Array<[string, string]>]>([
    [
      'a whole number and a real',
      '{"a":1,"b":1.0}',
      [
        ['a', '1'],
        ['b', '1.0'],
      ],
    ],
    [
      'a negative and an exponent, spaced',
      '{ "a" : -2 , "b" : 3E2 }',
      [
        ['a', '-2'],
        ['b', '3E2'],
      ],
    ],
    ['a number inside a text', '{"a":"x\\",\\"b\\":1.0","b":4}', [['b', '4']]],
    ['members of nested values', '{"a":{"b":1.5},"c":[2.5,{"d":3.5}],"e":6}', [['e', '6']]],
    ['literals', '{"a":null,"b":true,"c":false}', []],
  ])('are read for a body with %s', (_, text, numbers) => {
    expect([...memberNumberTexts(text)]).toEqual(numbers);
  });
});

describe('the safe-surgery cast', () => {
  // Each change replaces the cast's whole list of checklists. The first two rows show that the
  // admission and the id must each be unique on their own: one repeats the admission under id
  // 56002, the other repeats the id under another admission.
  it.each<[string, Partial<Cast>, RegExp]>([
    ['two checklists of one admission', { safeSurgeries: [MEHMET, { ...MEHMET, id: 56002 }] }, /duplicate/],
    [
      'one id for two admissions',
      { safeSurgeries: [MEHMET, { ...MEHMET, onkayitId: NO_SAFE_SURGERY_STAY.onKayitId }] },
      /duplicate/,
    ],
    ['a stay no one knows', { safeSurgeries: [{ ...MEHMET, onkayitId: 1 }] }, /refers to unknown stay 1/],
  ])('rejects %s', (_, change, message) => {
    // Validation runs twice because one `toThrow` checks either the error's class or its message.
    expect(() => validateCast({ ...DEMO_CAST, ...change })).toThrow(CastError);
    expect(() => validateCast({ ...DEMO_CAST, ...change })).toThrow(message);
  });
});
