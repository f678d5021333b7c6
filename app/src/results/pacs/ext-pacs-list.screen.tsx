/*
 * Lists a patient's radiology orders and opens a tapped one in an external viewer. One
 * `RadiologyBloc` serves both requests, so its state moves from the list's states to the viewer's
 * and back, and the view keeps its own copy of the last orders to draw meanwhile. `load` sends the
 * list request on opening, on each turn of the switch and after a viewer address has arrived. The
 * listener does the one-off work, such as toasts and the launch, while `list` decides what is
 * drawn.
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
import { PatientSliverAppBar, type PatientDto } from '../../patients';
import { orderCardTexts } from '../radiology/radiology-order-card.rules';
import { RadiologyBloc } from '../radiology/radiology.bloc';
import { GetExternalPacsEvent, GetRadiologyReportsEvent } from '../radiology/radiology.events';
import type { OrderDetailDto } from '../radiology/radiology.records';
import * as S from '../radiology/radiology.states';
import { ResultsRoute } from '../routes';
import { extPacsQuery } from './ext-pacs.rules';
import { STUDY_ICON } from './pacs.texts';
import { launchExternalUrl } from './viewer-launch';
import './pacs.css';

const TITLE = 'Dış PACS';
const NOT_FOUND = 'Bulunamadı';

interface RowProps {
  readonly onOpen: (orderDetailId: number) => void;
}

function Pair({ label, value }: { readonly label: string; readonly value: string }) {
  return (
    <span className="vel-pacs-pair">
      <span className="vel-pacs-label">{label}</span>
      <span className="vel-pacs-value">{value}</span>
    </span>
  );
}

/**
 * Draws one order as a card. The id is taken into a constant so that, after the undefined check,
 * the click handler holds a plain number.
 */
function OrderRow({ item: order, props: { onOpen } }: RowContentProps<OrderDetailDto, RowProps>) {
  const tr = useTranslate();
  const texts = orderCardTexts(order, 'radiologyOnly');
  const lines = (
    <>
      <span className="vel-pacs-service">{texts.service}</span>
      <Pair label={`${tr('Bölümü')}: `} value={texts.department} />
      <Pair label={`${tr('Yazan Dr')}.: `} value={texts.physician} />
      <Pair label={`${tr('Kabul')}: `} value={texts.accepted} />
    </>
  );
  const id = order.orderDetailId;
  // An order without its detail id has no viewer to ask for: its card is no button.
  if (id === undefined) return <div className="vel-pacs-order">{lines}</div>;
  return (
    <button type="button" className="vel-pacs-order" onClick={() => onOpen(id)}>
      {lines}
    </button>
  );
}

const ORDER_ROWS: RowKind<OrderDetailDto, RowProps> = {
  Content: OrderRow,
  name: (order) => order.serviceName ?? '-',
};

/**
 * The index keeps keys distinct when several orders have no detail id: the second and third of
 * such a list become `1-` and `2-`.
 */
const keyOf = (order: OrderDetailDto, index: number) => `${index}-${order.orderDetailId ?? ''}`;

/** The patient's radiology orders, each opened in the external archive's viewer. */
function ExtPacsListView({ args: { patient } }: ScreenProps<{ readonly patient: PatientDto }>) {
  const tr = useTranslate();
  const bloc = useBloc(() => new RadiologyBloc());
  const state = useBlocState(bloc);
  const [showAll, setShowAll] = useState(false);
  // The reload after a viewer takes the switch as it is then.
  const showAllNow = useRef(false);
  const [unlisted, setUnlisted] = useState(false);
  // The last order list stays on screen while a viewer is asked for, and after a failed request.
  const [orders, setOrders] = useState<readonly OrderDetailDto[] | undefined>(undefined);

  // Asks for the orders, or marks the patient as unlisted and sends nothing when `extPacsQuery`
  // gives no query. The mark is set anew on each call, so it holds for the latest one.
  const load = (all: boolean) => {
    const query = extPacsQuery(patient, all);
    setUnlisted(query === undefined);
    if (query !== undefined) void bloc.add(new GetRadiologyReportsEvent(query));
  };
  useOnOpen(() => load(false));

  // Runs once for a new state, which is why toasts and the launch stand here and not in the
  // drawing code, which may run many times for the same state.
  useBlocListener(bloc, (next) => {
    if (next instanceof S.GetRadiologyReportsLoadedState) setOrders(next.orders);
    else if (next instanceof S.GetExternalPacsInitialState) void Toast.show('Yükleniyor...');
    else if (next instanceof S.GetExternalPacsErrorState) void Toast.show(`Hata! ${next.errorMessage}`);
    else if (next instanceof S.GetExternalPacsLoadedState) {
      // Not awaited: the reload on the next line starts at once, whether or not the device manages
      // to open the address.
      void launchExternalUrl(next.url);
      load(showAllNow.current);
    }
  });

  // `load` is given `on` directly because `showAll` keeps its old value until the next render. The
  // ref is set as well, for a viewer answer that arrives later.
  const toggleShowAll = (on: boolean) => {
    setShowAll(on);
    showAllNow.current = on;
    load(on);
  };

  const orderList = (shown: readonly OrderDetailDto[]) =>
    shown.length === 0 ? (
      <CustomErrorWidget message={NOT_FOUND} />
    ) : (
      <RowList
        items={shown}
        itemKey={keyOf}
        kind={ORDER_ROWS}
        rowProps={{ onOpen: (id: number) => void bloc.add(new GetExternalPacsEvent(id)) }}
        label={tr(TITLE)}
        className="vel-pacs-orders"
      />
    );

  // The order of the checks matters. An unlisted patient comes first, since no request was sent
  // and the bloc's state says nothing about it. Viewer states match none of the tests for list
  // states and fall through to the kept `orders`, so a failed viewer leaves the rows in place;
  // before any list has loaded, that last line draws an empty span.
  const list = () => {
    if (unlisted) return <CustomErrorWidget message={NOT_FOUND} />;
    if (state instanceof S.GetRadiologyReportsInitialState) return <CircularWidget />;
    if (state instanceof S.GetRadiologyReportsErrorState) return <CustomErrorWidget message={state.errorMessage} />;
    if (state instanceof S.GetRadiologyReportsLoadedState) return orderList(state.orders);
    return orders === undefined ? <span /> : orderList(orders);
  };

  return (
    <IonPage>
      <PatientSliverAppBar patient={patient} title={TITLE} subtitle="" icon={STUDY_ICON}>
        <div className="vel-pacs-area">
          <ShowAllToggle className="vel-pacs-show-all" checked={showAll} onChange={toggleShowAll} />
          <div className="vel-pacs-list">{list()}</div>
        </div>
      </PatientSliverAppBar>
    </IonPage>
  );
}

export const ExtPacsListPage = defineScreen(ResultsRoute.extPacs, ExtPacsListView);
