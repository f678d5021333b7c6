import type { ServerDateTime } from '../../core/datetime/server-date-time';
import { Translate } from '../../core/translate/translate';
import type { PatientDto } from '../../patients';
import type { IcuBloc } from '../bloc/icu.bloc';
import type { IcuEvent } from '../bloc/icu.events';
import { isOutcomeUnknown } from '../bloc/icu-messages';
import type { IcuState } from '../bloc/icu.states';
import type {
  LiquidComingInPostDto,
  LiquidComingOutPostDto,
  VentilatorPostDto,
  VitalFormReqDto,
} from '../records/charting.records';
import type { LiquidComingIn, LiquidComingOut, Ventilator, Vital } from '../records/vitals.records';
import type { PlannedEntry } from './entry-form.rules';

// The records the entry forms write, and the save that sends them one by one and waits for each answer.

/** One vital-sign value; `time` is the time the nurse chose. */
export const vitalEntry = (
  patient: PatientDto,
  vital: Vital,
  value: string,
  time: ServerDateTime,
): VitalFormReqDto => ({
  preRegisterId: patient.onKayitId,
  protocolNo: patient.yProtokolNo,
  value,
  definitionId: vital.id,
  time,
  name: vital.name,
  id: 0,
  vitalCode: vital.code,
});

export const ventilatorEntry = (
  patient: PatientDto,
  parameter: Ventilator,
  value: string,
  time: ServerDateTime,
): VentilatorPostDto => ({
  preRegisterId: patient.onKayitId,
  protocolNo: patient.yProtokolNo,
  value,
  definitionId: parameter.id,
  time,
  name: parameter.name,
  id: 0,
  vitalCode: parameter.code,
});

export const liquidComingInEntry = (
  patient: PatientDto,
  kind: LiquidComingIn,
  value: string,
  time: ServerDateTime,
): LiquidComingInPostDto => ({
  id: 0,
  value,
  vitalType: 2,
  time,
  definitionId: kind.id,
  preRegisterId: patient.onKayitId,
  protocolNo: patient.yProtokolNo,
  name: kind.name,
});

export const liquidComingOutEntry = (
  patient: PatientDto,
  kind: LiquidComingOut,
  value: string,
  time: ServerDateTime,
): LiquidComingOutPostDto => ({
  id: 0,
  value,
  vitalType: 3,
  time,
  definitionId: kind.id,
  preRegisterId: patient.onKayitId,
  protocolNo: patient.yProtokolNo,
  name: kind.name,
});

/** An entry the server did not take, with the message of its error state. */
export interface FailedEntry<P> {
  readonly entry: PlannedEntry<P>;
  readonly errorMessage: string;
}

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- any state constructor
export type StateClass = abstract new (...args: any[]) => IcuState;

/** How a save ended, entry by entry. */
export interface SaveOutcome<P> {
  /** The keys of the entries the server stored: their fields are emptied. */
  readonly stored: ReadonlySet<string>;
  /** The entries that were not stored, or may not have been, with their messages, in order. */
  readonly failed: readonly FailedEntry<P>[];
  /**
   * The entry whose answer never came: it may have been stored. Nothing was sent after it, so the
   * entries after it stay as typed too.
   */
  readonly unknown?: PlannedEntry<P>;
}

/**
 * Writes the entries one after another, each waiting for its answer. Nothing else is queued on the
 * form's machine while it runs, so the state after each event is that event's answer. A write whose
 * answer was lost ends the save: the connection is gone, and what it stored must be seen first.
 */
export async function saveEntries<P>(
  bloc: IcuBloc,
  entries: readonly PlannedEntry<P>[],
  eventOf: (entry: PlannedEntry<P>) => IcuEvent,
  Stored: StateClass,
): Promise<SaveOutcome<P>> {
  const stored = new Set<string>();
  const failed: FailedEntry<P>[] = [];
  // A form left during its save closes its machine: the rest is not sent.
  const left = () => bloc.isClosed;
  for (const entry of entries) {
    if (left()) break;
    await bloc.add(eventOf(entry));
    if (left()) break;
    const answer = bloc.state;
    if (answer instanceof Stored) {
      stored.add(entry.key);
      continue;
    }
    const message = (answer as { errorMessage?: unknown } | undefined)?.errorMessage;
    const errorMessage = typeof message === 'string' ? message : 'hata';
    failed.push({ entry, errorMessage });
    if (isOutcomeUnknown(errorMessage)) return { stored, failed, unknown: entry };
  }
  return { stored, failed };
}

/** The toast of a save with failures: each failed value's name with its translated message. */
export function failureText<P>(
  failed: readonly FailedEntry<P>[],
  nameOf: (parameter: P) => string | undefined,
): string {
  return failed
    .map(({ entry, errorMessage }) => `${nameOf(entry.parameter) ?? ''}: ${Translate.text(errorMessage)}`)
    .join(', ');
}
