import { Bloc, runCall, type CallStates } from '../../core/bloc/bloc';
import { isHttpReply } from '../../core/http/http-reply';
import { standardReasonPhrase } from '../../core/http/reason-phrases';
import { ResponseHelper } from '../../core/http/response-helper';
import { Logger } from '../../core/logger/logger';
import { locator } from '../../core/registry/locator';
import { Translate } from '../../core/translate/translate';
import {
  PainScaleNotDeletedError,
  PainScaleRepository,
  type PainScaleRepositoryAbstract,
} from '../repository/pain-scale.calls';
import * as E from './pain-scale.events';
import type { PainScaleEvent } from './pain-scale.events';
import * as S from './pain-scale.states';
import type { PainScaleState } from './pain-scale.states';

const ADD = [S.AddPainScaleInitialState, S.AddPainScaleLoadedState, S.AddPainScaleErrorState] as const;
const DELETE = [S.DeletePainScaleInitialState, S.DeletePainScaleLoadedState, S.DeletePainScaleErrorState] as const;

/** A refused delete says so; any other failure is worded as usual. */
const deleteMessage = (error: unknown): string =>
  error instanceof PainScaleNotDeletedError ? Translate.text(error.message) : ResponseHelper.handle(error);

/** A call whose event's work starts with `BlocInitialState`. */
function started<R>(
  emit: (state: PainScaleState) => void,
  call: () => Promise<R>,
  states: CallStates<R, PainScaleState>,
  message?: (error: unknown) => string,
): Promise<void> {
  emit(new S.BlocInitialState());
  return runCall(emit, call, states, message);
}

/**
 * The pain assessments of an admission: listed, created, changed and deleted. Every event starts
 * with `BlocInitialState`. A list the service refused carries its reason phrase as the server gave
 * it, or the usual message where that phrase is the protocol's standard one; a list that never
 * came or could not be read ends in `BlocErrorState`.
 */
export class PainScaleBloc extends Bloc<PainScaleEvent, PainScaleState> {
  constructor(repository: PainScaleRepositoryAbstract = locator.get(PainScaleRepository)) {
    super();
    this.on(E.GetAllPainScaleEvent, async ({ onKayitId }, emit) => {
      emit(new S.BlocInitialState());
      emit(new S.GetAllPainScaleInitialState());
      try {
        emit(new S.GetAllPainScaleLoadedState(await repository.getAllPainScale(onKayitId)));
      } catch (error) {
        const phrase = isHttpReply(error) ? error.reasonPhrase.trim() : '';
        if (!isHttpReply(error) || phrase === '') {
          emit(new S.BlocErrorState(ResponseHelper.handle(error)));
          return;
        }
        // The server's own words stand as it gave them; the protocol's standard English phrase is no
        // message for a nurse, so that refusal reads as every other does.
        const own = phrase !== standardReasonPhrase(error.status);
        emit(new S.GetAllPainScaleErrorState(own ? phrase : ResponseHelper.handle(error)));
      }
    });
    this.on(E.AddPainScaleEvent, (e, emit) => started(emit, () => repository.postPainScaleForm(e.request), ADD));
    this.on(E.DeletePainScaleEvent, (e, emit) =>
      started(emit, () => repository.deletePainScale(e.id), DELETE, deleteMessage),
    );
    // A failed update ends in the create's error state, and its message goes to the error log.
    this.on(E.UpdatePainScaleEvent, async ({ id, request }, emit) => {
      emit(new S.BlocInitialState());
      emit(new S.UpdatePainScaleInitialState());
      try {
        if (id === undefined) throw new Error('An assessment without an id cannot be changed.');
        emit(new S.UpdatePainScaleLoadedState(await repository.updatePainScaleForm(id, request)));
      } catch (error) {
        const message = ResponseHelper.handle(error);
        emit(new S.AddPainScaleErrorState(message));
        Logger.error(message);
      }
    });
  }
}
