/*
 * Turns each radiology event into one repository call and the states that report its progress. The
 * constructor does all the wiring: every registration pairs an event class with a call and with
 * three state classes, and the base class runs them. Orders and report text come from the main
 * repository, documents, studies and viewer addresses from the picture-archive one.
 */
import { Bloc } from '../../core/bloc/bloc';
import { locator } from '../../core/registry/locator';
import { velCalls } from '../../core/repository/vel-repository';
import { PacsRepositoryImp, type PacsCalls } from '../repository/pacs.calls';
import type { RadiologyCalls } from './radiology.calls';
import * as E from './radiology.events';
import type { RadiologyEvent } from './radiology.events';
import * as S from './radiology.states';
import type { RadiologyState } from './radiology.states';

export type RadiologyRepository = RadiologyCalls;
export type PacsRepository = PacsCalls;

/** A viewer-address failure already carries the message to show (see `viewerRequest`). */
const ownText = (error: unknown): string => (error instanceof Error ? error.message : String(error));

/**
 * Radiology orders, their report documents and report text, the archive's studies and viewer
 * addresses: one request per event, each with its initial, loaded and error state. Every screen
 * that needs it makes its own.
 */
export class RadiologyBloc extends Bloc<RadiologyEvent, RadiologyState> {
  /**
   * The defaults are evaluated at construction and only for an argument left out, so the registry
   * must be filled before a bloc is made without arguments. Passing both repositories, as the
   * tests do, bypasses it.
   */
  constructor(
    repository: RadiologyRepository = velCalls<RadiologyCalls>(),
    pacs: PacsRepository = locator.get(PacsRepositoryImp),
  ) {
    super();
    // The state classes stand in the order initial, loaded, error, and their place in the array
    // gives them their role. The event's dates are not handed to the call.
    this.onCall(
      E.GetRadiologyReportsEvent,
      (e) => repository.getRadiologyReports(e.patientId, e.protocolNumber, e.status),
      [S.GetRadiologyReportsInitialState, S.GetRadiologyReportsLoadedState, S.GetRadiologyReportsErrorState],
    );
    this.onCall(E.GetRadiologyReportDetailEvent, (e) => repository.getRadiologyReportDetail(e.orderDetailId), [
      S.GetRadiologyReportDetailInitialState,
      S.GetRadiologyReportDetailLoadedState,
      S.GetRadiologyReportDetailErrorState,
    ]);
    // The document calls take the id as text, so the number is converted here: 77 becomes "77".
    this.onCall(E.PdfEvent, (e) => pacs.getPdf(String(e.orderDetailId)), [
      S.PdfInitialState,
      S.PdfLoadedState,
      S.PdfErrorState,
    ]);
    this.onCall(E.PdfPathologyEvent, (e) => pacs.getPdfPathology(String(e.orderDetailId)), [
      S.PdfPathologyInitialState,
      S.PdfPathologyLoadedState,
      S.PdfPathologyErrorState,
    ]);
    this.onCall(E.PacsStudiesGetEvent, (e) => pacs.pacsStudiesGet(e.query), [
      S.PacsStudiesGetInitialState,
      S.PacsStudiesGetLoadedState,
      S.PacsStudiesGetErrorState,
    ]);
    // The fourth argument replaces the usual error wording. It is given for the three
    // viewer-address calls; the others keep the default, which shows the server's status text or
    // the text for unreadable replies.
    this.onCall(
      E.PacsSeriesGetEvent,
      (e) => pacs.pacsUrlGetRis(e.studyUid),
      [S.PacsSeriesGetInitialState, S.PacsSeriesGetLoadedState, S.PacsSeriesGetErrorState],
      ownText,
    );
    this.onCall(
      E.GetPacsViewersWebEvent,
      (e) => pacs.getPacsViewersWeb(e.studyUid, e.refreshToken),
      [S.GetPacsViewersWebInitialState, S.GetPacsViewersWebLoadedState, S.GetPacsViewersWebErrorState],
      ownText,
    );
    this.onCall(E.GetPacsStudiesEvent, (e) => pacs.getPacsStudies(e.patientId), [
      S.GetPacsStudiesInitialState,
      S.GetPacsStudiesLoadedState,
      S.GetPacsStudiesErrorState,
    ]);
    this.onCall(
      E.GetExternalPacsEvent,
      (e) => pacs.getExternalPacs(e.orderDetailId),
      [S.GetExternalPacsInitialState, S.GetExternalPacsLoadedState, S.GetExternalPacsErrorState],
      ownText,
    );
  }
}
