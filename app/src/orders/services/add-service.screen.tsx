import { IonContent, IonPage } from '@ionic/react';
import { useEffect, useRef, useState } from 'react';
import { useBloc, useBlocListener, useBlocState } from '../../core/bloc/use-bloc';
import { ServerDateTime } from '../../core/datetime/server-date-time';
import { useRouteEntry } from '../../core/navigation/route';
import { Toast } from '../../core/toast/toast';
import { Translate } from '../../core/translate/translate';
import { useTranslate } from '../../core/translate/use-translate';
import { CircularWidget } from '../../core/widgets/circular-widget';
import { CustomErrorWidget } from '../../core/widgets/custom-error-widget';
import { askYesNo } from '../../core/widgets/yes-no-dialog';
import { EntrySearchBox } from '../entry-widgets/entry-search-box';
import { EntryTitleBar } from '../entry-widgets/entry-title-bar';
import { OrderBloc } from '../order/order.bloc';
import { AddDoseEvent, AddServiceEvent } from '../order/order.events';
import * as S from '../order/order.states';
import { backToFreshOrder } from '../order-planning/fresh-order';
import type { AddServiceDto } from '../records/product.records';
import { OrdersRoute } from '../routes';
import { serviceLine, servicesMatching } from './service-line';

const CONFIRMATION = 'Emin misiniz?';
/** The orderable services: the chosen one is saved as an order line of its own, without a dose form. */
export function AddService() {
  const { args, id } = useRouteEntry(OrdersRoute.addService);
  return (
    <IonPage>
      <EntryTitleBar first="Hizmet" second="Ekle" />
      <IonContent className="vel-entry-content">
        {args === undefined ? (
          <CustomErrorWidget message="Bir hata oluştu" />
        ) : (
          // Each opening starts afresh.
          <Services key={id} orderId={args.orderId} visitId={args.visitId} />
        )}
      </IonContent>
    </IonPage>
  );
}

function Services({ orderId, visitId }: { readonly orderId: number; readonly visitId: number }) {
  const tr = useTranslate();
  const bloc = useBloc(() => new OrderBloc());
  const state = useBlocState(bloc);
  // The shown list is the loaded one filtered by this text: all of it for the empty text.
  const [query, setQuery] = useState('');
  const started = useRef(false);

  useEffect(() => {
    if (started.current) return;
    started.current = true;
    void bloc.add(new AddServiceEvent());
  }, [bloc]);

  useBlocListener(bloc, (next) => {
    if (next instanceof S.AddServiceErrorState) {
      void Toast.show(next.errorMessage);
      return;
    }
    if (next instanceof S.AddDoseLoadedState) {
      void Toast.show(Translate.text('Ekleme başarılı'));
      backToFreshOrder();
      return;
    }
    if (next instanceof S.AddDoseErrorState) void Toast.show(Translate.text(next.errorMessage));
  });

  const order = (service: AddServiceDto) => {
    const serviceId = service.id;
    if (serviceId === undefined) return;
    // A single tap must not order a service; it is saved once the question has gone, so that
    // the outcome is not told over the closing question.
    void askYesNo(CONFIRMATION, 'alert').then((yes) => {
      if (yes === true) {
        void bloc.add(new AddDoseEvent(serviceLine(serviceId, orderId, visitId, ServerDateTime.now())));
      }
    });
  };

  if (state instanceof S.AddServiceInitialState || state instanceof S.AddDoseInitialState) return <CircularWidget />;
  if (!(state instanceof S.AddServiceLoadedState)) return null;
  return (
    <>
      <EntrySearchBox onSearch={setQuery} />
      <ul className="vel-entry-list" aria-label={tr('Hizmetler')}>
        {servicesMatching(state.services, query).map((service, position) => (
          <li key={service.id ?? `at-${position}`}>
            <button type="button" className="vel-entry-item" onClick={() => order(service)}>
              <span>{service.name ?? ''}</span>
              <span>
                <span className="vel-entry-label">{tr('Hizmet Kodu')} :</span>
                {service.id ?? ''}
              </span>
            </button>
          </li>
        ))}
      </ul>
    </>
  );
}
