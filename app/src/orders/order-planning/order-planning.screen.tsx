import { toastController } from '@ionic/core/components';
import { IonFab, IonIcon, IonList, IonPage } from '@ionic/react';
import { menu } from 'ionicons/icons';
import { useState } from 'react';
import { useBloc, useBlocListener, useBlocState } from '../../core/bloc/use-bloc';
import { ServerDateTime } from '../../core/datetime/server-date-time';
import { useFreshList } from '../../core/navigation/fresh-list';
import { NavigatorHelper } from '../../core/navigation/navigator-helper';
import { defineScreen, useOpeningEvent, type ScreenProps } from '../../core/navigation/route-screen';
import { Toast } from '../../core/toast/toast';
import { Translate } from '../../core/translate/translate';
import { useTranslate } from '../../core/translate/use-translate';
import { CircularWidget } from '../../core/widgets/circular-widget';
import { CustomDialogWidget } from '../../core/widgets/custom-dialog-widget';
import { CustomErrorWidget } from '../../core/widgets/custom-error-widget';
import type { PatientDto } from '../../patients';
import { NO_CONTENT, OrderBloc } from '../order/order.bloc';
import * as E from '../order/order.events';
import * as S from '../order/order.states';
import type { OrderPrescriptionDto } from '../records/order.records';
import { OrdersRoute, type RouteArgs } from '../routes';
import { showActionSheet } from './order-action-sheet';
import { OrderDateBand } from './order-date-band';
import { OrderLineCard } from './order-line-card';
import { OrderPlanningBar } from './order-planning-bar';
import {
  actionEntries,
  initialShownOrder,
  localToday,
  noOrderShown,
  shownOrderOf,
  templateOrderId,
  type OrderAction,
} from './order-planning.rules';
import { askInDialog, OrderPopUp } from './order-pop-up';
import '../../core/widgets/widgets.css';
import './order-planning.css';

const NO_ORDER_TEXT = 'Order Reçetesi Eklenmemiş!\nİşlemlere başlamadan önce yeni order reçetesi ekleyin';
const CREATE_QUESTION = 'Order oluşturmak istediğinizden emin misiniz?';
/** The actions that open no screen. */
const IN_PLACE: ReadonlySet<OrderAction> = new Set(['finalize', 'duplicate', 'deleteOrder']);

/** A toast of about three seconds. */
const toast = (message: string) => void Toast.show(message, { long: true });

/** An action's outcome: the list is loaded again, after a toast when there is something to tell. */
interface Reload {
  readonly message?: string;
}

const refusal = (msg: string | undefined) => msg ?? Translate.text('Bir hata oluştu');

/** The reload an action's state asks for, or undefined for the states that ask none. */
function reloadAfter(state: S.OrderState): Reload | undefined {
  if (state instanceof S.FinalizeOrderLoadedState || state instanceof S.DeleteApplyDetailsLoadedState) return {};
  if (state instanceof S.DeleteOrderLoadedState || state instanceof S.DuplicateOrderLoadedState) {
    // The machine passes a refusal on as loaded; the user is told why.
    return state.reply.isSuccess === false ? { message: refusal(state.reply.msg) } : {};
  }
  if (state instanceof S.OrderRequestCancelLoadedState) {
    const { message } = state.reply;
    return message === undefined ? {} : { message: Translate.text(message) };
  }
  if (state instanceof S.OrderRequestCancelErrorState) return { message: Translate.text(state.errorMessage) };
  if (
    state instanceof S.FinalizeOrderErrorState ||
    state instanceof S.DeleteOrderErrorState ||
    state instanceof S.DuplicateQuestionErrorState ||
    state instanceof S.DeleteApplyDetailsErrorState ||
    state instanceof S.GetIsAbroadValueErrorState
  ) {
    return { message: state.errorMessage };
  }
  return undefined;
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
  const bloc = useBloc(() => new OrderBloc());
  const state = useBlocState(bloc);
  const [shown, setShown] = useState(() => initialShownOrder(ServerDateTime.now()));
  const [pharmacyRequestsClosed, setPharmacyRequestsClosed] = useState(false);

  const reload = () => void bloc.add(new E.GetOrderListEvent(visitId));
  const createOrder = () => void bloc.add(new E.AddNewOrderRegistration(visitId, ServerDateTime.now()));
  useOpeningEvent(bloc, () => new E.GetIsAbroadValueEvent());
  // Back from a screen that saved lines (a dose, a template, a service): the order is loaded again.
  useFreshList(OrdersRoute.order, reload);

  useBlocListener(bloc, (next) => {
    if (next instanceof S.GetIsAbroadValueLoadedState) {
      setPharmacyRequestsClosed(next.value === 'T');
      reload();
      return;
    }
    if (next instanceof S.GetOrdersLoadedState) {
      setShown((previous) => shownOrderOf(next, previous));
      return;
    }
    if (next instanceof S.GetOrdersErrorState) {
      if (next.errorMessage === NO_CONTENT) setShown(noOrderShown);
      return;
    }
    if (next instanceof S.AddNewOrderRegistrationLoadedState) {
      const { success, id, errorMsg } = next.reply;
      if (success === true) {
        // The new order is the one its products go to, not the order shown when it was asked for.
        if (id !== undefined) OrdersRoute.addOrderStockView.push({ patient, orderId: id });
        toast(tr('Yeni Order Reçetesi Başarıyla Oluşturuldu'));
      } else {
        toast(refusal(errorMsg));
      }
      reload();
      return;
    }
    if (next instanceof S.AddNewOrderRegistrationErrorState) {
      toast(tr('Hata!'));
      return;
    }
    const after = reloadAfter(next);
    if (after === undefined) return;
    if (after.message !== undefined) toast(after.message);
    reload();
  });

  /** What each entry of the action list does once the list has closed. */
  const actionsOnShownOrder = (): Record<Exclude<OrderAction, 'newOrder'>, () => void> => {
    const orderId = shown.currentOrderId;
    return {
      stockProduct: () => OrdersRoute.addOrderStockView.push({ patient, orderId }),
      addDrug: () => OrdersRoute.searchDrug.push({ patient, orderId }),
      finalize: () => void bloc.add(new E.FinalizeOrderEvent(orderId, true)),
      duplicate: () => void bloc.add(new E.GetDuplicateQuestionEvent({ visitId, orderId, date: shown.duplicateDate })),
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
      deleteOrder: () => void CustomDialogWidget.show(() => void bloc.add(new E.DeleteOrderEvent(orderId))),
    };
  };

  const openSheet = () => {
    // A screen opens once the list has gone, so it is never shown under a closing list.
    let chosen: (() => void) | undefined;
    const openAction = (action: OrderAction, close: () => void) => {
      if (action === 'newOrder') {
        // The list closes once the question has gone (two overlays closing at once leave the page
        // hidden from assistive technology), so the stock screen the reply opens is not under it.
        void askInDialog(CREATE_QUESTION, createOrder).then((confirmed) => {
          if (confirmed) close();
        });
        return;
      }
      const run = actionsOnShownOrder()[action];
      close();
      if (IN_PLACE.has(action)) run();
      else chosen = run;
    };
    void showActionSheet(actionEntries(shown, pharmacyRequestsClosed, localToday()), openAction).then(() => chosen?.());
  };

  const lineActions = (line: OrderPrescriptionDto) => ({
    onOpen: () => {
      if (line.id === undefined) return;
      OrdersRoute.orderProductDetail.push({ patient, lineId: line.id, description: line.treatmentDecription });
    },
    onCancelRequest: () =>
      // The line's own pharmacy request, not the order's id.
      void CustomDialogWidget.show(() => void bloc.add(new E.OrderRequestCancelEvent({ requestId: line.requestId }))),
    onAdjustDose: () => {
      if (line.pharmacyRequestStatus === 2) {
        void Toast.show(tr('İstem onaylı ilaç için doz ayarlaması yapılamaz'));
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
      void CustomDialogWidget.show(() => void bloc.add(new E.DeleteApplyDetailsEvent(lineId)));
    },
  });

  const area = () => {
    if (state instanceof S.GetOrdersLoadedState) {
      const { orders, index, lines } = state;
      return (
        <>
          <OrderDateBand
            date={shown.shownOrderDate}
            onBack={() => {
              if (index + 1 < orders.length) void bloc.add(new E.GetSingleOrderEvent(orders, index + 1));
            }}
            onForward={() => void bloc.add(new E.GetSingleOrderEvent(orders, Math.max(index - 1, 0)))}
          />
          <IonList lines="none" className="vel-order-lines" aria-label={tr('Order satırları')}>
            {lines.map((line, position) => (
              <OrderLineCard key={line.id ?? `at-${position}`} line={line} {...lineActions(line)} />
            ))}
          </IonList>
        </>
      );
    }
    if (state !== undefined && 'errorMessage' in state && typeof state.errorMessage === 'string') {
      if (state.errorMessage === NO_CONTENT) {
        return (
          <OrderPopUp
            text={NO_ORDER_TEXT}
            onCancel={() => NavigatorHelper.pop()}
            onConfirm={() => {
              createOrder();
              void toastController.dismiss().catch(() => undefined);
            }}
          />
        );
      }
      return <CustomErrorWidget message={state.errorMessage} />;
    }
    return <CircularWidget />;
  };

  return (
    <IonPage className="vel-order-page">
      <OrderPlanningBar patient={patient}>{area()}</OrderPlanningBar>
      {/* Over the page rather than in the scrolling content, so it stays in its corner. */}
      <IonFab vertical="bottom" horizontal="end">
        <button type="button" className="vel-fab" aria-label={tr('İşlem Listesi')} onClick={openSheet}>
          <IonIcon icon={menu} aria-hidden="true" />
        </button>
      </IonFab>
    </IonPage>
  );
}
