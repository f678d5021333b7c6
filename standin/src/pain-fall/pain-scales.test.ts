/*
 * Exercises the pain assessment endpoints over HTTP, signed in as the physician unless a test
 * signs in another role. A write is judged by its reply and usually also by the rows left behind,
 * which `stored` reads through the `/__test` route. The expectations assume that a test starts
 * from the demo data: the quiet stay must be empty again after an earlier test added to it. The
 * last block needs no request; it passes altered copies of the demo cast straight to
 * `validateCast`.
 */
import { describe, expect, it } from 'vitest';
import { DEMO_USERS } from '../account/index.js';
import { FORBIDDEN_TITLE, PROBLEM_CONTENT_TYPE } from '../core/problem.js';
import { DEMO_ICU } from '../icu/index.js';
import { DEMO_STAYS } from '../patients/index.js';
import { CastError } from '../store/assemble-cast.js';
import { DEMO_CAST, validateCast, type Cast } from '../subsystems.js';
import { call, signInAs, useTestServer, type DemoRole, type Method } from '../test-support.js';
import { DEMO_PAIN_ASSESSMENTS as A } from './pain-fall.cast.js';

// The physician works in the ward and in intensive care, so every demo admission is hers to see.
const server = useTestServer({ signedInAs: 'physician' });

/**
 * The lower-case spelling of the prefix. The ward list below is fetched with the capital one, so
 * both spellings the routes are served under get exercised.
 */
const PAIN = '/quorvanta/api/v1/PainScale';
/**
 * The three stays differ in what they hold at the start: the busy one has assessments 771, 772,
 * 773 and 777, the quiet one none, the ward one 774 to 776. Tests that add to the quiet stay can
 * therefore compare its whole list.
 */
const ICU = DEMO_ICU.busy.stay.onKayitId;
const QUIET = DEMO_ICU.quiet.stay.onKayitId;
const WARD = DEMO_STAYS.isolated.onKayitId;
/**
 * Order matters here, because the tests compare this array with `Object.keys` of a row. It is the
 * id followed by the keys in the order `assessmentOf` builds them.
 */
const KEYS = [
  'id',
  'date',
  'user',
  'description',
  'score',
  'influencingFactors',
  'painFrequency',
  'painScale',
  'painArea',
  'painProperties',
  'painApply',
];

type Row = Record<string, unknown>;

/** A body as the pain form sends it: all ten keys. */
const body = (fields: Row = {}): Row => ({
  preRegisterId: QUIET,
  date: '2025-03-10T14:00:00.000',
  painArea: [0, 2],
  painProperties: [],
  painFrequency: 1,
  influencingFactors: null,
  painScale: 3,
  score: 5,
  painApply: [0],
  description: 'Yeni değerlendirme',
  ...fields,
});

/**
 * Needs no token, since the test route is public and does no unit check. That lets a test inspect
 * a stay which the role it signed in may not read.
 */
const stored = async (onKayitId: number): Promise<Row[]> =>
  (await server.app.inject({ method: 'GET', url: `/__test/pain-fall/pain-scales/${onKayitId}` })).json();

describe('an admission’s pain assessments', () => {
  it('are listed in the order they were stored, every key in the service’s order', async () => {
    const icu = await server.rows(`${PAIN}/all/${ICU}`);
    // Ids rise over all admissions together, not within one, so this stay jumps from 773 to 777
    // where the ward's three lie between.
    expect(icu.map((r) => r.id)).toEqual([771, 772, 773, 777]);
    expect(icu[0]).toEqual({
      id: 771,
      date: '2025-03-10T08:45:00',
      user: 'Burak Şen',
      description: 'Aspirasyon sırasında yüz buruşturma',
      score: 4,
      influencingFactors: 'Aspirasyon',
      painFrequency: 1,
      painScale: 2,
      painArea: [9, 10],
      painProperties: [1],
      painApply: [0],
    });
    // `toEqual` on objects ignores the order of keys, so the order needs this check of its own.
    for (const row of icu) expect(Object.keys(row)).toEqual(KEYS);
    const ward = await server.rows(`/Quorvanta/api/v1/PainScale/all/${WARD}`);
    // The unscored assessment is served with a null score. It comes from the cast: the body of a
    // create or a change must carry an integer.
    expect(ward.map((r) => [r.id, r.painScale, r.score])).toEqual([
      [774, 1, 6],
      [775, 0, 2],
      [776, 1, null],
    ]);
  });

  // Reading the list of an unknown admission gives an empty list with no error, whereas creating
  // an assessment for one is a 404.
  it.each([
    ['an admission with none', QUIET],
    ['an admission no one knows', 99999],
  ])('are none for %s', async (_, onKayitId) => {
    expect(await server.rows(`${PAIN}/all/${onKayitId}`)).toEqual([]);
  });
});

describe('a new assessment', () => {
  it('gets its id and the signed-in user’s name, is answered as stored and listed after the others', async () => {
    const reply = await server.call('POST', PAIN, body({ painProperties: [4, 7], influencingFactors: 'Hareket' }));
    expect(reply.statusCode).toBe(200);
    const added = reply.json<Row>();
    expect(Object.keys(added)).toEqual(KEYS);
    // The date comes back with its milliseconds exactly as sent, while the cast's own dates have
    // none.
    expect(added).toEqual({
      id: expect.any(Number) as number,
      date: '2025-03-10T14:00:00.000',
      user: DEMO_USERS.physician.fullName,
      description: 'Yeni değerlendirme',
      score: 5,
      influencingFactors: 'Hareket',
      painFrequency: 1,
      painScale: 3,
      painArea: [0, 2],
      painProperties: [4, 7],
      painApply: [0],
    });
    expect(added.id).toBeGreaterThan(A.wardUnscored.id);
    expect(await server.rows(`${PAIN}/all/${QUIET}`)).toEqual([added]);
    expect(await stored(QUIET)).toEqual([added]);
  });

  // The extra key does not get the body refused. It has no effect because `assessmentOf` takes the
  // name from its `user` argument, which the route fills from the session.
  it('takes the user from the session, whatever the body says', async () => {
    const added = (await server.call('POST', PAIN, { ...body(), user: 'Başkası' })).json<Row>();
    expect(added.user).toBe(DEMO_USERS.physician.fullName);
  });

  // The schema lets a null admission through, so both cases reach the handler: null skips the
  // lookup and 99999 finds nothing, and either way the answer is 404 and not 400.
  it.each([
    ['no admission', { preRegisterId: null }],
    ['an admission no one knows', { preRegisterId: 99999 }],
  ])('for %s is a 404 problem, and nothing is stored', async (_, fields) => {
    const reply = await server.call('POST', PAIN, body(fields));
    expect(reply.statusCode).toBe(404);
    expect(reply.headers['content-type']).toBe(PROBLEM_CONTENT_TYPE);
    expect(await stored(QUIET)).toEqual([]);
  });

  // An undefined value is dropped when the body is turned into JSON, so the first case really
  // sends nine keys. Sending null there would be accepted, as the description is nullable; for the
  // frequency and the scale kind, null is reported as a missing field.
  it.each([
    ['a key left out', { description: undefined }, 'The description field is required.'],
    ['a null frequency', { painFrequency: null }, 'The painFrequency field is required.'],
    ['a null scale kind', { painScale: null }, 'The painScale field is required.'],
    ['a score as text', { score: '5' }, `The value '"5"' is not valid for score.`],
    ['a text among the sites', { painArea: [0, 'Baş'] }, `The value '[0,"Baş"]' is not valid for painArea.`],
    ['a scale kind past the list', { painScale: 5 }, 'The pain scale lies between 0 and 4.'],
    ['a date that is no date', { date: '10.03.2025 14:00' }, `The value '10.03.2025 14:00' is not valid for date.`],
  ])('with %s is refused as the binder words it', async (_, fields, message) => {
    const reply = await server.call('POST', PAIN, body(fields));
    expect(reply.statusCode).toBe(400);
    // Flattening the messages of all fields and comparing with a single one also proves that no
    // other field was complained about.
    expect(Object.values(reply.json<{ errors: Record<string, string[]> }>().errors).flat()).toEqual([message]);
    expect(await stored(QUIET)).toEqual([]);
  });
});

describe('a changed assessment', () => {
  it('keeps its id, place and admission and names the one who changed it', async () => {
    const nurse = await signInAs(server, 'nurse');
    // The body names the intensive-care stay on purpose, although the assessment belongs to the
    // ward. The route takes the admission from the stored assessment and ignores the one sent.
    const change = body({ preRegisterId: ICU, description: 'Gece uyandırdı', painFrequency: 3, score: 7 });
    const reply = await call(server, nurse, 'PUT', `${PAIN}/${A.wardEased.id}`, change);
    // A change replaces the whole record and merges nothing: values the test does not mention,
    // such as the sites 0 and 2, come from the defaults of `body` and overwrite the old ones.
    expect(reply.json()).toEqual({
      id: A.wardEased.id,
      date: '2025-03-10T14:00:00.000',
      user: DEMO_USERS.nurse.fullName,
      description: 'Gece uyandırdı',
      score: 7,
      influencingFactors: null,
      painFrequency: 3,
      painScale: 3,
      painArea: [0, 2],
      painProperties: [],
      painApply: [0],
    });
    expect((await stored(WARD)).map((r) => [r.id, r.description])).toEqual([
      [774, A.wardHeadache.description],
      [775, 'Gece uyandırdı'],
      [776, A.wardUnscored.description],
    ]);
    // The stay named in the body has gained nothing.
    expect((await stored(ICU)).map((r) => r.id)).toEqual([771, 772, 773, 777]);
  });

  it('of an assessment no one knows is a 404 problem', async () => {
    const reply = await server.call('PUT', `${PAIN}/99999`, body());
    expect(reply.statusCode).toBe(404);
    expect(await stored(QUIET)).toEqual([]);
  });
});

describe('a deleted assessment', () => {
  // The second delete finds no assessment, so the route skips the unit check and answers false
  // with no 404. The reply is compared as raw text, hence the quoted words.
  it('is answered true once, then false, and leaves the admission’s others', async () => {
    expect((await server.call('DELETE', `${PAIN}/${A.icuSuction.id}`)).body).toBe('true');
    expect((await server.call('DELETE', `${PAIN}/${A.icuSuction.id}`)).body).toBe('false');
    expect((await server.call('DELETE', `${PAIN}/99999`)).body).toBe('false');
    expect((await stored(ICU)).map((r) => r.id)).toEqual([772, 773, 777]);
  });
});

describe('another unit’s assessments', () => {
  // The refused change sends the default body, which names the quiet intensive-care stay. It is
  // still refused, since the check uses the admission of the stored ward assessment.
  const REFUSED: ReadonlyArray<readonly [string, DemoRole, Method, string, Row | undefined]> = [
    ['the intensive-care list to the ward nurse', 'nurse', 'GET', `${PAIN}/all/${ICU}`, undefined],
    ['the ward list to the intensive-care nurse', 'icuNurse', 'GET', `${PAIN}/all/${WARD}`, undefined],
    ['a new intensive-care assessment by the ward nurse', 'nurse', 'POST', PAIN, body({ preRegisterId: ICU })],
    [
      'a change of a ward assessment by the intensive-care nurse',
      'icuNurse',
      'PUT',
      `${PAIN}/${A.wardEased.id}`,
      body(),
    ],
    ['a delete of a ward assessment by the intern', 'intern', 'DELETE', `${PAIN}/${A.wardEased.id}`, undefined],
  ];

  it.each(REFUSED)('are refused: %s, with a 403 problem and nothing changed', async (_, role, method, url, sent) => {
    const token = await signInAs(server, role);
    const reply = await call(server, token, method, url, sent);
    expect(reply.statusCode).toBe(403);
    expect(reply.json()).toMatchObject({ status: 403, title: FORBIDDEN_TITLE });
    expect((await stored(ICU)).map((r) => r.id)).toEqual([771, 772, 773, 777]);
    // Whole rows are compared, so a refused change that had altered even one field would show, not
    // just a missing row.
    expect(await stored(WARD)).toEqual([A.wardHeadache, A.wardEased, A.wardUnscored]);
  });

  // The counterpart of the refusals: the same create that the ward nurse was denied succeeds here
  // and brings the stay from four assessments to five.
  it('are the unit’s own nurse’s to record', async () => {
    const icuNurse = await signInAs(server, 'icuNurse');
    const added = await call(server, icuNurse, 'POST', PAIN, body({ preRegisterId: ICU }));
    expect(added.json()).toMatchObject({ user: DEMO_USERS.icuNurse.fullName });
    expect((await stored(ICU)).map((r) => r.id)).toHaveLength(5);
  });
});

describe('a long intensive-care stay', () => {
  const crowd = (fields: Row) =>
    server.app.inject({ method: 'POST', url: '/__test/pain-fall/pain-scales/crowded', payload: fields });

  it('puts 200 generated assessments, two hours apart and newest first, in place of the stay’s own', async () => {
    expect((await crowd({ onKayitId: ICU, count: 200 })).json()).toEqual({ count: 200 });
    const rows = await server.rows(`${PAIN}/all/${ICU}`);
    expect(rows).toHaveLength(200);
    expect(rows.slice(0, 2).map((r) => r.date)).toEqual(['2025-03-10T14:00:00', '2025-03-10T12:00:00']);
    // The last of 200 lies 199 steps of two hours before the first: 398 hours, or 16 days and 14
    // hours, back from 10 March 14:00 gives 22 February 00:00.
    expect(rows.at(-1)?.date).toBe('2025-02-22T00:00:00');
    expect(rows.some((r) => r.id === A.icuSuction.id)).toBe(false);
    for (const row of rows) {
      expect(Object.keys(row)).toEqual(KEYS);
      expect(row.painScale).toBeOneOf([0, 1, 2, 3]);
      // Site codes run from 0 to 18, which is why the cast test below uses 19 as the first one
      // outside the list.
      expect((row.painArea as number[]).every((c) => c >= 0 && c < 19)).toBe(true);
      expect((row.painProperties as number[]).every((c) => c >= 0 && c < 17)).toBe(true);
      expect((row.painApply as number[]).length).toBeGreaterThan(0);
    }
    // With the check of each row above, four distinct values mean that every scale kind from 0 to
    // 3 occurs.
    expect(new Set(rows.map((r) => r.painScale)).size).toBe(4);
    expect(rows.some((r) => r.score === null)).toBe(true);
    expect(await server.rows(`${PAIN}/all/${WARD}`)).toHaveLength(3);
  });

  // The unknown admission is caught by the handler's lookup and the count of 0 by the schema's
  // minimum of 1. Both come before the replacement, so the stay keeps its four.
  it.each([
    ['an admission no one knows', { onKayitId: 99999, count: 200 }, 404],
    ['no assessments', { onKayitId: ICU, count: 0 }, 400],
  ])('is refused for %s', async (_, fields, status) => {
    expect((await crowd(fields)).statusCode).toBe(status);
    expect(await server.rows(`${PAIN}/all/${ICU}`)).toHaveLength(4);
  });
});

describe('the pain cast', () => {
  const [first, ...rest] = DEMO_CAST.painAssessments;
  // Each case gives a function that builds the altered part of the cast. In the last one, moving
  // the first assessment to the end puts 771 behind 777, which breaks the rising order.
  it.each<[string, () => Partial<Cast>, RegExp]>([
    [
      'an assessment of an unknown admission',
      () => ({ painAssessments: first ? [{ ...first, onKayitId: 1 }, ...rest] : [] }),
      /pain assessment 771 refers to unknown admission 1/,
    ],
    [
      'a site outside its list',
      () => ({ painAssessments: first ? [{ ...first, record: { ...first.record, painArea: [19] } }, ...rest] : [] }),
      /pain assessment 771 holds a painArea code outside its list/,
    ],
    [
      'a scale kind outside its list',
      () => ({ painAssessments: first ? [{ ...first, record: { ...first.record, painScale: 5 } }, ...rest] : [] }),
      /pain assessment 771 holds a painScale code outside its list/,
    ],
    [
      'ids that do not rise',
      () => ({ painAssessments: [...rest, ...(first ? [first] : [])] }),
      /pain assessment 771 is stored after 777: ids must rise/,
    ],
  ])('rejects %s', (_, change, message) => {
    // `toThrow` checks either the class or the message, so the cast is validated twice.
    expect(() => validateCast({ ...DEMO_CAST, ...change() })).toThrow(CastError);
    expect(() => validateCast({ ...DEMO_CAST, ...change() })).toThrow(message);
  });
});
