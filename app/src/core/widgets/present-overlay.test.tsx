/*
 * Runs overlays through the real Ionic modal, outside any rendered component, and watches both the
 * returned promise and the modal elements in the document. One is closed by a click, the other by
 * its own content during the first render.
 */
import { screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { presentOverlay } from './present-overlay';

const modals = () => document.querySelectorAll('ion-modal');

describe('an overlay', () => {
  it('resolves with the answer it was closed with, and leaves the document', async () => {
    const answered = presentOverlay<string>(
      (close) => (
        <button type="button" onClick={() => close('yes')}>
          Evet
        </button>
      ),
      { label: 'Soru', className: 'vel-dialog' },
    );
    await userEvent.click(await screen.findByRole('button', { name: 'Evet' }));
    expect(await answered).toBe('yes');
    await waitFor(() => expect(modals()).toHaveLength(0));
  });

  it('closed by its content while it renders is never shown, and still resolves', async () => {
    const answered = presentOverlay<string>(
      (close) => {
        // Runs before the modal exists, so the answer is only recorded; the modal built afterwards
        // is removed without being presented.
        close('at once');
        return <p>gone</p>;
      },
      { label: 'Soru', className: 'vel-dialog' },
    );
    expect(await answered).toBe('at once');
    expect(modals()).toHaveLength(0);
  });
});
