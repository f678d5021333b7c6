import { BlocState } from '../../core/bloc/bloc';
import type { BirthOrderModel, BornChildModel } from './born-child.records';

export abstract class BornChildState extends BlocState {}

abstract class BornChildErrorState extends BornChildState {
  constructor(readonly errorMessage: string) {
    super();
  }
}

/** The admission's newborn records are being read. */
export class GetBornChildInitialState extends BornChildState {}
export class GetBornChildLoadedState extends BornChildState {
  /** In reply order. */
  constructor(readonly bornChildList: readonly BornChildModel[]) {
    super();
  }
}
export class GetBornChildErrorState extends BornChildErrorState {}

/** A newborn record is being deleted. */
export class DeleteBornChildInitialState extends BornChildState {}
export class DeleteBornChildLoadedState extends BornChildState {
  /** The server's answer: false when it kept the record. */
  constructor(readonly deleted: boolean) {
    super();
  }
}
export class DeleteBornChildErrorState extends BornChildErrorState {}

/** A new record is being stored. */
export class AddBornChildInitialState extends BornChildState {}
export class AddBornChildLoadedState extends BornChildState {
  /** Always true: the server accepted the record. */
  constructor(readonly saved: boolean) {
    super();
  }
}
/** The server's problem title, as it wrote it, or the usual message when it gave none. */
export class AddBornChildErrorState extends BornChildErrorState {}

/** The birth orders are being read. */
export class GetBirthOrderInitialState extends BornChildState {}
export class GetBirthOrderLoadedState extends BornChildState {
  /** In reply order. */
  constructor(readonly birthOrders: readonly BirthOrderModel[]) {
    super();
  }
}
export class GetBirthOrderErrorState extends BornChildErrorState {}
