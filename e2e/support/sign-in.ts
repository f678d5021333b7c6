import type { Page } from '@playwright/test';
import * as OTPAuth from 'otpauth';
import { screen, settled } from './app';
import { DEMO_TOTP_SECRET } from './demo';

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

/** Signs in a user with two-factor sign-in: the password, then the current six-digit code. */
export async function signInWithCode(
  page: Page,
  user: { readonly userName: string; readonly password: string; readonly fullName: string },
) {
  await page.goto('/');
  await settled(page);
  await screen(page).getByLabel('Kullanıcı Adı').fill(user.userName);
  await screen(page).getByLabel('Parola', { exact: true }).fill(user.password);
  await screen(page).getByRole('button', { name: 'Giriş Yap' }).click();
  await screen(page).getByText('Lütfen 6 haneli kodu girin.').waitFor();
  await settled(page);
  // The stand-in checks the code against its own clock, which is not a page's fixed one.
  const code = new OTPAuth.TOTP({ secret: DEMO_TOTP_SECRET, digits: 6, period: 30, algorithm: 'SHA1' }).generate();
  for (const [i, digit] of Array.from(code).entries())
    await screen(page)
      .getByLabel(`Kod hanesi ${i + 1}`)
      .fill(digit);
  await screen(page).getByRole('button', { name: 'Giriş Yap' }).click();
  await screen(page).getByText(user.fullName).waitFor();
  await settled(page);
}
