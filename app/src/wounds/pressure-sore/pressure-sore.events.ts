import type { PickedPicture } from '../../platform/camera/photo-camera';
import type { PressureSoreDetail, PressureSores } from './pressure-sore.records';

export abstract class PressureSoresEvent {}

export class GetPressureSoresEvent extends PressureSoresEvent {
  /** The patient's inpatient protocol number; without one nothing is asked and the list fails. */
  constructor(readonly yProtokolNo: number | undefined) {
    super();
  }
}

export class PostPressureSoresEvent extends PressureSoresEvent {
  constructor(readonly record: PressureSores) {
    super();
  }
}

export class UpdatePressureSoresEvent extends PressureSoresEvent {
  constructor(
    /** Without a record or an id nothing is sent and the update fails. */
    readonly record: PressureSores | undefined,
    readonly id: number | undefined,
  ) {
    super();
  }
}

export class DeletePressureSoresEvent extends PressureSoresEvent {
  constructor(readonly id: number) {
    super();
  }
}

export class GetPressureSoreDetailsEvent extends PressureSoresEvent {
  constructor(readonly pressureSoreId: number) {
    super();
  }
}

export class PostPressureSoreDetailsEvent extends PressureSoresEvent {
  constructor(readonly detail: PressureSoreDetail) {
    super();
  }
}

export class UpdatePressureSoresDetailEvent extends PressureSoresEvent {
  constructor(
    readonly detail: PressureSoreDetail,
    /** Without an id nothing is sent and the update fails. */
    readonly id: number | undefined,
  ) {
    super();
  }
}

export class DeletePressureSoreDetailEvent extends PressureSoresEvent {
  constructor(readonly id: number) {
    super();
  }
}

export class PostAssessmentnoteEvent extends PressureSoresEvent {
  constructor(
    /** The assessment the note is for. */
    readonly id: number,
    readonly note: string,
  ) {
    super();
  }
}

export class GetPressureSoreImagesEvent extends PressureSoresEvent {
  constructor(readonly pressureSoreId: number) {
    super();
  }
}

export class UploadPressureSoreEvent extends PressureSoresEvent {
  constructor(
    readonly pressureSoreId: number,
    /** The picture as picked: a browser gives no file path, so its bytes, type and name travel. */
    readonly picture: PickedPicture,
    readonly description: string,
  ) {
    super();
  }
}

export class DeletePressureSoreImagesEvent extends PressureSoresEvent {
  /** The photograph's id. */
  constructor(readonly id: number) {
    super();
  }
}
