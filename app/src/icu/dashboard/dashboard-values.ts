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

/**
 * What the dashboard keeps for its displays and dialogs. Each value is replaced only by its own
 * loaded state, so a display keeps showing its last value across later refreshes and failures.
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
}

export const EMPTY_VALUES: DashboardValues = {
  latest: {},
  scores: {},
  alarms: [],
  roomBedDevices: [],
  ventilationMethods: [],
};

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- any loaded-state constructor
type StateClass = abstract new (...args: any[]) => S.IcuState;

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
