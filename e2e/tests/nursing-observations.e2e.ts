import type { Locator, Page } from '@playwright/test';
import { DEMO_PATIENTS, DEMO_STAYS } from '../../standin/src/store/cast';
import { dialog, expect, screen, settled, standin, test } from '../support/app';
import { shown, tapRowAction } from '../support/gestures';
import { openPatientTile, signInAs } from '../support/journeys';

// A ward nurse's road through the observations: the timeline of a stay, a new observation with
// typed values, a wheel value and choices, its change found in the stand-in's store, its delete.

const PATIENT = DEMO_PATIENTS.isolated;
const STAY = DEMO_STAYS.isolated;
/** The demo hospital's day at 14:03 in Türkiye. */
const NOW = new Date('2025-03-10T14:03:00+03:00');

interface Stored {
  readonly id: number;
  readonly kayitTarihi: string;
  readonly nabiz: number | null;
  readonly ates: number | null;
  readonly sistolikKanBasinci: number | null;
  readonly diastolikKanBasinci: number | null;
  readonly emosyonel: number | null;
  readonly kateter: number | null;
  readonly aciklama: string | null;
}

const stored = async () => (await standin.read(`/nursing/observations/${STAY.onKayitId}`)) as Stored[];

const timeline = (page: Page) => screen(page).getByRole('list', { name: 'Gözlemler' });
const card = (page: Page, time: string): Locator =>
  timeline(page)
    .getByRole('listitem')
    .filter({ has: page.locator('time', { hasText: time }) });
const field = (page: Page, label: string) => screen(page).getByRole('textbox', { name: `${label} :` });

/** Taps one of the actions of the card of this time. */
const act = (page: Page, time: string, action: string) =>
  tapRowAction(screen(page), action, `İşlemler: Gözlem 10.03.2025 ${time}`);

/** Ticks options of a multi-choice question in its dialog and confirms. */
async function choose(page: Page, question: string, option: string): Promise<void> {
  await screen(page)
    .getByRole('button', { name: new RegExp(`^${question}`) })
    .click();
  const box = dialog(page, option);
  await shown(page, box);
  await box.getByRole('checkbox', { name: option }).check();
  await box.getByRole('button', { name: 'Tamam' }).click();
  await expect(page.locator('ion-modal')).toHaveCount(0);
}

/** Drags a wheel with the mouse by `pixels` to the left (the ruler moves, the value rises). */
async function dragWheel(page: Page, wheel: Locator, pixels: number): Promise<void> {
  const box = await wheel.boundingBox();
  if (!box) throw new Error('wheel not on screen');
  const y = box.y + box.height / 2;
  const from = box.x + box.width - 4;
  await page.mouse.move(from, y);
  await page.mouse.down();
  for (let step = 1; step <= 10; step++) await page.mouse.move(from - (pixels * step) / 10, y);
  await page.mouse.up();
}

test.beforeEach(async () => {
  await standin.reset();
});

test('a nurse records an observation, finds it on the timeline, changes it and deletes it after confirming', async ({
  page,
}) => {
  await page.clock.install({ time: NOW });
  await signInAs(page, 'nurse');
  await openPatientTile(page, PATIENT, 'Gözlem', screen(page).getByRole('group', { name: 'Gözlem günleri' }));
  const before = (await stored()).length;
  await expect(timeline(page).getByRole('listitem')).toHaveCount(before);
  // Her stay's first record is of 10 March; the header steps on to the day of the next run.
  await expect(screen(page).locator('.vel-obs-day')).toHaveText('10032025');
  await screen(page).getByRole('button', { name: 'Sonraki gün' }).click();
  await expect(screen(page).locator('.vel-obs-day')).toHaveText('9032025');

  await screen(page).getByRole('button', { name: 'Ekle' }).click();
  await settled(page);
  await expect(screen(page).getByText('Saat : 14:03')).toBeVisible();
  await field(page, 'Nabız').fill('84');
  await field(page, 'Sistolik Kan B').fill('125');
  await field(page, 'Diastolik Kan B').fill('78');
  const feverWheel = screen(page).getByRole('slider', { name: 'Ateş' });
  // From its lower end, 25.0: 115 steps of 0.1 bring it to 36.5.
  await dragWheel(page, feverWheel, 1150);
  await expect(feverWheel).toHaveAttribute('aria-valuenow', '36.5');
  await expect(field(page, 'Ateş')).toHaveValue('36.5');
  await choose(page, 'Emosyonel', 'Sakin');
  await choose(page, 'Kateter', 'İdrar Sondası');
  await screen(page).getByRole('button', { name: 'Kaydet' }).click();
  await settled(page);

  // Back on a fresh list: the new card at the end, with its values.
  await expect(timeline(page).getByRole('listitem')).toHaveCount(before + 1);
  await card(page, '14:03').scrollIntoViewIfNeeded();
  await expect(card(page, '14:03')).toContainText('36.5');
  await expect(card(page, '14:03')).toContainText('84.0');
  await expect(card(page, '14:03')).toContainText('125.0/78.0');
  const created = (await stored()).at(-1);
  expect(created).toMatchObject({
    kayitTarihi: '2025-03-10T14:03:00',
    ates: 36.5,
    nabiz: 84,
    emosyonel: 1,
    kateter: 4,
  });

  await act(page, '14:03', 'Düzenle');
  await settled(page);
  await expect(field(page, 'Nabız')).toHaveAttribute('placeholder', '84.0');
  await field(page, 'Nabız').fill('92');
  await screen(page).getByRole('textbox', { name: 'Açıklama :' }).fill('Ateşi düştü');
  await screen(page).getByRole('button', { name: 'Kaydet' }).click();
  await settled(page);
  await expect(card(page, '14:03')).toContainText('92.0');
  expect((await stored()).find((record) => record.id === created?.id)).toMatchObject({
    nabiz: 92,
    ates: 36.5,
    emosyonel: 1,
    kateter: 4,
    aciklama: 'Ateşi düştü',
  });

  await act(page, '14:03', 'Sil');
  const question = dialog(page, 'Emin misiniz?');
  await shown(page, question);
  await question.getByRole('button', { name: 'Evet' }).click();
  await expect(timeline(page).getByRole('listitem')).toHaveCount(before);
  expect((await stored()).map((record) => record.id)).not.toContain(created?.id);

  // Back from the fresh list reaches the patient's menu.
  await screen(page).getByRole('button', { name: 'Geri' }).click();
  await settled(page);
  await expect(screen(page).locator('nav[aria-label="Hasta Menüsü"]')).toBeAttached();
});
