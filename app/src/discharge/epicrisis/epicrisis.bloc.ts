import { Bloc } from '../../core/bloc/bloc';
import { isHttpReply } from '../../core/http/http-reply';
import { standardReasonPhrase } from '../../core/http/reason-phrases';
import { ResponseHelper } from '../../core/http/response-helper';
import { locator } from '../../core/registry/locator';
import { EpicrisisRepository, type EpicrisisRepositoryAbstract } from './epicrisis.calls';
import * as E from './epicrisis.events';
import type { EpicrisisEvent } from './epicrisis.events';
import * as S from './epicrisis.states';
import type { EpicrisisState } from './epicrisis.states';

const LIST = [S.GetEpicrisisAllInitialState, S.GetEpicrisisAllLoadedState, S.GetEpicrisisAllErrorState] as const;
const TYPES = [S.GetEpicrisisTypeInitialState, S.GetEpicrisisTypeLoadedState, S.GetEpicrisisTypeErrorState] as const;
const SAVE = [S.PostEpicrisisFormInitialState, S.PostEpicrisisFormLoadedState, S.PostEpicrisisFormErrorState] as const;
const DELETE = [
  S.DeleteEpicrisisFormInitialState,
  S.DeleteEpicrisisFormLoadedState,
  S.DeleteEpicrisisFormErrorState,
] as const;

/**
 * A refused list's message: the reply's reason phrase exactly as the service gave it. The
 * protocol's standard English phrase is no message for a clinician, so that refusal, and every
 * failure that is no reply (no connection, no address, a reply that does not read), reads as
 * elsewhere in the app.
 */
export function listFailureMessage(error: unknown): string {
  if (!isHttpReply(error)) return ResponseHelper.handle(error);
  const phrase = error.reasonPhrase.trim();
  return phrase !== '' && phrase !== standardReasonPhrase(error.status)
    ? error.reasonPhrase
    : ResponseHelper.handle(error);
}

/**
 * The epicrises of a patient behind the list, the read-only view and the form, each screen over a
 * machine of its own: one call per event, never repeated, nothing kept.
 */
export class EpicrisisBloc extends Bloc<EpicrisisEvent, EpicrisisState> {
  constructor(repository: EpicrisisRepositoryAbstract = locator.get(EpicrisisRepository)) {
    super();
    this.onCall(
      E.GetEpicrisisAllEvent,
      (e) => repository.getEpicrisisAll(e.admissionId, e.identityNo),
      LIST,
      listFailureMessage,
    );
    this.onCall(E.GetEpicrisisTypeEvent, () => repository.getEpicrisisType(), TYPES);
    this.onCall(
      E.PostEpicrisisFormEvent,
      (e) =>
        e.id === undefined ? repository.postEpicrisisForm(e.request) : repository.putEpicrisisForm(e.request, e.id),
      SAVE,
    );
    this.onCall(E.DeleteEpicrisisFormEvent, (e) => repository.deleteEpicrisisForm(e.id), DELETE);
  }
}
