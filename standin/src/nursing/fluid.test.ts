/*
 * Drives the fluid chart calls through a running test server and compares the answers with the
 * demo charts it was seeded with. A body built by `sent` goes out through `save`, and `list` then
 * reads the stay back, so a test sees both the answer and what was really stored. Tests that
 * change charts still compare whole lists with the seed, so they count on the server holding the
 * seeded charts again when each test starts. The last blocks leave the signed-in path: one calls
 * the test routes without a session, the other hands altered casts to the validator with no server
 * call.
 */
import { describe, expect, it } from 'vitest';
import { DEMO_USERS } from '../account/index.js';
import {
  FORBIDDEN_TITLE,
  NOT_FOUND_TITLE,
  PROBLEM_CONTENT_TYPE,
  VALIDATION_TITLE,
  type ProblemDetails,
} from '../core/problem.js';
import { DEMO_ICU } from '../icu/index.js';
import { DEMO_STAYS } from '../patients/index.js';
import { CastError } from '../store/assemble-cast.js';
import { DEMO_CAST, validateCast, type Cast } from '../subsystems.js';
import { call, signInAs, useTestServer } from '../test-support.js';
import { DEMO_FLUID_CHARTS } from './index.js';

// The head nurse works in the ward and in intensive care, so she sees all three demo stays.
const server = useTestServer({ signedInAs: 'admin' });

/**
 * Answers are read as loose records rather than charts, so the member names and their order can be
 * checked at run time.
 */
type Row = Record<string, unknown>;

const L = '/vel/api/v1/LiquidMonitoring';
const AYSE = DEMO_STAYS.isolated.onKayitId;
const HUSEYIN = DEMO_STAYS.icu.onKayitId;
/**
 * This stay is seeded with no charts, so a test that saves to it can compare the whole list with
 * just what it saved.
 */
const GULAY = DEMO_ICU.quiet.stay.onKayitId;
/**
 * Chart 9501, the lowest id of its stay and so the head of its list; with it deleted, the rest is
 * `slice(1)`.
 */
const [FIRST_ICU] = DEMO_FLUID_CHARTS.icu;

/**
 * Reads as the head nurse, whatever user the test itself acts as, so it can show the
 * intensive-care list even after a ward nurse was refused.
 */
const list = (onKayitId: number) => server.rows(`${L}?OnKayitId=${onKayitId}`);
const save = (body: unknown) => server.call('POST', L, body);

/** The chart's members in the order it travels, written out here rather than taken from the code. */
const KEYS = [
  'id',
  'kayitTarihi',
  'islemYapan',
  'oturumKodu',
  'onkayitId',
  'damarYoluGiren',
  'oralGiren',
  'ngtGiren',
  'idrar',
  'ngtCikan',
  'gogusCikan',
  'diren1',
  'diren2',
  'diren3',
  'kusma',
  'diski',
  'aciklama',
  'giren',
  'cikan',
  'balans',
  'girisAdi',
];

/** A chart as the form sends it: id 0, a local time with milliseconds, the service's members null. */
const sent = (fields: Row = {}): Row => ({
  ...Object.fromEntries(KEYS.map((key) => [key, null])),
  id: 0,
  kayitTarihi: '2025-03-10T14:30:00.000',
  onkayitId: GULAY,
  ...fields,
});

describe('the fluid charts of a stay', () => {
  it('give HÜSEYİN ÖZTÜRK’s three days, every member in order, in the order they were charted', async () => {
    const rows = await list(HUSEYIN);
    expect(rows).toEqual(DEMO_FLUID_CHARTS.icu);
    // `toEqual` ignores the order of keys, so the order is compared on its own, as an array of
    // names.
    for (const row of rows) expect(Object.keys(row)).toEqual(KEYS);
    // The first ten characters of the time are its date; the shifts run from 8 March 07:00 to 10
    // March 07:00, which makes three different dates.
    expect(new Set(rows.map((r) => String(r['kayitTarihi']).slice(0, 10))).size).toBe(3);
    // Chart 9505 is the one below zero: 900 + 480 = 1380 in, 1150 + 30 + 250 = 1430 out, a balance
    // of -50.
    expect(rows.some((r) => Number(r['balans']) < 0)).toBe(true);
  });

  it('give AYŞE YILMAZ’s, one with only intake and one with no amounts, their missing totals null', async () => {
    const rows = await list(AYSE);
    expect(rows).toEqual(DEMO_FLUID_CHARTS.isolated);
    // With one side missing, the balance counts that side as 0 while its total stays null: 400 in
    // and nothing measured out gives 400, and 700 out alone gives -700.
    expect(rows).toContainEqual(expect.objectContaining({ oralGiren: 400, giren: 400, cikan: null, balans: 400 }));
    expect(rows).toContainEqual(expect.objectContaining({ idrar: 700, giren: null, cikan: 700, balans: -700 }));
    expect(rows).toContainEqual(
      expect.objectContaining({ damarYoluGiren: null, giren: null, cikan: null, balans: null }),
    );
  });

  // A list for an unknown stay is empty and not a 404, unlike a save for the same stay.
  it.each([
    ['none for GÜLAY KARA', GULAY],
    ['none for a stay no one knows', 1],
  ])('give %s', async (_, onKayitId) => {
    expect(await list(onKayitId)).toEqual([]);
  });
});

describe('a fluid chart saved', () => {
  it('is stored as a new chart of its stay, the user and session the service’s own, and listed last', async () => {
    // The id, user, session and `girisAdi` sent here are all made up; the checks below show that
    // none of them decides what is stored.
    const body = sent({ id: 44, islemYapan: 99, oturumKodu: 99, girisAdi: 'başkası', damarYoluGiren: 500, idrar: 300 });
    const reply = await save(body);
    expect(reply.statusCode).toBe(200);
    const added = reply.json<Row>();
    expect(Object.keys(added)).toEqual(KEYS);
    expect(added).toMatchObject({
      kayitTarihi: '2025-03-10T14:30:00',
      islemYapan: DEMO_USERS.admin.id,
      onkayitId: GULAY,
      damarYoluGiren: 500,
      idrar: 300,
      girisAdi: null,
    });
    // The table's ids are AUTOINCREMENT, so a new one lies above the highest seeded id, and
    // ordering by id puts the new chart last.
    expect(added['id']).toBeGreaterThan(Math.max(...DEMO_CAST.fluidCharts.map((c) => c.id)));
    expect(await list(GULAY)).toEqual([added]);

    // Charts of one sign-in share its session; another sign-in has its own.
    const again = (await save(sent({ oralGiren: 100 }))).json<Row>();
    expect(again['oturumKodu']).toBe(added['oturumKodu']);
    // The same user signs in a second time, so only the session can differ. The body holds no
    // amounts, which is still a valid chart.
    const other = (await call(server, await signInAs(server, 'admin'), 'POST', L, sent())).json<Row>();
    expect(typeof other['oturumKodu']).toBe('number');
    expect(other['oturumKodu']).not.toBe(added['oturumKodu']);
    expect(await list(GULAY)).toEqual([added, again, other]);
  });

  // A side's total is null only when none of its amounts was given; 0 and negative amounts count
  // as given. Traced: 1000 + 250 + 240 = 1490 in; 800 in less 500 + 120 out = 180; -5 in less 10
  // out = -15.
  it.each<[string, Row, Row]>([
    [
      'intake only',
      { damarYoluGiren: 1000, oralGiren: 250, ngtGiren: 240 },
      { giren: 1490, cikan: null, balans: 1490 },
    ],
    [
      'output only',
      { idrar: 600, ngtCikan: 50, gogusCikan: 40, diren1: 30, diren2: 20, diren3: 10, kusma: 100, diski: 150 },
      { giren: null, cikan: 1000, balans: -1000 },
    ],
    ['both, some amounts missing', { oralGiren: 800, idrar: 500, kusma: 120 }, { giren: 800, cikan: 620, balans: 180 }],
    ['none', {}, { giren: null, cikan: null, balans: null }],
    ['amounts of 0', { oralGiren: 0, idrar: 0 }, { giren: 0, cikan: 0, balans: 0 }],
    ['a negative amount counted as given', { oralGiren: -5, idrar: 10 }, { giren: -5, cikan: 10, balans: -15 }],
  ])('counts the totals itself, whatever the body says: %s', async (_, amounts, totals) => {
    // The false totals come after the amounts, so they are really sent; a server that echoed them
    // would answer 9999.
    const added = (await save(sent({ ...amounts, giren: 9999, cikan: 9999, balans: 9999 }))).json<Row>();
    expect({ giren: added['giren'], cikan: added['cikan'], balans: added['balans'] }).toEqual(totals);
    expect(await list(GULAY)).toEqual([added]);
  });

  // Milliseconds are cut, not rounded. A time marked UTC moves three hours on, 08:00 to 11:00, and
  // a null time takes the test server's clock, which stands at 14:03 on 10 March 2025.
  it.each([
    ['a local time, kept to the second', '2025-03-09T22:15:30.123', '2025-03-09T22:15:30'],
    ['a time in UTC, turned to local time', '2025-03-10T08:00:00Z', '2025-03-10T11:00:00'],
    ['no time, stamped with the server’s now', null, '2025-03-10T14:03:00'],
  ])('keeps its charting time: %s', async (_, kayitTarihi, stored) => {
    expect((await save(sent({ kayitTarihi }))).json()).toMatchObject({ kayitTarihi: stored });
  });

  it('carries its note as sent', async () => {
    expect((await save(sent({ aciklama: 'Gece ölçümü' }))).json()).toMatchObject({ aciklama: 'Gece ölçümü' });
  });
});

describe('a fluid chart deleted', () => {
  it('is gone from its stay’s list, answering true', async () => {
    const reply = await server.call('DELETE', `${L}?Id=${FIRST_ICU.id}`);
    // The raw body is compared, since the answer is the bare JSON word true and not an object.
    expect([reply.statusCode, reply.body]).toEqual([200, 'true']);
    expect(await list(HUSEYIN)).toEqual(DEMO_FLUID_CHARTS.icu.slice(1));
  });
});

describe('a fluid call refused', () => {
  // Each row gives method, address, body, then the expected status, title and errors by field. A
  // message quotes a wrongly typed string with its JSON quotes, but a number or a malformed time
  // without them.
  it.each<[string, 'GET' | 'POST' | 'DELETE', string, Row | undefined, number, string, Row]>([
    [
      'an amount with a fraction',
      'POST',
      L,
      sent({ idrar: 12.5 }),
      400,
      VALIDATION_TITLE,
      { idrar: ["The value '12.5' is not valid for idrar."] },
    ],
    [
      'an amount in letters',
      'POST',
      L,
      sent({ oralGiren: 'abc' }),
      400,
      VALIDATION_TITLE,
      { oralGiren: ['The value \'"abc"\' is not valid for oralGiren.'] },
    ],
    [
      'a time that is no date-time',
      'POST',
      L,
      sent({ kayitTarihi: '10.03.2025 14:30' }),
      400,
      VALIDATION_TITLE,
      { kayitTarihi: ["The value '10.03.2025 14:30' is not valid for kayitTarihi."] },
    ],
    ['a save for a stay no one knows', 'POST', L, sent({ onkayitId: 1 }), 404, NOT_FOUND_TITLE, {}],
    ['a save for no stay', 'POST', L, sent({ onkayitId: null }), 404, NOT_FOUND_TITLE, {}],
    ['a delete of a chart no one knows', 'DELETE', `${L}?Id=9999`, undefined, 404, NOT_FOUND_TITLE, {}],
    ['a delete without its id', 'DELETE', L, undefined, 400, VALIDATION_TITLE, { Id: ['The Id field is required.'] }],
    [
      'a list without its stay',
      'GET',
      L,
      undefined,
      400,
      VALIDATION_TITLE,
      { OnKayitId: ['The OnKayitId field is required.'] },
    ],
  ])('answers %s with a problem carrying its title', async (_, method, url, body, status, title, errors) => {
    const reply = await server.call(method, url, body);
    expect([reply.statusCode, reply.headers['content-type']]).toEqual([status, PROBLEM_CONTENT_TYPE]);
    expect(reply.json<ProblemDetails>()).toMatchObject({ status, title, errors });
    // A refusal must leave the store as it was: nothing added to the empty stay, nothing deleted
    // from the full one.
    expect(await list(GULAY)).toEqual([]);
    expect(await list(HUSEYIN)).toEqual(DEMO_FLUID_CHARTS.icu);
  });

  // The delete names a chart that exists, because the chart is looked up before the stay is
  // checked; an unknown id would give 404 instead of 403.
  it.each<[string, 'GET' | 'POST' | 'DELETE', string, Row | undefined]>([
    ['the list', 'GET', `${L}?OnKayitId=${HUSEYIN}`, undefined],
    ['a save', 'POST', L, sent({ onkayitId: HUSEYIN, oralGiren: 100 })],
    ['a delete', 'DELETE', `${L}?Id=${FIRST_ICU.id}`, undefined],
  ])('refuses the ward nurse %s of an intensive-care stay with a problem', async (_, method, url, body) => {
    const wardNurse = await signInAs(server, 'nurse');
    const reply = await call(server, wardNurse, method, url, body);
    expect(reply.statusCode).toBe(403);
    expect(reply.json()).toMatchObject({ status: 403, title: FORBIDDEN_TITLE });
    expect(await list(HUSEYIN)).toEqual(DEMO_FLUID_CHARTS.icu);
  });
});

describe('the fluid test routes', () => {
  // The JSON content type goes out only with a body, because Fastify's own JSON parser refuses an
  // empty body declared as JSON; the reset call is a POST without one.
  const inject = (method: 'GET' | 'POST', url: string, body?: unknown) =>
    server.app.inject({
      method,
      url,
      ...(body === undefined ? {} : { headers: { 'content-type': 'application/json' }, payload: JSON.stringify(body) }),
    });
  const stored = async (onKayitId: number) => (await inject('GET', `/__test/nursing/fluid/${onKayitId}`)).json<Row[]>();

  it('show a stay’s stored charts as the list serves them, without signing in', async () => {
    await save(sent({ onkayitId: AYSE, oralGiren: 200 }));
    expect(await stored(AYSE)).toEqual(await list(AYSE));
    expect(await stored(AYSE)).toHaveLength(DEMO_FLUID_CHARTS.isolated.length + 1);
    expect(await stored(GULAY)).toEqual([]);
  });

  // 720 charts are 30 days of 24 hours. Counting back 719 hours from 10 March 14:00, the last full
  // hour before the server's 14:03, gives 8 February 15:00 for the first.
  it('put 30 days of hourly charts, up to the story’s moment, with the service’s totals in a stay’s place', async () => {
    const reply = await inject('POST', '/__test/nursing/fluid/crowded', { okId: AYSE, count: 720 });
    expect(reply.json()).toEqual({ count: 720 });
    const rows = await list(AYSE);
    expect(rows).toHaveLength(720);
    expect(rows.slice(0, 2).map((r) => r['kayitTarihi'])).toEqual(['2025-02-08T15:00:00', '2025-02-08T16:00:00']);
    expect(rows.at(-1)?.['kayitTarihi']).toBe('2025-03-10T14:00:00');
    expect(new Set(rows.map((r) => r['id'])).size).toBe(720);
    expect(rows.every((r) => Object.keys(r).join() === KEYS.join() && r['onkayitId'] === AYSE)).toBe(true);
    // Reads a missing amount as 0, so a chart with nothing measured passes the balance sum below
    // as 0 = 0; that its balance is really null is checked separately further down.
    const amount = (r: Row, key: string) => (r[key] as number | null) ?? 0;
    for (const r of rows) {
      const intake = amount(r, 'damarYoluGiren') + amount(r, 'oralGiren') + amount(r, 'ngtGiren');
      const output = ['idrar', 'ngtCikan', 'gogusCikan', 'diren1', 'diren2', 'diren3', 'kusma', 'diski'].reduce(
        (sum, key) => sum + amount(r, key),
        0,
      );
      expect(amount(r, 'balans')).toBe(intake - output);
    }
    // The list shows every kind of chart: intake only, both, and nothing measured.
    expect(rows.some((r) => r['giren'] !== null && r['cikan'] === null)).toBe(true);
    expect(rows.some((r) => r['giren'] !== null && r['cikan'] !== null)).toBe(true);
    expect(rows.some((r) => r['giren'] === null && r['cikan'] === null && r['balans'] === null)).toBe(true);
    // Only the named stay's charts are replaced; another stay keeps its own.
    expect(await list(HUSEYIN)).toEqual(DEMO_FLUID_CHARTS.icu);

    // The reset brings back the seeded charts, undoing the replacement within the same test.
    await inject('POST', '/__test/reset');
    expect(await list(AYSE)).toEqual(DEMO_FLUID_CHARTS.isolated);
  });

  // Counts of 0 and 2001 are refused, and the stay's charts must survive the refusal, so nothing
  // may be deleted before the request is accepted.
  it.each([
    ['no charts', { okId: AYSE, count: 0 }, 400],
    ['more than 2000', { okId: AYSE, count: 2001 }, 400],
    ['a stay no one knows', { okId: 1, count: 10 }, 404],
  ])('refuse a long stay of %s', async (_, body, status) => {
    expect((await inject('POST', '/__test/nursing/fluid/crowded', body)).statusCode).toBe(status);
    expect(await list(AYSE)).toEqual(DEMO_FLUID_CHARTS.isolated);
  });
});

describe('the fluid cast', () => {
  // Charts 9511 and 9512, the ids named in the expected messages.
  const [first, second] = DEMO_FLUID_CHARTS.isolated;
  // Each change puts a short list in place of all the cast's fluid charts, leaving the other
  // slices intact. In the totals case, 500 + 600 = 1100 in and 900 out make 200, so a balance of 0
  // is rejected.
  it.each<[string, Partial<Cast>, RegExp]>([
    ['an id used twice', { fluidCharts: [first, { ...second, id: first.id }] }, /duplicate fluid chart 9511/],
    ['ids that do not rise', { fluidCharts: [second, first] }, /fluid chart 9511 is stored after 9512/],
    ['a stay no one knows', { fluidCharts: [{ ...first, onkayitId: 1 }] }, /fluid chart 9511 refers to unknown stay 1/],
    [
      'a time that is no date-time',
      { fluidCharts: [{ ...first, kayitTarihi: 'sabah' }] },
      /fluid chart 9511 has no date-time/,
    ],
    [
      'totals the service would not count',
      { fluidCharts: [{ ...first, balans: 0 }] },
      /fluid chart 9511 has the totals 1100\/900\/0, not 1100\/900\/200/,
    ],
  ])('rejects %s', (_, change, message) => {
    // Validated twice because one expectation checks the error's class and the other its message.
    expect(() => validateCast({ ...DEMO_CAST, ...change })).toThrow(CastError);
    expect(() => validateCast({ ...DEMO_CAST, ...change })).toThrow(message);
  });
});
