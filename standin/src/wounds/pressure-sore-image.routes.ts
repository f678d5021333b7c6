import type { FastifyPluginCallbackTypebox } from '@fastify/type-provider-typebox';
import { Type } from 'typebox';
import type { ServerContext } from '../core/context.js';
import { localText } from '../core/dates.js';
import { acceptForms, fieldsOf, fileOf, readForm } from '../core/multipart.js';
import { pictureType } from '../core/picture-type.js';
import { BadRequest, problem, sendProblem } from '../core/problem.js';
import { Maybe } from '../core/schema.js';
import { formBinder, requiredMessage } from '../core/validation.js';
import { IcuAuthority, sendFlag, sendNotFound } from '../icu/index.js';
import { PressureSoreImages } from './pressure-sore-images.js';
import { PressureSores } from './pressure-sores.js';
import type { WoundsNeeds } from './wounds.tables.js';

// A pressure sore's photographs on the intensive-care service: the sore's list (each picture as
// Base64 text), an upload as a multipart form (the file part "Files", the fields "PressureSoreId"
// and "Description") and a delete. Only for a sore of a stay of one of the user's units (403
// otherwise). The service keeps the bytes as sent, under the file's name, dated by its own clock;
// a file whose bytes are no picture is refused. A sore or photograph no one knows is a 404 problem.

/** A full-size phone photograph fits with room to spare; one file a form. */
export const PHOTOGRAPH_LIMITS = { fileBytes: 20 * 1024 * 1024, files: 1, fields: 8 } as const;

const FILE_PART = 'Files';

export const NOT_A_PICTURE_TITLE = 'Yüklenen dosya bir resim değil.';
export const NOT_A_PICTURE_MESSAGE = 'The file is not a JPEG, PNG, GIF, WebP or HEIC picture.';

const SoreQuery = Type.Object({ pressureSoreId: Type.Integer() });
const IdParams = Type.Object({ id: Type.Integer() });

/** The upload's fields; a description left out or empty is kept as the empty text. */
const bindUpload = formBinder(Type.Object({ PressureSoreId: Type.Integer(), Description: Maybe(Type.String()) }));

/** Served under both spellings of the intensive-care prefix. */
export function pressureSoreImageRoutes(ctx: ServerContext<WoundsNeeds>): FastifyPluginCallbackTypebox {
  return (app, _options, done) => {
    const images = new PressureSoreImages(ctx.db);
    const sores = new PressureSores(ctx.db);
    const authority = new IcuAuthority(ctx.db);
    acceptForms(app, PHOTOGRAPH_LIMITS);

    app.get('/PressureSores/image', { schema: { querystring: SoreQuery } }, (request, reply) => {
      const sore = sores.get(request.query.pressureSoreId);
      if (!sore) {
        sendNotFound(reply);
        return;
      }
      authority.admissionId(request, sore.preRegisterId);
      reply.send(images.of(sore.id));
    });

    app.post('/PressureSores/image', async (request, reply) => {
      const parts = await readForm(request);
      const file = fileOf(parts, FILE_PART);
      if (!file) throw new BadRequest({ [FILE_PART]: [requiredMessage(FILE_PART)] });
      const fields = bindUpload(fieldsOf(parts));
      const sore = sores.get(fields.PressureSoreId);
      if (!sore) {
        sendNotFound(reply);
        return;
      }
      authority.admissionId(request, sore.preRegisterId);
      if (pictureType(file.bytes) === undefined) {
        sendProblem(reply, problem(400, NOT_A_PICTURE_TITLE, { [FILE_PART]: [NOT_A_PICTURE_MESSAGE] }));
        return;
      }
      images.add({
        pressureSoreId: sore.id,
        fileName: file.fileName,
        description: fields.Description ?? '',
        recordDate: localText(ctx.now()),
        bytes: file.bytes,
      });
      sendFlag(reply, true);
    });

    app.delete('/PressureSores/image/:id', { schema: { params: IdParams } }, (request, reply) => {
      const soreId = images.soreOf(request.params.id);
      const sore = soreId === undefined ? undefined : sores.get(soreId);
      if (!sore) {
        sendNotFound(reply);
        return;
      }
      authority.admissionId(request, sore.preRegisterId);
      sendFlag(reply, images.remove(request.params.id));
    });
    done();
  };
}
