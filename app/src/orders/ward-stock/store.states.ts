/*
 * Describes the course of three separate loads: services, warehouses and products. Each has an
 * initial state without data, a loaded state carrying its list and an error state carrying a
 * message. The classes are distinct for each load, so a screen can recognise its own states with
 * `instanceof`.
 */
import { BlocState } from '../../core/bloc/bloc';
import type { StokListesi } from '../records/order-apply-response.records';
import type { ListProductsInStock } from '../records/product.records';
import type { LiquidComingIn } from '../../icu';

export abstract class StoreState extends BlocState {}

/**
 * Not exported: other modules test for one of the concrete error classes, which inherit the
 * message from here.
 */
abstract class StoreErrorState extends StoreState {
  constructor(readonly errorMessage: string) {
    super();
  }
}

export class GetStoreInitialState extends StoreState {}
export class GetStoreLoadedState extends StoreState {
  constructor(readonly services: readonly LiquidComingIn[]) {
    super();
  }
}
export class GetStoreErrorState extends StoreErrorState {}

export class GetWarehouseListInitialState extends StoreState {}
export class GetWarehouseListLoadedState extends StoreState {
  constructor(readonly warehouses: readonly StokListesi[]) {
    super();
  }
}
export class GetWarehouseListErrorState extends StoreErrorState {}

export class GetListProductsInStockInitialState extends StoreState {}
export class GetListProductsInStockLoadedState extends StoreState {
  constructor(readonly products: readonly ListProductsInStock[]) {
    super();
  }
}
export class GetListProductsInStockErrorState extends StoreErrorState {}
