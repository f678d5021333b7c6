import type { ServerDateTime } from '../../core/datetime/server-date-time';
import type { OrderApplyRequestDto } from '../../patients';

export abstract class PrescriptionEvent {}

/**
 * An ask about the patient in hand. Only the newest counts: a newer ask, or the patient's change,
 * drops what an older one has not answered yet.
 */
export abstract class PatientAskEvent extends PrescriptionEvent {}

/** Who wears the wristband. */
export class IdentifyEvent extends PatientAskEvent {
  constructor(readonly wristband: number) {
    super();
  }
}

/** The lines of the wristband's prescription. */
export class CurePlanEvent extends PatientAskEvent {
  constructor(
    readonly wristband: number,
    readonly prescription: number,
  ) {
    super();
  }
}

/** `ORDER_GEC_UYGULAMA_SURESI`, read with the patient's treatment list as the treatment screen reads it. */
export class LateLimitEvent extends PatientAskEvent {
  constructor(
    /** The identity's `id`. */
    readonly patientId: number,
    readonly date: ServerDateTime,
  ) {
    super();
  }
}

/** The patient changed: no answer asked for before counts. */
export class ForgetPatientEvent extends PatientAskEvent {}

/** An application; only the patient's change drops its answer, a new ask about the same patient does not. */
export abstract class ApplicationEvent extends PrescriptionEvent {}

export class ApplyEvent extends ApplicationEvent {
  constructor(readonly request: OrderApplyRequestDto) {
    super();
  }
}

/** The patient changed: the answer to an application under way is not shown. */
export class ForgetApplicationEvent extends ApplicationEvent {}
