/*
 * Loads the products of one warehouse, lets the user narrow them by a text and hands the chosen
 * one to the dose form. The warehouse id from the route goes into the opening event, and the
 * bloc's state then decides between message, spinner and list. The search text is kept here and
 * applied to the loaded products while drawing, so a new text starts no new load.
 */
import { useState } from 'react';
import { useBloc, useBlocState } from '../../core/bloc/use-bloc';
import { defineScreen, useOpeningEvent, type ScreenProps } from '../../core/navigation/route-screen';
import { useTranslate } from '../../core/translate/use-translate';
import { CircularWidget } from '../../core/widgets/circular-widget';
import { EntryPage } from '../entry-widgets/entry-page';
import { EntrySearchBox } from '../entry-widgets/entry-search-box';
import { OrdersRoute, type RouteArgs } from '../routes';
import { StoreBloc } from './store.bloc';
import { GetListProductsInStockEvent } from './store.events';
import { GetListProductsInStockErrorState, GetListProductsInStockLoadedState } from './store.states';
import { StockMessage } from './stock-message';
import { StockProductCard } from './stock-product-card';
import { productsMatching } from './stock-search.rules';
import './ward-stock.css';

/** Ward stock, last step: the warehouse's products in stock; the chosen one goes to the dose form. */
function Products({ args }: ScreenProps<RouteArgs<typeof OrdersRoute.stockListView>>) {
  const { orderId, patient, warehouseId } = args;
  const tr = useTranslate();
  const bloc = useBloc(() => new StoreBloc());
  const state = useBlocState(bloc);
  // The shown list is the loaded one filtered by this text: all of it for the empty text.
  const [query, setQuery] = useState('');
  useOpeningEvent(bloc, () => new GetListProductsInStockEvent(warehouseId, true));

  const body = () => {
    if (state instanceof GetListProductsInStockErrorState) return <StockMessage text={state.errorMessage} />;
    if (!(state instanceof GetListProductsInStockLoadedState)) return <CircularWidget />;
    // An empty stock shows neither search box nor list. A search without a match is another case:
    // the box stays, so that the text can be changed.
    if (state.products.length === 0) return null;
    // The row key joins the product id with the position, because the id may be absent: two
    // products without one, in the first two places, get the keys "-0" and "-1" and stay distinct.
    // The warehouse id that loaded the list travels on with the product as `warehouesId`.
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
                    kind: 'stockProduct',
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
  };

  return (
    <EntryPage first="Stoktan" second="Ürün">
      {body()}
    </EntryPage>
  );
}

export const StockListView = defineScreen(OrdersRoute.stockListView, Products);
