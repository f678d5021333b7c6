import { IonIcon } from '@ionic/react';
import { chevronDown } from 'ionicons/icons';
import { useId, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { useFormField } from './form-scope';
import { showMultiSelectDialog } from './multi-select-dialog';
import './multi-select.css';

/** One choice of a multi-choice field: the text shown and the value that identifies it. */
export interface MultiSelectOption {
  readonly display: string;
  readonly value: number;
}

interface Props {
  /** The field's label and the dialog's title. */
  readonly title: ReactNode;
  readonly options: readonly MultiSelectOption[];
  readonly okText: string;
  readonly cancelText: string;
  readonly chipColor: string;
  /** Handed over as on the device, where it does not colour the field either. */
  readonly fieldColor: string;
  /** Receives the ticked values at each confirmed dialog, and when the enclosing form saves. */
  readonly onSaved: (values: number[] | undefined) => void;
  /** Run only when the enclosing form validates; its text is shown under the field. */
  readonly validator: (values: readonly number[] | undefined) => string | undefined;
  readonly initialValue?: readonly number[];
  /** An underline with rounded top corners unless 'none'. */
  readonly border?: 'underline' | 'none';
  readonly chipLabelStyle?: CSSProperties;
  readonly dialogTextStyle?: CSSProperties;
  readonly dialogShapeBorder?: CSSProperties;
  readonly checkBoxActiveColor?: string;
  readonly checkBoxCheckColor?: string;
}

/** The multi-choice field of the forms: the ticked options as chips under the title; a tap opens the tick boxes. */
export function CustomMultiSelectFormField(props: Props) {
  const { title, options, onSaved, validator, border = 'underline', chipColor, chipLabelStyle } = props;
  const [value, setValue] = useState<readonly number[] | undefined>(props.initialValue);
  const current = useRef(value);
  const [errorText, setErrorText] = useState<string>();
  const titleRef = useRef<HTMLSpanElement>(null);
  const errorId = useId();

  useFormField({
    validate: () => {
      const error = validator(current.current);
      setErrorText(error);
      return error === undefined;
    },
    save: () => onSaved(current.current && [...current.current]),
  });

  const open = async () => {
    const chosen = await showMultiSelectDialog({
      title,
      label: titleRef.current?.textContent ?? '',
      items: options,
      initialValue: current.current ?? [],
      confirmText: props.okText,
      cancelText: props.cancelText,
      itemTextStyle: props.dialogTextStyle,
      shape: props.dialogShapeBorder,
      activeColor: props.checkBoxActiveColor,
      checkColor: props.checkBoxCheckColor,
    });
    if (chosen === undefined) return;
    current.current = chosen;
    setValue(chosen);
    onSaved([...chosen]);
  };

  // Chosen values that match no option show no chip.
  const chips = (value ?? []).flatMap((chosen) => options.filter((option) => option.value === chosen).slice(0, 1));
  return (
    <div className="vel-multi-select">
      <button
        type="button"
        className={border === 'none' ? 'vel-multi-select-field' : 'vel-multi-select-field vel-underline'}
        aria-haspopup="dialog"
        aria-describedby={errorText === undefined ? undefined : errorId}
        onClick={() => void open()}
      >
        <span className="vel-multi-select-head">
          <span ref={titleRef}>{title}</span>
          <IonIcon className="vel-multi-select-arrow" icon={chevronDown} aria-hidden="true" />
        </span>
        <span className="vel-chips">
          {chips.map((option, index) => (
            <span key={index} className="vel-chip" style={{ background: chipColor, ...chipLabelStyle }}>
              {option.display}
            </span>
          ))}
        </span>
      </button>
      {errorText !== undefined && (
        <p id={errorId} className="vel-multi-select-error">
          {errorText}
        </p>
      )}
    </div>
  );
}
