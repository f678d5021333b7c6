import { useEffect, useRef, useState } from 'react';
import { useBloc, useBlocListener, useBlocState } from '../../core/bloc/use-bloc';
import type { ServerDateTime } from '../../core/datetime/server-date-time';
import type { PatientDto } from '../../patients';
import { IcuBloc } from '../bloc/icu.bloc';
import type { IcuEvent } from '../bloc/icu.events';
import type { IcuState } from '../bloc/icu.states';
import { EntryFormFrame, type FormBody } from './entry-form-frame';
import { OTHER, planParameterSave, type Bounds } from './entry-form.rules';
import type { StateClass } from './entry-save';
import { OtherValueRow } from './other-value-row';
import { ParameterField } from './parameter-field';
import { TimeBox, useChosenTime } from './time-box';
import { useEntrySave } from './use-entry-save';
import type { EntryFormArgs } from './vitals.routes';

/** A parameter as the forms use it. */
export interface FormParameter extends Bounds {
  readonly id?: number;
  readonly name?: string;
  readonly code?: number;
}

/** What sets the vital-sign form and the ventilator form apart. */
export interface ParameterFormKind<P extends FormParameter> {
  readonly caption: string;
  readonly tab: number;
  readonly load: (patient: PatientDto) => IcuEvent;
  /** The loaded list, when the state is the load's loaded state. */
  readonly loaded: (state: IcuState) => readonly P[] | undefined;
  readonly LoadFailed: StateClass;
  readonly write: (patient: PatientDto, parameter: P, value: string, time: ServerDateTime) => IcuEvent;
  readonly Stored: StateClass;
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
  const { patient } = args;
  const bloc = useBloc(() => new IcuBloc());
  const state = useBlocState(bloc);
  const [parameters, setParameters] = useState<readonly P[]>();
  // Typed texts by the parameter's position in the loaded list.
  const [texts, setTexts] = useState<ReadonlyMap<string, string>>(new Map());
  const [other, setOther] = useState<number>();
  const [otherText, setOtherText] = useState('');
  const chosen = useChosenTime();
  const { saving, save, requestLeave } = useEntrySave<P>({
    bloc,
    args,
    eventOf: (entry) => kind.write(patient, entry.parameter, entry.value, chosen.time),
    Stored: kind.Stored,
    nameOf: (parameter) => parameter.name,
    tab: kind.tab,
    hasChanges: otherText !== '' || [...texts.values()].some((text) => text !== ''),
    clear: (keys) => {
      setTexts((current) => new Map([...current].filter(([key]) => !keys.has(key))));
      if (keys.has(OTHER)) setOtherText('');
    },
  });

  const asked = useRef(false);
  useEffect(() => {
    if (asked.current) return;
    asked.current = true;
    void bloc.add(kind.load(patient));
  }, [bloc, kind, patient]);

  useBlocListener(bloc, (next) => {
    const list = kind.loaded(next);
    if (list === undefined) return;
    setParameters(list);
    setOther((current) => current ?? (list.length > 0 ? 0 : undefined));
  });

  const fields = (parameters ?? []).flatMap((parameter, position) =>
    parameter.code === undefined ? [] : [{ key: String(position), parameter, text: texts.get(String(position)) ?? '' }],
  );

  const onSave = () => {
    const parameter = other === undefined ? undefined : parameters?.[other];
    void save(
      planParameterSave({
        timeError: chosen.timeError,
        fields,
        other: { parameter, text: otherText },
        checkRanges: kind.checkRanges,
      }),
    );
  };

  let body: FormBody;
  if (parameters !== undefined) {
    body = {
      form: (
        <div className="vel-entry-form">
          <TimeBox chosen={chosen} />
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
            selected={other}
            onSelect={setOther}
            value={otherText}
            onChange={(next) => setOtherText(kind.otherFilter(next))}
            inputMode={kind.otherInputMode}
          />
        </div>
      ),
    };
  } else if (state instanceof kind.LoadFailed) {
    body = { loadError: (state as IcuState & { errorMessage: string }).errorMessage };
  } else {
    body = { loading: true };
  }
  return (
    <EntryFormFrame
      patient={patient}
      caption={kind.caption}
      body={body}
      saving={saving}
      onSave={onSave}
      onBack={requestLeave}
    />
  );
}
