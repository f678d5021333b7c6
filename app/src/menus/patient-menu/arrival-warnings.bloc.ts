import { Bloc, BlocState } from '../../core/bloc/bloc';
import { velCalls } from '../../core/repository/vel-repository';
import type { PatientNoteCalls } from '../../nursing';
import { check, type ArrivalChecks } from './arrival-warnings.rules';

export type ArrivalWarningsRepository = Pick<PatientNoteCalls, 'getIsolation' | 'getFallRiskScale'>;

/** Checks a stay for the patient menu's arrival warnings. */
export class CheckArrivalWarningsEvent {
  /** The inpatient protocol number (`yProtokolNo`). */
  constructor(readonly protocolNo: number) {}
}

export abstract class ArrivalWarningsState extends BlocState {}
export class CheckArrivalWarningsInitialState extends ArrivalWarningsState {}
export class CheckArrivalWarningsLoadedState extends ArrivalWarningsState {
  constructor(readonly checks: ArrivalChecks) {
    super();
  }
}
/** Not reached: each check settles as found, none or failed. */
export class CheckArrivalWarningsErrorState extends ArrivalWarningsState {
  constructor(readonly errorMessage: string) {
    super();
  }
}

const CHECKS = [
  CheckArrivalWarningsInitialState,
  CheckArrivalWarningsLoadedState,
  CheckArrivalWarningsErrorState,
] as const;

/**
 * The latest isolation record, then the latest fall-risk score, each asked for whatever the other
 * answered, so a missing or failed isolation record never hides the fall risk.
 */
export class ArrivalWarningsBloc extends Bloc<CheckArrivalWarningsEvent, ArrivalWarningsState> {
  constructor(repository: ArrivalWarningsRepository = velCalls<PatientNoteCalls>()) {
    super();
    this.onCall(
      CheckArrivalWarningsEvent,
      async ({ protocolNo }) => ({
        isolation: await check(() => repository.getIsolation(protocolNo)),
        fallRisk: await check(() => repository.getFallRiskScale(protocolNo)),
      }),
      CHECKS,
    );
  }
}
