/*
 * Renders one label against an English table that maps "Dil" to "Language", so an untranslated key
 * would fail the check.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { setTables } from '../../test/fixtures';
import { blueText } from './blue-text';

describe('blueText', () => {
  it('shows the translated key followed by " :"', async () => {
    await setTables('en', { en: { Dil: 'Language' } });
    render(blueText('Dil'));
    expect(screen.getByText('Language :')).toBeInTheDocument();
  });
});
