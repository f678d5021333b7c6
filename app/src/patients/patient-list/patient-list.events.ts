/*
 * Requests that screens hand to `PatientListBloc`, each an immutable carrier of the input for one
 * operation. The bloc registers a handler per class, so a new event also needs an `on` or `onCall`
 * line there.
 */
import type { ServerDateTime } from '../../core/datetime/server-date-time';
import type { OrderApplyRequestDto } from '../records/order-apply-request';
import type { SetStatusReply, TreatmentCancelDto } from '../records/order-line-requests';

export abstract class PatientEvent {}

export class GetUserAuthorizedDepartments extends PatientEvent {}

export class GetPatientList extends PatientEvent {
  /**
   * The sub-department comes first, the reverse of `patientListOnDeparment`. Both are numbers, so
   * the compiler does not notice a swap.
   */
  constructor(
    readonly subDepartmentId: number,
    readonly departmentId: number,
    readonly emergency: boolean,
    readonly isDoctor: boolean,
    /** Absent: the patients as of now. */
    readonly date?: ServerDateTime,
  ) {
    super();
  }
}

/** Reads the abroad switch (an event, though named like a state). */
export class GetIsAbroadValueInitialState extends PatientEvent {}

export class GetTreatmentListEvent extends PatientEvent {
  constructor(
    /** The patient's `kimlikNo`. */
    readonly patientId: number,
    readonly date: ServerDateTime,
  ) {
    super();
  }
}

export class GetPatientListBySearchEvent extends PatientEvent {
  constructor(readonly key: string) {
    super();
  }
}

/**
 * Sends the same request as `CancelTreatmentEvent`, but a reply without `errorMsg` ends in an
 * error here and counts as done there.
 */
export class DeleteTreatmentOrderEvent extends PatientEvent {
  constructor(readonly request: TreatmentCancelDto) {
    super();
  }
}

export class GetPatientDischargeEvent extends PatientEvent {
  /**
   * Both dates are texts that go into the address as given, apart from percent-encoding.
   */
  constructor(
    readonly departmentId: number,
    readonly startDate: string,
    readonly endDate: string,
  ) {
    super();
  }
}

export class GetRationListEvent extends PatientEvent {
  constructor(readonly departmentId: number) {
    super();
  }
}

export class ApplyTreatmentEvent extends PatientEvent {
  constructor(readonly request: OrderApplyRequestDto) {
    super();
  }
}

export class CancelTreatmentEvent extends PatientEvent {
  constructor(readonly request: TreatmentCancelDto) {
    super();
  }
}

export class OrderSetStatusEvent extends PatientEvent {
  constructor(readonly request: SetStatusReply) {
    super();
  }
}
