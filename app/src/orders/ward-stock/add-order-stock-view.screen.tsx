import { IonContent, IonPage } from '@ionic/react';
import { useEffect, useRef } from 'react';
import { useBloc, useBlocState } from '../../core/bloc/use-bloc';
import { useRouteArgs } from '../../core/navigation/route';
import { useTranslate } from '../../core/translate/use-translate';
import { CircularWidget } from '../../core/widgets/circular-widget';
import { CustomErrorWidget } from '../../core/widgets/custom-error-widget';
import { EntryTitleBar } from '../entry-widgets/entry-title-bar';
import { OrdersRoute } from '../routes';
import { StoreBloc } from './store.bloc';
import { GetStoreEvent } from './store.events';
import { GetStoreErrorState, GetStoreLoadedState } from './store.states';
import { StockMessage } from './stock-message';

/** Ward stock, first step: the services (units) the user works for. */
export function AddOrderStockView() {
  const tr = useTranslate();
  const args = useRouteArgs(OrdersRoute.addOrderStockView);
  const bloc = useBloc(() => new StoreBloc());
  const state = useBlocState(bloc);
  const started = useRef(false);

  useEffect(() => {
    if (started.current || args === undefined) return;
    started.current = true;
    void bloc.add(new GetStoreEvent());
  }, [bloc, args]);

  const body = () => {
    if (args === undefined) return <CustomErrorWidget message="Bir hata oluştu" />;
    if (state instanceof GetStoreErrorState) return <StockMessage text={tr(state.errorMessage)} />;
    if (!(state instanceof GetStoreLoadedState)) return <CircularWidget />;
    const { patient, orderId } = args;
    return (
      <ul className="vel-entry-list" aria-label={tr('Servisler')}>
        {state.services.map((service, position) => (
          <li key={service.id ?? `at-${position}`}>
            <button
              type="button"
              className="vel-entry-item"
              onClick={() => {
                if (service.id === undefined) return;
                OrdersRoute.warehouseView.push({ serviceId: service.id, orderId, patient });
              }}
            >
              {service.name ?? ''}
            </button>
          </li>
        ))}
      </ul>
    );
  };

  return (
    <IonPage>
      <EntryTitleBar first="Stoktan Ürün" second="Service" />
      <IonContent className="vel-entry-content">{body()}</IonContent>
    </IonPage>
  );
}
