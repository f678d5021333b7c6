/*
 * Opens the real dialogs in the page and drives them as a user would, with a tap on the tick, on
 * "X" or on the backdrop. Each test keeps the promise returned by show, taps, and only then awaits
 * it, since awaiting first would wait for a tap that never comes. CustomDialogWidget is judged by
 * its callback, the other two by the value their promise resolves to.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { setTables } from '../../test/fixtures';
import { BackDialogWidget } from './back-dialog-widget';
import { CustomDialogWidget } from './custom-dialog-widget';
import { LogoutDialogWidget } from './logout-dialog-widget';

/**
 * Serves as the expected text and as the translation key, so it must match the dialog's own key
 * character for character, line breaks included.
 */
const BACK_TEXT = 'Kaydedilmemiş bilgileriniz varsa silinecektir.\n\nÖnceki menüye dönmek istediğinizden emin misiniz?';

/** A tap on the blurred screen around the dialog. */
async function tapOutside(): Promise<void> {
  // The backdrop sits in the modal's shadow root, which screen queries do not search. Throwing
  // while it is absent makes waitFor try again.
  const backdrop = await waitFor(() => {
    const found = document.querySelector('ion-modal')?.shadowRoot?.querySelector('ion-backdrop');
    if (!found) throw new Error('no dialog open');
    return found;
  });
  fireEvent.click(backdrop);
}

const noButton = () => screen.findByRole('button', { name: 'Hayır' });
const yesButton = () => screen.findByRole('button', { name: 'Evet' });

async function expectClosed(): Promise<void> {
  await waitFor(() => expect(document.querySelector('ion-modal')).toBeNull());
}

describe('CustomDialogWidget', () => {
  beforeEach(async () => {
    await setTables('tr', {});
  });

  it('asks "Emin misiniz?" and runs onConfirm exactly once on the tick, even when tapped twice', async () => {
    const onConfirm = vi.fn();
    const closed = CustomDialogWidget.show(onConfirm);
    expect(await screen.findByText('Emin misiniz?')).toBeInTheDocument();
    const tick = await yesButton();
    // The second click must not call onConfirm again, although the dialog may still be on screen
    // while it closes.
    await userEvent.dblClick(tick);
    await closed;
    expect(onConfirm).toHaveBeenCalledTimes(1);
    await expectClosed();
  });

  it.each([
    ['"X"', async () => userEvent.click(await noButton())],
    ['a tap outside', tapOutside],
  ])('runs nothing on %s', async (_, dismiss) => {
    const onConfirm = vi.fn();
    const closed = CustomDialogWidget.show(onConfirm);
    await screen.findByText('Emin misiniz?');
    await dismiss();
    await closed;
    expect(onConfirm).not.toHaveBeenCalled();
    await expectClosed();
  });
});

describe.each([
  ['BackDialogWidget', BackDialogWidget.show, BACK_TEXT],
  ['LogoutDialogWidget', LogoutDialogWidget.show, 'Çıkış yapmak istediğinizden emin misiniz?'],
])('%s', (_, show, text) => {
  beforeEach(async () => {
    await setTables('tr', {});
  });

  it.each([
    ['the tick: leave', yesButton, true],
    ['"X": stay', noButton, false],
  ])('answers %s', async (_, button, answer) => {
    const closed = show();
    await userEvent.click(await button());
    await expect(closed).resolves.toBe(answer);
    await expectClosed();
  });

  it('gives no answer when dismissed outside, so the owner stays', async () => {
    const closed = show();
    // The default normalizer folds line breaks into single blanks, so the back text with its empty
    // line would not be found without this one.
    await screen.findByText(text, { normalizer: (t) => t });
    await tapOutside();
    await expect(closed).resolves.toBeUndefined();
  });
});

describe('BackDialogWidget', () => {
  it('shows both sentences, with an empty line between them, from one translation', async () => {
    await setTables('en', {
      en: { [BACK_TEXT]: 'Unsaved information will be deleted.\n\nDo you want to return to the previous menu?' },
    });
    const closed = BackDialogWidget.show();
    const text = await screen.findByText(/Unsaved information/);
    // Compares the raw text content, so a lost or doubled line break fails.
    expect(text.textContent).toBe(
      'Unsaved information will be deleted.\n\nDo you want to return to the previous menu?',
    );
    await tapOutside();
    await closed;
  });
});
