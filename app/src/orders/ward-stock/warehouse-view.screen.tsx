/*
 * Shows the warehouses of one service and opens the product list of the one chosen. The screen
 * makes its own bloc, sends the load event on opening and then draws whatever state the bloc is
 * in: a message, a loading indicator or the list. The order and the patient are only handed on to
 * the next screen.
 */
import { useBloc, useBlocState } from '../../core/bloc/use-bloc';
import { defineScreen, useOpeningEvent, type ScreenProps } from '../../core/navigation/route-screen';
import { useTranslate } from '../../core/translate/use-translate';
import { CircularWidget } from '../../core/widgets/circular-widget';
import { EntryList } from '../entry-widgets/entry-list';
import { EntryPage } from '../entry-widgets/entry-page';
import { OrdersRoute, type RouteArgs } from '../routes';
import { StoreBloc } from './store.bloc';
import { GetWarehouseListEvent } from './store.events';
import { GetWarehouseListErrorState, GetWarehouseListLoadedState } from './store.states';
import { StockMessage } from './stock-message';

/** Ward stock, second step: the warehouses of the chosen service. */
function Warehouses({ args }: ScreenProps<RouteArgs<typeof OrdersRoute.warehouseView>>) {
  const { serviceId, orderId, patient } = args;
  const tr = useTranslate();
  const bloc = useBloc(() => new StoreBloc());
  const state = useBlocState(bloc);
  useOpeningEvent(bloc, () => new GetWarehouseListEvent(serviceId));

  const body = () => {
    // The error has to be tested first, since the next line treats every state other than the
    // loaded one as still loading.
    if (state instanceof GetWarehouseListErrorState) return <StockMessage text={tr(state.errorMessage)} />;
    if (!(state instanceof GetWarehouseListLoadedState)) return <CircularWidget />;
    return (
      <EntryList
        label={tr('Depolar')}
        entries={state.warehouses}
        keyOf={(warehouse) => warehouse.id}
        onChoose={(warehouse) => {
          // The next screen asks for its products by this id, so pressing a warehouse that came
          // without one does nothing.
          if (warehouse.id === undefined) return;
          OrdersRoute.stockListView.push({ orderId, patient, warehouseId: warehouse.id });
        }}
      >
        {(warehouse) => <span className="vel-entry-item-name">{warehouse.name ?? ''}</span>}
      </EntryList>
    );
  };

  return (
    <EntryPage first="Stoktan" second="Ürün">
      {body()}
    </EntryPage>
  );
}

export const WarehouseView = defineScreen(OrdersRoute.warehouseView, Warehouses);
