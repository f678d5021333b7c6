export abstract class StoreEvent {}

export class GetStoreEvent extends StoreEvent {}

export class GetWarehouseListEvent extends StoreEvent {
  constructor(readonly serviceId: number) {
    super();
  }
}

export class GetListProductsInStockEvent extends StoreEvent {
  constructor(
    /** The chosen warehouse's `id`. */
    readonly stockSubCode: number,
    /** Not read: the request always asks for products in stock. */
    readonly stockYes: boolean,
  ) {
    super();
  }
}
