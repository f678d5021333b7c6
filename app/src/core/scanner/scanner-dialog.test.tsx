/*
 * Runs the whole scanner dialog through openScannerDialog, replacing only what the browser
 * supplies: navigator.mediaDevices, video playback and BarcodeDetector. Tests that reject or omit
 * the camera exercise the typed entry and the notice. Those with a stream also install a fake
 * detector, so the dialog takes the native decoder and runs the real scan loop. The promise from
 * openScannerDialog carries the outcome: the exact text, or undefined on cancel.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { openScannerDialog } from './open-scanner-dialog';
import { FRAME_INTERVAL_MS } from './scan-loop';

/** A GS1 drug code: GTIN, expiry, lot, then the serial after a group separator. */
const GS1 = '010869999999999117271231' + '10LOT42\u001d21SN0007';

/**
 * One track shared by all tests, so its call count is cleared before each of them.
 */
const track = { stop: vi.fn() };
const stream = { getTracks: () => [track] } as unknown as MediaStream;

/**
 * Passing undefined leaves mediaDevices without a value, which makes openCamera throw before it
 * asks for a stream. The property is configurable so that it can be defined again and deleted
 * after the test.
 */
function cameraAnswers(getUserMedia: (() => Promise<MediaStream>) | undefined): void {
  Object.defineProperty(navigator, 'mediaDevices', {
    configurable: true,
    value: getUserMedia ? { getUserMedia: vi.fn(getUserMedia) } : undefined,
  });
}

const refused = () => Promise.reject(new DOMException('Permission denied', 'NotAllowedError'));
const noCamera = () => Promise.reject(new DOMException('Requested device not found', 'NotFoundError'));

beforeEach(() => {
  track.stop.mockClear();
  // The dialog awaits play() before it loads a decoder, so the stub has to resolve for scanning to
  // begin.
  vi.spyOn(HTMLMediaElement.prototype, 'play').mockResolvedValue(undefined);
});

afterEach(() => {
  // A failed test leaves its dialog open; it must not show up in the next one.
  document.body.replaceChildren();
  vi.useRealTimers();
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
  // The property was set with defineProperty, not through a spy or a global stub, so the restores
  // above do not remove it.
  Reflect.deleteProperty(navigator, 'mediaDevices');
});

/**
 * Has the two members the native decoder uses: a static format list, which must not be empty or
 * the detector is passed over, and detect, which calls the given function once per frame.
 */
function fakeDetector(detect: () => Array<{ rawValue: string }>) {
  return class {
    static getSupportedFormats = () => Promise.resolve(['qr_code', 'data_matrix', 'code_128']);
    detect = () => Promise.resolve(detect());
  };
}

const field = () => screen.findByLabelText('Barkod / QR metni');

describe('scanner dialog, typed entry', () => {
  it.each([
    [
      'typed and confirmed with "Tamam"',
      async (input: HTMLElement) => {
        await userEvent.type(input, GS1);
        await userEvent.click(screen.getByRole('button', { name: 'Tamam' }));
      },
    ],
    [
      'pasted and sent with Enter, as a keyboard-wedge scanner does',
      async (input: HTMLElement) => {
        await userEvent.click(input);
        await userEvent.paste(GS1);
        // Enter submits the form through its submit button, which the pasted text has enabled by
        // then.
        await userEvent.keyboard('{Enter}');
      },
    ],
  ])('returns a code %s exactly, group separator included', async (_, enter) => {
    cameraAnswers(refused);
    const scanned = openScannerDialog();
    await enter(await field());
    await expect(scanned).resolves.toBe(GS1);
  });

  it('keeps "Tamam" disabled until something is entered', async () => {
    cameraAnswers(refused);
    const scanned = openScannerDialog();
    const input = await field();
    expect(screen.getByRole('button', { name: 'Tamam' })).toBeDisabled();
    // A single space counts as input: the dialog compares with the empty text and does not trim,
    // so the space is also returned as it is.
    await userEvent.type(input, ' ');
    expect(screen.getByRole('button', { name: 'Tamam' })).toBeEnabled();
    await userEvent.click(screen.getByRole('button', { name: 'Tamam' }));
    await expect(scanned).resolves.toBe(' ');
  });

  // The Escape case dispatches the dialog's cancel event directly, the event a browser fires when
  // Escape closes a modal dialog. Text is typed first, so a cancel that returned the field's
  // content would fail here.
  it.each([
    ['"İptal"', () => userEvent.click(screen.getByRole('button', { name: 'İptal' }))],
    ['Escape', () => fireEvent(screen.getByRole('dialog'), new Event('cancel', { cancelable: true }))],
  ])('returns undefined when the user cancels with %s, and leaves no dialog behind', async (_, cancel) => {
    cameraAnswers(refused);
    const scanned = openScannerDialog();
    await userEvent.type(await field(), '123');
    await cancel();
    await expect(scanned).resolves.toBeUndefined();
    // The promise can resolve before the dialog has left the document, hence the wait.
    await vi.waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
  });
});

describe('scanner dialog without a camera', () => {
  it.each([
    ['permission is refused', refused],
    ['there is no camera', noCamera],
    ['the page is not a secure context', undefined],
  ])('says the camera cannot be used when %s, and still takes a typed code', async (_, getUserMedia) => {
    cameraAnswers(getUserMedia);
    const scanned = openScannerDialog();
    // The notice appears only once the camera attempt has failed, so it is awaited; its status
    // role lets screen readers announce it.
    expect(await screen.findByText('Kamera kullanılamıyor')).toHaveAttribute('role', 'status');
    await userEvent.type(await field(), 'P-000123');
    await userEvent.click(screen.getByRole('button', { name: 'Tamam' }));
    await expect(scanned).resolves.toBe('P-000123');
  });

  it('shows no notice while the camera is being read', async () => {
    cameraAnswers(() => Promise.resolve(stream));
    // No frame ever holds a code, so the loop keeps running until the dialog is cancelled.
    const detect = vi.fn(() => []);
    vi.stubGlobal('BarcodeDetector', fakeDetector(detect));
    const scanned = openScannerDialog();
    // The first detect call comes after the camera was marked live, so the empty notice below is
    // not just the starting state.
    await vi.waitFor(() => expect(detect).toHaveBeenCalled());
    expect(screen.getByRole('status')).toBeEmptyDOMElement();
    await userEvent.click(screen.getByRole('button', { name: 'İptal' }));
    await expect(scanned).resolves.toBeUndefined();
  });
});

describe('scanner dialog with a camera', () => {
  it('closes with the first code the detector reads, and turns the camera off', async () => {
    // Only the timers that the scan loop's pause uses are faked; everything else keeps running on
    // the real ones.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    cameraAnswers(() => Promise.resolve(stream));
    // Two empty frames, then the code: the reads fall at 0, 120 and 240 ms.
    const frames: Array<Array<{ rawValue: string }>> = [[], [], [{ rawValue: GS1 }]];
    const detect = vi.fn(() => frames.shift() ?? []);
    vi.stubGlobal('BarcodeDetector', fakeDetector(detect));

    // Assigned inside the callback below, which TypeScript does not count as a definite
    // assignment, so it needs a starting value.
    let scanned: Promise<string | undefined> = Promise.resolve(undefined);
    await act(async () => {
      scanned = openScannerDialog();
      // Moving the clock by zero lets the chain of awaits run (stream, playback, decoder, formats)
      // up to the first detect call, without ending a pause.
      await vi.advanceTimersByTimeAsync(0);
    });
    expect(detect).toHaveBeenCalledTimes(1);
    await act(() => vi.advanceTimersByTimeAsync(2 * FRAME_INTERVAL_MS));

    await expect(scanned).resolves.toBe(GS1);
    expect(detect).toHaveBeenCalledTimes(3);
    // Gives React one more turn to take the closed dialog out of the document.
    await act(() => Promise.resolve());
    expect(screen.queryByRole('dialog')).toBeNull();
    // After a successful scan the tracks are stopped by the effect's cleanup, so this also shows
    // that the dialog was unmounted.
    expect(track.stop).toHaveBeenCalled();
  });
});
