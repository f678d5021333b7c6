import type { Locator } from '@playwright/test';
import { DEMO_PATIENTS } from '../../standin/src/store/cast';
import { dialog, expect, screen, settled, standin, test } from '../support/app';
import { shown, swipeOpen } from '../support/gestures';
import { openPatientTile, openWard, signInAs } from '../support/journeys';

// A bouncing finger or a double tap on a slow device delivers two presses before the screen draws
// again: each bedside write goes out once, counted where it lands, at the stand-in.

const PATIENT = DEMO_PATIENTS.isolated;
const DAY = '2025-03-10';
const APPLY = '/inpatient/api/v1/Order/Apply';

const applications = async () => (await standin.requestsTo('POST', APPLY)).length;

/** Two clicks dispatched in one task, before the page can draw in between. */
const clickTwiceAtOnce = (target: Locator) =>
  target.evaluate((element: HTMLElement) => {
    element.click();
    element.click();
  });

/** Two Enter presses dispatched in one task, as a scanner's doubled suffix delivers them. */
const enterTwiceAtOnce = (field: Locator) =>
  field.evaluate((element) => {
    for (let i = 0; i < 2; i++) element.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', bubbles: true }));
  });

test.beforeEach(async ({ page }) => {
  await standin.reset();
  await standin.setConstant('ORDER_GEC_UYGULAMA_SURESI', '1');
  // From 14:03 in Istanbul on the demo day, the clock running on.
  await page.clock.install({ time: new Date(`${DAY}T14:03:00+03:00`) });
  await signInAs(page, 'nurse');
});

test('a late dose tapped twice at once asks its note once and is applied once', async ({ page }) => {
  await openPatientTile(page, PATIENT, 'Tedavi Uygula', screen(page).getByRole('button', { name: /Tarih seçiniz/ }));
  const insulin = screen(page)
    .getByRole('list', { name: 'Tedavi Uygulama' })
    .getByRole('listitem')
    .filter({ has: page.getByRole('article', { name: 'İNSÜLİN REGÜLER 100 IU/ML FLAKON' }) });
  // The last of the day's rows, below the fold of a phone.
  await insulin.scrollIntoViewIfNeeded();
  await swipeOpen(page, insulin, 'Uygula', { exact: true });

  await clickTwiceAtOnce(insulin.getByText('Uygula', { exact: true }));
  const late = dialog(page, 'Geç uygula');
  await shown(page, late);
  await expect(page.locator('ion-modal')).toHaveCount(1);
  await late.getByLabel('Açıklama..').fill('Hasta tetkikteydi');
  await clickTwiceAtOnce(late.getByRole('button', { name: 'Tamam' }));

  await expect(page.locator('ion-modal')).toHaveCount(0);
  await expect(insulin).toHaveCount(0);
  await expect(page.getByText('Başarılı')).toBeVisible();
  expect(await applications()).toBe(1);
  await expect(page.locator('ion-toast')).toHaveCount(0, { timeout: 10_000 });
});

test('the prescription check refuses an expired pack, and a detail id entered twice at once is confirmed and applied once', async ({
  page,
}) => {
  await openWard(page);
  await screen(page).getByRole('button', { name: 'Reçete Doğrulama' }).click();
  await settled(page);
  const field = (hint: string) => screen(page).getByLabel(hint);
  await expect(field('Bileklik Barkodu Okutunuz')).toBeFocused();
  await page.keyboard.type(`${PATIENT.kimlikNo}\n`);
  await expect(field('Reçete Barkodu Okutunuz')).toBeFocused();
  await page.keyboard.type('801\n');
  const card = screen(page)
    .getByRole('list', { name: 'Uygulanacak Tedaviler' })
    .getByRole('article', { name: 'PARASETAMOL 500 MG TABLET' });
  await expect(card).toBeVisible();
  await expect(field('Ürün Barkodu Okutunuz')).toBeFocused();

  // The paracetamol pack, expired at the end of February (day 00).
  await page.keyboard.type('01086900000000111725020010L-7\n');
  await expect(
    page.getByText('Son kullanma tarihi geçmiş ürün uygulanamaz. Son kullanma tarihi: 28.02.2025'),
  ).toBeVisible();
  expect(await applications()).toBe(0);
  await expect(page.locator('ion-toast')).toHaveCount(0, { timeout: 10_000 });

  const detailId = (await card.locator('.vel-prescription-card-dose span').last().textContent()) ?? '';
  await field('Ürün Barkodu Okutunuz').fill(detailId);
  await enterTwiceAtOnce(field('Ürün Barkodu Okutunuz'));
  const question = dialog(page, 'Bu ilaç uygulansın mı?');
  await shown(page, question);
  await expect(page.locator('ion-modal')).toHaveCount(1);
  await question.getByRole('button', { name: 'Evet' }).click();

  await expect(page.getByText('BAŞARILI')).toBeVisible();
  await expect(screen(page).getByText('Uygulanacak Tedavi Bulunamamıştır')).toBeVisible();
  expect(await applications()).toBe(1);
  await expect(page.locator('ion-toast')).toHaveCount(0, { timeout: 10_000 });
});
