/*
 * Gives each phase of loading the plans its own class, which the screen tells apart with
 * instanceof; the outcomes carry plans or a message.
 */
import { BlocState } from '../../core/bloc/bloc';
import type { CurePlan } from './cure-plan.records';

export abstract class TreatmentState extends BlocState {}

export class GetActiveCurePlansInitial extends TreatmentState {}
export class GetActiveCurePlansSuccess extends TreatmentState {
  constructor(readonly plans: readonly CurePlan[]) {
    super();
  }
}
export class GetActiveCurePlansError extends TreatmentState {
  constructor(readonly errorMessage: string) {
    super();
  }
}
