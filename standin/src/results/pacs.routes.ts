/*
 * Answers the picture archive's calls: the archive-wide search, a patient's studies, and the
 * addresses of viewer pages. A viewer call looks up the study or order, stores its title under a
 * new ticket and returns an address ending in that ticket. The page route then opens the ticket
 * from the same ViewerTickets instance, so both plugins must share it. The mode object is shared
 * in the same way between the web viewer and its test route.
 */
import type { FastifyPluginCallbackTypebox } from '@fastify/type-provider-typebox';
import type { FastifyRequest } from 'fastify';
import { Type } from 'typebox';
import type { ServerContext } from '../core/context.js';
import { NOT_FOUND_TITLE, problem, sendProblem, VALIDATION_TITLE } from '../core/problem.js';
import type { PacsCast } from './pacs.cast.js';
import {
  archiveStudyJson,
  patientStudyJson,
  readStudyQuery,
  studiesOf,
  studyTitle,
  type ViewerTickets,
} from './pacs.js';
import type { RadiologyCast } from './radiology.cast.js';

export const PACS = '/pacs/api/v1';
/** The viewer pages, opened in a browser tab of their own without a bearer token. */
export const PACS_VIEWER = '/pacs-viewer';

type Needs = PacsCast & RadiologyCast;

/** Test mode's switch: the web viewer answers a text that is no address. */
export interface ViewerMode {
  notAddress: boolean;
}

/**
 * Built from the protocol and Host header of the request itself, so the address leads back to
 * wherever the caller reached the server, port included.
 */
const viewerAddress = (request: FastifyRequest, ticket: string) =>
  `${request.protocol}://${request.headers.host ?? '127.0.0.1'}${PACS_VIEWER}/${ticket}`;

/** GET "/pacs/api/v1/Studies" in either query form. */
export function archiveRoutes(ctx: ServerContext<Needs>): FastifyPluginCallbackTypebox {
  return (app, _options, done) => {
    app.get('/Studies', (request, reply) => {
      const query = readStudyQuery(request.query as Record<string, unknown>);
      // Only a malformed query is refused. A well-formed range whose start lies after its end
      // passes and gives an empty list.
      if (query.kind === 'refused') {
        sendProblem(reply, problem(400, VALIDATION_TITLE, query.errors));
        return reply;
      }
      return studiesOf(ctx.cast, query).map(archiveStudyJson);
    });
    done();
  };
}

/**
 * At most 15 digits, which Number still represents exactly; longer ids could round to a
 * neighbouring one. Leading zeros are accepted and vanish in the conversion, so "007" asks for
 * patient 7.
 */
const PatientStudiesQuery = Type.Object({ patientId: Type.String({ pattern: '^\\d{1,15}$' }) });

/** GET "/vel/api/v1/Pacs/GetStudies": a patient's studies. */
export function patientStudyRoutes(ctx: ServerContext<Needs>): FastifyPluginCallbackTypebox {
  return (app, _options, done) => {
    app.get('/Pacs/GetStudies', { schema: { querystring: PatientStudiesQuery } }, (request) => {
      const id = Number(request.query.patientId);
      return ctx.cast.patientStudies.filter((s) => s.kimlikNo === id).map(patientStudyJson);
    });
    done();
  };
}

/** The two spellings the web viewer is asked with, each exactly. */
const WEB_FORMS = [
  ['StudyUid', 'refreshToken'],
  ['StudyUid', 'RefreshToken'],
] as const;

/**
 * Both key lists are sorted before comparing, so the order of the parameters does not matter, but
 * an extra key or another spelling does. Returns the UID alone: the token must be present as a
 * single text, yet its value is neither checked nor passed on.
 */
function webViewerUid(query: Record<string, unknown>): string | undefined {
  const keys = Object.keys(query).sort();
  for (const form of WEB_FORMS) {
    const wanted = [...form].sort();
    // The length check has to accompany the comparison, because every on a shorter list would
    // succeed without noticing the absent key.
    if (keys.length === wanted.length && keys.every((key, i) => key === wanted[i])) {
      const uid = query.StudyUid;
      const token = query[form[1]];
      if (typeof uid === 'string' && typeof token === 'string') return uid;
    }
  }
  return undefined;
}

const ExternalQuery = Type.Object(
  { OrderDetailId: Type.String({ pattern: '^\\d{1,15}$' }) },
  { additionalProperties: false },
);

/**
 * Under "/ris/api/v1/PacsViewers": the web viewer of a study (plain text) and the external viewer of
 * an order detail (a JSON text). Each answers the address of a viewer page of the stand-in with a
 * ticket of its own; the refresh token never comes back.
 */
export function viewerRoutes(
  ctx: ServerContext<Needs>,
  tickets: ViewerTickets,
  mode: ViewerMode,
): FastifyPluginCallbackTypebox {
  return (app, _options, done) => {
    app.get('/PacsViewers/TorNex/Web', (request, reply) => {
      const uid = webViewerUid(request.query as Record<string, unknown>);
      if (uid === undefined) {
        sendProblem(reply, problem(400, VALIDATION_TITLE, { StudyUid: ['Expected StudyUid and a refresh token.'] }));
        return reply;
      }
      const title = studyTitle(ctx.cast, uid);
      if (title === undefined) {
        sendProblem(reply, problem(404, NOT_FOUND_TITLE));
        return reply;
      }
      reply.type('text/plain; charset=utf-8');
      // Reached only after the query and the study have passed, so a bad request still gets its
      // 400 or 404 in this mode. The answer keeps status 200 and its text type, and no ticket is
      // issued.
      if (mode.notAddress) return 'Oturum süresi doldu';
      return viewerAddress(request, tickets.issue({ title, kind: 'web' }));
    });

    app.get('/PacsViewers/External', { schema: { querystring: ExternalQuery } }, (request, reply) => {
      const id = Number(request.query.OrderDetailId);
      const order = ctx.cast.radiologyOrders.find((o) => o.orderDetailId === id);
      if (order === undefined) {
        sendProblem(reply, problem(404, NOT_FOUND_TITLE));
        return reply;
      }
      const ticket = tickets.issue({ title: `${order.serviceName} (${id})`, kind: 'external' });
      // Stringified by hand so that the body is a quoted JSON text; the web viewer above sends its
      // address bare.
      return reply.type('application/json; charset=utf-8').send(JSON.stringify(viewerAddress(request, ticket)));
    });
    done();
  };
}

/**
 * Replaces each special character by its numeric reference, such as 60 for the less-than sign. The
 * single pass means an ampersand it has just written is not escaped again.
 */
const escapeHtml = (text: string) => text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);

const TicketParams = Type.Object({ ticket: Type.String() });

/** The viewer page a ticket opens, naming what it shows. */
export function viewerPageRoutes(tickets: ViewerTickets): FastifyPluginCallbackTypebox {
  return (app, _options, done) => {
    app.get('/:ticket', { config: { public: true }, schema: { params: TicketParams } }, (request, reply) => {
      // Opening does not use the ticket up, so the page can be reloaded until the tickets are
      // cleared.
      const target = tickets.open(request.params.ticket);
      if (target === undefined)
        return reply.code(404).type('text/plain; charset=utf-8').send('Bilinmeyen görüntüleyici');
      const heading = target.kind === 'web' ? 'Web görüntüleyici' : 'Dış görüntüleyici';
      // Titles carry study descriptions and service names, which are plain text and must be
      // escaped before they enter the page.
      const title = escapeHtml(target.title);
      return reply
        .type('text/html; charset=utf-8')
        .send(
          `<!doctype html><html lang="tr"><head><meta charset="utf-8"><title>${heading}</title></head>` +
            `<body><h1>${heading}</h1><p data-testid="viewer-study">${title}</p></body></html>`,
        );
    });
    done();
  };
}

/** Under "/__test": the web viewer's not-an-address switch. */
export function viewerTestRoutes(mode: ViewerMode): FastifyPluginCallbackTypebox {
  return (app, _options, done) => {
    app.post(
      '/results/pacs-viewer',
      { config: { public: true }, schema: { body: Type.Object({ notAddress: Type.Boolean() }) } },
      (request) => {
        // Changes the shared object in place; replacing it would leave viewerRoutes reading the
        // old one.
        mode.notAddress = request.body.notAddress;
        return { notAddress: mode.notAddress };
      },
    );
    done();
  };
}
