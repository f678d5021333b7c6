/**
 * Process-wide state of the run, touched only from the user-interface thread. Each subsystem keeps
 * its own shared values in its folder and registers its part of the logout reset with `onGlobalsReset`.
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

export const globals = {
  authType: AuthType.JwtAuth,
  /** Completed with the device's messaging token, or undefined when fetching it failed. */
  globalCompleter: new Completer<string | undefined>(),
};

const resets: Array<() => void> = [];

/** Registers a feature's part of the logout reset. */
export function onGlobalsReset(reset: () => void): void {
  resets.push(reset);
}

/** Restores the values that logout resets; everything else keeps its value. */
export function setGlobalsToDefault(): void {
  for (const reset of resets) reset();
}
