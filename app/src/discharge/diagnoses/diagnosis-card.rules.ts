import type { PatientDto } from '../../patients';
import type { PatientDiagnosisModel } from './diagnosis.records';

/** Joins the main and the approval mark when a diagnosis has both; shown as it stands. */
export const MARK_JOIN = ' - ';

/** What the list and the form say for a patient with no admission to file diagnoses under. */
export const NO_ADMISSION = 'Hastanın yatış kaydı bulunamadı';

/**
 * The admission a patient's diagnoses are filed under; undefined without a usable one (absent, zero
 * or negative), for which nothing is asked or sent.
 */
export function admissionOf(patient: PatientDto): number | undefined {
  const id = patient.onKayitId;
  return id !== undefined && Number.isSafeInteger(id) && id > 0 ? id : undefined;
}

/**
 * The right side of a card's header, in order: "Yok" while the main flag is unknown, "Ana Tanı" when
 * it is set, then " - " when both flags are set, then "Onaylı" when approved. Every part but the join
 * is a translation key; a false flag adds nothing.
 */
export function headerMarks({ main, approved }: Pick<PatientDiagnosisModel, 'main' | 'approved'>): readonly string[] {
  const marks: string[] = [];
  if (main === undefined) marks.push('Yok');
  else if (main) marks.push('Ana Tanı');
  if (main === true && approved === true) marks.push(MARK_JOIN);
  if (approved === true) marks.push('Onaylı');
  return marks;
}

/** A card's body: code and name joined by " - ", `none` standing in for either when absent. */
export function bodyText({ code, name }: Pick<PatientDiagnosisModel, 'code' | 'name'>, none: string): string {
  return `${code ?? none}${MARK_JOIN}${name ?? none}`;
}

/** The approval action of a card: what it is called, whether its box is ticked, and the flag it sends. */
export interface ApprovalToggle {
  readonly label: 'Onayı kaldır' | 'Tanıyı Onayla';
  readonly ticked: boolean;
  readonly sends: boolean;
}

/** An approved diagnosis offers to lift the approval; any other (unknown included) to approve it. */
export function approvalToggle(approved: boolean | undefined): ApprovalToggle {
  return approved === true
    ? { label: 'Onayı kaldır', ticked: true, sends: false }
    : { label: 'Tanıyı Onayla', ticked: false, sends: true };
}

/** The main diagnosis is not deleted from the list: its "Sil" only explains why. */
export const deletableHere = ({ main }: Pick<PatientDiagnosisModel, 'main'>): boolean => main !== true;
