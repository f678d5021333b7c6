import { useState } from 'react';
import { useBloc, useBlocListener, useBlocState } from '../../core/bloc/use-bloc';
import { ServerDateTime } from '../../core/datetime/server-date-time';
import { useWriteLatch } from '../../core/flow/write-latch';
import { useFreshList } from '../../core/navigation/fresh-list';
import { velCalls } from '../../core/repository/vel-repository';
import { useOnOpen } from '../../core/navigation/route-screen';
import { useOpeningCalls } from '../../core/navigation/opening-request';
import { Toast } from '../../core/toast/toast';
import { Translate } from '../../core/translate/translate';
import type { PatientDto } from '../../patients';
import { OrderBloc, type OrderRepository } from '../order/order.bloc';
import * as E from '../order/order.events';
import * as S from '../order/order.states';
import { OrdersRoute } from '../routes';
import { initialShownOrder, noOrderShown, shownOrderOf } from './order-planning.rules';

/** A toast of about three seconds. */
const toast = (message: string) => void Toast.show(message, { long: true });

const refusal = (msg: string | undefined) => msg ?? Translate.text('Bir hata oluştu');

/** An action's outcome: the list is loaded again, after a toast when there is something to tell. */
interface Reload {
  readonly message?: string;
}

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
    state instanceof S.DeleteApplyDetailsErrorState
  ) {
    return { message: state.errorMessage };
  }
  return undefined;
}

/**
 * The order planning list's workflow: the pharmacy switch and, beside it, the visit's orders; every
 * action on them ends in the list loaded again (told first when there is something to tell), and so
 * does a return from a screen that saved lines. A new order opens the ward stock for it.
 */
export function useOrderPlanning(patient: PatientDto, visitId: number) {
  const served = useOpeningCalls();
  const bloc = useBloc(() => new OrderBloc(served(velCalls<OrderRepository>())));
  // The switch has a machine of its own, so that its request goes beside the list's, not before it.
  const switchBloc = useBloc(() => new OrderBloc(served(velCalls<OrderRepository>())));
  const state = useBlocState(bloc);
  const [shown, setShown] = useState(() => initialShownOrder(ServerDateTime.now()));
  const [pharmacyRequestsClosed, setPharmacyRequestsClosed] = useState(false);

  const reload = () => void bloc.add(new E.GetOrderListEvent(visitId));
  // One write of the list's actions at a time, taken at the tap: taps in one instant ask one
  // question and send one request; the latch opens once that request has its answer.
  const latch = useWriteLatch();
  const write = (run: () => Promise<unknown>) => latch.run(run);
  /** Asks for a new order; settles once it has its answer. */
  const createOrder = () => bloc.add(new E.AddNewOrderRegistration(visitId, ServerDateTime.now()));
  useOnOpen(() => {
    void switchBloc.add(new E.GetIsAbroadValueEvent());
    reload();
  });
  useFreshList(OrdersRoute.order, reload);

  useBlocListener(switchBloc, (next) => {
    if (next instanceof S.GetIsAbroadValueLoadedState) setPharmacyRequestsClosed(next.value === 'T');
    else if (next instanceof S.GetIsAbroadValueErrorState) toast(next.errorMessage);
  });

  useBlocListener(bloc, (next) => {
    if (next instanceof S.GetOrdersLoadedState) {
      setShown((previous) => shownOrderOf(next, previous));
      return;
    }
    if (next instanceof S.GetOrdersErrorState) {
      if (next.noOrders) setShown(noOrderShown);
      return;
    }
    if (next instanceof S.AddNewOrderRegistrationLoadedState) {
      const { success, id, errorMsg } = next.reply;
      if (success === true) {
        // The new order is the one its products go to, not the order shown when it was asked for.
        if (id !== undefined) OrdersRoute.addOrderStockView.push({ patient, orderId: id });
        toast(Translate.text('Yeni Order Reçetesi Başarıyla Oluşturuldu'));
      } else {
        toast(refusal(errorMsg));
      }
      reload();
      return;
    }
    if (next instanceof S.AddNewOrderRegistrationErrorState) {
      // An order whose answer never came may exist: the list shows it before another is asked for.
      if (!next.replyLost) {
        toast(Translate.text('Hata!'));
        return;
      }
      toast(next.errorMessage);
      reload();
      return;
    }
    const after = reloadAfter(next);
    if (after === undefined) return;
    if (after.message !== undefined) toast(after.message);
    reload();
  });

  return { bloc, state, shown, pharmacyRequestsClosed, createOrder, write };
}
