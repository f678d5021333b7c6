import { expect, type Locator, type Page } from '@playwright/test';
import { dialog, settled } from './app';
import { checkAccessibilityNow } from './checks';

/**
 * Swipes a row open from its end with a finger (touch events, as a phone sends them) until the
 * option shows: a swipe that lands while the list is still settling, or before the row's gesture
 * is set up, is not taken. The list rows and the toolkit's sliding rows alike.
 */
export async function swipeOpen(
  page: Page,
  row: Locator,
  option: string,
  { exact = false }: { readonly exact?: boolean } = {},
): Promise<void> {
  const touch = await page.context().newCDPSession(page);
  try {
    await expect(async () => {
      const box = await row.boundingBox();
      if (!box) throw new Error('row not on screen');
      const y = box.y + box.height / 2;
      const from = box.x + box.width - 20;
      const to = box.x + 20;
      await touch.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: from, y }] });
      const steps = 12;
      for (let step = 1; step <= steps; step++) {
        const x = from + ((to - from) * step) / steps;
        await touch.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y }] });
      }
      await touch.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
      await expect(row.getByText(option, { exact })).toBeVisible({ timeout: 1_000 });
    }).toPass({ timeout: 10_000 });
  } finally {
    await touch.detach();
  }
}

/**
 * Waits until a dialog has come in (its box fully opaque, no control pressed) and has the screen
 * checked as it is then, not while the dialog fades in or out.
 */
export async function shown(page: Page, overlay: Locator): Promise<void> {
  await expect(overlay).toBeVisible();
  await overlay.evaluate(
    (modal) =>
      new Promise<void>((resolve) => {
        const wrapper = modal.shadowRoot?.querySelector('.modal-wrapper');
        const done = () =>
          (wrapper === null || wrapper === undefined || getComputedStyle(wrapper).opacity === '1') &&
          document.querySelector('.ion-activated') === null;
        const wait = () => (done() ? resolve() : requestAnimationFrame(wait));
        wait();
      }),
  );
  await checkAccessibilityNow(page);
}

/**
 * Waits until the sheet of this title has risen and every finite animation has ended, then has the
 * screen checked as the user sees it, before the sheet closes again; on a busy machine the sheet's
 * rise can outlast the checker's own wait.
 */
export async function sheetShown(page: Page, title: string): Promise<Locator> {
  const sheet = dialog(page, title);
  await expect(sheet).toBeVisible();
  await page.waitForFunction(() =>
    document
      .getAnimations()
      .every(
        (a) =>
          a.timeline !== document.timeline ||
          a.playState !== 'running' ||
          a.effect?.getComputedTiming().endTime === Infinity,
      ),
  );
  await settled(page);
  return sheet;
}

/** Types a code into the in-page scanner dialog, as a scan would deliver it, and waits for it to close. */
export async function scan(page: Page, code: string): Promise<void> {
  const scanner = page.getByRole('dialog', { name: 'Barkod / QR Okut' });
  await scanner.getByLabel('Barkod / QR metni').fill(code);
  await scanner.getByRole('button', { name: 'Tamam' }).click();
  await expect(scanner).toBeHidden();
}

/**
 * Opens a list row's actions with its button and taps one, once the row has slid away from them:
 * a tap while the row still slides lands on the row. `within` holds the row's button and pane (the
 * row itself, or the screen when the button is named).
 */
export async function tapRowAction(
  within: Locator,
  action: string,
  name: string | RegExp = /^İşlemler: /,
): Promise<void> {
  await within.getByRole('button', { name }).click();
  const pane = within.getByRole('group', { name });
  await expect(pane).toBeVisible();
  await pane.evaluate((element) =>
    Promise.all(
      (element.closest('.vel-row-body')?.querySelector('.vel-row-face')?.getAnimations() ?? []).map((a) => a.finished),
    ),
  );
  await pane.getByRole('button', { name: action }).click();
}
