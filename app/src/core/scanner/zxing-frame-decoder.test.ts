/*
 * Feeds ZxingFrameDecoder generated pixels through decodePixels, so neither a video nor a canvas
 * is involved. ZXing's own writer draws the QR codes, and the decoder must return the same text.
 */
import { BarcodeFormat, EncodeHintType, QRCodeWriter } from '@zxing/library';
import { describe, expect, it } from 'vitest';
import { ZxingFrameDecoder } from './zxing-frame-decoder';

/** An RGBA image of a QR code, dark modules black on white, scaled up as a camera would see it. */
function qrImage(text: string, size = 240) {
  // Letters such as ş and ğ are outside ISO-8859-1, the writer's default, so the character set is
  // given.
  const hints = new Map([[EncodeHintType.CHARACTER_SET, 'UTF-8']]);
  const matrix = new QRCodeWriter().encode(text, BarcodeFormat.QR_CODE, size, size, hints);
  const data = new Uint8ClampedArray(size * size * 4);
  for (let y = 0; y < size; y += 1) {
    for (let x = 0; x < size; x += 1) {
      const level = matrix.get(x, y) ? 0 : 255;
      // Four bytes per pixel, row by row: with size 240, x = 5 and y = 2 start at (2 * 240 + 5) *
      // 4 = 1940.
      data.set([level, level, level, 255], (y * size + x) * 4);
    }
  }
  return { data, width: size, height: size };
}

describe('bundled frame decoder', () => {
  it.each([
    ['a GS1 code with its group separator', '010869999999999117271231' + '10LOT42\u001d21SN0007'],
    [
      'a settings code with Turkish letters',
      '{"url":"https://his.example.test","sabitKurumId":3,"userName":"şükrü.ğöç"}',
    ],
  ])('reads %s exactly', (_, text) => {
    expect(new ZxingFrameDecoder().decodePixels(qrImage(text))).toBe(text);
  });

  it('reports no code on a blank frame', () => {
    // All white and opaque; ZXing's NotFoundException has to come back as undefined.
    const blank = { data: new Uint8ClampedArray(64 * 64 * 4).fill(255), width: 64, height: 64 };
    expect(new ZxingFrameDecoder().decodePixels(blank)).toBeUndefined();
  });
});
