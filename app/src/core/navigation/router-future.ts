/** The router's next-major-version behaviour, which the app runs with (and its tests, by setup). */
export const ROUTER_FUTURE = { v7_startTransition: true, v7_relativeSplatPath: true } as const;
