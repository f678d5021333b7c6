import type { PainScaleReq } from './pain-scale.records';

export abstract class PainScaleEvent {}

export class GetAllPainScaleEvent extends PainScaleEvent {
  /** The admission (`onKayitId`) whose assessments are wanted. */
  constructor(readonly onKayitId: number) {
    super();
  }
}

export class AddPainScaleEvent extends PainScaleEvent {
  constructor(readonly request: PainScaleReq) {
    super();
  }
}

export class UpdatePainScaleEvent extends PainScaleEvent {
  constructor(
    readonly request: PainScaleReq,
    /** The assessment to change; without one nothing is sent and the update fails. */
    readonly id: number | undefined,
  ) {
    super();
  }
}

/** The pain screens' own delete, apart from the intensive-care machine's event of the same name. */
export class DeletePainScaleEvent extends PainScaleEvent {
  constructor(readonly id: number) {
    super();
  }
}
