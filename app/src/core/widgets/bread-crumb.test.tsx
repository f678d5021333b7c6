/*
 * Renders what buildBreadCrumb returns and compares its complete text, so a leftover separator
 * fails the test just as a wrong translation does.
 */
import { render } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { setTables } from '../../test/fixtures';
import { buildBreadCrumb } from './bread-crumb';

describe('buildBreadCrumb', () => {
  beforeEach(async () => {
    await setTables('en', { en: { 'Hasta seçimi': 'Patient selection', Görüntüleme: 'Imaging' } });
  });

  it.each([
    ['both levels, translated, joined by " > "', 'Görüntüleme', 'Patient selection > Imaging'],
    ['the first level alone when the second is empty', '', 'Patient selection'],
  ])('shows %s', (_, second, shown) => {
    // The icon has an empty alt and contributes no text, which leaves textContent as the path
    // alone.
    const { container } = render(buildBreadCrumb('Hasta seçimi', second, '/assets/radiology-result.png'));
    expect(container.textContent).toBe(shown);
  });
});
