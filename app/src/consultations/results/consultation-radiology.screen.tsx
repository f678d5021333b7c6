/*
 * Shows one patient's radiology orders under a day-range band and a show-all switch. Opening the
 * screen, flipping the switch and choosing a range each send a query to the bloc through the same
 * loader, and the bloc's state comes back as the list, a spinner or an error. The chosen range is
 * applied a second time on this side, where the loaded orders are filtered by registration day.
 * Without the patient's identity number nothing is requested and a message takes the list's place.
 */
import { IonContent, IonIcon, IonPage } from '@ionic/react';
import { chevronDown } from 'ionicons/icons';
import { useMemo, useState } from 'react';
import { useBloc, useBlocState } from '../../core/bloc/use-bloc';
import { DateTimeTr } from '../../core/datetime/date-time-tr';
import { ServerDateTime } from '../../core/datetime/server-date-time';
import { defineScreen, useOnOpen, type ScreenProps } from '../../core/navigation/route-screen';
import { Toast } from '../../core/toast/toast';
import { useTranslate } from '../../core/translate/use-translate';
import { CircularWidget } from '../../core/widgets/circular-widget';
import { CustomErrorWidget } from '../../core/widgets/custom-error-widget';
import { pickDayRange } from '../../core/widgets/date-range/date-range-dialog';
import type { RowContentProps, RowKind } from '../../core/widgets/list-rows/row-kind';
import { RowList } from '../../core/widgets/list-rows/row-list';
import { PageHeader } from '../../core/widgets/page-header';
import { ShowAllToggle } from '../../core/widgets/show-all-toggle';
import type { PatientDto } from '../../patients';
import {
  GetRadiologyReportsErrorState,
  GetRadiologyReportsEvent,
  GetRadiologyReportsInitialState,
  GetRadiologyReportsLoadedState,
  RadiologyBloc,
  RadiologyOrderCard,
  ResultsRoute,
  type OrderDetailDto,
} from '../../results';
import { ConsultationsRoute } from '../routes';
import {
  NO_PATIENT_IDENTITY,
  openingRanges,
  ordersInRange,
  radiologyQuery,
  type DayRange,
} from './consultation-results.rules';
import './consultation-results.css';

const TITLE = 'Radyoloji Sonuçları - ';
const NOT_FOUND = 'Bulunamadı';
const NO_REPORT = 'Rapor Bulunmamaktadır!';

/**
 * Handed to the rows through the list, so the row component can stay at module level and still
 * reach the screen's handler.
 */
interface RowProps {
  readonly onOpen: (order: OrderDetailDto) => void;
}

function OrderRow({ item: order, props: { onOpen } }: RowContentProps<OrderDetailDto, RowProps>) {
  return <RadiologyOrderCard order={order} approval="radiologyOnly" onOpen={() => onOpen(order)} />;
}

const ORDER_ROWS: RowKind<OrderDetailDto, RowProps> = {
  Content: OrderRow,
  name: (order) => order.serviceName ?? '-',
};

/**
 * Falls back to the position when an order has no id: the third such row gets "at-2", which cannot
 * collide with the key "2" of an order whose id is 2.
 */
const keyOf = (order: OrderDetailDto, index: number) =>
  order.orderDetailId === undefined ? `at-${index}` : String(order.orderDetailId);

/**
 * A consultation patient's radiology orders of status 4: those of the consultation's protocol, or
 * with "Tümünü göster" all of the patient's, registered within the band's days. An order with a
 * report opens its text.
 */
function ConsultationRadyolojiViewState({ args: { patient } }: ScreenProps<{ readonly patient: PatientDto }>) {
  const tr = useTranslate();
  const bloc = useBloc(() => new RadiologyBloc());
  const state = useBlocState(bloc);
  // The initializer runs once, so the range and the calendar limits stay fixed to the moment of
  // opening and do not move with later renders. Opened on 10 March at 14:03, the band starts at 3
  // March 14:03.
  const [bounds] = useState(() => openingRanges(ServerDateTime.now()));
  const [picked, setPicked] = useState<DayRange>(bounds.picked);
  const [showAll, setShowAll] = useState(false);
  const identified = patient.kimlikNo !== undefined;

  // Takes the switch and the range as arguments because a state setter does not change the values
  // this render has captured; reading them here would query with the previous choice. A patient
  // without an identity number gives no query, and then no event is sent.
  const load = (all: boolean, range: DayRange) => {
    const query = radiologyQuery(patient, all, range);
    if (query !== undefined) void bloc.add(new GetRadiologyReportsEvent(query));
  };
  useOnOpen(() => load(false, picked));

  const toggleShowAll = (on: boolean) => {
    // Redraws the switch only; the request below needs the new value passed in, as `showAll` still
    // holds the old one here.
    setShowAll(on);
    load(on, picked);
  };

  const pickDate = async () => {
    const range = await pickDayRange(tr('Tarih Aralığı'), {
      initial: picked,
      first: bounds.picker.start,
      last: bounds.picker.end,
    });
    // A closed calendar keeps the range and sends nothing.
    if (range === undefined) return;
    // Also refilters the orders already loaded, since `shown` depends on the picked range, without
    // waiting for the new reply.
    setPicked(range);
    load(showAll, range);
  };

  const open = (order: OrderDetailDto) => {
    const { orderDetailId, serviceName } = order;
    // Both conditions are needed: an absent report flag counts as no report, and the details route
    // cannot be opened without an order id. Otherwise the user gets a toast and stays on the list.
    if (order.isRadiologyReportAvailable === true && orderDetailId !== undefined) {
      ResultsRoute.radiologyDetails.push({ patient, orderDetailId, serviceName });
    } else {
      void Toast.show(tr(NO_REPORT));
    }
  };

  // Undefined means no loaded reply, while an empty array means a reply with nothing in the range;
  // the list tells the two apart. The memo repeats the filter only when the state or the range
  // changes.
  const shown = useMemo(
    () => (state instanceof GetRadiologyReportsLoadedState ? ordersInRange(state.orders, picked) : undefined),
    [state, picked],
  );

  const band = `${DateTimeTr.calculateDateTime(picked.start)} - ${DateTimeTr.calculateDateTime(picked.end)}`;

  // The identity check has to come first. Without that number no event is ever sent, so a bloc
  // still in its initial state would show the spinner for good.
  const list = () => {
    if (!identified) return <CustomErrorWidget message={NO_PATIENT_IDENTITY} />;
    if (state instanceof GetRadiologyReportsInitialState) return <CircularWidget />;
    if (state instanceof GetRadiologyReportsErrorState) return <CustomErrorWidget message={state.errorMessage} />;
    // Reached in a state that is none of initial, error or loaded; the list area is then left
    // empty.
    if (shown === undefined) return null;
    if (shown.length === 0) return <CustomErrorWidget message={NOT_FOUND} />;
    return (
      <RowList
        items={shown}
        itemKey={keyOf}
        kind={ORDER_ROWS}
        rowProps={{ onOpen: open }}
        label={tr('Radyoloji Sonuçları')}
        className="vel-consultation-radiology-orders"
      />
    );
  };

  return (
    <IonPage>
      <PageHeader
        title={<span className="vel-consultation-title">{`${tr(TITLE)}${patient.adiSoyadi ?? ''}`}</span>}
        color="dark"
        align="start"
      />
      <IonContent>
        <div className="vel-consultation-results">
          <button
            type="button"
            className="vel-consultation-band"
            aria-label={`${tr('Tarih Aralığı')}: ${band}`}
            onClick={() => void pickDate()}
          >
            <span>{band}</span>
            <IonIcon icon={chevronDown} aria-hidden="true" />
          </button>
          <ShowAllToggle className="vel-consultation-show-all" checked={showAll} onChange={toggleShowAll} />
          <div className="vel-consultation-results-list">{list()}</div>
        </div>
      </IonContent>
    </IonPage>
  );
}

/**
 * The lazy screen table picks this export by name after importing the module, so the two must be
 * renamed together.
 */
export const ConsultationRadyolojiView = defineScreen(ConsultationsRoute.radiologyView, ConsultationRadyolojiViewState);
