import type { Subsystem } from '../core/subsystem/subsystem';
import { ConsultationsRoute } from './routes';

export { ConsultationsRoute } from './routes';
export { ConsultationAcceptDto, ConsultationReqDto, ConsultationResDto } from './records/consultation.records';

/** Consultations and examination requests. */
export const consultationsSubsystem: Subsystem = {
  name: 'consultations',
  translations: import.meta.glob('./translate/*.json'),
  placeholders: [
    { route: ConsultationsRoute.consultations, title: 'Konsültasyon Listesi' },
    { route: ConsultationsRoute.examRequests, title: 'Tetkik İstem' },
    { route: ConsultationsRoute.consultationRequest, title: 'Konsulte İstem' },
  ],
};
