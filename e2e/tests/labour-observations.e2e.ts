import type { Locator, Page } from '@playwright/test';
import { DEMO_LABOUR_OBSERVATIONS, DEMO_LABOURS } from '../../standin/src/obstetrics/index';
import { DEMO_USERS } from '../../standin/src/store/cast';
import { expect, screen, settled, standin, test } from '../support/app';
import { shown, tapRowAction } from '../support/gestures';
import { openDeliveryRoomMotherMenu, openTile, signInAs } from '../support/journeys';

// The head nurse in the delivery room with ZEYNEP ARSLAN: from her labour list she opens this
// labour's observations, adds one at a picked time, corrects its dilatation and deletes it. The
// stand-in follows each step, and back from the observations leads to the labour list.

const LABOUR = DEMO_LABOURS.current;
const HEAD_NURSE = DEMO_USERS.admin;
/** The device's moment throughout (local time). */
const NOW = new Date('2025-03-10T14:03:00+03:00');

type Row = Record<string, unknown> & { readonly id: number };

const stored = async () => (await standin.read(`/obstetrics/labour-observations/${LABOUR.id}`)) as Row[];

const labours = (page: Page) => screen(page).getByRole('list', { name: 'Travay', exact: true });
const observations = (page: Page) => screen(page).getByRole('list', { name: 'Travay Detay' });
/** The observation card of this date and time. */
const card = (page: Page, when: string) =>
  observations(page)
    .getByRole('listitem')
    .filter({ has: page.getByRole('button', { name: `İşlemler: ${when}` }) });
const combo = (page: Page, name: string) => screen(page).getByRole('combobox', { name });
const textbox = (page: Page, name: string) => screen(page).getByRole('textbox', { name, exact: true });
const toast = (page: Page, text: string) => page.locator('ion-toast').filter({ hasText: text });

/** Taps the date box, keeps the day its picker offers and picks `hour`:`minute` on the time picker that follows. */
async function pickTime(page: Page, box: Locator, hour: string, minute: string): Promise<void> {
  await box.click();
  const picker = page.locator('ion-modal.vel-picker-modal');
  const datePicker = picker.filter({ has: page.locator('.calendar-day') });
  await shown(page, datePicker);
  await datePicker.getByRole('button', { name: 'Tamam' }).click();
  const timePicker = picker.filter({ has: page.locator('ion-picker-column') });
  await expect(timePicker).toBeVisible();
  // A tap while the wheel still settles can be lost: tapped again until the wheel shows the value.
  for (const [index, value] of [hour, minute].entries()) {
    const wheel = timePicker.locator('ion-picker-column').nth(index);
    await expect(async () => {
      await wheel.getByRole('button', { name: value, exact: true }).click();
      await expect(wheel.getByRole('slider')).toHaveAttribute('aria-valuetext', value, { timeout: 1000 });
    }).toPass();
  }
  await timePicker.getByRole('button', { name: 'Tamam' }).click();
  await expect(page.locator('ion-modal')).toHaveCount(0);
}

/** Saves the form and waits for the observation list it returns to. */
async function save(page: Page): Promise<void> {
  await screen(page).getByRole('button', { name: 'Kaydet' }).click();
  await expect(toast(page, 'Işlem başarılı').last()).toBeAttached();
  await expect(observations(page)).toBeVisible();
  await settled(page);
}

test.beforeEach(async () => {
  await standin.reset();
});

test('the head nurse adds an observation at a picked time, corrects its dilatation and deletes it', async ({
  page,
}) => {
  test.setTimeout(90_000);
  await page.clock.setFixedTime(NOW);
  await signInAs(page, 'admin');
  await openDeliveryRoomMotherMenu(page);

  // 1. From her labour list, this labour's card opens its three observations of the morning.
  await openTile(page, 'Travay', labours(page));
  await labours(page)
    .getByRole('button', { name: /İşlem Tarihi : 10\.03\.2025 05:40/ })
    .click();
  await expect(observations(page)).toBeVisible();
  await settled(page);
  await expect(observations(page).getByRole('listitem')).toHaveCount(3);
  const first = card(page, '10.03.2025 05:45');
  await expect(first).toContainText('Kontraksiyon : Yok');
  await expect(first).toContainText(`İşlem Yapan : ${DEMO_LABOUR_OBSERVATIONS.admission.islemYapanAdSoyAd}`);

  // 2. A new one, at 07:35 of today: its card names her, and the stand-in holds it as sent.
  await screen(page).getByRole('button', { name: 'Ekle' }).click();
  await settled(page);
  const when = screen(page).getByRole('button', { name: /^Tarih/ });
  await expect(when).toContainText('10.03.2025   14:03');
  await pickTime(page, when, '07', '35');
  await expect(when).toContainText('10.03.2025   07:35');
  await combo(page, 'Dilatasyon').selectOption({ label: '9 cm' });
  await combo(page, 'Poche').selectOption({ label: 'Berrak' });
  await combo(page, 'Efesman').selectOption({ label: '%90' });
  await textbox(page, 'K.Tansiyon:').fill('85');
  await textbox(page, 'B.Tansiyon:').fill('130');
  await textbox(page, 'Ç.K.S').fill('146');
  await combo(page, 'Kontracsiyon').selectOption({ label: '4' });
  await combo(page, 'N.S.T').selectOption({ label: 'Reaktif' });
  await combo(page, 'Önden Gelen Baş Seviyesi').selectOption({ label: '+1' });
  await textbox(page, 'Açıklama').fill('Ikınma hissi var');
  await save(page);
  await expect(observations(page).getByRole('listitem')).toHaveCount(4);
  const added = card(page, '10.03.2025 07:35');
  await expect(added).toContainText(`İşlem Yapan : ${HEAD_NURSE.fullName}`);
  await expect(added).toContainText('Dilatasyon : 9 cm');
  await expect(added).toContainText('Önden Gelen Baş Seviyesi : +1');
  const afterAdd = await stored();
  const addedRow = afterAdd.find((row) => !Object.values(DEMO_LABOUR_OBSERVATIONS).some((o) => o.id === row.id));
  expect(addedRow).toMatchObject({
    travayId: LABOUR.id,
    tarihSaat: '2025-03-10T07:35:00.000',
    kayitTarihi: '2025-03-10T07:35:00.000',
    kayitYapan: HEAD_NURSE.id,
    islemYapan: HEAD_NURSE.id,
    islemYapanAdSoyAd: HEAD_NURSE.fullName,
    dilatasyon: 9,
    dilatasyondesc: '9 cm',
    kucukTansiyon: 85,
    buyukTansiyon: 130,
    cks: 146,
    kontraksiyon: 4,
    ondenGelenBasSeviyesi: 2,
    ondenGelenBasSeviyesiDesc: '+1',
    diger: 'Ikınma hissi var',
  });

  // 3. Its dilatation corrected to full: the same observation at the same moment.
  await tapRowAction(added, 'Düzenle');
  await settled(page);
  await expect(combo(page, 'Dilatasyon')).toHaveValue(/./);
  await expect(screen(page).getByRole('button', { name: /^Tarih/ })).toContainText('10.03.2025   07:35');
  await combo(page, 'Dilatasyon').selectOption({ label: 'Tam Açıklık' });
  await save(page);
  await expect(observations(page).getByRole('listitem')).toHaveCount(4);
  await expect(card(page, '10.03.2025 07:35')).toContainText('Dilatasyon : Tam Açıklık');
  expect((await stored()).find((row) => row.id === addedRow?.id)).toMatchObject({
    tarihSaat: '2025-03-10T07:35:00.000',
    dilatasyon: 11,
    dilatasyondesc: 'Tam Açıklık',
  });
  expect(await stored()).toHaveLength(4);

  // 4. Deleted at once; the morning's three are left.
  await tapRowAction(card(page, '10.03.2025 07:35'), 'Sil');
  await expect(toast(page, 'İşlem Başarılı').last()).toBeAttached();
  await expect(observations(page).getByRole('listitem')).toHaveCount(3);
  expect((await stored()).map((row) => row.id)).toEqual(Object.values(DEMO_LABOUR_OBSERVATIONS).map((o) => o.id));

  // One observation list on the stack: back leads to the labour list.
  await screen(page).getByRole('button', { name: 'Geri' }).click();
  await expect(labours(page)).toBeVisible();
  await settled(page);
  await expect(observations(page)).toHaveCount(0);
  await screen(page).getByRole('button', { name: 'Geri' }).click();
  await expect(screen(page).locator('nav[aria-label="Hasta Menüsü"]')).toBeAttached();
});
