import { Bloc, BlocState } from '../../core/bloc/bloc';
import { isHttpReply } from '../../core/http/http-reply';
import { velCalls } from '../../core/repository/vel-repository';
import type { PatientNoteCalls } from '../../nursing';
import type { ArrivalChecks, Checked } from './arrival-warnings.rules';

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

/**
 * Runs one check. Only an empty answer (204) means "no record": any other refusal or a failed
 * request leaves the warning unchecked, and the nurse must be told so.
 */
async function check<T>(call: () => Promise<T>): Promise<Checked<T>> {
  try {
    return { found: await call() };
  } catch (error) {
    return isHttpReply(error) && error.status === 204 ? 'none' : 'failed';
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
