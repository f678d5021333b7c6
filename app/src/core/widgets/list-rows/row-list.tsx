import { RowBody } from './row-body';
import type { RowListProps } from './row-kind';
import { useRowActions } from './use-row-actions';
import { useShallowStable } from './use-shallow-stable';
import './list-rows.css';

interface Props<T, P> extends RowListProps<T, P> {
  /** The class of every row's list item. */
  readonly rowClassName?: string;
}

const classes = (...names: ReadonlyArray<string | undefined>) => names.filter((name) => name !== undefined).join(' ');

/**
 * A short list (tens of rows) in the page's own flow, its rows free to differ in height: the same
 * rows, button and one action pane as the windowed list, with every row drawn.
 */
export function RowList<T, P>({ items, itemKey, kind, rowProps, label, className, rowClassName }: Props<T, P>) {
  const props = useShallowStable(rowProps);
  const actions = useRowActions(kind, props, items, itemKey);
  return (
    <>
      <ul className={classes('vel-row-list', className)} aria-label={label} {...actions.handlers}>
        {items.map((item, index) => {
          const key = itemKey(item, index);
          return (
            <li key={key} className={classes('vel-list-row', rowClassName)}>
              <RowBody
                item={item}
                props={props}
                kind={kind}
                rowKey={key}
                open={actions.openKey === key}
                onMore={actions.onMore}
              />
            </li>
          );
        })}
      </ul>
      {actions.pane}
    </>
  );
}
