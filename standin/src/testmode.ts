/*
 * Records incoming requests, lets tests queue canned answers for chosen routes, and exposes both
 * through control routes. An early hook files a log entry for each request outside the test
 * prefix; a later hook adds the body, and the fail rules then match on that same entry. The log
 * must therefore be installed along with the rules, since a request without an entry matches no
 * rule. Log and rules live in memory on the instance, and the reset route empties them together
 * with the store's changes and the push subscriptions.
 */
import type { FastifyInstance, FastifyPluginCallback, FastifyRequest } from 'fastify';
import type { ServerContext } from './context.js';
import { DEMO_TOTP_SECRET } from './store/cast.js';
import { Staff } from './domain/staff.js';
import { jsonObject, objectField, paramsOf, requiredIntField, requiredTextField, textField } from './http/fields.js';
import { BadRequest } from './http/problem.js';

// Test mode: the log of received requests, rules that make the next calls of a route fail, and
// the /__test routes that drive both, reset the store and deliver push messages.

export const TEST_PREFIX = '/__test';

export interface LoggedRequest {
  method: string;
  path: string;
  query: string;
  headers: Record<string, string>;
  body: string;
}

/**
 * Only times changes after a rule is added: it counts the answers the rule still has to give.
 */
export interface FailRule {
  readonly method: string;
  readonly path: string;
  readonly status: number;
  readonly body: string;
  readonly contentType: string;
  times: number;
}

/**
 * The prefix must end there or be followed by a slash or a question mark, so "/__testing" is
 * logged like an ordinary path.
 */
const isTestPath = (url: string): boolean =>
  url === TEST_PREFIX || url.startsWith(`${TEST_PREFIX}/`) || url.startsWith(`${TEST_PREFIX}?`);

/**
 * Turns "/a%20b" into "/a b". A malformed escape such as "%zz" makes decodeURIComponent throw, and
 * the raw path is used instead so that the request still goes through.
 */
function decodedPath(rawPath: string): string {
  try {
    return decodeURIComponent(rawPath);
  } catch {
    return rawPath;
  }
}

export class TestMode {
  private log: LoggedRequest[] = [];
  private rules: FailRule[] = [];
  /**
   * Ties a request to its log entry across hooks without keeping finished requests in memory. It
   * is not emptied with the log, so a request under way during a clear can still meet its fail
   * rule.
   */
  private readonly logged = new WeakMap<FastifyRequest, LoggedRequest>();

  /** Records every request but the test routes' own, in order of arrival; bodies once parsed. */
  installLog(app: FastifyInstance): void {
    // This hook runs before the body is parsed, which keeps the log in order of arrival; the entry
    // starts with an empty body for the later hook to fill.
    app.addHook('onRequest', (request, _reply, done) => {
      const url = request.raw.url ?? '';
      if (isTestPath(url)) {
        done();
        return;
      }
      // The split is at the first question mark: "/a?b=1" gives the path "/a" and the query "b=1",
      // both still percent-encoded.
      const mark = url.indexOf('?');
      const headers: Record<string, string> = {};
      for (const [name, value] of Object.entries(request.headers)) {
        if (value !== undefined) headers[name] = Array.isArray(value) ? value.join(', ') : value;
      }
      const entry: LoggedRequest = {
        method: request.method,
        path: mark < 0 ? url : url.slice(0, mark),
        query: mark < 0 ? '' : url.slice(mark + 1),
        headers,
        body: '',
      };
      this.log.push(entry);
      this.logged.set(request, entry);
      done();
    });
    app.addHook('preValidation', (request, _reply, done) => {
      const entry = this.logged.get(request);
      // Only a body that arrives here as a string is logged; for any other the entry keeps its
      // empty text.
      if (entry && typeof request.body === 'string') entry.body = request.body;
      done();
    });
  }

  /** Answers a request from the first fail rule of its method and path, spending one of its times. */
  installFailRules(app: FastifyInstance): void {
    app.addHook('preValidation', (request, reply, done) => {
      const entry = this.logged.get(request);
      // Test routes have no entry, so their path is null and no rule can match them; a rule cannot
      // block the routes that clear it.
      const path = entry ? decodedPath(entry.path) : null;
      // The oldest matching rule wins, so two rules for one route are used up in the order they
      // were added.
      const rule = this.rules.find((r) => r.method === request.method && r.path === path);
      if (!rule) {
        done();
        return;
      }
      rule.times -= 1;
      // With times 2, the first match leaves 1 and the second leaves 0 and drops the rule.
      // Comparing by identity keeps other rules with equal fields.
      if (rule.times <= 0) this.rules = this.rules.filter((r) => r !== rule);
      // Answering from a hook ends the request here; done() is not called.
      if (rule.status === 204 || rule.status === 304) reply.code(rule.status).send();
      else reply.code(rule.status).type(rule.contentType).send(rule.body);
    });
  }

  addRule(rule: FailRule): void {
    this.rules.push(rule);
  }

  requests(): readonly LoggedRequest[] {
    return this.log;
  }

  clearRequests(): void {
    // A new array rather than emptying the old one, so a list already returned by requests() keeps
    // its contents.
    this.log = [];
  }

  clearRules(): void {
    this.rules = [];
  }

  routes(ctx: ServerContext): FastifyPluginCallback {
    return (app, _options, done) => {
      const open = { config: { public: true } };

      app.post('/reset', open, (_request, reply) => {
        ctx.store.reset();
        this.clearRequests();
        this.clearRules();
        ctx.hub.clearSubscriptions();
        reply.code(204).send();
      });

      app.get('/requests', open, () => this.requests());

      app.delete('/requests', open, (_request, reply) => {
        this.clearRequests();
        reply.code(204).send();
      });

      app.post('/fail', open, (request, reply) => {
        const body = jsonObject(request.body);
        const status = requiredIntField(body, 'status');
        if (status < 100 || status > 599)
          throw new BadRequest({ status: ['The status must lie between 100 and 599.'] });
        // Absent and null both mean a single failure; an explicit 0 is refused below.
        const times = body.times === undefined || body.times === null ? 1 : requiredIntField(body, 'times');
        if (times < 1) throw new BadRequest({ times: ['The times must be at least 1.'] });
        // Method and path are brought to the form the hook compares: upper case, and decoded just
        // as the path of a request is.
        this.addRule({
          method: requiredTextField(body, 'method').toUpperCase(),
          path: decodedPath(requiredTextField(body, 'path')),
          status,
          body: textField(body, 'body') ?? '',
          contentType: textField(body, 'contentType') ?? 'application/json; charset=utf-8',
          times,
        });
        reply.code(204).send();
      });

      app.put('/constants/:name', open, (request, reply) => {
        const body = jsonObject(request.body);
        // Tests for the key, not its value, so an explicit null passes this check while a missing
        // field is refused.
        if (!('value' in body)) throw new BadRequest({ value: ['The value field is required.'] });
        ctx.store.setConstant(paramsOf(request.params).name ?? '', textField(body, 'value'));
        reply.code(204).send();
      });

      app.post('/push', open, (request) => {
        const body = jsonObject(request.body);
        const topic = textField(body, 'topic') ?? undefined;
        const token = textField(body, 'token') ?? undefined;
        if (topic === undefined && token === undefined) {
          throw new BadRequest({ topic: ['A topic or a token is required.'] });
        }
        const notification = objectField(body, 'notification');
        const data = objectField(body, 'data') ?? {};
        // This check is what justifies the cast to string values further down; absent data counts
        // as an empty object and passes.
        if (!Object.values(data).every((value) => typeof value === 'string')) {
          throw new BadRequest({ data: ['Every data value must be a text.'] });
        }
        // An absent topic or token is left out of the target altogether rather than passed as
        // undefined; when both are given, both are passed on.
        const delivered = ctx.hub.deliver(
          { ...(topic === undefined ? {} : { topic }), ...(token === undefined ? {} : { token }) },
          {
            notification: notification
              ? { title: textField(notification, 'title') ?? '', body: textField(notification, 'body') ?? '' }
              : null,
            data: data as Record<string, string>,
          },
        );
        return { delivered };
      });

      app.get('/push/subscriptions', open, () => ctx.hub.listSubscriptions());

      app.get('/push/pairings', open, () => new Staff(ctx.store.db).pairings());

      app.get('/cast', open, () => ({
        users: ctx.store.cast.users.map((u) => ({
          userName: u.userName,
          password: u.password,
          fullName: u.fullName,
          title: u.title,
          isPhysician: u.isPhysician,
          isAdmin: u.isAdmin,
          isSysAdmin: u.isSysAdmin,
          isTOTPActive: u.totpSecret !== null,
          institutionIds: u.institutionIds,
        })),
        totpSecret: DEMO_TOTP_SECRET,
      }));
      done();
    };
  }
}
