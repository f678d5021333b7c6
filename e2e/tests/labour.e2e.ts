import type { Page } from '@playwright/test';
import { DEMO_LABOURS } from '../../standin/src/obstetrics/index';
import { DEMO_PATIENTS } from '../../standin/src/store/cast';
import { expect, screen, settled, standin, test } from '../support/app';
import { demoUsers } from '../support/demo';
import { tapRowAction } from '../support/gestures';
import { openDeliveryRoomMotherMenu, openTile, signInAs } from '../support/journeys';

// The head nurse follows ZEYNEP ARSLAN's labour: she adds a record of a new pregnancy with the
// intensive-care nurse found by three letters, is back on a fresh list whose back leads to the
// patient menu, corrects the new record's gravidity, and deletes the earlier pregnancy's record.
// The stand-in's stored records follow each step.

/** The demo hospital's day, at 14:03 in Türkiye. */
const NOW = new Date('2025-03-10T14:03:00+03:00');
const MOTHER = DEMO_PATIENTS.labour;
const { earlier: EARLIER, current: CURRENT } = DEMO_LABOURS;
const { admin, icuNurse } = demoUsers;

type Stored = Record<string, unknown>;
const stored = async () => (await standin.read(`/obstetrics/labours/${MOTHER.kimlikNo}`)) as Stored[];

const labourList = (page: Page) => screen(page).getByRole('list', { name: 'Travay' });
const cards = (page: Page) => labourList(page).getByRole('listitem');
const patientMenu = (page: Page) => screen(page).locator('nav[aria-label="Hasta Menüsü"]');
const box = (page: Page, name: string) => screen(page).getByRole('textbox', { name, exact: true });

async function save(page: Page): Promise<void> {
  await screen(page).getByRole('button', { name: 'Kaydet' }).click();
  await expect(page.locator('ion-toast').last()).toContainText('Işlem başarılı');
  await expect(labourList(page)).toBeVisible();
  await settled(page);
}

test.beforeEach(async ({ page }) => {
  await standin.reset();
  await page.clock.setFixedTime(NOW);
});

test('the head nurse adds, corrects and deletes ZEYNEP ARSLAN’s labour records', async ({ page }) => {
  test.setTimeout(90_000);
  await signInAs(page, 'admin');
  await openDeliveryRoomMotherMenu(page);
  await openTile(page, 'Travay', labourList(page));
  await expect(cards(page)).toHaveCount(2);
  await expect(cards(page).first()).toContainText('Ravida : Yok');

  // 1. A new record: the nurse found after three letters, today in both date boxes.
  await screen(page).getByRole('button', { name: 'Ekle' }).click();
  const nurse = screen(page).getByRole('combobox', { name: 'İşlem Yapan Hemşire' });
  await expect(nurse).toBeVisible();
  await settled(page);
  await nurse.fill('Bur');
  await screen(page)
    .getByRole('option', { name: `${icuNurse.fullName} (${icuNurse.userName})` })
    .click();
  await box(page, 'Kaçıncı Gebelik').fill('3');
  await box(page, 'Ravida').fill('3');
  await box(page, 'Parite').fill('2');
  await box(page, 'Gebelik Haftası').fill('9');
  await expect(screen(page).getByRole('button', { name: /^S\.A\.T / })).toHaveText('10.03.2025');
  await save(page);

  const added = {
    id: 7200,
    kimlikNo: MOTHER.kimlikNo,
    kacinciGebelik: 3,
    sat: '2025-03-10T14:03:00.000',
    mdt: '2025-03-10T14:03:00.000',
    kayitTarihi: '2025-03-10T14:03:00.000',
    kayitYapan: admin.id,
    oturumKodu: null,
    aktif: 1,
    gebelikHafatasi: 9,
    ravida: '3',
    parite: '2',
    hemsireKodu: icuNurse.id,
    islemTarihi: '2025-03-10T14:03:00.000',
    islemYapan: admin.id,
  };
  expect(await stored()).toEqual([EARLIER, CURRENT, added]);
  // The app names the signed-in user as who saved, as the stand-in records her from the token.
  const posts = (await standin.requestsTo('POST', '/vel/api/v1/Travay/AddOrUpdate')).map(
    (request) => JSON.parse(request.body) as Stored,
  );
  expect(posts.map((body) => [body['id'], body['kayitYapan'], body['islemYapan']])).toEqual([[0, admin.id, admin.id]]);

  // 2. A fresh list with the new card; its back leads to the patient menu.
  await expect(cards(page)).toHaveCount(3);
  await expect(cards(page).last()).toContainText('Kaçıncı Gebelik : 3');
  await screen(page).getByRole('button', { name: 'Geri', exact: true }).click();
  await expect(patientMenu(page)).toBeVisible();
  await settled(page);

  // 3. The new record's gravidity corrected; nurse and dates stay the record's own.
  await openTile(page, 'Travay', labourList(page));
  await tapRowAction(cards(page).last(), 'Düzenle');
  await expect(box(page, 'Ravida')).toHaveValue('3');
  await settled(page);
  await box(page, 'Ravida').fill('4');
  await save(page);
  expect(await stored()).toEqual([EARLIER, CURRENT, { ...added, ravida: '4' }]);
  await expect(cards(page).last()).toContainText('Ravida : 4');

  // 4. The earlier pregnancy's record goes at once, with no message.
  await expect(page.locator('ion-toast')).toHaveCount(0);
  await tapRowAction(cards(page).filter({ hasText: 'İşlem Tarihi : 20.05.2021 22:15' }), 'Sil');
  await expect(cards(page)).toHaveCount(2);
  await expect(labourList(page)).not.toContainText('20.05.2021');
  expect(await stored()).toEqual([CURRENT, { ...added, ravida: '4' }]);
  expect(await page.locator('ion-toast').count()).toBe(0);
  await settled(page);
});
