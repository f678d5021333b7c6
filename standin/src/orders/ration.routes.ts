/*
 * Serves the ration list of the requested units for one day. The body is validated by the schema,
 * the user's authority is required for each unit, and only then does Rations read the records.
 */
import type { FastifyPluginCallbackTypebox } from '@fastify/type-provider-typebox';
import { Type } from 'typebox';
import type { ServerContext } from '../core/context.js';
import { dateOf, localDayOf } from '../core/dates.js';
import { DateText } from '../core/schema.js';
import { UnitAuthority, type PatientsCast } from '../patients/index.js';
import { Rations } from './rations.js';

// The day's rations of units, from the intensive-care service.

const RationsRequest = Type.Object({ departments: Type.Array(Type.Integer()), date: DateText() });

/** Routes under "/quorvanta/api/v1". */
export function rationRoutes(ctx: ServerContext<PatientsCast>): FastifyPluginCallbackTypebox {
  return (app, _options, done) => {
    const rations = new Rations(ctx.db, ctx.cast.referenceDay);
    const authority = new UnitAuthority(ctx.db);

    app.post('/PatientRation/all', { schema: { body: RationsRequest } }, (request) => {
      for (const unit of request.body.departments) authority.require(request, unit);
      // The timestamp is reduced to its local calendar day, so a late evening in UTC can already
      // count as the next day.
      return rations.of(request.body.departments, localDayOf(dateOf(request.body.date)));
    });
    done();
  };
}
