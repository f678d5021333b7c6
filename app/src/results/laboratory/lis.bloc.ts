import { Bloc } from '../../core/bloc/bloc';
import { LisRepositoryImp, type LisCalls } from '../repository/lis.calls';
import * as E from './lis.events';
import type { LisEvent } from './lis.events';
import * as S from './lis.states';
import type { LisState } from './lis.states';

export type LisRepository = LisCalls;

/** The laboratory results: one request per event, each with its initial, loaded and error state. */
export class LisBloc extends Bloc<LisEvent, LisState> {
  constructor(repository: LisRepository = new LisRepositoryImp()) {
    super();
    this.onCall(
      E.GetLisPatientAssayResultsEvent,
      (e) => repository.lisPatientAssayResults(e.patientId, e.startDate, e.endDate, e.protocolNumber),
      [
        S.GetLisPatientAssayResultsListInitialState,
        S.GetLisPatientAssayResultsLoadedState,
        S.GetLisPatientAssayResultsErrorState,
      ],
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
