/*
 * Defines the requests a score form can send to ScoringBloc. Each event wraps the record for one
 * repository call, and the bloc chooses the call by the event's class, so a new class here also
 * needs its own onCall line there.
 */
import type { ApacheCalculateDto } from '../records/apache.records';
import type { PatientScoreDto } from '../records/patient-score.records';
import type { SapscalculateModel } from '../records/saps.records';
import type { SofaCalculateModel } from '../records/sofa.records';
import type { VitallatestModel } from '../records/vital-latest.records';

export abstract class ScoringEvent {}

export class ApacheCalculateEvent extends ScoringEvent {
  constructor(readonly apacheCalculateDto: ApacheCalculateDto) {
    super();
  }
}

export class PostSapscalculateEvent extends ScoringEvent {
  constructor(readonly sapscalculateModel: SapscalculateModel) {
    super();
  }
}

export class PostSofaCalculateEvent extends ScoringEvent {
  constructor(readonly sofaCalculateModel: SofaCalculateModel) {
    super();
  }
}

export class PostVitalLatestEvent extends ScoringEvent {
  constructor(readonly vitallatestModel: VitallatestModel) {
    super();
  }
}

/** A new score. */
export class PostAllScoresEvent extends ScoringEvent {
  constructor(readonly patientScoreDto: PatientScoreDto) {
    super();
  }
}

/** A newly built score in place of the saved score `id`, of any kind. */
export class UpdateAllScoreEvent extends ScoringEvent {
  /**
   * The id travels apart from the score and ends up in the path of the PUT request: 31 gives
   * Score/31.
   */
  constructor(
    readonly patientScoreDto: PatientScoreDto,
    readonly id: number,
  ) {
    super();
  }
}
