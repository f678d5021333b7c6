/*
 * Requests to load, create, update or delete edema assessments, each a class of its own under one
 * base and carrying one readonly payload: an id or the whole record.
 */
import type { EdemaDto } from './edema.records';

export abstract class EdemaEvent {}

export class GetEdemasEvent extends EdemaEvent {
  /** The patient's `onKayitId`. */
  constructor(readonly onKayitId: number) {
    super();
  }
}

export class CreateEdemaEvent extends EdemaEvent {
  constructor(readonly record: EdemaDto) {
    super();
  }
}

export class UpdateEdemaEvent extends EdemaEvent {
  constructor(readonly record: EdemaDto) {
    super();
  }
}

export class DeleteEdemasEvent extends EdemaEvent {
  constructor(readonly id: number) {
    super();
  }
}
