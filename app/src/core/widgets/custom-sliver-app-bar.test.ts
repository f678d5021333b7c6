/*
 * Checks the bar's height arithmetic as pure functions, with no rendering: the expanded height,
 * the height after a scroll, and what is shown at a given height.
 */
import { describe, expect, it } from 'vitest';
import { expandedHeight, nextBarHeight, SLIVER_BAR, sliverBarLayout } from './custom-sliver-app-bar';

const { collapsed } = SLIVER_BAR;

describe('the collapsing title bar', () => {
  it.each([
    ['with a title', true, 208],
    ['without one', false, 175],
  ])('is expanded %s to %s points', (_, hasTitle, height) => {
    expect(expandedHeight(hasTitle)).toBe(height);
  });

  // Columns are height, scroll from, scroll to, result. Floating: 56 - (480 - 500) = 76. Near the
  // top the scroll alone gives 56 + 10 = 66, but 208 - 30 = 178 is still uncovered, so 178 wins.
  it.each([
    ['scrolling down shrinks it by the distance', 208, 0, 100, 108],
    ['it stops at its collapsed height', 108, 100, 400, collapsed],
    ['scrolling back grows it at once, far from the top (it floats)', collapsed, 500, 480, 76],
    ['it never grows past its expanded height', 200, 20, 0, 208],
    ['near the top it is never lower than what the content above leaves', collapsed, 40, 30, 178],
  ])('%s', (_, height, from, to, next) => {
    expect(nextBarHeight(height, from, to, 208, collapsed)).toBe(next);
  });

  it.each([
    ['with a title from 170 points', true, 170, true],
    ['with a title not below 170', true, 169, false],
    ['without a title from 150 points', false, 150, true],
    ['without a title not below 150', false, 149, false],
  ])('shows the name over the card %s', (_, hasTitle, height, nameVisible) => {
    expect(sliverBarLayout(height, hasTitle, 0).nameVisible).toBe(nameVisible);
  });

  // The inset adds to the collapsed height: 24 + 56 = 80, and a height of exactly 80 does not
  // count as expanded.
  it.each([
    ['above the collapsed height: expanded', 57, 0, true],
    ['at the collapsed height: collapsed', 56, 0, false],
    ['at the collapsed height under a status bar: collapsed', 80, 24, false],
  ])('is %s', (_, height, inset, expanded) => {
    expect(sliverBarLayout(height, true, inset).expanded).toBe(expanded);
  });
});
