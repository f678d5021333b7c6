import { useState } from 'react';
import { useBloc, useBlocListener, useBlocState } from '../../core/bloc/use-bloc';
import { ServerDateTime } from '../../core/datetime/server-date-time';
import { useWriteLatch } from '../../core/flow/write-latch';
import { reloadFreshList, returnToFreshList } from '../../core/navigation/fresh-list';
import { defineScreen, useOpeningEvent, type ScreenProps } from '../../core/navigation/route-screen';
import { Toast } from '../../core/toast/toast';
import { Translate } from '../../core/translate/translate';
import { useTranslate } from '../../core/translate/use-translate';
import { CircularWidget } from '../../core/widgets/circular-widget';
import { askYesNo } from '../../core/widgets/yes-no-dialog';
import { EntryList } from '../entry-widgets/entry-list';
import { EntryPage } from '../entry-widgets/entry-page';
import { EntrySearchBox } from '../entry-widgets/entry-search-box';
import { OrderBloc } from '../order/order.bloc';
import { AddDoseEvent, AddServiceEvent } from '../order/order.events';
import * as S from '../order/order.states';
import { OrdersRoute, type RouteArgs } from '../routes';
import { serviceLine, servicesMatching } from './service-line.rules';

const CONFIRMATION = 'Emin misiniz?';

/** The orderable services: the chosen one is saved as an order line of its own, without a dose form. */
function Services({ args }: ScreenProps<RouteArgs<typeof OrdersRoute.addService>>) {
  const { patient, orderId, visitId } = args;
  const tr = useTranslate();
  const bloc = useBloc(() => new OrderBloc());
  const state = useBlocState(bloc);
  const latch = useWriteLatch();
  // The shown list is the loaded one filtered by this text: all of it for the empty text.
  const [query, setQuery] = useState('');
  useOpeningEvent(bloc, () => new AddServiceEvent());

  useBlocListener(bloc, (next) => {
    if (next instanceof S.AddServiceErrorState) {
      void Toast.show(next.errorMessage);
      return;
    }
    if (next instanceof S.AddDoseLoadedState) {
      void Toast.show(Translate.text('Ekleme başarılı'));
      void returnToFreshList(OrdersRoute.order, { patient });
      return;
    }
    if (next instanceof S.AddDoseErrorState) {
      void Toast.show(Translate.text(next.errorMessage));
      // The line may be stored: the order list beneath shows it before another is ordered.
      if (next.replyLost) reloadFreshList(OrdersRoute.order);
      latch.release();
    }
  });

  // A single tap must not order a service; it is saved once the question has gone, so that the
  // outcome is not told over the closing question. Taps in one instant ask once; a saved line
  // leaves the screen, so only a refusal or a "no" opens the latch again.
  const order = (serviceId: number | undefined) => {
    if (serviceId === undefined || !latch.take()) return;
    void askYesNo(CONFIRMATION, 'alert').then((yes) => {
      if (yes === true) void bloc.add(new AddDoseEvent(serviceLine(serviceId, orderId, visitId, ServerDateTime.now())));
      else latch.release();
    });
  };

  const body = () => {
    if (state instanceof S.AddServiceInitialState || state instanceof S.AddDoseInitialState) return <CircularWidget />;
    if (!(state instanceof S.AddServiceLoadedState)) return null;
    return (
      <>
        <EntrySearchBox onSearch={setQuery} />
        <EntryList
          label={tr('Hizmetler')}
          entries={servicesMatching(state.services, query)}
          keyOf={(service) => service.id}
          onChoose={(service) => order(service.id)}
        >
          {(service) => (
            <>
              <span>{service.name ?? ''}</span>
              <span>
                <span className="vel-entry-label">{tr('Hizmet Kodu')} :</span>
                {service.id ?? ''}
              </span>
            </>
          )}
        </EntryList>
      </>
    );
  };

  return (
    <EntryPage first="Hizmet" second="Ekle">
      {body()}
    </EntryPage>
  );
}

export const AddService = defineScreen(OrdersRoute.addService, Services);
