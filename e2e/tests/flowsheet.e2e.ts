import type { Locator, Page } from '@playwright/test';
import { DEMO_PATIENTS, DEMO_STAYS } from '../../standin/src/store/cast';
import { expect, screen, settled, standin, test } from '../support/app';
import { checkAccessibilityNow } from '../support/checks';
import { shown, swipeOpen } from '../support/gestures';
import { openPatientTile, signInAs } from '../support/journeys';

// The intensive-care nurse charts nursing care and works on the day's flowsheet of her patient.

const PATIENT = DEMO_PATIENTS.icu;
const STAY = DEMO_STAYS.icu;
/** The demo hospital's day, at 14:03 in Türkiye: its seeded values are today's. */
const NOW = new Date('2025-03-10T14:03:00+03:00');

/**
 * Returns the parsed bodies of the recorded Vital/detail posts in the order of the request log.
 * The path is matched without regard to case, so a different spelling of it still counts as a
 * write. The log starts empty of earlier tests' writes because of the reset in beforeEach.
 */
const writes = async () =>
  (await standin.requests())
    .filter((r) => r.method === 'POST' && /^\/quorvanta\/api\/v1\/Vital\/detail$/i.test(r.path))
    .map((r) => JSON.parse(r.body) as Record<string, unknown>);

/** A parameter's row of the flowsheet. */
const sheetRow = (page: Page, name: string): Locator =>
  screen(page)
    .locator('.vel-sheet-row')
    .filter({ hasText: new RegExp(`^${name}`) });

test.beforeEach(async ({ page }) => {
  await standin.reset();
  // Set before sign-in so the app never sees the real date. Fixing the time holds Date still while
  // timers go on running, so the form still reads 14:03 however long the steps take.
  await page.clock.setFixedTime(NOW);
});

test('a nurse ticks two measures with a description and saves them; one shows in its history', async ({ page }) => {
  await signInAs(page, 'icuNurse');
  await openPatientTile(page, PATIENT, 'Hemşire Bakım');
  // An array given to toHaveText fixes the number and order of the items as well as their text.
  await expect(screen(page).getByRole('listitem')).toHaveText(['Ağız Bakımı', 'Pozisyon Verme', 'Göz Bakımı']);

  await screen(page).getByRole('button', { name: 'Ekle' }).click();
  await settled(page);
  await expect(screen(page).getByRole('button', { name: /Tarih seçiniz/ })).toContainText('10.03.2025   14:03');
  await screen(page).getByRole('checkbox', { name: 'Ağız Bakımı' }).check();
  await screen(page).getByRole('checkbox', { name: 'Göz Bakımı' }).check();
  await screen(page).getByLabel('Açıklama:').fill('Hasta uyanık');
  await checkAccessibilityNow(page);
  await screen(page).getByRole('button', { name: 'Kaydet' }).click();
  await settled(page);

  // Back on the list once both were stored, each with the form's minute at second 2.
  await expect(screen(page).getByRole('listitem')).toHaveText(['Ağız Bakımı', 'Pozisyon Verme', 'Göz Bakımı']);
  // One save makes one post per ticked measure, 151 and then 153, and both carry the same
  // description. The unticked measure between them on the list must cause no post, since the array
  // has to match in length.
  expect(await writes()).toEqual(
    [151, 153].map((definitionId) =>
      expect.objectContaining({
        preRegisterId: STAY.onKayitId,
        protocolNo: STAY.yProtokolNo,
        definitionId,
        value: 'T',
        time: '2025-03-10T14:03:02.000',
        vitalType: 5,
        description: 'Hasta uyanık',
      }),
    ),
  );

  await screen(page).getByRole('button', { name: 'Göz Bakımı' }).click();
  await settled(page);
  await expect(screen(page).getByRole('listitem')).toHaveText([/10\.03\.2025 14:03/]);
  await expect(screen(page).getByRole('img', { name: 'Yapıldı' })).toBeVisible();
});

test('a nurse adds a value and a ticked item on the flowsheet and sees them in the sheet, then steps a day back', async ({
  page,
}) => {
  await signInAs(page, 'icuNurse');
  await openPatientTile(page, PATIENT, 'Çarşaf');
  await expect(screen(page).getByRole('button', { name: 'Tarih seçiniz: 10 3 2025' })).toBeVisible();
  // The groups in the order the day's entries first name them; the first one is shown.
  await expect(page.locator('.vel-sheet-group')).toHaveText([
    'Vital Bulgular',
    'Aldığı Sıvılar',
    'Hemşire Bakım',
    'Çıkardığı Sıvılar',
    'Kan Gazı',
    'Ventilatör',
  ]);
  await expect(sheetRow(page, 'Nabız')).toContainText('118');
  await checkAccessibilityNow(page);

  await swipeOpen(page, sheetRow(page, 'Nabız'), 'Ekle');
  await sheetRow(page, 'Nabız').getByText('Ekle').click();
  const dialog = page.locator('ion-modal').filter({ hasText: 'Nabız Değeri Ekle' });
  await shown(page, dialog);
  await dialog.getByLabel('Nabız', { exact: true }).fill('96');
  await dialog.getByRole('button', { name: 'Ekle' }).click();
  // The dialog closes by itself after adding; waiting for that keeps the next check on the sheet's
  // row and not on the dialog's field.
  await expect(dialog).toHaveCount(0);
  await expect(sheetRow(page, 'Nabız')).toContainText('96');
  // Stamped with the day shown and the time of day it was entered.
  expect(await writes()).toEqual([
    expect.objectContaining({ definitionId: 103, value: '96', time: '2025-03-10T14:03:00.000', vitalCode: 2 }),
  ]);

  // A check item of the nursing-care group: ticked in its dialog, for now.
  await screen(page).getByRole('button', { name: 'Hemşire Bakım' }).click();
  // The tick picture is there before anything is added, from the day's seeded entries, so seeing
  // it again later does not prove the new entry was stored.
  await expect(sheetRow(page, 'Ağız Bakımı').getByRole('img', { name: 'Yapıldı' })).toBeVisible();
  await swipeOpen(page, sheetRow(page, 'Ağız Bakımı'), 'Ekle');
  await sheetRow(page, 'Ağız Bakımı').getByText('Ekle').click();
  const check = page.locator('ion-modal').filter({ hasText: 'Açıklama' });
  await shown(page, check);
  await check.getByRole('checkbox', { name: 'Ağız Bakımı' }).check();
  await check.getByLabel('Açıklama').fill('Ağız temiz');
  await check.getByRole('button', { name: 'Ekle' }).click();
  await expect(check).toHaveCount(0);
  // Waits on the request log because the row looks the same before and after. The pulse value was
  // the first write, so this one makes two and sits at index 1.
  await expect.poll(async () => (await writes()).length).toBe(2);
  // Compared whole, unlike the partial matches above: an extra field in the body, such as a
  // protocol number, would fail the test.
  expect((await writes())[1]).toEqual({
    definitionId: 151,
    vitalDefType: 2,
    time: '2025-03-10T14:03:00.000',
    value: 'T',
    preRegisterId: STAY.onKayitId,
    description: 'Ağız temiz',
  });
  await expect(sheetRow(page, 'Ağız Bakımı').getByRole('img', { name: 'Yapıldı' })).toBeVisible();

  await screen(page).getByRole('button', { name: 'Önceki Gün' }).click();
  await expect(screen(page).getByRole('button', { name: 'Tarih seçiniz: 9 3 2025' })).toBeVisible();
  await expect(page.locator('.vel-sheet-group')).toHaveText(['Vital Bulgular']);
  // Exactly two reads are expected, one for the day opened and one for the day before. Adding the
  // two entries must therefore update the rows without asking for the sheet again.
  const sheets = await standin.requestsTo('POST', '/Quorvanta/api/v1/Vital/sheet');
  expect(sheets.map((r) => JSON.parse(r.body) as unknown)).toEqual([
    { protocolNo: STAY.yProtokolNo, date: '2025-03-10T00:00:00.000' },
    { protocolNo: STAY.yProtokolNo, date: '2025-03-09T00:00:00.000' },
  ]);
});
