import type { EpicrisisReq } from './epicrisis.records';

export abstract class EpicrisisEvent {}

export class GetEpicrisisAllEvent extends EpicrisisEvent {
  /** `admissionId` 0 asks for every admission of the patient; `identityNo` is the patient's `kimlikNo`. */
  constructor(
    readonly admissionId: number,
    readonly identityNo: number,
  ) {
    super();
  }
}

export class GetEpicrisisTypeEvent extends EpicrisisEvent {}

export class PostEpicrisisFormEvent extends EpicrisisEvent {
  /** `id` of the stored epicrisis to change; undefined creates a new one. */
  constructor(
    readonly request: EpicrisisReq,
    readonly id: number | undefined,
  ) {
    super();
  }
}

export class DeleteEpicrisisFormEvent extends EpicrisisEvent {
  constructor(readonly id: number) {
    super();
  }
}
