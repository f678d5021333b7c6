/*
 * Gives LisBloc its states, an initial, a loaded and an error one for each event. The screen tells
 * them apart by class, so states of equal shape are not interchangeable. Only the latest state is
 * drawn, which is why the screen keeps its own copy of the results before it asks for the
 * containers.
 */
import { BlocState } from '../../core/bloc/bloc';
import type { PdfDocument } from '../../platform/document-viewer/document-viewer';
import type { LisFileResult, SamplingContainersModel } from './lis.records';

export abstract class LisState extends BlocState {}

abstract class LisErrorState extends LisState {
  constructor(readonly errorMessage: string) {
    super();
  }
}

export class GetLisPatientAssayResultsListInitialState extends LisState {}
export class GetLisPatientAssayResultsLoadedState extends LisState {
  /** In reply order. */
  constructor(readonly results: readonly LisFileResult[]) {
    super();
  }
}
export class GetLisPatientAssayResultsErrorState extends LisErrorState {}

export class SamplingContainersInitialState extends LisState {}
export class SamplingContainersLoadedState extends LisState {
  /** In reply order. */
  constructor(readonly containers: readonly SamplingContainersModel[]) {
    super();
  }
}
export class SamplingContainersErrorState extends LisErrorState {}

export class PostLisFileExtDocsInitialState extends LisState {}
/**
 * Does not carry the result lines, so the screen requests them again after it, as it does after
 * the error state.
 */
export class PostLisFileExtDocsLoadedState extends LisState {
  /** None when the document could not be had. */
  constructor(readonly document: PdfDocument | undefined) {
    super();
  }
}
export class PostLisFileExtDocsErrorState extends LisErrorState {}
