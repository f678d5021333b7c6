import type { ServerDateTime } from '../../core/datetime/server-date-time';

export abstract class LisEvent {}

/** A patient's result lines of a range's days: of one protocol, or of all when none is given. */
export class GetLisPatientAssayResultsEvent extends LisEvent {
  constructor(
    /** Both callers give "Y"; the request always sends "Y". */
    readonly io: string,
    readonly patientId: number,
    readonly protocolNumber: number | undefined,
    readonly startDate: ServerDateTime,
    readonly endDate: ServerDateTime,
  ) {
    super();
  }
}

/** The laboratory's sampling-container definitions. */
export class SamplingContainersEvent extends LisEvent {}

/** The admission's laboratory result document. */
export class PostLisFileExtDocsEvent extends LisEvent {
  constructor(
    readonly id: number,
    readonly tcKimlikNo: string,
  ) {
    super();
  }
}
