/*
 * Puts the service application list into the shared picker. The kind object names the event that
 * loads the list and sorts each order state into loading, loaded or failed; `EntryPicker` does the
 * rest with the patient and order id from the route's arguments. A failed load stands in place of
 * the list.
 */
import { defineScreen, type ScreenProps } from '../../core/navigation/route-screen';
import { GetServiceOrderEvent } from '../order/order.events';
import * as S from '../order/order.states';
import type { ServiceOrderDto } from '../records/product.records';
import { OrdersRoute, type RouteArgs } from '../routes';
import { EntryPicker, type EntryKind } from './entry-picker';
import { SERVICE_APPLICATION } from './new-line.rules';

const SERVICE_APPLICATIONS: EntryKind<ServiceOrderDto> = {
  title: ['Uygulama', 'Seçiniz'],
  label: 'Uygulama',
  orderType: SERVICE_APPLICATION,
  load: () => new GetServiceOrderEvent(),
  loading: (state) => state instanceof S.GetServiceOrderInitialState,
  // An empty array still counts as loaded; undefined means some other state.
  loaded: (state) => (state instanceof S.GetServiceOrderLoadedState ? state.services : undefined),
  failed: (state) => (state instanceof S.GetServiceOrderErrorState ? state.errorMessage : undefined),
  failure: 'shown',
  before: 'Bilgi Yok',
};

function ServiceApplications({ args }: ScreenProps<RouteArgs<typeof OrdersRoute.addOrder>>) {
  return <EntryPicker kind={SERVICE_APPLICATIONS} patient={args.patient} orderId={args.orderId} />;
}

/** The service applications of the order service; the chosen one opens the dose form as a new line. */
export const AddOrder = defineScreen(OrdersRoute.addOrder, ServiceApplications);
