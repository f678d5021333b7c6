/*
 * Turns each of three events into one repository call and reports its course as states. A
 * registration joins the event class, the call and the state classes to emit; the sequence of
 * initial state, then loaded or error state, comes from the base class.
 */
import { Bloc } from '../../core/bloc/bloc';
import { StoreRepositoryImp, type StoreRepository } from './store.calls';
import * as E from './store.events';
import type { StoreEvent } from './store.events';
import * as S from './store.states';
import type { StoreState } from './store.states';

/**
 * The position decides the role: initial, loaded, error. `as const` keeps each array a tuple, so
 * the order stays part of its type.
 */
const SERVICES = [S.GetStoreInitialState, S.GetStoreLoadedState, S.GetStoreErrorState] as const;
const WAREHOUSES = [
  S.GetWarehouseListInitialState,
  S.GetWarehouseListLoadedState,
  S.GetWarehouseListErrorState,
] as const;
const PRODUCTS = [
  S.GetListProductsInStockInitialState,
  S.GetListProductsInStockLoadedState,
  S.GetListProductsInStockErrorState,
] as const;

/** Behind the three ward-stock screens, each over a repository of its own. Keeps no data. */
export class StoreBloc extends Bloc<StoreEvent, StoreState> {
  constructor(repository: StoreRepository = new StoreRepositoryImp()) {
    super();
    this.onCall(E.GetStoreEvent, () => repository.getStore(), SERVICES);
    this.onCall(E.GetWarehouseListEvent, (e) => repository.getWarehouseList(e.serviceId), WAREHOUSES);
    this.onCall(E.GetListProductsInStockEvent, (e) => repository.getStockList(e.stockSubCode), PRODUCTS);
  }
}
