import { useEffect, useRef } from 'react';
import { useBloc, useBlocListener, useBlocState } from '../../core/bloc/use-bloc';
import { useRouteEntry } from '../../core/navigation/route';
import { Toast } from '../../core/toast/toast';
import { useTranslate } from '../../core/translate/use-translate';
import { CircularWidget } from '../../core/widgets/circular-widget';
import { CustomErrorWidget } from '../../core/widgets/custom-error-widget';
import { OrderBloc } from '../order/order.bloc';
import { StockRoomEvent } from '../order/order.events';
import { StockRoomErrorState, StockRoomInitialState, StockRoomLoadedState } from '../order/order.states';
import { OrdersRoute } from '../routes';
import type { RouteArgs } from './drug-search.values';
import { DrugSearchPage } from './drug-search-page';
import { offeredStockrooms } from './drug-search.values';

const TITLE = 'Depo Seçiniz';

/** The stockroom choice of the drug search: the pharmacy's stockrooms, one opens its drug list. */
export function SearchDrug() {
  const { args, id } = useRouteEntry(OrdersRoute.searchDrug);
  // The router keeps the page of an address: each opening starts afresh.
  return <Stockrooms key={id} args={args} />;
}

function Stockrooms({ args }: { readonly args: RouteArgs<typeof OrdersRoute.searchDrug> | undefined }) {
  const tr = useTranslate();
  const bloc = useBloc(() => new OrderBloc());
  const state = useBlocState(bloc);
  const started = useRef(false);

  useBlocListener(bloc, (next) => {
    if (next instanceof StockRoomErrorState) void Toast.show(next.errorMessage);
  });

  useEffect(() => {
    if (started.current || args === undefined) return;
    started.current = true;
    void bloc.add(new StockRoomEvent());
  }, [bloc, args]);

  const body = () => {
    if (args === undefined) return <CustomErrorWidget message="Bir hata oluştu" />;
    if (state instanceof StockRoomInitialState) return <CircularWidget />;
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

  return <DrugSearchPage title={tr(TITLE)}>{body()}</DrugSearchPage>;
}
