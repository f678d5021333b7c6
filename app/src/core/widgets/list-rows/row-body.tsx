import { ellipsisVertical } from 'ionicons/icons';
import { memo } from 'react';
import { useTranslate } from '../../translate/use-translate';
import { RowIcon } from './row-icon';
import type { RowKind } from './row-kind';

export interface RowBodyProps<T, P> {
  readonly item: T;
  readonly props: P;
  readonly kind: RowKind<T, P>;
  readonly rowKey: string;
  /** The row is swiped open, or opened by its button: its list's action pane lies behind it. */
  readonly open: boolean;
  /** The list's one handler of every row's actions button; it never changes. */
  readonly onMore: (rowKey: string, button: HTMLElement) => void;
}

function Body<T, P>({ item, props, kind, rowKey, open, onMore }: RowBodyProps<T, P>) {
  const tr = useTranslate();
  const { Content } = kind;
  const swipes = kind.actions !== undefined && kind.actions(item, props).length > 0;
  return (
    <div
      className={open ? 'vel-row-body vel-row-open' : 'vel-row-body'}
      data-row-key={rowKey}
      data-swipes={swipes ? 'true' : undefined}
    >
      <div className="vel-row-face">
        <div className="vel-row-content">
          <Content item={item} props={props} />
        </div>
        {/* Beside the content, not in it: the row's own tap target and this button are siblings. */}
        {swipes && (
          <button
            type="button"
            className="vel-row-more"
            aria-label={`${tr('İşlemler')}: ${kind.name(item)}`}
            aria-expanded={open}
            onClick={(event) => onMore(rowKey, event.currentTarget)}
          >
            <RowIcon icon={ellipsisVertical} />
          </button>
        )}
      </div>
    </div>
  );
}

/**
 * A row of a long list: its content and actions button, plain elements only. Memoised on its item,
 * the list's row props and its open state, so a change elsewhere in the list leaves it alone.
 */
export const RowBody = memo(Body) as typeof Body;
