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
import { GetWarehouseListEvent } from './store.events';
import { GetWarehouseListErrorState, GetWarehouseListLoadedState } from './store.states';
import { StockMessage } from './stock-message';

/** Ward stock, second step: the warehouses of the chosen service; each opening starts afresh. */
export function WarehouseView() {
  const { args, id } = useRouteEntry(OrdersRoute.warehouseView);
  return (
    <IonPage>
      <EntryTitleBar first="Stoktan" second="Ürün" />
      <IonContent className="vel-entry-content">
        {args === undefined ? <CustomErrorWidget message="Bir hata oluştu" /> : <Warehouses key={id} {...args} />}
      </IonContent>
    </IonPage>
  );
}

interface Props {
  readonly serviceId: number;
  readonly orderId: number;
  readonly patient: PatientDto;
}

function Warehouses({ serviceId, orderId, patient }: Props) {
  const tr = useTranslate();
  const bloc = useBloc(() => new StoreBloc());
  const state = useBlocState(bloc);
  const started = useRef(false);

  useEffect(() => {
    if (started.current) return;
    started.current = true;
    void bloc.add(new GetWarehouseListEvent(serviceId));
  }, [bloc, serviceId]);

  if (state instanceof GetWarehouseListErrorState) return <StockMessage text={tr(state.errorMessage)} />;
  if (!(state instanceof GetWarehouseListLoadedState)) return <CircularWidget />;
  return (
    <ul className="vel-entry-list" aria-label={tr('Depolar')}>
      {state.warehouses.map((warehouse, position) => (
        <li key={warehouse.id ?? `at-${position}`}>
          <button
            type="button"
            className="vel-entry-item"
            onClick={() => {
              if (warehouse.id === undefined) return;
              OrdersRoute.stockListView.push({ orderId, patient, warehouseId: warehouse.id });
            }}
          >
            <span className="vel-entry-item-name">{warehouse.name ?? ''}</span>
          </button>
        </li>
      ))}
    </ul>
  );
}
