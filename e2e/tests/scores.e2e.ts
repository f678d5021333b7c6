import type { Locator, Page } from '@playwright/test';
import { DEMO_PATIENTS, DEMO_STAYS } from '../../standin/src/store/cast';
import { dialog, expect, screen, settled, standin, test } from '../support/app';
import { shown, tapRowAction } from '../support/gestures';
import { openPatientTile, openTile, signInAs } from '../support/journeys';

// An intensive-care nurse's road through her patient's severity scores: the warning of the last
// APACHE II score's acute renal failure, a new APACHE II score from the pre-filled form, the one
// fresh score screen it lands on, its change in place, and its deletion. The stand-in's stored
// scores follow each step.

const PATIENT = DEMO_PATIENTS.icu;
const STAY = DEMO_STAYS.icu;
/** The device's moment of the new score, and a later one for its change. */
const ADDED_AT = new Date('2025-03-10T14:03:00+03:00');
const CHANGED_AT = new Date('2025-03-10T15:20:00+03:00');
const APACHE_LIST = `/Quorvanta/api/v1/Score/all/${STAY.yProtokolNo}/0/Y`;
const LATEST = '/Quorvanta/api/v1/Vital/latest';

interface StoredScore {
  readonly id: number;
  readonly scoreType: number;
  readonly score: number | null;
  readonly inData: string | null;
  readonly outData: string | null;
  readonly sepsisStatus: number | null;
  readonly septicShock: number | null;
  readonly date: string;
}

/** The stored APACHE II scores, oldest first, as the score list orders them. */
const storedApache = async () =>
  ((await standin.read(`/icu/scores/${STAY.onKayitId}`)) as StoredScore[])
    .filter((s) => s.scoreType === 0)
    .sort((a, b) => a.date.localeCompare(b.date));
const json = (text: string | null) => JSON.parse(text ?? 'null') as Record<string, unknown>;

const tab = (page: Page, name: string) => screen(page).getByRole('tab', { name, exact: true });
const cards = (page: Page) => screen(page).getByRole('list', { name: 'Apache' }).getByRole('listitem');
const field = (page: Page, name: string) => screen(page).getByRole('textbox', { name, exact: true });
const combo = (page: Page, name: string) => screen(page).getByRole('combobox', { name, exact: true });
const toast = (page: Page) => page.locator('ion-toast').last();
const bottomButton = (page: Page, name: string) => screen(page).getByRole('button', { name, exact: true });
const renalWarning = (page: Page) => dialog(page, 'Akut Böbrek Yetmezliği Var.');

/** The shortest form of a number as the cards show it (12.0 → "12", 12.50 → "12.5"). */
const shortest = (value: unknown) => String(Number(value));

async function expectLines(card: Locator, lines: readonly string[]): Promise<void> {
  for (const line of lines) await expect(card).toContainText(line);
}

/** Closes a buttonless dialog with a tap beside it. */
async function tapOutside(page: Page, overlay: Locator): Promise<void> {
  await page.mouse.click(8, 8);
  await expect(overlay).toHaveCount(0);
}

/** Calculates, and waits for the result dialog with its score lines. */
async function calculate(page: Page): Promise<Locator> {
  await bottomButton(page, 'Hesapla').click();
  const result = dialog(page, 'Apache Skor:');
  await shown(page, result);
  return result;
}

test.beforeEach(async () => {
  await standin.reset();
});

test('an intensive-care nurse reads the renal failure warning, adds an APACHE II score from the pre-filled form, changes it and deletes it', async ({
  page,
}) => {
  test.setTimeout(150_000);
  await page.clock.setFixedTime(ADDED_AT);
  await signInAs(page, 'icuNurse');

  // 1. "Skorlama" opens on the APACHE II scores; the last one noted acute renal failure.
  const seeded = await storedApache();
  expect(json(seeded.at(-1)?.inData ?? null)).toMatchObject({ hasAcuteRenalFailure: true });
  // The warning hides the screen behind it from the accessibility tree: wait for it, not the tabs.
  const warning = renalWarning(page);
  await openPatientTile(page, PATIENT, 'Skorlama', warning);
  await shown(page, warning);
  await expect(warning.getByRole('button')).toHaveCount(0);
  await tapOutside(page, warning);
  await expect(tab(page, 'Apache')).toHaveAttribute('aria-selected', 'true');
  await expect(cards(page)).toHaveCount(seeded.length);
  const last = seeded.at(-1);
  const lastResult = json(last?.outData ?? null);
  await expectLines(cards(page).last(), [
    `Skor: ${String(lastResult.apacheScore)}`,
    `Beklenen Ölüm: ${shortest(lastResult.expectedMortality)}`,
    `Düzeltilmiş Beklenen Ölüm: ${shortest(lastResult.fExpectedMortality)}`,
  ]);
  expect(await standin.requestsTo('GET', APACHE_LIST)).toHaveLength(1);
  await settled(page);

  // 2. A new APACHE II form, filled from the latest values: the decimal ones as they were charted.
  await screen(page).getByRole('button', { name: 'Ekle' }).click();
  await expect(field(page, 'PH')).toHaveValue('7.31');
  await settled(page);
  expect((await standin.requestsTo('POST', LATEST)).map((r) => JSON.parse(r.body) as unknown)).toEqual([
    { preRegisterId: STAY.onKayitId, vitalTypes: [0, 13, 8, 5, 2, 10, 16, 6, 29, 30, 31] },
  ]);
  await expect(field(page, 'Potasyum')).toHaveValue('4.2');
  await expect(field(page, 'Kreatinin')).toHaveValue('1.3');
  await expect(field(page, 'Yaş')).toHaveValue(/^\d+$/);
  const age = Number(await field(page, 'Yaş').inputValue());
  // A FiO2 of 50 or more: oxygenation by the A-a gradient, "PaO2" not asked.
  expect(Number(await field(page, 'FiO2').inputValue())).toBeGreaterThanOrEqual(50);
  await expect(field(page, 'PaO2')).toHaveCount(0);
  // The fields the latest values never fill are typed; one charted value is corrected.
  await field(page, 'Glaskow Koma Skalası').fill('9');
  await field(page, 'Beyaz Kan Hücresi Sayısı').fill('14.2');
  await field(page, 'A-a Gradient').fill('320');
  await field(page, 'Kalp Hızı').fill('124');

  const result = await calculate(page);
  const calculation = (await standin.requestsTo('POST', '/Quorvanta/api/v1/Score/apachecalculate')).at(-1);
  const sent = JSON.parse(calculation?.body ?? '{}') as Record<string, unknown>;
  expect(sent).toMatchObject({
    age,
    arterialPh: 7.31,
    potassium: 4.2,
    creatinine: 1.3,
    glasgowComaScale: 9,
    wbc: 14.2,
    o2: 320,
    heartRate: 124,
    hasAcuteRenalFailure: false,
    typeOfSurgery: null,
  });
  await expect(result).toContainText(/Beklenen Ölüm: \d+\.\d+/);
  // "Ekle" before the sepsis questions are answered names the first one missing.
  await result.getByRole('button', { name: 'Ekle' }).click();
  await expect(toast(page)).toContainText('Septik Şok boş olmaz');
  await expect(page.locator('ion-modal')).toHaveCount(0);
  expect((await storedApache()).length).toBe(seeded.length);
  await combo(page, 'Septik Şok').selectOption('Hayır');
  await combo(page, 'Sepsis Durumu').selectOption('Evet');
  // The computed score still stands for the inputs: "Kaydet" saves it without a new calculation.
  const calculations = (await standin.requestsTo('POST', '/Quorvanta/api/v1/Score/apachecalculate')).length;
  await bottomButton(page, 'Kaydet').click();
  await expect(toast(page)).toContainText('İşlem Başarılı');
  await settled(page);

  // 3. One fresh score screen, on its APACHE II tab, with the new card last.
  await expect(tab(page, 'Apache')).toHaveAttribute('aria-selected', 'true');
  await expect(cards(page)).toHaveCount(seeded.length + 1);
  expect(await standin.requestsTo('POST', '/Quorvanta/api/v1/Score/apachecalculate')).toHaveLength(calculations);
  const afterSave = await storedApache();
  const added = afterSave.find((s) => !seeded.some((old) => old.id === s.id));
  expect(added).toMatchObject({ scoreType: 0, sepsisStatus: 1, septicShock: 2 });
  expect(added?.date).toMatch(/^2025-03-10T14:03:00/);
  expect(json(added?.inData ?? null)).toEqual(sent);
  const addedResult = json(added?.outData ?? null);
  expect(added?.score).toBe(addedResult.apacheScore);
  const addedCard = cards(page).last();
  await expectLines(addedCard, [
    'Tarih: 10.03.2025 14:03',
    `Skor: ${String(added?.score)}`,
    `Beklenen Ölüm: ${shortest(addedResult.expectedMortality)}`,
  ]);
  // The new last score noted no renal failure: no warning.
  await expect(renalWarning(page)).toHaveCount(0);
  // Only one score screen stands: back reaches the patient menu.
  await screen(page).getByRole('button', { name: 'Geri' }).click();
  await settled(page);
  await expect(screen(page).locator('nav[aria-label="Hasta Menüsü"]')).toBeVisible();

  // 4. The new score changed in place (a PUT to its id), then deleted.
  await page.clock.setFixedTime(CHANGED_AT);
  await openTile(page, 'Skorlama', tab(page, 'Apache'));
  await expect(cards(page)).toHaveCount(seeded.length + 1);
  await expect(renalWarning(page)).toHaveCount(0);
  await settled(page);
  await tapRowAction(cards(page).last(), 'Düzenle');
  // The saved inputs, not the latest values; the sepsis questions asked again.
  await expect(field(page, 'Glaskow Koma Skalası')).toHaveValue('9');
  await expect(field(page, 'Kalp Hızı')).toHaveValue('124');
  await settled(page);
  await field(page, 'Glaskow Koma Skalası').fill('6');
  await combo(page, 'Septik Şok').selectOption('Hayır');
  await combo(page, 'Sepsis Durumu').selectOption('Hayır');
  const changedResult = await calculate(page);
  await changedResult.getByRole('button', { name: 'Ekle' }).click();
  await expect(toast(page)).toContainText('İşlem Başarılı');
  await settled(page);
  const puts = await standin.requestsTo('PUT', `/Quorvanta/api/v1/Score/${String(added?.id)}`);
  expect(puts).toHaveLength(1);
  expect(JSON.parse(puts[0]?.body ?? '{}')).toMatchObject({ id: null, scoreType: 0, sepsisStatus: 2, septicShock: 2 });
  const changed = (await storedApache()).find((s) => s.id === added?.id);
  expect(json(changed?.inData ?? null)).toMatchObject({ glasgowComaScale: 6, heartRate: 124 });
  expect(changed?.date).toMatch(/^2025-03-10T15:20:00/);
  await expect(cards(page)).toHaveCount(seeded.length + 1);
  await expectLines(cards(page).last(), ['Tarih: 10.03.2025 15:20', `Skor: ${String(changed?.score)}`]);

  await tapRowAction(cards(page).last(), 'Sil');
  await expect(toast(page)).toContainText('İşlem Başarılı');
  // The seeded last score is last again: its warning follows the reloaded list, over the cards.
  await shown(page, renalWarning(page));
  await tapOutside(page, renalWarning(page));
  await expect(cards(page)).toHaveCount(seeded.length);
  await settled(page);
  expect(await standin.requestsTo('DELETE', `/Quorvanta/api/v1/Score/${String(added?.id)}`)).toHaveLength(1);
  expect((await storedApache()).map((s) => s.id)).toEqual(seeded.map((s) => s.id));
});
