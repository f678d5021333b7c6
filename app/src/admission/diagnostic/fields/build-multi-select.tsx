import { useState } from 'react';
import { useTranslate } from '../../../core/translate/use-translate';
import {
  CustomMultiSelectFormField,
  type MultiSelectOption,
} from '../../../core/widgets/custom-multi-select-form-field';

interface Props {
  readonly options: readonly MultiSelectOption[];
  /** A translation key, or a text already translated. */
  readonly label: string;
  /** The confirmed choice; nothing chosen gives an empty list. */
  readonly onChosen: (values: number[]) => void;
  /** `getMultiListValue` of the record key. */
  readonly initial: readonly number[];
}

/** A multi choice of the assessment: the chosen options as chips; a tap opens the tick boxes. */
export function BuildMultiSelect({ options, label, onChosen, initial }: Props) {
  const tr = useTranslate();
  const [shown] = useState(() => [...options]);
  const [first] = useState(() => [...initial]);
  return (
    <div className="vel-diag-field vel-diag-multi">
      <CustomMultiSelectFormField
        title={<strong>{tr(label)}</strong>}
        options={shown}
        okText={tr('Tamam')}
        cancelText={tr('Vazgeç')}
        chipColor="#e3f2fd"
        fieldColor="#fff"
        border="none"
        initialValue={first}
        validator={() => undefined}
        onSaved={(values) => onChosen(values ?? [])}
      />
    </div>
  );
}
