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

/** Consultations and examination requests. */
export const consultationsSubsystem: Subsystem = {
  name: 'consultations',
  translations: import.meta.glob('./translate/*.json'),
  placeholders: [
    { route: ConsultationsRoute.radiologyView, title: 'Radyoloji Sonuç' },
    { route: ConsultationsRoute.labView, title: 'Lab Sonuç' },
    { route: ConsultationsRoute.examRequests, title: 'Tetkik İstem' },
    { route: ConsultationsRoute.examRequest, title: 'Tetkik İstem' },
    { route: ConsultationsRoute.consultationRequest, title: 'Konsulte İstem' },
  ],
  screenTable: {
    routes: [ConsultationsRoute.consultations],
    load: () => import('./screen-table'),
  },
  calls: () => import('./calls'),
};
