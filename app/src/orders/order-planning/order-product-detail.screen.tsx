/*
 * Draws the application records of one order line below the patient's bar. Opening the screen
 * sends one event with the line's id to a machine created for this screen, and the machine's state
 * decides what stands under the bar. Loaded records become a band and a list of cards; for other
 * states BlocHelper.stateHelper supplies the content. The band's text comes from the route's
 * arguments, not from the server's answer.
 */
import { IonPage } from '@ionic/react';
import { BlocHelper } from '../../core/bloc/bloc-helper';
import { useBloc, useBlocState } from '../../core/bloc/use-bloc';
import { DateTimeTr } from '../../core/datetime/date-time-tr';
import { defineScreen, useOpeningEvent, type ScreenProps } from '../../core/navigation/route-screen';
import { useTranslate } from '../../core/translate/use-translate';
import { OrderBloc } from '../order/order.bloc';
import { GetApplyDetailsEvent } from '../order/order.events';
import { GetApplyDetailsLoadedState } from '../order/order.states';
import type { ApplyDetailsDto } from '../records/order.records';
import { OrdersRoute, type RouteArgs } from '../routes';
import { OrderPlanningBar } from './order-planning-bar';
import './order-planning.css';

/** A missing value is shown as the word null, as the records' texts always were. */
const asText = (value: string | undefined) => String(value ?? null);

/**
 * The label is its own translation key. The value is printed as given, so the caller settles what
 * a missing value looks like.
 */
function Field({ label, value }: { readonly label: string; readonly value: string }) {
  const tr = useTranslate();
  return (
    <span className="vel-apply-field">
      <span className="vel-order-label vel-apply-label">{tr(label)}: </span>
      <span className="vel-order-value vel-apply-value">{value}</span>
    </span>
  );
}

/** One application record: when it was due, when and by whom it was applied, and its status. */
function ApplyDetailCard({ detail }: { readonly detail: ApplyDetailsDto }) {
  // Missing values differ by field: the planned time and the status become the word null, the
  // applied time and the person become --. The applied time is compared with undefined alone, so a
  // record without one must carry undefined, not null.
  return (
    <li className="vel-apply-card">
      <span className="vel-apply-row vel-apply-row-halves">
        <Field label="Tedavi Saati" value={asText(detail.scheduleTimeStr)} />
        <Field
          label="Uygulanan Saat"
          value={detail.applyTime === undefined ? '--' : DateTimeTr.calculateTimeDt(detail.applyTime)}
        />
      </span>
      <span className="vel-apply-row">
        <Field label="Uygulayan" value={detail.appliedBy ?? '--'} />
      </span>
      <span className="vel-apply-row">
        <Field label="Durum" value={asText(detail.statusDescription)} />
      </span>
    </li>
  );
}

/** The application records of one order line; it only reads. */
function ApplyDetails({ args }: ScreenProps<RouteArgs<typeof OrdersRoute.orderProductDetail>>) {
  const { patient, lineId, description } = args;
  const tr = useTranslate();
  const bloc = useBloc(() => new OrderBloc());
  const state = useBlocState(bloc);
  useOpeningEvent(bloc, () => new GetApplyDetailsEvent(lineId));

  // The band belongs to the loaded state and is absent while loading or after a failure. A record
  // without an id takes its position as key, such as at-0 for the first, which cannot collide with
  // a numeric id.
  const records = () => {
    if (!(state instanceof GetApplyDetailsLoadedState)) return BlocHelper.stateHelper(state);
    return (
      <>
        <p className="vel-apply-band">{description ?? ''}</p>
        <ul className="vel-apply-list" aria-label={tr('Uygulama kayıtları')}>
          {state.details.map((detail, position) => (
            <ApplyDetailCard key={detail.id ?? `at-${position}`} detail={detail} />
          ))}
        </ul>
      </>
    );
  };

  return (
    <IonPage className="vel-order-page">
      <OrderPlanningBar patient={patient} subtitle="Ürün Detay">
        {records()}
      </OrderPlanningBar>
    </IonPage>
  );
}

export const OrderProductDetail = defineScreen(OrdersRoute.orderProductDetail, ApplyDetails);
