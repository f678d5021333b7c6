import type { AccountCast } from '../account/index.js';
import { INPATIENT, QUORVANTA } from '../core/prefixes.js';
import type { Subsystem } from '../core/subsystem.js';
import type { PatientsCast } from '../patients/index.js';
import { curePlanRoutes } from './cure-plan.routes.js';
import { orderEntryRoutes } from './order-entry.routes.js';
import { ORDERS_CAST, type OrdersCast } from './orders.cast.js';
import { checkOrders, ORDERS_TABLES, seedOrders } from './orders.tables.js';
import { ordersTestRoutes } from './orders.test-routes.js';
import { rationRoutes } from './ration.routes.js';

// Orders and their lines as order entry plans them, active cure plans, the application, cancel and
// status of their doses, ward stock and pharmacy requests, and rations.

export const orders: Subsystem<OrdersCast, OrdersCast & PatientsCast & AccountCast> = {
  cast: ORDERS_CAST,
  tables: ORDERS_TABLES,
  seed: seedOrders,
  check: checkOrders,
  serve: (ctx) => ({
    mounts: [
      { prefix: INPATIENT, routes: curePlanRoutes(ctx) },
      { prefix: INPATIENT, routes: orderEntryRoutes(ctx) },
      { prefix: QUORVANTA, routes: rationRoutes(ctx) },
    ],
    testRoutes: ordersTestRoutes(ctx),
  }),
};

export { DEMO_PRODUCTS, DEMO_STORES } from './order-entry.cast.js';
