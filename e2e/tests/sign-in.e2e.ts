import { expect, screen, settled, standin, storePreferences, test } from '../support/app';
import { demoUsers, DEMO_TOTP_SECRET } from '../support/demo';
import { currentCode, enterCode, enterCredentials } from '../support/sign-in';

test.beforeEach(async () => {
  await standin.reset();
});

test('a nurse signs in in Turkish and reaches the screen after sign-in', async ({ page }) => {
  await enterCredentials(page, demoUsers.nurse);
  await expect(screen(page).getByText(demoUsers.nurse.fullName)).toBeVisible();

  // With no recorded request the authorization check would still pass on undefined; the '{}'
  // fallback then makes the body comparison fail.
  const token = (await standin.requestsTo('POST', '/auth/api/v1/Token')).at(0);
  expect(token?.headers.authorization).toBeUndefined();
  expect(JSON.parse(token?.body ?? '{}')).toEqual({
    institutionId: 1,
    userName: demoUsers.nurse.userName,
    passwordBase64: Buffer.from(demoUsers.nurse.password, 'utf8').toString('base64'),
  });
});

test('a user signs in in English with a password holding Turkish letters', async ({ page }) => {
  // Stored before the first page load, so the form is already in English when the labels below are
  // looked up.
  await storePreferences(page, { languageCode: 'en' });
  await page.goto('/');
  await settled(page);
  await screen(page).getByLabel('User name').fill(demoUsers.admin.userName);
  await screen(page).getByLabel('Password', { exact: true }).fill(demoUsers.admin.password);
  await screen(page).getByRole('button', { name: 'Sign in' }).click();
  await expect(screen(page).getByText(demoUsers.admin.fullName)).toBeVisible();
  await expect(screen(page).getByRole('button', { name: 'Inpatients' })).toBeVisible();
});

test('a wrong password shows the server refusal and keeps the inputs', async ({ page }) => {
  await enterCredentials(page, { userName: demoUsers.nurse.userName, password: 'yanlis' });
  await expect(page.locator('ion-toast')).toContainText('Kullanıcı adı veya şifre hatalı.');
  await expect(screen(page).getByLabel('Kullanıcı Adı')).toHaveValue(demoUsers.nurse.userName);
});

test('an account with two-factor sign-in enters its six-digit code', async ({ page }) => {
  await enterCredentials(page, demoUsers.icuNurse);
  await expect(screen(page).getByText('Lütfen 6 haneli kodu girin.')).toBeVisible();
  await settled(page);

  // One digit is too short. The message repeats the prompt already on screen, so it is looked for
  // inside the toast.
  await enterCode(page, '1');
  await screen(page).getByRole('button', { name: 'Giriş Yap' }).click();
  await expect(page.locator('ion-toast')).toContainText('Lütfen 6 haneli kodu girin.');

  // Computed once and reused in the expected path, because a time-based code may change between
  // two calls.
  const code = currentCode(DEMO_TOTP_SECRET);
  await enterCode(page, code);
  await screen(page).getByRole('button', { name: 'Giriş Yap' }).click();
  await expect(screen(page).getByText(demoUsers.icuNurse.fullName)).toBeVisible();
  // Comparing the whole list also proves that the one-digit attempt sent no check to the server.
  const checks = (await standin.requests()).filter((r) => r.method === 'GET' && r.path.includes('/checkTOTPCode/'));
  expect(checks.map((r) => r.path)).toEqual([`/auth/api/v1/User/current/checkTOTPCode/${code}`]);
});
