import type { TanilamaModel, TanilamaSorunlar } from './diagnostic.records';

export abstract class DiagnosticEvent {}

/** Loads the admission's form, its problem list and the anamnesis. */
export class GetPatientDiagnosticFormEvent extends DiagnosticEvent {
  constructor(readonly onKayitId: number | undefined) {
    super();
  }
}

/**
 * Stores the form, then its problem list. The anamnesis is the physician's: the nurse's save never
 * sends it, so a copy loaded earlier cannot overwrite what was written since.
 */
export class UpdatePatientDiagnosticEvent extends DiagnosticEvent {
  constructor(
    readonly tanilamaModel: TanilamaModel,
    readonly tanilamaSorunlar: readonly TanilamaSorunlar[],
  ) {
    super();
  }
}
