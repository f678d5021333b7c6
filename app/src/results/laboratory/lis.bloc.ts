/*
 * Turns each laboratory event into one repository call and the states around it. The constructor
 * registers a handler per event class; nothing is sent until such an event is added. The
 * repository is a parameter so that a test can pass its own.
 */
import { Bloc } from '../../core/bloc/bloc';
import { isReplyLost } from '../../core/http/reply-lost';
import { FailureText, ResponseHelper } from '../../core/http/response-helper';
import { Translate } from '../../core/translate/translate';
import { LisRepositoryImp, type LisCalls } from '../repository/lis.calls';
import * as E from './lis.events';
import type { LisEvent } from './lis.events';
import * as S from './lis.states';
import type { LisState } from './lis.states';

export type LisRepository = LisCalls;

/** The result request is a POST that stores nothing: a lost reply is a server not reached. */
function readFailure(error: unknown): string {
  // The lost reply is tested first, because the general handler would not know that this POST is
  // only a read.
  return isReplyLost(error) ? Translate.text(FailureText.unreachable) : ResponseHelper.handle(error);
}

/** The laboratory results: one request per event, each with its initial, loaded and error state. */
export class LisBloc extends Bloc<LisEvent, LisState> {
  constructor(repository: LisRepository = new LisRepositoryImp()) {
    super();
    // The place in the triple decides the role: initial before the call, loaded built from its
    // answer, error built from the failure text.
    this.onCall(
      E.GetLisPatientAssayResultsEvent,
      (e) => repository.lisPatientAssayResults(e.patientId, e.startDate, e.endDate, e.protocolNumber),
      [
        S.GetLisPatientAssayResultsListInitialState,
        S.GetLisPatientAssayResultsLoadedState,
        S.GetLisPatientAssayResultsErrorState,
      ],
      readFailure,
    );
    this.onCall(E.SamplingContainersEvent, () => repository.samplingContainers(), [
      S.SamplingContainersInitialState,
      S.SamplingContainersLoadedState,
      S.SamplingContainersErrorState,
    ]);
    this.onCall(E.PostLisFileExtDocsEvent, (e) => repository.postLisFileExtDocs(e.id, e.tcKimlikNo), [
      S.PostLisFileExtDocsInitialState,
      S.PostLisFileExtDocsLoadedState,
      S.PostLisFileExtDocsErrorState,
    ]);
  }
}
