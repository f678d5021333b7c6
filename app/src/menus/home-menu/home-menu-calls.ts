import { LoginBloc, NurseInformationEvent } from '../../account';
import { GetIsAbroadValueInitialState, PatientListBloc } from '../../patients';

/** The state machines of the home menu's first calls: the abroad switch and the user's information. */
export interface HomeMenuBlocs {
  readonly loginBloc: LoginBloc;
  readonly patientListBloc: PatientListBloc;
  /** The first calls have been sent already. */
  readonly started: boolean;
}

let ahead: HomeMenuBlocs | undefined;

/** Sends the home menu's first calls in their order: the abroad switch, then the user's information. */
export function sendFirstCalls({ loginBloc, patientListBloc }: HomeMenuBlocs): void {
  void patientListBloc.add(new GetIsAbroadValueInitialState());
  void loginBloc.add(new NurseInformationEvent());
}

/**
 * Starts the home menu's first calls as soon as a sign-in is accepted, before the home menu is
 * drawn; the next home menu shown takes them over. A sign-in accepted again replaces them.
 */
export function startHomeMenuCalls(): void {
  if (ahead) {
    void ahead.loginBloc.close();
    void ahead.patientListBloc.close();
  }
  ahead = { loginBloc: new LoginBloc(), patientListBloc: new PatientListBloc(), started: true };
  sendFirstCalls(ahead);
}

/** The started calls for the home menu being shown, or new state machines whose calls it sends itself. */
export function takeHomeMenuBlocs(): HomeMenuBlocs {
  const taken = ahead ?? { loginBloc: new LoginBloc(), patientListBloc: new PatientListBloc(), started: false };
  ahead = undefined;
  return taken;
}
