import type { TravayDetailModel } from './travay-detail.records';
import { TravayEvent } from './travay.events';

/** The observations of the labour record `travayId`. */
export class GetTravayDetailEvent extends TravayEvent {
  constructor(readonly travayId: number) {
    super();
  }
}

/** An observation to store: new when its `id` is 0. */
export class PostTravayDetailEvent extends TravayEvent {
  constructor(readonly record: TravayDetailModel) {
    super();
  }
}

export class DeleteTravayDetailEvent extends TravayEvent {
  constructor(readonly id: number) {
    super();
  }
}
