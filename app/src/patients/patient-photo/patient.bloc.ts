import { Bloc } from '../../core/bloc/bloc';
import { velCalls } from '../../core/repository/vel-repository';
import { ConfigurationError } from '../../core/http/custom-http';
import { Toast } from '../../core/toast/toast';
import { Translate } from '../../core/translate/translate';
import { PhotoRefusedError, type PatientPhotoCalls } from './patient-photo.calls';
import * as E from './patient-photo.events';
import type { PatientPhotoEvent } from './patient-photo.events';
import * as S from './patient-photo.states';
import type { PatientPhotoState } from './patient-photo.states';

export type PatientPhotoRepository = PatientPhotoCalls;

export const UPLOAD_FAILED = 'Fotoğraf yüklenemedi.';

/** A reply body short and plain enough to be the server's own sentence for a person: one line, no markup, no JSON. */
const PLAIN_REASON = /^[^<>{}[\]\r\n]{1,160}$/;

/** The problem-details `title` of a JSON reply body, if it is one. */
function problemTitle(body: string): string | undefined {
  try {
    const value: unknown = JSON.parse(body);
    if (typeof value !== 'object' || value === null || Array.isArray(value)) return undefined;
    const { title } = value as { title?: unknown };
    return typeof title === 'string' && title.trim() !== '' ? title.trim() : undefined;
  } catch {
    return undefined;
  }
}

function isJson(text: string): boolean {
  try {
    JSON.parse(text);
    return true;
  } catch {
    return false;
  }
}

/**
 * What the nurse reads of a failed upload: a refusal's short plain-text reason as the server wrote
 * it, or its problem-details title after the translated "could not be uploaded"; an error page, a
 * JSON body or no reply at all reads as that sentence alone. A configuration message is its own.
 */
export function photoFailureText(error: unknown): string {
  const failed = Translate.text(UPLOAD_FAILED);
  if (error instanceof ConfigurationError) return error.message;
  if (!(error instanceof PhotoRefusedError)) return failed;
  const body = error.body.trim();
  const title = problemTitle(body);
  if (title !== undefined) return `${failed} ${title}`;
  return PLAIN_REASON.test(body) && !isJson(body) ? body : failed;
}

export class PatientBloc extends Bloc<PatientPhotoEvent, PatientPhotoState> {
  constructor(private readonly repository: PatientPhotoRepository = velCalls<PatientPhotoCalls>()) {
    super();
    this.on(E.UploadPatientPhotoEvent, async ({ image, id }, emit) => {
      emit(new S.UploadPatientPhotoInitialState());
      try {
        await this.repository.uploadPatientPhoto(image, id);
      } catch (error) {
        const message = photoFailureText(error);
        void Toast.show(message);
        emit(new S.UploadPatientPhotoErrorState(message));
        return;
      }
      void Toast.show('Başarılı');
      emit(new S.UploadPatientPhotoLoadedState());
    });
  }
}
