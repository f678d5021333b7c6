import type { FastifyReply, FastifyRequest } from 'fastify';
import { Staff } from '../account/index.js';
import { sessionOf, type ServerContext } from '../core/context.js';
import { localText } from '../core/dates.js';
import { NOT_FOUND_TITLE, problem, sendProblem } from '../core/problem.js';

// How the intensive-care service answers beyond a plain JSON body.

const JSON_TYPE = 'application/json; charset=utf-8';

/** The service's "nothing was done" answer to a write: a JSON null with a success status. */
export function sendNull(reply: FastifyReply): void {
  reply.type(JSON_TYPE).send('null');
}

/** A yes or no answer. */
export function sendFlag(reply: FastifyReply, done: boolean): void {
  reply.type(JSON_TYPE).send(done ? 'true' : 'false');
}

/** No value to give (what the service answers for a missing record it was asked for). */
export function sendNothing(reply: FastifyReply): void {
  reply.code(204).send();
}

export function sendNotFound(reply: FastifyReply): void {
  sendProblem(reply, problem(404, NOT_FOUND_TITLE));
}

/** The signed-in user as the service names and numbers them, and the server's local time now. */
export function actor(ctx: ServerContext, request: FastifyRequest): { name: string; id: number; now: string } {
  const { userId } = sessionOf(request);
  return { name: new Staff(ctx.db).byId(userId)?.full_name ?? '', id: userId, now: localText(ctx.now()) };
}
