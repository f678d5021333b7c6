export abstract class EnabizEvent {}

export class GetEnabizEvent extends EnabizEvent {
  /** The admission (`onKayitId`), which is the visit the access is asked for. */
  constructor(readonly visitId: number) {
    super();
  }
}
