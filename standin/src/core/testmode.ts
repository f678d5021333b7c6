import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { FastifyPluginCallbackTypebox } from '@fastify/type-provider-typebox';
import { Type } from 'typebox';
import { TEST } from './prefixes.js';
import { Maybe } from './schema.js';
import type { Served } from './subsystem.js';

// Test mode: the log of received requests, rules that make the next calls of a route fail, and
// the /__test routes that drive both and reset the store. Subsystems add /__test routes of their own.

export interface LoggedRequest {
  method: string;
  path: string;
  query: string;
  headers: Record<string, string>;
  body: string;
}

export interface FailRule {
  readonly method: string;
  readonly path: string;
  readonly status: number;
  readonly body: string;
  readonly contentType: string;
  times: number;
}

const isTestPath = (url: string): boolean => url === TEST || url.startsWith(`${TEST}/`) || url.startsWith(`${TEST}?`);

const FailRequest = Type.Object({
  status: Type.Integer({ minimum: 100, maximum: 599, errorMessage: 'The status must lie between 100 and 599.' }),
  times: Maybe(Type.Integer({ minimum: 1, errorMessage: 'The times must be at least 1.' })),
  method: Type.String(),
  path: Type.String(),
  body: Maybe(Type.String()),
  contentType: Maybe(Type.String()),
});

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
  private readonly logged = new WeakMap<FastifyRequest, LoggedRequest>();

  /** Records every request but the test routes' own, in order of arrival; bodies as sent, multipart ones by their parts. */
  installLog(app: FastifyInstance): void {
    app.addHook('onRequest', (request, _reply, done) => {
      const url = request.raw.url ?? '';
      if (isTestPath(url)) {
        done();
        return;
      }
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
      if (entry && request.rawBody !== null) entry.body = request.rawBody;
      done();
    });
    // A multipart body is read by its route, which leaves what the log keeps of it by the answer.
    app.addHook('onSend', (request, _reply, payload, done) => {
      const entry = this.logged.get(request);
      if (entry && request.rawBody !== null) entry.body = request.rawBody;
      done(null, payload);
    });
  }

  /** Answers a request from the first fail rule of its method and path, spending one of its times. */
  installFailRules(app: FastifyInstance): void {
    app.addHook('preValidation', (request, reply, done) => {
      const entry = this.logged.get(request);
      const path = entry ? decodedPath(entry.path) : null;
      const rule = this.rules.find((r) => r.method === request.method && r.path === path);
      if (!rule) {
        done();
        return;
      }
      rule.times -= 1;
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
    this.log = [];
  }

  clearRules(): void {
    this.rules = [];
  }

  /** The routes under /__test: the store is put back to its seed on reset, with what the subsystems keep. */
  routes(store: { reset(): void }, served: readonly Served[]): FastifyPluginCallbackTypebox {
    return (app, _options, done) => {
      const open = { config: { public: true } };

      app.post('/reset', open, (_request, reply) => {
        store.reset();
        this.clearRequests();
        this.clearRules();
        for (const subsystem of served) subsystem.reset?.();
        reply.code(204).send();
      });

      app.get('/requests', open, () => this.requests());

      app.delete('/requests', open, (_request, reply) => {
        this.clearRequests();
        reply.code(204).send();
      });

      app.post('/fail', { ...open, schema: { body: FailRequest } }, (request, reply) => {
        const { status, times, method, path, body, contentType } = request.body;
        this.addRule({
          method: method.toUpperCase(),
          path: decodedPath(path),
          status,
          body: body ?? '',
          contentType: contentType ?? 'application/json; charset=utf-8',
          times: times ?? 1,
        });
        reply.code(204).send();
      });
      done();
    };
  }
}
