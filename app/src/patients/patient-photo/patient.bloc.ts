import { Bloc } from '../../core/bloc/bloc';
import { velCalls } from '../../core/repository/vel-repository';
import { Toast } from '../../core/toast/toast';
import { PhotoRefusedError, type PatientPhotoCalls } from './patient-photo.calls';
import * as E from './patient-photo.events';
import type { PatientPhotoEvent } from './patient-photo.events';
import * as S from './patient-photo.states';
import type { PatientPhotoState } from './patient-photo.states';

export type PatientPhotoRepository = PatientPhotoCalls;

function failureText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/**
 * Uploads a patient's new photo. The outcome is told in a toast: "Başarılı", or the server's reply
 * to a refusal; a request that got no reply is told nothing.
 */
export class PatientBloc extends Bloc<PatientPhotoEvent, PatientPhotoState> {
  constructor(private readonly repository: PatientPhotoRepository = velCalls<PatientPhotoCalls>()) {
    super();
    this.on(E.UploadPatientPhotoEvent, async ({ image, id }, emit) => {
      emit(new S.UploadPatientPhotoInitialState());
      try {
        await this.repository.uploadPatientPhoto(image, id);
      } catch (error) {
        if (error instanceof PhotoRefusedError) void Toast.show(error.body);
        emit(new S.UploadPatientPhotoErrorState(failureText(error)));
        return;
      }
      void Toast.show('Başarılı');
      emit(new S.UploadPatientPhotoLoadedState());
    });
  }
}
