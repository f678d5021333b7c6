import { CustomHttp } from '../../core/http/custom-http';
import { path } from '../../core/http/path';

/** The server refused a photo; `body` is its reply, unchanged. */
export class PhotoRefusedError extends Error {
  constructor(
    readonly status: number,
    readonly body: string,
  ) {
    super(body);
    this.name = 'PhotoRefusedError';
  }
}

/** The upload of a patient's new photo to the intensive-care service, which then serves it as the photo. */
export const patientPhotoCalls = {
  /** Sends the image's bytes unchanged; only a 200 answer counts, any other is thrown as `PhotoRefusedError`. */
  async uploadPatientPhoto(image: Uint8Array, id: string): Promise<true> {
    const url = CustomHttp._getApiUrl(path`/quorvanta/api/v1/Patient/photo/${id}`);
    const reply = await CustomHttp.fetchReply(url, {
      method: 'POST',
      headers: {
        'Content-Type': 'application/octet-stream',
        accept: 'application/json',
        authorization: CustomHttp.getAuth(),
      },
      body: new Uint8Array(image),
      credentials: 'omit',
      cache: 'no-store',
    });
    if (reply.status !== 200) throw new PhotoRefusedError(reply.status, reply.body);
    return true;
  },
};

export type PatientPhotoCalls = typeof patientPhotoCalls;
