/*
 * Checks that image bytes are recognised by how they begin, and that a Base64 text becomes a data
 * address naming that type. The WebP row needs its four filler zeros, since the second half of
 * that signature is looked for from offset 8.
 */
import { describe, expect, it } from 'vitest';
import { bytesToBase64 } from '../../platform/bytes';
import { imageDataUrl, imageMediaType } from './image-type';

describe('image media type', () => {
  it.each([
    ['PNG', [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a], 'image/png'],
    ['JPEG', [0xff, 0xd8, 0xff, 0xe0], 'image/jpeg'],
    ['GIF', [0x47, 0x49, 0x46, 0x38, 0x39, 0x61], 'image/gif'],
    ['WebP', [0x52, 0x49, 0x46, 0x46, 0, 0, 0, 0, 0x57, 0x45, 0x42, 0x50], 'image/webp'],
    ['SVG', [...new TextEncoder().encode('<svg xmlns="http://www.w3.org/2000/svg"/>')], 'image/svg+xml'],
    ['SVG with an XML prolog', [...new TextEncoder().encode('<?xml version="1.0"?>\n<svg/>')], 'image/svg+xml'],
  ])('recognises %s', (_, bytes, type) => {
    expect(imageMediaType(Uint8Array.from(bytes))).toBe(type);
  });

  it('names the type in the data address of a stored photo, and refuses text that is not Base64', () => {
    const svg = bytesToBase64(new TextEncoder().encode('<svg/>'));
    expect(imageDataUrl(svg)).toBe(`data:image/svg+xml;base64,${svg}`);
    // The space and the "!" are outside the Base64 alphabet; the decoding error becomes undefined
    // and does not reach the caller.
    expect(imageDataUrl('not base64!')).toBeUndefined();
  });
});
