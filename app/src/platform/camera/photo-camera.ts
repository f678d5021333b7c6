/** A photo as the camera or the picked file gives it. */
export interface TakenPhoto {
  readonly bytes: Uint8Array;
  /** Its media type, such as "image/jpeg". */
  readonly type: string;
}

/** A picture as the user picked it: its bytes neither scaled nor re-encoded. */
export interface PickedPicture {
  readonly bytes: Uint8Array<ArrayBuffer>;
  /** Its media type as the device names it, such as "image/jpeg"; empty when unknown. */
  readonly type: string;
  /** Its file name, as the upload names the file. */
  readonly name: string;
}

/** The largest size the photo may have; the aspect ratio is kept. */
export interface PhotoLimits {
  readonly maxWidth: number;
  readonly maxHeight: number;
}

/** Where a picture is picked from: the camera (the rear one where there is a choice) or the gallery. */
export type PictureSource = 'camera' | 'gallery';

/** The camera and gallery image picker. */
export interface PhotoCamera {
  /** The photo taken or chosen, scaled down to the limits, or undefined when the user cancels. */
  takePhoto(limits: PhotoLimits): Promise<TakenPhoto | undefined>;
  /** The picture picked from the source, as it came, or undefined when the user cancels. */
  pickPicture(source: PictureSource): Promise<PickedPicture | undefined>;
}

/** Answers each request with the next prepared photo or pick; a cancel once they run out. */
export class MemoryPhotoCamera implements PhotoCamera {
  readonly photos: Array<TakenPhoto | undefined> = [];
  readonly requests: PhotoLimits[] = [];
  readonly picks: Array<PickedPicture | undefined> = [];
  /** The source of every pick asked for, in order. */
  readonly pickRequests: PictureSource[] = [];

  takePhoto(limits: PhotoLimits): Promise<TakenPhoto | undefined> {
    this.requests.push(limits);
    return Promise.resolve(this.photos.shift());
  }

  /** Prepares the next photos (undefined for a cancel), in order. */
  willTake(...photos: Array<TakenPhoto | undefined>): this {
    this.photos.push(...photos);
    return this;
  }

  pickPicture(source: PictureSource): Promise<PickedPicture | undefined> {
    this.pickRequests.push(source);
    return Promise.resolve(this.picks.shift());
  }

  /** Prepares the next picks (undefined for a cancel), in order. */
  willPick(...picks: Array<PickedPicture | undefined>): this {
    this.picks.push(...picks);
    return this;
  }
}
