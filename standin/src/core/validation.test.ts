/*
 * Checks how the validator words the first failure of a request, and what it hands on when the
 * input binds. A small helper calls the compiler directly, without a server, and gives back either
 * the error map or the bound value. Bodies are checked as parsed, while query texts are first read
 * into numbers and truth values.
 */
import { Type, type TSchema } from 'typebox';
import { describe, expect, it } from 'vitest';
import { BadRequest } from './problem.js';
import { DateText, Maybe } from './schema.js';
import { validatorCompiler } from './validation.js';

/**
 * The method and url are needed by the type alone; the compiler reads just the schema and the
 * part.
 */
function validate(schema: TSchema, httpPart: 'body' | 'querystring', input: unknown): unknown {
  const check = validatorCompiler({ schema, httpPart, method: 'POST', url: '/x' });
  const result = check(input) as { value?: unknown; error?: unknown };
  if (result.error instanceof BadRequest) return result.error.errors;
  return result.value;
}

describe('a body the schema refuses', () => {
  // The order of members matters: of several failures on one level, the one declared first is
  // reported.
  const Body = Type.Object({
    note: Maybe(Type.Object({ text: Maybe(Type.String()) })),
    id: Type.Integer(),
    when: Maybe(DateText()),
    ids: Maybe(Type.Array(Type.Integer())),
    status: Maybe(Type.Integer({ minimum: 100, errorMessage: 'The status is too low.' })),
  });

  // A wrong list item is reported as the whole list, since the path /ids/1 is followed only as far
  // as declared properties go. With note.text and id both wrong, id wins with a path of one name
  // against two.
  it.each<[string, unknown, Record<string, string[]>]>([
    ['an absent member', {}, { id: ['The id field is required.'] }],
    ['a null member', { id: null }, { id: ['The id field is required.'] }],
    ['a text for a number, as JSON', { id: '4' }, { id: [`The value '"4"' is not valid for id.`] }],
    ['a text that is no date, as sent', { id: 1, when: 'x' }, { when: [`The value 'x' is not valid for when.`] }],
    ['a number for a date', { id: 1, when: 5 }, { when: [`The value '5' is not valid for when.`] }],
    [
      'a list with a wrong item, whole',
      { id: 1, ids: [1, 'a'] },
      { ids: [`The value '[1,"a"]' is not valid for ids.`] },
    ],
    ['a rule broken, in its own words', { id: 1, status: 5 }, { status: ['The status is too low.'] }],
    [
      'the wrong kind despite own words',
      { id: 1, status: 'x' },
      { status: [`The value '"x"' is not valid for status.`] },
    ],
    ['a member before a later one', { note: 5, id: 'x' }, { note: [`The value '5' is not valid for note.`] }],
    [
      'a member before any nested one',
      { note: { text: 5 }, id: 'x' },
      { id: [`The value '"x"' is not valid for id.`] },
    ],
    [
      'a nested member by its own name',
      { note: { text: 5 }, id: 1 },
      { text: [`The value '5' is not valid for text.`] },
    ],
  ])('names %s', (_case, body, errors) => {
    expect(validate(Body, 'body', body)).toEqual(errors);
  });

  it('passes a body that binds as it came, members it does not name included', () => {
    const body = { id: 1, note: null, when: '2025-03-10T14:03:00.000', extra: { kept: true } };
    // Compares identity, not content: a body is handed on as the same object, never rebuilt.
    expect(validate(Body, 'body', body)).toBe(body);
  });
});

describe('a query', () => {
  const Query = Type.Object({
    n: Type.Integer(),
    flag: Type.Boolean(),
    text: Type.String({ minLength: 1 }),
    day: DateText(),
  });
  // Binds as it stands, so in the cases below the one changed key must cause the failure.
  const good = { n: '7', flag: 'false', text: 't', day: '2025-03-10' };

  it('reads number and truth texts as the binder does, the first of repeated keys counting', () => {
    // The first of the repeated values, ' 0042 ', is trimmed for the digit test and becomes 42.
    expect(validate(Query, 'querystring', { ...good, n: [' 0042 ', 'x'], flag: ' TRUE ', other: 'kept' })).toEqual({
      n: 42,
      flag: true,
      text: 't',
      day: '2025-03-10',
      other: 'kept',
    });
  });

  // An empty number is dropped and so counts as missing, an empty text fails its minimum length,
  // but an empty date fails its format and is therefore shown as not valid. '1e3' is no plain run
  // of digits, so it stays a text.
  it.each<[string, Record<string, unknown>, Record<string, string[]>]>([
    ['an empty number as missing', { n: '' }, { n: ['The n field is required.'] }],
    ['a number text that is none, as sent', { n: '1e3' }, { n: [`The value '1e3' is not valid for n.`] }],
    ['a truth text that is none, as sent', { flag: '1' }, { flag: [`The value '1' is not valid for flag.`] }],
    ['an empty text that must not be', { text: '' }, { text: ['The text field is required.'] }],
    ['an empty date as no date', { day: '' }, { day: [`The value '' is not valid for day.`] }],
  ])('names %s', (_case, change, errors) => {
    expect(validate(Query, 'querystring', { ...good, ...change })).toEqual(errors);
  });
});
