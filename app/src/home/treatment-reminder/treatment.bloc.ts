/*
 * Answers the event for the plans by calling the repository and reporting the progress as states.
 * The repository is a constructor argument, so a test can pass its own.
 */
import { Bloc } from '../../core/bloc/bloc';
import { velCalls } from '../../core/repository/vel-repository';
import type { TreatmentReminderCalls } from './treatment-reminder.calls';
import { GetActiveCurePlansEvent, type TreatmentEvent } from './treatment.events';
import {
  GetActiveCurePlansError,
  GetActiveCurePlansInitial,
  GetActiveCurePlansSuccess,
  type TreatmentState,
} from './treatment.states';

export type TreatmentRepository = TreatmentReminderCalls;

/** The signed-in user's active cure plans, for the upcoming-treatment screen. */
export class TreatmentBloc extends Bloc<TreatmentEvent, TreatmentState> {
  constructor(repository: TreatmentRepository = velCalls()) {
    super();
    // The order of the classes matters: start, success with the plans, failure with the message.
    this.onCall(GetActiveCurePlansEvent, () => repository.getUserActiveCurePlans(), [
      GetActiveCurePlansInitial,
      GetActiveCurePlansSuccess,
      GetActiveCurePlansError,
    ]);
  }
}
