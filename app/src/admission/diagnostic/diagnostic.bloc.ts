import { Bloc, runCall } from '../../core/bloc/bloc';
import { ResponseHelper } from '../../core/http/response-helper';
import { velCalls } from '../../core/repository/vel-repository';
import type { DiagnosticCalls } from './diagnostic.calls';
import * as E from './diagnostic.events';
import type { DiagnosticEvent } from './diagnostic.events';
import type { AnamnezDto } from './diagnostic.records';
import * as S from './diagnostic.states';
import type { DiagnosticState } from './diagnostic.states';

export type DiagnosticRepository = DiagnosticCalls;

type Emit = (state: DiagnosticState) => void;

/**
 * The admission assessment: loads the form, its problem list and the anamnesis, one request after
 * another; stores the form, then the list, stopping at the first failure.
 */
export class DiagnosticBloc extends Bloc<DiagnosticEvent, DiagnosticState> {
  constructor(private readonly repository: DiagnosticRepository = velCalls<DiagnosticCalls>()) {
    super();
    this.on(E.GetPatientDiagnosticFormEvent, (e, emit) => this.load(e.onKayitId, emit));
    this.on(E.UpdatePatientDiagnosticEvent, (e, emit) =>
      runCall(emit, () => this.save(e), [
        S.UpdatePatientDiagnosticInitialState,
        S.UpdatePatientDiagnosticLoadedState,
        S.UpdatePatientDiagnosticErrorState,
      ]),
    );
  }

  /**
   * Any failure asks the form and its list once more, without the anamnesis (an admission may have
   * none); a second failure ends the load with its message.
   */
  private async load(onKayitId: number | undefined, emit: Emit): Promise<void> {
    emit(new S.GetPatientDiagnosticFormInitialState());
    try {
      const form = await this.repository.getHastaTanilamaForm(onKayitId);
      const problems = await this.repository.getTanilamaSorunlar(form.id);
      const anamnez = await this.repository.getAnamnez(onKayitId);
      emit(new S.GetPatientDiagnosticFormLoadedState(form, problems, anamnez));
      return;
    } catch {
      // Asked again below.
    }
    try {
      const form = await this.repository.getHastaTanilamaForm(onKayitId);
      const problems = await this.repository.getTanilamaSorunlar(form.id);
      const none: AnamnezDto = {};
      emit(new S.GetPatientDiagnosticFormLoadedState(form, problems, none));
    } catch (error) {
      emit(new S.GetPatientDiagnosticFormErrorState(ResponseHelper.handle(error)));
    }
  }

  private async save({ tanilamaModel, tanilamaSorunlar }: E.UpdatePatientDiagnosticEvent): Promise<void> {
    await this.repository.updateHtfTanilama(tanilamaModel);
    await this.repository.updateTanilamaSorunlar(tanilamaSorunlar);
  }
}
