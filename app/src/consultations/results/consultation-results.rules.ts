import { ServerDateTime } from '../../core/datetime/server-date-time';
import { dayOf, type DayRange } from '../../core/widgets/date-range/range-selection.rules';
import type { PatientDto } from '../../patients';
import type { OrderDetailDto, RadiologyReportsQuery } from '../../results';
import type { ConsultationResDto } from '../records/consultation.records';

/** The order status both radiology lists ask for. */
export const RADIOLOGY_STATUS = 4;

/** Shown in place of either view's content when the consultation names no patient. */
export const NO_PATIENT_IDENTITY = 'Konsültasyon kaydında hasta kimliği yok.';

/** Days the range band covers on opening, and days back the calendar offers. */
const OPENING_DAYS = 7;
const PICKER_DAYS_BACK = 10_000;

export type { DayRange };

/** The band's first range (the seven days up to now) and the calendar's earliest and latest days. */
export function openingRanges(now: ServerDateTime): { readonly picked: DayRange; readonly picker: DayRange } {
  return {
    picked: { start: now.add({ days: -OPENING_DAYS }), end: now },
    picker: { start: now.add({ days: -PICKER_DAYS_BACK }), end: now },
  };
}

/**
 * The order-list query: the patient's identity number, the consultation's protocol unless every
 * order is shown, status 4, and the band's range (carried, not sent). None without the identity
 * number: an empty one with no protocol would list every patient's orders.
 */
export function radiologyQuery(
  patient: PatientDto,
  showAll: boolean,
  range: DayRange,
): RadiologyReportsQuery | undefined {
  if (patient.kimlikNo === undefined) return undefined;
  return {
    startDate: range.start,
    endDate: range.end,
    patientId: patient.kimlikNo,
    ...(showAll || patient.protokolNo === undefined ? {} : { protocolNumber: patient.protokolNo }),
    status: RADIOLOGY_STATUS,
  };
}

/**
 * The orders registered on a day of the range, both end days included, in reply order. The
 * service is not asked by date, so the band's range is applied here; an order without a
 * registration date is kept.
 */
export function ordersInRange(orders: readonly OrderDetailDto[], range: DayRange): OrderDetailDto[] {
  const first = dayOf(range.start);
  const last = dayOf(range.end);
  return orders.filter(({ orderRegistrationDate: registered }) => {
    if (registered === undefined) return true;
    const day = dayOf(registered);
    return !day.isBefore(first) && !last.isBefore(day);
  });
}

/** What the embedded laboratory results are given for a consultation. */
export interface LabArguments {
  readonly patientId: number;
  /** Its admission id and national identity number name the result document; without both it is not offered. */
  readonly patient: PatientDto;
  readonly io: 'Y';
  readonly protocolNumber: number;
}

/**
 * The laboratory results' arguments: the consultation's identity number and protocol (0 when it
 * has none), and a patient record with the name, the national identity number and the asking
 * admission. None without the identity number, so no request names no one.
 */
export function labArgumentsOf(consultation: ConsultationResDto): LabArguments | undefined {
  const { kimlikNo, protokolNo, hastaAdi, tckimlikNo, isteyenOnkayitSirano } = consultation;
  if (kimlikNo === undefined) return undefined;
  return {
    patientId: kimlikNo,
    patient: {
      ...(hastaAdi === undefined ? {} : { adiSoyadi: hastaAdi }),
      ...(tckimlikNo === undefined || tckimlikNo.trim() === '' ? {} : { tcKimlikNo: tckimlikNo }),
      ...(isteyenOnkayitSirano === undefined ? {} : { onKayitId: isteyenOnkayitSirano }),
    },
    io: 'Y',
    protocolNumber: protokolNo ?? 0,
  };
}
