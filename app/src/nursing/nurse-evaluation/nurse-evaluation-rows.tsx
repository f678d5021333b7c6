import { createOutline, trashOutline } from 'ionicons/icons';
import { DateTimeTr } from '../../core/datetime/date-time-tr';
import { Translate } from '../../core/translate/translate';
import { HeaderText } from '../../core/widgets/header-text';
import type { RowContentProps, RowKind } from '../../core/widgets/list-rows/row-kind';
import type { NurseEvaluationModel } from './nurse-evaluation.records';

/** An evaluation the server holds: both actions name it by its id. */
export type StoredEvaluation = NurseEvaluationModel & { readonly id: number };

/** What every row hands its actions to. */
export interface EvaluationRowProps {
  readonly onEdit: (evaluation: StoredEvaluation) => void;
  readonly onDelete: (evaluation: StoredEvaluation) => void;
}

/** "10.03.2025  14:05"; the empty text for an evaluation without its date. */
export const evaluationTime = ({ date }: NurseEvaluationModel): string =>
  date === undefined ? '' : `${DateTimeTr.calculateDate(date)}  ${DateTimeTr.calculateTimeDt(date)}`;

/** The card's three lines, each a label and its value. */
export const evaluationLines = (
  evaluation: NurseEvaluationModel,
): ReadonlyArray<readonly [label: string, value: string]> => [
  ['Tarih', evaluationTime(evaluation)],
  ['Işlem yapan', evaluation.user ?? ''],
  ['Degerlendirme notu', evaluation.evaluation],
];

function EvaluationCard({ item: evaluation }: RowContentProps<NurseEvaluationModel, EvaluationRowProps>) {
  return (
    <div className="vel-evaluation-card">
      {evaluationLines(evaluation).map(([label, value]) => (
        <p key={label} className="vel-evaluation-line">
          <HeaderText text={label} />
          <span className="vel-evaluation-value">{value}</span>
        </p>
      ))}
    </div>
  );
}

const isStored = (evaluation: NurseEvaluationModel): evaluation is StoredEvaluation => evaluation.id !== undefined;

/** The evaluations' cards, with change and delete revealed by sliding a card. */
export const EVALUATION_ROWS: RowKind<NurseEvaluationModel, EvaluationRowProps> = {
  Content: EvaluationCard,
  name: (evaluation) =>
    `${Translate.text('Hemşire Değerlendirme')} ${evaluationTime(evaluation).replace('  ', ' ')}`.trimEnd(),
  // An evaluation without its id cannot be named to the server: it has no actions.
  actions: (evaluation, { onEdit, onDelete }) =>
    isStored(evaluation)
      ? [
          {
            label: 'Düzenle',
            icon: createOutline,
            className: 'vel-evaluation-action vel-evaluation-action--edit',
            run: () => onEdit(evaluation),
          },
          {
            label: 'Sil',
            icon: trashOutline,
            className: 'vel-evaluation-action vel-evaluation-action--delete',
            run: () => onDelete(evaluation),
          },
        ]
      : [],
};
