/*
 * Renders the field in jsdom and drives it with simulated clicks and typing, checking that a held
 * value appears only as the placeholder and that the callback hears of real edits alone, not of
 * focus or blur.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { TFFWithLabel } from './tff-with-label';

describe('TFFWithLabel', () => {
  it('shows the stored value only as a placeholder and reports nothing while untouched', async () => {
    const onChanged = vi.fn();
    render(
      <>
        <TFFWithLabel label="Kalori" hint="1800" onChanged={onChanged} />
        <button type="button">Kaydet</button>
      </>,
    );
    const field = screen.getByRole('textbox', { name: 'Kalori' });
    await userEvent.click(field);
    await userEvent.click(screen.getByRole('button', { name: 'Kaydet' }));
    expect(field).toHaveValue('');
    expect(field).toHaveAttribute('placeholder', '1800');
    expect(onChanged).not.toHaveBeenCalled();
  });

  it('reports the text after every change', async () => {
    const onChanged = vi.fn<(text: string) => void>();
    render(<TFFWithLabel label="Kalori" onChanged={onChanged} />);
    await userEvent.type(screen.getByRole('textbox', { name: 'Kalori' }), '20');
    // The input keeps its own text, so the second key adds to the first and each call carries the
    // whole text.
    expect(onChanged.mock.calls.map(([text]) => text)).toEqual(['2', '20']);
  });
});
