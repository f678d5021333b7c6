/*
 * Exercises the care-plan routes through a test server, from the lists a plan is built from to
 * saving, deleting and copying, and then the cast's own checks. Expected values come mostly from
 * the demo cast, with some written out literally so that a mistake in the cast or the code cannot
 * hide in both. Most tests that send a change read the stay's list back, because a correct answer
 * alone does not show what was stored. They compare that list with the seeded plans, so each test
 * has to start from the cast as seeded and from the same clock time.
 */
import { describe, expect, it } from 'vitest';
import { DEMO_USERS } from '../account/index.js';
import { NOT_FOUND_TITLE, VALIDATION_TITLE } from '../core/problem.js';
import { DEMO_STAYS } from '../patients/index.js';
import { CastError } from '../store/assemble-cast.js';
import { DEMO_CAST, validateCast, type Cast } from '../subsystems.js';
import { call, signInAs, useTestServer, type DemoRole, type Method } from '../test-support.js';
import {
  CARE_PLAN_SECTIONS,
  DEMO_CARE_PLAN_TEMPLATES,
  DEMO_CARE_PLANS,
  DEMO_NURSING_DIAGNOSES,
  NOTABLE_CARE_PLANS,
} from './index.js';

// The head nurse works in the ward and in intensive care; the plans of the cast were recorded by
// others, so her name on a plan shows the server set it.
const server = useTestServer({ signedInAs: 'admin' });

type Row = Record<string, unknown>;

const V = '/vel/api/v1/Patient';
const CLONE = '/Quorvanta/api/v1/NursingCarePlan/clone';
const AYSE = DEMO_STAYS.isolated.onKayitId;
const HUSEYIN = DEMO_STAYS.icu.onKayitId;
const SAVER = DEMO_USERS.admin.fullName;
const N = NOTABLE_CARE_PLANS;
const D = DEMO_NURSING_DIAGNOSES;
const STORED = DEMO_CARE_PLANS.isolated;

const list = async (okId: number) =>
  (await server.call('GET', `${V}/GetPatientCarePlanList?OkId=${okId}`)).json<Row[]>();
/**
 * Returns the raw reply, not parsed rows, so that tests can check the status and the exact body of
 * refusals too.
 */
const save = (body: unknown) => server.call('POST', `${V}/InsertHtfHsbPlan`, body);
/**
 * With tani left at 0 the route gives the options of every diagnosis.
 */
const options = async (turu: number, tani = 0) =>
  (await server.call('GET', `${V}/GetHsbPlaniSabitler?turu=${turu}&tani=${tani}`)).json<Row[]>();

/** The members the app sends, in order, written out here rather than taken from the code. */
const SENT_KEYS = [
  'id',
  'kayitTarihi',
  'okId',
  'hemsirelikproblemleri',
  'hedefbeklenensonuc',
  'hemsireFaliyet',
  'degerlendirme',
  'taniOlcutleri',
  'taniKodu',
  'islemYapanKullanici',
  'taniadi',
];
const KEYS = [...SENT_KEYS, 'sablonBasligi'];
/**
 * Base for expected records: a member the request leaves out must come back as null, not be
 * absent.
 */
const nothing = Object.fromEntries(KEYS.map((key) => [key, null]));

/** A plan as the form sends it: its 11 members, never the template title. */
const sent = (plan: Row): Row => Object.fromEntries(SENT_KEYS.map((key) => [key, plan[key] ?? null]));

/** A new plan as the form saves it, at 10:15 local on the story's day. */
const NEW_PLAN = {
  id: 0,
  kayitTarihi: '2025-03-10T10:15:00.000',
  okId: AYSE,
  hemsirelikproblemleri: 'Etkisiz solunum örüntüsü;Nefes darlığı;',
  hedefbeklenensonuc: null,
  hemsireFaliyet: 'İstemdeki oksijen uygulanır;',
  degerlendirme: '',
  taniOlcutleri: null,
  taniKodu: D.breathing.id,
  islemYapanKullanici: 'Cihazdaki Kullanıcı',
  taniadi: D.breathing.name,
};

describe('what a plan is made of', () => {
  it('gives the nursing diagnoses with their codes, the name as `defination`', async () => {
    const rows = await server.rows(`${V}/GetTanilar`);
    // The expected order is that of the cast, so this also checks that the stored positions are
    // followed.
    expect(rows).toEqual(Object.values(D).map((d) => ({ id: d.id, code: d.code, defination: d.name })));
    expect(rows).toContainEqual({ id: 12, code: '00004', defination: 'Enfeksiyon riski' });
    for (const row of rows) expect(Object.keys(row)).toEqual(['id', 'code', 'defination']);
  });

  it('gives the templates, titled, each with a diagnosis and section texts; one has an id of its own', async () => {
    const rows = await server.rows(`${V}/GetHsbTemplates`);
    expect(rows).toEqual(Object.values(DEMO_CARE_PLAN_TEMPLATES));
    // toEqual ignores key order, so the order of the members needs a check of its own.
    for (const row of rows) expect(Object.keys(row)).toEqual(KEYS);
    expect(rows.map((r) => [r['sablonBasligi'], r['id']])).toEqual([
      ['Ameliyat sonrası ağrı', 0],
      ['Yatağa bağımlı hasta', null],
      ['Periferik kateterli hasta', 3],
    ]);
    expect(rows[0]).toMatchObject({
      taniKodu: D.acutePain.id,
      taniadi: 'Akut ağrı',
      hemsirelikproblemleri: 'Akut ağrı;Huzursuzluk;',
    });
  });

  it.each(Object.entries(CARE_PLAN_SECTIONS))(
    'gives every diagnosis two to four options in the section of %s, coded by the diagnosis id in decimal',
    async (_, turu) => {
      const rows = await options(turu);
      for (const row of rows) expect(Object.keys(row)).toEqual(['id', 'code', 'defination']);
      // An option's code is the diagnosis id as text, such as '11', and not the diagnosis's own
      // code, '00132'.
      const perDiagnosis = Object.values(D).map((d) => rows.filter((r) => r['code'] === String(d.id)).length);
      expect(perDiagnosis.every((count) => count >= 2 && count <= 4)).toBe(true);
      // The counts per diagnosis add up to the whole list only if no row carries the code of an
      // unknown diagnosis.
      expect(perDiagnosis.reduce((a, b) => a + b)).toBe(rows.length);
      expect(new Set(rows.map((r) => r['id'])).size).toBe(rows.length);
    },
  );

  it('gives the options the demo plans are made of, and those of one diagnosis when asked', async () => {
    expect(await options(CARE_PLAN_SECTIONS.problems)).toContainEqual({
      id: 1101,
      code: '11',
      defination: 'Akut ağrı',
    });
    const activities = await options(CARE_PLAN_SECTIONS.activities, D.acutePain.id);
    expect(activities.map((r) => r['defination'])).toEqual([
      'Ağrının yeri, şiddeti ve süresi değerlendirilir',
      'İstemdeki analjezik uygulanır',
      'Hastaya rahat pozisyon verilir',
      'Gevşeme teknikleri öğretilir',
    ]);
    expect(activities.every((r) => r['code'] === '11')).toBe(true);
    // Joining the first three options, each with its semicolon, must rebuild the stored section
    // text exactly. This ties the wording and punctuation of the option list to those of the
    // plans.
    expect(
      activities
        .slice(0, 3)
        .map((r) => `${String(r['defination'])};`)
        .join(''),
    ).toBe(N.todayAfternoon.hemsireFaliyet);
    // Sections run from 0 to 3, so 4 is a valid number that matches nothing: an empty list, not an
    // error.
    expect(await options(4)).toEqual([]);
  });

  it('refuses a section that is no number as the binder does', async () => {
    // The query schema wants an integer, so the request is refused before the handler runs.
    const reply = await server.call('GET', `${V}/GetHsbPlaniSabitler?turu=x&tani=0`);
    expect(reply.statusCode).toBe(400);
    expect(reply.json()).toMatchObject({ errors: { turu: ["The value 'x' is not valid for turu."] } });
  });
});

describe('the plan list', () => {
  it('gives AYŞE YILMAZ’s five plans in the order they were stored, every member in order', async () => {
    const rows = await list(AYSE);
    expect(rows).toEqual(STORED);
    for (const row of rows) expect(Object.keys(row)).toEqual(KEYS);
    // Characters 5 to 15 of '2025-03-08T09:15:00' are '03-08T09:15'. The fourth plan is older than
    // the three before it, which shows that the list is not sorted by time.
    expect(rows.map((r) => String(r['kayitTarihi']).slice(5, 16))).toEqual([
      '03-08T09:15',
      '03-09T10:40',
      '03-10T08:30',
      '03-07T21:00',
      '03-10T13:10',
    ]);
    // The story the screens are tested on: one plan without nursing problems, one without evaluation.
    expect(rows.filter((r) => r['hemsirelikproblemleri'] === null).map((r) => r['id'])).toEqual([N.todayMorning.id]);
    expect(rows.filter((r) => r['degerlendirme'] === null).map((r) => r['id'])).toEqual([N.withoutEvaluation.id]);
    expect(rows.every((r) => r['sablonBasligi'] === null && typeof r['islemYapanKullanici'] === 'string')).toBe(true);
  });

  // An unknown admission gets an empty list here, whereas saving a plan under one is answered with
  // 404.
  it.each([
    ['none for HÜSEYİN ÖZTÜRK', HUSEYIN],
    ['none for an admission no one knows', 1],
  ])('gives %s', async (_, okId) => {
    expect(await list(okId)).toEqual([]);
  });
});

describe('saving a plan', () => {
  it('stores a new plan under a fresh id at the end of the stay’s list, recorded by the signed-in user', async () => {
    const reply = await save(NEW_PLAN);
    expect([reply.statusCode, reply.body]).toEqual([200, 'true']);
    const rows = await list(AYSE);
    // Everything before the last row must be untouched, which proves that the new plan was
    // appended.
    expect(rows.slice(0, -1)).toEqual(STORED);
    const stored = rows.at(-1) ?? {};
    expect(Object.keys(stored)).toEqual(KEYS);
    // The id is copied from the result because it is not known beforehand; the last check covers
    // it. The sent time loses its milliseconds, and the name sent from the device gives way to the
    // signed-in user's.
    expect(stored).toEqual({
      ...NEW_PLAN,
      id: stored['id'],
      kayitTarihi: '2025-03-10T10:15:00',
      islemYapanKullanici: SAVER,
      sablonBasligi: null,
    });
    // The highest id in the cast is 9205, so a fresh id must lie above it.
    expect(stored['id']).toBeGreaterThan(Math.max(...DEMO_CAST.carePlans.map((p) => p.id)));
  });

  // 05:30 UTC becomes 08:30 because the server's local time is three hours ahead. The first case
  // sends id null and the second no id at all, and both count as new.
  it.each([
    ['a UTC time as the server’s local time', { id: null, kayitTarihi: '2025-03-10T05:30:00.000Z' }, '08:30:00'],
    ['no time as the server’s now', { kayitTarihi: null }, '14:28:00'],
  ])('stamps a new plan given %s', async (_, fields, time) => {
    // The test clock starts at 14:03, so 25 minutes later it reads 14:28. Moving it separates a
    // stamp taken at saving from one taken at the start, and shows that a time sent by the client
    // wins over the clock.
    server.advance(25 * 60_000);
    expect((await save({ okId: HUSEYIN, taniKodu: D.breathing.id, ...fields })).statusCode).toBe(200);
    const [stored, ...more] = await list(HUSEYIN);
    // The stay has no seeded plans, so exactly one row may exist after the save.
    expect(more).toEqual([]);
    expect(stored).toEqual({
      ...nothing,
      id: stored?.['id'],
      okId: HUSEYIN,
      taniKodu: D.breathing.id,
      islemYapanKullanici: SAVER,
      kayitTarihi: `2025-03-10T${time}`,
    });
  });

  it('replaces a changed plan whole, keeping its id and its place, stamping it now when it has no time', async () => {
    const [, second] = STORED;
    // The body still carries the name of the nurse who recorded the plan, yet the stored record
    // must show the user who saves the change.
    const change = {
      ...sent(second),
      kayitTarihi: null,
      taniKodu: D.acutePain.id,
      taniadi: D.acutePain.name,
      hemsirelikproblemleri: 'Akut ağrı;',
      degerlendirme: 'Ağrı azaldı.',
    };
    expect((await save(change)).body).toBe('true');
    const rows = await list(AYSE);
    // The plan is still at index 1: the list follows the ids, so a delete followed by an insert
    // under a new id would move it to the end.
    expect(rows[1]).toEqual({
      ...change,
      kayitTarihi: '2025-03-10T14:03:00',
      islemYapanKullanici: SAVER,
      sablonBasligi: null,
    });
    // Comparing by index and not by id also catches a neighbour that has moved.
    expect(rows.filter((_, i) => i !== 1)).toEqual(STORED.filter((_, i) => i !== 1));
  });

  // Each case meets a different condition of the route. Ids 9999 and 3 name no stored plan,
  // although 3 is the id of a template; stay 1 has no unit, and a null stay cannot be filed
  // anywhere.
  it.each([
    ['a change of a plan no one knows', { ...NEW_PLAN, id: 9999 }],
    [
      'a plan saved from the template with an id of its own',
      { ...sent(DEMO_CARE_PLAN_TEMPLATES.peripheralCatheter), okId: AYSE },
    ],
    ['a new plan of a stay no one knows', { ...NEW_PLAN, okId: 1 }],
    ['a new plan of no stay', { ...NEW_PLAN, okId: null }],
  ])('answers %s as not found and stores nothing', async (_, body) => {
    const reply = await save(body);
    expect(reply.statusCode).toBe(404);
    expect(reply.json()).toMatchObject({ status: 404, title: NOT_FOUND_TITLE });
    expect(await list(AYSE)).toEqual(STORED);
  });

  // These bodies fail the schema, so the handler never sees them. The message shows a refused body
  // value as JSON, which is why the text 16 keeps its double quotes, while a query value appears
  // bare. A missing body belongs to no member, so its error stands under an empty name.
  it.each<[string, unknown, Row]>([
    [
      'a text for the diagnosis',
      { ...NEW_PLAN, taniKodu: '16' },
      { taniKodu: [`The value '"16"' is not valid for taniKodu.`] },
    ],
    ['a fraction for the stay', { ...NEW_PLAN, okId: 7001.5 }, { okId: ["The value '7001.5' is not valid for okId."] }],
    [
      'a number for a section',
      { ...NEW_PLAN, hemsireFaliyet: 3 },
      { hemsireFaliyet: ["The value '3' is not valid for hemsireFaliyet."] },
    ],
    [
      'a time that is no date-time',
      { ...NEW_PLAN, kayitTarihi: '10.03.2025 10:15' },
      { kayitTarihi: ["The value '10.03.2025 10:15' is not valid for kayitTarihi."] },
    ],
    ['no body', undefined, { '': ['A non-empty request body is required.'] }],
  ])('refuses %s as the binder does, storing nothing', async (_, body, errors) => {
    const reply = await save(body);
    expect(reply.statusCode).toBe(400);
    expect(reply.json()).toMatchObject({ status: 400, title: VALIDATION_TITLE, errors });
    expect(await list(AYSE)).toEqual(STORED);
  });
});

describe('deleting a plan', () => {
  it('answers true and drops the plan, then not found once it is gone', async () => {
    const url = `${V}/DeletePatientCarePlan?PlanId=${N.todayMorning.id}`;
    const first = await server.call('DELETE', url);
    expect([first.statusCode, first.body]).toEqual([200, 'true']);
    expect(await list(AYSE)).toEqual(STORED.filter((p) => p.id !== N.todayMorning.id));
    // The same request again finds no plan to look up, so it takes the not-found branch and does
    // not answer true a second time.
    const again = await server.call('DELETE', url);
    expect(again.statusCode).toBe(404);
    expect(again.json()).toMatchObject({ status: 404, title: NOT_FOUND_TITLE });
  });
});

describe('copying a plan', () => {
  // The second original has a null evaluation, which must reach the answer as null and not be
  // dropped or turned into text.
  it.each([
    ['with its evaluation', N.todayAfternoon],
    ['without evaluation', N.withoutEvaluation],
  ])('stores a copy %s registered now by the signed-in user and answers its record', async (_, original) => {
    // Moves the clock to 14:28, so the copy's time can be neither the original's nor the starting
    // time.
    server.advance(25 * 60_000);
    const reply = await server.call('GET', `${CLONE}/${original.id}`);
    expect(reply.statusCode).toBe(200);
    const rows = await list(AYSE);
    expect(rows.slice(0, -1)).toEqual(STORED);
    const copy = rows.at(-1) ?? {};
    // Spreading the original first means that just the id, the time and the user may differ from
    // it.
    expect(copy).toEqual({
      ...original,
      id: copy['id'],
      kayitTarihi: '2025-03-10T14:28:00',
      islemYapanKullanici: SAVER,
    });
    expect(copy['id']).toBeGreaterThan(Math.max(...DEMO_CAST.carePlans.map((p) => p.id)));
    const clone = reply.json<Row>();
    // The answer has ten members under other names; the criteria text and the template title of
    // the stored plan have no place in it.
    expect(Object.keys(clone)).toEqual([
      'id',
      'date',
      'user',
      'diagnosisName',
      'preRegisterId',
      'nursingProblems',
      'expectedResult',
      'nurseActivity',
      'evaluationDate',
      'diagnosisId',
    ]);
    // The evaluation text is expected under evaluationDate, and the stay under preRegisterId.
    expect(clone).toEqual({
      id: copy['id'],
      date: '2025-03-10T14:28:00',
      user: SAVER,
      diagnosisName: original.taniadi,
      preRegisterId: AYSE,
      nursingProblems: original.hemsirelikproblemleri,
      expectedResult: original.hedefbeklenensonuc,
      nurseActivity: original.hemsireFaliyet,
      evaluationDate: original.degerlendirme,
      diagnosisId: original.taniKodu,
    });
  });

  it('answers a plan no one knows as not found', async () => {
    const reply = await server.call('GET', `${CLONE}/9999`);
    expect(reply.statusCode).toBe(404);
    expect(reply.json()).toMatchObject({ status: 404, title: NOT_FOUND_TITLE });
    // The copy route is a GET that writes, so an unchanged list is worth checking even after a
    // failed request.
    expect(await list(AYSE)).toEqual(STORED);
  });
});

describe('a stay of a unit the user does not work in', () => {
  const [first] = STORED;
  // The change of a ward plan fails on the plan's present stay. The move is different: the ward
  // nurse may use the present stay, so it is the check of the target stay that must refuse her.
  // Without that second check a plan could be filed into a unit its sender does not work in.
  it.each<[string, DemoRole, Method, string, unknown]>([
    [
      'the ward’s list, to the intensive-care nurse',
      'icuNurse',
      'GET',
      `${V}/GetPatientCarePlanList?OkId=${AYSE}`,
      undefined,
    ],
    ['a new ward plan', 'icuNurse', 'POST', `${V}/InsertHtfHsbPlan`, NEW_PLAN],
    ['a change of a ward plan', 'icuNurse', 'POST', `${V}/InsertHtfHsbPlan`, sent(first)],
    ['a delete of a ward plan', 'icuNurse', 'DELETE', `${V}/DeletePatientCarePlan?PlanId=${first.id}`, undefined],
    ['a copy of a ward plan', 'icuNurse', 'GET', `${CLONE}/${first.id}`, undefined],
    [
      'intensive care’s list, to the ward nurse',
      'nurse',
      'GET',
      `${V}/GetPatientCarePlanList?OkId=${HUSEYIN}`,
      undefined,
    ],
    ['a new plan in intensive care', 'nurse', 'POST', `${V}/InsertHtfHsbPlan`, { ...NEW_PLAN, okId: HUSEYIN }],
    [
      'a ward plan moved into intensive care',
      'nurse',
      'POST',
      `${V}/InsertHtfHsbPlan`,
      { ...sent(first), okId: HUSEYIN },
    ],
  ])('is refused: %s', async (_, role, method, url, body) => {
    // This request runs in a session of the given role, while the lists below are read in the
    // default session, whose user works in both units. Otherwise those reads would be refused as
    // well.
    const reply = await call(server, await signInAs(server, role), method, url, body);
    expect(reply.statusCode).toBe(403);
    expect(await list(AYSE)).toEqual(STORED);
    // Proves that neither the new plan nor the moved one arrived in intensive care.
    expect(await list(HUSEYIN)).toEqual([]);
  });
});

describe('the test route', () => {
  // Injects the request straight into the app and not through the signed-in helper, so it carries
  // no session.
  const stored = async (okId: number) =>
    (await server.app.inject({ method: 'GET', url: `/__test/nursing/care-plans/${okId}` })).json<Row[]>();

  it('shows a stay’s stored plans as the list serves them, without signing in, until the reset', async () => {
    await save(NEW_PLAN);
    expect(await stored(AYSE)).toEqual(await list(AYSE));
    // The extra row shows that the route reads the live store and not the seeded cast.
    expect(await stored(AYSE)).toHaveLength(STORED.length + 1);
    expect(await stored(HUSEYIN)).toEqual([]);
    await server.app.inject({ method: 'POST', url: '/__test/reset' });
    expect(await stored(AYSE)).toEqual(STORED);
  });
});

describe('the care-plan cast', () => {
  const [first, second] = STORED;
  // Each case replaces the plans of an otherwise valid cast, so the broken rule lies in the plans
  // alone. In the option case the text is a real activity, but of acute pain, while the plan is
  // about blood sugar. In the semicolon case 'Tip 2 diyabet' is a proper option of the diagnosis,
  // and just the missing ending makes it fail.
  it.each<[string, Partial<Cast>, RegExp]>([
    ['a plan id used twice', { carePlans: [first, { ...second, id: first.id }] }, /duplicate care plan 9201/],
    ['plan ids that do not rise', { carePlans: [second, first] }, /care plan 9201 is stored after 9202/],
    ['a stay no one knows', { carePlans: [{ ...first, okId: 1 }] }, /care plan 9201 refers to unknown stay 1/],
    [
      'a diagnosis not in the list',
      { carePlans: [{ ...first, taniKodu: 99 }] },
      /care plan 9201 has no diagnosis of the list/,
    ],
    [
      'a section holding an option of another diagnosis',
      { carePlans: [{ ...first, hemsireFaliyet: 'İstemdeki analjezik uygulanır;' }] },
      /care plan 9201 has hemsireFaliyet that are no options of its diagnosis/,
    ],
    [
      'a section text without its last semicolon',
      { carePlans: [{ ...first, taniOlcutleri: 'Tip 2 diyabet' }] },
      /care plan 9201 has taniOlcutleri that are no options/,
    ],
  ])('rejects %s', (_, change, message) => {
    // One call checks the error's class and the next its message, since toThrow takes a single
    // expectation at a time.
    expect(() => validateCast({ ...DEMO_CAST, ...change })).toThrow(CastError);
    expect(() => validateCast({ ...DEMO_CAST, ...change })).toThrow(message);
  });
});
