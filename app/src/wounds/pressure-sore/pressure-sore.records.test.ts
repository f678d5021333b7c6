/*
 * Runs tables of codes through `regionArea` and `choiceCode` to pin which texts become integers
 * and what the rest turn into.
 */
import { describe, expect, it } from 'vitest';
import { choiceCode, regionArea } from './pressure-sore.records';

describe('a region’s code as a record’s area', () => {
  it.each([
    ['12', 12],
    ['4', 4],
    [' 7 ', 7],
    ['007', 7],
    ['+3', 3],
    ['-2', -2],
    ['-0', 0],
    ['', undefined],
    ['A1', undefined],
    ['1.5', undefined],
    ['1e3', undefined],
    ['12 a', undefined],
    ['99999999999999999999', undefined],
  ])('reads %j as %s', (code, area) => {
    // `toBe` tells -0 from 0, so the '-0' row passes only while `regionArea` ends in `area || 0`.
    expect(regionArea({ code, description: 'Sakrum' })).toBe(area);
  });
});

describe('a stored multi-choice code', () => {
  it.each([
    [4, 4],
    ['4', 4],
    [' 12 ', 12],
    ['-0', 0],
    ['4.5', 0],
    ['dört', 0],
    ['', 0],
  ] as const)('%j counts as %i', (stored, code) => {
    expect(choiceCode(stored)).toBe(code);
  });
});
