import { useState } from 'react';
import { EntryFormFrame } from './entry-form-frame';
import { AMOUNT_DIGITS, amountInput, OTHER, planAmountSave } from './entry-form.rules';
import { OtherValueRow } from './other-value-row';
import { TimeBox } from './time-box';
import { useEntryForm, type EntryFormKind } from './use-entry-form';
import type { EntryFormArgs } from './vitals.routes';

/** A fluid kind as the forms use it. */
export interface FluidKind {
  readonly id?: number;
  readonly name?: string;
}

/** What sets the fluid-intake form and the fluid-output form apart. */
export type AmountFormKind<K extends FluidKind> = EntryFormKind<K>;

/** A fluid form: the time box, then the kind (the first preselected) and its amount of at most five digits. */
export function AmountEntryForm<K extends FluidKind>({
  args,
  kind,
}: {
  readonly args: EntryFormArgs;
  readonly kind: AmountFormKind<K>;
}) {
  const [amount, setAmount] = useState('');
  const form = useEntryForm(args, kind, {
    hasChanges: amount !== '',
    clear: (keys) => {
      if (keys.has(OTHER)) setAmount('');
    },
  });

  const onSave = () =>
    void form.save(planAmountSave({ timeError: form.chosen.timeError, kind: form.chosenEntry, amount }));

  return (
    <EntryFormFrame
      {...form.frame}
      onSave={onSave}
      body={form.body((kinds) => (
        <div className="vel-entry-form">
          <TimeBox chosen={form.chosen} />
          <OtherValueRow
            names={kinds.map((entry) => entry.name)}
            selected={form.choice}
            onSelect={form.choose}
            value={amount}
            onChange={(next) => setAmount(amountInput(next))}
            inputMode="numeric"
            maxLength={AMOUNT_DIGITS}
          />
        </div>
      ))}
    />
  );
}
