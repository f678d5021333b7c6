import { alertCircleOutline, checkboxOutline, squareOutline, trashOutline } from 'ionicons/icons';
import { Translate } from '../../core/translate/translate';
import { useTranslate } from '../../core/translate/use-translate';
import type { RowContentProps, RowKind } from '../../core/widgets/list-rows/row-kind';
import { approvalToggle, bodyText, headerMarks, MARK_JOIN, type PatientDiagnosisModel } from '../../discharge';

/** A diagnosis as the service stored it: with the id its actions name it by. */
export type StoredDiagnosis = PatientDiagnosisModel & { readonly id: number };

/** What every card hands its actions to. */
export interface DiagnosisRowProps {
  readonly onDelete: (diagnosis: StoredDiagnosis) => void;
  readonly onMain: (diagnosis: StoredDiagnosis) => void;
  /** With the flag to set: the opposite of the card's approval. */
  readonly onApprove: (diagnosis: StoredDiagnosis, approved: boolean) => void;
}

const isStored = (diagnosis: PatientDiagnosisModel): diagnosis is StoredDiagnosis => diagnosis.id !== undefined;

function DiagnosisCard({ item }: RowContentProps<PatientDiagnosisModel, DiagnosisRowProps>) {
  const tr = useTranslate();
  return (
    <div className="vel-diagnosis-card">
      <div className="vel-diagnosis-header">
        <span>{tr('Tanı Adı')}</span>
        <span className="vel-diagnosis-marks">
          {headerMarks(item).map((mark) => (
            <span key={mark}>{mark === MARK_JOIN ? mark : tr(mark)}</span>
          ))}
        </span>
      </div>
      <p className="vel-diagnosis-body">{bodyText(item, tr('Yok'))}</p>
    </div>
  );
}

/**
 * The admission's diagnoses; sliding one offers its deletion, making it the main one and its
 * approval. A diagnosis without an id can be named by no request, so it offers nothing.
 */
export const DIAGNOSIS_ROWS: RowKind<PatientDiagnosisModel, DiagnosisRowProps> = {
  Content: DiagnosisCard,
  name: (diagnosis) => bodyText(diagnosis, Translate.text('Yok')),
  actions: (diagnosis, { onDelete, onMain, onApprove }) => {
    if (!isStored(diagnosis)) return [];
    const approval = approvalToggle(diagnosis.approved);
    return [
      {
        label: 'Sil',
        icon: trashOutline,
        className: 'vel-diagnosis-action vel-diagnosis-action--delete',
        run: () => onDelete(diagnosis),
      },
      {
        label: 'Ana Tanı yap',
        icon: alertCircleOutline,
        className: 'vel-diagnosis-action vel-diagnosis-action--main',
        run: () => onMain(diagnosis),
      },
      {
        label: approval.label,
        icon: approval.ticked ? checkboxOutline : squareOutline,
        className: 'vel-diagnosis-action vel-diagnosis-action--approve',
        run: () => onApprove(diagnosis, approval.sends),
      },
    ];
  },
};
