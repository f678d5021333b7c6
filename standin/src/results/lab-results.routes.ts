/*
 * Serves the laboratory's result lines, its sampling containers and a PDF result document from the
 * cast, as Fastify plugins. Route handlers only read the request and choose the status; parsing,
 * filtering and the wire form come from lab-results.js. The document route and the test route
 * share one mutable mode object, so both must be given the same instance for the switch to work.
 */
import type { FastifyPluginCallbackTypebox } from '@fastify/type-provider-typebox';
import { Type } from 'typebox';
import type { ServerContext } from '../core/context.js';
import { NOT_FOUND_TITLE, problem, sendProblem, VALIDATION_TITLE } from '../core/problem.js';
import type { PatientsCast } from '../patients/index.js';
import type { LabResultsCast } from './lab-results.cast.js';
import { containerJson, lineJson, linesOf, readResultQuery, resultDocument } from './lab-results.js';

export const LIS = '/Lis/api/v1';
/** The container list is called with a small first letter. */
export const LIS_SMALL = '/lis/api/v1';
export const TORNEX = '/Tornex.Api/api';

type Needs = LabResultsCast & PatientsCast;

/** Test mode's switch: the document call answers a redirect instead of the document. */
export interface DocumentMode {
  redirect: boolean;
}

export function labResultRoutes(ctx: ServerContext<Needs>): FastifyPluginCallbackTypebox {
  return (app, _options, done) => {
    app.post('/LisCommonOperations/LisPatientAssayResults', (request, reply) => {
      let body: unknown;
      try {
        // Parsed here from the raw text because readResultQuery also checks the order of the keys.
        // A body that is absent or is no JSON ends as undefined and so gets the same 400 as a
        // wrong form.
        body = JSON.parse(request.rawBody ?? '');
      } catch {
        body = undefined;
      }
      const query = readResultQuery(body);
      if (query === undefined) {
        sendProblem(reply, problem(400, VALIDATION_TITLE, { $: ['Not a result request of the laboratory.'] }));
        return reply;
      }
      return linesOf(ctx.cast, query).map(lineJson);
    });
    done();
  };
}

export function samplingContainerRoutes(ctx: ServerContext<Needs>): FastifyPluginCallbackTypebox {
  return (app, _options, done) => {
    app.get('/LisDefinitionsListing/SamplingContainers', () => ctx.cast.samplingContainers.map(containerJson));
    done();
  };
}

const DocumentQuery = Type.Object({ ID: Type.String(), tcKimlikNo: Type.String() });

export function labDocumentRoutes(ctx: ServerContext<Needs>, mode: DocumentMode): FastifyPluginCallbackTypebox {
  return (app, _options, done) => {
    app.get('/WalkingPatient/GetLabResults', { schema: { querystring: DocumentQuery } }, (request, reply) => {
      // Read on each request, before the admission is looked up, so the redirect answers even for
      // an unknown ID.
      if (mode.redirect) return reply.redirect('/Tornex.Api/api/Account/Login', 302);
      const { ID, tcKimlikNo } = request.query;
      // The digit test keeps Number from turning other texts into an id: an empty ID would become
      // 0, and "null" would become NaN.
      const stay = /^\d+$/.test(ID) ? ctx.cast.stays.find((s) => s.onKayitId === Number(ID)) : undefined;
      const patient = ctx.cast.patients.find((p) => p.kimlikNo === stay?.kimlikNo);
      // An unknown admission, a stay without its patient and a wrong identity number share one
      // 404, so the answer does not tell which of them failed.
      if (stay === undefined || patient === undefined || patient.tcKimlikNo !== tcKimlikNo) {
        sendProblem(reply, problem(404, NOT_FOUND_TITLE));
        return reply;
      }
      return reply.type('application/pdf').send(resultDocument(`Laboratuvar Sonuclari - Yatis ${stay.onKayitId}`));
    });
    done();
  };
}

/** Under "/__test": the document call's redirect switch. */
export function labResultTestRoutes(mode: DocumentMode): FastifyPluginCallbackTypebox {
  return (app, _options, done) => {
    app.post(
      '/results/lab-document',
      { config: { public: true }, schema: { body: Type.Object({ redirect: Type.Boolean() }) } },
      (request) => {
        mode.redirect = request.body.redirect;
        return { redirect: mode.redirect };
      },
    );
    done();
  };
}
