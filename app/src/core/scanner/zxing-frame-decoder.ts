import {
  BinaryBitmap,
  HybridBinarizer,
  MultiFormatReader,
  NotFoundException,
  RGBLuminanceSource,
} from '@zxing/library';
import type { FrameDecoder } from './frame-decoder';

/** Grey levels of RGBA pixels, green weighted as the eye sees it. */
export function toLuminance(rgba: Uint8ClampedArray): Uint8ClampedArray {
  const grey = new Uint8ClampedArray(rgba.length / 4);
  for (let i = 0, p = 0; i < grey.length; i += 1, p += 4) {
    grey[i] = ((rgba[p] ?? 0) * 77 + (rgba[p + 1] ?? 0) * 150 + (rgba[p + 2] ?? 0) * 29) >> 8;
  }
  return grey;
}

/** Every format the decoder knows (linear codes, QR, Data Matrix, Aztec, PDF417), frame by frame. */
export class ZxingFrameDecoder implements FrameDecoder {
  private readonly reader = new MultiFormatReader();
  private canvas: HTMLCanvasElement | undefined;

  decode(video: HTMLVideoElement): Promise<string | undefined> {
    const { videoWidth: width, videoHeight: height } = video;
    if (width === 0 || height === 0) return Promise.resolve(undefined);
    this.canvas ??= document.createElement('canvas');
    this.canvas.width = width;
    this.canvas.height = height;
    const context = this.canvas.getContext('2d', { willReadFrequently: true });
    if (!context) return Promise.resolve(undefined);
    context.drawImage(video, 0, 0, width, height);
    return Promise.resolve(this.decodePixels(context.getImageData(0, 0, width, height)));
  }

  /** The code in one image, or undefined when there is none. */
  decodePixels(image: Pick<ImageData, 'data' | 'width' | 'height'>): string | undefined {
    const source = new RGBLuminanceSource(toLuminance(image.data), image.width, image.height);
    try {
      return this.reader.decodeWithState(new BinaryBitmap(new HybridBinarizer(source))).getText();
    } catch (error) {
      if (error instanceof NotFoundException) return undefined;
      throw error;
    }
  }
}
