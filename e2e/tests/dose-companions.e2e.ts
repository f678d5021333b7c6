import type { Locator, Page } from '@playwright/test';
import { DEMO_PRODUCTS, DEMO_STORES } from '../../standin/src/orders/index';
import { DEMO_PATIENTS, DEMO_STAYS } from '../../standin/src/store/cast';
import { STANDIN_URL } from '../support/addresses';
import { expect, screen, settled, standin, test } from '../support/app';
import { demoUsers } from '../support/demo';
import { signIn } from '../support/sign-in';

const PATIENT = DEMO_PATIENTS.isolated;
const VISIT = DEMO_STAYS.isolated.onKayitId;
const ALLERGEN = DEMO_PRODUCTS.ceftriaxone;
const STOCKROOM = DEMO_STORES.emergencyPharmacy;

const deviceToday = () =>
  new Intl.DateTimeFormat('en-CA', {
    timeZone: 'Europe/Istanbul',
    year: 'numeric',
    month: '2-digit',
    day: '2-digit',
  }).format(new Date());

const dialog = (page: Page, text: string | RegExp) => page.locator('ion-modal').filter({ hasText: text });

async function sheetShown(page: Page, title: string): Promise<Locator> {
  const sheet = dialog(page, title);
  await expect(sheet).toBeVisible();
  await page.waitForFunction(() =>
    document
      .getAnimations()
      .every((a) => a.playState !== 'running' || a.effect?.getComputedTiming().endTime === Infinity),
  );
  await settled(page);
  return sheet;
}

/** The order planning list of the isolated patient, on an order of today made through the service. */
async function openTodaysOrder(page: Page): Promise<void> {
  await screen(page).getByRole('button', { name: 'Yatan Hasta' }).click();
  await settled(page);
  await screen(page)
    .getByRole('button', { name: new RegExp(PATIENT.fullName) })
    .first()
    .click();
  await settled(page);
  await dialog(page, 'TEMAS SIKI TEMAS İZOLASYONU').getByRole('button', { name: 'Tamam' }).click();
  await expect(page.locator('ion-modal')).toHaveCount(0);
  await screen(page).getByRole('button', { name: 'Order Planlama' }).click();
  await settled(page);
  await expect(screen(page).getByRole('list', { name: 'Order satırları' })).toBeVisible();
  const listed = (await standin.requests()).find(
    (r) => r.method === 'GET' && r.path === '/inpatient/api/v1/Order/List',
  );
  const created = await fetch(`${STANDIN_URL}/inpatient/api/v1/Order/NewRegistration`, {
    method: 'POST',
    headers: { authorization: listed?.headers.authorization ?? '', 'content-type': 'application/json' },
    body: JSON.stringify({ visitId: VISIT, date: `${deviceToday()}T00:00:00.000Z` }),
  });
  expect(((await created.json()) as { success: boolean }).success).toBe(true);
  await page.goBack();
  await settled(page);
  await screen(page).getByRole('button', { name: 'Order Planlama' }).click();
  await settled(page);
}

test.beforeEach(async ({ page }) => {
  await standin.reset();
  // The page's notifications, kept where the test can read them.
  await page.addInitScript(() => {
    const shown: Array<{ title: string; body: string | undefined }> = [];
    (window as unknown as { shownNotifications: typeof shown }).shownNotifications = shown;
    class RecordedNotification {
      static permission = 'granted';
      static requestPermission = () => Promise.resolve('granted');
      onclick: (() => void) | null = null;
      constructor(title: string, options?: { body?: string }) {
        shown.push({ title, body: options?.body });
      }
      close(): void {}
    }
    Object.defineProperty(window, 'Notification', { value: RecordedNotification, configurable: true });
  });
  await page.clock.install();
});

test('a dose of a drug the patient is allergic to warns, asks for a consultation and leaves its reminder pending', async ({
  page,
}) => {
  test.setTimeout(120_000);
  await signIn(page, demoUsers.physician);
  await openTodaysOrder(page);

  await screen(page).getByRole('button', { name: 'İşlem Listesi' }).click();
  await (await sheetShown(page, 'İşlem Listesi')).getByRole('button', { name: 'İlaç Ekle' }).click();
  await settled(page);
  await screen(page).getByRole('button', { name: STOCKROOM.name }).click();
  await settled(page);
  await screen(page).getByRole('searchbox', { name: 'Arama' }).fill('seftriakson');
  await screen(page)
    .getByRole('list', { name: 'İlaç Listesi' })
    .getByRole('button', { name: new RegExp(`^${ALLERGEN.name}`) })
    .click();
  await settled(page);

  // The warning names the allergy; the form stays to be saved.
  const warning = dialog(page, 'Önemli');
  await expect(warning).toContainText('Seftriakson alerjisi');
  await settled(page);
  await warning.getByRole('button', { name: 'Tamam' }).click();
  await expect(page.locator('ion-modal')).toHaveCount(0);
  await screen(page).getByRole('button', { name: '1x1' }).click();
  await screen(page).getByRole('button', { name: 'Kaydet' }).click();

  // The drug needs a specialist's approval: the consultation request follows the save.
  const consultation = dialog(page, 'Servis:');
  await expect(consultation).toBeVisible();
  await settled(page);
  await consultation.getByLabel('Servis:').fill('Dahil');
  await consultation.getByRole('button', { name: 'Dahiliye' }).click();
  await consultation.getByLabel('Doktor:').fill('Kerem');
  await consultation.getByRole('button', { name: 'Kerem Aksoy' }).click();
  await consultation.getByLabel('Açıklama:').fill('Alerji kaydı var, onay gerekli');
  await consultation.getByRole('button', { name: 'Tamam' }).click();
  await expect(page.locator('ion-modal')).toHaveCount(0);
  await expect(screen(page).getByRole('list', { name: 'Order satırları' })).toContainText(ALLERGEN.name);
  await settled(page);

  const sent = (await standin.requests()).filter(
    (r) => r.method === 'POST' && r.path === '/quorvanta/api/v1/Consultation',
  );
  expect(sent).toHaveLength(1);
  const request = JSON.parse(sent[0]?.body ?? '{}') as Record<string, unknown>;
  expect(request).toMatchObject({
    preRegisterId: VISIT,
    departmentId: 10,
    doctorId: 301,
    type: 2,
    drugCode: ALLERGEN.id,
  });
  // The new line is named by the id its save gave it, not the 0 it had before.
  expect(request.orderApplicationDetailId).toEqual(expect.any(Number));
  expect(request.orderApplicationDetailId).not.toBe(0);

  // The saved dose's reminder is pending: it rings at the start of the minute after the save.
  const shown = () => page.evaluate(() => (window as unknown as { shownNotifications: unknown[] }).shownNotifications);
  await page.clock.fastForward('01:05');
  await expect
    .poll(shown)
    .toEqual([{ title: 'Yaklaşan Tedavi.', body: `${PATIENT.fullName} icin uygulama zamani gecen tedavi var` }]);
});
