import type { BornChildModel } from './born-child.records';

export abstract class BornChildEvent {}

/** The newborn records of a mother's admission. */
export class GetBornChildEvent extends BornChildEvent {
  /** The mother's admission (`onKayitId`). */
  constructor(readonly admissionId: number) {
    super();
  }
}

export class DeleteBornChildEvent extends BornChildEvent {
  constructor(readonly id: number) {
    super();
  }
}

/** A new record to store (its `id` 0). */
export class AddBornChildEvent extends BornChildEvent {
  constructor(readonly record: BornChildModel) {
    super();
  }
}

/** The code list of birth orders. */
export class GetBirthOrderEvent extends BornChildEvent {}
