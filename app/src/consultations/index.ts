/*
 * Gathers what the consultations offer to the rest of the app: records, calls, blocs, events and
 * states, along with the descriptor that registers them as a subsystem. The descriptor names its
 * routes up front but reaches translations, screens and calls through functions that import them
 * on demand. PatientServiceAdder is exported as a registry key, so its implementation can live in
 * another subsystem.
 */
import type { Subsystem } from '../core/subsystem/subsystem';
import { ConsultationsRoute } from './routes';

export { ConsultationsRoute } from './routes';
export {
  ConsultationAcceptDto,
  ConsultationDepartmentsResdto,
  ConsultationEhuResponseDto,
  ConsultationReqDto,
  ConsultationRequestDto,
  ConsultationResDto,
  drugStatusText,
  NO_DATE,
} from './records/consultation.records';
export { consultationCalls, type ConsultationCalls } from './consultation/consultation.calls';
export { ConsultationBloc, type ConsultationRepository } from './consultation/consultation.bloc';
export * from './consultation/consultation.events';
export * from './consultation/consultation.states';
export * from './exam-requests/exam-request.records';
export {
  investigationRequestCalls,
  NotAnIdError,
  type InvestigationRequestCalls,
  type YatPol,
} from './exam-requests/investigation-request.calls';
export { PatientServiceAdder } from './exam-requests/patient-service-adder';
export {
  InvestigationRequestBloc,
  type InvestigationRequestRepository,
} from './exam-requests/investigation-request.bloc';
export * from './exam-requests/investigation-request.events';
export * from './exam-requests/investigation-request.states';

/** Consultations and examination requests. */
export const consultationsSubsystem: Subsystem = {
  name: 'consultations',
  translations: import.meta.glob('./translate/*.json'),
  // The radiology and laboratory views draw the results subsystem's cards and tables.
  showsTextsOf: ['results'],
  screenTable: {
    routes: [
      ConsultationsRoute.consultations,
      ConsultationsRoute.radiologyView,
      ConsultationsRoute.labView,
      ConsultationsRoute.examRequests,
      ConsultationsRoute.examRequest,
    ],
    // Imported when called, so the routes above can be read without evaluating the screens.
    load: () => import('./screen-table'),
  },
  // Also a function, so reading the descriptor does not itself import the module; repeated calls
  // yield the same module instance.
  calls: () => import('./calls'),
};
