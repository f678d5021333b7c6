/*
 * Serves the radiology orders of the cast over HTTP: the order list, an order's report text and
 * its report documents. Each handler leaves selection and wire form to the functions of
 * radiology.js and only turns their outcome into a reply: 400 for a refused query, 404 for a
 * missing order, report or document. The two plugins share one mode object, written by the test
 * route and read by the document routes, so both must be given the same instance.
 */
import type { FastifyPluginCallbackTypebox } from '@fastify/type-provider-typebox';
import { Type } from 'typebox';
import type { ServerContext } from '../core/context.js';
import { NOT_FOUND_TITLE, problem, sendProblem, VALIDATION_TITLE } from '../core/problem.js';
import type { PatientsCast } from '../patients/index.js';
import type { RadiologyCast } from './radiology.cast.js';
import {
  documentFormOf,
  documentText,
  isRefusal,
  orderByDetailId,
  orderJson,
  ordersOf,
  readOrderQuery,
  reportJson,
  type ReportKind,
} from './radiology.js';

export const RIS = '/ris/api/v1';

type Needs = RadiologyCast & PatientsCast;

const JSON_TYPE = 'application/json; charset=utf-8';

/** Test mode's switch: the document calls answer an empty text instead of the document. */
export interface RadiologyDocumentMode {
  /**
   * Writable, since the test route changes it while the server runs.
   */
  empty: boolean;
}

/**
 * A plain string, so an id such as "abc" reaches orderByDetailId and ends as a 404 instead of
 * failing the schema.
 */
const DetailParams = Type.Object({ id: Type.String() });
const DocumentQuery = Type.Object({ orderDetailId: Type.String() });

/** Routes under "/ris/api/v1": the order list, an order's report text and its two report documents. */
export function radiologyRoutes(ctx: ServerContext<Needs>, mode: RadiologyDocumentMode): FastifyPluginCallbackTypebox {
  return (app, _options, done) => {
    app.get('/OrderDetails', (request, reply) => {
      // No schema guards this query; readOrderQuery does, so each error is listed under the
      // parameter it concerns.
      const read = readOrderQuery(request.query as Record<string, unknown>);
      if (isRefusal(read)) {
        sendProblem(reply, problem(400, VALIDATION_TITLE, read.errors));
        return reply;
      }
      return ordersOf(ctx.cast, read).map((order) => orderJson(order, ctx.cast.patients));
    });

    app.get('/OrderDetails/:id/RadiologyReport', { schema: { params: DetailParams } }, (request, reply) => {
      const order = orderByDetailId(ctx.cast, request.params.id);
      // Findings of null still make a report; only undefined findings lead to the 404.
      const report = order === undefined ? undefined : reportJson(order);
      if (report === undefined) {
        sendProblem(reply, problem(404, NOT_FOUND_TITLE));
        return reply;
      }
      return report;
    });

    const documentRoute = (path: string, kind: ReportKind) =>
      app.get(path, { schema: { querystring: DocumentQuery } }, (request, reply) => {
        const order = orderByDetailId(ctx.cast, request.query.orderDetailId);
        const form = order === undefined ? null : documentFormOf(order, kind);
        // An unknown order already gives a null form; testing the order as well narrows its type
        // for documentText below.
        if (order === undefined || form === null) {
          sendProblem(reply, problem(404, NOT_FOUND_TITLE));
          return reply;
        }
        // The service answers the document as a JSON text.
        return reply.type(JSON_TYPE).send(JSON.stringify(mode.empty ? '' : documentText(order, kind, form)));
      });
    documentRoute('/Reports/Pdf', 'radiology');
    // One order can answer on both paths: 880012 gives plain Base64 on the first and a "data:"
    // text here.
    documentRoute('/Reports/Pathology/Pdf', 'pathology');
    done();
  };
}

/** Under "/__test": the document calls' empty-text switch. */
export function radiologyTestRoutes(mode: RadiologyDocumentMode): FastifyPluginCallbackTypebox {
  return (app, _options, done) => {
    app.post(
      '/results/radiology-documents',
      { config: { public: true }, schema: { body: Type.Object({ empty: Type.Boolean() }) } },
      (request) => {
        // Sets the field in place: a new object here would leave the document routes reading the
        // old one.
        mode.empty = request.body.empty;
        return { empty: mode.empty };
      },
    );
    done();
  };
}
