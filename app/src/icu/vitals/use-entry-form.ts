import { useState, type ReactNode } from 'react';
import { useBloc, useBlocListener, useBlocState } from '../../core/bloc/use-bloc';
import type { ServerDateTime } from '../../core/datetime/server-date-time';
import { useOpeningEvent } from '../../core/navigation/route-screen';
import type { PatientDto } from '../../patients';
import { IcuBloc } from '../bloc/icu.bloc';
import type { IcuEvent } from '../bloc/icu.events';
import type { IcuErrorState, IcuState } from '../bloc/icu.states';
import type { FormBody } from './entry-form-frame';
import type { SavePlan } from './entry-form.rules';
import type { StateClass } from './entry-save';
import { useChosenTime, type ChosenTime } from './time-box';
import type { UnknownOutcome } from './unknown-notice';
import { useEntrySave } from './use-entry-save';
import type { EntryFormArgs } from './vitals.routes';

/** What sets one entry form apart: its list, its write and the vital-sign tab it belongs to. */
export interface EntryFormKind<P> {
  /** The breadcrumb's first caption ("Vital", "Ventilator", "Sıvı Giren", "Sıvı Çıkan"). */
  readonly caption: string;
  readonly tab: number;
  readonly load: (patient: PatientDto) => IcuEvent;
  /** The loaded list, when the state is the load's loaded state. */
  readonly loaded: (state: IcuState) => readonly P[] | undefined;
  readonly LoadFailed: abstract new (errorMessage: string) => IcuErrorState;
  readonly write: (patient: PatientDto, parameter: P, value: string, time: ServerDateTime) => IcuEvent;
  readonly Stored: StateClass;
  /** The parameter's last stored value, where its list carries one (the fluid kinds carry none). */
  readonly lastValueOf?: (parameter: P) => string | undefined;
}

/** What the form itself holds: whether something is typed, and how to empty what a save stored. */
export interface EntryDraft {
  readonly hasChanges: boolean;
  readonly clear: (keys: ReadonlySet<string>) => void;
}

export interface EntryForm<P> {
  /** The loaded list, undefined until it comes. */
  readonly list: readonly P[] | undefined;
  /** The position of the chosen entry of the list ("Diğer Bulgu", the fluid kind): the first at first. */
  readonly choice: number | undefined;
  readonly choose: (position: number) => void;
  /** The chosen entry itself. */
  readonly chosenEntry: P | undefined;
  readonly chosen: ChosenTime;
  readonly save: (plan: SavePlan<P>) => Promise<void>;
  /** The body for the frame: the form drawn over the loaded list, else the load's failure or the spinner. */
  readonly body: (form: (list: readonly P[]) => ReactNode) => FormBody;
  /** The frame's patient, caption, save state and guarded back. */
  readonly frame: {
    readonly patient: PatientDto;
    readonly caption: string;
    readonly saving: boolean;
    readonly onBack: () => void;
    /** The last save's write whose answer never came, until the next save. */
    readonly unknown?: UnknownOutcome;
  };
}

/**
 * The part every entry form shares: its own machine, the list asked once on opening with its first
 * entry chosen, the time box's time, and the save of `useEntrySave` writing `kind`'s records. After
 * a write whose answer never came, the list is asked again (the form's, and the vital-sign tab's
 * behind it) and the form shows what the service now has stored for that parameter.
 */
export function useEntryForm<P extends { readonly id?: number; readonly name?: string }>(
  args: EntryFormArgs,
  kind: EntryFormKind<P>,
  draft: EntryDraft,
): EntryForm<P> {
  const { patient } = args;
  const bloc = useBloc(() => new IcuBloc());
  const state = useBlocState(bloc);
  const [list, setList] = useState<readonly P[]>();
  const [choice, choose] = useState<number>();
  const chosen = useChosenTime();
  const [unknown, setUnknown] = useState<{ readonly parameter: P; readonly reloaded: boolean }>();
  const { saving, save, requestLeave } = useEntrySave<P>({
    bloc,
    args,
    eventOf: (entry) => kind.write(patient, entry.parameter, entry.value, chosen.time),
    Stored: kind.Stored,
    nameOf: (parameter) => parameter.name,
    tab: kind.tab,
    hasChanges: draft.hasChanges,
    clear: draft.clear,
    onOutcomeUnknown: (parameter) => {
      setUnknown({ parameter, reloaded: false });
      void bloc.add(kind.load(patient));
      args.onOutcomeUnknown?.(kind.tab);
    },
  });

  useOpeningEvent(bloc, () => kind.load(patient));

  useBlocListener(bloc, (next) => {
    const loaded = kind.loaded(next);
    if (loaded === undefined) return;
    setList(loaded);
    choose((current) => current ?? (loaded.length > 0 ? 0 : undefined));
    setUnknown((current) => current && { ...current, reloaded: true });
  });

  const body = (form: (list: readonly P[]) => ReactNode): FormBody => {
    if (list !== undefined) return { form: form(list) };
    if (state instanceof kind.LoadFailed) return { loadError: state.errorMessage };
    return { loading: true };
  };
  const chosenEntry = choice === undefined ? undefined : list?.[choice];
  const frame = {
    patient,
    caption: kind.caption,
    saving,
    onBack: requestLeave,
    unknown: unknown && unknownOutcome(unknown.parameter, unknown.reloaded, list, kind.lastValueOf),
  };
  const saveAgain = async (plan: SavePlan<P>) => {
    if (!('refusal' in plan)) setUnknown(undefined);
    await save(plan);
  };
  return { list, choice, choose, chosenEntry, chosen, save: saveAgain, body, frame };
}

/** The unknown write's parameter as the list now has it: its last stored value, once the list came again. */
function unknownOutcome<P extends { readonly id?: number; readonly name?: string }>(
  parameter: P,
  reloaded: boolean,
  list: readonly P[] | undefined,
  lastValueOf: ((parameter: P) => string | undefined) | undefined,
): UnknownOutcome {
  const now = list?.find((entry) => entry.id === parameter.id);
  const lastValue = reloaded && now !== undefined ? lastValueOf?.(now) : undefined;
  return {
    name: parameter.name,
    reloaded,
    showsLastValue: lastValueOf !== undefined,
    ...(lastValue === undefined ? {} : { lastValue }),
  };
}
