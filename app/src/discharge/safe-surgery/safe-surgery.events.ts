import type { SafeSurgeryDto } from './safe-surgery.records';

export abstract class SafeSurgeryEvent {}

export class GetSafeSurgerysEvent extends SafeSurgeryEvent {
  /** The admission id (`onKayitId`). */
  constructor(readonly onKayitId: number) {
    super();
  }
}

/** Stores the whole checklist. */
export class UpdateSafeSurgeryEvent extends SafeSurgeryEvent {
  constructor(readonly record: SafeSurgeryDto) {
    super();
  }
}
