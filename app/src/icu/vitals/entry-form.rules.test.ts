/*
 * Tests the entry forms' rules as plain functions: the range test, the input filters, the time
 * choice and the plan of a save. Nothing is drawn or sent, and the tests share only constant
 * samples, so their order does not matter. Plans are compared whole, so an unexpected entry or a
 * different refusal fails the test.
 */
import { describe, expect, it } from 'vitest';
import { ServerDateTime } from '../../core/datetime/server-date-time';
import {
  amountInput,
  isFuture,
  outOfRange,
  pickedTime,
  planAmountSave,
  planParameterSave,
  rangeSuffix,
  Refusal,
  timeBoxText,
  vitalInput,
} from './entry-form.rules';

const TEMPERATURE = { name: 'Vücut Isısı', min: 35, max: 42 };
const PULSE = { name: 'Nabız', min: 20, max: 250 };

describe('the range test', () => {
  // Both bounds belong to the range, hence 35 and 42 pass while 34.9 does not. An empty text and
  // "." are no numbers and count as in range, so a half-typed decimal raises no message.
  it.each([
    ['the lower bound is accepted', '35', false],
    ['the upper bound is accepted', '42', false],
    ['below the lower bound is refused', '34', true],
    ['above the upper bound is refused', '43', true],
    ['a decimal inside is accepted', '36.5', false],
    ['a decimal above is refused', '99.5', true],
    ['a decimal just below is refused', '34.9', true],
    ['an empty field is in range', '', false],
    ['a lone point is in range', '.', false],
  ])('%s', (_, text, refused) => {
    expect(outOfRange(text, TEMPERATURE)).toBe(refused);
  });

  it.each([
    ['only a lower bound', { min: 35 }],
    ['only an upper bound', { max: 42 }],
    ['no bounds', {}],
  ])('does not apply to a parameter with %s, which shows no suffix either', (_, bounds) => {
    // With only the maximum of 42, 1000 would be refused if one bound were enough; the test
    // applies only when both are there.
    expect(outOfRange('1000', bounds)).toBe(false);
    expect(rangeSuffix(bounds)).toBeUndefined();
  });

  it('shows both bounds as the suffix', () => {
    expect(rangeSuffix(TEMPERATURE)).toBe('35 ~ 42');
  });
});

describe('the input filters', () => {
  // The columns are name, text before, text typed and text kept. The temperature falls back to the
  // text before as a whole, while the others ignore it and drop single signs: "-80" gives "80".
  it.each([
    ['the temperature takes one point', 'Vücut Isısı', '36', '36.5', '36.5'],
    ['the temperature keeps its text on a second point', 'Vücut Isısı', '36.5', '36.5.', '36.5'],
    ['the temperature keeps its text on a letter', 'Vücut Isısı', '36', '36a', '36'],
    ['another vital sign drops a point', 'Nabız', '8', '8.', '8'],
    ['another vital sign drops a sign', 'Nabız', '', '-80', '80'],
  ])('%s', (_, name, previous, typed, kept) => {
    expect(vitalInput(name, previous, typed)).toBe(kept);
  });

  // Signs are dropped before the cut to five, so they use up none of the digits: "-2.5" gives
  // "25".
  it.each([
    ['digits', '250', '250'],
    ['no sixth digit', '123456', '12345'],
    ['no point or sign', '-2.5', '25'],
  ])('a fluid amount keeps %s', (_, typed, kept) => {
    expect(amountInput(typed)).toBe(kept);
  });
});

describe('the time choice', () => {
  // Months count from 1 here, so 5 is May. The 37.250 seconds matter below: they put the present
  // minute's start before "now".
  const opened = ServerDateTime.local(2024, 5, 1, 14, 5, 37, 250);

  it('keeps the form’s day and takes the picked hour and minute with zero seconds', () => {
    expect(pickedTime(opened, { hour: 8, minute: 30 }).toIso8601String()).toBe('2024-05-01T08:30:00.000');
  });

  // 14:05:00 is before 14:05:37.250 and passes; 14:06:00 is after it and is refused, though less
  // than a minute ahead.
  it.each([
    ['the present minute is accepted', { hour: 14, minute: 5 }, false],
    ['a minute ahead is refused', { hour: 14, minute: 6 }, true],
    ['an earlier time is accepted', { hour: 0, minute: 0 }, false],
  ])('%s', (_, picked, refused) => {
    expect(isFuture(pickedTime(opened, picked), opened)).toBe(refused);
  });

  it('shows the date and the time apart by two blanks', () => {
    expect(timeBoxText(ServerDateTime.local(2024, 5, 1, 14, 5))).toBe('2024-05-01  14:05');
  });
});

describe('a parameter save', () => {
  const field = (key: string, parameter: typeof PULSE, text: string) => ({ key, parameter, text });
  const none = { parameter: undefined, text: '' };

  it('is refused for a time ahead before anything else', () => {
    // 99 is also out of range, so this plan has two reasons to be refused; the time is tested
    // first and is the one told.
    const plan = planParameterSave({
      timeError: true,
      fields: [field('0', TEMPERATURE, '99')],
      other: none,
      checkRanges: true,
    });
    expect(plan).toEqual({ refusal: Refusal.time });
  });

  it('is refused while a field is out of range, where the ranges count', () => {
    const fields = [field('0', TEMPERATURE, '99.5'), field('1', PULSE, '80')];
    expect(planParameterSave({ timeError: false, fields, other: none, checkRanges: true })).toEqual({
      refusal: Refusal.range,
    });
    // The same fields without the range test: 99.5 is planned just as it was typed.
    expect(planParameterSave({ timeError: false, fields, other: none, checkRanges: false })).toEqual({
      entries: [
        { key: '0', parameter: TEMPERATURE, value: '99.5' },
        { key: '1', parameter: PULSE, value: '80' },
      ],
    });
  });

  it('writes the filled fields in their order, then the other value', () => {
    // The empty middle field is left out and the others keep their keys 0 and 2, so each entry
    // still names the field it came from.
    const fields = [field('0', TEMPERATURE, '36.6'), field('1', PULSE, ''), field('2', PULSE, '80')];
    const plan = planParameterSave({
      timeError: false,
      fields,
      other: { parameter: TEMPERATURE, text: '12' },
      checkRanges: true,
    });
    expect(plan).toEqual({
      entries: [
        { key: '0', parameter: TEMPERATURE, value: '36.6' },
        { key: '2', parameter: PULSE, value: '80' },
        { key: 'other', parameter: TEMPERATURE, value: '12' },
      ],
    });
  });

  // Both rows end with no entries: a value without a parameter is not sent, so 12 alone counts as
  // an empty form.
  it.each([
    ['nothing is filled', none],
    ['the other value has no parameter to go with', { parameter: undefined, text: '12' }],
  ])('is refused when %s', (_, other) => {
    expect(planParameterSave({ timeError: false, fields: [field('0', PULSE, '')], other, checkRanges: true })).toEqual({
      refusal: Refusal.empty,
    });
  });
});

describe('an amount save', () => {
  const KIND = { id: 121, name: 'Serum Fizyolojik' };

  // The order is the reverse of the parameter save: a missing amount or kind is told before a time
  // ahead, as the first row shows with both present.
  it.each([
    ['an empty amount, even with a time ahead', { timeError: true, kind: KIND, amount: '' }, Refusal.incomplete],
    ['no kind to record it for', { timeError: false, kind: undefined, amount: '250' }, Refusal.incomplete],
    ['a time ahead', { timeError: true, kind: KIND, amount: '250' }, Refusal.time],
  ])('is refused for %s', (_, save, refusal) => {
    expect(planAmountSave(save)).toEqual({ refusal });
  });

  it('writes the amount of the chosen kind', () => {
    // The amount goes under the key "other", the one the fluid form looks for when it clears its
    // amount.
    expect(planAmountSave({ timeError: false, kind: KIND, amount: '250' })).toEqual({
      entries: [{ key: 'other', parameter: KIND, value: '250' }],
    });
  });
});
