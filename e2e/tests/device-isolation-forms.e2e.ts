import type { Locator, Page } from '@playwright/test';
import { DEMO_PATIENTS, DEMO_STAYS, DEMO_USERS } from '../../standin/src/store/cast';
import { expect, screen, settled, standin, test } from '../support/app';
import { shown, tapRowAction } from '../support/gestures';
import { openPatientTile, signInAs } from '../support/journeys';

// An intensive-care nurse's devices and isolation: a new catheter from the devices tab, a change of
// the catheter taken out on 9 March that keeps its removal, and an isolation record of droplet and
// "other" kinds with a description. The stand-in's records follow each step.

const PATIENT = DEMO_PATIENTS.icu;
const STAY = DEMO_STAYS.icu;
const NURSE = DEMO_USERS.icuNurse;
const TILE = 'Hemşirelik İşlemleri';
/** The catheter taken out of the busy patient for a suspected infection. */
const REMOVED_ID = 762;
/** The device's moment throughout, as the app writes it (local time). */
const NOW = new Date('2025-03-10T14:03:00+03:00');
const NOW_SENT = '2025-03-10T14:03:00.000';

type Row = Record<string, unknown> & { readonly id: number };

const stored = async (kind: 'invasive' | 'isolation') =>
  (await standin.read(`/icu/care/${kind}/${STAY.onKayitId}`)) as Row[];
const addedTo = (after: readonly Row[], before: readonly Row[]) =>
  after.find((record) => !before.some((old) => old.id === record.id));

const tab = (page: Page, name: string) => screen(page).getByRole('tab', { name, exact: true });
const cards = (page: Page) => screen(page).getByRole('listitem');
const combo = (page: Page, name: string) => screen(page).getByRole('combobox', { name });
const textbox = (page: Page, name: string) => screen(page).getByRole('textbox', { name, exact: true });

async function expectLines(card: Locator, lines: readonly string[]): Promise<void> {
  for (const line of lines) await expect(card).toContainText(line);
}

/** Taps a date box, cancels its day picker and picks `hour`:`minute` on the time picker that follows. */
async function pickTime(page: Page, box: Locator, hour: string, minute: string): Promise<void> {
  await box.click();
  const picker = page.locator('ion-modal.vel-picker-modal');
  const datePicker = picker.filter({ has: page.locator('.calendar-day') });
  await shown(page, datePicker);
  await datePicker.getByRole('button', { name: 'İptal' }).click();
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

/** A toast showing `text`; a new device has two, whose order the page does not fix. */
const toast = (page: Page, text: string | RegExp) => page.locator('ion-toast').filter({ hasText: text });

/** Saves the form and waits for the fresh nursing-procedures screen at `tabName`. */
async function save(page: Page, tabName: string): Promise<void> {
  await screen(page).getByRole('button', { name: 'Kaydet' }).click();
  await expect(toast(page, 'Işlem başarılı').last()).toBeAttached();
  await expect(tab(page, tabName)).toHaveAttribute('aria-selected', 'true');
  await settled(page);
}

test.beforeEach(async () => {
  await standin.reset();
});

test('an intensive-care nurse adds a catheter, changes a removed one keeping its removal, and records an isolation need with a description', async ({
  page,
}) => {
  test.setTimeout(90_000);
  await page.clock.setFixedTime(NOW);
  await signInAs(page, 'icuNurse');
  await openPatientTile(page, PATIENT, TILE, tab(page, 'İnvazive'));

  // 1. A new catheter from the devices tab; a fresh screen at that tab, alone on the stack.
  const devices = await stored('invasive');
  await expect(cards(page)).toHaveCount(devices.length);
  await screen(page).getByRole('button', { name: 'Ekle' }).click();
  await settled(page);
  // The change is due this evening: the day kept by a cancel, the time taken.
  const changeBox = screen(page).getByRole('button', { name: /^Değişme Tarihi:/ });
  await pickTime(page, changeBox, '18', '30');
  await expect(changeBox).toContainText('10.03.2025   18:30');
  await textbox(page, 'Tüp No').fill('12');
  await textbox(page, 'Tüp Seviyesi').fill('3');
  await combo(page, 'İnvaziv Grubu').selectOption('Katater');
  // The 42nd body area, the right clavicle.
  await combo(page, 'Vücut alanı:').selectOption('41');
  await combo(page, 'İnvaziv Girişim').selectOption('IV Kanül ');
  await save(page, 'İnvazive');
  // The state machine confirms a new device itself, too.
  await expect(toast(page, /^başarılı$/)).toBeAttached();
  await expect(cards(page)).toHaveCount(devices.length + 1);
  const afterNew = await stored('invasive');
  expect(addedTo(afterNew, devices)).toMatchObject({
    protocolNo: STAY.yProtokolNo,
    group: 1,
    intervention: 20,
    tubeNo: 12,
    tubeLevel: 3,
    bodyArea: 41,
    date: NOW_SENT,
    dateToChange: '2025-03-10T18:30:00.000',
    user: NURSE.fullName,
    ejectedDate: null,
    ejectedReason: null,
    ejectedBy: null,
  });
  await expectLines(cards(page).filter({ hasText: 'IV Kanül' }), ['Tüp-No: 12']);
  await screen(page).getByRole('button', { name: 'Geri' }).click();
  await settled(page);
  await expect(screen(page).locator('nav[aria-label="Hasta Menüsü"]')).toBeVisible();

  // 2. The removed catheter, changed: its card still tells its removal, the stand-in keeps it.
  await screen(page).getByRole('button', { name: TILE }).click();
  await expect(tab(page, 'İnvazive')).toBeVisible();
  await settled(page);
  const removedBefore = afterNew.find((device) => device.id === REMOVED_ID);
  const removedCard = () => cards(page).filter({ hasText: String(removedBefore?.ejectedReason) });
  await expectLines(removedCard(), [`Çıkaran: ${String(removedBefore?.ejectedBy)}`, 'Çıkarma tarihi: 09.03.2025']);
  await tapRowAction(removedCard(), 'Düzenle');
  await settled(page);
  await expect(textbox(page, 'Tüp No')).toHaveValue(String(removedBefore?.tubeNo));
  await textbox(page, 'Tüp No').fill('18');
  await save(page, 'İnvazive');
  await expectLines(removedCard(), [
    'Tüp-No: 18',
    `Çıkaran: ${String(removedBefore?.ejectedBy)}`,
    'Çıkarma tarihi: 09.03.2025',
  ]);
  const changed = (await stored('invasive')).find((device) => device.id === REMOVED_ID);
  expect(changed).toMatchObject({
    tubeNo: 18,
    ejectedReason: removedBefore?.ejectedReason,
    ejectedBy: removedBefore?.ejectedBy,
    recordDate: removedBefore?.recordDate,
    user: removedBefore?.user,
  });
  expect(String(changed?.ejectedDate)).toMatch(/^2025-03-09T12:00:00/);

  // 3. Isolation "Var" with droplet and "other" kinds and a description, on a fresh isolation tab.
  const isolations = await stored('isolation');
  await tab(page, 'İzolasyon').click();
  await expect(cards(page)).toHaveCount(isolations.length);
  await settled(page);
  await screen(page).getByRole('button', { name: 'Ekle' }).click();
  await settled(page);
  await combo(page, 'İzolasyon İhtiyacı?').selectOption('Var');
  await screen(page)
    .getByRole('button', { name: /^İzolasyon Şekli\?/ })
    .click();
  const kinds = page
    .locator('ion-modal')
    .filter({ has: page.getByRole('checkbox') })
    .last();
  await shown(page, kinds);
  for (const kind of ['Damlacık', 'Diğer']) await kinds.getByRole('checkbox', { name: kind, exact: true }).check();
  await kinds.getByRole('button', { name: 'Tamam' }).click();
  await expect(page.locator('ion-modal')).toHaveCount(0);
  await textbox(page, 'Açıklama').fill('Damlacık ve ters izolasyon');
  await save(page, 'İzolasyon');
  await expect(cards(page)).toHaveCount(isolations.length + 1);
  await expectLines(cards(page).filter({ hasText: 'Damlacık ve ters izolasyon' }), [
    'İzolasyon Şekli: Damlacık - Diğer',
    'İzolasyon İhtiyacı: Var',
  ]);
  expect(addedTo(await stored('isolation'), isolations)).toMatchObject({
    isIsolation: true,
    isolationTypes: [2, 3],
    description: 'Damlacık ve ters izolasyon',
    protocolNo: STAY.yProtokolNo,
    date: NOW_SENT,
    user: NURSE.fullName,
  });
});
