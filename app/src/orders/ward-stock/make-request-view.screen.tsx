import { IonContent, IonPage } from '@ionic/react';
import { useEffect, useRef } from 'react';
import { useBloc, useBlocListener, useBlocState } from '../../core/bloc/use-bloc';
import { NavigatorHelper } from '../../core/navigation/navigator-helper';
import { useRouteEntry } from '../../core/navigation/route';
import { Toast } from '../../core/toast/toast';
import { useTranslate } from '../../core/translate/use-translate';
import { CircularWidget } from '../../core/widgets/circular-widget';
import { CustomErrorWidget } from '../../core/widgets/custom-error-widget';
import { askYesNo } from '../../core/widgets/yes-no-dialog';
import { EntryTitleBar } from '../entry-widgets/entry-title-bar';
import { OrderBloc } from '../order/order.bloc';
import { PostCreateStockRequestEvent, WarehouseInfoEvent } from '../order/order.events';
import * as S from '../order/order.states';
import { OrdersRoute } from '../routes';
import './ward-stock.css';

const CONFIRMATION = 'Emin misiniz?';
/** A stock request for the order to the chosen warehouse; each opening starts afresh. */
export function MakeRequestView() {
  const { args, id } = useRouteEntry(OrdersRoute.makeRequestView);
  return (
    <IonPage>
      <EntryTitleBar first="Servis Seçiniz" />
      <IonContent className="vel-entry-content">
        {args === undefined ? (
          <CustomErrorWidget message="Bir hata oluştu" />
        ) : (
          <Warehouses key={id} orderId={args.orderId} />
        )}
      </IonContent>
    </IonPage>
  );
}

function Warehouses({ orderId }: { readonly orderId: number }) {
  const tr = useTranslate();
  const bloc = useBloc(() => new OrderBloc());
  const state = useBlocState(bloc);
  const started = useRef(false);

  useEffect(() => {
    if (started.current) return;
    started.current = true;
    void bloc.add(new WarehouseInfoEvent(0));
  }, [bloc]);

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
    }
  });

  if (state instanceof S.WarehouseInfoInitialState) return <CircularWidget />;
  if (!(state instanceof S.WarehouseInfoLoadedState)) return null;
  return (
    <ul className="vel-entry-list vel-request-list" aria-label={tr('Depolar')}>
      {state.warehouses.map((warehouse, position) => (
        <li key={`${warehouse.id}-${position}`}>
          <button
            type="button"
            className="vel-entry-item"
            onClick={() =>
              // A tap alone must not send a request to the pharmacy; it goes once the question has,
              // so that its answer is not told over the closing question.
              void askYesNo(CONFIRMATION, 'alert').then((yes) => {
                if (yes === true) void bloc.add(new PostCreateStockRequestEvent({ orderId, stockId: warehouse.id }));
              })
            }
          >
            {warehouse.name}
          </button>
        </li>
      ))}
    </ul>
  );
}
