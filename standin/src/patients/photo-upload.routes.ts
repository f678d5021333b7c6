/*
 * Accepts a patient's photo as raw bytes and stores it in place of any earlier upload. The parser
 * hands the body over as a Buffer and leaves a Base64 copy on the request; the handler then checks
 * the patient, next the image type, and stores last, so a refused upload changes nothing.
 */
import type { FastifyPluginCallbackTypebox } from '@fastify/type-provider-typebox';
import { Type } from 'typebox';
import type { ServerContext } from '../core/context.js';
import type { PatientsCast } from './patients.cast.js';
import { NOT_FOUND_TITLE, problem, sendProblem, VALIDATION_TITLE } from '../core/problem.js';
import { Patients } from './patients.js';
import { imageType, PatientPhotos } from './photos.js';

// The intensive-care service's photo upload: the image's bytes as an octet stream.

const PhotoParams = Type.Object({ id: Type.Integer() });

/** Larger photos are refused, as a service's request limit would. */
export const PHOTO_LIMIT_BYTES = 5 * 1024 * 1024;

/** Routes under "/quorvanta/api/v1". */
export function photoUploadRoutes(ctx: ServerContext<PatientsCast>): FastifyPluginCallbackTypebox {
  return (app, _options, done) => {
    const patients = new Patients(ctx.db, ctx.cast.referenceDay);
    const photos = new PatientPhotos(ctx.db);

    // Bytes stay bytes here; the request log keeps them in Base64.
    app.addContentTypeParser(
      'application/octet-stream',
      { parseAs: 'buffer', bodyLimit: PHOTO_LIMIT_BYTES },
      (request, body, parsed) => {
        // Base64 turns three bytes into four characters, so a photo at the limit takes about 7
        // million characters here.
        request.rawBody = (body as Buffer).toString('base64');
        parsed(null, body);
      },
    );

    app.post('/Patient/photo/:id', { schema: { params: PhotoParams } }, (request, reply) => {
      const kimlikNo = request.params.id;
      // Compare with undefined, not for falsiness: false is a known patient without a photo, who
      // may be given one.
      if (patients.hasPhoto(kimlikNo) === undefined) {
        sendProblem(reply, problem(404, NOT_FOUND_TITLE));
        return;
      }
      // A body sent under another content type, such as JSON, does not arrive as a Buffer and ends
      // in the same 400 as bytes of an unknown kind.
      const bytes = Buffer.isBuffer(request.body) ? request.body : undefined;
      const contentType = bytes && imageType(bytes);
      if (bytes === undefined || contentType === undefined) {
        sendProblem(reply, problem(400, VALIDATION_TITLE, { photo: ['The body must be a JPEG, PNG or WebP image.'] }));
        return;
      }
      photos.store(kimlikNo, { bytes, contentType });
      reply.code(200).send(true);
    });
    done();
  };
}
