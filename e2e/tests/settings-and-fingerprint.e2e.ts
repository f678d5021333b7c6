import type { Page } from '@playwright/test';
import { STANDIN_URL } from '../support/addresses';
import { expect, screen, settled, standin, storePreferences, test } from '../support/app';
import { demoUsers } from '../support/demo';
import { scan } from '../support/gestures';
import { signInAs } from '../support/journeys';

const FINGERPRINT_REASON = 'Giriş Yapmak İçin parmak İzini Okutunuz!';

test.beforeEach(async () => {
  await standin.reset();
});

async function scanSettingsCode(page: Page, text: string): Promise<void> {
  await screen(page).getByRole('button', { name: 'Ayar kodunu okut' }).click();
  await scan(page, text);
}

/**
 * Reads what is recorded at the moment of the call and does not wait, so call it only once the
 * screen shows that the sign-in is done.
 */
const tokenRequests = () => standin.requestsTo('POST', '/auth/api/v1/Token');

test('a scanned settings code sets the server and fills the user name, and signing in then works', async ({ page }) => {
  // An address where nothing answers: only the scanned one can sign her in.
  await storePreferences(page, { GATEWAY_URL: 'http://127.0.0.1:9' });
  await page.goto('/');
  await settled(page);
  await scanSettingsCode(
    page,
    JSON.stringify({ url: STANDIN_URL, sabitKurumId: 1, userName: demoUsers.nurse.userName }),
  );
  await expect(page.locator('ion-toast')).toContainText('Ayarlar Alındı');
  await expect(screen(page).getByLabel('Kullanıcı Adı')).toHaveValue(demoUsers.nurse.userName);

  await screen(page).getByLabel('Parola', { exact: true }).fill(demoUsers.nurse.password);
  await screen(page).getByRole('button', { name: 'Giriş Yap' }).click();
  await expect(screen(page).getByText(demoUsers.nurse.fullName)).toBeVisible();
  // The institution id comes from the scanned code's sabitKurumId, the user name from the field
  // the scan filled, and the typed password travels as Base64 of its UTF-8 bytes.
  expect((await tokenRequests()).map((r) => JSON.parse(r.body) as unknown)).toEqual([
    {
      institutionId: 1,
      userName: demoUsers.nurse.userName,
      passwordBase64: Buffer.from(demoUsers.nurse.password, 'utf8').toString('base64'),
    },
  ]);
});

test('a bad settings code is refused and fills nothing', async ({ page }) => {
  await page.goto('/');
  await settled(page);
  // The id is the text '1' here, where the accepted code above carries the number 1. A working
  // address and a user name beside it do not save the code.
  await scanSettingsCode(page, JSON.stringify({ url: STANDIN_URL, sabitKurumId: '1', userName: 'hemsire' }));
  await expect(page.locator('ion-toast')).toContainText('Qr Bilgisi Yanlış!');
  await expect(screen(page).getByLabel('Kullanıcı Adı')).toHaveValue('');
  const stored = await page.evaluate(() => [
    localStorage.getItem('CapacitorStorage.GATEWAY_URL'),
    localStorage.getItem('CapacitorStorage.username'),
  ]);
  // Values are stored as JSON, so the address is compared with its quotes; null means the user
  // name was never written.
  expect(stored).toEqual([JSON.stringify(STANDIN_URL), null]);
});

test('the language button lists the languages as buttons; choosing Uzbek switches the screen', async ({ page }) => {
  await page.goto('/');
  await settled(page);
  await screen(page).getByRole('button', { name: 'Dil' }).click();
  const choices = page.locator('ion-popover');
  // The snapshot checks nesting and order along with the names: each language has to be a button
  // inside its own list item.
  await expect(choices).toMatchAriaSnapshot(`
    - list:
      - listitem:
        - button "English"
      - listitem:
        - button "Türkçe"
      - listitem:
        - button "Uzbek"
  `);
  await choices.getByRole('button', { name: 'Uzbek' }).click();
  await expect(screen(page).getByRole('button', { name: 'Kirish' })).toBeVisible();
  await expect(screen(page).getByLabel('Foydalanuvchi nomi')).toBeVisible();
  expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.languageCode'))).toBe(JSON.stringify('uz'));
});

test('after a completed sign-in, the next visit greets the nurse and signs her in by fingerprint', async ({ page }) => {
  await signInAs(page, 'nurse');
  // Drops the requests of the first sign-in, so the list compared at the end holds the
  // fingerprint's alone.
  await fetch(`${STANDIN_URL}/__test/requests`, { method: 'DELETE' });

  // 11:00 in Istanbul: the greeting of the day.
  await page.clock.setFixedTime(new Date('2025-03-14T11:00:00+03:00'));
  await page.goto('/');
  await settled(page);
  const welcome = screen(page).getByRole('region', { name: 'Hoş geldiniz' });
  await expect(welcome).toContainText('İyi Günler');
  await expect(welcome.getByRole('button', { name: 'Yoksa Elif değil misin?' })).toBeVisible();
  await expect(screen(page).getByLabel('Parola', { exact: true })).toHaveCount(0);

  await screen(page).getByRole('button', { name: 'Giriş Yap' }).click();
  const prompt = page.getByRole('dialog', { name: FINGERPRINT_REASON });
  await prompt.getByRole('button', { name: 'Onayla' }).click();
  await expect(screen(page).getByText(demoUsers.nurse.fullName)).toBeVisible();
  // No password was typed on this visit, yet the request must equal that of a typed sign-in.
  expect((await tokenRequests()).map((r) => JSON.parse(r.body) as unknown)).toEqual([
    {
      institutionId: 1,
      userName: demoUsers.nurse.userName,
      passwordBase64: Buffer.from(demoUsers.nurse.password, 'utf8').toString('base64'),
    },
  ]);
});
