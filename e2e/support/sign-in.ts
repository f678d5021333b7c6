import type { Page } from '@playwright/test';
import { screen, settled } from './app';

/** Signs in from the first screen of a fresh device and waits for the home menu. */
export async function signIn(
  page: Page,
  user: { readonly userName: string; readonly password: string; readonly fullName: string },
) {
  await page.goto('/');
  await settled(page);
  await screen(page).getByLabel('Kullanıcı Adı').fill(user.userName);
  await screen(page).getByLabel('Parola', { exact: true }).fill(user.password);
  await screen(page).getByRole('button', { name: 'Giriş Yap' }).click();
  await screen(page).getByText(user.fullName).waitFor();
  await settled(page);
}
