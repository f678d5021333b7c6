/*
 * Loads the stockrooms on opening and lists them as buttons, each leading to the drug list with
 * the patient and order it was given. The bloc's state alone decides what is drawn, while failures
 * are told by the listener.
 */
import { useBloc, useBlocListener, useBlocState } from '../../core/bloc/use-bloc';
import { defineScreen, useOpeningEvent, type ScreenProps } from '../../core/navigation/route-screen';
import { Toast } from '../../core/toast/toast';
import { useTranslate } from '../../core/translate/use-translate';
import { CircularWidget } from '../../core/widgets/circular-widget';
import { OrderBloc } from '../order/order.bloc';
import { StockRoomEvent } from '../order/order.events';
import { StockRoomErrorState, StockRoomInitialState, StockRoomLoadedState } from '../order/order.states';
import { OrdersRoute, type RouteArgs } from '../routes';
import { DrugSearchPage } from './drug-search-page';
import { offeredStockrooms } from './drug-search.rules';

const TITLE = 'Depo Seçiniz';

/** The stockroom choice of the drug search: the pharmacy's stockrooms, one opens its drug list. */
function Stockrooms({ args }: ScreenProps<RouteArgs<typeof OrdersRoute.searchDrug>>) {
  const tr = useTranslate();
  const bloc = useBloc(() => new OrderBloc());
  const state = useBlocState(bloc);
  useOpeningEvent(bloc, () => new StockRoomEvent());

  // The toast belongs in the listener and not in body, since drawing can happen many times for one
  // state.
  useBlocListener(bloc, (next) => {
    if (next instanceof StockRoomErrorState) void Toast.show(next.errorMessage);
  });

  const body = () => {
    if (state instanceof StockRoomInitialState) return <CircularWidget />;
    // After a failed load the page keeps its title bar over an empty body.
    if (!(state instanceof StockRoomLoadedState)) return null;
    const { patient, orderId } = args;
    return (
      <ul className="vel-drug-cards" aria-label={tr(TITLE)}>
        {offeredStockrooms(state.stockrooms).map((stockroom, position) => (
          <li key={stockroom.id ?? `at-${position}`}>
            <button
              type="button"
              className="vel-drug-card"
              onClick={() => {
                // The drug list cannot load without a stockroom id. An entry lacking one passes
                // the filter, since undefined is not 0, and is keyed by its position, but a tap on
                // it opens nothing.
                if (stockroom.id !== undefined)
                  OrdersRoute.drugList.push({ patient, orderId, stockroomId: stockroom.id });
              }}
            >
              {stockroom.name ?? ''}
            </button>
          </li>
        ))}
      </ul>
    );
  };

  return <DrugSearchPage title={TITLE}>{body()}</DrugSearchPage>;
}

export const SearchDrug = defineScreen(OrdersRoute.searchDrug, Stockrooms);
