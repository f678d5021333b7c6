import { IonContent, IonPage } from '@ionic/react';
import { useEffect, useRef } from 'react';
import { useBloc, useBlocState } from '../../core/bloc/use-bloc';
import { useRouteEntry } from '../../core/navigation/route';
import { useTranslate } from '../../core/translate/use-translate';
import { CircularWidget } from '../../core/widgets/circular-widget';
import { CustomErrorWidget } from '../../core/widgets/custom-error-widget';
import type { PatientDto } from '../../patients';
import { EntryTitleBar } from '../entry-widgets/entry-title-bar';
import { OrdersRoute } from '../routes';
import { StoreBloc } from './store.bloc';
import { GetStoreEvent } from './store.events';
import { GetStoreErrorState, GetStoreLoadedState } from './store.states';
import { StockMessage } from './stock-message';

/** Ward stock, first step: the services (units) the user works for; each opening starts afresh. */
export function AddOrderStockView() {
  const { args, id } = useRouteEntry(OrdersRoute.addOrderStockView);
  return (
    <IonPage>
      <EntryTitleBar first="Stoktan Ürün" second="Service" />
      <IonContent className="vel-entry-content">
        {args === undefined ? <CustomErrorWidget message="Bir hata oluştu" /> : <Services key={id} {...args} />}
      </IonContent>
    </IonPage>
  );
}

function Services({ patient, orderId }: { readonly patient: PatientDto; readonly orderId: number }) {
  const tr = useTranslate();
  const bloc = useBloc(() => new StoreBloc());
  const state = useBlocState(bloc);
  const started = useRef(false);

  useEffect(() => {
    if (started.current) return;
    started.current = true;
    void bloc.add(new GetStoreEvent());
  }, [bloc]);

  if (state instanceof GetStoreErrorState) return <StockMessage text={tr(state.errorMessage)} />;
  if (!(state instanceof GetStoreLoadedState)) return <CircularWidget />;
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
}
