import { IonContent, IonPage } from '@ionic/react';
import { useEffect, useRef } from 'react';
import { useBloc, useBlocListener, useBlocState } from '../../core/bloc/use-bloc';
import { useRouteEntry } from '../../core/navigation/route';
import { Toast } from '../../core/toast/toast';
import { Translate } from '../../core/translate/translate';
import { useTranslate } from '../../core/translate/use-translate';
import { CircularWidget } from '../../core/widgets/circular-widget';
import { CustomErrorWidget } from '../../core/widgets/custom-error-widget';
import type { PatientDto } from '../../patients';
import { EntryTitleBar } from '../entry-widgets/entry-title-bar';
import { OrderBloc } from '../order/order.bloc';
import { OutOfHospitalDrugListEvent } from '../order/order.events';
import * as S from '../order/order.states';
import type { OutOfHospitalDrugListDto } from '../records/product.records';
import { OrdersRoute } from '../routes';
import { newLineFor, OUT_OF_HOSPITAL } from './new-line';
import { PickList } from './pick-list';

/** The drugs a patient may bring; the chosen one opens the dose form as a new line. */
export function OutOFHospitalDrugList() {
  const { args, id } = useRouteEntry(OrdersRoute.outOfHospitalDrugList);
  return (
    <IonPage>
      <EntryTitleBar first="Dışarıdan" second="Ürün" />
      <IonContent className="vel-entry-content">
        {args === undefined ? (
          <CustomErrorWidget message="Bir hata oluştu" />
        ) : (
          <OwnDrugs key={id} patient={args.patient} orderId={args.orderId} />
        )}
      </IonContent>
    </IonPage>
  );
}

function OwnDrugs({ patient, orderId }: { readonly patient: PatientDto; readonly orderId: number }) {
  const tr = useTranslate();
  const bloc = useBloc(() => new OrderBloc());
  const state = useBlocState(bloc);
  const started = useRef(false);

  useEffect(() => {
    if (started.current) return;
    started.current = true;
    void bloc.add(new OutOfHospitalDrugListEvent());
  }, [bloc]);

  useBlocListener(bloc, (next) => {
    if (next instanceof S.OutOfHospitalDrugListErrorState) void Toast.show(Translate.text(next.errorMessage));
  });

  const open = (drug: OutOfHospitalDrugListDto) => {
    const line = newLineFor(patient, orderId, drug, OUT_OF_HOSPITAL);
    if (line !== undefined) OrdersRoute.orderAdjustDose.push({ patient, orderPrescriptionDto: line, backCount: 1 });
  };

  if (state instanceof S.OutOfHospitalDrugListInitialState) return <CircularWidget />;
  if (!(state instanceof S.OutOfHospitalDrugListLoadedState)) return null;
  return (
    <PickList
      label={tr('Ürün')}
      entries={state.drugs}
      onOpen={open}
      detail={(drug) => (
        <span>
          <span className="vel-entry-label">{tr('Etken Madde')}: </span>
          {drug.activeIngredient ?? tr('Etken Madde Yok')}
        </span>
      )}
    />
  );
}
