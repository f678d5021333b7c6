import { useId, useState } from 'react';
import { useTranslate } from '../../../core/translate/use-translate';
import { CustomSelectWidget, indexOfKey, selectOptionsOf } from '../../../core/widgets/custom-select-widget';
import type { MultiSelectOption } from '../../../core/widgets/custom-multi-select-form-field';

interface Props {
  readonly options: readonly MultiSelectOption[];
  /** A translation key. */
  readonly label: string;
  readonly onChanged: (value: number) => void;
  /** The record key's value; one that no option holds shows the hint, and stays stored until a choice. */
  readonly value: number | undefined;
}

/** A single choice of the assessment: the bold label above a drop-down of the options as given. */
export function BuildSelect({ options, label, onChanged, value }: Props) {
  const tr = useTranslate();
  const id = useId();
  const [choices] = useState(() => selectOptionsOf(options));
  const index = indexOfKey(choices, value);
  return (
    <div className="vel-diag-field">
      <span id={id} className="vel-diag-label">
        {tr(label)} :
      </span>
      <CustomSelectWidget
        options={choices}
        onChanged={onChanged}
        selectedIndex={index}
        label={tr(label)}
        hint={tr('Seçiniz')}
      />
    </div>
  );
}
