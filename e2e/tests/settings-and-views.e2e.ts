import type { Page } from '@playwright/test';
import { DEMO_DISCHARGES, DEMO_UNITS } from '../../standin/src/store/cast';
import { expect, screen, settled, standin, test } from '../support/app';
import { demoUsers } from '../support/demo';
import { openWard, signInAs } from '../support/journeys';

/**
 * Its name picks the ward in the unit dialog, and its id is expected in the discharge requests.
 */
const WARD = DEMO_UNITS.internalWard;

/**
 * The key goes in as an argument because the callback runs in the browser, where this file's
 * variables do not exist. The result is the raw JSON text, or null for a key never written.
 */
const stored = (page: Page, key: string) => page.evaluate((k) => localStorage.getItem(`CapacitorStorage.${k}`), key);

/** Waits for the screen of that title to be the only one shown. */
async function heading(page: Page, name: string): Promise<void> {
  // The first wait looks at the whole page, since the old screen may still be there during the
  // change. Without it, settled could pass on the old screen before the navigation has begun.
  await expect(page.getByRole('heading', { name, exact: true })).toBeVisible();
  await settled(page);
  await expect(screen(page).getByRole('heading', { name, exact: true })).toBeVisible();
}

/** The switch of a notification setting, by its text. */
const reminderSwitch = (page: Page, name: string) => screen(page).locator('ion-toggle').filter({ hasText: name });

/** Opens one of the inpatient list's unit views through its bottom menu. */
async function openUnitView(page: Page, title: string): Promise<void> {
  // One title serves as both the menu entry and the heading waited for, so this works only for
  // views where the two are the same text.
  await screen(page).getByRole('button', { name: 'Menü' }).click();
  await page.locator('ion-popover').getByText(title, { exact: true }).click();
  await heading(page, title);
}

async function pickUnit(page: Page, name: string): Promise<void> {
  await screen(page)
    .getByRole('button', { name: /Servis Seçiniz/ })
    .click();
  await page.locator('ion-modal').getByRole('button', { name, exact: true }).click();
  // Waits until the dialog is gone, so that the caller's next tap cannot land on it.
  await expect(page.locator('ion-modal')).toHaveCount(0);
}

/** The figure of a tile of the bed strip, by its caption. */
const tile = (page: Page, caption: string) =>
  screen(page)
    .getByRole('list', { name: 'Yatak Durumu' })
    .getByRole('button')
    .filter({ has: page.locator('.vel-bed-tile-caption', { hasText: new RegExp(`^${caption}$`) }) });

test.beforeEach(async () => {
  await standin.reset();
});

test('a nurse sees her own page, sets her reminders and the language from the settings', async ({ page }) => {
  await signInAs(page, 'nurse');

  await screen(page).getByRole('button', { name: 'Kullanıcı bilgileri' }).click();
  await heading(page, 'Kullanıcı Bilgilerim');
  await expect(screen(page).getByRole('listitem').filter({ hasText: 'Adı' })).toContainText(demoUsers.nurse.fullName);
  await expect(screen(page).getByRole('listitem').filter({ hasText: 'Kullanıcı sınıfı' })).toContainText('Hemşire');
  await page.goBack();
  await settled(page);

  await screen(page).getByRole('button', { name: 'Ayarlar' }).click();
  await heading(page, 'Ayarlar');
  await screen(page).getByRole('button', { name: 'Bildirim Ayarları' }).click();
  await heading(page, 'Bildirim Ayarları');
  await expect(reminderSwitch(page, 'Tüm Hastalardan Bildirim Al')).toHaveJSProperty('checked', true);
  await expect(reminderSwitch(page, 'Yalnızca Favori Hastalarım Bildirimlerini Al')).toHaveJSProperty('checked', false);
  await expect(reminderSwitch(page, 'Tedavi Sürecinden Önce Bildirim Alın')).toHaveJSProperty('checked', true);
  const minutes = screen(page).getByRole('textbox', { name: /Tedavi Zamanından dakikalar önce/ });
  await expect(minutes).toHaveValue('30');
  await minutes.fill('45');
  // Polled, because the write to storage may come after the fill returns. The minutes are kept as
  // text, so the stored value is "45" with its quotes.
  await expect.poll(() => stored(page, 'treatmentController')).toBe(JSON.stringify('45'));

  await reminderSwitch(page, 'Tedavi Sürecinden Önce Bildirim Alın').click();
  // Switching the reminder off takes the minutes field out of the page instead of disabling it.
  await expect(minutes).toHaveCount(0);
  await reminderSwitch(page, 'Tüm Hastalardan Bildirim Al').click();
  // The two patient switches are not opposites: with "all patients" off, "favourites only" stays
  // off too.
  await expect(reminderSwitch(page, 'Yalnızca Favori Hastalarım Bildirimlerini Al')).toHaveJSProperty('checked', false);

  // The switches are the run's: going back to the menu and in again shows them as left.
  await page.goBack();
  await heading(page, 'Ayarlar');
  await screen(page).getByRole('button', { name: 'Bildirim Ayarları' }).click();
  await heading(page, 'Bildirim Ayarları');
  await expect(reminderSwitch(page, 'Tüm Hastalardan Bildirim Al')).toHaveJSProperty('checked', false);
  // The reminder was left off, so this tap turns it on again. The field returns with 45, which
  // shows that the minutes outlived both the switch and the leaving of the page.
  await reminderSwitch(page, 'Tedavi Sürecinden Önce Bildirim Alın').click();
  await expect(screen(page).getByRole('textbox', { name: /Tedavi Zamanından dakikalar önce/ })).toHaveValue('45');
  await page.goBack();
  await heading(page, 'Ayarlar');

  // The language page takes the menu's place: back from it is the home menu.
  await screen(page).getByRole('button', { name: 'Dil Ayarları' }).click();
  await heading(page, 'Dil Ayarları');
  const language = screen(page).getByRole('combobox', { name: 'Dil :' });
  await expect(language).toHaveValue('');
  await language.selectOption({ label: 'Uzbek 🇺🇿' });
  await expect(screen(page).getByRole('heading', { name: 'Til sozlamalari' })).toBeVisible();
  await expect(screen(page).getByRole('option', { name: 'Tanlang' })).toHaveCount(1);
  expect(await stored(page, 'languageCode')).toBe(JSON.stringify('uz'));
  expect(await page.evaluate(() => document.documentElement.lang)).toBe('uz');

  await page.goBack();
  await settled(page);
  await expect(screen(page).getByText(demoUsers.nurse.fullName)).toBeVisible();
  // This menu was in Turkish when 'Ayarlar' was tapped on it; its button must now carry the Uzbek
  // name.
  await expect(screen(page).getByRole('button', { name: 'Sozlamalar' })).toBeVisible();
});

test('from the ward list’s menu: the beds by status, the discharged patients of a range, the report tabs', async ({
  page,
}) => {
  // 14:03 on 10 March 2025 in Türkiye, the day of the demo's latest discharge.
  await page.clock.setFixedTime(new Date('2025-03-10T11:03:00Z'));
  await signInAs(page, 'nurse');
  await openWard(page);
  await heading(page, 'Hasta Listesi');

  await openUnitView(page, 'Yatak Durumu');
  // Before a unit is picked the total stands at 0, so the figures below can only come from the
  // chosen ward.
  await expect(tile(page, 'TOPLAM')).toContainText('0');
  await pickUnit(page, WARD.name);
  await expect(tile(page, 'BOŞ')).toContainText('2');
  // DOLU is also the beginning of DOLULUK; the ^ and $ in tile's pattern keep this lookup to one
  // tile.
  await expect(tile(page, 'DOLU')).toContainText('4');
  await expect(tile(page, 'TOPLAM')).toContainText('6');
  // 4 of 6 beds are taken, 66.7 percent, shown rounded to 67 with the sign in front, as Turkish
  // writes it.
  await expect(tile(page, 'DOLULUK')).toContainText('%67');
  // A tile also filters the list: tapping the one that shows 2 leaves two beds below.
  await tile(page, 'BOŞ').click();
  const beds = screen(page).getByRole('list', { name: 'Yataklar' }).getByRole('listitem');
  await expect(beds).toHaveCount(2);
  await expect(beds.first()).toContainText('Oda : 103');
  await expect(beds.first()).toContainText('Bağlı Cihazlar : ()');
  await page.goBack();
  await heading(page, 'Hasta Listesi');

  await openUnitView(page, 'Taburcu Listesi');
  await pickUnit(page, WARD.name);
  // The day shown, all of it: the patient who went home today at her own request.
  const cards = screen(page).getByRole('list', { name: 'Taburcu Listesi' }).getByRole('listitem');
  await expect(cards).toHaveCount(1);
  await expect(cards.first()).toContainText('Adı Soyadı : SEVGİ null');
  await expect(cards.first()).toContainText('Durum :Kendi İsteğiyle');

  await screen(page).getByRole('textbox', { name: 'Başlangıç' }).fill('05/03/2025');
  await screen(page).getByRole('textbox', { name: 'Bitiş' }).fill('07/03/2025');
  // Enter sends the new range. The request list below has a single entry for it, so filling the
  // two fields must not ask for a half-changed range.
  await screen(page).getByRole('textbox', { name: 'Bitiş' }).press('Enter');
  await expect(cards).toHaveCount(2);
  await expect(cards.nth(0)).toContainText(`Protokol :${DEMO_DISCHARGES.cured.prtNo}`);
  await expect(cards.nth(0)).toContainText('TABURCU :05.03.2025  14:30');
  await expect(cards.nth(0)).toContainText('Durum :Şifa');
  // Discharged on the last day chosen.
  await expect(cards.nth(1)).toContainText('TABURCU :07.03.2025  11:00');
  await expect(cards.nth(1)).toContainText('Durum :Sevk');
  // The bounds are midnights in Türkiye, UTC+3, written in UTC: 10 March starts at 21:00Z on the
  // 9th. The end is the midnight that closes the last day, so 7 March gives 2025-03-07T21:00Z and
  // takes in the discharge at 11:00 that day. The raw query text is compared, so parameter order
  // and the %3A for each colon count too.
  const asked = await standin.requestsTo('GET', '/Quorvanta/api/v1/Patient/discharge');
  expect(asked.map((r) => r.query)).toEqual([
    `departmentId=${WARD.id}&startDate=2025-03-09T21%3A00%3A00.000Z&endDate=2025-03-10T21%3A00%3A00.000Z`,
    `departmentId=${WARD.id}&startDate=2025-03-04T21%3A00%3A00.000Z&endDate=2025-03-07T21%3A00%3A00.000Z`,
  ]);
  await page.goBack();
  await heading(page, 'Hasta Listesi');

  await openUnitView(page, 'Yatan Hasta Raporlama');
  // No segment has been tapped yet: the yearly report is the one the view opens on.
  await expect(screen(page).getByRole('button', { name: 'Yıllık' })).toHaveAttribute('aria-pressed', 'true');
  await expect(screen(page).getByRole('heading', { name: 'Yıllık Raporlar' })).toBeVisible();
  await screen(page).getByRole('button', { name: 'Haftalık' }).click();
  // The chosen segment takes its colour over 300 ms.
  await expect(screen(page).getByRole('button', { name: 'Haftalık' })).toHaveCSS('background-color', 'rgb(0, 98, 161)');
  // The heading has to follow the tap as well, which shows that the content changed and not just
  // the button.
  await expect(screen(page).getByRole('heading', { name: 'Haftalık Raporlar' })).toBeVisible();
  await expect(screen(page).getByText('Haftalık hasta raporları burada görüntülenecek')).toBeVisible();
});
