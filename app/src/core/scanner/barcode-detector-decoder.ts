import type { FrameDecoder } from './frame-decoder';

// The Shape Detection API is not in TypeScript's DOM library yet.
interface DetectedBarcode {
  readonly rawValue: string;
}

interface BarcodeDetectorInstance {
  detect(source: HTMLVideoElement): Promise<readonly DetectedBarcode[]>;
}

interface BarcodeDetectorClass {
  new (options: { readonly formats: readonly string[] }): BarcodeDetectorInstance;
  getSupportedFormats(): Promise<readonly string[]>;
}

/** A decoder on the browser's BarcodeDetector, or undefined where it is missing or supports no format. */
export async function barcodeDetectorDecoder(): Promise<FrameDecoder | undefined> {
  const Detector = (globalThis as { BarcodeDetector?: BarcodeDetectorClass }).BarcodeDetector;
  if (!Detector) return undefined;
  let formats: readonly string[];
  try {
    formats = await Detector.getSupportedFormats();
  } catch {
    return undefined;
  }
  // Some builds expose the class without a working back end: no formats at all.
  if (formats.length === 0) return undefined;
  const detector = new Detector({ formats });
  return {
    decode: async (video) => (await detector.detect(video))[0]?.rawValue,
  };
}
