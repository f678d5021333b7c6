/*
 * Exercises the browser's biometric adapter together with the real confirmation dialog. One part
 * checks when biometrics are offered, which depends on an environment setting that must be exactly
 * "1"; the other drives the dialog and checks that the user's answer becomes the promise's result.
 * The dialog is attached to the document outside any test render, so clean-up is done by hand
 * after each test.
 */
import { fireEvent, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { BrowserBiometrics } from '../../platform/biometrics/browser-biometrics';
import { showBiometricPrompt } from './biometric-prompt';

const REASON = 'Giriş Yapmak İçin parmak İzini Okutunuz!';

beforeAll(async () => {
  // The prompt is loaded on first use; a cold transform must not eat into the `findBy*` wait.
  await import('./biometric-prompt');
});

afterEach(() => {
  // A failed test leaves its dialog open; it must not show up in the next one.
  document.body.replaceChildren();
  vi.unstubAllEnvs();
});

describe('browser biometrics', () => {
  it.each([
    ['unset', undefined, false],
    ['"0"', '0', false],
    ['"true"', 'true', false],
    ['"1"', '1', true],
  ])('with VITE_DEMO_BIOMETRICS %s, offers biometrics: %s', async (_, setting, offered) => {
    vi.stubEnv('VITE_DEMO_BIOMETRICS', setting);
    const biometrics = new BrowserBiometrics(showBiometricPrompt);
    expect([await biometrics.canCheckBiometrics(), await biometrics.isDeviceSupported()]).toEqual([offered, offered]);
  });

  it('refuses without asking outside a demo build', async () => {
    vi.stubEnv('VITE_DEMO_BIOMETRICS', undefined);
    await expect(new BrowserBiometrics(showBiometricPrompt).authenticate(REASON)).resolves.toBe(false);
    // Checked after the promise has settled, so a dialog opened along the way would have had its
    // chance to appear.
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  // The answers are functions because the buttons exist only once the dialog is open. A browser
  // reports Escape on a modal dialog as a `cancel` event, which is fired directly here.
  it.each([
    ['"Onayla"', true, () => userEvent.click(screen.getByRole('button', { name: 'Onayla' }))],
    ['"İptal"', false, () => userEvent.click(screen.getByRole('button', { name: 'İptal' }))],
    ['Escape', false, () => fireEvent(screen.getByRole('dialog'), new Event('cancel', { cancelable: true }))],
  ])('in a demo build, answering the dialog with %s resolves %s and closes it', async (_, expected, answer) => {
    // Not awaited yet: the promise settles only once the dialog is answered, so waiting here would
    // hang the test.
    const answered = new BrowserBiometrics(showBiometricPrompt, true).authenticate(REASON);
    const dialog = await screen.findByRole('dialog', { name: REASON });
    expect(dialog).toHaveTextContent(REASON);
    await answer();
    await expect(answered).resolves.toBe(expected);
    // The dialog may leave the document slightly after the promise resolves, so its removal is
    // polled for.
    await vi.waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
  });
});
