/*
 * Describes, for five consultation operations, the stages initial, loaded and error as separate
 * classes. The loaded states of the three reads carry the reply's records, and each error state
 * carries a message. Several classes have the same shape, so TypeScript's structural types cannot
 * tell them apart; a consumer has to test the class itself with `instanceof`.
 */
import { BlocState } from '../../core/bloc/bloc';
import type {
  ConsultationDepartmentsResdto,
  ConsultationEhuResponseDto,
  ConsultationResDto,
} from '../records/consultation.records';

export abstract class ConsultationState extends BlocState {}

/**
 * Not exported, so other modules test for an operation's own error class and read the inherited
 * `errorMessage` from it.
 */
abstract class ConsultationErrorState extends ConsultationState {
  constructor(readonly errorMessage: string) {
    super();
  }
}

export class GetConstDepartmentListInitialState extends ConsultationState {}
export class GetConstDepartmentListLoadedState extends ConsultationState {
  constructor(readonly departments: readonly ConsultationDepartmentsResdto[]) {
    super();
  }
}
export class GetConstDepartmentListErrorState extends ConsultationErrorState {}

export class GetConstListInitialState extends ConsultationState {}
export class GetConstListLoadedState extends ConsultationState {
  /** In reply order. */
  constructor(readonly consultations: readonly ConsultationResDto[]) {
    super();
  }
}
export class GetConstListErrorState extends ConsultationErrorState {}

export class GetConsultationEhuInitialState extends ConsultationState {}
export class GetConsultationEhuLoadedState extends ConsultationState {
  /** In reply order. */
  constructor(readonly drugs: readonly ConsultationEhuResponseDto[]) {
    super();
  }
}
export class GetConsultationEhuErrorState extends ConsultationErrorState {}

export class PostEhuApprovalTimeInitialState extends ConsultationState {}
/**
 * Holds no data, since `putEhuApprovalTime` resolves to `true` without reading its reply.
 */
export class PostEhuApprovalTimeLoadedState extends ConsultationState {}
export class PostEhuApprovalTimeErrorState extends ConsultationErrorState {}

export class UpdateConsultationOnayIptalInitialState extends ConsultationState {}
export class UpdateConsultationOnayIptalLoadedState extends ConsultationState {}
export class UpdateConsultationOnayIptalErrorState extends ConsultationErrorState {}
