import { createOutline, trashOutline } from 'ionicons/icons';
import type { RestrictionDetailModel } from '../../icu-procedures';
import { HeaderText } from '../../core/widgets/header-text';
import type { RowContentProps, RowKind } from '../../core/widgets/list-rows/row-kind';
import { followUpCardDate, followUpCardLines } from './restriction-detail-card.rules';

/** A follow-up the service listed, with the id its actions name it by. */
export type StoredFollowUp = RestrictionDetailModel & { readonly id: number };

/** What every card hands its actions to. */
export interface FollowUpRowProps {
  readonly onDelete: (detail: StoredFollowUp) => void;
  readonly onEdit: (detail: StoredFollowUp) => void;
}

const isStored = (detail: RestrictionDetailModel): detail is StoredFollowUp => detail.id !== undefined;

function FollowUpCard({ item: detail }: RowContentProps<RestrictionDetailModel, FollowUpRowProps>) {
  return (
    <div className="vel-follow-up-card">
      {followUpCardLines(detail).map(([label, value]) => (
        <p key={label} className="vel-follow-up-line">
          <HeaderText text={label} />
          <span>{value}</span>
        </p>
      ))}
    </div>
  );
}

/** A restraint's follow-ups; sliding one offers its deletion and a change. */
export const FOLLOW_UP_ROWS: RowKind<RestrictionDetailModel, FollowUpRowProps> = {
  Content: FollowUpCard,
  name: followUpCardDate,
  // Each action names the follow-up by its id: one without an id is only shown.
  actions: (detail, { onDelete, onEdit }) =>
    isStored(detail)
      ? [
          {
            label: 'Sil',
            icon: trashOutline,
            className: 'vel-follow-up-action vel-follow-up-action--delete',
            run: () => onDelete(detail),
          },
          {
            label: 'Düzenle',
            icon: createOutline,
            className: 'vel-follow-up-action vel-follow-up-action--edit',
            run: () => onEdit(detail),
          },
        ]
      : [],
};
