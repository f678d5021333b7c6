import { BlocState } from '../../core/bloc/bloc';
import type { AnamnezDto, TanilamaModel, TanilamaSorunlar } from './diagnostic.records';

export abstract class DiagnosticState extends BlocState {}

export class GetPatientDiagnosticFormInitialState extends DiagnosticState {}
export class GetPatientDiagnosticFormLoadedState extends DiagnosticState {
  constructor(
    readonly tanilamaModel: TanilamaModel,
    /** In reply order. */
    readonly tanilamaSorunlar: readonly TanilamaSorunlar[],
    /** Empty when it could not be read. */
    readonly anamnezDto: AnamnezDto,
  ) {
    super();
  }
}
/** The form or its problem list could not be read, also on the second try. */
export class GetPatientDiagnosticFormErrorState extends DiagnosticState {
  constructor(readonly errorMessage: string) {
    super();
  }
}

export class UpdatePatientDiagnosticInitialState extends DiagnosticState {}
export class UpdatePatientDiagnosticLoadedState extends DiagnosticState {}
export class UpdatePatientDiagnosticErrorState extends DiagnosticState {
  constructor(readonly errorMessage: string) {
    super();
  }
}
