import { DateTimeTr } from '../../core/datetime/date-time-tr';
import { ServerDateTime } from '../../core/datetime/server-date-time';
import type { PatientDto } from '../../patients';
import type { ApprovalCancel } from '../consultation/consultation.calls';
import {
  NO_DATE,
  type ConsultationDepartmentsResdto,
  type ConsultationRequestDto,
  type ConsultationResDto,
} from '../records/consultation.records';

/** Preference holding the `id` of the department last chosen in the filter, as decimal text. */
export const SELECTED_DEPARTMENT_KEY = 'getSelectedId';

/** The server gives -1 to a user who is no physician; anything but a whole number is no id either. */
export const hasPhysicianId = (doctorId: number): boolean => Number.isSafeInteger(doctorId) && doctorId >= 0;

export interface Period {
  readonly startDate: ServerDateTime;
  readonly endDate: ServerDateTime;
}

const THREE_DAYS_MS = 3 * 24 * 60 * 60 * 1000;

/** The last three days (3 × 24 h, so a clock change in between does not stretch it) up to now, as local readings. */
export function defaultPeriod(now: Date): Period {
  return {
    startDate: ServerDateTime.fromDate(new Date(now.getTime() - THREE_DAYS_MS)),
    endDate: ServerDateTime.fromDate(now),
  };
}

/**
 * The department the filter starts with: the one stored under the preference when it is still
 * listed, else the first listed; undefined only for an empty list.
 */
export function startingDepartment(
  departments: readonly ConsultationDepartmentsResdto[],
  stored: string,
): ConsultationDepartmentsResdto | undefined {
  const storedId = /^\d+$/.test(stored.trim()) ? Number(stored) : undefined;
  return departments.find(({ id }) => storedId !== undefined && id === storedId) ?? departments[0];
}

/** The choices of the filter's two radio groups. */
export interface FilterChoices {
  /** 0 approved, 1 awaiting approval. */
  readonly onayDurum: 0 | 1;
  /** 0 asked of this department, 1 asked by it. */
  readonly konsulteDurum: 0 | 1;
}

/** Each opening of the filter starts from these. */
export const FIRST_CHOICES: FilterChoices = { onayDurum: 1, konsulteDurum: 0 };

/** The list's filter; the dates are sent as they stand, a start after the end included. */
export function filterRequest(
  department: ConsultationDepartmentsResdto,
  doctorId: number,
  period: Period,
  choices: FilterChoices,
): ConsultationRequestDto {
  return {
    servisKodu: department.id,
    servisAltId: 0,
    doktorKodu: doctorId,
    baslangicTarih: period.startDate,
    bitisTarih: period.endDate,
    aktifHasta: false,
    onayDurum: choices.onayDurum,
    konsulteDurum: choices.konsulteDurum,
    ehuServisi: true,
  };
}

/** The patient's name from its parts; a missing part leaves no gap. */
export const patientName = ({ hastaAdi, soyadi }: ConsultationResDto): string =>
  [hastaAdi, soyadi].filter((part) => part !== undefined && part !== '').join(' ');

/** The call date as day.month.year hours:minutes; empty when the server gave none or it did not read. */
export function callDateText(date: ServerDateTime | undefined): string {
  if (date === undefined || date.equals(NO_DATE)) return '';
  return `${DateTimeTr.calculateDate(date)} ${DateTimeTr.calculateTimeDt(date)}`;
}

/** A row's four labelled lines under the name: the label, already translated, and the value. */
export function consultationLines(
  consultation: ConsultationResDto,
  tr: (key: string) => string,
): ReadonlyArray<readonly [label: string, value: string]> {
  const { konsulteYapilmaYeri, konsulteIsteyenServis, konsulteIsteyenDr, konsulteIstenenDr } = consultation;
  const requester = konsulteIsteyenServis ?? `${tr('Isteyen Servis Yok')}(${konsulteIsteyenDr ?? tr('Doktor Ad Yok')})`;
  return [
    [`${tr('Nereden')} :`, konsulteYapilmaYeri ?? tr('Servis Bilgisi Yok')],
    [`${tr('İsteyen')} :`, requester],
    [`${tr('Çağ. Tar')}. :`, callDateText(consultation.cagirmaTarihi)],
    [`${tr('Konst. ist. Dr')} :`, konsulteIstenenDr ?? ''],
  ];
}

/** A consultation whose `konsulteTuru` is 2: its drugs await the consulted physician's approval. */
export const isEhu = (consultation: ConsultationResDto): boolean => consultation.konsulteTuru === 2;

/** What the approval cancel names the consultation by; undefined when the row lacks one of the numbers. */
export function approvalCancelOf(consultation: ConsultationResDto): ApprovalCancel | undefined {
  const { orderUygulamaSirano, yuklenenSirano, id, isteyenOnkayitSirano } = consultation;
  if (orderUygulamaSirano === undefined || yuklenenSirano === undefined || isteyenOnkayitSirano === undefined) {
    return undefined;
  }
  return {
    orderUygulamaId: orderUygulamaSirano,
    yuklenenId: yuklenenSirano,
    konsulteId: id,
    isteyenOnkayitId: isteyenOnkayitSirano,
  };
}

/** The patient the radiology results are looked up for: the name, protocol and identity numbers only. */
export function radiologyPatientOf(consultation: ConsultationResDto): PatientDto {
  const { protokolNo, kimlikNo } = consultation;
  return {
    adiSoyadi: patientName(consultation),
    protokolNo: protokolNo ?? 0,
    ...(kimlikNo === undefined ? {} : { kimlikNo }),
  };
}
