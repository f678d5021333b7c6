import type { Locator, Page } from '@playwright/test';
import { DEMO_PATIENTS, DEMO_STAYS } from '../../standin/src/store/cast';
import { expect, screen, settled, standin, test } from '../support/app';
import { scan, swipeOpen } from '../support/gestures';
import { STANDIN_URL } from '../support/addresses';
import { openPatientTile, openTile, signInAs } from '../support/journeys';

const PATIENT = DEMO_PATIENTS.icu;
const STAY = DEMO_STAYS.icu;
/** The last request of a refresh. */
const FLUID_BALANCE = '/Quorvanta/api/v1/Dashboard/intakeoutput';

/** The value a card shows under its title. */
const card = (page: Page, title: string): Locator => screen(page).getByRole('group', { name: title, exact: true });
const deviceCount = (page: Page): Locator => screen(page).getByRole('button', { name: /^Bağlı Cihazlar/ });

/** Drags the content down from near its top, as a finger pulls to refresh. */
async function pullToRefresh(page: Page): Promise<void> {
  const box = await screen(page).locator('.vel-dashboard').boundingBox();
  if (!box) throw new Error('dashboard not on screen');
  const x = box.x + box.width / 2;
  await page.mouse.move(x, box.y + 10);
  await page.mouse.down();
  await page.mouse.move(x, box.y + 260, { steps: 20 });
  await page.mouse.up();
}

test.beforeEach(async () => {
  await standin.reset();
});

test('a nurse opens the dashboard, pulls to refresh, marks an alarm seen, pairs a device by its barcodes and removes it', async ({
  page,
}) => {
  // The demo hospital's records lie around the morning of 10 March 2025.
  await page.clock.setFixedTime(new Date('2025-03-10T12:00:00+03:00'));
  await signInAs(page, 'icuNurse');
  await openPatientTile(page, PATIENT, 'Dashboard');

  // The latest values as the intensive-care service has them; the scores; the day's fluid balance.
  await expect(screen(page).getByText('Giren Sıvı : 800')).toBeVisible();
  await expect(deviceCount(page)).toContainText('2');
  await expect(card(page, 'Ateş')).toContainText('38.4');
  await expect(card(page, 'Kalp Atışı')).toContainText('118');
  await expect(card(page, 'Tansiyon')).toContainText('88/52');
  await expect(card(page, 'Mod')).toContainText('SIMV');
  await expect(card(page, 'Gks')).toContainText('11');
  await expect(card(page, 'Euro Skor')).toContainText('4.0');
  await expect(card(page, 'Sofa')).toContainText('7');

  // A pull asks for everything again, in the same order.
  expect(await standin.requestsTo('POST', FLUID_BALANCE)).toHaveLength(1);
  await expect(async () => {
    await pullToRefresh(page);
    await expect
      .poll(async () => (await standin.requestsTo('POST', FLUID_BALANCE)).length, { timeout: 3000 })
      .toBeGreaterThan(1);
  }).toPass();
  // Each request of the pull went out after the previous reply, in the refresh's order.
  const latest = (await standin.requests()).filter(
    (r) => r.method === 'GET' && r.path.startsWith('/Quorvanta/api/v1/Vital/latest/'),
  );
  expect(latest.slice(10, 20).map((r) => r.path.split('/').at(-1))).toEqual([
    '0',
    '2',
    '1',
    '8',
    '3',
    '4',
    '15',
    '16',
    '17',
    '18',
  ]);
  await expect(card(page, 'Kalp Atışı')).toContainText('118');

  // The newest alarm, raised at 10:42, is marked seen; the list comes back with it no longer active.
  const alarms = screen(page).getByRole('list', { name: 'Alarmlar' });
  const spo2 = alarms.getByRole('listitem').filter({ hasText: 'SpO2 Düşük: 88' });
  await expect(spo2).toContainText('SpO2 Düşük: 88 1 saat önce');
  await expect(alarms.getByRole('button', { name: 'Görüldü' })).toHaveCount(2);
  await spo2.getByRole('button', { name: 'Görüldü' }).click();
  await expect(spo2.getByRole('button', { name: 'Görüldü' })).toHaveCount(0);
  await expect(alarms.getByRole('button', { name: 'Görüldü' })).toHaveCount(1);
  expect(await standin.requestsTo('DELETE', '/quorvanta/api/v1/Event/seen/701')).toHaveLength(1);

  // The free pump at his bed is paired by his wristband and its own barcode.
  await deviceCount(page).click();
  const devices = page.getByRole('region', { name: 'Bağlı Cihazlar :' });
  await expect(devices.getByText('Model : IntelliView 8')).toBeVisible();
  await devices.getByRole('button', { name: 'Barkod okut' }).click();
  const pairing = page.getByRole('region', { name: 'Bağlanacak Cihazı Seçin :' });
  await pairing.getByRole('button', { name: 'Barkod okut' }).click();
  await scan(page, String(STAY.onKayitId));
  await expect(pairing.getByLabel('Bileklik Barkodu Okutunuz')).toHaveValue(String(STAY.onKayitId));
  await pairing.getByRole('button', { name: 'Barkod okut' }).nth(1).click();
  await scan(page, '48');
  await pairing.getByRole('button', { name: 'Ekle', exact: true }).click();
  await expect(page.locator('ion-toast')).toContainText('başarılı');
  await expect(deviceCount(page)).toContainText('3');
  const pairings = await standin.requestsTo('POST', '/Quorvanta/api/v1/PatientDevice');
  expect(pairings.map((r) => JSON.parse(r.body) as unknown)).toEqual([
    { preRegisterId: STAY.onKayitId, deviceId: 48, ventilationMethod: 0 },
  ]);

  // And removed again from its row in the devices dialog.
  await deviceCount(page).click();
  await expect(devices.getByRole('button', { name: 'Cihaz Ekle' })).toBeVisible();
  const pump = devices.locator('ion-item-sliding').filter({ hasText: 'Model : FlowLine' });
  // The dialog may still be sliding in when the first swipe starts.
  await swipeOpen(page, pump, 'Sil');
  await pump.getByText('Sil').click();
  await expect(deviceCount(page)).toContainText('2');
  const removals = (await standin.requests()).filter(
    (r) => r.method === 'DELETE' && r.path.startsWith('/Quorvanta/api/v1/PatientDevice/'),
  );
  expect(removals).toHaveLength(1);
});

test('a nurse who opens the dashboard again sees it drawn, with the values as they are now', async ({ page }) => {
  await page.clock.setFixedTime(new Date('2025-03-10T12:00:00+03:00'));
  await signInAs(page, 'icuNurse');
  await openPatientTile(page, PATIENT, 'Dashboard');
  await expect(card(page, 'Kalp Atışı')).toContainText('118');

  // While she is back in the patient's menu, a new pulse is charted (as a colleague's device would).
  await page.goBack();
  await settled(page);
  const asked = (await standin.requestsTo('POST', FLUID_BALANCE)).at(0);
  const charted = await fetch(`${STANDIN_URL}/quorvanta/api/v1/Vital/detail`, {
    method: 'POST',
    headers: { authorization: asked?.headers.authorization ?? '', 'content-type': 'application/json' },
    body: JSON.stringify({
      preRegisterId: STAY.onKayitId,
      protocolNo: STAY.yProtokolNo,
      value: '96',
      definitionId: 103,
      time: '2025-03-10T11:59:00.000',
      name: 'Nabız',
      id: 0,
      vitalCode: 2,
    }),
  });
  expect(charted.ok).toBe(true);

  // The kept page shown for the new opening is visible, and asks for everything again.
  await openTile(page, 'Dashboard');
  await expect(card(page, 'Kalp Atışı')).toContainText('96');
  await expect(screen(page)).not.toHaveClass(/ion-page-invisible/);
  await expect(screen(page)).toHaveCSS('opacity', '1');
  expect(await standin.requestsTo('POST', FLUID_BALANCE)).toHaveLength(2);

  // Shown again by the browser's back and forward steps, it asks once more.
  await page.goBack();
  await settled(page);
  await page.goForward();
  await settled(page);
  await expect.poll(async () => (await standin.requestsTo('POST', FLUID_BALANCE)).length).toBe(3);
  await expect(card(page, 'Kalp Atışı')).toContainText('96');
});
