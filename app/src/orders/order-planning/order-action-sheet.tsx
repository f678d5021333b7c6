import { Translate } from '../../core/translate/translate';
import { useTranslate } from '../../core/translate/use-translate';
import { presentOverlay } from '../../core/widgets/present-overlay';
import type { ActionEntry, OrderAction } from './order-planning.rules';
import './order-planning.css';

const TITLE = 'İşlem Listesi';

interface Props {
  readonly entries: readonly ActionEntry[];
  readonly onChoose: (action: OrderAction) => void;
}

/** The list of the order actions: a title band and one entry per offered action. */
export function OrderActionSheet({ entries, onChoose }: Props) {
  const tr = useTranslate();
  return (
    <div className="vel-order-sheet-body">
      <h2 className="vel-order-sheet-title" id="vel-order-sheet-title">
        {tr(TITLE)}
      </h2>
      <ul className="vel-order-sheet-entries" aria-labelledby="vel-order-sheet-title">
        {entries.map(({ action, label, enabled }) => (
          <li key={action}>
            <button
              type="button"
              className={
                action === 'deleteOrder' ? 'vel-order-sheet-entry vel-order-sheet-delete' : 'vel-order-sheet-entry'
              }
              disabled={!enabled}
              onClick={() => onChoose(action)}
            >
              {tr(label)}
            </button>
          </li>
        ))}
      </ul>
    </div>
  );
}

/**
 * Opens the action list from the bottom; `onChoose` gets the tapped action and the function that
 * closes the list, since some actions keep it open.
 */
export async function showActionSheet(
  entries: readonly ActionEntry[],
  onChoose: (action: OrderAction, close: () => void) => void,
): Promise<void> {
  await presentOverlay<never>(
    (close) => <OrderActionSheet entries={entries} onChoose={(action) => onChoose(action, () => close())} />,
    { label: Translate.text(TITLE), className: 'vel-order-sheet' },
  );
}
