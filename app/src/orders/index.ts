import type { Subsystem } from '../core/subsystem/subsystem';
import { OrdersRoute } from './routes';

export { Treatment } from './records/treatment';
export { SetStatusReply, TreatmentCancelDto } from './records/order-line-requests';
export { InteractedDrug, OrderApplyResponseDto, StokListesi, WareHouse } from './records/order-apply-response';
export { DelayNote, OrderApplyRequestDto, QrData } from './records/order-apply-request';
export { PatientRationReqDto, PatientRationResDto } from './records/patient-ration';

export { OrdersRoute } from './routes';

/** Orders, medication and bedside administration. */
export const ordersSubsystem: Subsystem = {
  name: 'orders',
  translations: import.meta.glob('./translate/*.json'),
  placeholders: [
    { route: OrdersRoute.treatmentList, title: 'Tedavi Uygulama' },
    { route: OrdersRoute.order, title: 'Order Planlama' },
  ],
};
