import { base64ToBytes } from '../bytes';
import type { PhotoCamera, PhotoLimits, TakenPhoto } from './photo-camera';

/** The plugin rejects a photo the user backed out of with exactly this message. */
export const USER_CANCELLED = 'User cancelled photos app';

/** The device camera; the plugin scales the photo down to the limits and asks for the permission itself. */
export class CapacitorPhotoCamera implements PhotoCamera {
  async takePhoto({ maxWidth, maxHeight }: PhotoLimits): Promise<TakenPhoto | undefined> {
    // The plugin loads with the first photo: the first screen does not carry it.
    const { Camera, CameraResultType, CameraSource } = await import('@capacitor/camera');
    try {
      const photo = await Camera.getPhoto({
        source: CameraSource.Camera,
        resultType: CameraResultType.Base64,
        width: maxWidth,
        height: maxHeight,
        quality: 90,
        correctOrientation: true,
      });
      if (photo.base64String === undefined) return undefined;
      return { bytes: base64ToBytes(photo.base64String), type: `image/${photo.format}` };
    } catch (error) {
      if (error instanceof Error && error.message === USER_CANCELLED) return undefined;
      throw error;
    }
  }
}
