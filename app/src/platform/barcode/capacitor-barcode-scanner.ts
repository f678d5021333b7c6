import { Capacitor } from '@capacitor/core';
import type { BarcodeScannerPlugin } from '@capacitor-mlkit/barcode-scanning';
import { platformLog } from '../log';
import type { BarcodeScanner } from './barcode-scanner';

/** The plugin rejects a cancelled scan with exactly this message. */
export const SCAN_CANCELED = 'scan canceled.';

// The plugin loads with the first scan: the first screen does not carry it.
const plugin = () => import('@capacitor-mlkit/barcode-scanning');

async function cameraAllowed(MlkitBarcodeScanner: BarcodeScannerPlugin): Promise<boolean> {
  const { camera } = await MlkitBarcodeScanner.checkPermissions();
  if (camera === 'granted' || camera === 'limited') return true;
  return (await MlkitBarcodeScanner.requestPermissions()).camera === 'granted';
}

/** Android's system scanner is a Play services module that may still have to be downloaded. */
async function scannerModuleReady(): Promise<void> {
  if (Capacitor.getPlatform() !== 'android') return;
  const { BarcodeScanner: MlkitBarcodeScanner, GoogleBarcodeScannerModuleInstallState } = await plugin();
  const { COMPLETED, CANCELED, FAILED } = GoogleBarcodeScannerModuleInstallState;
  if ((await MlkitBarcodeScanner.isGoogleBarcodeScannerModuleAvailable()).available) return;
  let finish: (failure?: Error) => void = () => undefined;
  const installed = new Promise<void>((resolve, reject) => {
    finish = (failure) => (failure ? reject(failure) : resolve());
  });
  const progress = await MlkitBarcodeScanner.addListener('googleBarcodeScannerModuleInstallProgress', ({ state }) => {
    if (state === COMPLETED) finish();
    else if (state === FAILED || state === CANCELED)
      finish(new Error(`scanner module install ended in state ${state}`));
  });
  try {
    await MlkitBarcodeScanner.installGoogleBarcodeScannerModule();
    await installed;
  } finally {
    await progress.remove();
  }
}

/**
 * The system scanner over the camera. Where it cannot run (camera refused, no Play services) the
 * in-page dialog takes over, so a code can still be typed.
 */
export class CapacitorBarcodeScanner implements BarcodeScanner {
  constructor(private readonly fallback: BarcodeScanner) {}

  async scan(): Promise<string | undefined> {
    try {
      const { BarcodeScanner: MlkitBarcodeScanner } = await plugin();
      if (await cameraAllowed(MlkitBarcodeScanner)) {
        await scannerModuleReady();
        // No formats given: every format the scanner knows.
        const { barcodes } = await MlkitBarcodeScanner.scan();
        return barcodes[0]?.rawValue;
      }
    } catch (error) {
      if (error instanceof Error && error.message === SCAN_CANCELED) return undefined;
      platformLog.warning(`system barcode scanner failed: ${String(error)}`);
    }
    return this.fallback.scan();
  }
}
