import { toastController } from '@ionic/core/components';
import { IonFab, IonIcon, IonPage } from '@ionic/react';
import { menu } from 'ionicons/icons';
import { NavigatorHelper } from '../../core/navigation/navigator-helper';
import { defineScreen, type ScreenProps } from '../../core/navigation/route-screen';
import { Toast } from '../../core/toast/toast';
import { Translate } from '../../core/translate/translate';
import { useTranslate } from '../../core/translate/use-translate';
import { CircularWidget } from '../../core/widgets/circular-widget';
import { CustomDialogWidget } from '../../core/widgets/custom-dialog-widget';
import { CustomErrorWidget } from '../../core/widgets/custom-error-widget';
import { RowList } from '../../core/widgets/list-rows/row-list';
import type { PatientDto } from '../../patients';
import type { OrderBloc } from '../order/order.bloc';
import * as E from '../order/order.events';
import * as S from '../order/order.states';
import type { OrderPrescriptionDto } from '../records/order.records';
import { OrdersRoute, type RouteArgs } from '../routes';
import { showActionSheet } from './order-action-sheet';
import { OrderDateBand } from './order-date-band';
import { orderLineRows, type LineHandlers } from './order-line-card';
import { OrderPlanningBar } from './order-planning-bar';
import { actionEntries, localToday, templateOrderId, type OrderAction, type ShownOrder } from './order-planning.rules';
import { askInDialog, OrderPopUp } from './order-pop-up';
import { useOrderPlanning } from './use-order-planning';
import '../../core/widgets/widgets.css';
import './order-planning.css';

const NO_ORDER_TEXT = 'Order Reçetesi Eklenmemiş!\nİşlemlere başlamadan önce yeni order reçetesi ekleyin';
const CREATE_QUESTION = 'Order oluşturmak istediğinizden emin misiniz?';
/** The actions that open no screen. */
const IN_PLACE: ReadonlySet<OrderAction> = new Set(['finalize', 'duplicate', 'deleteOrder']);

interface OnOrders {
  readonly bloc: OrderBloc;
  readonly patient: PatientDto;
  readonly visitId: number;
  /** Runs a write unless one is under way (its question included), until it has its answer. */
  readonly write: (run: () => Promise<unknown>) => void;
}

/** "Emin misiniz?", then on the tick what `send` sends; settles once that has its answer, or at a "no". */
async function confirmed(send: () => Promise<void>): Promise<void> {
  let sent: Promise<void> | undefined;
  await CustomDialogWidget.show(() => {
    sent = send();
  });
  await sent;
}

/** What each entry of the action list does on the shown order. */
function actionsOnShownOrder(
  { bloc, patient, visitId, write }: OnOrders,
  shown: ShownOrder,
): Record<Exclude<OrderAction, 'newOrder'>, () => void> {
  const orderId = shown.currentOrderId;
  return {
    stockProduct: () => OrdersRoute.addOrderStockView.push({ patient, orderId }),
    addDrug: () => OrdersRoute.searchDrug.push({ patient, orderId }),
    finalize: () => write(() => bloc.add(new E.FinalizeOrderEvent(orderId, true))),
    duplicate: () =>
      write(() => bloc.add(new E.GetDuplicateQuestionEvent({ visitId, orderId, date: shown.duplicateDate }))),
    makeRequest: () => OrdersRoute.makeRequestView.push({ orderId }),
    template: () =>
      OrdersRoute.templateList.push({
        doctorId: patient.doktorId,
        orderId: templateOrderId(shown, localToday()),
        patient,
      }),
    service: () => OrdersRoute.addService.push({ patient, orderId, visitId }),
    serviceApplication: () => OrdersRoute.addOrder.push({ patient, orderId }),
    ownDrug: () => OrdersRoute.outOfHospitalDrugList.push({ patient, orderId }),
    deleteOrder: () => write(() => confirmed(() => bloc.add(new E.DeleteOrderEvent(orderId)))),
  };
}

/** What a line's tap and its actions do. */
function lineActions(line: OrderPrescriptionDto, { bloc, patient, write }: OnOrders): LineHandlers {
  return {
    onOpen: () => {
      if (line.id === undefined) return;
      OrdersRoute.orderProductDetail.push({ patient, lineId: line.id, description: line.treatmentDecription });
    },
    onCancelRequest: () =>
      // The line's own pharmacy request, not the order's id.
      write(() => confirmed(() => bloc.add(new E.OrderRequestCancelEvent({ requestId: line.requestId })))),
    onAdjustDose: () => {
      if (line.pharmacyRequestStatus === 2) {
        void Toast.show(Translate.text('İstem onaylı ilaç için doz ayarlaması yapılamaz'));
        return;
      }
      OrdersRoute.orderAdjustDose.push({
        kind: 'editLine',
        patient,
        orderId: line.orderId,
        orderPrescriptionDto: line,
      });
    },
    onDelete: () => {
      const lineId = line.id;
      if (lineId === undefined) return;
      write(() => confirmed(() => bloc.add(new E.DeleteApplyDetailsEvent(lineId))));
    },
  };
}

const LINE_ROWS = orderLineRows(lineActions);

interface AreaProps {
  readonly on: OnOrders;
  readonly state: S.OrderState | undefined;
  readonly shown: ShownOrder;
  readonly createOrder: () => Promise<void>;
}

/** The shown order's day and lines; the first order offered to a visit without any; a failure; or the spinner. */
function OrderArea({ on, state, shown, createOrder }: AreaProps) {
  const tr = useTranslate();
  if (state instanceof S.GetOrdersLoadedState) {
    const { orders, index, lines } = state;
    const step = (to: number) => void on.bloc.add(new E.GetSingleOrderEvent(orders, to));
    return (
      <>
        <OrderDateBand
          date={shown.shownOrderDate}
          onBack={() => {
            if (index + 1 < orders.length) step(index + 1);
          }}
          onForward={() => step(Math.max(index - 1, 0))}
        />
        <RowList
          items={lines}
          itemKey={(line, position) => String(line.id ?? `at-${position}`)}
          kind={LINE_ROWS}
          rowProps={on}
          label={tr('Order satırları')}
          className="vel-order-lines"
          rowClassName="vel-order-line-row"
        />
      </>
    );
  }
  if (state instanceof S.GetOrdersErrorState && state.noOrders) {
    return (
      <OrderPopUp
        text={NO_ORDER_TEXT}
        onCancel={() => NavigatorHelper.pop()}
        onConfirm={() => {
          on.write(createOrder);
          void toastController.dismiss().catch(() => undefined);
        }}
      />
    );
  }
  if (state !== undefined && 'errorMessage' in state && typeof state.errorMessage === 'string') {
    return <CustomErrorWidget message={state.errorMessage} />;
  }
  return <CircularWidget />;
}

/** The physician's order planning list of the patient's visit: one order at a time, with its lines. */
function OrderPlanningView({ args: { patient } }: ScreenProps<RouteArgs<typeof OrdersRoute.order>>) {
  const visitId = patient.onKayitId;
  if (visitId !== undefined) return <OrderPlanning patient={patient} visitId={visitId} />;
  // A patient without a visit has no order to plan.
  return (
    <IonPage className="vel-order-page">
      <OrderPlanningBar patient={patient}>
        <CustomErrorWidget message="Bir hata oluştu" />
      </OrderPlanningBar>
    </IonPage>
  );
}

export const Order = defineScreen(OrdersRoute.order, OrderPlanningView);

function OrderPlanning({ patient, visitId }: { readonly patient: PatientDto; readonly visitId: number }) {
  const tr = useTranslate();
  const { bloc, state, shown, pharmacyRequestsClosed, createOrder, write } = useOrderPlanning(patient, visitId);
  const on: OnOrders = { bloc, patient, visitId, write };

  const openSheet = () => {
    // A screen opens once the list has gone, so it is never shown under a closing list.
    let chosen: (() => void) | undefined;
    const openAction = (action: OrderAction, close: () => void) => {
      if (action === 'newOrder') {
        // The list closes once the question has gone (two overlays closing at once leave the page
        // hidden from assistive technology), so the stock screen the reply opens is not under it.
        write(async () => {
          let sent: Promise<void> | undefined;
          const yes = await askInDialog(CREATE_QUESTION, () => {
            sent = createOrder();
          });
          if (yes) close();
          await sent;
        });
        return;
      }
      const run = actionsOnShownOrder(on, shown)[action];
      close();
      if (IN_PLACE.has(action)) run();
      else chosen = run;
    };
    void showActionSheet(actionEntries(shown, pharmacyRequestsClosed, localToday()), openAction).then(() => chosen?.());
  };

  return (
    <IonPage className="vel-order-page">
      <OrderPlanningBar patient={patient}>
        <OrderArea on={on} state={state} shown={shown} createOrder={createOrder} />
      </OrderPlanningBar>
      {/* Over the page rather than in the scrolling content, so it stays in its corner. */}
      <IonFab vertical="bottom" horizontal="end">
        <button type="button" className="vel-fab" aria-label={tr('İşlem Listesi')} onClick={openSheet}>
          <IonIcon icon={menu} aria-hidden="true" />
        </button>
      </IonFab>
    </IonPage>
  );
}
