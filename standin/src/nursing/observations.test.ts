/*
 * Drives the nursing observation routes over HTTP against a test server filled with demo records,
 * and checks the demo data's own validation. Requests go through small helpers that return replies
 * or parsed rows, and most write tests read a stay's list back to prove what was stored or left
 * alone. The tests share one server signed in as the head nurse, and expect the demo records in
 * place when they start, although others save, replace and delete. Refusals are therefore judged
 * twice: by status code and by an unchanged list.
 */
import { describe, expect, it } from 'vitest';
import { NOT_FOUND_TITLE, VALIDATION_TITLE } from '../core/problem.js';
import { DEMO_ICU } from '../icu/index.js';
import { DEMO_STAYS } from '../patients/index.js';
import { CastError } from '../store/assemble-cast.js';
import { DEMO_CAST, validateCast, type Cast } from '../subsystems.js';
import { call, signInAs, useTestServer } from '../test-support.js';
import { DEMO_OBSERVATIONS, NOTABLE_OBSERVATIONS } from './index.js';

// The head nurse works in the ward and in intensive care, so she sees all three demo stays.
const server = useTestServer({ signedInAs: 'admin' });

type Row = Record<string, unknown>;

const V = '/vel/api/v1/Patient';
const AYSE = DEMO_STAYS.isolated.onKayitId;
const HUSEYIN = DEMO_STAYS.icu.onKayitId;
/**
 * This stay has no demo observations, so it serves as the empty-list case and as a clean place to
 * save a first record.
 */
const GULAY = DEMO_ICU.quiet.stay.onKayitId;
const N = NOTABLE_OBSERVATIONS;

const list = async (okId: number) => (await server.call('GET', `${V}/AntFollowList?okId=${okId}`)).json<Row[]>();
const save = (body: unknown) => server.call('POST', `${V}/AddAntFollow`, body);
const remove = (id: number) => server.call('DELETE', `${V}/RemoveAnt?id=${id}`);

/** The record's members in the order it travels, written out here rather than taken from the code. */
const KEYS = [
  'ates',
  'nabiz',
  'solunum',
  'sistolikKanBasinci',
  'diastolikKanBasinci',
  'kansekeri',
  'agriTakibiId',
  'ciltGorunumId',
  'suurId',
  'agriTakibi',
  'ciltGorunum',
  'suur',
  'kayitTarihi',
  'gtarih',
  'gsaat',
  'adSoyad',
  'onKayitSirano',
  'spo2',
  'id',
  'aciklama',
  'sistolikKanBasinciYdk',
  'peep',
  'emosyonel',
  'uygulamalar',
  'norolojin',
  'ruhsalDurum',
  'kateter',
  'atesOlcumYeri',
];

/**
 * Every member as null, spread under the members a test sends, so an expected record also proves
 * that whatever was not sent is stored as null rather than left out.
 */
const nothing = Object.fromEntries(KEYS.map((key) => [key, null]));

/** A new record as the observation form sends it: reals with a fraction digit, no id yet. */
const NEW_RECORD =
  '{"ates":36.5,"nabiz":80.0,"solunum":16.0,"sistolikKanBasinci":120.57,"diastolikKanBasinci":80.6,' +
  '"kansekeri":0.0,"agriTakibi":"","ciltGorunum":"","suur":"","kayitTarihi":"2025-03-10T14:03:00.000",' +
  `"onKayitSirano":${AYSE},"spo2":97.0,"id":0,"aciklama":"Öğle ölçümü","peep":0.0,"emosyonel":5,` +
  '"uygulamalar":0,"norolojin":0,"ruhsalDurum":3,"kateter":6}';

describe('the observation list', () => {
  it('gives AYŞE YILMAZ’s nine records in the order they were stored, every member in order, nulls kept', async () => {
    const reply = await server.call('GET', `${V}/AntFollowList?okId=${AYSE}`);
    const rows = reply.json<Row[]>();
    expect(rows).toEqual(DEMO_OBSERVATIONS.isolated);
    // toEqual ignores the order of keys, so the order is compared separately here.
    for (const row of rows) expect(Object.keys(row)).toEqual(KEYS);
    // Characters 5 to 13 keep month, day and hour, so "2025-03-10T08:…" becomes "03-10T08". The
    // times are deliberately not sorted: the latest one, 03-10T12, comes fifth, which shows that
    // the list follows ids and not kayitTarihi.
    expect(rows.map((r) => String(r['kayitTarihi']).slice(5, 13))).toEqual([
      '03-10T08',
      '03-10T06',
      '03-09T20',
      '03-09T14',
      '03-10T12',
      '03-08T16',
      '03-08T08',
      '03-07T20',
      '03-07T11',
    ]);
    // The story the screens are tested on: one hyperthermia, one round without blood sugar.
    expect(rows.filter((r) => Number(r['ates']) >= 40).map((r) => r['id'])).toEqual([N.fever.id]);
    expect(rows.filter((r) => r['kansekeri'] === null).map((r) => r['id'])).toEqual([N.withoutBloodSugar.id]);
    // Reals go out as JSON numbers, integral ones without a fraction.
    expect(reply.body).toContain('"ates":36.9,"nabiz":80,"solunum":16,"sistolikKanBasinci":120.5,');
    expect(reply.body).toContain('"kansekeri":null,');
  });

  it.each([
    ['HÜSEYİN ÖZTÜRK’s three, PEEP on each', HUSEYIN, DEMO_OBSERVATIONS.icu],
    ['none for GÜLAY KARA', GULAY, []],
    ['none for an admission no one knows', 1, []],
  ])('gives %s', async (_, okId, expected) => {
    const rows = await list(okId);
    expect(rows).toEqual(expected);
    // An empty list passes this check trivially; it says something only for the intensive-care
    // stay, whose rows must each carry a PEEP above zero.
    expect(rows.every((r) => typeof r['peep'] === 'number' && r['peep'] > 0)).toBe(true);
  });
});

describe('saving an observation', () => {
  it('stores a new record as sent under a fresh id, at the end of the stay’s list', async () => {
    const reply = await save(NEW_RECORD);
    expect(reply.statusCode).toBe(200);
    expect(reply.json()).toBe(true);
    const rows = await list(AYSE);
    expect(rows.slice(0, -1)).toEqual(DEMO_OBSERVATIONS.isolated);
    const stored = rows.at(-1) ?? {};
    expect(Object.keys(stored)).toEqual(KEYS);
    // The expected record is built in layers: nulls first, then what was sent, then the two
    // members the server changes. The time loses its ".000", and the id of 0 gives way to the one
    // handed out, read from the row because it isn't known beforehand. A sent 0 or empty text must
    // stay as it is and not turn into null.
    expect(stored).toEqual({
      ...nothing,
      ...(JSON.parse(NEW_RECORD) as Row),
      kayitTarihi: '2025-03-10T14:03:00',
      id: stored['id'],
    });
    // The list is ordered by id, so an id above all the demo ones is what puts the new record
    // last.
    expect(stored['id']).toBeGreaterThan(Math.max(...DEMO_CAST.observations.map((o) => o.id)));
  });

  // Server-local time is three hours ahead of UTC here, so 05:30Z is stored as 08:30. The second
  // case sends no time and gets the test clock's 14:03. Between them they also cover both ways of
  // asking for a new record without 0: a null id and no id at all.
  it.each([
    [
      'a UTC time as the server’s local time',
      { id: null, kayitTarihi: '2025-03-10T05:30:00.000Z' },
      '2025-03-10T08:30:00',
    ],
    ['no time as the server’s now', {}, '2025-03-10T14:03:00'],
  ])('stamps a new record given %s', async (_, fields, time) => {
    expect((await save({ onKayitSirano: GULAY, nabiz: 96, ...fields })).statusCode).toBe(200);
    const [stored] = await list(GULAY);
    expect(stored).toMatchObject({ kayitTarihi: time, nabiz: 96, onKayitSirano: GULAY });
  });

  it('replaces a changed record whole, keeping its id and its place', async () => {
    // Only four members are sent. A replace doesn't merge, so the members left out must come back
    // as null even though the stored record had values for them.
    const change = { id: N.everyMember.id, onKayitSirano: AYSE, kayitTarihi: N.everyMember.kayitTarihi, ates: 37.0 };
    expect((await save(change)).json()).toBe(true);
    const rows = await list(AYSE);
    const at = DEMO_OBSERVATIONS.isolated.findIndex((o) => o.id === N.everyMember.id);
    expect(rows[at]).toEqual({ ...nothing, ...change });
    expect(rows.filter((_, i) => i !== at)).toEqual(DEMO_OBSERVATIONS.isolated.filter((_, i) => i !== at));
  });

  // Each body is a valid record apart from one change, so it passes the schema and is turned down
  // by the route itself: no stored record has id 9999, stay 1 has no unit, and a null stay can't
  // be filed.
  it.each([
    ['a change of a record no one knows', { ...N.fever, id: 9999 }],
    ['a new record of a stay no one knows', { ...N.fever, id: 0, onKayitSirano: 1 }],
    ['a new record of no stay', { ...N.fever, id: 0, onKayitSirano: null }],
  ])('answers %s as not found and stores nothing', async (_, body) => {
    const reply = await save(body);
    expect(reply.statusCode).toBe(404);
    expect(reply.json()).toMatchObject({ status: 404, title: NOT_FOUND_TITLE });
    expect(await list(AYSE)).toEqual(DEMO_OBSERVATIONS.isolated);
  });

  // Errors are keyed by the member's name, by an empty key when there is no body, and by "$" when
  // the body is not an object. A wrongly typed text is quoted as JSON, hence the inner quotes
  // around 80, while a bad time appears bare. The id of 0.5 must fail in the schema, before the
  // route chooses between new and changed.
  it.each<[string, unknown, Row]>([
    [
      'a text for a number',
      { ...N.fever, id: 0, nabiz: '80' },
      { nabiz: [`The value '"80"' is not valid for nabiz.`] },
    ],
    ['a fraction for an id', { ...N.fever, id: 0.5 }, { id: ["The value '0.5' is not valid for id."] }],
    [
      'a fraction for a bit set',
      { ...N.fever, id: 0, kateter: 1.5 },
      { kateter: ["The value '1.5' is not valid for kateter."] },
    ],
    [
      'a time that is no date-time',
      { ...N.fever, id: 0, kayitTarihi: '10.03.2025 08:00' },
      { kayitTarihi: ["The value '10.03.2025 08:00' is not valid for kayitTarihi."] },
    ],
    ['no body', undefined, { '': ['A non-empty request body is required.'] }],
    ['a list for a record', [N.fever], { $: ['The JSON value could not be converted to an object.'] }],
  ])('refuses %s as the binder does, storing nothing', async (_, body, errors) => {
    const reply = await save(body);
    expect(reply.statusCode).toBe(400);
    expect(reply.json()).toMatchObject({ status: 400, title: VALIDATION_TITLE, errors });
    expect(await list(AYSE)).toEqual(DEMO_OBSERVATIONS.isolated);
  });
});

describe('deleting an observation', () => {
  it('answers true and drops the record, then false once it is gone', async () => {
    const first = await remove(N.fever.id);
    expect([first.statusCode, first.json()]).toEqual([200, true]);
    expect(await list(AYSE)).toEqual(DEMO_OBSERVATIONS.isolated.filter((o) => o.id !== N.fever.id));
    // Deleting a record that is gone is not an error: the route finds nothing, skips the unit
    // check and answers 200 with false.
    const again = await remove(N.fever.id);
    expect([again.statusCode, again.json()]).toEqual([200, false]);
  });
});

describe('a stay of a unit the user does not work in', () => {
  const [icuLatest] = DEMO_OBSERVATIONS.icu;
  // The moved record is the subtle case: its present stay is one the ward nurse may use, so only
  // the check on the stay named in the body stops it. Changes therefore need both stays checked,
  // the old and the new.
  it.each<[string, 'GET' | 'POST' | 'DELETE', string, unknown]>([
    ['the ward list of intensive care', 'GET', `${V}/AntFollowList?okId=${HUSEYIN}`, undefined],
    ['an admission the intensive-care service keeps', 'GET', `${V}/AntFollowList?okId=${GULAY}`, undefined],
    ['a new record', 'POST', `${V}/AddAntFollow`, { ...N.fever, id: 0, onKayitSirano: HUSEYIN }],
    ['a change of its record', 'POST', `${V}/AddAntFollow`, icuLatest],
    ['a ward record moved into it', 'POST', `${V}/AddAntFollow`, { ...N.fever, onKayitSirano: HUSEYIN }],
    ['a delete of its record', 'DELETE', `${V}/RemoveAnt?id=${icuLatest.id}`, undefined],
  ])('is refused to the ward nurse: %s', async (_, method, url, body) => {
    const token = await signInAs(server, 'nurse');
    const reply = await call(server, token, method, url, body);
    expect(reply.statusCode).toBe(403);
    // The refused call used the nurse's token, but list still asks as the head nurse, who may read
    // both stays.
    expect(await list(HUSEYIN)).toEqual(DEMO_OBSERVATIONS.icu);
    expect(await list(AYSE)).toEqual(DEMO_OBSERVATIONS.isolated);
  });
});

describe('the test routes', () => {
  // Calls the app directly with no token, unlike server.call. The content type is set only when
  // there is a body to describe.
  const inject = (method: 'GET' | 'POST', url: string, body?: unknown) =>
    server.app.inject({
      method,
      url,
      ...(body === undefined ? {} : { headers: { 'content-type': 'application/json' }, payload: JSON.stringify(body) }),
    });
  const stored = async (okId: number) => (await inject('GET', `/__test/nursing/observations/${okId}`)).json<Row[]>();

  it('show a stay’s stored records as the list serves them, without signing in', async () => {
    // Saving first makes the comparison cover a record that is not part of the demo data.
    await save(NEW_RECORD);
    expect(await stored(AYSE)).toEqual(await list(AYSE));
    expect(await stored(HUSEYIN)).toEqual(DEMO_OBSERVATIONS.icu);
  });

  it('put a long stay of generated records, two hours apart back from the story’s moment, in a stay’s place', async () => {
    const reply = await inject('POST', '/__test/nursing/observations/crowded', { okId: AYSE, count: 2000 });
    expect(reply.json()).toEqual({ count: 2000 });
    const rows = await list(AYSE);
    expect(rows).toHaveLength(2000);
    expect(rows.slice(0, 2).map((r) => r['kayitTarihi'])).toEqual(['2025-03-10T14:00:00', '2025-03-10T12:00:00']);
    // The last of 2000 records lies 1999 steps of two hours back: 3998 hours, or 166 days and 14
    // hours before 10 March 14:00.
    expect(rows.at(-1)?.['kayitTarihi']).toBe('2024-09-25T00:00:00');
    expect(new Set(rows.map((r) => r['id'])).size).toBe(2000);
    expect(rows.every((r) => Object.keys(r).join() === KEYS.join() && r['onKayitSirano'] === AYSE)).toBe(true);
    expect(new Set(rows.map((r) => r['nabiz'])).size).toBeGreaterThan(10);
    expect(rows.some((r) => r['kansekeri'] === null)).toBe(true);
    expect(await list(HUSEYIN)).toEqual(DEMO_OBSERVATIONS.icu);

    await inject('POST', '/__test/reset');
    expect(await list(AYSE)).toEqual(DEMO_OBSERVATIONS.isolated);
  });

  // The count limits are tested just outside the range, at 0 and 2001; the test above shows that
  // 2000 is accepted. A bad count is a 400, an unknown stay a 404.
  it.each([
    ['no records', { okId: AYSE, count: 0 }, 400],
    ['more than 2000', { okId: AYSE, count: 2001 }, 400],
    ['a stay no one knows', { okId: 1, count: 10 }, 404],
  ])('refuse a long stay of %s', async (_, body, status) => {
    expect((await inject('POST', '/__test/nursing/observations/crowded', body)).statusCode).toBe(status);
    expect(await list(AYSE)).toEqual(DEMO_OBSERVATIONS.isolated);
  });
});

describe('the nursing cast', () => {
  const [first, second] = DEMO_OBSERVATIONS.isolated;
  // Each change replaces the cast's whole observation list, leaving the rest valid, so the error
  // can come only from the altered records. Swapping the first two gives 9102 before 9101, which
  // is refused: lists are read by id, so the cast has to be written in that order too.
  it.each<[string, Partial<Cast>, RegExp]>([
    ['an id used twice', { observations: [first, { ...second, id: first.id }] }, /duplicate observation 9101/],
    ['ids that do not rise', { observations: [second, first] }, /observation 9101 is stored after 9102/],
    [
      'a stay no one knows',
      { observations: [{ ...first, onKayitSirano: 1 }] },
      /observation 9101 refers to unknown stay 1/,
    ],
    [
      'a time that is no date-time',
      { observations: [{ ...first, kayitTarihi: 'sabah' }] },
      /observation 9101 has no date-time/,
    ],
  ])('rejects %s', (_, change, message) => {
    // The cast is validated twice because one toThrow checks either the error's class or its
    // message.
    expect(() => validateCast({ ...DEMO_CAST, ...change })).toThrow(CastError);
    expect(() => validateCast({ ...DEMO_CAST, ...change })).toThrow(message);
  });
});
