/*
 * Drives the device scanner against a mocked ML Kit plugin and checks which of three outcomes a
 * scan ends in: the plugin's raw value, undefined for a cancel, or the fallback dialog's text.
 * Each test starts from a device where everything works and then breaks one step of permission,
 * module install or scan. The fallback is a fresh in-memory scanner per test, whose scan count
 * shows whether the dialog was used.
 */
import { Capacitor } from '@capacitor/core';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { MemoryBarcodeScanner } from './barcode-scanner';
import { CapacitorBarcodeScanner, SCAN_CANCELED } from './capacitor-barcode-scanner';

type ProgressListener = (event: { state: number }) => void;

/**
 * vi.mock is moved above the imports, so the object its factory uses must be hoisted as well or it
 * would not exist yet.
 */
const plugin = vi.hoisted(() => ({
  checkPermissions: vi.fn<() => Promise<{ camera: string }>>(),
  requestPermissions: vi.fn<() => Promise<{ camera: string }>>(),
  isGoogleBarcodeScannerModuleAvailable: vi.fn<() => Promise<{ available: boolean }>>(),
  installGoogleBarcodeScannerModule: vi.fn<() => Promise<void>>(),
  addListener: vi.fn<(event: string, listener: ProgressListener) => Promise<{ remove: () => Promise<void> }>>(),
  scan: vi.fn<() => Promise<{ barcodes: Array<{ rawValue: string }> }>>(),
}));

vi.mock('@capacitor-mlkit/barcode-scanning', () => ({
  BarcodeScanner: plugin,
  GoogleBarcodeScannerModuleInstallState: { CANCELED: 3, COMPLETED: 4, FAILED: 5 },
}));

const GS1 = '010869999999999117271231' + '10LOT42\u001d21SN0007';
const removeProgress = vi.fn(() => Promise.resolve());

/** The module installer reports these states once asked to install. */
function installerReports(...states: number[]): void {
  // Does nothing until addListener hands over the real listener, so states reported before that
  // are lost.
  let listener: ProgressListener = () => undefined;
  plugin.addListener.mockImplementation((_, next) => {
    listener = next;
    return Promise.resolve({ remove: removeProgress });
  });
  plugin.installGoogleBarcodeScannerModule.mockImplementation(() => {
    // The states arrive in a microtask after the install call, so the scanner must have registered
    // its listener before it asks for the install. If it registered later, no final state would
    // reach it and the scan would never settle.
    queueMicrotask(() => states.forEach((state) => listener({ state })));
    return Promise.resolve();
  });
}

let fallback: MemoryBarcodeScanner;

beforeEach(() => {
  vi.resetAllMocks();
  // On any other platform the scanner skips the module check, and the install tests would have
  // nothing to observe.
  vi.spyOn(Capacitor, 'getPlatform').mockReturnValue('android');
  plugin.checkPermissions.mockResolvedValue({ camera: 'granted' });
  plugin.isGoogleBarcodeScannerModuleAvailable.mockResolvedValue({ available: true });
  plugin.scan.mockResolvedValue({ barcodes: [{ rawValue: GS1 }] });
  fallback = new MemoryBarcodeScanner().willRead('typed in the dialog');
});

const scan = () => new CapacitorBarcodeScanner(fallback).scan();

describe('device barcode scanner', () => {
  it('returns the raw value exactly, control characters included', async () => {
    await expect(scan()).resolves.toBe(GS1);
    expect(fallback.scans).toBe(0);
  });

  it('returns undefined when the user cancels the system scanner', async () => {
    // The scanner compares the message exactly; an error with any other text would open the
    // fallback dialog instead.
    plugin.scan.mockRejectedValue(new Error(SCAN_CANCELED));
    await expect(scan()).resolves.toBeUndefined();
    expect(fallback.scans).toBe(0);
  });

  // A refusal throws nothing: the permission check gives false, the system scan is skipped and the
  // call goes on to the fallback.
  it.each([
    ['grants it', 'granted', GS1],
    ['refuses it', 'denied', 'typed in the dialog'],
  ])('asks for the camera first; when the user %s', async (_, answer, expected) => {
    plugin.checkPermissions.mockResolvedValue({ camera: 'prompt' });
    plugin.requestPermissions.mockResolvedValue({ camera: answer });
    await expect(scan()).resolves.toBe(expected);
    expect(plugin.requestPermissions).toHaveBeenCalledTimes(1);
  });

  it('installs a missing scanner module, waits for it, then scans', async () => {
    plugin.isGoogleBarcodeScannerModuleAvailable.mockResolvedValue({ available: false });
    // States 1, 2 and 6 settle nothing; 4 is COMPLETED in the mock above and lets the scan go on.
    installerReports(1, 2, 6, 4);
    await expect(scan()).resolves.toBe(GS1);
    expect(plugin.installGoogleBarcodeScannerModule).toHaveBeenCalledTimes(1);
    expect(removeProgress).toHaveBeenCalled();
  });

  it.each([
    [
      'the module install fails',
      () => {
        plugin.isGoogleBarcodeScannerModuleAvailable.mockResolvedValue({ available: false });
        installerReports(2, 5);
      },
    ],
    ['the scanner reports an error', () => plugin.scan.mockRejectedValue(new Error('camera in use'))],
  ])('falls back to the in-page dialog when %s, leaving no progress listener behind', async (_, arrange) => {
    arrange();
    await expect(scan()).resolves.toBe('typed in the dialog');
    // Compares counts because the two cases differ: the failed install adds one listener and
    // removes one, while the scanner error comes with the module present, so both counts are 0.
    expect(removeProgress.mock.calls.length).toBe(plugin.addListener.mock.calls.length);
  });
});
