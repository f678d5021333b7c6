import type { Page } from '@playwright/test';
import { expect, screen, settled, standin, test } from '../support/app';
import { demoUsers } from '../support/demo';
import { checkErrorDisplay, type BadReply } from '../support/error-display';
import { signInAs } from '../support/journeys';
import { enterCredentials } from '../support/sign-in';

const nurse = demoUsers.nurse;

const typeSignIn = (page: Page) => enterCredentials(page, nurse);

/** A toast with a message. */
async function toastMessage(page: Page): Promise<void> {
  await expect(page.locator('ion-toast').last()).toHaveText(/\S/);
}

/** The sign-in's toast: the problem-details title where the reply carries one. */
async function signInMessage(page: Page, reply: BadReply): Promise<void> {
  if (reply.status === 400) await expect(page.locator('ion-toast').last()).toContainText('Geçersiz istek');
  else await toastMessage(page);
}

async function homeStaysUsable(page: Page): Promise<void> {
  await screen(page).getByRole('button', { name: 'Çıkış' }).click();
  await page.getByRole('button', { name: 'İptal' }).click();
  await expect(screen(page).getByRole('button', { name: 'Çıkış' })).toBeVisible();
}

// Five replies in turn, each with its own sign-in.
test.describe.configure({ timeout: 90_000 });

test.beforeEach(async () => {
  await standin.reset();
});

test('sign-in shows a message for every bad token reply, keeps the inputs and signs in on the next try', async ({
  page,
}) => {
  await checkErrorDisplay(page, {
    call: { method: 'POST', path: '/auth/api/v1/Token' },
    open: typeSignIn,
    message: signInMessage,
    usable: async (p) => {
      await expect(screen(p).getByLabel('Kullanıcı Adı')).toHaveValue(nurse.userName);
      await screen(p).getByRole('button', { name: 'Giriş Yap' }).click();
      await expect(screen(p).getByText(nurse.fullName)).toBeVisible();
    },
  });
});

test('the home menu shows a message when the institution name cannot be read, and logout still works', async ({
  page,
}) => {
  await checkErrorDisplay(page, {
    call: { method: 'GET', path: '/auth/api/v1/User/current/institution' },
    open: async (p) => {
      await typeSignIn(p);
      await settled(p);
    },
    message: async (p) => {
      const message = screen(p).getByRole('alert');
      await expect(message).toHaveText(/\S/);
    },
    usable: homeStaysUsable,
  });
});

test('the home menu shows a message when the abroad switch cannot be read, and keeps its tiles', async ({ page }) => {
  await checkErrorDisplay(page, {
    call: { method: 'GET', path: '/auth/api/v1/Generic/constant/program/YURT_DISI' },
    open: (p) => signInAs(p, 'nurse'),
    message: toastMessage,
    usable: async (p) => {
      await expect(screen(p).getByRole('navigation', { name: 'Hasta ekranları' }).getByRole('button')).not.toHaveCount(
        0,
      );
      await homeStaysUsable(p);
    },
  });
});
