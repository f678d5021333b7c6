/*
 * Drives the feeding route records through HTTP calls on a test server, from listing and adding to
 * changing, deleting and refusing them. The service stamps time and user itself, so the expected
 * entries rest on the test server's clock and on who is signed in, not on the body sent. One
 * admission holds the demo entries and the other starts empty, which makes a misfiled entry
 * visible. The cases alter shared demo rows, so each needs them restored before it runs.
 */
import { describe, expect, it } from 'vitest';
import { DEMO_USERS } from '../account/index.js';
import { FORBIDDEN_TITLE, NOT_FOUND_TITLE, PROBLEM_CONTENT_TYPE } from '../core/problem.js';
import { call, signInAs, useTestServer } from '../test-support.js';
import { DEMO_ICU, DEMO_NUTRITIONAL_STATUS, FEEDING_ROUTE } from './index.js';

// The intensive-care nurse works in intensive care; the ward nurse does not.
const server = useTestServer({ signedInAs: 'icuNurse' });

type Row = Record<string, unknown>;

const H = '/quorvanta/api/v1/NutritionHistory';
/**
 * Feeding routes are filed and listed by admission id, unlike the nurse evaluations, which go by
 * protocol number.
 */
const HUSEYIN = DEMO_ICU.busy.stay.onKayitId;
const GULAY = DEMO_ICU.quiet.stay.onKayitId;
/**
 * Target of the changes and deletes. The demo rows cover three codes, so another row follows it
 * and a shift in order would show.
 */
const [, SECOND] = DEMO_NUTRITIONAL_STATUS;
/** The test server's clock (14:03 in Türkiye), as the service stamps an entry. */
const NOW = '2025-03-10T14:03:00.000';

const list = (onKayitId: number) => server.rows(`${H}/all/${onKayitId}`);

/** An entry as the screen sends it: only the route and the admission. */
const sent = (fields: Row = {}): Row => ({
  id: null,
  code: FEEDING_ROUTE.enteral,
  preRegisterId: GULAY,
  date: null,
  user: null,
  ...fields,
});

describe('the feeding routes of an admission', () => {
  it('give HÜSEYİN ÖZTÜRK’s in the order they were recorded, each route once, one without a user', async () => {
    const rows = await list(HUSEYIN);
    expect(rows).toEqual(DEMO_NUTRITIONAL_STATUS);
    // Checked apart from the values because toEqual accepts keys in any order; this is the order
    // entryOf writes them in.
    for (const row of rows) expect(Object.keys(row)).toEqual(['id', 'code', 'preRegisterId', 'date', 'user']);
    expect(new Set(rows.map((r) => r['code']))).toEqual(new Set([1, 2, 3]));
    // A stored entry may lack a user, and the list must serve it with null, although entries made
    // through the routes carry the signed-in user's name.
    expect(rows.filter((r) => r['user'] === null)).toHaveLength(1);
  });

  it.each([
    ['none for GÜLAY KARA', GULAY],
    ['none for an admission no one knows', 1],
  ])('give %s', async (_, onKayitId) => {
    expect(await list(onKayitId)).toEqual([]);
  });

  it('are served under the capitalised prefix too', async () => {
    // The module mounts its routes once for each spelling of the prefix, and both must read the
    // same records.
    expect(await server.rows(`/Quorvanta/api/v1/NutritionHistory/all/${HUSEYIN}`)).toEqual(DEMO_NUTRITIONAL_STATUS);
  });

  it('add one under its admission, the service setting its id, time and user whatever the body says', async () => {
    // Id, date and user are all valid for the schema, so they pass validation and are then
    // ignored: 5, the 2024 date and the foreign name must not appear in the reply.
    const reply = await server.call('POST', H, sent({ id: 5, date: '2024-01-01T00:00:00', user: 'başkası' }));
    expect(reply.statusCode).toBe(200);
    const added = reply.json<Row>();
    expect(added).toEqual({
      id: added['id'],
      code: FEEDING_ROUTE.enteral,
      preRegisterId: GULAY,
      date: NOW,
      user: DEMO_USERS.icuNurse.fullName,
    });
    // An id above the demo ones proves that the body's 5 was not used and no demo entry was
    // overwritten.
    expect(added['id']).toBeGreaterThan(Math.max(...DEMO_NUTRITIONAL_STATUS.map((e) => e.id)));
    expect(await list(GULAY)).toEqual([added]);
  });

  it('add nothing for an admission no one knows, or none, answering null', async () => {
    // The schema allows null here, so both values get as far as the admission lookup, which finds
    // nothing and ends the create with null.
    for (const preRegisterId of [1, null]) {
      const reply = await server.call('POST', H, sent({ preRegisterId }));
      expect([reply.statusCode, reply.body]).toEqual([200, 'null']);
    }
    expect(await list(GULAY)).toEqual([]);
  });

  it('change one’s route in place, its admission kept, stamped anew by the one who changed it', async () => {
    const admin = await signInAs(server, 'admin');
    // Sixty seconds move the clock from 14:03 to 14:04, so the expected date can only come from
    // the time of the change.
    server.advance(60_000);
    // The body names GULAY while the entry is HUSEYIN's; the update keeps the stored preRegisterId
    // and takes only the code from the body.
    const reply = await call(server, admin, 'PUT', `${H}/${SECOND.id}`, sent({ code: FEEDING_ROUTE.oral }));
    expect(reply.statusCode).toBe(200);
    const changed = {
      ...SECOND,
      code: FEEDING_ROUTE.oral,
      date: '2025-03-10T14:04:00.000',
      user: DEMO_USERS.admin.fullName,
    };
    expect(reply.json()).toEqual(changed);
    // Replacing the row at its own position checks that a change does not move it to the end of
    // the list.
    expect(await list(HUSEYIN)).toEqual(DEMO_NUTRITIONAL_STATUS.map((e) => (e.id === SECOND.id ? changed : e)));
    expect(await list(GULAY)).toEqual([]);
  });

  it('answer a change of an entry no one knows with a 404 problem', async () => {
    const reply = await server.call('PUT', `${H}/9999`, sent());
    expect([reply.statusCode, reply.headers['content-type']]).toEqual([404, PROBLEM_CONTENT_TYPE]);
    expect(reply.json()).toMatchObject({ status: 404, title: NOT_FOUND_TITLE });
  });

  it('delete one, answering true, and answer false once it is gone or for one no one knows', async () => {
    const first = await server.call('DELETE', `${H}/${SECOND.id}`);
    expect([first.statusCode, first.body]).toEqual([200, 'true']);
    expect(await list(HUSEYIN)).toEqual(DEMO_NUTRITIONAL_STATUS.filter((e) => e.id !== SECOND.id));
    // The first id has just been deleted and the second was not there before; the answer makes no
    // difference between them.
    for (const id of [SECOND.id, 9999]) {
      const again = await server.call('DELETE', `${H}/${id}`);
      expect([again.statusCode, again.body]).toEqual([200, 'false']);
    }
  });

  it('refuse a route that is no whole number with the binder’s problem, storing nothing', async () => {
    // 2.5 is a number but no integer, so the schema rejects it, and the message quotes the value
    // as sent.
    const reply = await server.call('POST', H, sent({ code: 2.5 }));
    expect(reply.statusCode).toBe(400);
    expect(reply.json()).toMatchObject({ errors: { code: ["The value '2.5' is not valid for code."] } });
    expect(await list(GULAY)).toEqual([]);
  });
});

describe('the feeding routes of a unit the user does not work in', () => {
  it.each<[string, 'POST' | 'PUT' | 'DELETE', string, Row | undefined]>([
    ['a new entry', 'POST', H, sent({ preRegisterId: HUSEYIN })],
    ['a change', 'PUT', `${H}/${SECOND.id}`, sent({ preRegisterId: HUSEYIN })],
    ['a delete', 'DELETE', `${H}/${SECOND.id}`, undefined],
  ])('are refused to the ward nurse with a problem: %s', async (_, method, url, body) => {
    // The ward nurse gets a separate session, passed to the call explicitly, so the list below is
    // still read as the intensive-care nurse.
    const wardNurse = await signInAs(server, 'nurse');
    const reply = await call(server, wardNurse, method, url, body);
    expect(reply.statusCode).toBe(403);
    expect(reply.json()).toMatchObject({ status: 403, title: FORBIDDEN_TITLE });
    expect(await list(HUSEYIN)).toEqual(DEMO_NUTRITIONAL_STATUS);
  });
});

describe('the test route', () => {
  it('shows an admission’s stored feeding routes as the list serves them, without signing in', async () => {
    await server.call('POST', H, sent({ preRegisterId: HUSEYIN }));
    // Injecting straight into the app sends no session; the route answers because it is marked
    // public.
    const stored = async (onKayitId: number) =>
      (await server.app.inject({ method: 'GET', url: `/__test/nursing/nutritional-status/${onKayitId}` })).json<
        Row[]
      >();
    expect(await stored(HUSEYIN)).toEqual(await list(HUSEYIN));
    expect(await stored(HUSEYIN)).toHaveLength(DEMO_NUTRITIONAL_STATUS.length + 1);
    // The test route looks records up by admission id directly, so an admission without entries
    // gives an empty list.
    expect(await stored(GULAY)).toEqual([]);
  });
});
