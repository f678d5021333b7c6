/*
 * Defines what ScoringBloc reports back to the score forms. Each call has a family of three
 * classes, which the bloc lists in the order initial, loaded, error. A handled event yields the
 * initial state, then either the loaded one with the call's result or the error one with a
 * message. Forms pick out their own family with instanceof.
 */
import { BlocState } from '../../core/bloc/bloc';
import type { ApacheResultDto } from '../records/apache.records';
import type { SapsResultDto } from '../records/saps.records';
import type { SofaResultDto } from '../records/sofa.records';
import type { VitallatestRespModel } from '../records/vital-latest.records';

/**
 * TypeScript compares classes by structure, so states with the same fields are interchangeable to
 * the compiler; only a check of the class tells them apart.
 */
export abstract class ScoringState extends BlocState {}

/**
 * Holds the text that the bloc's message function has already made ready to show. The subclasses
 * add nothing, but each must stay a class of its own so that a form reacts to its own failures
 * only.
 */
abstract class ScoringErrorState extends ScoringState {
  constructor(readonly errorMessage: string) {
    super();
  }
}

export class ApacheCalculateInitialState extends ScoringState {}
export class ApacheCalculateLoadedState extends ScoringState {
  constructor(readonly apacheResultDto: ApacheResultDto) {
    super();
  }
}
export class ApacheCalculateErrorState extends ScoringErrorState {}

export class PostSapscalculateInitialState extends ScoringState {}
export class PostSapscalculateLoadedState extends ScoringState {
  constructor(readonly sapsResultDto: SapsResultDto) {
    super();
  }
}
export class PostSapscalculateErrorState extends ScoringErrorState {}

// The event is PostSofaCalculate…, its states PostSofacalculate…
export class PostSofacalculateInitialState extends ScoringState {}
export class PostSofacalculateLoadedState extends ScoringState {
  constructor(readonly sofaResultDto: SofaResultDto) {
    super();
  }
}
export class PostSofacalculateErrorState extends ScoringErrorState {}

export class PostVitalLatestInitialState extends ScoringState {}
export class PostVitalLatestLoadedState extends ScoringState {
  constructor(
    /** In the reply's order. */
    readonly vitals: readonly VitallatestRespModel[],
  ) {
    super();
  }
}
export class PostVitalLatestErrorState extends ScoringErrorState {}

export class PostAllScoresInitialState extends ScoringState {}
/** Saved; it carries no data. */
export class PostAllScoresLoadedState extends ScoringState {}
/**
 * Also follows a save the server answered with null, though the request itself went through.
 */
export class PostAllScoresErrorState extends ScoringErrorState {}

// Every form's update, not only APACHE II's.
export class UpdateApacheScoreInitialState extends ScoringState {}
/** Replaced; it carries no data. */
export class UpdateApacheScoreLoadedState extends ScoringState {}
export class UpdateApacheScoreErrorState extends ScoringErrorState {}
