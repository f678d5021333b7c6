import { BlocState } from '../../core/bloc/bloc';
import { isReplyLost } from '../../core/http/reply-lost';
import type { PatientIdInformation } from '../../patients';
import type { OrderApplyResponseDto } from '../../patients';
import type { OrderActiveCurePlanDto } from '../records/product.records';

export abstract class PrescriptionState extends BlocState {}

abstract class PrescriptionErrorState extends PrescriptionState {
  constructor(readonly errorMessage: string) {
    super();
  }
}

export class IdentifyInitialState extends PrescriptionState {}
export class IdentifyLoadedState extends PrescriptionState {
  constructor(readonly identity: PatientIdInformation) {
    super();
  }
}
export class IdentifyErrorState extends PrescriptionErrorState {}

export class CurePlanInitialState extends PrescriptionState {}
export class CurePlanLoadedState extends PrescriptionState {
  constructor(readonly lines: readonly OrderActiveCurePlanDto[]) {
    super();
  }
}
export class CurePlanErrorState extends PrescriptionErrorState {}

export class LateLimitInitialState extends PrescriptionState {}
/** The limit as the server gives it; may be empty. */
export class LateLimitLoadedState extends PrescriptionState {
  constructor(readonly limit: string) {
    super();
  }
}
export class LateLimitErrorState extends PrescriptionErrorState {}

export class ApplyInitialState extends PrescriptionState {}
/** Only for a `success` of true. */
export class ApplyLoadedState extends PrescriptionState {
  constructor(readonly reply: OrderApplyResponseDto) {
    super();
  }
}
/**
 * The server's reason for a refusal, which was also told in a toast. `replyLost`: the request went
 * out and its answer never came, so the dose may be on record.
 */
export class ApplyErrorState extends PrescriptionErrorState {
  readonly replyLost: boolean;
  constructor(errorMessage: string, cause?: unknown) {
    super(errorMessage);
    this.replyLost = isReplyLost(cause);
  }
}
