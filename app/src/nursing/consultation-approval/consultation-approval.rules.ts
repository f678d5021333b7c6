import {
  drugStatusText,
  type ConsultationAcceptDto,
  type ConsultationEhuResponseDto,
  type ConsultationResDto,
} from '../../consultations';
import { DateTimeTr, type TimeOfDay } from '../../core/datetime/date-time-tr';
import { ServerDateTime } from '../../core/datetime/server-date-time';

/** What the approval form holds between its opening and the approval. */
export interface ApprovalValues {
  /** Came as the physician on call. */
  readonly onCall: boolean;
  readonly findings: string;
  readonly summary: string;
  /** Local: the opening moment, or a picked day at midnight. */
  readonly arrival: ServerDateTime;
  /** A time confirmed in the time picker; it replaces the arrival's time of day. */
  readonly taken?: TimeOfDay;
}

/** An EHU consultation approves the patient's drugs awaiting approval, each with its hours. */
export const isEhu = (consultation: ConsultationResDto): boolean => consultation.konsulteTuru === 2;

export const openedApproval = (consultation: ConsultationResDto, now: ServerDateTime): ApprovalValues => ({
  onCall: false,
  findings: consultation.konsMuaBulgulari ?? '',
  summary: consultation.konsMuaOzeti ?? '',
  arrival: now,
});

/** The arrival box: "dd.MM.yyyy   HH:mm", the taken time where there is one. */
export const arrivalText = ({ arrival, taken }: ApprovalValues): string =>
  `${DateTimeTr.calculateDate(arrival)}   ${
    taken === undefined ? DateTimeTr.calculateTimeDt(arrival) : DateTimeTr.calculateTime(taken)
  }`;

/** The arrival sent: the arrival's day at the taken time (seconds 0), else the arrival as it is. */
export function arrivalOf({ arrival, taken }: ApprovalValues): ServerDateTime {
  if (taken === undefined) return arrival;
  return ServerDateTime.local(arrival.year, arrival.month, arrival.day, taken.hour, taken.minute);
}

/** The acceptance of the consultation by the physician `doctorId`. */
export const acceptanceOf = (
  consultation: ConsultationResDto,
  doctorId: number,
  values: ApprovalValues,
): ConsultationAcceptDto => ({
  konsulteId: consultation.id,
  icapciDoktor: values.onCall,
  gelmeTarihi: arrivalOf(values),
  // A call date that did not read travels as null.
  cagirmaTarihi: consultation.cagirmaTarihi,
  konsulteTuru: consultation.konsulteTuru,
  konsulteEdilenDoktor: consultation.konsulteEdilenDr,
  muayeneBulgulari: values.findings,
  muayeneOzeti: values.summary,
  kullaniciDrKodu: doctorId,
  konsulteEdilenOnKayit: consultation.istenenOnkayitSirano,
});

/** A drug row's texts: its own process date ("dd.MM.yyyy HH:mm", empty without one), name and status key. */
export const drugRowTexts = (drug: ConsultationEhuResponseDto) => ({
  date:
    drug.islemTarihi === undefined
      ? ''
      : `${DateTimeTr.calculateDate(drug.islemTarihi)} ${DateTimeTr.calculateTimeDt(drug.islemTarihi)}`,
  name: drug.urunAdi ?? '',
  status: drugStatusText(drug.durumu),
});
