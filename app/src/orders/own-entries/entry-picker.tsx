import type { ReactNode } from 'react';
import { useBloc, useBlocListener, useBlocState } from '../../core/bloc/use-bloc';
import { useOpeningEvent } from '../../core/navigation/route-screen';
import { Toast } from '../../core/toast/toast';
import { Translate } from '../../core/translate/translate';
import { useTranslate } from '../../core/translate/use-translate';
import { CircularWidget } from '../../core/widgets/circular-widget';
import { CustomErrorWidget } from '../../core/widgets/custom-error-widget';
import type { PatientDto } from '../../patients';
import { EntryPage } from '../entry-widgets/entry-page';
import { OrderBloc } from '../order/order.bloc';
import type { OrderEvent } from '../order/order.events';
import type { OrderState } from '../order/order.states';
import { OrdersRoute } from '../routes';
import { newLineFor, type Pickable } from './new-line.rules';
import { PickList } from './pick-list';

/** What sets one picker apart: its list, how a failure to load it is told, and its entries' order type. */
export interface EntryKind<T extends Pickable> {
  /** The title's two parts (translation keys). */
  readonly title: readonly [string, string];
  /** The accessible name of the list (a translation key). */
  readonly label: string;
  /** The order type the new line gets. */
  readonly orderType: number;
  readonly load: () => OrderEvent;
  /** Whether the list is on its way. */
  readonly loading: (state: OrderState) => boolean;
  /** The loaded entries, or undefined for any other state. */
  readonly loaded: (state: OrderState) => readonly T[] | undefined;
  /** The failure's message, or undefined for any other state. */
  readonly failed: (state: OrderState) => string | undefined;
  /** Shown in place of the list: the failure in place ("shown"), or told in a toast over nothing ("told"). */
  readonly failure: 'shown' | 'told';
  /** Shown before the list is asked for (a translation key); nothing when not given. */
  readonly before?: string;
  /** What a row shows under the entry's name. */
  readonly detail?: (entry: T, tr: (key: string) => string) => ReactNode;
}

interface Props<T extends Pickable> {
  readonly kind: EntryKind<T>;
  readonly patient: PatientDto;
  readonly orderId: number;
}

/** A list of things to order for the patient; the chosen one opens the dose form as a new line. */
export function EntryPicker<T extends Pickable>({ kind, patient, orderId }: Props<T>) {
  const tr = useTranslate();
  const bloc = useBloc(() => new OrderBloc());
  const state = useBlocState(bloc);
  useOpeningEvent(bloc, kind.load);

  useBlocListener(bloc, (next) => {
    const message = kind.failed(next);
    if (message !== undefined && kind.failure === 'told') void Toast.show(Translate.text(message));
  });

  const open = (entry: T) => {
    const line = newLineFor(patient, orderId, entry, kind.orderType);
    if (line !== undefined) {
      OrdersRoute.orderAdjustDose.push({ kind: 'newLine', patient, orderId, orderPrescriptionDto: line });
    }
  };

  const body = () => {
    if (state === undefined) return kind.before === undefined ? null : <p>{tr(kind.before)}</p>;
    if (kind.loading(state)) return <CircularWidget />;
    const entries = kind.loaded(state);
    if (entries !== undefined) {
      const { detail } = kind;
      return (
        <PickList
          label={tr(kind.label)}
          entries={entries}
          onOpen={open}
          detail={detail === undefined ? undefined : (entry) => detail(entry, tr)}
        />
      );
    }
    const message = kind.failed(state);
    if (message !== undefined && kind.failure === 'shown') return <CustomErrorWidget message={message} />;
    return null;
  };

  const [first, second] = kind.title;
  return (
    <EntryPage first={first} second={second}>
      {body()}
    </EntryPage>
  );
}
