import { barcodeDetectorDecoder } from './barcode-detector-decoder';

/** Reads a code from the current frame of a playing camera preview. */
export interface FrameDecoder {
  /** The text of the code in view, exactly as encoded; undefined when the frame shows none. */
  decode(video: HTMLVideoElement): Promise<string | undefined>;
}

/** The browser's own detector where it has one, else the bundled decoder (a chunk of its own). */
export async function loadFrameDecoder(): Promise<FrameDecoder> {
  const native = await barcodeDetectorDecoder();
  if (native) return native;
  const { ZxingFrameDecoder } = await import('./zxing-frame-decoder');
  return new ZxingFrameDecoder();
}
