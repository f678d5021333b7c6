import type { Page } from '@playwright/test';
import { DEMO_PATIENTS } from '../../standin/src/store/cast';
import { expect, screen, settled, standin, test } from '../support/app';
import { openWard, signInAs } from '../support/journeys';

const PATIENT = DEMO_PATIENTS.isolated;
const OTHER = DEMO_PATIENTS.namesakeOlder;
const DAY = '2025-03-10';
const PARACETAMOL = 'PARASETAMOL 500 MG TABLET';

interface Stored {
  detailId: number;
  applied: boolean;
  delayNote: string | null;
  qrData: unknown;
}

const stored = async () => (await standin.read('/orders/applications')) as Stored[];

/** From the home menu to the ward list, and from its bottom bar to the check. */
async function openCheck(page: Page): Promise<void> {
  await openWard(page);
  await screen(page).getByRole('button', { name: 'Reçete Doğrulama' }).click();
  await settled(page);
  await expect(screen(page).getByText('Reçete Doğrulama')).toBeVisible();
}

const field = (page: Page, hint: string) => screen(page).getByLabel(hint);

test.beforeEach(async () => {
  await standin.reset();
});

test('a nurse reads wristband, prescription and product; the dose is stored and another wristband clears the lines', async ({
  page,
}) => {
  await standin.setConstant('ORDER_GEC_UYGULAMA_SURESI', '1');
  await page.clock.install({ time: new Date(`${DAY}T14:03:00+03:00`) });
  await signInAs(page, 'nurse');
  await openCheck(page);

  // A hardware scanner types into the focused field and ends with Enter; the focus moves on.
  await expect(field(page, 'Bileklik Barkodu Okutunuz')).toBeFocused();
  await page.keyboard.type(`${PATIENT.kimlikNo}\n`);
  await expect(screen(page).getByText('AYŞE YILMAZ - 66')).toBeVisible();
  await expect(field(page, 'Reçete Barkodu Okutunuz')).toBeFocused();
  await page.keyboard.type('801\n');
  const lines = screen(page).getByRole('list', { name: 'Uygulanacak Tedaviler' });
  await expect(lines.getByRole('article')).toHaveCount(1);
  await expect(lines.getByRole('article', { name: PARACETAMOL })).toContainText('14:00');
  await expect(field(page, 'Ürün Barkodu Okutunuz')).toBeFocused();
  await settled(page);

  // Three minutes past its hour with a limit of one hour: given at once, marked "!".
  await page.keyboard.type('8690000000011\n');
  await expect(page.getByText('BAŞARILI')).toBeVisible();
  await expect(screen(page).getByText('Uygulanacak Tedavi Bulunamamıştır')).toBeVisible();
  expect(await stored()).toEqual([expect.objectContaining({ applied: true, delayNote: '!', qrData: null })]);

  // Another patient's wristband: the first patient and her lines go before the new one resolves.
  await field(page, 'Bileklik Barkodu Okutunuz').fill(String(OTHER.kimlikNo));
  await expect(screen(page).getByText(/AYŞE YILMAZ/)).toHaveCount(0);
  await expect(screen(page).getByText('Uygulanacak Tedavi Bulunamamıştır')).toHaveCount(0);
  await field(page, 'Bileklik Barkodu Okutunuz').press('Enter');
  await expect(screen(page).getByText('MEHMET KAYA - 75')).toBeVisible();
  await expect(field(page, 'Reçete Barkodu Okutunuz')).toHaveValue('');
  await expect(screen(page).getByRole('list', { name: 'Uygulanacak Tedaviler' })).toHaveCount(0);
  await settled(page);
});
