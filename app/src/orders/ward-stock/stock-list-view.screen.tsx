import { IonContent, IonPage } from '@ionic/react';
import { useEffect, useRef, useState } from 'react';
import { useBloc, useBlocState } from '../../core/bloc/use-bloc';
import { useRouteEntry } from '../../core/navigation/route';
import { useTranslate } from '../../core/translate/use-translate';
import { CircularWidget } from '../../core/widgets/circular-widget';
import { CustomErrorWidget } from '../../core/widgets/custom-error-widget';
import type { PatientDto } from '../../patients';
import { EntrySearchBox } from '../entry-widgets/entry-search-box';
import { EntryTitleBar } from '../entry-widgets/entry-title-bar';
import { OrdersRoute } from '../routes';
import { StoreBloc } from './store.bloc';
import { GetListProductsInStockEvent } from './store.events';
import { GetListProductsInStockErrorState, GetListProductsInStockLoadedState } from './store.states';
import { StockMessage } from './stock-message';
import { StockProductCard } from './stock-product-card';
import { productsMatching } from './stock-search';
import './ward-stock.css';

/**
 * Ward stock, last step: the warehouse's products in stock; the chosen one goes to the dose form.
 * Each opening starts afresh.
 */
export function StockListView() {
  const { args, id } = useRouteEntry(OrdersRoute.stockListView);
  return (
    <IonPage>
      <EntryTitleBar first="Stoktan" second="Ürün" />
      <IonContent className="vel-entry-content">
        {args === undefined ? <CustomErrorWidget message="Bir hata oluştu" /> : <Products key={id} {...args} />}
      </IonContent>
    </IonPage>
  );
}

interface Props {
  readonly orderId: number;
  readonly patient: PatientDto;
  readonly warehouseId: number;
}

function Products({ orderId, patient, warehouseId }: Props) {
  const tr = useTranslate();
  const bloc = useBloc(() => new StoreBloc());
  const state = useBlocState(bloc);
  // The shown list is the loaded one filtered by this text: all of it for the empty text.
  const [query, setQuery] = useState('');
  const started = useRef(false);

  useEffect(() => {
    if (started.current) return;
    started.current = true;
    void bloc.add(new GetListProductsInStockEvent(warehouseId, true));
  }, [bloc, warehouseId]);

  if (state instanceof GetListProductsInStockErrorState) return <StockMessage text={state.errorMessage} />;
  if (!(state instanceof GetListProductsInStockLoadedState)) return <CircularWidget />;
  if (state.products.length === 0) return null;
  return (
    <>
      <EntrySearchBox onSearch={setQuery} />
      <ul className="vel-entry-list" aria-label={tr('Ürünler')}>
        {productsMatching(state.products, query).map((product, position) => (
          <li key={`${product.urunId ?? ''}-${position}`}>
            <StockProductCard
              product={product}
              onChoose={() =>
                OrdersRoute.orderAdjustDose.push({
                  patient,
                  orderId,
                  warehouesId: warehouseId,
                  stockListModel: product,
                })
              }
            />
          </li>
        ))}
      </ul>
    </>
  );
}
