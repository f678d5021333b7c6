import type { Page } from '@playwright/test';
import * as OTPAuth from 'otpauth';
import { screen, settled } from './app';

/** A user's credentials, and the two-factor secret of an account that asks for a code. */
export interface SignInUser {
  readonly userName: string;
  readonly password: string;
  readonly fullName: string;
  readonly totpSecret: string | null;
}

/** Opens the first screen of a fresh device, types the user name and password, and taps "Giriş Yap". */
export async function enterCredentials(page: Page, user: Pick<SignInUser, 'userName' | 'password'>): Promise<void> {
  await page.goto('/');
  await settled(page);
  await screen(page).getByLabel('Kullanıcı Adı').fill(user.userName);
  await screen(page).getByLabel('Parola', { exact: true }).fill(user.password);
  await screen(page).getByRole('button', { name: 'Giriş Yap' }).click();
}

/** The six-digit code of a two-factor secret now, by the stand-in's clock (not a page's fixed one). */
export function currentCode(secret: string): string {
  return new OTPAuth.TOTP({ secret, digits: 6, period: 30, algorithm: 'SHA1' }).generate();
}

/** Types a code into the two-factor screen's digit boxes, one digit each. */
export async function enterCode(page: Page, code: string): Promise<void> {
  for (const [i, digit] of Array.from(code).entries())
    await screen(page)
      .getByLabel(`Kod hanesi ${i + 1}`)
      .fill(digit);
}

/**
 * Signs in from the first screen of a fresh device and waits for the home menu: the password, then,
 * for an account with two-factor sign-in, the current six-digit code.
 */
export async function signIn(page: Page, user: SignInUser): Promise<void> {
  await enterCredentials(page, user);
  if (user.totpSecret !== null) {
    await screen(page).getByText('Lütfen 6 haneli kodu girin.').waitFor();
    await settled(page);
    await enterCode(page, currentCode(user.totpSecret));
    await screen(page).getByRole('button', { name: 'Giriş Yap' }).click();
  }
  await screen(page).getByText(user.fullName).waitFor();
  await settled(page);
}
