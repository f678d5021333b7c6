/**
 * Process-wide state of the run, touched only from the user-interface thread. Values owned by a
 * feature whose records live elsewhere (the patient lists) are kept in that feature, which
 * registers its reset with `onGlobalsReset`.
 */

export enum AuthType {
  JwtAuth = 'JwtAuth',
}

/** A one-shot completer: completed once, later completions are skipped. */
export class Completer<T> {
  private resolveFn!: (value: T) => void;
  private done = false;
  readonly future: Promise<T> = new Promise<T>((resolve) => {
    this.resolveFn = resolve;
  });

  get isCompleted(): boolean {
    return this.done;
  }

  complete(value: T): void {
    if (this.done) return;
    this.done = true;
    this.resolveFn(value);
  }
}

export const EMERGENCY_SUB_DEPARTMENT_DEFAULT = 34;

export const globals = {
  authType: AuthType.JwtAuth,
  /** Completed with the device's messaging token, or undefined when fetching it failed. */
  globalCompleter: new Completer<string | undefined>(),
  icuButtonsEnabled: false,
  isAbroad: false,
  departmentFlag: undefined as string | undefined,
  notifyAllPatients: true,
  notifyFavoritePatients: false,
  notifyBeforeTreatment: true,
  /** The reminder lead time in minutes, as the user typed it. */
  treatmentController: '',
  inpatientInitialIndex: undefined as number | undefined,
  inpatientIndex: 0,
  emergencySubDepartmentId: EMERGENCY_SUB_DEPARTMENT_DEFAULT,
  emergencyInitialIndex: 0,
  policlinicInitialIndex: undefined as number | undefined,
  policlinicIndex: 0,
};

const resets: Array<() => void> = [];

/** Registers a feature's part of the logout reset. */
export function onGlobalsReset(reset: () => void): void {
  resets.push(reset);
}

/** Restores the values that logout resets; everything else keeps its value. */
export function setGlobalsToDefault(): void {
  globals.icuButtonsEnabled = false;
  globals.emergencySubDepartmentId = EMERGENCY_SUB_DEPARTMENT_DEFAULT;
  globals.emergencyInitialIndex = 0;
  for (const reset of resets) reset();
}
