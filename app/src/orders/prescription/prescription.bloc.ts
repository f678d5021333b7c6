import type { AuthCalls } from '../../account';
import { Bloc, runCall } from '../../core/bloc/bloc';
import { velCalls } from '../../core/repository/vel-repository';
import type { PatientInformCalls, PatientListCalls } from '../../patients';
import { applyFailureMessage, applyOrder } from '../order/order.bloc';
import type { OrderCalls } from '../order/order.calls';
import * as E from './prescription.events';
import type { PrescriptionEvent } from './prescription.events';
import * as S from './prescription.states';
import type { PrescriptionState } from './prescription.states';

export type PrescriptionRepository = Pick<PatientInformCalls, 'getPatientIdInfo'> &
  Pick<PatientListCalls, 'getTreatmentApplicationList'> &
  Pick<AuthCalls, 'sabitCek'> &
  Pick<OrderCalls, 'getPrescriptionList' | 'addOrderApply'>;

type Emit = (state: PrescriptionState) => void;

const LATE_LIMIT = 'ORDER_GEC_UYGULAMA_SURESI';

const IDENTITY = [S.IdentifyInitialState, S.IdentifyLoadedState, S.IdentifyErrorState] as const;
const PLAN = [S.CurePlanInitialState, S.CurePlanLoadedState, S.CurePlanErrorState] as const;
const LIMIT = [S.LateLimitInitialState, S.LateLimitLoadedState, S.LateLimitErrorState] as const;
const APPLY = [S.ApplyInitialState, S.ApplyLoadedState, S.ApplyErrorState] as const;

/**
 * The server's side of the prescription check: who wears a wristband, a prescription's lines, the
 * late limit and the application. Only the newest ask counts, so an answer for a patient no longer
 * in hand is never shown, nor its failure.
 */
export class PrescriptionBloc extends Bloc<PrescriptionEvent, PrescriptionState> {
  constructor(private readonly repository: PrescriptionRepository = velCalls()) {
    super();
    this.onLatest(E.PatientAskEvent, (event, emit) => this.ask(event, emit));
    this.onLatest(E.ApplicationEvent, (event, emit) => this.application(event, emit));
  }

  private async ask(event: E.PatientAskEvent, emit: Emit): Promise<void> {
    const repo = this.repository;
    if (event instanceof E.IdentifyEvent) await runCall(emit, () => repo.getPatientIdInfo(event.wristband), IDENTITY);
    if (event instanceof E.CurePlanEvent) {
      await runCall(emit, () => repo.getPrescriptionList(event.wristband, event.prescription), PLAN);
    }
    if (event instanceof E.LateLimitEvent) await runCall(emit, () => this.lateLimit(event), LIMIT);
    // A forget asks nothing: it only drops what is on its way.
  }

  private async application(event: E.ApplicationEvent, emit: Emit): Promise<void> {
    if (event instanceof E.ApplyEvent) {
      await runCall(emit, () => applyOrder(this.repository, event.request), APPLY, applyFailureMessage);
    }
  }

  private async lateLimit({ patientId, date }: E.LateLimitEvent): Promise<string> {
    await this.repository.getTreatmentApplicationList(patientId, date);
    return this.repository.sabitCek(LATE_LIMIT);
  }
}
