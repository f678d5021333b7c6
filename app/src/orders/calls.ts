// Loaded apart from the first screen: the subsystem's calls and repositories.
import { openingOf } from '../core/navigation/opening-request';
import { consultationSearchCalls } from './dose-form/consultation-search.calls';
import { orderCalls } from './order/order.calls';
import { orderPlanningOpening } from './order-planning/order-planning.opening';
import { OrdersRoute } from './routes';
import { treatmentListOpening } from './treatment/treatment-list.opening';

/**
 * The consultation search sits with the dose form but is listed beside the order calls here.
 */
export const velCalls = [orderCalls, consultationSearchCalls];

/**
 * Each entry ties a route to its own opening; a screen moved to another route needs its pair
 * changed too.
 */
export const openings = [
  openingOf(OrdersRoute.treatmentList, treatmentListOpening),
  openingOf(OrdersRoute.order, orderPlanningOpening),
];
