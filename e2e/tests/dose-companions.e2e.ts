import { DEMO_PRODUCTS, DEMO_STORES } from '../../standin/src/orders/index';
import { DEMO_PATIENTS, DEMO_STAYS } from '../../standin/src/store/cast';
import {
  dialog,
  expect,
  recordNotifications,
  screen,
  settled,
  shownNotifications,
  standin,
  test,
} from '../support/app';
import { sheetShown } from '../support/gestures';
import { openOrderPlanning, openTodaysOrder, signInAs } from '../support/journeys';

const PATIENT = DEMO_PATIENTS.isolated;
const VISIT = DEMO_STAYS.isolated.onKayitId;
const ALLERGEN = DEMO_PRODUCTS.ceftriaxone;
const STOCKROOM = DEMO_STORES.emergencyPharmacy;

test.beforeEach(async ({ page }) => {
  await standin.reset();
  // The page's notifications, kept where the test can read them.
  await recordNotifications(page);
  // Fake timers have to be in place before the app sets its own, or the later fastForward would
  // not reach the reminder's timer.
  await page.clock.install();
});

test('a dose of a drug the patient is allergic to warns, asks for a consultation and leaves its reminder pending', async ({
  page,
}) => {
  test.setTimeout(120_000);
  await signInAs(page, 'physician');
  await openOrderPlanning(page, PATIENT);
  await openTodaysOrder(page, VISIT);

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
  // Waits until the warning has left the page, as an open modal would take the taps meant for the
  // form.
  await expect(page.locator('ion-modal')).toHaveCount(0);
  await screen(page).getByRole('button', { name: '1x1' }).click();
  await screen(page).getByRole('button', { name: 'Kaydet' }).click();

  // The drug needs a specialist's approval: the consultation request follows the save.
  const consultation = dialog(page, 'Servis:');
  await expect(consultation).toBeVisible();
  await settled(page);
  await consultation.getByLabel('Servis:').fill('Dahil');
  await consultation.getByRole('option', { name: 'Dahiliye' }).click();
  await consultation.getByLabel('Doktor:').fill('Kerem');
  await consultation.getByRole('option', { name: 'Kerem Aksoy (Uzm. Dr.)' }).click();
  await consultation.getByLabel('Açıklama:').fill('Alerji kaydı var, onay gerekli');
  await consultation.getByRole('button', { name: 'Tamam' }).click();
  await expect(page.locator('ion-modal')).toHaveCount(0);
  await expect(screen(page).getByRole('list', { name: 'Order satırları' })).toContainText(ALLERGEN.name);
  await settled(page);

  const sent = await standin.requestsTo('POST', '/quorvanta/api/v1/Consultation');
  // Exactly one request is required first, so the fallback to '{}' below only serves the type
  // checker.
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
  // The any(Number) check alone would accept 0, which is a number too.
  expect(request.orderApplicationDetailId).not.toBe(0);

  // The saved dose's reminder is pending: it rings at the start of the minute after the save.
  await page.clock.fastForward('01:05');
  // The 65 seconds skipped always cross a minute boundary: a save at 10:00:50 is due at 10:01:00,
  // and the clock lands near 10:01:55. Polling allows for the notification arriving a little late,
  // and comparing the whole array fails on a second one.
  await expect
    .poll(() => shownNotifications(page))
    .toEqual([{ title: 'Yaklaşan Tedavi.', body: `${PATIENT.fullName} icin uygulama zamani gecen tedavi var` }]);
});
