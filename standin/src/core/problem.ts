import { randomBytes } from 'node:crypto';
import type { FastifyReply } from 'fastify';

// Problem-details bodies in the shape the hospital's services give them.

export const PROBLEM_CONTENT_TYPE = 'application/problem+json; charset=utf-8';

const TYPES: Record<number, string> = {
  400: 'https://tools.ietf.org/html/rfc9110#section-15.5.1',
  401: 'https://tools.ietf.org/html/rfc9110#section-15.5.2',
  403: 'https://tools.ietf.org/html/rfc9110#section-15.5.4',
  404: 'https://tools.ietf.org/html/rfc9110#section-15.5.5',
  413: 'https://tools.ietf.org/html/rfc9110#section-15.5.14',
  415: 'https://tools.ietf.org/html/rfc9110#section-15.5.16',
  422: 'https://tools.ietf.org/html/rfc9110#section-15.5.21',
  500: 'https://tools.ietf.org/html/rfc9110#section-15.6.1',
};

export interface ProblemDetails {
  readonly type: string;
  readonly title: string;
  readonly status: number;
  readonly traceId: string;
  readonly errors: Record<string, string[]>;
}

export function traceId(): string {
  return `00-${randomBytes(16).toString('hex')}-${randomBytes(8).toString('hex')}-00`;
}

export function problem(status: number, title: string, errors: Record<string, string[]> = {}): ProblemDetails {
  return { type: TYPES[status] ?? TYPES[400] ?? '', title, status, traceId: traceId(), errors };
}

export function sendProblem(reply: FastifyReply, body: ProblemDetails): void {
  reply.code(body.status).type(PROBLEM_CONTENT_TYPE).send(JSON.stringify(body));
}

/** A request whose query, path or body does not bind: answered as a validation problem. */
export class BadRequest extends Error {
  constructor(readonly errors: Record<string, string[]>) {
    super(Object.values(errors).flat().join(' '));
  }
}

export const VALIDATION_TITLE = 'One or more validation errors occurred.';

/** A body the service does not read at all: larger than it takes (413), or of a kind it does not read (415). */
export class UnreadableBody extends Error {
  constructor(
    readonly status: 413 | 415,
    readonly title: string,
  ) {
    super(title);
  }
}

/** A request for a unit, or a patient of a unit, the signed-in user is not authorised for. */
export class Forbidden extends Error {
  constructor() {
    super(FORBIDDEN_TITLE);
  }
}

export const FORBIDDEN_TITLE = 'Bu birim için yetkiniz bulunmamaktadır.';

export const NOT_FOUND_TITLE = 'Not Found';
