import type { Photo } from '@capacitor/camera';
import { base64ToBytes } from '../bytes';
import type { PhotoCamera, PhotoLimits, PickedPicture, PictureSource, TakenPhoto } from './photo-camera';

/** The plugin rejects a photo the user backed out of with exactly this message. */
export const USER_CANCELLED = 'User cancelled photos app';

/** The plugin's photo, or undefined when the user backed out. */
async function unlessCancelled(photo: Promise<Photo>): Promise<Photo | undefined> {
  try {
    return await photo;
  } catch (error) {
    if (error instanceof Error && error.message === USER_CANCELLED) return undefined;
    throw error;
  }
}

/** The bytes of the file the plugin wrote, read through the web view's own address for it. */
async function readDelivered(webPath: string): Promise<Uint8Array<ArrayBuffer>> {
  const reply = await fetch(webPath);
  if (!reply.ok) throw new Error(`the picked picture could not be read (${reply.status})`);
  return new Uint8Array(await reply.arrayBuffer());
}

/** The last segment of a file's path or address, as its name. */
export function fileName(path: string): string {
  const segment = path.split(/[?#]/)[0]?.split('/').pop() ?? '';
  try {
    return decodeURIComponent(segment);
  } catch {
    return segment;
  }
}

/**
 * The device camera and photo library; the plugin asks for the permission itself. It writes every
 * picture out as a JPEG of its own: scaled down to the limits for a photo, at full size and its
 * best quality for a pick.
 */
export class CapacitorPhotoCamera implements PhotoCamera {
  constructor(private readonly read: (webPath: string) => Promise<Uint8Array<ArrayBuffer>> = readDelivered) {}

  async takePhoto({ maxWidth, maxHeight }: PhotoLimits): Promise<TakenPhoto | undefined> {
    // The plugin loads with the first photo: the first screen does not carry it.
    const { Camera, CameraResultType, CameraSource } = await import('@capacitor/camera');
    const photo = await unlessCancelled(
      Camera.getPhoto({
        source: CameraSource.Camera,
        resultType: CameraResultType.Base64,
        width: maxWidth,
        height: maxHeight,
        quality: 90,
        correctOrientation: true,
      }),
    );
    if (photo?.base64String === undefined) return undefined;
    return { bytes: base64ToBytes(photo.base64String), type: `image/${photo.format}` };
  }

  async pickPicture(source: PictureSource): Promise<PickedPicture | undefined> {
    const { Camera, CameraDirection, CameraResultType, CameraSource } = await import('@capacitor/camera');
    // No width, height or quality limit; the picture comes as a file, whose bytes are read as written.
    const photo = await unlessCancelled(
      Camera.getPhoto({
        source: source === 'camera' ? CameraSource.Camera : CameraSource.Photos,
        direction: CameraDirection.Rear,
        resultType: CameraResultType.Uri,
        quality: 100,
      }),
    );
    if (photo?.webPath === undefined) return undefined;
    return {
      bytes: await this.read(photo.webPath),
      type: `image/${photo.format}`,
      name: fileName(photo.path ?? photo.webPath),
    };
  }
}
