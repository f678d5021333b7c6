/*
 * Tells the generic row list how to draw a pain assessment and what can be done with it. The row
 * kind joins the card to a name taken from the record's date and to two actions, which hand the
 * record to callbacks supplied by the screen. Deleting and navigating are left to those callbacks.
 */
import { createOutline, trashOutline } from 'ionicons/icons';
import { HeaderText } from '../../core/widgets/header-text';
import type { RowContentProps, RowKind } from '../../core/widgets/list-rows/row-kind';
import { painCardDate, painCardTexts } from './pain-scale-card.rules';
import type { PainScaleRes } from './pain-scale.records';

/** What every card hands its actions to. */
export interface PainRowProps {
  readonly onEdit: (record: PainScaleRes) => void;
  readonly onDelete: (record: PainScaleRes) => void;
}

function Line({ label, value }: { readonly label: string; readonly value: string }) {
  return (
    <p className="vel-pain-line">
      <HeaderText text={label} />
      <span className="vel-pain-value">{value}</span>
    </p>
  );
}

function PainCard({ item: record }: RowContentProps<PainScaleRes, PainRowProps>) {
  // Codes, dates and absent fields are turned into text in this one call. The markup below has no
  // conditions, so a card keeps all its lines even when a value is empty.
  const texts = painCardTexts(record);
  return (
    <div className="vel-pain-card">
      <p className="vel-pain-line vel-pain-line--first">
        <span>
          <HeaderText text="Tarih" />
          <span className="vel-pain-value">{texts.date}</span>
        </span>
        <span className="vel-pain-score">
          <HeaderText text="Skor" />
          <span className="vel-pain-value">{texts.score}</span>
        </span>
      </p>
      <Line label="Kullanıcı" value={texts.user} />
      <Line label="Ağrı Sıklığı" value={texts.frequency} />
      <Line label="Ağrının yeri" value={texts.sites} />
      <Line label="Uygulamalar" value={texts.measures} />
      <Line label="Ağrının Özelliği" value={texts.qualities} />
      <Line label="Skala Türü" value={texts.kind} />
      <Line label="Açıklama" value={texts.description} />
    </div>
  );
}

/** The stay's assessments; sliding one offers delete and change. */
export const PAIN_ROWS: RowKind<PainScaleRes, PainRowProps> = {
  Content: PainCard,
  // Becomes part of the label of the card's action button, as in "İşlemler: 10.03.2025 08:45",
  // which tells the buttons of different cards apart.
  name: (record) => painCardDate(record.date),
  actions: (record, { onEdit, onDelete }) => [
    {
      label: 'Sil',
      icon: trashOutline,
      className: 'vel-pain-action vel-pain-action--delete',
      // Passes the record on at once; the question to the user is asked by the screen's callback.
      run: () => onDelete(record),
    },
    {
      label: 'Düzenle',
      icon: createOutline,
      className: 'vel-pain-action vel-pain-action--edit',
      run: () => onEdit(record),
    },
  ],
};
