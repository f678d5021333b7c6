/*
 * Drives the nurse evaluation routes through HTTP calls on a test server and compares the answers
 * with the demo records. Two admissions carry the cases, one holding the demo evaluations and one
 * that starts empty, so a record filed under the wrong admission shows up in the other list. After
 * a write the list is usually read again, to prove what was stored and not just what was answered.
 * The expectations need the demo data back before each case, since one case deletes a record that
 * later ones count on.
 */
import { describe, expect, it } from 'vitest';
import { DEMO_USERS } from '../account/index.js';
import { PROBLEM_CONTENT_TYPE } from '../core/problem.js';
import { call, signInAs, useTestServer } from '../test-support.js';
import { DEMO_ICU, DEMO_NURSE_EVALUATIONS } from './index.js';

// The intensive-care nurse works in intensive care; the ward nurse does not.
const server = useTestServer({ signedInAs: 'icuNurse' });

type Row = Record<string, unknown>;

const E = '/quorvanta/api/v1/NurseEvaluation';
/**
 * Evaluations are listed by protocol number, so these two hold yProtokolNo and not the admission
 * id onKayitId.
 */
const HUSEYIN = DEMO_ICU.busy.stay.yProtokolNo;
const GULAY = DEMO_ICU.quiet.stay.yProtokolNo;
/**
 * The demo rows span three days, so the second is never the last: changing or deleting it also
 * shows that the rows around it keep their order.
 */
const [, SECOND] = DEMO_NURSE_EVALUATIONS;

const list = (protocolNo: number) => server.rows(`${E}/all/${protocolNo}`);

/** An evaluation as the screen writes it: no id, no user, a local date without zone. */
const written = (fields: Row = {}): Row => ({
  id: null,
  protocolNo: GULAY,
  evaluation: 'Solunum sesleri kaba, aspirasyon yapıldı.',
  date: '2025-03-10T14:05:00.000',
  user: null,
  ...fields,
});

describe('the nurse evaluations of an admission', () => {
  it('give HÜSEYİN ÖZTÜRK’s, written on three days by the intensive-care nurse, in the order they were made', async () => {
    const rows = await list(HUSEYIN);
    expect(rows).toEqual(DEMO_NURSE_EVALUATIONS);
    // toEqual ignores the order of keys, so the order in the JSON, the same as evaluationOf
    // builds, is checked by itself.
    for (const row of rows) expect(Object.keys(row)).toEqual(['id', 'protocolNo', 'evaluation', 'date', 'user']);
    // The first ten characters of a date are its day, as "2025-03-10" in
    // "2025-03-10T14:05:00.000".
    expect(new Set(rows.map((r) => String(r['date']).slice(0, 10))).size).toBe(3);
    expect(new Set(rows.map((r) => r['user']))).toEqual(new Set([DEMO_USERS.icuNurse.fullName]));
  });

  it.each([
    ['none for GÜLAY KARA', GULAY],
    ['none for a protocol number no one knows', 1],
  ])('give %s', async (_, protocolNo) => {
    expect(await list(protocolNo)).toEqual([]);
  });

  it('add one under its protocol number, naming the signed-in user whatever the body says', async () => {
    const reply = await server.call('POST', E, written({ user: 'başkası' }));
    expect(reply.statusCode).toBe(200);
    const added = reply.json<Row>();
    // The new id cannot be known beforehand, so it is taken from the reply here and checked on its
    // own below. Text and date must come back exactly as sent.
    expect(added).toEqual({ ...written(), id: added['id'], user: DEMO_USERS.icuNurse.fullName });
    expect(added['id']).toBeGreaterThan(Math.max(...DEMO_NURSE_EVALUATIONS.map((e) => e.id)));
    expect(await list(GULAY)).toEqual([added]);
  });

  it('add nothing for a protocol number no one knows, answering null', async () => {
    const reply = await server.call('POST', E, written({ protocolNo: 1 }));
    // An unknown admission is not an error on create: the status stays 200 and the body is the
    // JSON text null, hence the comparison with a string.
    expect([reply.statusCode, reply.body]).toEqual([200, 'null']);
    expect(await list(GULAY)).toEqual([]);
  });

  it('change one’s text and date in place, its admission kept and its user the one who changed it', async () => {
    const admin = await signInAs(server, 'admin');
    // SECOND belongs to the other admission, so naming GULAY here tries to move it. The route
    // takes the protocol number from the stored record and the id from the path. The date is sent
    // along because a PUT without one would set it to null.
    const change = { ...SECOND, id: null, user: null, protocolNo: GULAY, evaluation: 'Düzeltildi.' };
    const reply = await call(server, admin, 'PUT', `${E}/${SECOND.id}`, change);
    expect(reply.statusCode).toBe(200);
    const changed = { ...SECOND, evaluation: 'Düzeltildi.', user: DEMO_USERS.admin.fullName };
    expect(reply.json()).toEqual(changed);
    expect(await list(HUSEYIN)).toEqual(DEMO_NURSE_EVALUATIONS.map((e) => (e.id === SECOND.id ? changed : e)));
    expect(await list(GULAY)).toEqual([]);
  });

  it('keep an evaluation without text or date as such', async () => {
    const added = (await server.call('POST', E, written({ evaluation: null, date: null }))).json<Row>();
    expect(added).toMatchObject({ evaluation: null, date: null });
    // Fields left out of a PUT are stored as null, just like fields sent as null, because
    // evaluationOf falls back to null for both.
    const changed = await server.call('PUT', `${E}/${String(added['id'])}`, { protocolNo: GULAY });
    expect(changed.json()).toMatchObject({ evaluation: null, date: null });
  });

  it('answer a change of an evaluation no one knows with a 404 problem', async () => {
    const reply = await server.call('PUT', `${E}/9999`, written());
    expect([reply.statusCode, reply.headers['content-type']]).toEqual([404, PROBLEM_CONTENT_TYPE]);
    expect(reply.json()).toMatchObject({ status: 404, title: 'Not Found' });
  });

  it('delete one, answering true, and answer false once it is gone', async () => {
    const first = await server.call('DELETE', `${E}/${SECOND.id}`);
    expect([first.statusCode, first.body]).toEqual([200, 'true']);
    expect(await list(HUSEYIN)).toEqual(DEMO_NURSE_EVALUATIONS.filter((e) => e.id !== SECOND.id));
    // A repeated delete answers 200 with false, whereas a change of an unknown id answers 404.
    const again = await server.call('DELETE', `${E}/${SECOND.id}`);
    expect([again.statusCode, again.body]).toEqual([200, 'false']);
  });

  it('refuse a date that is no date-time with the binder’s problem, storing nothing', async () => {
    // Day-first text does not pass the body's date schema, so the request ends before a record is
    // made.
    const reply = await server.call('POST', E, written({ date: '10.03.2025 14:05' }));
    expect(reply.statusCode).toBe(400);
    expect(reply.json()).toMatchObject({ errors: { date: ["The value '10.03.2025 14:05' is not valid for date."] } });
    expect(await list(GULAY)).toEqual([]);
  });
});

describe('the nurse evaluations of a unit the user does not work in', () => {
  // The bodies name an admission that exists; with an unknown one a create would answer null
  // instead of reaching the refusal.
  it.each<[string, 'POST' | 'PUT' | 'DELETE', string, Row | undefined]>([
    ['a new evaluation', 'POST', E, written({ protocolNo: HUSEYIN })],
    ['a change', 'PUT', `${E}/${SECOND.id}`, written({ protocolNo: HUSEYIN })],
    ['a delete', 'DELETE', `${E}/${SECOND.id}`, undefined],
  ])('are refused to the ward nurse: %s', async (_, method, url, body) => {
    const wardNurse = await signInAs(server, 'nurse');
    const reply = await call(server, wardNurse, method, url, body);
    expect(reply.statusCode).toBe(403);
    expect(await list(HUSEYIN)).toEqual(DEMO_NURSE_EVALUATIONS);
  });
});

describe('the test route', () => {
  it('shows an admission’s stored evaluations as the list serves them, without signing in', async () => {
    // Adding a record first shows that the test route reads the store and not the fixed demo data.
    await server.call('POST', E, written({ protocolNo: HUSEYIN }));
    const stored = async (protocolNo: number) =>
      (await server.app.inject({ method: 'GET', url: `/__test/nursing/evaluations/${protocolNo}` })).json<Row[]>();
    expect(await stored(HUSEYIN)).toEqual(await list(HUSEYIN));
    expect(await stored(HUSEYIN)).toHaveLength(DEMO_NURSE_EVALUATIONS.length + 1);
    expect(await stored(GULAY)).toEqual([]);
  });
});
