import type { OpeningRequest } from '../../core/navigation/opening-request';
import { velCalls } from '../../core/repository/vel-repository';
import type { OrderRepository } from '../order/order.bloc';
import { PHARMACY_REQUEST_CLOSED } from '../order/order.calls';
import type { OrdersRoute, RouteArgs } from '../routes';

/**
 * The order planning list asks first for the pharmacy switch and, beside it, the visit's orders;
 * the lines of the first order follow the orders' reply, as the list's own request asks them.
 */
export const orderPlanningOpening: OpeningRequest<RouteArgs<typeof OrdersRoute.order>> = ({ patient }, calls) => {
  const visitId = patient.onKayitId;
  if (visitId === undefined) return;
  const repository = velCalls<OrderRepository>();
  void calls.call(repository, 'sabitCek', [PHARMACY_REQUEST_CLOSED]);
  void calls.call(repository, 'getOrderList', [visitId]).then(
    ([first]) => {
      if (first?.id !== undefined) void calls.call(repository, 'getOrderDetailList', [first.id]);
    },
    () => undefined,
  );
};
