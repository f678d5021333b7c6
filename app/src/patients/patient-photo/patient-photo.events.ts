export abstract class PatientPhotoEvent {}

export class UploadPatientPhotoEvent extends PatientPhotoEvent {
  constructor(
    /** Every byte of the image file. */
    readonly image: Uint8Array,
    /** The patient's `kimlikNo` as decimal text. */
    readonly id: string,
  ) {
    super();
  }
}
