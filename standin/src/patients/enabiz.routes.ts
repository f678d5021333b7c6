import { randomBytes } from 'node:crypto';
import type { FastifyPluginCallbackTypebox } from '@fastify/type-provider-typebox';
import { Type } from 'typebox';
import { sessionOf, type ServerContext } from '../core/context.js';

// The hospital information system's own interface: doctor access to the national health record of
// a visit, and a page that stands for the national service the returned address leads to.

export const TORNEX = '/Tornex.Api/api';

const AccessQuery = Type.Object({ visitId: Type.Integer() });
const PortalQuery = Type.Object({ accessKey: Type.String() });

const escapeHtml = (text: string): string => text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);

/** The access keys handed out, with the name of the patient each opens; kept until the next reset. */
export class EnabizAccess {
  private readonly granted = new Map<string, string>();

  grant(fullName: string): string {
    const key = randomBytes(12).toString('hex');
    this.granted.set(key, fullName);
    return key;
  }

  patientOf(key: string): string | undefined {
    return this.granted.get(key);
  }

  clear(): void {
    this.granted.clear();
  }
}

/** Routes under "/Tornex.Api/api". */
export function enabizRoutes(ctx: ServerContext, access: EnabizAccess): FastifyPluginCallbackTypebox {
  return (app, _options, done) => {
    app.get('/enabiz/doctoraccess', { schema: { querystring: AccessQuery } }, (request) => {
      const { institutionId } = sessionOf(request);
      const visit = ctx.db
        .prepare<[number, number], { full_name: string }>(
          `SELECT p.full_name FROM encounters e JOIN patients p ON p.kimlik_no = e.kimlik_no
           JOIN units u ON u.id = e.unit_id JOIN departments d ON d.id = u.department_id
           WHERE e.on_kayit_id = ? AND d.institution_id = ?`,
        )
        .get(request.query.visitId, institutionId);
      if (!visit) return { AccessKey: null, Url: '', Islem: false, Mesaj: 'Hasta kaydı bulunamadı.' };
      const accessKey = access.grant(visit.full_name);
      const origin = `${request.protocol}://${request.host}`;
      return {
        AccessKey: accessKey,
        Url: `${origin}${TORNEX}/enabiz/portal?accessKey=${accessKey}`,
        Islem: true,
        Mesaj: 'Erişim izni verildi.',
      };
    });

    // Opened in the device's browser, which carries no bearer token.
    app.get('/enabiz/portal', { config: { public: true }, schema: { querystring: PortalQuery } }, (request, reply) => {
      const name = access.patientOf(request.query.accessKey);
      const text = name === undefined ? 'Erişim anahtarı geçersiz.' : `${escapeHtml(name)}: e-Nabız kaydı (stand-in)`;
      reply
        .code(name === undefined ? 403 : 200)
        .type('text/html; charset=utf-8')
        .send(`<!doctype html><html lang="tr"><meta charset="utf-8"><title>e-Nabız</title><p>${text}</p></html>`);
    });
    done();
  };
}
