/*
 * Types into the filter box and checks what its owner is told, then checks that both its name and
 * its placeholder follow the language. Each test sets its own translation table before rendering,
 * as the two need different languages.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { setTables } from '../../test/fixtures';
import { SearchBoxWidget } from './search-box-widget';

describe('SearchBoxWidget', () => {
  it('reports the whole text after every change: three letters, then one deleted', async () => {
    await setTables('tr', {});
    const onChanged = vi.fn<(text: string) => void>();
    render(<SearchBoxWidget onChanged={onChanged} />);
    const box = screen.getByRole('searchbox', { name: 'Listede ara' });
    await userEvent.type(box, 'ali{Backspace}');
    // Four keystrokes give four calls, and deleting reports the shortened text just as typing
    // does.
    expect(onChanged.mock.calls.map(([text]) => text)).toEqual(['a', 'al', 'ali', 'al']);
    expect(box).toHaveValue('al');
  });

  it('hints in the current language', async () => {
    await setTables('en', { en: { 'Listede ara': 'Search the list' } });
    render(<SearchBoxWidget onChanged={() => undefined} />);
    expect(screen.getByRole('searchbox', { name: 'Search the list' })).toHaveAttribute(
      'placeholder',
      'Search the list...',
    );
  });
});
