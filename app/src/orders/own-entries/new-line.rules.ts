import type { PatientDto } from '../../patients';
import type { OrderPrescriptionDto } from '../records/order.records';
import { foldText } from '../../core/encoding/fold-text.rules';

/** Order type of a service application line. */
export const SERVICE_APPLICATION = 3;
/** Order type of a drug from outside the hospital's stores. */
export const OUT_OF_HOSPITAL = 1;

/** An entry of a picker list: its name and the code that becomes the line's `drugCode`. */
export interface Pickable {
  readonly id?: number;
  readonly name?: string;
}

/**
 * The new order line the dose form completes for a picked entry; undefined when the patient has
 * no visit or identity number, which the line needs.
 */
export function newLineFor(
  patient: PatientDto,
  orderId: number,
  entry: Pickable,
  orderType: number,
): OrderPrescriptionDto | undefined {
  if (patient.onKayitId === undefined || patient.kimlikNo === undefined) return undefined;
  return {
    id: 0,
    visitId: patient.onKayitId,
    patientId: patient.kimlikNo,
    orderId,
    treatmentDecription: entry.name,
    drugCode: entry.id,
    orderType,
    pharmacyRequestStatusStr: '',
    orderTuru: orderType,
  };
}

/**
 * The entries whose folded name (a capital "İ" found by a typed "i") contains the folded text, in
 * the loaded order; an entry without a name is found by the empty text only.
 * No match gives an empty list.
 */
export function entriesMatching<T extends Pickable>(entries: readonly T[], text: string): T[] {
  const wanted = foldText(text);
  return entries.filter((entry) => wanted === '' || foldText(entry.name ?? '').includes(wanted));
}
