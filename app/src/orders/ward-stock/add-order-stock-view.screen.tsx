/*
 * Shows the services the bloc loads as a list to pick from, the entry to choosing a product from
 * ward stock. The opening event asks for them, the bloc's state decides what the body draws, and a
 * tap pushes the warehouse screen with the chosen service's id. The order id and the patient come
 * from the route and are only handed on.
 */
import { useBloc, useBlocState } from '../../core/bloc/use-bloc';
import { defineScreen, useOpeningEvent, type ScreenProps } from '../../core/navigation/route-screen';
import { useTranslate } from '../../core/translate/use-translate';
import { CircularWidget } from '../../core/widgets/circular-widget';
import { EntryList } from '../entry-widgets/entry-list';
import { EntryPage } from '../entry-widgets/entry-page';
import { OrdersRoute, type RouteArgs } from '../routes';
import { StoreBloc } from './store.bloc';
import { GetStoreEvent } from './store.events';
import { GetStoreErrorState, GetStoreLoadedState } from './store.states';
import { StockMessage } from './stock-message';

/** Ward stock, first step: the services (units) the user works for. */
function Services({ args: { patient, orderId } }: ScreenProps<RouteArgs<typeof OrdersRoute.addOrderStockView>>) {
  const tr = useTranslate();
  const bloc = useBloc(() => new StoreBloc());
  const state = useBlocState(bloc);
  useOpeningEvent(bloc, () => new GetStoreEvent());

  const body = () => {
    // The error is tested before the loaded state, because the next line takes whatever is not
    // loaded for still loading and would show a failed load as a spinner.
    if (state instanceof GetStoreErrorState) return <StockMessage text={tr(state.errorMessage)} />;
    if (!(state instanceof GetStoreLoadedState)) return <CircularWidget />;
    return (
      <EntryList
        label={tr('Servisler')}
        entries={state.services}
        keyOf={(service) => service.id}
        onChoose={(service) => {
          // A service without an id is still listed, but tapping it does nothing.
          if (service.id !== undefined) OrdersRoute.warehouseView.push({ serviceId: service.id, orderId, patient });
        }}
      >
        {(service) => service.name ?? ''}
      </EntryList>
    );
  };

  return (
    <EntryPage first="Stoktan Ürün" second="Service">
      {body()}
    </EntryPage>
  );
}

export const AddOrderStockView = defineScreen(OrdersRoute.addOrderStockView, Services);
