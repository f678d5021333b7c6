import type { TravayDetailModel } from './travay-detail.records';
import { TravayErrorState, TravayState } from './travay.states';

/** A labour record's observations are being read; also while one is being deleted. */
export class GetTravayDetailInitialState extends TravayState {}
export class GetTravayDetailLoadedState extends TravayState {
  /** In reply order. */
  constructor(readonly travayDetailList: readonly TravayDetailModel[]) {
    super();
  }
}
export class GetTravayDetailErrorState extends TravayErrorState {}

/** An observation is being stored. */
export class PostTravayDetailInitialState extends TravayState {}
export class PostTravayDetailLoadedState extends TravayState {
  constructor(readonly saved: boolean) {
    super();
  }
}
/** The server's problem title, as it wrote it, or the usual message when it gave none. */
export class PostTravayDetailErrorState extends TravayErrorState {}

/** An observation deleted; the list is not read again here. */
export class DeleteTravayDetailLoadedState extends TravayState {
  constructor(readonly deleted: boolean) {
    super();
  }
}
export class DeleteTravayDetailErrorState extends TravayErrorState {}
