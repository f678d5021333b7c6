import { useSyncExternalStore } from 'react';
import { isJsonObject, parseJson, type JsonObject } from '../../core/records/json';
import type { PatientScoreDto } from '../../scores';
import * as S from '../bloc/icu.states';
import type {
  DevicesModel,
  HcrsModel,
  Intake,
  PatientAlarm,
  PatientDeviceDto,
  PatientEuroScore,
} from '../records/dashboard.records';

/** The latest-value displays, by the vital they show. */
export type LatestValue =
  'bodyTemp' | 'heartRate' | 'spo2' | 'systolic' | 'diastolic' | 'resp' | 'vt' | 'fio2' | 'mod' | 'rsb';

export type ScoreCard = 'apache' | 'gks' | 'sofa';

/** The displays whose request can fail on its own. */
export type Display = LatestValue | ScoreCard | 'devices' | 'euroScore' | 'intake' | 'alarms';

/**
 * What the dashboard keeps for its displays and dialogs. Each value is replaced only by its own
 * loaded state, so a display keeps its last value across a later refresh until the reply; a failed
 * request marks its display failed until its next reply.
 */
export interface DashboardValues {
  /** The paired devices; undefined until the first list. */
  readonly devices?: readonly PatientDeviceDto[];
  /** The latest values as the server's reply text. */
  readonly latest: Partial<Record<LatestValue, string>>;
  /** The decoded result of the last saved score of each card. */
  readonly scores: Partial<Record<ScoreCard, JsonObject>>;
  readonly euroScore?: PatientEuroScore;
  readonly intake?: Intake;
  readonly alarms: readonly PatientAlarm[];
  /** The devices of the patient's room and bed, offered for pairing. */
  readonly roomBedDevices: readonly DevicesModel[];
  readonly ventilationMethods: readonly HcrsModel[];
  /** The displays whose last request failed: they say so instead of showing a value. */
  readonly failed: ReadonlySet<Display>;
}

export const EMPTY_VALUES: DashboardValues = {
  latest: {},
  scores: {},
  alarms: [],
  roomBedDevices: [],
  ventilationMethods: [],
  failed: new Set(),
};

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- any loaded-state constructor
type StateClass = abstract new (...args: any[]) => S.IcuState;

const LATEST_FAILURES: Readonly<Record<LatestValue, StateClass>> = {
  bodyTemp: S.GetPatientbodyTempErrorState,
  heartRate: S.GetPatientheartRateErrorState,
  spo2: S.GetPatientspo2ErrorState,
  systolic: S.GetPatientbuyukTansiyonErrorState,
  diastolic: S.GetPatientkucukTansiyonErrorState,
  resp: S.GetPatientrespErrorState,
  vt: S.GetPatientvtErrorState,
  fio2: S.GetPatientfio2ErrorState,
  mod: S.GetPatientmodErrorState,
  rsb: S.GetPatientrsbErrorState,
};

const SCORE_FAILURES: Readonly<Record<ScoreCard, StateClass>> = {
  apache: S.GetPatientapachescoreErrorState,
  gks: S.GetPatientgksErrorState,
  sofa: S.GetPatientsofaErrorState,
};

const LATEST: ReadonlyArray<readonly [StateClass, LatestValue]> = [
  [S.GetPatientbodyTempLoadedState, 'bodyTemp'],
  [S.GetPatientheartRateLoadedState, 'heartRate'],
  [S.GetPatientspo2LoadedState, 'spo2'],
  [S.GetPatientbuyukTansiyonLoadedState, 'systolic'],
  [S.GetPatientkucukTansiyonLoadedState, 'diastolic'],
  [S.GetPatientrespLoadedState, 'resp'],
  [S.GetPatientvtLoadedState, 'vt'],
  [S.GetPatientfio2LoadedState, 'fio2'],
  [S.GetPatientmodLoadedState, 'mod'],
  [S.GetPatientrsbLoadedState, 'rsb'],
];

const SCORES: ReadonlyArray<readonly [StateClass, ScoreCard]> = [
  [S.GetPatientapachescoreLoadedState, 'apache'],
  [S.GetPatientgksLoadedState, 'gks'],
  [S.GetPatientsofaLoadedState, 'sofa'],
];

/** Each display's loaded and error states: the one clears its failure, the other marks it. */
const OUTCOMES: ReadonlyArray<readonly [StateClass, StateClass, Display]> = [
  ...LATEST.map(([loaded, display]) => [loaded, LATEST_FAILURES[display], display] as const),
  ...SCORES.map(([loaded, card]) => [loaded, SCORE_FAILURES[card], card] as const),
  [S.GetDevicesLoadedState, S.GetDevicesErrorState, 'devices'],
  [S.GetPatientEuroScoreLoadedState, S.GetPatientEuroScoreErrorState, 'euroScore'],
  [S.GetPatientIntakeLoadedState, S.GetPatientIntakeErrorState, 'intake'],
  [S.GetPatientalarmListLoadedState, S.GetPatientalarmListErrorState, 'alarms'],
];

/** The failures a state reports or clears; the same set when it does neither. */
function failedAfter(failed: ReadonlySet<Display>, state: S.IcuState): ReadonlySet<Display> {
  const outcome = OUTCOMES.find(([loaded, error]) => [loaded, error].some((type) => state instanceof type));
  if (outcome === undefined) return failed;
  const [, error, display] = outcome;
  const isFailure = state instanceof error;
  if (isFailure === failed.has(display)) return failed;
  const next = new Set(failed);
  if (isFailure) next.add(display);
  else next.delete(display);
  return next;
}

/** The decoded `outData` of the last record, in the server's order; undefined when there is none to read. */
export function lastScoreResult(scoreList: readonly PatientScoreDto[]): JsonObject | undefined {
  const outData = scoreList.at(-1)?.outData;
  if (outData === undefined) return undefined;
  try {
    const result = parseJson(outData);
    return isJsonObject(result) ? result : undefined;
  } catch {
    return undefined;
  }
}

/** The values after one state of the dashboard's machine; any other state changes nothing. */
export function keepState(values: DashboardValues, state: S.IcuState): DashboardValues {
  const kept = keptValues(values, state);
  const failed = failedAfter(kept.failed, state);
  return failed === kept.failed ? kept : { ...kept, failed };
}

function keptValues(values: DashboardValues, state: S.IcuState): DashboardValues {
  if (state instanceof S.LatestValueLoadedState) {
    const display = LATEST.find(([type]) => state instanceof type)?.[1];
    return display === undefined ? values : { ...values, latest: { ...values.latest, [display]: state.value } };
  }
  if (state instanceof S.ScoreListLoadedState) {
    const card = SCORES.find(([type]) => state instanceof type)?.[1];
    const result = lastScoreResult(state.scoreList);
    // An empty list, or a last record without a readable result, leaves the card as it was.
    if (card === undefined || result === undefined) return values;
    return { ...values, scores: { ...values.scores, [card]: result } };
  }
  if (state instanceof S.GetDevicesLoadedState) return { ...values, devices: state.deviceList };
  if (state instanceof S.GetPatientEuroScoreLoadedState) return { ...values, euroScore: state.euroScore };
  if (state instanceof S.GetPatientIntakeLoadedState) return { ...values, intake: state.intake };
  if (state instanceof S.GetPatientalarmListLoadedState) return { ...values, alarms: state.alarmList };
  if (state instanceof S.GetRoomBedDevicesLoadedState) return { ...values, roomBedDevices: state.deviceList };
  if (state instanceof S.GetHcrsLoadedState) return { ...values, ventilationMethods: state.hcrsList };
  return values;
}

interface StateStream {
  subscribe(listener: (state: S.IcuState) => void): () => void;
}

/**
 * The kept values of one dashboard, shared by the screen and its dialogs (which draw in roots of
 * their own). It follows the machine from its creation, before any listener of a dialog.
 */
export class DashboardValuesStore {
  private current: DashboardValues = EMPTY_VALUES;
  private readonly listeners = new Set<() => void>();

  constructor(bloc: StateStream) {
    bloc.subscribe((state) => this.set(keepState(this.current, state)));
  }

  get values(): DashboardValues {
    return this.current;
  }

  /** The list dialog empties the ventilation methods when their request fails while it is open. */
  clearVentilationMethods(): void {
    this.set({ ...this.current, ventilationMethods: [] });
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  readonly snapshot = (): DashboardValues => this.current;

  private set(next: DashboardValues): void {
    if (next === this.current) return;
    this.current = next;
    for (const listener of [...this.listeners]) listener();
  }
}

/**
 * One display's part of the kept values (`select` answers with a part as kept, or a flag): the
 * component drawn with it redraws when that part changes, not with every other value.
 */
export function useDashboardValue<T>(store: DashboardValuesStore, select: (values: DashboardValues) => T): T {
  return useSyncExternalStore(store.subscribe, () => select(store.values));
}
