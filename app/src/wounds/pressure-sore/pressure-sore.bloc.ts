/*
 * Turns pressure-sore events into repository calls and their outcomes into states for the screens.
 * The constructor binds each event type to one call and to a triple of state classes; onCall runs
 * the loading, loaded and error steps from that triple. The listing alone has a handler of its
 * own, since it joins two calls and may stop before either. The class declares no fields, so what
 * a handler needs comes with the event and what a screen shows comes with the state.
 */
import { Bloc } from '../../core/bloc/bloc';
import { ResponseHelper } from '../../core/http/response-helper';
import { Translate } from '../../core/translate/translate';
import { PressureSoreRepositoryImp, type PressureSoreRepository } from './pressure-sore.calls';
import * as E from './pressure-sore.events';
import type { PressureSoresEvent } from './pressure-sore.events';
import * as S from './pressure-sore.states';
import type { PressureSoresState } from './pressure-sore.states';

/** The list's message for a patient without an inpatient protocol number (a translation key). */
export const NO_PROTOCOL = 'Hastanın yatış protokol numarası bulunamadı.';

/**
 * The position in a triple decides when a class is used: first when the call starts, second with
 * its result, third with the failure's text. The const assertion keeps it a tuple, so the places
 * cannot blur into one mixed array type.
 */
const POST = [S.PostPressureSoresInitialState, S.PostPressureSoresLoadedState, S.PostPressureSoresErrorState] as const;
const UPDATE = [
  S.UpdatePressureSoresInitialState,
  S.UpdatePressureSoresLoadedState,
  S.UpdatePressureSoresErrorState,
] as const;
const DELETE = [
  S.DeletePressureSoresInitialState,
  S.DeletePressureSoresLoadedState,
  S.DeletePressureSoresErrorState,
] as const;

const DETAILS = [
  S.GetPressureSoreDetailsInitialState,
  S.GetPressureSoreDetailsLoadedState,
  S.GetPressureSoreDetailsErrorState,
] as const;
const POST_DETAIL = [
  S.PostPressureSoreDetailsInitialState,
  S.PostPressureSoreDetailsLoadedState,
  S.PostPressureSoreDetailsErrorState,
] as const;
const UPDATE_DETAIL = [
  S.UpdatePressureSoresDetailInitialState,
  S.UpdatePressureSoresDetailLoadedState,
  S.UpdatePressureSoresDetailErrorState,
] as const;
// A deletion shows the list's own loading state.
const DELETE_DETAIL = [
  S.GetPressureSoreDetailsInitialState,
  S.DeletePressureSoreDetailsLoadedState,
  S.DeletePressureSoreDetailsErrorState,
] as const;
const NOTE = [
  S.PostAssessmentNoteInitialState,
  S.PostAssessmentNoteLoadedState,
  S.PostAssessmentNoteErrorState,
] as const;

const IMAGES = [
  S.GetPressureSoreImagesInitialState,
  S.GetPressureSoreImagesLoadedState,
  S.GetPressureSoreImagesErrorState,
] as const;
const UPLOAD = [
  S.PostPressureSoreImagesInitialState,
  S.PostPressureSoreImagesLoadedState,
  S.PostPressureSoreImagesErrorState,
] as const;
const DELETE_IMAGE = [
  S.DeletePressureSoreImagesInitialState,
  S.DeletePressureSoreImagesLoadedState,
  S.DeletePressureSoreImagesErrorState,
] as const;

/** An update that names no record or no id: nothing is sent, and it fails as an unexpected error. */
const notSent = () => Promise.reject(new Error('A record is changed only with its body and id.'));

/**
 * Behind every pressure-sore screen, each screen over a new machine and repository of its own.
 * The list reads the regions first and the sores second and delivers both, or neither.
 */
export class PressureSoreBloc extends Bloc<PressureSoresEvent, PressureSoresState> {
  /**
   * The default is evaluated at every construction, so two blocs built without an argument do not
   * share a repository.
   */
  constructor(repository: PressureSoreRepository = new PressureSoreRepositoryImp()) {
    super();
    this.on(E.GetPressureSoresEvent, async ({ yProtokolNo }, emit) => {
      emit(new S.GetPressureSoresInitialState());
      // Tests for undefined and not for a falsy value: a protocol number of 0 would still be asked
      // for.
      if (yProtokolNo === undefined) {
        emit(new S.GetPressureSoresErrorState(Translate.text(NO_PROTOCOL)));
        return;
      }
      try {
        // Awaited on its own, so a failure here jumps to the catch before the sores are requested.
        const regions = await repository.getRegions();
        // The sores are awaited while the arguments are evaluated, before the state exists. If
        // that call fails, no loaded state is emitted and the regions already read are dropped.
        emit(new S.GetPressureSoresLoadedState(regions, await repository.getPressureSores(yProtokolNo)));
      } catch (error) {
        emit(new S.GetPressureSoresErrorState(ResponseHelper.handle(error)));
      }
    });
    this.onCall(E.PostPressureSoresEvent, (e) => repository.postPressureSore(e.record), POST);
    // Both parts may be undefined in the event. notSent() rejects like a failed call, so the
    // loading state is still followed by the error state. An id of 0 passes the check.
    this.onCall(
      E.UpdatePressureSoresEvent,
      ({ record, id }) =>
        record === undefined || id === undefined ? notSent() : repository.putPressureSore(record, id),
      UPDATE,
    );
    this.onCall(E.DeletePressureSoresEvent, (e) => repository.deletePressureSore(e.id), DELETE);
    this.onCall(E.GetPressureSoreDetailsEvent, (e) => repository.getPressureSoreDetails(e.pressureSoreId), DETAILS);
    this.onCall(E.PostPressureSoreDetailsEvent, (e) => repository.postPressureSoreDetail(e.detail), POST_DETAIL);
    this.onCall(
      E.UpdatePressureSoresDetailEvent,
      ({ detail, id }) => (id === undefined ? notSent() : repository.updatePressureSoreDetail(detail, id)),
      UPDATE_DETAIL,
    );
    this.onCall(E.DeletePressureSoreDetailEvent, (e) => repository.deletePressureSoreDetail(e.id), DELETE_DETAIL);
    this.onCall(E.PostAssessmentnoteEvent, (e) => repository.postAssessmentNote(e.id, e.note), NOTE);
    this.onCall(E.GetPressureSoreImagesEvent, (e) => repository.getPressureSoreImages(e.pressureSoreId), IMAGES);
    this.onCall(
      E.UploadPressureSoreEvent,
      (e) => repository.postPressureSoreImages(e.pressureSoreId, e.picture, e.description),
      UPLOAD,
    );
    this.onCall(E.DeletePressureSoreImagesEvent, (e) => repository.deletePressureSoreImages(e.id), DELETE_IMAGE);
  }
}
