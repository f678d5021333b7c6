import type { FastifySchemaCompiler } from 'fastify';
import type { Static, TSchema } from 'typebox';
import { Compile } from 'typebox/compile';
import type { TValidationError } from 'typebox/error';
import { BadRequest } from './problem.js';

// Checks a route's path, query and body against its TypeBox schema and words the first failure the
// way the services' model binder does:
// - fields are checked level by level, each level in the order its schema declares them;
// - an absent or null value, or a text shorter than its minimum, is "The X field is required.";
// - a value of the right kind that breaks a rule of a field with an `errorMessage` gets that message;
// - anything else is "The value 'V' is not valid for X.", V being a path or query text as sent,
//   and a body value as JSON unless it is a text of the right kind.

export const requiredMessage = (name: string): string => `The ${name} field is required.`;

const invalidMessage = (name: string, shown: string): string => `The value '${shown}' is not valid for ${name}.`;

/** The JSON Schema a TypeBox type stands for, as far as the wording needs it. */
interface SchemaNode {
  readonly type?: unknown;
  readonly properties?: Readonly<Record<string, SchemaNode>>;
  readonly anyOf?: readonly SchemaNode[];
  readonly errorMessage?: unknown;
}

const WHOLE_NUMBER = /^-?\d{1,15}$/;

/** A path or query text as the binder reads it into a number or truth value; an empty one is none. */
function readText(field: SchemaNode, text: string): unknown {
  const trimmed = text.trim();
  if (field.type === 'integer') {
    if (text === '') return undefined;
    return WHOLE_NUMBER.test(trimmed) ? Number(text) : text;
  }
  if (field.type === 'boolean') {
    if (text === '') return undefined;
    const lower = trimmed.toLowerCase();
    return lower === 'true' ? true : lower === 'false' ? false : text;
  }
  return text;
}

/** Path or query values in the kinds the schema declares; of repeated keys, the first counts. */
function readTexts(schema: SchemaNode, input: unknown): Record<string, unknown> {
  const fields = schema.properties ?? {};
  const values: Record<string, unknown> = {};
  for (const [key, sent] of Object.entries((input ?? {}) as Record<string, unknown>)) {
    const text: unknown = Array.isArray(sent) ? sent[0] : sent;
    const field = Object.hasOwn(fields, key) ? fields[key] : undefined;
    const value = field && typeof text === 'string' ? readText(field, text) : sent;
    if (value !== undefined) values[key] = value;
  }
  return values;
}

/** A nullable member's schema without its null alternative. */
function nonNull(schema: SchemaNode): SchemaNode {
  return schema.anyOf?.find((alternative) => alternative.type !== 'null') ?? schema;
}

interface Field {
  /** Property names from the root; members of lists and maps belong to the field holding them. */
  readonly path: readonly string[];
  /** The position of each name among its object's declared properties. */
  readonly order: readonly number[];
  readonly schema: SchemaNode;
}

function fieldAt(root: SchemaNode, segments: readonly string[]): Field {
  const path: string[] = [];
  const order: number[] = [];
  let schema = nonNull(root);
  for (const segment of segments) {
    const properties = schema.properties ?? {};
    if (!Object.hasOwn(properties, segment)) break;
    path.push(segment);
    order.push(Object.keys(properties).indexOf(segment));
    schema = nonNull(properties[segment] ?? {});
  }
  return { path, order, schema };
}

const pointerSegments = (pointer: string): string[] =>
  pointer === ''
    ? []
    : pointer
        .slice(1)
        .split('/')
        .map((s) => s.replaceAll('~1', '/').replaceAll('~0', '~'));

function valueAt(value: unknown, path: readonly string[]): unknown {
  let current = value;
  for (const name of path) {
    if (typeof current !== 'object' || current === null || !Object.hasOwn(current, name)) return undefined;
    current = (current as Record<string, unknown>)[name];
  }
  return current;
}

interface Failure extends Field {
  missing: boolean;
  /** The value itself is of the wrong kind, rather than something inside it or one of its rules. */
  wrongKind: boolean;
}

function failuresOf(root: SchemaNode, errors: readonly TValidationError[]): Failure[] {
  const failures = new Map<string, Failure>();
  const note = (segments: readonly string[], keyword: string): void => {
    const field = fieldAt(root, segments);
    const key = JSON.stringify(field.path);
    const failure = failures.get(key) ?? { ...field, missing: false, wrongKind: false };
    const onField = field.path.length === segments.length;
    failure.missing ||= keyword === 'required' || (onField && keyword === 'minLength');
    failure.wrongKind ||= onField && keyword === 'type';
    failures.set(key, failure);
  };
  for (const error of errors) {
    // A nullable member fails both its alternatives; only its non-null one says why.
    if (error.keyword === 'anyOf' || (error.keyword === 'type' && error.params.type === 'null')) continue;
    const segments = pointerSegments(error.instancePath);
    if (error.keyword === 'required') {
      for (const name of error.params.requiredProperties) note([...segments, name], error.keyword);
    } else {
      note(segments, error.keyword);
    }
  }
  return [...failures.values()];
}

function firstInBinderOrder(failures: readonly Failure[]): Failure | undefined {
  const before = (a: Failure, b: Failure): number => {
    if (a.order.length !== b.order.length) return a.order.length - b.order.length;
    const at = a.order.findIndex((position, i) => position !== b.order[i]);
    return at < 0 ? 0 : (a.order[at] ?? 0) - (b.order[at] ?? 0);
  };
  return [...failures].sort(before)[0];
}

/** The binder's problem for a value the schema refused. */
function bindingProblem(
  schema: TSchema,
  value: unknown,
  errors: readonly TValidationError[],
  fromUrl: boolean,
): BadRequest {
  const failure = firstInBinderOrder(failuresOf(schema, errors));
  const name = failure?.path.at(-1);
  if (!failure || name === undefined) throw new Error(`No field to blame for ${JSON.stringify(errors)}`);
  const sent = valueAt(value, failure.path);
  const own = failure.schema.errorMessage;
  let message: string;
  if (failure.missing || sent === undefined || sent === null) {
    message = requiredMessage(name);
  } else if (!failure.wrongKind && typeof own === 'string') {
    message = own;
  } else {
    const asSent = typeof sent === 'string' && (fromUrl || !failure.wrongKind);
    message = invalidMessage(name, asSent ? sent : JSON.stringify(sent));
  }
  return new BadRequest({ [name]: [message] });
}

/** Fastify's validator for TypeBox schemas: path and query texts are read first, bodies checked as parsed. */
export const validatorCompiler: FastifySchemaCompiler<TSchema> = ({ schema, httpPart }) => {
  const validator = Compile(schema);
  const fromUrl = httpPart === 'params' || httpPart === 'querystring';
  return (input: unknown) => {
    const value = fromUrl ? readTexts(schema, input) : input;
    if (validator.Check(value)) return { value };
    return { error: bindingProblem(schema, value, validator.Errors(value), fromUrl) };
  };
};

/**
 * Binds the text fields of a form (a multipart body's) as the binder binds a query: read into the
 * schema's kinds, the first failure worded alike and thrown as a 400.
 */
export function formBinder<T extends TSchema>(schema: T): (fields: Readonly<Record<string, string>>) => Static<T> {
  const validator = Compile(schema);
  return (fields) => {
    const value = readTexts(schema, fields);
    if (!validator.Check(value)) throw bindingProblem(schema, value, validator.Errors(value), true);
    return value;
  };
}
