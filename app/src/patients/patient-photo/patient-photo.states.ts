/*
 * An upload emits the initial state before its request, then one of the other two, the error state
 * carrying the text to show.
 */
import { BlocState } from '../../core/bloc/bloc';

export abstract class PatientPhotoState extends BlocState {}

export class UploadPatientPhotoInitialState extends PatientPhotoState {}
export class UploadPatientPhotoLoadedState extends PatientPhotoState {}
export class UploadPatientPhotoErrorState extends PatientPhotoState {
  constructor(readonly errorMessage: string) {
    super();
  }
}
