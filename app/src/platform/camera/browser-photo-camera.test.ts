import { afterEach, describe, expect, it, vi } from 'vitest';
import { BrowserPhotoCamera } from './browser-photo-camera';

/** Bytes no picture decoder would give back as they are: a re-encoded or redrawn file would differ. */
const BYTES = new Uint8Array([0xff, 0xd8, 0xff, 0xe1, 0x00, 0x00, 0x45, 0x78, 0x69, 0x66, 0x80, 0xff, 0xd9]);

interface Chooser {
  readonly type: string;
  readonly accept: string;
  readonly capture: string | null;
  readonly inDocument: boolean;
}

/** Answers the next file chooser the way the user does: with a file, or by closing it. */
function userAnswers(file: File | undefined): Chooser[] {
  const opened: Chooser[] = [];
  // A regular function, because the clicked input arrives as `this`. The answer is dispatched
  // inside click(), so the camera code must have attached its listeners before clicking.
  vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(function (this: HTMLInputElement) {
    // Recorded before the event is sent: the answer removes the input from the document, and
    // inDocument would then read false.
    opened.push({
      type: this.type,
      accept: this.accept,
      capture: this.getAttribute('capture'),
      inDocument: this.isConnected,
    });
    if (file === undefined) {
      this.dispatchEvent(new Event('cancel'));
      return;
    }
    // An own property hides the prototype's files getter on this one input; a plain array will do
    // since only its first entry is read.
    Object.defineProperty(this, 'files', { value: [file] });
    this.dispatchEvent(new Event('change'));
  });
  // Still empty when returned; it fills once the code under test clicks, so look at it after
  // awaiting the pick.
  return opened;
}

const chooserInputs = () => document.querySelectorAll('input[type="file"]').length;

afterEach(() => {
  vi.restoreAllMocks();
});

describe('picking a picture in the browser', () => {
  it.each([
    ['the camera opens the rear camera at once', 'camera', 'environment'],
    ['the gallery offers the files', 'gallery', null],
  ] as const)('%s and hands over the file as it was chosen', async (_, source, capture) => {
    const opened = userAnswers(new File([BYTES], 'IMG_0930.jpg', { type: 'image/jpeg' }));
    const picked = await new BrowserPhotoCamera().pickPicture(source);
    expect(opened).toEqual([{ type: 'file', accept: 'image/*', capture, inDocument: true }]);
    expect(picked).toEqual({ bytes: BYTES, type: 'image/jpeg', name: 'IMG_0930.jpg' });
    expect(chooserInputs()).toBe(0);
  });

  it('keeps a type the browser does not know empty', async () => {
    // A File made without a type has '' as its type, and that must come through without a guess
    // from name or bytes.
    userAnswers(new File([BYTES], 'yara'));
    expect(await new BrowserPhotoCamera().pickPicture('gallery')).toEqual({ bytes: BYTES, type: '', name: 'yara' });
  });

  it.each(['camera', 'gallery'] as const)('gives nothing when the %s chooser is closed', async (source) => {
    userAnswers(undefined);
    expect(await new BrowserPhotoCamera().pickPicture(source)).toBeUndefined();
    expect(chooserInputs()).toBe(0);
  });

  // takePhoto passes no options, so no capture attribute is set. Closing the chooser ends the call
  // before any decoding, so the size limits play no part.
  it('keeps the photo chooser offering both camera and files', async () => {
    const opened = userAnswers(undefined);
    expect(await new BrowserPhotoCamera().takePhoto({ maxWidth: 500, maxHeight: 500 })).toBeUndefined();
    expect(opened.map((chooser) => chooser.capture)).toEqual([null]);
  });
});
