import type { ConsultationRequestDto } from '../records/consultation.records';
import type { ApprovalCancel } from './consultation.calls';

export abstract class ConsultationEvent {}

/** The departments the list can be filtered for. */
export class GetConstDepartmentListEvent extends ConsultationEvent {}

/** The consultations the filter names. */
export class GetConstListEvent extends ConsultationEvent {
  constructor(readonly filter: ConsultationRequestDto) {
    super();
  }
}

/** The drugs of an EHU consultation that await approval. */
export class GetConsultationEhuEvent extends ConsultationEvent {
  /** The consultation's `id`. */
  constructor(readonly id: number) {
    super();
  }
}

/** The approval time of one drug. */
export class PostEhuApprovalTimeEvent extends ConsultationEvent {
  constructor(
    /** The drug record's `id`. */
    readonly id: number,
    /** Whole hours. */
    readonly approvalTime: number,
  ) {
    super();
  }
}

/** Cancels a consultation's approval. */
export class UpdateConsultationOnayIptalEvent extends ConsultationEvent {
  constructor(readonly cancel: ApprovalCancel) {
    super();
  }
}
