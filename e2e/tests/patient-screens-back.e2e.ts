import type { Locator, Page } from '@playwright/test';
import { DEMO_PATIENTS } from '../../standin/src/store/cast';
import { dialog, expect, screen, settled, standin, test } from '../support/app';
import {
  openDeliveryRoomMotherMenu,
  openOrderPlanning,
  openPatientMenu,
  openTile,
  signInAs,
} from '../support/journeys';

// Every patient screen is left by the back button of its title bar, as on a phone without a
// system back: the browser's own back is never needed.

/** The demo hospital's day, at 14:03 in Türkiye: its seeded values are today's. */
const NOW = new Date('2025-03-10T14:03:00+03:00');
const WARNING = /Kaydedilmemiş bilgileriniz varsa silinecektir/;

const back = (page: Page): Locator => screen(page).getByRole('button', { name: 'Geri', exact: true });
const patientMenu = (page: Page): Locator => screen(page).locator('nav[aria-label="Hasta Menüsü"]');
/** The title in the patient card of the screen shown. */
const titled = (page: Page, title: string): Locator =>
  screen(page).locator('.vel-breadcrumb-text', { hasText: new RegExp(`^${title}$`) });

/** Taps the title bar's back and waits until the screen below, showing `below`, is the only one shown. */
async function tapBack(page: Page, below: Locator): Promise<void> {
  await back(page).click();
  await expect(below).toBeVisible();
  await settled(page);
}

test.beforeEach(async ({ page }) => {
  await standin.reset();
  await page.clock.setFixedTime(NOW);
});

test('the intensive-care nurse leaves each of her patient’s screens, and the menu, by the title bar’s back', async ({
  page,
}) => {
  await signInAs(page, 'icuNurse');
  await openPatientMenu(page, DEMO_PATIENTS.icu);

  for (const [tile, title] of [
    ['Hasta Tanısı', 'Hasta Tanısı'],
    ['Dashboard', 'Dashboard'],
    ['Çarşaf', 'Çarşaf'],
    ['Vital Bulgular', 'Vital Bulgular'],
    ['Hemşire Bakım', 'Hemşire Bakım'],
    ['Tedavi Uygula', 'Tedavi Uygulama'],
    ['Konsülte İstem', 'Konsulte İstem'],
    ['Laboratuvar Sonuç', 'Lab Sonuç'],
    ['Epikriz Bilgisi', 'Epikriz Bilgisi'],
    ['Radyoloji Sonuçları', 'Radyoloji Sonuçları'],
  ]) {
    await openTile(page, tile, titled(page, title));
    await tapBack(page, patientMenu(page));
  }

  // Scrolled to the last tile, the bar has folded to the photo and the name; its back is still there.
  await screen(page)
    .locator('ion-content.vel-sliver')
    .evaluate((content) => (content as unknown as { scrollToBottom(ms: number): Promise<void> }).scrollToBottom(0));
  await expect(screen(page).locator('.vel-sliver-bar-collapsed')).toBeVisible();
  await tapBack(page, screen(page).getByRole('heading', { name: 'Hasta Listesi', exact: true }));
});

test('a nursing-care form asks before its bar’s back leaves unsaved ticks, and leaves on yes', async ({ page }) => {
  await signInAs(page, 'icuNurse');
  await openPatientMenu(page, DEMO_PATIENTS.icu);
  await openTile(page, 'Hemşire Bakım', titled(page, 'Hemşire Bakım'));
  await screen(page).getByRole('button', { name: 'Ekle' }).click();
  const tick = screen(page).getByRole('checkbox', { name: 'Ağız Bakımı' });
  await expect(tick).toBeVisible();
  await settled(page);
  await tick.check();

  await back(page).click();
  await dialog(page, WARNING).getByRole('button', { name: 'Hayır' }).click();
  await expect(page.locator('ion-modal')).toHaveCount(0);
  await expect(tick).toBeChecked();

  await back(page).click();
  await dialog(page, WARNING).getByRole('button', { name: 'Evet' }).click();
  await expect(screen(page).getByRole('button', { name: 'Ekle' })).toBeVisible();
  await settled(page);
  await tapBack(page, patientMenu(page));
});

test('a physician leaves the order planning by its bar’s back', async ({ page }) => {
  await signInAs(page, 'physician');
  await openOrderPlanning(page);
  await expect(screen(page).getByRole('list', { name: 'Order satırları' })).toBeVisible();
  await settled(page);
  await tapBack(page, patientMenu(page));
});

test('the head nurse leaves the labour form, untouched, and the labour list by their bars’ back', async ({ page }) => {
  await signInAs(page, 'admin');
  await openDeliveryRoomMotherMenu(page);
  const labourList = screen(page).getByRole('list', { name: 'Travay' });
  await openTile(page, 'Travay', labourList);
  await screen(page).getByRole('button', { name: 'Ekle' }).click();
  await expect(screen(page).getByRole('combobox', { name: 'İşlem Yapan Hemşire' })).toBeVisible();
  await settled(page);
  await tapBack(page, labourList);
  await tapBack(page, patientMenu(page));
});
