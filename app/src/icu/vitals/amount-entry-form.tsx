import { useEffect, useRef, useState } from 'react';
import { useBloc, useBlocListener, useBlocState } from '../../core/bloc/use-bloc';
import type { ServerDateTime } from '../../core/datetime/server-date-time';
import type { PatientDto } from '../../patients';
import { IcuBloc } from '../bloc/icu.bloc';
import type { IcuEvent } from '../bloc/icu.events';
import type { IcuState } from '../bloc/icu.states';
import { EntryFormFrame, type FormBody } from './entry-form-frame';
import { AMOUNT_DIGITS, amountInput, OTHER, planAmountSave } from './entry-form.rules';
import type { StateClass } from './entry-save';
import { OtherValueRow } from './other-value-row';
import { TimeBox, useChosenTime } from './time-box';
import { useEntrySave } from './use-entry-save';
import type { EntryFormArgs } from './vitals.routes';

/** A fluid kind as the forms use it. */
export interface FluidKind {
  readonly id?: number;
  readonly name?: string;
}

/** What sets the fluid-intake form and the fluid-output form apart. */
export interface AmountFormKind<K extends FluidKind> {
  readonly caption: string;
  readonly tab: number;
  readonly load: (patient: PatientDto) => IcuEvent;
  readonly loaded: (state: IcuState) => readonly K[] | undefined;
  readonly LoadFailed: StateClass;
  readonly write: (patient: PatientDto, kind: K, amount: string, time: ServerDateTime) => IcuEvent;
  readonly Stored: StateClass;
}

/** A fluid form: the time box, then the kind (the first preselected) and its amount of at most five digits. */
export function AmountEntryForm<K extends FluidKind>({
  args,
  kind: form,
}: {
  readonly args: EntryFormArgs;
  readonly kind: AmountFormKind<K>;
}) {
  const { patient } = args;
  const bloc = useBloc(() => new IcuBloc());
  const state = useBlocState(bloc);
  const [kinds, setKinds] = useState<readonly K[]>();
  const [selected, setSelected] = useState<number>();
  const [amount, setAmount] = useState('');
  const chosen = useChosenTime();
  const { saving, save, requestLeave } = useEntrySave<K>({
    bloc,
    args,
    eventOf: (entry) => form.write(patient, entry.parameter, entry.value, chosen.time),
    Stored: form.Stored,
    nameOf: (kind) => kind.name,
    tab: form.tab,
    hasChanges: amount !== '',
    clear: (keys) => {
      if (keys.has(OTHER)) setAmount('');
    },
  });

  const asked = useRef(false);
  useEffect(() => {
    if (asked.current) return;
    asked.current = true;
    void bloc.add(form.load(patient));
  }, [bloc, form, patient]);

  useBlocListener(bloc, (next) => {
    const list = form.loaded(next);
    if (list === undefined) return;
    setKinds(list);
    setSelected((current) => current ?? (list.length > 0 ? 0 : undefined));
  });

  const onSave = () => {
    const kind = selected === undefined ? undefined : kinds?.[selected];
    void save(planAmountSave({ timeError: chosen.timeError, kind, amount }));
  };

  let body: FormBody;
  if (kinds !== undefined) {
    body = {
      form: (
        <div className="vel-entry-form">
          <TimeBox chosen={chosen} />
          <OtherValueRow
            names={kinds.map((kind) => kind.name)}
            selected={selected}
            onSelect={setSelected}
            value={amount}
            onChange={(next) => setAmount(amountInput(next))}
            inputMode="numeric"
            maxLength={AMOUNT_DIGITS}
          />
        </div>
      ),
    };
  } else if (state instanceof form.LoadFailed) {
    body = { loadError: (state as IcuState & { errorMessage: string }).errorMessage };
  } else {
    body = { loading: true };
  }
  return (
    <EntryFormFrame
      patient={patient}
      caption={form.caption}
      body={body}
      saving={saving}
      onSave={onSave}
      onBack={requestLeave}
    />
  );
}
