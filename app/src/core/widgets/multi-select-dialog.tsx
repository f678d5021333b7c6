import { useState, type CSSProperties, type ReactNode } from 'react';
import { presentOverlay } from './present-overlay';
import { ticked } from './ticking';
import './multi-select.css';

export interface MultiSelectDialogOptions<V> {
  readonly title: ReactNode;
  /** The accessible name of the dialog. */
  readonly label: string;
  /** One row per entry, in order. */
  readonly items: readonly { readonly value: V; readonly display: string }[];
  /** The values ticked when it opens, in their order. */
  readonly initialValue: readonly V[];
  readonly confirmText: string;
  readonly cancelText: string;
  readonly itemTextStyle?: CSSProperties;
  readonly shape?: CSSProperties;
  /** Fill of a ticked box. */
  readonly activeColor?: string;
  /** Colour of the tick. */
  readonly checkColor?: string;
}

function MultiSelectPanel<V>({
  options,
  close,
}: {
  readonly options: MultiSelectDialogOptions<V>;
  readonly close: (answer?: V[]) => void;
}) {
  const { title, items, initialValue, confirmText, cancelText, itemTextStyle, shape, activeColor, checkColor } =
    options;
  const [values, setValues] = useState<readonly V[]>(initialValue);
  const boxColours = {
    ...(activeColor === undefined ? {} : { '--vel-check-fill': activeColor }),
    ...(checkColor === undefined ? {} : { '--vel-check-mark': checkColor }),
  } as CSSProperties;
  return (
    <div className="vel-multi-select-dialog" style={shape}>
      <div className="vel-multi-select-title">{title}</div>
      <ul className="vel-multi-select-items">
        {items.map((item, index) => (
          <li key={index}>
            <label>
              <input
                type="checkbox"
                className="vel-check"
                style={boxColours}
                checked={values.includes(item.value)}
                onChange={(event) => setValues(ticked(values, item.value, event.target.checked))}
              />
              <span style={itemTextStyle}>{item.display}</span>
            </label>
          </li>
        ))}
      </ul>
      <div className="vel-multi-select-actions">
        <button type="button" onClick={() => close()}>
          {cancelText}
        </button>
        <button type="button" onClick={() => close([...values])}>
          {confirmText}
        </button>
      </div>
    </div>
  );
}

/**
 * A dialog of tick boxes. Confirming closes it with the ticked values: those ticked when it opened
 * first, in their order, then each newly ticked one in ticking order; cancelling or a tap outside
 * closes it with nothing.
 */
export function showMultiSelectDialog<V>(options: MultiSelectDialogOptions<V>): Promise<V[] | undefined> {
  return presentOverlay<V[]>((close) => <MultiSelectPanel options={options} close={close} />, {
    label: options.label,
    className: 'vel-multi-select-overlay',
  });
}
