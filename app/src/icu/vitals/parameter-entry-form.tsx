import { useState } from 'react';
import { EntryFormFrame } from './entry-form-frame';
import { OTHER, planParameterSave, type Bounds } from './entry-form.rules';
import { OtherValueRow } from './other-value-row';
import { ParameterField } from './parameter-field';
import { TimeBox } from './time-box';
import { useEntryForm, type EntryFormKind } from './use-entry-form';
import type { EntryFormArgs } from './vitals.routes';

/** A parameter as the forms use it. */
export interface FormParameter extends Bounds {
  readonly id?: number;
  readonly name?: string;
  readonly code?: number;
}

/** What sets the vital-sign form and the ventilator form apart. */
export interface ParameterFormKind<P extends FormParameter> extends EntryFormKind<P> {
  /** The vital signs refuse values out of range; the ventilator takes any text. */
  readonly checkRanges: boolean;
  readonly fieldFilter: (parameter: P, previous: string, next: string) => string;
  readonly fieldInputMode: (parameter: P) => 'numeric' | 'decimal' | 'text';
  readonly otherFilter: (next: string) => string;
  readonly otherInputMode: 'numeric' | 'text';
}

/**
 * An entry form over a list of parameters: the time box, one field per parameter with a code, and
 * the "Diğer Bulgu" choice (every parameter, the first preselected) with its value.
 */
export function ParameterEntryForm<P extends FormParameter>({
  args,
  kind,
}: {
  readonly args: EntryFormArgs;
  readonly kind: ParameterFormKind<P>;
}) {
  // Typed texts by the parameter's position in the loaded list.
  const [texts, setTexts] = useState<ReadonlyMap<string, string>>(new Map());
  const [otherText, setOtherText] = useState('');
  const form = useEntryForm(args, kind, {
    hasChanges: otherText !== '' || [...texts.values()].some((text) => text !== ''),
    clear: (keys) => {
      setTexts((current) => new Map([...current].filter(([key]) => !keys.has(key))));
      if (keys.has(OTHER)) setOtherText('');
    },
  });

  const fields = (form.list ?? []).flatMap((parameter, position) =>
    parameter.code === undefined ? [] : [{ key: String(position), parameter, text: texts.get(String(position)) ?? '' }],
  );

  const onSave = () => {
    const other = { parameter: form.chosenEntry, text: otherText };
    void form.save(
      planParameterSave({ timeError: form.chosen.timeError, fields, other, checkRanges: kind.checkRanges }),
    );
  };

  return (
    <EntryFormFrame
      {...form.frame}
      onSave={onSave}
      body={form.body((parameters) => (
        <div className="vel-entry-form">
          <TimeBox chosen={form.chosen} />
          <form className="vel-entry-fields" noValidate onSubmit={(event) => event.preventDefault()}>
            {fields.map(({ key, parameter, text }) => (
              <ParameterField
                key={key}
                name={parameter.name}
                bounds={parameter}
                value={text}
                filter={(previous, next) => kind.fieldFilter(parameter, previous, next)}
                onChange={(next) => setTexts((current) => new Map(current).set(key, next))}
                inputMode={kind.fieldInputMode(parameter)}
                checkRange={kind.checkRanges}
              />
            ))}
          </form>
          <OtherValueRow
            names={parameters.map((parameter) => parameter.name)}
            selected={form.choice}
            onSelect={form.choose}
            value={otherText}
            onChange={(next) => setOtherText(kind.otherFilter(next))}
            inputMode={kind.otherInputMode}
          />
        </div>
      ))}
    />
  );
}
