import { IonIcon } from '@ionic/react';
import { chevronDown } from 'ionicons/icons';
import { useState } from 'react';
import { showMultiSelectDialog } from './multi-select-dialog';
import './multi-select.css';

/** A choice of the plain multi-choice box: its code and the text shown. */
export interface SelectBoxOption {
  readonly key: number;
  readonly value: string;
}

// The dialog's texts stand as they are, untranslated.
const DIALOG_TITLE = 'Seçim yapınız';

/**
 * The selection dialog "Seçim yapınız": every box unticked on opening; "Tamam" closes with the
 * ticked options in ticking order, "İptal" with nothing. Its texts are not translated.
 */
export async function MultiSelect(options: readonly SelectBoxOption[]): Promise<SelectBoxOption[] | undefined> {
  const keys = await showMultiSelectDialog({
    title: DIALOG_TITLE,
    label: DIALOG_TITLE,
    items: options.map((option, position) => ({ value: position, display: option.value })),
    initialValue: [],
    confirmText: 'Tamam',
    cancelText: 'İptal',
  });
  return keys?.flatMap((position) => options.slice(position, position + 1));
}

interface Props {
  readonly options: readonly SelectBoxOption[];
  /** The chosen options as the owner holds them; the owner stores what `onChanged` gives it. */
  readonly selectedOptions: readonly SelectBoxOption[];
  /** Shown as it stands, not translated. */
  readonly title: string;
  readonly onChanged: (chosen: SelectBoxOption[]) => void;
}

/** A box with its title and the chosen options as chips; a tap opens `MultiSelect`, whose answer replaces them. */
export function MultiSelectBoxDraw({ options, selectedOptions, title, onChanged }: Props) {
  // The dialog's answer shows until the owner passes its chosen options anew.
  const [answer, setAnswer] = useState<{
    readonly to: readonly SelectBoxOption[];
    readonly items: SelectBoxOption[];
  }>();
  const selectedItems = answer?.to === selectedOptions ? answer.items : selectedOptions;

  const open = async () => {
    const chosen = await MultiSelect(options);
    if (chosen === undefined) return;
    setAnswer({ to: selectedOptions, items: chosen });
    onChanged(chosen);
  };

  return (
    <button type="button" className="vel-multi-select-box" aria-haspopup="dialog" onClick={() => void open()}>
      <span className="vel-multi-select-head">
        <span className="vel-multi-select-box-title">{title}</span>
        <IonIcon className="vel-multi-select-arrow" icon={chevronDown} aria-hidden="true" />
      </span>
      <span className="vel-chips">
        {selectedItems.map((option, index) => (
          <span key={index} className="vel-chip">
            {option.value}
          </span>
        ))}
      </span>
    </button>
  );
}
