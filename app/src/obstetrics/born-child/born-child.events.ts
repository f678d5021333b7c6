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
