import { BlocState } from '../../core/bloc/bloc';
import type { TravayModel } from './travay.records';

export abstract class TravayState extends BlocState {}

/** A failed call, with the message to show. */
export abstract class TravayErrorState extends TravayState {
  constructor(readonly errorMessage: string) {
    super();
  }
}

/** The patient's labour records are being read. */
export class GetTravayInitialState extends TravayState {}
export class GetTravayLoadedState extends TravayState {
  /** In reply order. */
  constructor(readonly travayList: readonly TravayModel[]) {
    super();
  }
}
export class GetTravayErrorState extends TravayErrorState {}

/** A labour record is being stored. */
export class PostTravayInitialState extends TravayState {}
export class PostTravayLoadedState extends TravayState {
  constructor(readonly saved: boolean) {
    super();
  }
}
/** The server's problem title, as it wrote it, or the usual message when it gave none. */
export class PostTravayErrorState extends TravayErrorState {}

/** A labour record is being deleted. */
export class DeleteTravayInitialState extends TravayState {}
export class DeleteTravayLoadedState extends TravayState {
  constructor(readonly deleted: boolean) {
    super();
  }
}
export class DeleteTravayErrorState extends TravayErrorState {}
