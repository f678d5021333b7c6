/*
 * Renders the label against an English table with a single entry, so one key comes out translated
 * and the other falls back to itself, both ending in a colon and a space.
 */
import { render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { setTables } from '../../test/fixtures';
import { HeaderText } from './header-text';

describe('HeaderText', () => {
  it.each([
    ['a translated key', 'Doğum Tarihi', 'Birth date: '],
    ['a key without a translation: the key itself', 'Kan Grubu', 'Kan Grubu: '],
  ])('labels a field with %s followed by ": "', async (_, key, shown) => {
    await setTables('en', { en: { 'Doğum Tarihi': 'Birth date' } });
    const { container } = render(<HeaderText text={key} />);
    expect(container.textContent).toBe(shown);
  });
});
