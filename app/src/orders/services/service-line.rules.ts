import type { ServerDateTime } from '../../core/datetime/server-date-time';
import { foldText } from '../../core/encoding/fold-text.rules';
import type { AddDoseRequestEntry } from '../records/order-entry-requests.records';
import type { AddServiceDto } from '../records/product.records';

/** Order type of a service line. */
const SERVICE = 2;

/** The order line that orders a service once, starting now; a service has no dose form. */
export function serviceLine(
  serviceId: number,
  orderId: number,
  visitId: number,
  now: ServerDateTime,
): AddDoseRequestEntry {
  return {
    orderId,
    visitId,
    orderUrunBilgi: {
      orderTuru: SERVICE,
      sonrakiGunIcinSaat: now,
      urunId: serviceId,
      doz1: 1,
      doz2: 1,
      cvOrder: false,
      ameliyatSonrasiOrder: false,
    },
  };
}

/**
 * The services whose folded name contains the folded text, in the loaded order; a
 * service without a name is found by the empty text only.
 */
export function servicesMatching(services: readonly AddServiceDto[], text: string): AddServiceDto[] {
  const wanted = foldText(text);
  return services.filter((service) => foldText(service.name ?? '').includes(wanted));
}
