/*
 * Carries the requests a screen can make of the fall-risk bloc, which picks its handler by the
 * event's class. The fields are read-only and go to the repository unchanged.
 */
import type { FallRiskAssessment, TakenPrecautionsDto } from './fall-risk.records';

export abstract class FallRiskFactorEvent {}

export class GetFallRiskFactorsEvent extends FallRiskFactorEvent {
  /** `scale` 1 reads the Itaki assessments, any other the Harizmi ones. */
  constructor(
    readonly onKayitId: number,
    readonly scale: number,
  ) {
    super();
  }
}

export class AddOrUpdateFallRiskFactorsEvent extends FallRiskFactorEvent {
  constructor(
    readonly record: FallRiskAssessment,
    readonly scale: number,
  ) {
    super();
  }
}

/**
 * An `id` alone does not name the record's endpoint: `scale` chooses between the Itaki and Harizmi
 * deletes.
 */
export class DeleteFallRiskFactorsEvent extends FallRiskFactorEvent {
  constructor(
    readonly id: number,
    readonly scale: number,
  ) {
    super();
  }
}

export class GetTakenPrecautionsEvent extends FallRiskFactorEvent {
  constructor(
    readonly id: number,
    readonly scale: number,
  ) {
    super();
  }
}

/**
 * Needs no `scale`, as both scales save their checklists to one path.
 */
export class AddOrUpdateTakenPrecautionsEvent extends FallRiskFactorEvent {
  constructor(
    readonly id: number,
    readonly checklist: readonly TakenPrecautionsDto[],
  ) {
    super();
  }
}
