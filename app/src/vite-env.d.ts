/// <reference types="vite/client" />

interface ImportMetaEnv {
  readonly VITE_DEFAULT_GATEWAY_URL?: string;
  readonly VITE_PUSH_CHANNEL?: string;
  /** "1" in demo and test builds: the browser offers a confirmable stand-in for the fingerprint prompt. */
  readonly VITE_DEMO_BIOMETRICS?: string;
}

/** The app package's version, defined by the build. */
declare const __APP_VERSION__: string;
