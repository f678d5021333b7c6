/*
 * Checks the rules behind the follow-up form without rendering it: which form is used, what it
 * holds on opening, and how a typed width is judged on saving. The steps build on each other,
 * since the saving test starts from the values that opening a stored assessment produces and
 * changes just the width. A fixed time takes the place of the clock, so the expected dates are
 * exact.
 */
import { describe, expect, it } from 'vitest';
import { ServerDateTime } from '../../core/datetime/server-date-time';
import { detailSave, isShortDetailForm, openedDetailForm } from './pressure-sore-detail-form.rules';
import type { PressureSoreDetailDtoModel } from './pressure-sore.records';

/**
 * Has seconds and smaller parts so that their removal can be seen: an assessment without a date
 * opens at 14:06:00.000, not 14:06:20.512.
 */
const NOW = ServerDateTime.local(2025, 3, 10, 14, 6, 20, 512, 7);

/** A full assessment, every check passing. */
const STORED: PressureSoreDetailDtoModel = {
  id: 9301,
  result: 1,
  evaluation: 3,
  width: 4,
  height: 7,
  description: 'Granülasyon dokusu var',
  treatmentMethods: [4],
  riskFactors: [2],
  scaleType: 0,
  score: 14,
};

describe('the form a follow-up assessment takes', () => {
  // The stored assessment's own code, or none for a new one.
  it.each<[string, number | undefined, { readonly own: number | undefined } | undefined, boolean]>([
    ['a new one of an absent sore is short', 5, undefined, true],
    ['a new one of a present sore is full', undefined, undefined, false],
    ['a new one of a sore with another code is full', 2, undefined, false],
    ['a stored short one is short, whatever the sore’s code', undefined, { own: 5 }, true],
    ['a stored full one of an absent sore is full', 5, { own: 2 }, false],
    ['a stored one without a code of an absent sore is full', 5, { own: undefined }, false],
  ])('%s', (_, evaluation, stored, short) => {
    // The wrapper object keeps two cases apart: undefined means a new assessment, while an own
    // code of undefined means a stored one that has no code. The second must not fall back to the
    // sore's code.
    const detail = stored === undefined ? undefined : { ...STORED, evaluation: stored.own };
    expect(isShortDetailForm({ evaluation, detail })).toBe(short);
  });
});

describe('the opening of a stored follow-up assessment', () => {
  it.each<[string, Partial<PressureSoreDetailDtoModel>, Partial<ReturnType<typeof openedDetailForm>>]>([
    ['its outcome code as the choice below it', { evaluation: 1 }, { evaluation: 0 }],
    ['the last outcome', { evaluation: 5 }, { evaluation: 4 }],
    ['an outcome code 0 unchosen', { evaluation: 0 }, { evaluation: undefined }],
    ['an outcome code past the list unchosen', { evaluation: 6 }, { evaluation: undefined }],
    ['a result past the list unchosen', { result: 3 }, { result: undefined }],
    ['a score without its scale type', { scaleType: undefined }, { scaleType: undefined, score: undefined }],
    ['its size as typed text, none as empty', { width: 0, height: undefined }, { width: '0', length: '' }],
    ['stored text codes as numbers', { treatmentMethods: [' 3', 'x', 12] }, { treatments: [3, 0, 12] }],
  ])('takes %s', (_, stored, opened) => {
    // Compares just the fields named in the row. Outcome codes drop by one, so 1 opens as 0 and 5
    // as 4; code 0 would become -1, which is not offered and opens unchosen.
    expect(openedDetailForm({ ...STORED, ...stored }, NOW)).toMatchObject(opened);
  });

  it.each<[string, ServerDateTime | undefined, string]>([
    ['its own date, as stored', ServerDateTime.local(2025, 3, 8, 9, 15, 42, 123), '2025-03-08T09:15:42.123'],
    ['the minute of opening without one', undefined, '2025-03-10T14:06:00.000'],
  ])('is dated at %s', (_, date, expected) => {
    expect(openedDetailForm({ ...STORED, date }, NOW).date.toJSON()).toBe(expected);
  });
});

describe('a measure of the full form', () => {
  it.each<[string, number | string]>([
    ['7', 7],
    [' 7 ', 7],
    ['007', 7],
    ['0', 0],
    ['', 'Genişlik Boş olmaz'],
    ['   ', 'Genişlik tam sayı olmalı'],
    ['7.0', 'Genişlik tam sayı olmalı'],
    ['+7', 'Genişlik tam sayı olmalı'],
    ['1e3', 'Genişlik tam sayı olmalı'],
    ['2147483648', 'Genişlik tam sayı olmalı'],
  ])('typed as "%s" gives %s', (typed, outcome) => {
    // Outcome 3 selects the full form, the one that checks measures, and the other stored values
    // pass, so the width decides the result. An empty text counts as missing, but blanks count as
    // given and then fail as a whole number. 2147483648 is one above the largest signed 32-bit
    // integer.
    const plan = detailSave(
      { ...openedDetailForm(STORED, NOW), width: typed },
      { pressureSoreId: 4202, detail: STORED },
    );
    expect('detail' in plan ? plan.detail.width : plan.refused.message).toBe(outcome);
  });
});
