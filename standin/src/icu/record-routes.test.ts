/*
 * Drives the generic list, create, change and delete routes with three small kinds that between
 * them use the three ways to name an owner and the three answers to an unknown record. Before each
 * test a fresh store is seeded, a context is built on it, the routes are registered and a token is
 * fetched; the send helper needs that token and the base path. Writes are judged by their reply
 * and, in many cases, by listing again, so that a correct reply over a wrong store still fails.
 */
import type { FastifyPluginCallbackTypebox } from '@fastify/type-provider-typebox';
import type { LightMyRequestResponse } from 'fastify';
import { Type } from 'typebox';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { ServerContext } from '../core/context.js';
import { PROBLEM_CONTENT_TYPE } from '../core/problem.js';
import { Maybe } from '../core/schema.js';
import { Sessions } from '../core/sessions.js';
import { Store } from '../store/store.js';
import { DEMO_CAST, SUBSYSTEMS, type Cast } from '../subsystems.js';
import { call, signInAs, useTestServer, type Method } from '../test-support.js';
import { DEMO_ICU } from './icu.cast.js';
import { storedRecords } from './record-routes.js';

// Kinds declared here, apart from the service's own routes, on a store of their own seeded as the
// demo is: two progress notes of the busy patient, and his three restraints, the first with two
// follow-ups under it.
// The server around them checks the bearer token, binds the bodies and words their problems.

const BUSY = DEMO_ICU.busy.stay;
const QUIET = DEMO_ICU.quiet.stay;
const SEEDED_NOTES = [731, 732];
const SEEDED_RESTRAINT = 741;
const SEEDED_FOLLOW_UPS = [742, 743];
const SEEDED_RESTRAINTS = [SEEDED_RESTRAINT, 745, 746];
const UNKNOWN_ID = 9999;
const BASE = '/under-test';

/**
 * preRegisterId may be absent or null and still pass the schema. A change can therefore send the
 * text alone, and a creation without an admission gets as far as the owner look-up, which answers
 * null, instead of ending as a validation problem.
 */
const Note = Type.Object({ text: Type.String(), preRegisterId: Maybe(Type.Integer()) });
const FollowUp = Type.Object({ parentId: Type.Integer(), text: Type.String() });

/** The kinds under test, on the store of `ctx`. */
const routes =
  (ctx: ServerContext): FastifyPluginCallbackTypebox =>
  (app, _options, done) => {
    const stored = storedRecords(app, ctx);
    stored.serve({
      kind: 'doctorNote',
      path: '/Note',
      list: 'preRegisterId',
      create: {
        body: Note,
        owner: (body) => stored.admissionById(body.preRegisterId),
        // The last argument is what owner returned. The body carries the admission's id only, so
        // the protocol number has to be read from the admission found.
        make: (id, body, me, admission) => ({
          id,
          text: body.text,
          on: admission.yProtokolNo,
          by: me.name,
          at: me.now,
        }),
      },
      update: { body: Note, change: (old, body) => ({ ...old, text: body.text }), unknown: 'not found' },
      remove: { unknown: 'not found' },
    });
    // Without a create part no POST route exists for this kind, so its records come from the seed.
    // The change copies the text alone: a preRegisterId in the body passes the schema but does not
    // move the record.
    stored.serve({
      kind: 'restraint',
      path: '/Order',
      list: 'protocolNo',
      update: { body: Note, change: (old, body) => ({ ...old, text: body.text }), unknown: 'null' },
      remove: { unknown: 'false', withChildren: 'restraintDetail' },
    });
    stored.serve({
      kind: 'restraintDetail',
      path: '/Order/detail',
      list: 'parent',
      create: {
        body: FollowUp,
        owner: (body) => {
          const order = stored.record('restraint', body.parentId);
          // An unknown parent passes through as undefined, which makes the route answer null.
          // Otherwise both ids are needed: onKayitId for the unit check and the filing, parentId
          // so that the follow-up is found under its restraint.
          return order && { onKayitId: order.onKayitId, parentId: order.record.id };
        },
        make: (id, body) => ({ id, text: body.text }),
      },
    });
    done();
  };

const server = useTestServer();
let store: Store<Cast>;
let token: string;
beforeEach(async () => {
  // A store per test keeps the fixed ids valid: one test deletes note 731 and another removes
  // restraint 741 with its follow-ups, and later tests still expect them.
  store = new Store(SUBSYSTEMS, DEMO_CAST);
  // Wrapped in a function so that the clock is read at each call and not once during set-up; the
  // sessions and the context share it.
  const now = () => server.now();
  const ctx: ServerContext = { db: store.db, cast: store.cast, sessions: new Sessions(now), now, keepAliveMs: 0 };
  // Registration comes before the sign-in because a Fastify app takes no more plugins once it has
  // started, and an injected request starts it. Fastify also refuses a route declared twice, so
  // server.app has to be a new app for each test.
  await server.app.register(routes(ctx), { prefix: BASE });
  token = await signInAs(server, 'physician');
});
afterEach(() => {
  store.close();
});

type Row = Record<string, unknown>;
const send = (method: Method, path: string, body?: unknown) => call(server, token, method, BASE + path, body);
/**
 * Keeps the order of the reply, so comparing the result with toEqual checks the order of the
 * records as well as their ids.
 */
const ids = async (path: string) => (await send('GET', path)).json<Row[]>().map((r) => r.id);
/**
 * Takes the status both from the response and from the body, so a problem whose two statuses
 * disagree fails. Members of the body other than these three are ignored.
 */
const problemOf = (reply: LightMyRequestResponse) => {
  const { status, title, errors } = reply.json<{ status: number; title: string; errors: unknown }>();
  return { statusCode: reply.statusCode, type: reply.headers['content-type'], status, title, errors };
};
const validationProblem = (errors: Record<string, string[]>) => ({
  statusCode: 400,
  type: PROBLEM_CONTENT_TYPE,
  status: 400,
  title: 'One or more validation errors occurred.',
  errors,
});

describe('a stored kind’s list', () => {
  // The two admission lists get there differently. The note list hands its number straight to the
  // store; the order list first looks for the admission with that protocol number, and 9999 finds
  // none, which gives the empty list.
  it.each([
    ['an admission’s, by its id', `/Note/all/${BUSY.onKayitId}`, SEEDED_NOTES],
    ['an admission’s, by its protocol number', `/Order/all/${BUSY.yProtokolNo}`, SEEDED_RESTRAINTS],
    ['the records under a record', `/Order/detail/all/${SEEDED_RESTRAINT}`, SEEDED_FOLLOW_UPS],
    ['empty for an admission without any', `/Note/all/${QUIET.onKayitId}`, []],
    ['empty for an unknown protocol number', `/Order/all/${UNKNOWN_ID}`, []],
  ])('gives %s in the order they were made', async (_case, path, expected) => {
    expect(await ids(path)).toEqual(expected);
  });

  // The error is keyed by the path parameter's name, which the route takes from the kind's list
  // setting, here protocolNo.
  it('refuses a path whose owner is no number with the binder’s problem', async () => {
    expect(problemOf(await send('GET', '/Order/all/abc'))).toEqual(
      validationProblem({ protocolNo: ["The value 'abc' is not valid for protocolNo."] }),
    );
  });
});

describe('creating a record', () => {
  it('files it under the admission its body names, stamped by the signed-in user, and lists it', async () => {
    const reply = await send('POST', '/Note', { text: 'Stabil', preRegisterId: QUIET.onKayitId });
    const added = reply.json<Row>();
    expect(added).toEqual({
      id: expect.any(Number) as number,
      text: 'Stabil',
      on: QUIET.yProtokolNo,
      by: 'Kerem Aksoy',
      at: '2025-03-10T14:03:00.000',
    });
    // The quiet patient starts with no notes, so the list must hold exactly the new id.
    expect(await ids(`/Note/all/${QUIET.onKayitId}`)).toEqual([added.id]);
  });

  it('files a follow-up under its parent record, where the parent’s deletion takes it along', async () => {
    const added = (await send('POST', '/Order/detail', { parentId: SEEDED_RESTRAINT, text: 'Kontrol' })).json<Row>();
    expect(await ids(`/Order/detail/all/${SEEDED_RESTRAINT}`)).toEqual([...SEEDED_FOLLOW_UPS, added.id]);
    expect((await send('DELETE', `/Order/${SEEDED_RESTRAINT}`)).body).toBe('true');
    // The list route itself does not look the parent up, so the empty answer has to come from
    // finding no follow-ups: the two seeded ones and the added one went with the restraint.
    expect(await ids(`/Order/detail/all/${SEEDED_RESTRAINT}`)).toEqual([]);
  });

  it.each([
    ['an unknown admission', '/Note', { text: 'x', preRegisterId: UNKNOWN_ID }],
    ['no admission at all', '/Note', { text: 'x', preRegisterId: null }],
    ['an unknown parent record', '/Order/detail', { parentId: UNKNOWN_ID, text: 'x' }],
  ])('answers a body naming %s with a JSON null and keeps nothing', async (_case, path, body) => {
    const reply = await send('POST', path, body);
    expect([reply.statusCode, reply.headers['content-type'], reply.body]).toEqual([
      200,
      'application/json; charset=utf-8',
      'null',
    ]);
    expect(await ids(`/Note/all/${QUIET.onKayitId}`)).toEqual([]);
  });

  // In the problem's wording a body value is written as JSON, so the string yes keeps its double
  // quotes inside the single ones, while a path value such as abc appears bare.
  it.each<[string, unknown, Record<string, string[]>]>([
    ['a missing member', { preRegisterId: QUIET.onKayitId }, { text: ['The text field is required.'] }],
    [
      'a member of the wrong kind',
      { text: 'x', preRegisterId: 'yes' },
      { preRegisterId: [`The value '"yes"' is not valid for preRegisterId.`] },
    ],
  ])('refuses a body with %s with the problem-details 400', async (_case, body, errors) => {
    expect(problemOf(await send('POST', '/Note', body))).toEqual(validationProblem(errors));
    expect(await ids(`/Note/all/${QUIET.onKayitId}`)).toEqual([]);
  });
});

describe('changing and deleting a record', () => {
  it('changes the record in place, keeping its id, and deletes it once', async () => {
    const [first] = SEEDED_NOTES;
    const changed = (await send('PUT', `/Note/${String(first)}`, { text: 'Yeni' })).json<Row>();
    expect(changed).toMatchObject({ id: first, text: 'Yeni' });
    // Index 0 matters: the changed note must keep its first place in the list, which a delete
    // followed by a new insert would not give.
    expect((await send('GET', `/Note/all/${BUSY.onKayitId}`)).json<Row[]>()[0]).toEqual(changed);
    expect((await send('DELETE', `/Note/${String(first)}`)).body).toBe('true');
    expect(await ids(`/Note/all/${BUSY.onKayitId}`)).toEqual(SEEDED_NOTES.slice(1));
  });

  // The unit check runs before the look-up in both routes and has to let an unknown id pass, or
  // the answer declared for the kind would not be reached.
  it.each([
    ['a change, where unknown is not found', 'PUT', '/Note', 404, PROBLEM_CONTENT_TYPE, 'Not Found'],
    ['a deletion, where unknown is not found', 'DELETE', '/Note', 404, PROBLEM_CONTENT_TYPE, 'Not Found'],
    ['a change, where unknown is null', 'PUT', '/Order', 200, 'application/json; charset=utf-8', 'null'],
    ['a deletion, where unknown is false', 'DELETE', '/Order', 200, 'application/json; charset=utf-8', 'false'],
  ] as const)('answers %s of an unknown record as declared', async (_case, method, path, status, type, answer) => {
    const reply = await send(method, `${path}/${UNKNOWN_ID}`, method === 'PUT' ? { text: 'x' } : undefined);
    expect([reply.statusCode, reply.headers['content-type']]).toEqual([status, type]);
    // A 404 carries a whole problem body, of which the title is compared; the 200 answers are
    // compared as raw text, so null and false must be the entire body.
    expect(status === 404 ? reply.json<Row>().title : reply.body).toBe(answer);
  });

  // Both requests fail while they are being bound, before a handler runs. The number 5 is not
  // turned into the text "5", and abc is refused as an id before it could count as an unknown one.
  it('refuses a malformed change with the problem-details 400 and leaves the record', async () => {
    const [first] = SEEDED_NOTES;
    expect(problemOf(await send('PUT', `/Note/${String(first)}`, { text: 5 }))).toEqual(
      validationProblem({ text: ["The value '5' is not valid for text."] }),
    );
    expect(problemOf(await send('DELETE', '/Note/abc'))).toEqual(
      validationProblem({ id: ["The value 'abc' is not valid for id."] }),
    );
    expect(await ids(`/Note/all/${BUSY.onKayitId}`)).toEqual(SEEDED_NOTES);
  });
});
