import { Translate } from '../../core/translate/translate';
import { datedEntryRows, entryTime, type EntryLine, type Stored } from '../dated-entries/dated-entry-rows';
import type { NurseEvaluationModel } from './nurse-evaluation.records';

export type StoredEvaluation = Stored<NurseEvaluationModel>;

/** "10.03.2025  14:05"; the empty text for an evaluation without its date. */
export const evaluationTime = ({ date }: NurseEvaluationModel): string => entryTime(date);

/** The card's three lines, each a label and its value. */
export const evaluationLines = (evaluation: NurseEvaluationModel): readonly EntryLine[] => [
  ['Tarih', evaluationTime(evaluation)],
  ['Işlem yapan', evaluation.user ?? ''],
  ['Degerlendirme notu', evaluation.evaluation],
];

/** The evaluations' cards, with change and delete revealed by sliding a card. */
export const EVALUATION_ROWS = datedEntryRows<NurseEvaluationModel>({
  lines: evaluationLines,
  name: (evaluation) =>
    `${Translate.text('Hemşire Değerlendirme')} ${evaluationTime(evaluation).replace('  ', ' ')}`.trimEnd(),
});
