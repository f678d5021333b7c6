/*
 * Shows one patient's radiology orders and opens the report document of the order that is tapped.
 * Opening the screen or turning the switch builds a query and sends it to the bloc, whose latest
 * state decides what the list area draws. A tap sends a document event through the same bloc; the
 * listener passes the loaded document on to the viewer and then asks for the list again. The
 * switch is held twice, as state for drawing and as a ref for that late reload.
 */
import { IonPage } from '@ionic/react';
import { useRef, useState } from 'react';
import { useBloc, useBlocListener, useBlocState } from '../../core/bloc/use-bloc';
import { defineScreen, useOnOpen, type ScreenProps } from '../../core/navigation/route-screen';
import { Toast } from '../../core/toast/toast';
import { useTranslate } from '../../core/translate/use-translate';
import { CircularWidget } from '../../core/widgets/circular-widget';
import { CustomErrorWidget } from '../../core/widgets/custom-error-widget';
import type { RowContentProps, RowKind } from '../../core/widgets/list-rows/row-kind';
import { RowList } from '../../core/widgets/list-rows/row-list';
import { ShowAllToggle } from '../../core/widgets/show-all-toggle';
import { platform } from '../../platform';
import { PatientSliverAppBar, type PatientDto } from '../../patients';
import { ResultsRoute } from '../routes';
import { RadiologyOrderCard } from './radiology-order-card';
import { NO_VALUE } from './radiology-order-card.rules';
import { ICON, NOT_FOUND, orderListQuery, TITLE } from './radiology-results.rules';
import { RadiologyBloc } from './radiology.bloc';
import { GetRadiologyReportsEvent, PdfEvent, PdfPathologyEvent } from './radiology.events';
import { isPathologyReport, type OrderDetailDto } from './radiology.records';
import * as S from './radiology.states';
import { showReportDocument } from './report-document';
import './radiology.css';

interface RowProps {
  readonly onOpen: (order: OrderDetailDto) => void;
}

function OrderRow({ item: order, props: { onOpen } }: RowContentProps<OrderDetailDto, RowProps>) {
  // An order without its detail id has no document to ask for: its card is not a button.
  return (
    <RadiologyOrderCard order={order} onOpen={order.orderDetailId === undefined ? undefined : () => onOpen(order)} />
  );
}

const ORDER_ROWS: RowKind<OrderDetailDto, RowProps> = {
  Content: OrderRow,
  // A row without a service name falls back to the placeholder, so it still has a name.
  name: (order) => order.serviceName ?? NO_VALUE,
};

/**
 * An order with id 880011 gets the key "880011"; one without an id at index 3 gets "at-3". The
 * prefix keeps a position from being taken for an id.
 */
const keyOf = (order: OrderDetailDto, index: number) =>
  order.orderDetailId === undefined ? `at-${index}` : String(order.orderDetailId);

/**
 * The radiology orders of the patient's current stay, or of every stay; tapping one opens its
 * radiology or pathology report document in the device's viewer, and the list is read again.
 */
function RadiologyResultsView({ args: { patient } }: ScreenProps<{ readonly patient: PatientDto }>) {
  const tr = useTranslate();
  const bloc = useBloc(() => new RadiologyBloc());
  const state = useBlocState(bloc);
  const [showAll, setShowAll] = useState(false);
  // The reload after a document takes the switch as it is then, not as it was at the tap.
  const showAllNow = useRef(false);
  // True when no query could be built for the patient and the switch. No request goes out then, so
  // the bloc's state says nothing about it.
  const [unlisted, setUnlisted] = useState(false);

  // The flag is set on each call, so a query that can be built clears the message left by an
  // earlier one that could not.
  const load = (all: boolean) => {
    const query = orderListQuery(patient, all);
    setUnlisted(query === undefined);
    if (query !== undefined) void bloc.add(new GetRadiologyReportsEvent(query));
  };
  useOnOpen(() => load(false));

  useBlocListener(bloc, (next) => {
    if (next instanceof S.PdfLoadedState || next instanceof S.PdfPathologyLoadedState) {
      const kind = next instanceof S.PdfLoadedState ? 'radiology' : 'pathology';
      // The reload waits for this promise and runs whether or not it yields a message.
      void showReportDocument(next.url, kind, platform().documentViewer).then((snackBar) => {
        if (snackBar !== undefined) void Toast.show(snackBar, { snackBar: true });
        load(showAllNow.current);
      });
    } else if (next instanceof S.PdfErrorState) {
      void Toast.show(next.errorMessage);
    }
  });

  // load gets the new value as its argument because showAll keeps the old one until the next
  // render.
  const toggleShowAll = (on: boolean) => {
    setShowAll(on);
    showAllNow.current = on;
    load(on);
  };

  const open = (order: OrderDetailDto) => {
    const id = order.orderDetailId;
    if (id === undefined) return;
    // By the order's reportType, 1 asks for the pathology document, while 0, 2 or none asks for
    // the radiology one.
    void bloc.add(isPathologyReport(order) ? new PdfPathologyEvent(id) : new PdfEvent(id));
  };

  const list = () => {
    // Checked before the state, which may still hold the orders of an earlier query.
    if (unlisted) return <CustomErrorWidget message={NOT_FOUND} />;
    if (state === undefined) return <span />;
    // Matching on the name covers the initial states of the list and of both document requests, so
    // a tap also swaps the list for the spinner.
    if (state.stateName.includes('Initial')) return <CircularWidget />;
    if (state instanceof S.RadiologyErrorState) return <CustomErrorWidget message={state.errorMessage} />;
    if (state instanceof S.GetRadiologyReportsLoadedState) {
      if (state.orders.length === 0) return <CustomErrorWidget message={NOT_FOUND} />;
      return (
        <RowList
          items={state.orders}
          itemKey={keyOf}
          kind={ORDER_ROWS}
          rowProps={{ onOpen: open }}
          label={tr(TITLE)}
          className="vel-radiology-orders"
        />
      );
    }
    // A document handled: the list comes back with the reload that follows.
    return <span />;
  };

  return (
    <IonPage>
      <PatientSliverAppBar patient={patient} title={TITLE} subtitle="" icon={ICON}>
        <div className="vel-radiology-page">
          <ShowAllToggle className="vel-radiology-show-all" checked={showAll} onChange={toggleShowAll} />
          <div className="vel-radiology-list">{list()}</div>
        </div>
      </PatientSliverAppBar>
    </IonPage>
  );
}

export const RadiologyResults = defineScreen(ResultsRoute.radiologyResults, RadiologyResultsView);
