import { createOutline, imageOutline, trashOutline } from 'ionicons/icons';
import type { RowContentProps, RowKind } from '../../core/widgets/list-rows/row-kind';
import { pressureSoreCardLines, soreCardDate } from './pressure-sore-card.rules';
import type { PressureSores, PressureSoresRegions } from './pressure-sore.records';

/** A sore the service listed, with the id every action names it by. */
export type StoredPressureSore = PressureSores & { readonly id: number };

/** What every card is drawn with and hands its tap and actions to. */
export interface PressureSoreRowProps {
  /** The regions the sores were listed with: a card names its region from them. */
  readonly regions: readonly PressureSoresRegions[];
  readonly onOpen: (sore: StoredPressureSore) => void;
  readonly onView: (sore: StoredPressureSore) => void;
  readonly onEdit: (sore: StoredPressureSore) => void;
  readonly onDelete: (sore: StoredPressureSore) => void;
}

const isStored = (sore: PressureSores): sore is StoredPressureSore => sore.id !== undefined;

function Lines({ sore, regions }: { readonly sore: PressureSores; readonly regions: readonly PressureSoresRegions[] }) {
  return pressureSoreCardLines(sore, regions).map(([label, value]) => (
    <span key={label} className="vel-sore-line">
      <span className="vel-sore-label">{label}</span>
      <span className="vel-sore-value">{value}</span>
    </span>
  ));
}

function PressureSoreCard({
  item: sore,
  props: { regions, onOpen },
}: RowContentProps<PressureSores, PressureSoreRowProps>) {
  // The follow-up of a sore is reached by its id: a sore without one is only shown.
  if (!isStored(sore)) {
    return (
      <div className="vel-sore-card">
        <Lines sore={sore} regions={regions} />
      </div>
    );
  }
  return (
    <button type="button" className="vel-sore-card" onClick={() => onOpen(sore)}>
      <Lines sore={sore} regions={regions} />
    </button>
  );
}

/** The patient's sores; sliding one offers its photographs, a change and the deletion. */
export const PRESSURE_SORE_ROWS: RowKind<PressureSores, PressureSoreRowProps> = {
  Content: PressureSoreCard,
  name: (sore) => soreCardDate(sore.recordDate),
  actions: (sore, { onView, onEdit, onDelete }) =>
    isStored(sore)
      ? [
          {
            label: 'Görüntüle',
            icon: imageOutline,
            className: 'vel-sore-action vel-sore-action--view',
            run: () => onView(sore),
          },
          {
            label: 'Düzenle',
            icon: createOutline,
            className: 'vel-sore-action vel-sore-action--edit',
            run: () => onEdit(sore),
          },
          {
            label: 'Sil',
            icon: trashOutline,
            className: 'vel-sore-action vel-sore-action--delete',
            run: () => onDelete(sore),
          },
        ]
      : [],
};
