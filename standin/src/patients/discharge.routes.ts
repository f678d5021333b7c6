/*
 * Serves the discharge list for a unit and a period. The query is bound by its schema, the
 * caller's authority over the unit is checked, and only then are both date texts turned into
 * instants and handed to the discharge query.
 */
import type { FastifyPluginCallbackTypebox } from '@fastify/type-provider-typebox';
import { Type } from 'typebox';
import type { ServerContext } from '../core/context.js';
import { dateOf, instantOf } from '../core/dates.js';
import { DateText } from '../core/schema.js';
import { UnitAuthority } from './authority.js';
import { Discharges } from './discharges.js';

// The discharge list of the intensive-care service.

const DischargeQuery = Type.Object({
  departmentId: Type.Integer(),
  startDate: DateText({ minLength: 1 }),
  endDate: DateText({ minLength: 1 }),
});

/** Routes under "/Quorvanta/api/v1". */
export function dischargeRoutes(ctx: ServerContext): FastifyPluginCallbackTypebox {
  return (app, _options, done) => {
    const discharges = new Discharges(ctx.db);
    const authority = new UnitAuthority(ctx.db);

    app.get('/Patient/discharge', { schema: { querystring: DischargeQuery } }, (request) => {
      const { departmentId, startDate, endDate } = request.query;
      // The departmentId of the query is used as a unit id, both here and in the lookup below. The
      // check stands first so that a refused request reads no discharges.
      authority.require(request, departmentId);
      return discharges.of(departmentId, instantOf(dateOf(startDate)), instantOf(dateOf(endDate)));
    });
    done();
  };
}
