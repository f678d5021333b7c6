import type { FastifyPluginCallbackTypebox } from '@fastify/type-provider-typebox';
import { Type } from 'typebox';
import type { ServerContext } from '../core/context.js';
import { NOT_FOUND_TITLE, problem, sendProblem } from '../core/problem.js';
import { UnitAuthority } from '../patients/index.js';
import { PatientServices } from './patient-services.js';

// A patient's requested services and their delete, on the intensive-care service.

const JSON_TYPE = 'application/json; charset=utf-8';

const ServiceListQuery = Type.Object({
  ProtocolNo: Type.Integer(),
  /** 0 for every kind. */
  Type: Type.Integer(),
  YatPol: Type.Union([Type.Literal('Y'), Type.Literal('P')]),
});
const ServiceId = Type.Object({ id: Type.Integer() });

/** Routes under "/Quorvanta/api/v1", the spelling the list and the delete are called with. */
export function patientServiceRoutes(ctx: ServerContext): FastifyPluginCallbackTypebox {
  return (app, _options, done) => {
    const services = new PatientServices(ctx.db);
    const authority = new UnitAuthority(ctx.db);

    app.get('/PatientService/all', { schema: { querystring: ServiceListQuery } }, (request) => {
      const { ProtocolNo, Type: kind, YatPol } = request.query;
      const onKayitId = services.encounterOf(ProtocolNo, YatPol);
      if (onKayitId === undefined) return [];
      // Only for a patient of one of the user's units.
      authority.requireEncounter(request, onKayitId);
      return services.of(onKayitId, YatPol, kind);
    });

    app.delete('/PatientService/:id', { schema: { params: ServiceId } }, (request, reply) => {
      const onKayitId = services.encounterOfService(request.params.id);
      if (onKayitId === undefined) {
        sendProblem(reply, problem(404, NOT_FOUND_TITLE));
        return reply;
      }
      authority.requireEncounter(request, onKayitId);
      services.remove(request.params.id);
      return reply.type(JSON_TYPE).send('true');
    });
    done();
  };
}

/** Routes under "/__test": the stored services of a protocol number, for browser tests to read. */
export function patientServiceTestRoutes(ctx: ServerContext): FastifyPluginCallbackTypebox {
  return (app, _options, done) => {
    const services = new PatientServices(ctx.db);
    app.get(
      '/consultations/patient-services/:protocolNo',
      { config: { public: true }, schema: { params: Type.Object({ protocolNo: Type.Integer() }) } },
      (request) => services.stored(request.params.protocolNo),
    );
    done();
  };
}
