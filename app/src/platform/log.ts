/** Where the adapters report what went wrong; the shell connects it to the app's logger. */
export interface PlatformLog {
  info(text: string): void;
  warning(text: string): void;
}

const silent: PlatformLog = { info: () => undefined, warning: () => undefined };
let sink: PlatformLog = silent;

export const platformLog: PlatformLog = {
  info: (text) => sink.info(text),
  warning: (text) => sink.warning(text),
};

export function setPlatformLog(next: PlatformLog | undefined): void {
  sink = next ?? silent;
}
