import { createOutline, trashOutline } from 'ionicons/icons';
import { HeaderText } from '../../core/widgets/header-text';
import type { RowAction, RowContentProps, RowKind } from '../../core/widgets/list-rows/row-kind';
import type { PatientScoreDto } from '../../scores';
import { cardDate, glasgowCardTexts, NO_VALUE, scoreCardTexts } from './score-card.rules';

/** What every score card hands its actions to, with its record. */
export interface ScoreRowProps {
  readonly onDelete: (record: PatientScoreDto) => void;
  readonly onEdit: (record: PatientScoreDto) => void;
}

/** One labelled row of a card; spans, so the card's text reads as lines. */
function Line({ label, value }: { readonly label: string; readonly value: string }) {
  return (
    <span className="vel-score-line">
      <HeaderText text={label} />
      <span className="vel-score-value">{value}</span>
    </span>
  );
}

function ScoreCard({ item }: RowContentProps<PatientScoreDto, ScoreRowProps>) {
  const texts = scoreCardTexts(item);
  return (
    <div className="vel-score-card">
      <Line label="Tarih" value={texts.date} />
      <Line label="Skor" value={texts.score} />
      <Line label="Beklenen Ölüm" value={texts.expectedMortality} />
      <Line label="Düzeltilmiş Beklenen Ölüm" value={texts.correctedMortality} />
    </div>
  );
}

function GlasgowCard({ item }: RowContentProps<PatientScoreDto, ScoreRowProps>) {
  const texts = glasgowCardTexts(item);
  return (
    <div className="vel-score-card">
      <Line label="Tarih" value={texts.date} />
      <Line label="Skor" value={texts.score} />
      <Line label="Pediatri" value={texts.pediatric} />
      {/* A Glasgow result carries no mortality estimate. */}
      <Line label="Düzeltilmiş Beklenen Ölüm" value={NO_VALUE} />
    </div>
  );
}

const actions = (record: PatientScoreDto, { onDelete, onEdit }: ScoreRowProps): readonly RowAction[] => [
  {
    label: 'Sil',
    icon: trashOutline,
    className: 'vel-score-action vel-score-action--delete',
    run: () => onDelete(record),
  },
  {
    label: 'Düzenle',
    icon: createOutline,
    className: 'vel-score-action vel-score-action--edit',
    run: () => onEdit(record),
  },
];

const name = (record: PatientScoreDto) => cardDate(record.date);

/** The APACHE II, SAPS and SOFA records; sliding one offers its deletion (at once) and a change. */
export const SCORE_ROWS: RowKind<PatientScoreDto, ScoreRowProps> = { Content: ScoreCard, name, actions };

/** The Glasgow records, with the same actions. */
export const GLASGOW_ROWS: RowKind<PatientScoreDto, ScoreRowProps> = { Content: GlasgowCard, name, actions };
