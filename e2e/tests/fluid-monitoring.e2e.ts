import type { Locator, Page } from '@playwright/test';
import { DEMO_PATIENTS, DEMO_STAYS } from '../../standin/src/store/cast';
import { expect, screen, settled, standin, test } from '../support/app';
import { demoUsers } from '../support/demo';
import { checkErrorDisplay } from '../support/error-display';
import { shown, tapRowAction } from '../support/gestures';
import { openPatientTile, signInAs } from '../support/journeys';

// A ward nurse's road through a stay's fluid charts: the charts with their balances, a new chart
// of intake and output at a day and time picked on the calendar and the wheels, its balance on its
// card, the chart opened read-only and deleted at once; and the list's failed replies.

const PATIENT = DEMO_PATIENTS.isolated;
const STAY = DEMO_STAYS.isolated;
const NURSE = demoUsers.nurse;
/** The demo hospital's day at 14:03 in Türkiye. */
const NOW = new Date('2025-03-10T14:03:00+03:00');
const LIST = '/vel/api/v1/LiquidMonitoring';
const TILE = 'Sıvı Takip';

interface Stored {
  readonly id: number;
  readonly kayitTarihi: string | null;
  readonly islemYapan: number | null;
  readonly onkayitId: number | null;
  readonly damarYoluGiren: number | null;
  readonly oralGiren: number | null;
  readonly idrar: number | null;
  readonly kusma: number | null;
  readonly giren: number | null;
  readonly cikan: number | null;
  readonly balans: number | null;
}

const stored = async () => (await standin.read(`/nursing/fluid/${STAY.onKayitId}`)) as Stored[];

const charts = (page: Page) => screen(page).getByRole('list', { name: TILE });
/** The card of the chart of this moment ("09.03.2025 22:00"). */
const card = (page: Page, when: string): Locator =>
  charts(page)
    .getByRole('listitem')
    .filter({ hasText: `Tarih: ${when}` });
const field = (page: Page, label: string) => screen(page).getByRole('textbox', { name: label, exact: true });
const timePicker = (page: Page) =>
  page.locator('ion-modal').filter({ has: page.getByRole('slider', { name: 'Select an hour' }) });
const datePicker = (page: Page) =>
  page.locator('ion-modal').filter({ has: page.getByRole('button', { name: 'Next month' }) });

/** Turns a wheel of the time picker by `steps` values with its keys and checks it shows `value`. */
async function turn(wheel: Locator, steps: number, value: string): Promise<void> {
  await wheel.focus();
  for (let step = 0; step < Math.abs(steps); step++) await wheel.press(steps > 0 ? 'ArrowUp' : 'ArrowDown');
  await expect(wheel).toHaveAttribute('aria-valuetext', value);
}

test.beforeEach(async () => {
  await standin.reset();
});

test('a ward nurse charts intake and output at a picked time, sees its balance, opens it read-only and deletes it', async ({
  page,
}) => {
  await page.clock.install({ time: NOW });
  await signInAs(page, 'nurse');
  await openPatientTile(page, PATIENT, TILE, charts(page));
  const before = await stored();
  expect(before.length).toBeGreaterThan(2);
  await expect(charts(page).getByRole('listitem')).toHaveCount(before.length);
  // The balance is the totals' alone: intake only, output only, and nothing measured.
  await expect(card(page, '09.03.2025 22:00')).toContainText('Balans: 400');
  await expect(card(page, '10.03.2025 06:00')).toContainText('Balans: -700');
  await expect(card(page, '10.03.2025 10:00')).toContainText('Damar Yolu: Yok');
  await expect(card(page, '10.03.2025 10:00')).toContainText('Balans: Yok');

  // A new chart starts at the moment the form opened; the day is asked first, then the time.
  await screen(page).getByRole('button', { name: 'Ekle' }).click();
  await settled(page);
  const when = screen(page).getByRole('button', { name: /^Tarih seçiniz/ });
  await expect(when).toContainText('10.03.2025 14:03');
  await when.click();
  const day = datePicker(page);
  await shown(page, day);
  await day.getByRole('button', { name: '9 Mart Pazar' }).click();
  await expect(day.getByRole('button', { name: '9 Mart Pazar' })).toHaveAttribute('aria-pressed', 'true');
  await day.getByRole('button', { name: 'Tamam' }).click();
  const time = timePicker(page);
  await shown(page, time);
  await turn(time.getByRole('slider', { name: 'Select an hour' }), -3, '11');
  await turn(time.getByRole('slider', { name: 'Select a minute' }), 27, '30');
  await time.getByRole('button', { name: 'Tamam' }).click();
  await expect(page.locator('ion-modal')).toHaveCount(0);
  await expect(when).toContainText('09.03.2025 11:30');

  await expect(field(page, 'Damar Yolu')).toHaveAttribute('inputmode', 'numeric');
  await field(page, 'Damar Yolu').fill('500');
  await field(page, 'Oral').fill('300');
  await field(page, 'İdrar').fill('450');
  await field(page, 'Kusma').fill('100');
  await screen(page).getByRole('button', { name: 'Kaydet' }).click();
  await expect(page.locator('ion-toast').last()).toContainText('Işlem başarılı');
  await settled(page);

  // Back on the list, loaded afresh: 800 in, 550 out.
  await expect(charts(page).getByRole('listitem')).toHaveCount(before.length + 1);
  const added = card(page, '09.03.2025 11:30');
  await expect(added).toContainText('Damar Yolu: 500');
  await expect(added).toContainText('Oral: 300');
  await expect(added).toContainText('İdrar: 450');
  await expect(added).toContainText('Balans: 250');
  const created = (await stored()).find((chart) => !before.some((old) => old.id === chart.id));
  expect(created).toMatchObject({
    onkayitId: STAY.onKayitId,
    islemYapan: NURSE.id,
    damarYoluGiren: 500,
    oralGiren: 300,
    idrar: 450,
    kusma: 100,
    giren: 800,
    cikan: 550,
  });
  expect(created?.kayitTarihi).toMatch(/^2025-03-09T11:30:00/);

  // Its card opens it read-only: its moment and amounts, nothing to change or save.
  await added.getByRole('button', { name: /^Tarih: 09.03.2025 11:30/ }).click();
  await settled(page);
  await expect(screen(page).locator('.vel-fluid-date')).toContainText('09.03.2025 11:30');
  await expect(screen(page).getByRole('button', { name: /^Tarih seçiniz/ })).toHaveCount(0);
  await expect(field(page, 'Damar Yolu')).toHaveValue('500');
  await expect(field(page, 'Damar Yolu')).not.toBeEditable();
  await expect(field(page, 'Kusma')).toHaveValue('100');
  await expect(screen(page).getByRole('button', { name: 'Kaydet' })).toHaveCount(0);
  await screen(page).getByRole('button', { name: 'Geri' }).click();
  await settled(page);

  // Its delete is sent at once: no question comes first.
  await tapRowAction(screen(page), 'Sil', `İşlemler: ${TILE} 09.03.2025 11:30`);
  await expect(page.locator('ion-toast').last()).toContainText('İşlem Başarılı');
  await expect(charts(page).getByRole('listitem')).toHaveCount(before.length);
  await expect(page.locator('ion-modal')).toHaveCount(0);
  expect((await stored()).map((chart) => chart.id)).not.toContain(created?.id);
});

test.describe('the failed replies of the list', () => {
  // Five replies and a lost connection in turn, each with its own sign-in.
  test.describe.configure({ timeout: 110_000 });

  test('the fluid chart list shows a message when the charts cannot be read, and still charts', async ({ page }) => {
    await checkErrorDisplay(page, {
      call: { method: 'GET', path: LIST },
      open: async (p) => {
        await signInAs(p, 'nurse');
        await openPatientTile(p, PATIENT, TILE);
      },
      message: (p) => screen(p).getByRole('alert'),
      usable: async (p) => {
        await screen(p).getByRole('button', { name: 'Ekle' }).click();
        await expect(field(p, 'Damar Yolu')).toBeVisible();
      },
    });
  });
});
