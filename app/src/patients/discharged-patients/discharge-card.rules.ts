import { DateTimeTr } from '../../core/datetime/date-time-tr';
import { ServerDateTime } from '../../core/datetime/server-date-time';
import { DischargeStatus, type DischargeModel } from '../records/discharge-model';

/** The translation key of each outcome: its member's name. */
const STATUS_KEYS: Readonly<Record<DischargeStatus, string>> = {
  [DischargeStatus.InService]: 'InService',
  [DischargeStatus.Healing]: 'Healing',
  [DischargeStatus.Death]: 'Death',
  [DischargeStatus.Escaped]: 'Escaped',
  [DischargeStatus.Improvement]: 'Improvement',
  [DischargeStatus.AsItStands]: 'AsItStands',
  [DischargeStatus.Referred]: 'Referred',
  [DischargeStatus.Permitted]: 'Permitted',
  [DischargeStatus.DischargePreparation]: 'DischargePreparation',
  [DischargeStatus.WithOwnRequest]: 'WithOwnRequest',
  [DischargeStatus.Transfer]: 'Transfer',
  [DischargeStatus.PartialHealing]: 'PartialHealing',
  [DischargeStatus.DischargedByCourtDecision]: 'DischargedByCourtDecision',
  [DischargeStatus.DischargedWithTreatmentRejection]: 'DischargedWithTreatmentRejection',
};

/** The outcome's translation key; undefined for an absent value or one outside 0 to 13. */
export function statusKey(status: number | undefined): string | undefined {
  return status === undefined ? undefined : (STATUS_KEYS as Partial<Record<number, string>>)[status];
}

/** "05.03.2025  14:30" of an ISO-8601 text, in its own fields; empty when absent or not a date and time. */
export function cardMoment(text: string | undefined): string {
  if (text === undefined) return '';
  let moment: ServerDateTime;
  try {
    moment = ServerDateTime.parse(text);
  } catch {
    return '';
  }
  return `${DateTimeTr.calculateDate(moment)}  ${DateTimeTr.calculateTimeDt(moment)}`;
}

/** One line of the card: the label's key, what follows it, and the value. */
export interface CardLine {
  readonly label: string;
  readonly separator: ' :' | ' : ';
  readonly value: string;
}

const shown = (value: string | number | undefined): string => (value === undefined ? 'null' : String(value));

/** The card's lines; `tr` translates the outcome. */
export function dischargeLines(d: DischargeModel, tr: (key: string) => string): CardLine[] {
  const status = statusKey(d.dischargeStatus);
  return [
    { label: 'Protokol', separator: ' :', value: shown(d.prtNo) },
    { label: 'Adı Soyadı', separator: ' : ', value: `${shown(d.name)} ${shown(d.surName)}` },
    { label: 'Doktor', separator: ' :', value: shown(d.doctor) },
    { label: 'Yaş', separator: ' :', value: shown(d.age) },
    { label: 'Gün', separator: ' :', value: shown(d.hospitalizationDay) },
    { label: 'Kayıt', separator: ' :', value: cardMoment(d.recordDate) },
    { label: 'TABURCU', separator: ' :', value: cardMoment(d.dischargeDate) },
    { label: 'Durum', separator: ' :', value: status === undefined ? '' : tr(status) },
    { label: 'Tanı', separator: ' : ', value: d.diagnoses ?? '' },
  ];
}
