import { IonContent, IonPage } from '@ionic/react';
import { useEffect, useRef } from 'react';
import { useBloc, useBlocState } from '../../core/bloc/use-bloc';
import { useRouteEntry } from '../../core/navigation/route';
import { useTranslate } from '../../core/translate/use-translate';
import { CircularWidget } from '../../core/widgets/circular-widget';
import { CustomErrorWidget } from '../../core/widgets/custom-error-widget';
import type { PatientDto } from '../../patients';
import { EntryTitleBar } from '../entry-widgets/entry-title-bar';
import { OrderBloc } from '../order/order.bloc';
import { GetServiceOrderEvent } from '../order/order.events';
import * as S from '../order/order.states';
import type { ServiceOrderDto } from '../records/product.records';
import { OrdersRoute } from '../routes';
import { newLineFor, SERVICE_APPLICATION } from './new-line';
import { PickList } from './pick-list';

/** The service applications of the order service; the chosen one opens the dose form as a new line. */
export function AddOrder() {
  const { args, id } = useRouteEntry(OrdersRoute.addOrder);
  return (
    <IonPage>
      <EntryTitleBar first="Uygulama" second="Seçiniz" />
      <IonContent className="vel-entry-content">
        {args === undefined ? (
          <CustomErrorWidget message="Bir hata oluştu" />
        ) : (
          <Applications key={id} patient={args.patient} orderId={args.orderId} />
        )}
      </IonContent>
    </IonPage>
  );
}

function Applications({ patient, orderId }: { readonly patient: PatientDto; readonly orderId: number }) {
  const tr = useTranslate();
  const bloc = useBloc(() => new OrderBloc());
  const state = useBlocState(bloc);
  const started = useRef(false);

  useEffect(() => {
    if (started.current) return;
    started.current = true;
    void bloc.add(new GetServiceOrderEvent());
  }, [bloc]);

  const open = (entry: ServiceOrderDto) => {
    const line = newLineFor(patient, orderId, entry, SERVICE_APPLICATION);
    if (line !== undefined) OrdersRoute.orderAdjustDose.push({ patient, orderPrescriptionDto: line });
  };

  if (state instanceof S.GetServiceOrderInitialState) return <CircularWidget />;
  if (state instanceof S.GetServiceOrderErrorState) return <CustomErrorWidget message={state.errorMessage} />;
  if (!(state instanceof S.GetServiceOrderLoadedState)) return <p>{tr('Bilgi Yok')}</p>;
  return <PickList label={tr('Uygulama')} entries={state.services} onOpen={open} />;
}
