import type { ServerDateTime } from '../../core/datetime/server-date-time';

export abstract class RadiologyEvent {}

/** What the order list is asked for with; the dates are carried and take no part in the request. */
export interface RadiologyReportsQuery {
  readonly startDate?: ServerDateTime;
  readonly endDate?: ServerDateTime;
  readonly patientId?: number;
  readonly protocolNumber?: number;
  readonly status?: number;
}

/** A patient's orders: of one protocol, of every protocol of a patient, or as the query narrows them. */
export class GetRadiologyReportsEvent extends RadiologyEvent {
  readonly startDate: ServerDateTime | undefined;
  readonly endDate: ServerDateTime | undefined;
  readonly patientId: number | undefined;
  readonly protocolNumber: number | undefined;
  readonly status: number | undefined;

  constructor(query: RadiologyReportsQuery = {}) {
    super();
    this.startDate = query.startDate;
    this.endDate = query.endDate;
    this.patientId = query.patientId;
    this.protocolNumber = query.protocolNumber;
    this.status = query.status;
  }
}

/** The report text of one order detail. */
export class GetRadiologyReportDetailEvent extends RadiologyEvent {
  constructor(readonly orderDetailId: number) {
    super();
  }
}

/** The radiology report document of one order detail. */
export class PdfEvent extends RadiologyEvent {
  constructor(readonly orderDetailId: number) {
    super();
  }
}

/** The pathology report document of one order detail. */
export class PdfPathologyEvent extends RadiologyEvent {
  constructor(readonly orderDetailId: number) {
    super();
  }
}

/** The archive-wide study search; `query` is what follows "?" (see `studyQuery`). */
export class PacsStudiesGetEvent extends RadiologyEvent {
  constructor(readonly query: string) {
    super();
  }
}

/** The web viewer address of a study of the search, with the stored refresh token. */
export class PacsSeriesGetEvent extends RadiologyEvent {
  constructor(readonly studyUid: string) {
    super();
  }
}

/** The web viewer address of one of the patient's studies; `patientId` takes no part in the request. */
export class GetPacsViewersWebEvent extends RadiologyEvent {
  constructor(
    readonly patientId: number | undefined,
    readonly studyUid: string,
    readonly refreshToken: string,
  ) {
    super();
  }
}

/** The patient's studies as the main clinical service lists them. */
export class GetPacsStudiesEvent extends RadiologyEvent {
  constructor(readonly patientId: number) {
    super();
  }
}

/** The external viewer address of an order detail. */
export class GetExternalPacsEvent extends RadiologyEvent {
  constructor(readonly orderDetailId: number) {
    super();
  }
}
