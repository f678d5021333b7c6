/*
 * Checks, without a screen or server, how an age becomes a group, when a form does not open and
 * which dates an edit sends. The Harizmi group function is tested alone, then passed to the
 * opening as its age rule.
 */
import { describe, expect, it } from 'vitest';
import { ServerDateTime } from '../../core/datetime/server-date-time';
import { harizmiAgeGroup, itakiAgeGroup, openFallRiskForm, recordToSend } from './fall-risk-form.rules';
import type { ItakiV2Dto } from './fall-risk.records';

describe('the age groups', () => {
  // Ages on both sides of each limit are listed, so a shifted comparison fails: with `age <= 60`,
  // 60 would give 0.
  it.each([
    [0, 0],
    [59, 0],
    [60, 1],
    [69, 1],
    [70, 2],
    [79, 2],
    [80, 3],
    [104, 3],
  ])('put an adult of %i into Itaki group %i', (age, group) => {
    expect(itakiAgeGroup(age)).toBe(group);
  });

  it.each([
    [0, 4],
    [3, 4],
    [4, 3],
    [7, 3],
    [8, 2],
    [11, 2],
    [12, 1],
    [18, 1],
    [19, undefined],
    [45, undefined],
  ])('put a child of %i into Harizmi group %s', (age, group) => {
    expect(harizmiAgeGroup(age)).toBe(group);
  });
});

describe('opening a form', () => {
  it.each([
    ['no age', undefined, { kind: 'noAge' }],
    ['an age the scale is not for', 19, { kind: 'refused' }],
  ])('opens nothing for %s', (_, age, opening) => {
    // The record already holds group 1, but only the age passed in decides.
    expect(openFallRiskForm({ id: 5, yas: 1 }, age, harizmiAgeGroup)).toEqual(opening);
  });
});

describe('the record a save sends', () => {
  const NOW = ServerDateTime.local(2025, 3, 10, 14, 5, 37, 512);
  const LAST_SAVE = ServerDateTime.local(2025, 3, 9, 8, 0, 12, 500);
  const PATIENT = { onKayitId: 7001, yProtokolNo: 250001 };

  it.each<[string, ItakiV2Dto, ServerDateTime]>([
    ['its last save’s time as read', { id: 8101, islemTarihi: LAST_SAVE }, LAST_SAVE],
    ['the time of this save when it has neither', { id: 8101 }, NOW],
  ])('dates an edit read without its first recording by %s', (_, record, kayitTarihi) => {
    // An `onkayitId` or `protokolNo` copied from PATIENT would fail here: an edit takes neither.
    // In the first case LAST_SAVE survives as `kayitTarihi` while NOW replaces it in
    // `islemTarihi`.
    expect(recordToSend(record, '', PATIENT, NOW)).toEqual({
      id: 8101,
      kayitTarihi,
      islemTarihi: NOW,
      hemsireNotu: '',
    });
  });
});
