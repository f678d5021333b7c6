/*
 * What `PatientListBloc` reports to the screens. Each operation has a start state, a success state
 * that carries the result where there is one, and, with the unit's patient list as the exception,
 * its own error state with a message. Many of these classes have the same shape, so TypeScript
 * treats them as interchangeable and only the class itself tells them apart at run time.
 */
import { BlocState } from '../../core/bloc/bloc';
import type { DischargeModel } from '../records/discharge-model';
import type { OrderApplyResponseDto } from '../records/order-apply-response';
import type { PatientDto } from '../records/patient-dto';
import type { PatientRationResDto } from '../records/patient-ration';
import type { SubDepartment } from '../records/sub-department';
import type { Treatment } from '../records/treatment';

export abstract class PatientState extends BlocState {}

/**
 * Not exported, so code elsewhere tests for the concrete error classes. The message is already
 * display text, made by the bloc.
 */
abstract class PatientErrorState extends PatientState {
  constructor(readonly errorMessage: string) {
    super();
  }
}

/** A unit, patient-list or treatment-list request starts. */
export class PatientListInitial extends PatientState {}

/**
 * Follows `PatientListInitial`, which the unit, patient-list and treatment-list requests emit
 * first.
 */
export class GetSubDepartmentAttempt extends PatientState {}
export class GetSubDepartmentLoadedState extends PatientState {
  /** Never empty. */
  constructor(readonly subDepartments: readonly SubDepartment[]) {
    super();
  }
}
/** Fetching the units or a unit's patients failed, or the user has no unit. */
export class GetSubDepartmentErrorState extends PatientErrorState {}

export class GetPatientListInitialState extends PatientState {}
export class GetPatientListSuccess extends PatientState {
  constructor(
    readonly patients: readonly PatientDto[],
    /** `VEL_YOGUN_BAKIM_BUTONLARI_AKTIF` as the server gives it; "T" enables the intensive-care entries. */
    readonly icuButtonsConstant: string,
  ) {
    super();
  }
}

export class GetIsAbroadValueInitial extends PatientState {}
export class GetIsAbroadValueLoadedState extends PatientState {
  /** `YURT_DISI` as the server gives it. */
  constructor(readonly value: string) {
    super();
  }
}
export class GetIsAbroadValueErrorState extends PatientErrorState {}

export class GetTreatmentListAttempt extends PatientState {}
/**
 * Holds only rows that can be applied and are not yet applied; the bloc filters out the rest, so
 * the list may be empty even when the server sent rows.
 */
export class GetTreatmentListSuccess extends PatientState {
  constructor(
    readonly treatments: readonly Treatment[],
    /** `ORDER_GEC_UYGULAMA_SURESI` as the server gives it; may be empty. */
    readonly lateApplicationConstant: string,
  ) {
    super();
  }
}
export class GetTreatmentError extends PatientErrorState {}

export class GetPatientListBySearchInitialState extends PatientState {}
/**
 * Carries the same intensive-care setting as `GetPatientListSuccess`, read anew with each search.
 */
export class GetPatientListBySearchLoadedState extends PatientState {
  constructor(
    readonly patients: readonly PatientDto[],
    readonly icuButtonsConstant: string,
  ) {
    super();
  }
}
export class GetPatientListBySearchErrorState extends PatientErrorState {}

export class DeleteTreatmentOrderInitialState extends PatientState {}
/**
 * Reached only when the reply has an empty `errorMsg`.
 */
export class DeleteTreatmentOrderLoadedState extends PatientState {}
/**
 * Covers a failed request, a refusal with its reason, and a reply that has no `errorMsg` at all.
 */
export class DeleteTreatmentOrderErrorState extends PatientErrorState {}

export class GetPatientDischargeInitialState extends PatientState {}
export class GetPatientDischargeLoadedState extends PatientState {
  constructor(readonly discharges: readonly DischargeModel[]) {
    super();
  }
}
export class GetPatientDischargeErrorState extends PatientErrorState {}

export class GetRationListInitialState extends PatientState {}
export class GetRationListLoadedState extends PatientState {
  constructor(readonly rations: readonly PatientRationResDto[]) {
    super();
  }
}
export class GetRationListErrorState extends PatientErrorState {}

export class ApplyTreatmentInitialState extends PatientState {}
export class ApplyTreatmentLoadedState extends PatientState {
  /** The server's answer, whatever it says; the treatment screen judges it. */
  constructor(readonly response: OrderApplyResponseDto) {
    super();
  }
}
export class ApplyTreatmentErrorState extends PatientErrorState {}

export class CancelTreatmentInitialState extends PatientState {}
/**
 * Has no payload, since `cancelTreatment` resolves with nothing but true.
 */
export class CancelTreatmentLoadedState extends PatientState {}
export class CancelTreatmentErrorState extends PatientErrorState {}

export class OrderSetStatusInitialState extends PatientState {}
/**
 * Also emitted when the reply has no boolean `success`; the success toast appears only when it is
 * true.
 */
export class OrderSetStatusLoadedState extends PatientState {}
/**
 * For a refusal the message is the same server reason that the toast shows.
 */
export class OrderSetStatusErrorState extends PatientErrorState {}
