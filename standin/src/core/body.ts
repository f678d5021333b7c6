import type { FastifyInstance } from 'fastify';
import { BadRequest } from './problem.js';

// Bodies arrive as text whatever their content type, so the request log keeps them as sent. A route
// with a body schema gets the text read as one JSON object before its schema checks it.

/** The body text as a JSON value, refused the way the services' binder refuses it when empty or no JSON. */
export function jsonValue(text: string | null): unknown {
  if (text === null || text.trim() === '') throw new BadRequest({ '': ['A non-empty request body is required.'] });
  try {
    return JSON.parse(text);
  } catch {
    throw new BadRequest({ $: [`'${text.trim().charAt(0)}' is an invalid start of a value.`] });
  }
}

/** The body text as a JSON object, refused the way the services' binder refuses it. */
export function jsonObject(text: string | null): Record<string, unknown> {
  const value = jsonValue(text);
  if (typeof value !== 'object' || value === null || Array.isArray(value)) {
    throw new BadRequest({ $: ['The JSON value could not be converted to an object.'] });
  }
  return value as Record<string, unknown>;
}

/** Keeps every body as text; install after the bearer check, which answers before a body is read. */
export function installBodies(app: FastifyInstance): void {
  app.decorateRequest('rawBody', null);
  app.removeAllContentTypeParsers();
  app.addContentTypeParser('*', { parseAs: 'string' }, (request, body, done) => {
    request.rawBody = body as string;
    done(null, body);
  });
  app.addHook('preValidation', (request, _reply, done) => {
    if (request.routeOptions.schema?.body === undefined) {
      done();
      return;
    }
    try {
      request.body = jsonObject(request.rawBody);
      done();
    } catch (error) {
      done(error as BadRequest);
    }
  });
}
