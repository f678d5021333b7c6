import type { PhotoCamera, PhotoLimits, PickedPicture, PictureSource, TakenPhoto } from './photo-camera';

export interface ChooseOptions {
  /** Asks a phone's browser to open this camera at once instead of offering camera and files. */
  readonly capture?: 'environment';
}

/**
 * Lets the user pick an image: the browser's chooser offers the camera on phones and files
 * elsewhere. Resolves with the file, or undefined when the chooser is closed without one.
 */
export function chooseImageFile({ capture }: ChooseOptions = {}): Promise<File | undefined> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    if (capture !== undefined) input.setAttribute('capture', capture);
    input.hidden = true;
    const finish = (file: File | undefined) => {
      input.remove();
      resolve(file);
    };
    input.addEventListener('change', () => finish(input.files?.[0]), { once: true });
    input.addEventListener('cancel', () => finish(undefined), { once: true });
    document.body.append(input);
    input.click();
  });
}

/** The scale that fits a picture into the limits without enlarging it. */
export function fitScale(width: number, height: number, { maxWidth, maxHeight }: PhotoLimits): number {
  return Math.min(1, maxWidth / width, maxHeight / height);
}

/** Draws the picture at most `limits` large, as JPEG, as the device camera returns it. */
async function scaledDown(file: File, limits: PhotoLimits): Promise<TakenPhoto> {
  const bitmap = await createImageBitmap(file);
  const scale = fitScale(bitmap.width, bitmap.height, limits);
  const canvas = document.createElement('canvas');
  canvas.width = Math.max(1, Math.round(bitmap.width * scale));
  canvas.height = Math.max(1, Math.round(bitmap.height * scale));
  canvas.getContext('2d')?.drawImage(bitmap, 0, 0, canvas.width, canvas.height);
  bitmap.close();
  const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/jpeg', 0.9));
  if (!blob) throw new Error('the picture could not be encoded');
  return { bytes: new Uint8Array(await blob.arrayBuffer()), type: 'image/jpeg' };
}

/** The rear camera for the camera; the gallery is the chooser without a capture. */
const CHOICE: Record<PictureSource, ChooseOptions> = { camera: { capture: 'environment' }, gallery: {} };

/** The browser's camera or a file; a photo to scale that is no picture fails. */
export class BrowserPhotoCamera implements PhotoCamera {
  constructor(private readonly choose: (options?: ChooseOptions) => Promise<File | undefined> = chooseImageFile) {}

  async takePhoto(limits: PhotoLimits): Promise<TakenPhoto | undefined> {
    const file = await this.choose();
    return file === undefined ? undefined : scaledDown(file, limits);
  }

  /** The chosen file's own bytes, type and name: nothing is decoded or drawn again. */
  async pickPicture(source: PictureSource): Promise<PickedPicture | undefined> {
    const file = await this.choose(CHOICE[source]);
    if (file === undefined) return undefined;
    return { bytes: new Uint8Array(await file.arrayBuffer()), type: file.type, name: file.name };
  }
}
