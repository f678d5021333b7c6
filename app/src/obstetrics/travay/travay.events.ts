import type { TravayModel } from './travay.records';

export abstract class TravayEvent {}

/** The patient's labour records, by identity number. */
export class GetTravayEvent extends TravayEvent {
  constructor(readonly kimlikNo: number) {
    super();
  }
}

/** A record to store: new when its `id` is 0. */
export class PostTravayEvent extends TravayEvent {
  constructor(readonly record: TravayModel) {
    super();
  }
}

export class DeleteTravayEvent extends TravayEvent {
  constructor(readonly id: number) {
    super();
  }
}
