/*
 * Puts the list of drugs from outside the hospital into the shared picker. The kind object
 * supplies the loading event, the readers that sort order states and a second line for each card;
 * `EntryPicker` turns the chosen drug into a new line of order type 1. A failed load is told in a
 * toast and leaves the page body empty.
 */
import { defineScreen, type ScreenProps } from '../../core/navigation/route-screen';
import { OutOfHospitalDrugListEvent } from '../order/order.events';
import * as S from '../order/order.states';
import type { OutOfHospitalDrugListDto } from '../records/product.records';
import { OrdersRoute, type RouteArgs } from '../routes';
import { EntryPicker, type EntryKind } from './entry-picker';
import { OUT_OF_HOSPITAL } from './new-line.rules';

const OWN_DRUGS: EntryKind<OutOfHospitalDrugListDto> = {
  title: ['Dışarıdan', 'Ürün'],
  label: 'Ürün',
  orderType: OUT_OF_HOSPITAL,
  load: () => new OutOfHospitalDrugListEvent(),
  loading: (state) => state instanceof S.OutOfHospitalDrugListInitialState,
  loaded: (state) => (state instanceof S.OutOfHospitalDrugListLoadedState ? state.drugs : undefined),
  failed: (state) => (state instanceof S.OutOfHospitalDrugListErrorState ? state.errorMessage : undefined),
  failure: 'told',
  // A null or undefined ingredient still gets its line, reading "Etken Madde: Etken Madde Yok".
  detail: (drug, tr) => (
    <span>
      <span className="vel-entry-label">{tr('Etken Madde')}: </span>
      {drug.activeIngredient ?? tr('Etken Madde Yok')}
    </span>
  ),
};

function OwnDrugs({ args }: ScreenProps<RouteArgs<typeof OrdersRoute.outOfHospitalDrugList>>) {
  return <EntryPicker kind={OWN_DRUGS} patient={args.patient} orderId={args.orderId} />;
}

/** The drugs a patient may bring; the chosen one opens the dose form as a new line. */
export const OutOFHospitalDrugList = defineScreen(OrdersRoute.outOfHospitalDrugList, OwnDrugs);
