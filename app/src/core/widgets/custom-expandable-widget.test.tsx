/*
 * Opens and closes the section through its header and checks that what was typed in the body
 * outlives a collapse. A closed body is hidden from role queries yet stays in the document, except
 * that a lazy one has no content before its first opening.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { CustomExpandableWidget } from './custom-expandable-widget';

/**
 * Renders a section whose body is a single input and returns its header button, the handle the
 * tests tap.
 */
function showSection() {
  render(
    <CustomExpandableWidget title="Biyokimya">
      <label>
        Not
        <input />
      </label>
    </CustomExpandableWidget>,
  );
  return screen.getByRole('button', { name: 'Biyokimya' });
}

describe('CustomExpandableWidget', () => {
  it('starts collapsed, with its body out of reach', () => {
    const header = showSection();
    expect(header).toHaveAttribute('aria-expanded', 'false');
    // Role queries skip aria-hidden elements, so null here means hidden, not unmounted.
    expect(screen.queryByRole('region', { name: 'Biyokimya' })).toBeNull();
  });

  it('opens on a tap on its header and shows its body', async () => {
    const header = showSection();
    await userEvent.click(header);
    expect(header).toHaveAttribute('aria-expanded', 'true');
    expect(screen.getByRole('region', { name: 'Biyokimya' })).toContainElement(screen.getByLabelText('Not'));
  });

  it('ends collapsed after two quick taps, keeping what was typed in its body', async () => {
    const header = showSection();
    await userEvent.click(header);
    await userEvent.type(screen.getByLabelText('Not'), 'açlık');
    await userEvent.click(header);
    expect(header).toHaveAttribute('aria-expanded', 'false');
    expect(screen.queryByRole('region', { name: 'Biyokimya' })).toBeNull();
    await userEvent.click(header);
    // The input is uncontrolled: its text lives in the DOM node alone, and a body mounted afresh
    // on opening would show an empty field.
    expect(screen.getByLabelText('Not')).toHaveValue('açlık');
  });

  it('draws a lazy body only at its first opening, and keeps what was typed in it once closed', async () => {
    render(
      <CustomExpandableWidget title="Biyokimya" lazy>
        <label>
          Not
          <input />
        </label>
      </CustomExpandableWidget>,
    );
    const header = screen.getByRole('button', { name: 'Biyokimya' });
    // A plain selector ignores aria-hidden, so null proves that the input has not been drawn at
    // all.
    expect(document.querySelector('input')).toBeNull();
    await userEvent.click(header);
    await userEvent.type(screen.getByLabelText('Not'), 'açlık');
    await userEvent.click(header);
    await userEvent.click(header);
    // Once opened, a lazy body stays mounted, so the second opening shows the same input with its
    // text.
    expect(screen.getByLabelText('Not')).toHaveValue('açlık');
  });
});
