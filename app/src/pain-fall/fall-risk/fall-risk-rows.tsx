/*
 * Tells a row list how to draw, name and act on one fall-risk assessment. The list screen hands
 * over `FALL_RISK_ROWS` together with the handlers of `FallRiskRowProps`; the actions only call
 * these, so navigation, the delete question and the requests stay with the screen. The card and
 * its spoken name take their texts from the same rules function and therefore agree.
 */
import { calendarOutline, createOutline, personOutline, shieldCheckmarkOutline, trashOutline } from 'ionicons/icons';
import { Translate } from '../../core/translate/translate';
import { useTranslate } from '../../core/translate/use-translate';
import { RowPicture } from '../../core/widgets/list-rows/row-icon';
import type { RowAction, RowContentProps, RowKind } from '../../core/widgets/list-rows/row-kind';
import { fallRiskCardTexts } from './fall-risk-card.rules';
import type { FallRiskAssessment } from './fall-risk.records';

/** What every card hands its actions to. */
export interface FallRiskRowProps {
  /**
   * Gets the whole record, because the form is filled from it and the record may have no id.
   */
  readonly onEdit: (record: FallRiskAssessment) => void;
  readonly onDelete: (id: number) => void;
  readonly onPrecautions: (id: number) => void;
}

/**
 * Only the captions are translated here; the texts from the rules are printed as they come, with
 * fallbacks already filled in for missing fields.
 */
function FallRiskCard({ item: record }: RowContentProps<FallRiskAssessment, FallRiskRowProps>) {
  const tr = useTranslate();
  const texts = fallRiskCardTexts(record);
  return (
    <div className="vel-fall-card">
      <p className="vel-fall-line">
        <span className="vel-fall-left">
          <RowPicture icon={shieldCheckmarkOutline} colour="#2e7d32" className="vel-fall-icon" />
          <span>{texts.type}</span>
        </span>
        <span className="vel-fall-right">{`${tr('Puan')}: ${texts.score}`}</span>
      </p>
      <p className="vel-fall-line">
        <span className="vel-fall-left">
          <RowPicture icon={calendarOutline} colour="#1565c0" className="vel-fall-icon" />
          <span>{texts.date}</span>
        </span>
        <span className="vel-fall-right">{`${tr('Risk')}  : ${texts.risk}`}</span>
      </p>
      <p className="vel-fall-line">
        <span className="vel-fall-left">
          <RowPicture icon={personOutline} colour="#546e7a" className="vel-fall-icon" />
          <span>{texts.user}</span>
        </span>
      </p>
    </div>
  );
}

/** Two blanks and the two-line label, one text kept as written (its action keeps blanks and breaks). */
const precautionsLabel = (): string => `  ${Translate.text('Alınan\nÖnlemler')}`;

/**
 * The admission's assessments; sliding one offers change, delete and its precautions checklist.
 * A record the server sent without an id can only be opened in its form.
 */
export const FALL_RISK_ROWS: RowKind<FallRiskAssessment, FallRiskRowProps> = {
  Content: FallRiskCard,
  // Tells the cards' action buttons apart when read out, for example "2025-03-09 07:58 İlk
  // Değerlendirme". Trimming removes the joining blank if either part is empty.
  name: (record) => {
    const { date, type } = fallRiskCardTexts(record);
    return `${date} ${type}`.trim();
  },
  actions: (record, { onEdit, onDelete, onPrecautions }) => {
    const edit: RowAction = {
      label: 'Düzenle',
      icon: createOutline,
      className: 'vel-fall-action vel-fall-action--edit',
      run: () => onEdit(record),
    };
    // Held in a constant so that the check below narrows it to a number inside the callbacks too.
    const { id } = record;
    // Delete and precautions address a record by its id. The test is for undefined, so an id of 0
    // still gets all three actions.
    if (id === undefined) return [edit];
    return [
      edit,
      {
        label: 'Sil',
        icon: trashOutline,
        className: 'vel-fall-action vel-fall-action--delete',
        run: () => onDelete(id),
      },
      {
        label: precautionsLabel(),
        className: 'vel-fall-action vel-fall-action--precautions',
        run: () => onPrecautions(id),
      },
    ];
  },
};
