/*
 * Checks which language the app starts in: Turkish when nothing is stored, English when the stored
 * code is "en". Both tests read the document's lang attribute as well as the visible labels.
 */
import { expect, settled, standin, storePreferences, test } from '../support/app';

test.beforeEach(async () => {
  await standin.reset();
});

test('a first run comes up in Turkish on the first screen', async ({ page }) => {
  await page.goto('/');
  await settled(page);
  await expect(page).toHaveTitle('Velistra');
  await expect(page.locator('html')).toHaveAttribute('lang', 'tr');
  await expect(page.getByRole('heading', { name: 'Velistra' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Giriş Yap' })).toBeVisible();
  await expect(page.getByLabel('Kullanıcı Adı')).toBeVisible();
});

test('a stored language of "en" comes up in English', async ({ page }) => {
  // Has to come before goto, so that the choice is already there on the app's first load.
  await storePreferences(page, { languageCode: 'en' });
  await page.goto('/');
  await settled(page);
  await expect(page.getByRole('button', { name: 'Sign in' })).toBeVisible();
  await expect(page.getByLabel('User name')).toBeVisible();
  await expect(page.locator('html')).toHaveAttribute('lang', 'en');
});
