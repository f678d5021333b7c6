/*
 * Loads a stockroom's products, narrows them by a search text and leads a chosen one to the dose
 * form. A choice first prepares an order line in a ref and asks for the product's equivalents; the
 * bloc listener then either offers those in a sheet or goes straight on. The form is always opened
 * from the ref, so prepare must run before openDoseForm. One bloc carries both the product list
 * and the equivalents, which is why the list leaves the page while equivalents are being asked
 * for.
 */
import { useRef, useState } from 'react';
import { useBloc, useBlocListener, useBlocState } from '../../core/bloc/use-bloc';
import { defineScreen, useOpeningEvent, type ScreenProps } from '../../core/navigation/route-screen';
import { Toast } from '../../core/toast/toast';
import { Translate } from '../../core/translate/translate';
import { useTranslate } from '../../core/translate/use-translate';
import { CircularWidget } from '../../core/widgets/circular-widget';
import { EntrySearchBox } from '../entry-widgets/entry-search-box';
import { OrderBloc } from '../order/order.bloc';
import { DrugListEvent, EquivalentListEvent } from '../order/order.events';
import * as S from '../order/order.states';
import type { OrderPrescriptionDto } from '../records/order.records';
import type { ListProductsInStock } from '../records/product.records';
import { OrdersRoute, type RouteArgs } from '../routes';
import { DrugSearchPage } from './drug-search-page';
import { filterProducts, preparedLine } from './drug-search.rules';
import { showEquivalentsSheet } from './equivalents-sheet';
import { ProductCard } from './product-card';

const NO_EQUIVALENT = 'Eşdeğer İlaç Bulunamadı';
/** The dose form closes itself and this list after the save. */
const BACK_COUNT = 2;

function Title() {
  const tr = useTranslate();
  return (
    <span>
      {tr('İlaç')} <span className="vel-drug-title-accent">{tr('Listesi')}</span>
    </span>
  );
}

/** The products a stockroom has in stock; one chosen (or an equivalent of it) goes to the dose form. */
function Drugs({ args }: ScreenProps<RouteArgs<typeof OrdersRoute.drugList>>) {
  const tr = useTranslate();
  const bloc = useBloc(() => new OrderBloc());
  const state = useBlocState(bloc);
  // Two lists are kept: latest is the newest answer in full, and shown is what the cards draw.
  // Each search filters latest and not shown, so erasing the text brings every product back.
  const [latest, setLatest] = useState<readonly ListProductsInStock[]>([]);
  const [shown, setShown] = useState<readonly ListProductsInStock[]>([]);
  // Turns true at the first loaded list. Later loads refresh only latest, so a reload behind the
  // equivalents sheet leaves the filtered cards as they were.
  const filled = useRef(false);
  // Kept here because the search box is unmounted whenever the body shows the spinner; it starts
  // again from this text when the list returns.
  const [text, setText] = useState('');
  /** The prepared line and the product it was prepared from. */
  const prepared = useRef<{ line: OrderPrescriptionDto; product: ListProductsInStock } | undefined>(undefined);
  const reloadDrugs = () => void bloc.add(new DrugListEvent(args.stockroomId));
  useOpeningEvent(bloc, () => new DrugListEvent(args.stockroomId));

  const prepare = (product: ListProductsInStock) => {
    prepared.current = { line: preparedLine(product, args.patient, args.orderId, args.stockroomId), product };
  };

  const openDoseForm = () => {
    if (prepared.current === undefined) return;
    OrdersRoute.orderAdjustDose.push({
      kind: 'newLine',
      patient: args.patient,
      orderId: args.orderId,
      orderPrescriptionDto: prepared.current.line,
      backCount: BACK_COUNT,
      warehouesId: args.stockroomId,
      drugProduct: prepared.current.product,
    });
  };

  // The name is read from the prepared line before the sheet opens. Dismissing the sheet opens no
  // form; the 'chosen' answer keeps the line already prepared, and an equivalent replaces it, so
  // the form gets that product's own name, id and barcode.
  const offerEquivalents = async (equivalents: readonly ListProductsInStock[]) => {
    const name = Translate.text(prepared.current?.line.treatmentDecription ?? '');
    const choice = await showEquivalentsSheet(name, equivalents);
    if (choice === undefined) return;
    if (choice.kind === 'equivalent') prepare(choice.product);
    openDoseForm();
  };

  useBlocListener(bloc, (next) => {
    if (next instanceof S.DrugListLoadedState) {
      setLatest(next.drugs);
      if (!filled.current) {
        filled.current = true;
        setShown(next.drugs);
      }
      return;
    }
    // The equivalents' state has replaced the product list's in the bloc, and body draws nothing
    // for it. Asking for the products again brings the list back, behind the sheet or behind the
    // dose form.
    if (next instanceof S.EquivalentListLoadedState) {
      if (next.drugs.length > 0) {
        void offerEquivalents(next.drugs);
        reloadDrugs();
        return;
      }
      void Toast.show(tr(NO_EQUIVALENT));
      reloadDrugs();
      openDoseForm();
      return;
    }
    // A failed lookup does not stop the order: the chosen product goes to the dose form just as
    // when it has no equivalents. The error message is chained so that it follows the first toast,
    // while the form opens without waiting for either.
    if (next instanceof S.EquivalentListErrorState) {
      void Toast.show(tr(NO_EQUIVALENT)).then(() => Toast.show(next.errorMessage));
      openDoseForm();
    }
  });

  const filter = (wanted: string) => setShown(filterProducts(latest, wanted));

  // Equivalents are looked up by product id, so a product without one cannot be chosen. The line
  // is prepared before the event is sent because the listener reads it when the answer arrives.
  const choose = (product: ListProductsInStock) => {
    if (product.urunId === undefined) return;
    prepare(product);
    void bloc.add(new EquivalentListEvent(args.stockroomId, product.urunId));
  };

  const body = () => {
    if (state instanceof S.DrugListInitialState || state instanceof S.EquivalentListInitialState) {
      return <CircularWidget />;
    }
    if (!(state instanceof S.DrugListLoadedState)) return null;
    return (
      <>
        <EntrySearchBox
          className="vel-drug-search"
          initialText={text}
          onSearch={(wanted) => {
            setText(wanted);
            filter(wanted);
          }}
        />
        <ul className="vel-drug-cards" aria-label={tr('İlaç Listesi')}>
          {shown.map((product, position) => (
            <li key={product.urunId ?? `at-${position}`}>
              <ProductCard product={product} onChoose={() => choose(product)} />
            </li>
          ))}
        </ul>
      </>
    );
  };

  return <DrugSearchPage title={<Title />}>{body()}</DrugSearchPage>;
}

export const DrugList = defineScreen(OrdersRoute.drugList, Drugs);
