import { addOutline, createOutline, trashOutline } from 'ionicons/icons';
import type { RowContentProps, RowKind } from '../../core/widgets/list-rows/row-kind';
import { soreCardDate } from './pressure-sore-card.rules';
import { pressureSoreDetailCardLines, type DetailCardLayout } from './pressure-sore-detail-card.rules';
import type { PressureSoreDetailDtoModel } from './pressure-sore.records';

/** A follow-up the service listed, with the id every action names it by. */
export type StoredPressureSoreDetail = PressureSoreDetailDtoModel & { readonly id: number };

/** What every card is drawn with and hands its actions to. */
export interface PressureSoreDetailRowProps {
  /** Chosen by the sore the list was opened for, the same for every card. */
  readonly layout: DetailCardLayout;
  readonly onDelete: (detail: StoredPressureSoreDetail) => void;
  readonly onEdit: (detail: StoredPressureSoreDetail) => void;
  readonly onNote: (detail: StoredPressureSoreDetail) => void;
}

const isStored = (detail: PressureSoreDetailDtoModel): detail is StoredPressureSoreDetail => detail.id !== undefined;

function PressureSoreDetailCard({
  item: detail,
  props: { layout },
}: RowContentProps<PressureSoreDetailDtoModel, PressureSoreDetailRowProps>) {
  return (
    <div className="vel-sore-card">
      {pressureSoreDetailCardLines(detail, layout).map(([label, value]) => (
        <span key={label} className="vel-sore-line">
          <span className="vel-sore-label">{label}</span>
          <span className="vel-sore-value">{value}</span>
        </span>
      ))}
    </div>
  );
}

/** A sore's follow-ups; sliding one offers its deletion, a change and a care note. */
export const PRESSURE_SORE_DETAIL_ROWS: RowKind<PressureSoreDetailDtoModel, PressureSoreDetailRowProps> = {
  Content: PressureSoreDetailCard,
  name: (detail) => soreCardDate(detail.date),
  // Each action names the follow-up by its id: one without an id is only shown.
  actions: (detail, { onDelete, onEdit, onNote }) =>
    isStored(detail)
      ? [
          {
            label: 'Sil',
            icon: trashOutline,
            className: 'vel-sore-action vel-sore-action--delete',
            run: () => onDelete(detail),
          },
          {
            label: 'Düzenle',
            icon: createOutline,
            className: 'vel-sore-action vel-sore-action--edit',
            run: () => onEdit(detail),
          },
          {
            label: 'Not Gir',
            icon: addOutline,
            className: 'vel-sore-action vel-sore-detail-action--note',
            run: () => onNote(detail),
          },
        ]
      : [],
};
