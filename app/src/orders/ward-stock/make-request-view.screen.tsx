import { IonContent, IonPage } from '@ionic/react';
import { useEffect, useRef } from 'react';
import { useBloc, useBlocListener, useBlocState } from '../../core/bloc/use-bloc';
import { NavigatorHelper } from '../../core/navigation/navigator-helper';
import { useRouteArgs } from '../../core/navigation/route';
import { Toast } from '../../core/toast/toast';
import { useTranslate } from '../../core/translate/use-translate';
import { CircularWidget } from '../../core/widgets/circular-widget';
import { CustomDialogWidget } from '../../core/widgets/custom-dialog-widget';
import { CustomErrorWidget } from '../../core/widgets/custom-error-widget';
import { EntryTitleBar } from '../entry-widgets/entry-title-bar';
import { OrderBloc } from '../order/order.bloc';
import { PostCreateStockRequestEvent, WarehouseInfoEvent } from '../order/order.events';
import * as S from '../order/order.states';
import { OrdersRoute } from '../routes';

/** A stock request for the order: the chosen warehouse is asked for the order's products. */
export function MakeRequestView() {
  const tr = useTranslate();
  const args = useRouteArgs(OrdersRoute.makeRequestView);
  const bloc = useBloc(() => new OrderBloc());
  const state = useBlocState(bloc);
  const started = useRef(false);

  const loadWarehouses = () => void bloc.add(new WarehouseInfoEvent(0));

  useEffect(() => {
    if (started.current || args === undefined) return;
    started.current = true;
    void bloc.add(new WarehouseInfoEvent(0));
  }, [bloc, args]);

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
      loadWarehouses();
    }
  });

  const body = () => {
    if (args === undefined) return <CustomErrorWidget message="Bir hata oluştu" />;
    if (state instanceof S.WarehouseInfoInitialState) return <CircularWidget />;
    if (!(state instanceof S.WarehouseInfoLoadedState)) return null;
    const { orderId } = args;
    return (
      <ul className="vel-entry-list vel-request-list" aria-label={tr('Depolar')}>
        {state.warehouses.map((warehouse, position) => (
          <li key={`${warehouse.id}-${position}`}>
            <button
              type="button"
              className="vel-entry-item"
              onClick={() =>
                // A tap alone must not send a request to the pharmacy.
                void CustomDialogWidget.show(
                  () => void bloc.add(new PostCreateStockRequestEvent({ orderId, stockId: warehouse.id })),
                )
              }
            >
              {warehouse.name}
            </button>
          </li>
        ))}
      </ul>
    );
  };

  return (
    <IonPage>
      <EntryTitleBar first="Servis Seçiniz" />
      <IonContent className="vel-entry-content">{body()}</IonContent>
    </IonPage>
  );
}
