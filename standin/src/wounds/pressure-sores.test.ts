/*
 * Drives the pressure-sore routes over HTTP and, at the end, hands broken casts straight to the
 * validator. Requests go out as the physician through `server.call` and `server.rows`, or through
 * `call` with another role's token where the unit decides the answer. After a write, `stored`
 * reads the stay's sores back by a separate test route, so what was saved is checked apart from
 * what was answered. Expected values come mostly from the demo cast, and the lists expected before
 * and after a write hold only if a test starts from the seeded sores, without what an earlier one
 * added or deleted.
 */
import type { LightMyRequestResponse } from 'fastify';
import { describe, expect, it } from 'vitest';
import { DEMO_USERS } from '../account/index.js';
import { FORBIDDEN_TITLE, NOT_FOUND_TITLE, PROBLEM_CONTENT_TYPE, VALIDATION_TITLE } from '../core/problem.js';
import { QUORVANTA, QUORVANTA_CAPITAL } from '../core/prefixes.js';
import { DEMO_ICU } from '../icu/index.js';
import { DEMO_PATIENTS, DEMO_STAYS } from '../patients/index.js';
import { CastError } from '../store/assemble-cast.js';
import { DEMO_CAST, validateCast, type Cast } from '../subsystems.js';
import { call, signInAs, useTestServer, type DemoRole, type Method } from '../test-support.js';
import { DEMO_PRESSURE_SORE_REGIONS as R, DEMO_PRESSURE_SORES as S } from './wounds.cast.js';

// The physician works in the ward and in intensive care, so every demo stay is hers to see.
const server = useTestServer({ signedInAs: 'physician' });

/**
 * `ICU` starts with the cast's two sores, `WARD` and `QUIET` with none. A test that posts to
 * `QUIET` can therefore expect its own sore to be the whole list, and a refused post an empty one.
 */
const ICU = DEMO_STAYS.icu;
const WARD = DEMO_STAYS.isolated;
const QUIET = DEMO_ICU.quiet.stay;
/**
 * The same routes are expected under both spellings of the prefix, so many tests run once for
 * each.
 */
const LOWER = `${QUORVANTA}/PressureSores`;
const CAPITAL = `${QUORVANTA_CAPITAL}/PressureSores`;
/**
 * `toEqual` ignores the order of an object's keys, so the order is checked by comparing
 * `Object.keys` with this list.
 */
const KEYS = [
  'id',
  'recordDate',
  'preRegisterId',
  'patientId',
  'area',
  'stage',
  'protocolNo',
  'placeOfRegion',
  'evaluation',
  'user',
  'size',
  'description',
  'image',
  'score',
  'scaleType',
];

type Row = Record<string, unknown>;

/** A body as the form sends it: all fifteen keys, those the service fills as null. */
const body = (fields: Row = {}): Row => ({
  id: null,
  recordDate: '2025-03-10T14:05:37.512',
  preRegisterId: QUIET.onKayitId,
  patientId: null,
  area: Number(R.sacrum.code),
  stage: 2,
  protocolNo: null,
  placeOfRegion: 4,
  evaluation: null,
  user: null,
  size: '5x3',
  description: 'Sakrumda açık yara',
  image: null,
  score: 14,
  scaleType: 0,
  ...fields,
});

/**
 * Looks a stay up by its `onKayitId`, whereas the service's own list takes the `yProtokolNo`;
 * passing one for the other finds the wrong stay or none.
 */
const stored = async (onKayitId: number): Promise<Row[]> =>
  (await server.app.inject({ method: 'GET', url: `/__test/wounds/pressure-sores/${onKayitId}` })).json();

/**
 * Reduces a problem reply to the three parts the tests compare, so one `toEqual` covers status,
 * content type and title together.
 */
const problemOf = (reply: LightMyRequestResponse) => ({
  status: reply.statusCode,
  contentType: reply.headers['content-type'],
  title: reply.json<{ title: string }>().title,
});

describe('the regions', () => {
  it.each([LOWER, CAPITAL])('are listed under %s in the service’s order, coded out of that order', async (base) => {
    const regions = await server.rows(`${base}/area`);
    expect(regions).toEqual(Object.values(R));
    // Guards against a sorted list: by number it would begin 3, 4, 7, and by text 12, 15, 21.
    expect(regions.slice(0, 3).map((r) => r.code)).toEqual(['12', '4', '7']);
    for (const region of regions) expect(Object.keys(region)).toEqual(['code', 'description']);
  });
});

describe('a stay’s pressure sores', () => {
  it.each([LOWER, CAPITAL])(
    'are listed under %s by the inpatient protocol number, every key in order',
    async (base) => {
      const sores = await server.rows(`${base}/all/${ICU.yProtokolNo}`);
      expect(sores).toEqual([S.icuAbsent, S.icuHeel]);
      for (const sore of sores) expect(Object.keys(sore)).toEqual(KEYS);
    },
  );

  // An unknown protocol number gives an empty list, not a 404; a post that names an unknown stay
  // is the one answered with a 404.
  it.each([
    ['a ward patient with none', WARD.yProtokolNo],
    ['a protocol number no one knows', 999999],
  ])('are none for %s', async (_, yProtokolNo) => {
    expect(await server.rows(`${LOWER}/all/${yProtokolNo}`)).toEqual([]);
  });
});

describe('a new pressure sore', () => {
  it.each([CAPITAL, LOWER])(
    'posted under %s is filed under the stay it names, the service filling what is its own',
    async (base) => {
      // The five fields set here are ones the client has no say in. The answer must show a new id,
      // the signed-in user, the stay's own patient and protocol number, and no image, whatever was
      // sent.
      const reply = await server.call(
        'POST',
        base,
        body({ id: 1, user: 'Başkası', patientId: 5, protocolNo: 6, image: 'aGVsbG8=' }),
      );
      expect(reply.statusCode).toBe(200);
      const added = reply.json<Row>();
      expect(Object.keys(added)).toEqual(KEYS);
      expect(added).toEqual({
        id: expect.any(Number) as number,
        recordDate: '2025-03-10T14:05:37.512',
        preRegisterId: QUIET.onKayitId,
        patientId: DEMO_ICU.quiet.patient.kimlikNo,
        area: 12,
        stage: 2,
        protocolNo: QUIET.yProtokolNo,
        placeOfRegion: 4,
        evaluation: null,
        user: DEMO_USERS.physician.fullName,
        size: '5x3',
        description: 'Sakrumda açık yara',
        image: null,
        score: 14,
        scaleType: 0,
      });
      // 4202 is the highest seeded id and the table's ids are AUTOINCREMENT, so a new sore must
      // land above it.
      expect(added.id).toBeGreaterThan(S.icuHeel.id);
      // The answer, the list by protocol number and the stored rows must all agree, which shows
      // that the reply is the saved record and not just an echo.
      expect(await server.rows(`${LOWER}/all/${QUIET.yProtokolNo}`)).toEqual([added]);
      expect(await stored(QUIET.onKayitId)).toEqual([added]);
    },
  );

  it('recorded as absent keeps its size "x" and empty description, and follows the stay’s others', async () => {
    // The coded fields are null here, not 0, since 0 is a real code for stage and place. The empty
    // description must come back as '' and not turn into null.
    const absent = body({ area: null, stage: null, placeOfRegion: null, evaluation: 5, size: 'x', description: '' });
    const added = (await server.call('POST', CAPITAL, { ...absent, preRegisterId: ICU.onKayitId })).json<Row>();
    expect(added).toMatchObject({ evaluation: 5, size: 'x', description: '', patientId: DEMO_PATIENTS.icu.kimlikNo });
    // The new id is the highest, so ordering by id puts the added sore after 4201 and 4202.
    expect((await stored(ICU.onKayitId)).map((r) => r.id)).toEqual([S.icuAbsent.id, S.icuHeel.id, added.id]);
  });

  // A null stay is treated like an unknown one: both give a 404, not the 400 that a missing date
  // gets.
  it.each([
    ['no stay', { preRegisterId: null }],
    ['a stay no one knows', { preRegisterId: 99999 }],
  ])('for %s is a 404 problem, and nothing is stored', async (_, fields) => {
    const reply = await server.call('POST', CAPITAL, body(fields));
    expect(problemOf(reply)).toEqual({ status: 404, contentType: PROBLEM_CONTENT_TYPE, title: NOT_FOUND_TITLE });
    expect(await stored(QUIET.onKayitId)).toEqual([]);
  });

  // Each row spoils one field of an otherwise valid body, so the single message expected can come
  // from that field alone. `size: undefined` leaves the key out altogether, because JSON has no
  // form for undefined. The codes sit just outside their ranges: 7 against 0 to 6, 0 against 1 to
  // 5, and 4 against 0 to 3.
  it.each([
    ['a region no one offers', { area: 1 }, `The value '1' is not valid for area.`],
    ['a key left out', { size: undefined }, 'The size field is required.'],
    ['no date', { recordDate: null }, 'The recordDate field is required.'],
    ['a date that is no date', { recordDate: '10.03.2025' }, `The value '10.03.2025' is not valid for recordDate.`],
    ['a region as text', { area: '12' }, `The value '"12"' is not valid for area.`],
    ['a stage past the list', { stage: 7 }, 'The stage lies between 0 and 6.'],
    ['an outcome of 0', { evaluation: 0 }, 'The evaluation lies between 1 and 5.'],
    ['a scale past the list', { scaleType: 4 }, 'The scale type lies between 0 and 3.'],
  ])('with %s is a 400 problem as the binder words it', async (_, fields, message) => {
    const reply = await server.call('POST', CAPITAL, body(fields));
    expect(problemOf(reply)).toEqual({ status: 400, contentType: PROBLEM_CONTENT_TYPE, title: VALIDATION_TITLE });
    // Gathers the messages of all fields into one array, so a second complaint about another field
    // would fail the test too.
    expect(Object.values(reply.json<{ errors: Record<string, string[]> }>().errors).flat()).toEqual([message]);
    // The body names `QUIET`, so a sore saved in spite of the 400 would show up here.
    expect(await stored(QUIET.onKayitId)).toEqual([]);
  });
});

describe('a changed pressure sore', () => {
  it('keeps its id, stay, patient and protocol, takes the body’s values and names the one who changed it', async () => {
    const nurse = await signInAs(server, 'icuNurse');
    // The body deliberately names another stay than the sore's own, to show that a change cannot
    // move a sore.
    const change = body({ preRegisterId: QUIET.onKayitId, description: 'Bül açıldı', size: '4x3', stage: 2 });
    const reply = await call(server, nurse, 'PUT', `${LOWER}/${S.icuHeel.id}`, change);
    expect(reply.statusCode).toBe(200);
    // Spreading the stored sore first means the keys not listed below must equal the cast's: id,
    // stay, patient and protocol number among them.
    expect(reply.json()).toEqual({
      ...S.icuHeel,
      recordDate: '2025-03-10T14:05:37.512',
      area: 12,
      stage: 2,
      user: DEMO_USERS.icuNurse.fullName,
      description: 'Bül açıldı',
      score: 14,
    });
    expect((await stored(ICU.onKayitId)).map((r) => [r.id, r.description, r.size])).toEqual([
      [S.icuAbsent.id, '', 'x'],
      [S.icuHeel.id, 'Bül açıldı', '4x3'],
    ]);
    // The stay named in the body must not have gained the sore.
    expect(await stored(QUIET.onKayitId)).toEqual([]);
  });

  // The body itself is valid and names a known stay, so the 404 can come only from the id in the
  // path. A PUT must not create the missing sore either, which the empty list confirms.
  it.each([LOWER, CAPITAL])('of a sore no one knows, under %s, is a 404 problem with its title', async (base) => {
    const reply = await server.call('PUT', `${base}/99999`, body());
    expect(problemOf(reply)).toEqual({ status: 404, contentType: PROBLEM_CONTENT_TYPE, title: NOT_FOUND_TITLE });
    expect(await stored(QUIET.onKayitId)).toEqual([]);
  });
});

describe('a deleted pressure sore', () => {
  it.each([LOWER, CAPITAL])('under %s is answered true, leaves the stay’s others, then is no one’s', async (base) => {
    const reply = await server.call('DELETE', `${base}/${S.icuHeel.id}`);
    // Compares the raw text, since the body is the bare JSON value `true` and not an object.
    expect([reply.statusCode, reply.body]).toEqual([200, 'true']);
    expect(await stored(ICU.onKayitId)).toEqual([S.icuAbsent]);
    // Deleting the same id again must give a 404, not a second `true`.
    const again = await server.call('DELETE', `${base}/${S.icuHeel.id}`);
    expect(problemOf(again)).toEqual({ status: 404, contentType: PROBLEM_CONTENT_TYPE, title: NOT_FOUND_TITLE });
  });
});

describe('another unit’s pressure sores', () => {
  // Each row holds the case's title, the role, the method, the URL and the body, if one is sent.
  // The reads are refused in both directions between ward and intensive care, and the intern
  // stands for a role other than the nurses.
  const REFUSED: ReadonlyArray<readonly [string, DemoRole, Method, string, Row | undefined]> = [
    ['the intensive-care list to the ward nurse', 'nurse', 'GET', `${LOWER}/all/${ICU.yProtokolNo}`, undefined],
    ['the ward list to the intensive-care nurse', 'icuNurse', 'GET', `${LOWER}/all/${WARD.yProtokolNo}`, undefined],
    ['a new intensive-care sore by the ward nurse', 'nurse', 'POST', CAPITAL, body({ preRegisterId: ICU.onKayitId })],
    ['a change of an intensive-care sore by the ward nurse', 'nurse', 'PUT', `${LOWER}/${S.icuHeel.id}`, body()],
    ['a delete of an intensive-care sore by the intern', 'intern', 'DELETE', `${LOWER}/${S.icuHeel.id}`, undefined],
  ];

  it.each(REFUSED)('are refused: %s, with a 403 problem and nothing changed', async (_, role, method, url, sent) => {
    const token = await signInAs(server, role);
    const reply = await call(server, token, method, url, sent);
    expect(problemOf(reply)).toEqual({ status: 403, contentType: PROBLEM_CONTENT_TYPE, title: FORBIDDEN_TITLE });
    // Compares whole records, so a changed field would fail this as surely as an added or deleted
    // sore.
    expect(await stored(ICU.onKayitId)).toEqual([S.icuAbsent, S.icuHeel]);
  });

  // The counterpart to the refusals: the same post that the ward nurse is denied succeeds for the
  // intensive-care nurse, taking the stay from two sores to three.
  it('are the unit’s own nurse’s to record', async () => {
    const icuNurse = await signInAs(server, 'icuNurse');
    const added = await call(server, icuNurse, 'POST', CAPITAL, body({ preRegisterId: ICU.onKayitId }));
    expect(added.json()).toMatchObject({ user: DEMO_USERS.icuNurse.fullName, protocolNo: ICU.yProtokolNo });
    expect(await stored(ICU.onKayitId)).toHaveLength(3);
  });
});

describe('the test route of a stay’s sores', () => {
  it('answers without a token, with none for a stay without sores', async () => {
    // Goes through `inject` with no authorization header, unlike the calls made through
    // `server.call`.
    const reply = await server.app.inject({ method: 'GET', url: `/__test/wounds/pressure-sores/${ICU.onKayitId}` });
    expect(reply.json()).toEqual([S.icuAbsent, S.icuHeel]);
    expect(await stored(WARD.onKayitId)).toEqual([]);
  });
});

describe('the wounds cast', () => {
  const regions = DEMO_CAST.pressureSoreRegions;
  const [absent, heel] = [S.icuAbsent, S.icuHeel];
  // Each case replaces one whole list of a valid cast. The changed sore lists still hold both 4201
  // and 4202, because the cast's follow-ups hang under them and would otherwise refer to a missing
  // sore.
  it.each<[string, () => Partial<Cast>, RegExp]>([
    [
      'a region coded by its position',
      () => ({ pressureSoreRegions: [{ code: '1', description: 'Sakrum' }, ...regions.slice(1)] }),
      /pressure-sore region 1 is coded by its position/,
    ],
    [
      'a region code that is no whole number',
      () => ({ pressureSoreRegions: [...regions, { code: 'K1', description: 'Kulak' }] }),
      /pressure-sore region K1 has a code that is no whole number/,
    ],
    [
      'a sore of a stay no one knows',
      () => ({ pressureSores: [{ ...absent, preRegisterId: 1 }, heel] }),
      /pressure sore 4201 refers to unknown stay 1/,
    ],
    [
      'a sore on a region no one offers',
      () => ({ pressureSores: [absent, { ...heel, area: 5 }] }),
      /pressure sore 4202 refers to unknown pressure-sore region 5/,
    ],
    [
      'a sore naming another stay’s protocol',
      () => ({ pressureSores: [absent, { ...heel, protocolNo: WARD.yProtokolNo }] }),
      /pressure sore 4202 names another protocol or patient than its stay's/,
    ],
    [
      'a stage past its list',
      () => ({ pressureSores: [absent, { ...heel, stage: 7 }] }),
      /pressure sore 4202 holds a stage code outside its list/,
    ],
    [
      'ids that do not rise',
      () => ({ pressureSores: [heel, absent] }),
      /pressure sore 4201 is stored after 4202: ids must rise/,
    ],
  ])('rejects %s', (_, change, message) => {
    // Validates twice because one `toThrow` checks either the error's class or its message.
    expect(() => validateCast({ ...DEMO_CAST, ...change() })).toThrow(CastError);
    expect(() => validateCast({ ...DEMO_CAST, ...change() })).toThrow(message);
  });
});
