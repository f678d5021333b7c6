/*
 * Drives the follow-up routes through a test server under a signed-in session, then reads the rows
 * left behind over a test route that needs no token. Two builders make a valid full and a valid
 * short request, and a test overrides just the fields it is about. Error replies are boiled down
 * to status, content type and title so they compare as a whole. The assertions count on the seeded
 * follow-ups being in place when a test begins, since they compare a sore's list with the seed
 * plus, minus or changed by a row. The last group leaves the routes aside and feeds altered casts
 * to the validator.
 */
import type { LightMyRequestResponse } from 'fastify';
import { describe, expect, it } from 'vitest';
import { DEMO_USERS } from '../account/index.js';
import { FORBIDDEN_TITLE, NOT_FOUND_TITLE, PROBLEM_CONTENT_TYPE, VALIDATION_TITLE } from '../core/problem.js';
import { QUORVANTA, QUORVANTA_CAPITAL } from '../core/prefixes.js';
import { CastError } from '../store/assemble-cast.js';
import { DEMO_CAST, validateCast, type Cast } from '../subsystems.js';
import { call, signInAs, useTestServer, type DemoRole, type Method } from '../test-support.js';
import { DEMO_PRESSURE_SORE_DETAILS as D, DEMO_PRESSURE_SORES as S } from './wounds.cast.js';

// The physician works in the ward and in intensive care, so every demo sore is hers to see.
const server = useTestServer({ signedInAs: 'physician' });

/**
 * Both spellings are mounted separately, so the main cases run once under each base.
 */
const LOWER = `${QUORVANTA}/PressureSores`;
const CAPITAL = `${QUORVANTA_CAPITAL}/PressureSores`;
const HEEL = S.icuHeel.id;
const ABSENT = S.icuAbsent.id;
/**
 * The order matters as much as the names: replies are compared with this through `Object.keys`. It
 * comes from `detailOf`, which lists the fields in this order, and from `write`, which puts the id
 * in front.
 */
const KEYS = [
  'id',
  'result',
  'evaluation',
  'width',
  'height',
  'description',
  'date',
  'user',
  'assessmentNote',
  'assessmentUser',
  'assessmentDate',
  'treatmentMethods',
  'riskFactors',
  'scaleType',
  'score',
];
/** The server's clock in the tests (`FIXED_NOW`), in its local time, as a note is stamped with it. */
const NOW_TEXT = '2025-03-10T14:03:00';

/**
 * Loose on purpose of the cases below: they send wrong types, nulls and surplus keys that a typed
 * body would not let through.
 */
type Row = Record<string, unknown>;

/** A full-form body as the follow-up form sends it: all eleven keys. */
const body = (fields: Row = {}): Row => ({
  pressureSoreId: HEEL,
  result: 1,
  evaluation: 2,
  width: 2,
  height: 3,
  description: 'Yara kenarları temiz',
  treatmentMethods: [15, 0, 4],
  riskFactors: [2, 0],
  date: '2025-03-10T13:45:00.000',
  scaleType: 1,
  score: 11,
  ...fields,
});

/** A short-form body: no result, size or risk factors. */
const short = (fields: Row = {}): Row =>
  body({
    pressureSoreId: ABSENT,
    result: null,
    evaluation: 5,
    width: null,
    height: null,
    riskFactors: null,
    ...fields,
  });

/**
 * Goes straight to the app without a session, so the unit check of the public list plays no part.
 * It therefore shows what is stored even after a refused request or once the sore itself is
 * deleted.
 */
const stored = async (pressureSoreId: number): Promise<Row[]> =>
  (await server.app.inject({ method: 'GET', url: `/__test/wounds/pressure-sore-details/${pressureSoreId}` })).json();

/**
 * Takes text as well as a number so that a malformed id can be sent; an empty string leaves
 * `pressureSoreId=` with nothing after it.
 */
const listOf = (base: string, pressureSoreId: number | string) => `${base}/detail?pressureSoreId=${pressureSoreId}`;

/**
 * Parses the body as JSON, so a reply that is no JSON fails here before anything is compared.
 */
const problemOf = (reply: LightMyRequestResponse) => ({
  status: reply.statusCode,
  contentType: reply.headers['content-type'],
  title: reply.json<{ title: string }>().title,
});

const NOT_FOUND = { status: 404, contentType: PROBLEM_CONTENT_TYPE, title: NOT_FOUND_TITLE };
const INVALID = { status: 400, contentType: PROBLEM_CONTENT_TYPE, title: VALIDATION_TITLE };

/**
 * Flattens the messages of all fields into one list. Comparing it with a list of one message thus
 * also proves that no second field is blamed.
 */
const messagesOf = (reply: LightMyRequestResponse) =>
  Object.values(reply.json<{ errors: Record<string, string[]> }>().errors).flat();

/** Every demo follow-up, by sore, as seeded. */
const SEEDED = { heel: [D.heelFirst, D.heelNoted, D.heelLatest], absent: [D.absentCheck] };

/**
 * Compares whole lists, so an added, missing, reordered or altered row under either demo sore
 * fails it. Run after a refused request, it shows that the refusal came before any write.
 */
const expectSeeded = async (): Promise<void> => {
  expect(await stored(HEEL)).toEqual(SEEDED.heel);
  expect(await stored(ABSENT)).toEqual(SEEDED.absent);
};

describe('a sore’s follow-ups', () => {
  it.each([LOWER, CAPITAL])('are listed under %s in the order recorded, every key in order', async (base) => {
    const heel = await server.rows(listOf(base, HEEL));
    expect(heel).toEqual([D.heelFirst, D.heelNoted, D.heelLatest]);
    // `toEqual` ignores the order of an object's keys, so the order needs this check of its own.
    for (const detail of heel) expect(Object.keys(detail)).toEqual(KEYS);
    expect(await server.rows(listOf(base, ABSENT))).toEqual([D.absentCheck]);
  });

  it('of the demo patient tell his story: full follow-ups of the heel, one noted by a nurse; a short one of the absent sore', async () => {
    const heel = await server.rows(listOf(LOWER, HEEL));
    // The middle follow-up alone carries a care note; a null `assessmentUser` marks the two
    // without one.
    expect(heel.map((d) => [d.evaluation, d.scaleType, d.assessmentUser])).toEqual([
      [2, 0, null],
      [2, 0, DEMO_USERS.admin.fullName],
      [2, 0, null],
    ]);
    for (const detail of heel) {
      // `expect.any(Number)` does not match null, so each of the three measured fields must be
      // filled in.
      const number = expect.any(Number) as number;
      expect(detail).toMatchObject({ result: number, width: number, height: number });
      expect(detail.riskFactors).not.toEqual([]);
    }
    // The array around the matcher fixes the count at one follow-up, while `objectContaining`
    // leaves the fields not named here, such as the date, open.
    expect(await server.rows(listOf(LOWER, ABSENT))).toEqual([
      expect.objectContaining({
        evaluation: 5,
        result: null,
        width: null,
        height: null,
        riskFactors: null,
        scaleType: 1,
      }),
    ]);
  });

  it('of a sore no one knows are a 404 problem', async () => {
    // The sore is looked up before its list is read; without that step an unknown sore would give
    // an empty list with status 200.
    expect(problemOf(await server.call('GET', listOf(LOWER, 99999)))).toEqual(NOT_FOUND);
  });

  // A missing key and an empty value get the same "required" message; text that does not parse is
  // quoted back instead.
  it.each([
    ['no sore named', `${LOWER}/detail`, 'The pressureSoreId field is required.'],
    ['an empty sore id', listOf(LOWER, ''), 'The pressureSoreId field is required.'],
    ['a sore id that is no integer', listOf(LOWER, '42x'), `The value '42x' is not valid for pressureSoreId.`],
  ])('asked for with %s are a 400 problem as the binder words it', async (_, url, message) => {
    // The query is checked against its schema before the handler runs, so none of these cases gets
    // as far as looking up a sore.
    const reply = await server.call('GET', url);
    expect(problemOf(reply)).toEqual(INVALID);
    expect(messagesOf(reply)).toEqual([message]);
  });
});

describe('a new follow-up', () => {
  it.each([CAPITAL, LOWER])(
    'posted under %s is filed under its sore, the service filling its id and recorder',
    async (base) => {
      // The id, user and note sent here are surplus keys. `detailOf` copies named fields one by
      // one, so none of them can reach the stored record, and the request still succeeds.
      const reply = await server.call('POST', `${base}/detail`, body({ id: 1, user: 'Başkası', assessmentNote: 'x' }));
      expect(reply.statusCode).toBe(200);
      const added = reply.json<Row>();
      expect(Object.keys(added)).toEqual(KEYS);
      // The treatment codes come back as 15, 0, 4, just as sent: the lists are stored without
      // sorting. The three note fields are null because a create starts from `NO_NOTE`.
      expect(added).toEqual({
        id: expect.any(Number) as number,
        result: 1,
        evaluation: 2,
        width: 2,
        height: 3,
        description: 'Yara kenarları temiz',
        date: '2025-03-10T13:45:00.000',
        user: DEMO_USERS.physician.fullName,
        assessmentNote: null,
        assessmentUser: null,
        assessmentDate: null,
        treatmentMethods: [15, 0, 4],
        riskFactors: [2, 0],
        scaleType: 1,
        score: 11,
      });
      // A sore's list is ordered by id, so the new id must lie above the seeded ones for the
      // follow-up to come last, as the next check expects.
      expect(added.id).toBeGreaterThan(D.heelLatest.id);
      expect(await server.rows(listOf(LOWER, HEEL))).toEqual([...SEEDED.heel, added]);
      expect(await stored(ABSENT)).toEqual(SEEDED.absent);
    },
  );

  it('in the short form keeps its nulls, an empty treatment list, an empty description and no score', async () => {
    // The treatment list may be empty but not null, and the description may be empty but not left
    // out; the score may be null.
    const sent = short({ treatmentMethods: [], description: '', score: null });
    const added = (await server.call('POST', `${CAPITAL}/detail`, sent)).json<Row>();
    expect(added).toMatchObject({
      result: null,
      evaluation: 5,
      width: null,
      height: null,
      description: '',
      treatmentMethods: [],
      riskFactors: null,
      score: null,
    });
    // `write` returns the very object it serialises, so the reply and the row read back must agree
    // in full, the fields not named above included.
    expect(await stored(ABSENT)).toEqual([D.absentCheck, added]);
  });

  it('for a sore no one knows is a 404 problem, and nothing is stored', async () => {
    // The rest of the body is valid, so the 404 can only come from the sore id. `allowed` sends it
    // and returns false, and the handler stops before `add`.
    const reply = await server.call('POST', `${CAPITAL}/detail`, body({ pressureSoreId: 99999 }));
    expect(problemOf(reply)).toEqual(NOT_FOUND);
    await expectSeeded();
  });

  // The limits are inclusive, so the codes sit one step outside: result runs from 0 to 2, hence -1
  // and 3, and evaluation from 1 to 5, hence 0 and 6. A key set to undefined drops out when the
  // body becomes JSON, which is how a key is left out. In the last case width is blamed rather
  // than scaleType because it stands earlier in `PressureSoreDetailBody`; moving keys in that
  // schema would change the message.
  it.each([
    ['no sore', { pressureSoreId: null }, 'The pressureSoreId field is required.'],
    ['the sore id as text', { pressureSoreId: String(HEEL) }, `The value '"${HEEL}"' is not valid for pressureSoreId.`],
    ['a result past the list', { result: 3 }, 'The result lies between 0 and 2.'],
    ['a result below the list', { result: -1 }, 'The result lies between 0 and 2.'],
    ['an outcome of 0', { evaluation: 0 }, 'The evaluation lies between 1 and 5.'],
    ['an outcome of 6', { evaluation: 6 }, 'The evaluation lies between 1 and 5.'],
    ['a width below 0', { width: -1 }, `The value '-1' is not valid for width.`],
    ['a height with a fraction', { height: 2.5 }, `The value '2.5' is not valid for height.`],
    ['a width as text', { width: '4' }, `The value '"4"' is not valid for width.`],
    ['no description', { description: null }, 'The description field is required.'],
    ['a key left out', { description: undefined }, 'The description field is required.'],
    ['no treatment list', { treatmentMethods: null }, 'The treatmentMethods field is required.'],
    [
      'a treatment past the list',
      { treatmentMethods: [0, 19] },
      'Each of the treatment methods is a code between 0 and 18.',
    ],
    ['a treatment as text', { treatmentMethods: ['4'] }, 'Each of the treatment methods is a code between 0 and 18.'],
    ['a risk factor past the list', { riskFactors: [7] }, 'Each of the risk factors is a code between 0 and 6.'],
    ['risk factors as one number', { riskFactors: 3 }, `The value '3' is not valid for riskFactors.`],
    ['no date', { date: null }, 'The date field is required.'],
    ['a date that is no date', { date: '10.03.2025 13:45' }, `The value '10.03.2025 13:45' is not valid for date.`],
    ['a scale past the list', { scaleType: 4 }, 'The scale type lies between 0 and 3.'],
    ['a score below 0', { score: -2 }, `The value '-2' is not valid for score.`],
    [
      'two faults, the first in the record’s order blamed',
      { width: 'x', scaleType: 9 },
      `The value '"x"' is not valid for width.`,
    ],
  ])('with %s is a 400 problem as the binder words it, and nothing is stored', async (_, fields, message) => {
    const reply = await server.call('POST', `${CAPITAL}/detail`, body(fields));
    expect(problemOf(reply)).toEqual(INVALID);
    expect(messagesOf(reply)).toEqual([message]);
    await expectSeeded();
  });
});

describe('a changed follow-up', () => {
  it.each([CAPITAL, LOWER])(
    'under %s keeps its id, sore and care note, takes the body’s values and names the one who changed it',
    async (base) => {
      // A second user makes the change, so that the name of the new recorder can be told from that
      // of the physician who holds the default session.
      const nurse = await signInAs(server, 'icuNurse');
      // The body names the other sore on purpose. The handler checks access by the sore the
      // follow-up already has, and `replace` updates the record alone, so the row cannot move.
      const change = body({ pressureSoreId: ABSENT, result: 2, description: 'Değişiklik yok', width: 3, height: 3 });
      const reply = await call(server, nurse, 'PUT', `${base}/detail/${D.heelNoted.id}`, change);
      expect(reply.statusCode).toBe(200);
      // The id and the three note fields come from the seeded follow-up through the spread.
      // Evaluation is not listed because the seed and the body both hold 2.
      const changed = {
        ...D.heelNoted,
        result: 2,
        width: 3,
        height: 3,
        description: 'Değişiklik yok',
        date: '2025-03-10T13:45:00.000',
        user: DEMO_USERS.icuNurse.fullName,
        treatmentMethods: [15, 0, 4],
        riskFactors: [2, 0],
        scaleType: 1,
        score: 11,
      };
      expect(reply.json()).toEqual(changed);
      expect(Object.keys(reply.json<Row>())).toEqual(KEYS);
      // The row is updated in place under its old id, so it keeps its middle position in the list.
      expect(await stored(HEEL)).toEqual([D.heelFirst, changed, D.heelLatest]);
      expect(await stored(ABSENT)).toEqual(SEEDED.absent);
    },
  );

  it('in the short form keeps the nulls it is sent', async () => {
    const sent = short({ description: 'Cilt sağlam', treatmentMethods: [6] });
    const reply = await server.call('PUT', `${CAPITAL}/detail/${D.absentCheck.id}`, sent);
    // The nulls, the evaluation of 5 and the scale type of 1 come from the seeded follow-up, which
    // holds the same values as the short body; listed are the fields this request sets.
    expect(reply.json()).toEqual({
      ...D.absentCheck,
      description: 'Cilt sağlam',
      date: '2025-03-10T13:45:00.000',
      user: DEMO_USERS.physician.fullName,
      treatmentMethods: [6],
      score: 11,
    });
  });

  it('of a follow-up no one knows is a 404 problem', async () => {
    // The body names a sore that exists, so the 404 is owed to the follow-up id in the path.
    expect(problemOf(await server.call('PUT', `${CAPITAL}/detail/99999`, body()))).toEqual(NOT_FOUND);
    await expectSeeded();
  });

  it('with a body that does not bind is a 400 problem, and the follow-up is left as it was', async () => {
    const reply = await server.call('PUT', `${CAPITAL}/detail/${D.heelFirst.id}`, body({ evaluation: 7 }));
    // 7 lies above the upper limit of 5. The path names a real follow-up, so without the schema
    // the change would go through.
    expect(messagesOf(reply)).toEqual(['The evaluation lies between 1 and 5.']);
    await expectSeeded();
  });
});

describe('a care note', () => {
  // The columns are the label, the seeded follow-up, the note, the milliseconds to move the clock
  // on, and the stamp expected. In the last case 90 * 60_000 is 5,400,000 ms, or an hour and a
  // half, which takes 14:03 to 15:33.
  it.each([
    ['on a follow-up without one', D.heelFirst, 'Topuk yastıkla desteklendi', 0, NOW_TEXT],
    ['in place of the one a follow-up had', D.heelNoted, 'Pansuman değiştirildi', 0, NOW_TEXT],
    ['left empty', D.heelLatest, '', 0, NOW_TEXT],
    ['an hour and a half later', D.absentCheck, 'Cilt sağlam', 90 * 60_000, '2025-03-10T15:33:00'],
  ])(
    'is stored %s with its writer and the server’s local time as text, the rest kept',
    async (_, detail, note, later, time) => {
      // Has to come before the note is posted, because the handler reads the clock while it serves
      // the request. A step of 0 leaves the time at `NOW_TEXT`.
      server.advance(later);
      const nurse = await signInAs(server, 'icuNurse');
      const reply = await call(server, nurse, 'POST', `${CAPITAL}/assessmentnote`, { detailId: detail.id, note });
      expect(reply.statusCode).toBe(200);
      // The `user` of the follow-up stays whoever recorded it; the nurse appears as
      // `assessmentUser` only. An empty note is kept as an empty string and still gets a writer
      // and a time.
      const noted = {
        ...detail,
        assessmentNote: note,
        assessmentUser: DEMO_USERS.icuNurse.fullName,
        assessmentDate: time,
      };
      expect(reply.json()).toEqual(noted);
      // The heel's follow-ups come first here and in the two reads below, so the lists line up.
      // Swapping in the noted one by id checks that the other three are untouched.
      const all = [...SEEDED.heel, ...SEEDED.absent];
      expect([...(await stored(HEEL)), ...(await stored(ABSENT))]).toEqual(
        all.map((d) => (d.id === detail.id ? noted : d)),
      );
    },
  );

  it('is served under the lower-case prefix too', async () => {
    const reply = await server.call('POST', `${LOWER}/assessmentnote`, { detailId: D.heelFirst.id, note: 'Not' });
    expect(reply.json()).toMatchObject({ assessmentNote: 'Not', assessmentUser: DEMO_USERS.physician.fullName });
  });

  it('on a follow-up no one knows is a 404 problem', async () => {
    // With no sore in the body, the handler finds the follow-up first and takes the sore from it,
    // so an unknown `detailId` ends the request before any access check.
    const reply = await server.call('POST', `${CAPITAL}/assessmentnote`, { detailId: 99999, note: 'Not' });
    expect(problemOf(reply)).toEqual(NOT_FOUND);
    await expectSeeded();
  });

  // The expected text spells out 4302, the id of `D.heelFirst`, so renumbering the demo follow-ups
  // means changing it too. A missing and a null note are both refused, whereas an empty one is
  // accepted.
  it.each([
    ['no follow-up named', { note: 'Not' }, 'The detailId field is required.'],
    [
      'the follow-up id as text',
      { detailId: String(D.heelFirst.id), note: 'Not' },
      `The value '"4302"' is not valid for detailId.`,
    ],
    ['no note', { detailId: D.heelFirst.id }, 'The note field is required.'],
    ['a null note', { detailId: D.heelFirst.id, note: null }, 'The note field is required.'],
  ])('with %s is a 400 problem as the binder words it', async (_, sent, message) => {
    const reply = await server.call('POST', `${CAPITAL}/assessmentnote`, sent);
    expect(problemOf(reply)).toEqual(INVALID);
    expect(messagesOf(reply)).toEqual([message]);
    await expectSeeded();
  });
});

describe('a deleted follow-up', () => {
  it.each([CAPITAL, LOWER])('under %s is answered true, leaves the sore’s others, then is no one’s', async (base) => {
    const reply = await server.call('DELETE', `${base}/detail/${D.heelNoted.id}`);
    // The raw body is compared, so the answer must be the bare JSON value `true` and not an object
    // around it.
    expect([reply.statusCode, reply.body]).toEqual([200, 'true']);
    expect(await stored(HEEL)).toEqual([D.heelFirst, D.heelLatest]);
    expect(await stored(ABSENT)).toEqual(SEEDED.absent);
    // The second delete does not answer false: the handler looks the follow-up up first and sends
    // the 404 when the row is gone.
    expect(problemOf(await server.call('DELETE', `${base}/detail/${D.heelNoted.id}`))).toEqual(NOT_FOUND);
  });
});

describe('a deleted pressure sore', () => {
  it('takes its follow-ups with it, those added since included, and leaves the other sore’s', async () => {
    // `body()` files this one under the heel sore, so the delete has to reach a row added at run
    // time as well as the seeded ones.
    const added = (await server.call('POST', `${CAPITAL}/detail`, body())).json<Row>();
    expect((await server.call('DELETE', `${LOWER}/${HEEL}`)).body).toBe('true');
    // The test route answers an empty list here, where the public list would give a 404 for the
    // deleted sore.
    expect(await stored(HEEL)).toEqual([]);
    expect(await stored(ABSENT)).toEqual(SEEDED.absent);
    for (const id of [D.heelFirst.id, added.id]) {
      // A change finds its follow-up by id alone, so the 404 proves that the row itself is gone
      // and not merely missing from a sore's list.
      expect(problemOf(await server.call('PUT', `${CAPITAL}/detail/${String(id)}`, body()))).toEqual(NOT_FOUND);
    }
  });
});

describe('another unit’s follow-ups', () => {
  const heelDetail = `${CAPITAL}/detail/${D.heelFirst.id}`;
  const note = { detailId: D.heelFirst.id, note: 'Not' };
  // Every case aims at the heel sore or its first follow-up, both of which exist. That matters
  // because `allowed` answers 404 for an unknown sore before it checks the unit, and a 404 would
  // hide the refusal under test.
  const REFUSED: ReadonlyArray<readonly [string, DemoRole, Method, string, Row | undefined]> = [
    ['the list to the ward nurse', 'nurse', 'GET', listOf(LOWER, HEEL), undefined],
    ['a new follow-up by the ward nurse', 'nurse', 'POST', `${CAPITAL}/detail`, body()],
    ['a change by the ward nurse', 'nurse', 'PUT', heelDetail, body()],
    ['a delete by the intern', 'intern', 'DELETE', heelDetail, undefined],
    ['a care note by the ward nurse', 'nurse', 'POST', `${CAPITAL}/assessmentnote`, note],
  ];

  it.each(REFUSED)('are refused: %s, with a 403 problem and nothing changed', async (_, role, method, url, sent) => {
    const token = await signInAs(server, role);
    // Uses the token of the role in the table; `server.call` would send the request as the
    // physician, who may see the sore.
    const reply = await call(server, token, method, url, sent);
    expect(problemOf(reply)).toEqual({ status: 403, contentType: PROBLEM_CONTENT_TYPE, title: FORBIDDEN_TITLE });
    await expectSeeded();
  });
});

describe('the test route of a sore’s follow-ups', () => {
  it('answers without a token, with none for a sore without follow-ups or no one’s', async () => {
    const reply = await server.app.inject({ method: 'GET', url: `/__test/wounds/pressure-sore-details/${HEEL}` });
    expect(reply.json()).toEqual(SEEDED.heel);
    // An unknown sore gives an empty list and no 404, because this route does not ask whether the
    // sore exists.
    expect(await stored(99999)).toEqual([]);
  });
});

describe('the follow-ups of the cast', () => {
  // Relies on the cast's order: the absent sore's follow-up, 4301, comes first and the heel's
  // first one, 4302, second. The messages expected below name these ids.
  const [absent, first, ...rest] = DEMO_CAST.pressureSoreDetails;
  // Stops the run with a clear message if the cast gets too short, and lets the compiler treat
  // both entries as present from here on.
  if (!absent || !first) throw new Error('The cast has lost its follow-ups.');
  // A cast entry holds the sore's id beside the follow-up, so the changed field must be merged one
  // level down. The other entries stay valid, which leaves a single fault for the validator to
  // find.
  const withFirst = (detail: Row) => ({
    pressureSoreDetails: [absent, { ...first, detail: { ...first.detail, ...detail } }, ...rest],
  });
  // Each case breaks one rule of an otherwise valid cast. Leaving out sore 4201 orphans follow-up
  // 4301, though the follow-ups are unchanged. Listing 4302 twice must be reported as a duplicate,
  // while 4302 before 4301 is reported as ids that do not rise. The code cases go one past the
  // limits the routes use, such as 19 where treatments end at 18.
  it.each<[string, () => Partial<Cast>, RegExp]>([
    [
      'one of a sore no one knows',
      () => ({ pressureSoreDetails: [{ ...absent, pressureSoreId: 1 }, first, ...rest] }),
      /pressure-sore follow-up 4301 refers to unknown pressure sore 1/,
    ],
    [
      'one whose sore is left out',
      () => ({ pressureSores: [S.icuHeel] }),
      /pressure-sore follow-up 4301 refers to unknown pressure sore 4201/,
    ],
    [
      'an id used twice',
      () => ({ pressureSoreDetails: [absent, first, first, ...rest] }),
      /duplicate pressure-sore follow-up 4302/,
    ],
    [
      'ids that do not rise',
      () => ({ pressureSoreDetails: [first, absent, ...rest] }),
      /pressure-sore follow-up 4301 is stored after 4302: ids must rise/,
    ],
    ['a result past its list', () => withFirst({ result: 3 }), /follow-up 4302 holds a result code outside its list/],
    ['an outcome of 0', () => withFirst({ evaluation: 0 }), /follow-up 4302 holds a evaluation code outside its list/],
    [
      'a scale past its list',
      () => withFirst({ scaleType: 4 }),
      /follow-up 4302 holds a scaleType code outside its list/,
    ],
    [
      'a treatment past its list',
      () => withFirst({ treatmentMethods: [0, 19] }),
      /follow-up 4302 holds a treatmentMethods code outside its list/,
    ],
    [
      'a risk factor past its list',
      () => withFirst({ riskFactors: [7] }),
      /follow-up 4302 holds a riskFactors code outside its list/,
    ],
    ['a date that is no date-time', () => withFirst({ date: 'dün' }), /follow-up 4302 has no date-time/],
  ])('rejects %s', (_, change, message) => {
    // `toThrow` checks either the class or the message, so the validator runs twice, each time on
    // a newly built change.
    expect(() => validateCast({ ...DEMO_CAST, ...change() })).toThrow(CastError);
    expect(() => validateCast({ ...DEMO_CAST, ...change() })).toThrow(message);
  });
});
