import { BlocState } from '../../core/bloc/bloc';
import type { PacsStudiesResDto, StudiesResponseDto } from '../pacs/pacs.records';
import type { OrderDetailDto, RadiologyReportDto } from './radiology.records';

export abstract class RadiologyState extends BlocState {}

/** Every error state of the machine, each carrying its message. */
export abstract class RadiologyErrorState extends RadiologyState {
  constructor(readonly errorMessage: string) {
    super();
  }
}

export class GetRadiologyReportsInitialState extends RadiologyState {}
export class GetRadiologyReportsLoadedState extends RadiologyState {
  /** In reply order. */
  constructor(readonly orders: readonly OrderDetailDto[]) {
    super();
  }
}
export class GetRadiologyReportsErrorState extends RadiologyErrorState {}

export class GetRadiologyReportDetailInitialState extends RadiologyState {}
export class GetRadiologyReportDetailLoadedState extends RadiologyState {
  constructor(readonly report: RadiologyReportDto) {
    super();
  }
}
export class GetRadiologyReportDetailErrorState extends RadiologyErrorState {}

export class PdfInitialState extends RadiologyState {}
export class PdfLoadedState extends RadiologyState {
  /** The radiology report document, as the service's Base64 text. */
  constructor(readonly url: string) {
    super();
  }
}
export class PdfErrorState extends RadiologyErrorState {}

export class PdfPathologyInitialState extends RadiologyState {}
export class PdfPathologyLoadedState extends RadiologyState {
  /** The pathology report document, as the service's Base64 text. */
  constructor(readonly url: string) {
    super();
  }
}
export class PdfPathologyErrorState extends RadiologyErrorState {}

export class PacsStudiesGetInitialState extends RadiologyState {}
export class PacsStudiesGetLoadedState extends RadiologyState {
  /** In reply order. */
  constructor(readonly studies: readonly StudiesResponseDto[]) {
    super();
  }
}
export class PacsStudiesGetErrorState extends RadiologyErrorState {}

export class PacsSeriesGetInitialState extends RadiologyState {}
export class PacsSeriesGetLoadedState extends RadiologyState {
  /** The web viewer address, an http or https one. */
  constructor(readonly url: string) {
    super();
  }
}
export class PacsSeriesGetErrorState extends RadiologyErrorState {}

export class GetPacsViewersWebInitialState extends RadiologyState {}
export class GetPacsViewersWebLoadedState extends RadiologyState {
  /** The web viewer address, an http or https one. */
  constructor(readonly url: string) {
    super();
  }
}
export class GetPacsViewersWebErrorState extends RadiologyErrorState {}

export class GetPacsStudiesInitialState extends RadiologyState {}
export class GetPacsStudiesLoadedState extends RadiologyState {
  /** In reply order. */
  constructor(readonly studies: readonly PacsStudiesResDto[]) {
    super();
  }
}
export class GetPacsStudiesErrorState extends RadiologyErrorState {}

export class GetExternalPacsInitialState extends RadiologyState {}
export class GetExternalPacsLoadedState extends RadiologyState {
  /** The external viewer address, an http or https one. */
  constructor(readonly url: string) {
    super();
  }
}
export class GetExternalPacsErrorState extends RadiologyErrorState {}
