import type { PhotoCamera, PhotoLimits, TakenPhoto } from './photo-camera';

/**
 * Lets the user pick an image: the browser's chooser offers the camera on phones and files
 * elsewhere. Resolves with the file, or undefined when the chooser is closed without one.
 */
export function chooseImageFile(): Promise<File | undefined> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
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

/** The browser's camera or a file; a file that is no picture fails. */
export class BrowserPhotoCamera implements PhotoCamera {
  constructor(private readonly choose: () => Promise<File | undefined> = chooseImageFile) {}

  async takePhoto(limits: PhotoLimits): Promise<TakenPhoto | undefined> {
    const file = await this.choose();
    return file === undefined ? undefined : scaledDown(file, limits);
  }
}
