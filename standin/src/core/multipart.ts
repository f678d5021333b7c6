import multipart from '@fastify/multipart';
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { BadRequest, UnreadableBody } from './problem.js';

// Multipart form bodies (file uploads). Fastify reads none of its own, and its body limit would
// refuse a full-size phone photo, so a route plugin that takes them registers the parser for its
// own routes with limits of its own. The route reads the parts itself; what the request log keeps
// of them is each part's name, file name, content type and size, a text field's value too, never
// a file's bytes.

/** What a route's forms may hold; a larger file is refused with a 413 before it is stored. */
export interface FormLimits {
  readonly fileBytes: number;
  readonly files: number;
  readonly fields: number;
}

export type FormPart =
  | {
      readonly kind: 'file';
      readonly name: string;
      readonly fileName: string;
      readonly contentType: string;
      readonly bytes: Buffer;
    }
  | { readonly kind: 'field'; readonly name: string; readonly contentType: string; readonly value: string };

/** A part as the request log keeps it. */
export interface LoggedPart {
  readonly name: string;
  /** Null for a text field. */
  readonly fileName: string | null;
  /** As the part names it; "text/plain" for a text field that names none. */
  readonly contentType: string;
  /** In bytes. */
  readonly size: number;
  /** A text field's value; a file's bytes are never logged. */
  readonly value?: string;
}

export const FILE_TOO_LARGE_TITLE = 'Dosya yükleme sınırını aşıyor.';
export const NOT_A_FORM_TITLE = 'Unsupported Media Type';

/** Lets the routes of the plugin `app` (and of none above it) read multipart bodies within the limits. */
export function acceptForms(app: FastifyInstance, limits: FormLimits): void {
  void app.register(multipart, {
    limits: {
      fileSize: limits.fileBytes,
      files: limits.files,
      fields: limits.fields,
    },
  });
}

const loggedPart = (part: FormPart): LoggedPart =>
  part.kind === 'file'
    ? { name: part.name, fileName: part.fileName, contentType: part.contentType, size: part.bytes.length }
    : {
        name: part.name,
        fileName: null,
        contentType: part.contentType,
        size: Buffer.byteLength(part.value),
        value: part.value,
      };

/** The library's refusals, by their codes; any other failure to read is a form cut short or malformed. */
const LIMIT_MESSAGES: Readonly<Record<string, string>> = {
  FST_FILES_LIMIT: 'The form holds more files than the service takes.',
  FST_FIELDS_LIMIT: 'The form holds more fields than the service takes.',
};

function refusal(error: unknown): Error {
  const code = (error as { code?: unknown }).code;
  if (code === 'FST_REQ_FILE_TOO_LARGE') return new UnreadableBody(413, FILE_TOO_LARGE_TITLE);
  const limit = typeof code === 'string' ? LIMIT_MESSAGES[code] : undefined;
  const reason = error instanceof Error ? error.message : String(error);
  return new BadRequest({ '': [limit ?? `Failed to read the request form. ${reason}`] });
}

/**
 * Every part of the request's multipart body, in the order sent, file bytes whole. A body of another
 * kind is a 415, a file over the limit a 413, a form over the other limits or cut short a 400. The
 * request log keeps the parts read, a refused request's too.
 */
export async function readForm(request: FastifyRequest): Promise<FormPart[]> {
  if (!request.isMultipart()) throw new UnreadableBody(415, NOT_A_FORM_TITLE);
  const parts: FormPart[] = [];
  try {
    for await (const part of request.parts()) {
      if (part.type === 'file') {
        const { fieldname: name, filename: fileName, mimetype: contentType } = part;
        parts.push({ kind: 'file', name, fileName, contentType, bytes: await part.toBuffer() });
      } else {
        // A field sent as JSON arrives parsed; the form's fields are texts.
        const value = typeof part.value === 'string' ? part.value : JSON.stringify(part.value);
        parts.push({ kind: 'field', name: part.fieldname, contentType: part.mimetype, value });
      }
    }
  } catch (error) {
    throw refusal(error);
  } finally {
    request.rawBody = JSON.stringify(parts.map(loggedPart));
  }
  return parts;
}

/** The form's text fields by name; of repeated names, the first counts, as the binder reads them. */
export function fieldsOf(parts: readonly FormPart[]): Record<string, string> {
  const fields: Record<string, string> = {};
  for (const part of parts)
    if (part.kind === 'field' && !Object.hasOwn(fields, part.name)) fields[part.name] = part.value;
  return fields;
}

/** The first file part of the name. */
export function fileOf(parts: readonly FormPart[], name: string): Extract<FormPart, { kind: 'file' }> | undefined {
  return parts.find((part): part is Extract<FormPart, { kind: 'file' }> => part.kind === 'file' && part.name === name);
}
