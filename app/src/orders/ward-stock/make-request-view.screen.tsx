import { useBloc, useBlocListener, useBlocState } from '../../core/bloc/use-bloc';
import { useWriteLatch } from '../../core/flow/write-latch';
import { reloadFreshList } from '../../core/navigation/fresh-list';
import { NavigatorHelper } from '../../core/navigation/navigator-helper';
import { defineScreen, useOpeningEvent, type ScreenProps } from '../../core/navigation/route-screen';
import { Toast } from '../../core/toast/toast';
import { useTranslate } from '../../core/translate/use-translate';
import { CircularWidget } from '../../core/widgets/circular-widget';
import { askYesNo } from '../../core/widgets/yes-no-dialog';
import { EntryList } from '../entry-widgets/entry-list';
import { EntryPage } from '../entry-widgets/entry-page';
import { OrderBloc } from '../order/order.bloc';
import { PostCreateStockRequestEvent, WarehouseInfoEvent } from '../order/order.events';
import * as S from '../order/order.states';
import { OrdersRoute, type RouteArgs } from '../routes';
import './ward-stock.css';

const CONFIRMATION = 'Emin misiniz?';

/** A stock request for the order to the chosen warehouse. */
function Warehouses({ args: { orderId } }: ScreenProps<RouteArgs<typeof OrdersRoute.makeRequestView>>) {
  const tr = useTranslate();
  const bloc = useBloc(() => new OrderBloc());
  const state = useBlocState(bloc);
  const latch = useWriteLatch();
  useOpeningEvent(bloc, () => new WarehouseInfoEvent(0));

  useBlocListener(bloc, (next) => {
    if (next instanceof S.WarehouseInfoErrorState) {
      void Toast.show(tr(next.errorMessage));
      return;
    }
    if (next instanceof S.PostCreateStockRequestLoadedState) {
      void Toast.show(tr(next.reply.message ?? ''));
      NavigatorHelper.pop();
      return;
    }
    if (next instanceof S.PostCreateStockRequestErrorState) {
      // The refusal is told and the warehouses are offered again; the screen stays.
      void Toast.show(tr(next.errorMessage));
      void bloc.add(new WarehouseInfoEvent(0));
      // The request may be stored: the order list beneath shows it before another is sent.
      if (next.replyLost) reloadFreshList(OrdersRoute.order);
      latch.release();
    }
  });

  // A tap alone must not send a request to the pharmacy; it goes once the question has, so that
  // its answer is not told over the closing question. Taps in one instant ask once; a sent request
  // leaves the screen, so only a refusal or a "no" opens the latch again.
  const request = (stockId: number | undefined) => {
    if (!latch.take()) return;
    void askYesNo(CONFIRMATION, 'alert').then((yes) => {
      if (yes === true) void bloc.add(new PostCreateStockRequestEvent({ orderId, stockId }));
      else latch.release();
    });
  };

  const body = () => {
    if (state instanceof S.WarehouseInfoInitialState) return <CircularWidget />;
    if (!(state instanceof S.WarehouseInfoLoadedState)) return null;
    return (
      <EntryList
        label={tr('Depolar')}
        className="vel-entry-list vel-request-list"
        entries={state.warehouses}
        keyOf={(warehouse) => warehouse.id}
        onChoose={(warehouse) => request(warehouse.id)}
      >
        {(warehouse) => warehouse.name}
      </EntryList>
    );
  };

  return <EntryPage first="Servis Seçiniz">{body()}</EntryPage>;
}

export const MakeRequestView = defineScreen(OrdersRoute.makeRequestView, Warehouses);
