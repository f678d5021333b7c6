import { IonIcon } from '@ionic/react';
import { calendarOutline } from 'ionicons/icons';
import { memo, useId, useRef, type ReactNode } from 'react';
import { authCalls } from '../../account';
import { DateTimeTr } from '../../core/datetime/date-time-tr';
import type { UserInfo } from '../../core/records/people';
import { Toast } from '../../core/toast/toast';
import { useTranslate } from '../../core/translate/use-translate';
import type { MultiSelectOption } from '../../core/widgets/custom-multi-select-form-field';
import { OptionField } from '../../core/widgets/option-field';
import { SuggestionField } from '../../core/widgets/suggestion-field';
import { selectDate } from './born-child-form.pickers';
import { useFormValue, type BornChildFormStore } from './born-child-form.store';
import type { ChoiceKey, NumberKey, NurseKey, PairKey, SwitchKey, TextKey } from './born-child-form.values';

// The controls of the newborn form's body. Each row reads its own value from the form's store and
// is drawn again only when that value, or the row's own props, change.

interface RowProps {
  readonly store: BornChildFormStore;
  /** A stored record shown: the control is disabled. */
  readonly readOnly: boolean;
}

/** The label row of a field: the translated label and " :", bold and blue. */
export function BlueText({ label, id }: { readonly label: string; readonly id?: string }) {
  const tr = useTranslate();
  return (
    <p id={id} className="vel-newborn-blue-text">
      {tr(label)}
      <span aria-hidden="true"> :</span>
    </p>
  );
}

interface TextFieldProps {
  /** A translation key, the box's label inside its outline. */
  readonly label: string;
  readonly value: string;
  readonly onChange?: (text: string) => void;
  readonly enabled: boolean;
  /** Names capitalise each word; numbers use the phone keypad. */
  readonly keyboard: 'name' | 'number';
}

/** A one-line outlined box with its label on the outline. */
export function CustomTextField({ label, value, onChange, enabled, keyboard }: TextFieldProps) {
  const tr = useTranslate();
  const id = useId();
  return (
    <div className="vel-newborn-text-field">
      <label htmlFor={id}>{tr(label)}</label>
      <input
        id={id}
        type="text"
        autoComplete="off"
        inputMode={keyboard === 'number' ? 'tel' : 'text'}
        autoCapitalize={keyboard === 'name' ? 'words' : 'off'}
        value={value}
        disabled={!enabled}
        onChange={(event) => onChange?.(event.target.value)}
      />
    </div>
  );
}

interface ChoiceRowProps extends RowProps {
  readonly field: ChoiceKey;
  readonly label: string;
  readonly options: readonly MultiSelectOption[];
  /** Runs after a choice is stored. */
  readonly onChosen?: (value: number) => void;
}

export const ChoiceRow = memo(function ChoiceRow({ store, readOnly, field, label, options, onChosen }: ChoiceRowProps) {
  const tr = useTranslate();
  const value = useFormValue(store, field);
  return (
    <OptionField
      label={tr(label)}
      options={options}
      value={value}
      disabled={readOnly}
      onChange={(chosen) => {
        store.set(field, chosen);
        onChosen?.(chosen);
      }}
    />
  );
});

interface TextRowProps extends RowProps {
  readonly field: TextKey | NumberKey;
  readonly label: string;
  readonly keyboard: 'name' | 'number';
}

export const TextRow = memo(function TextRow({ store, readOnly, field, label, keyboard }: TextRowProps) {
  const value = useFormValue(store, field);
  return (
    <CustomTextField
      label={label}
      value={value}
      enabled={!readOnly}
      keyboard={keyboard}
      onChange={(text) => store.set(field, text)}
    />
  );
});

interface DateRowProps extends RowProps {
  readonly field: PairKey;
  /** Shown above the box; the procedure sections' boxes have none. */
  readonly label?: string;
  /** What the box is named by without a label: its section. */
  readonly name?: string;
}

/** The pair's date and time in a full-width box; a tap picks a day and then a time. */
export const DateRow = memo(function DateRow({ store, readOnly, field, label, name }: DateRowProps) {
  const tr = useTranslate();
  const labelId = useId();
  const valueId = useId();
  const { date, time } = useFormValue(store, field);
  const shown = `${DateTimeTr.calculateDate(date)}   ${DateTimeTr.calculateTime(time)}`;
  // One picking at a time: a second tap while the pickers are open opens nothing.
  const picking = useRef(false);
  const pick = async () => {
    if (picking.current) return;
    picking.current = true;
    try {
      const picked = await selectDate(store.get()[field]);
      if (picked.kind === 'picked') store.set(field, picked.pair);
      else if (picked.kind === 'refused') void Toast.show(picked.message);
    } finally {
      picking.current = false;
    }
  };
  return (
    <div className="vel-newborn-date-row">
      {label !== undefined && <BlueText label={label} id={labelId} />}
      <button
        type="button"
        className="vel-newborn-date"
        disabled={readOnly}
        aria-labelledby={label === undefined ? undefined : `${labelId} ${valueId}`}
        aria-label={label === undefined && name !== undefined ? `${tr(name)} ${shown}` : undefined}
        onClick={() => void pick()}
      >
        <IonIcon icon={calendarOutline} aria-hidden="true" />
        <span id={valueId}>{shown}</span>
      </button>
    </div>
  );
});

interface SwitchRowProps extends RowProps {
  readonly field: SwitchKey;
  readonly label: string;
  /** Shown beneath while the switch is on; hidden, and kept, while it is off. */
  readonly children?: ReactNode;
}

export const SwitchRow = memo(function SwitchRow({ store, readOnly, field, label, children }: SwitchRowProps) {
  const tr = useTranslate();
  const id = useId();
  const on = useFormValue(store, field);
  return (
    <>
      <div className="vel-newborn-switch-row">
        <label htmlFor={id} className="vel-newborn-blue-text">
          {tr(label)}
          <span aria-hidden="true"> :</span>
        </label>
        <input
          id={id}
          type="checkbox"
          role="switch"
          className="vel-newborn-switch"
          checked={on}
          disabled={readOnly}
          onChange={(event) => store.set(field, event.target.checked)}
        />
      </div>
      {on && children}
    </>
  );
});

const NURSE_HINT = 'İşlem Yapan Hemşire';

interface NurseRowProps extends RowProps {
  readonly field: NurseKey;
}

/**
 * The procedure's nurse, found by three letters or more. Only a name chosen from the results is
 * kept; a stored record shows its name, and nothing can be chosen there.
 */
export const NurseRow = memo(function NurseRow({ store, readOnly, field }: NurseRowProps) {
  const nurse = useFormValue(store, field);
  return (
    <SuggestionField<UserInfo>
      label={NURSE_HINT}
      hint={NURSE_HINT}
      search={authCalls.searchNurses}
      nameOf={(user) => user.fullName}
      detailOf={(user) => user.userName}
      chosen={readOnly ? undefined : nurse}
      initialText={readOnly ? (nurse ?? '') : ''}
      disabled={readOnly}
      onChoose={(user) => {
        if (!readOnly) store.set(field, user.fullName);
      }}
    />
  );
});
