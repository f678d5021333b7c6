import { vi, type MockInstance } from 'vitest';
import { NavigatorHelper } from '../core/navigation/navigator-helper';
import { Toast } from '../core/toast/toast';
import type { PatientDto } from '../patients';

// For the intensive-care screens' tests only: one patient, the service address, and the set-up
// and tear-down every screen test shares.

export const BASE = 'http://127.0.0.1:8787';
export const PATIENT = { onKayitId: 7001, yProtokolNo: 250001, adiSoyadi: 'HÜSEYİN ÖZTÜRK' } satisfies PatientDto;

/** The set-up of the screens' harness (`setUpScreens`): a signed-in device speaking to `BASE`. */
export const SIGNED_IN = { stored: { GATEWAY_URL: BASE }, options: { secrets: { TOKEN: 'tok-1' } } } as const;

/** Stands the clock (its date only) at `now`. */
export function clockAt(now: Date): void {
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(now);
}

/** Catches the toasts instead of showing them. */
export const catchToasts = (): MockInstance<typeof Toast.show> => vi.spyOn(Toast, 'show').mockResolvedValue();

/** The real clock and functions again, no navigator, and no dialog left open for the next test. */
export function tearDownIcuScreens(): void {
  vi.useRealTimers();
  vi.restoreAllMocks();
  NavigatorHelper.bind(undefined);
  for (const modal of document.querySelectorAll('ion-modal')) modal.remove();
}

/** The messages toasted so far. */
export const toastsOf = (toast: MockInstance<typeof Toast.show>) => toast.mock.calls.map(([message]) => message);
