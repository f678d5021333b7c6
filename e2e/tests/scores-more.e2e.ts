import type { Locator, Page } from '@playwright/test';
import { DEMO_PATIENTS, DEMO_STAYS } from '../../standin/src/store/cast';
import { dialog, expect, screen, settled, standin, test } from '../support/app';
import { shown } from '../support/gestures';
import { openPatientTile, openTile, signInAs } from '../support/journeys';

// An intensive-care nurse's other severity scores: a SAPS II score from the form pre-filled with the
// latest values, a SOFA score under hypotension with a dopamine dose, and a paediatric Glasgow
// assessment that lands on the Glasgow list, the same list the patient menu's "Koma Skalası" opens.
// The stand-in's stored scores follow each step.

const PATIENT = DEMO_PATIENTS.icu;
const STAY = DEMO_STAYS.icu;
const ADDED_AT = new Date('2025-03-10T14:03:00+03:00');

const SAPS = 2;
const SOFA = 3;
const GLASGOW = 11;

interface StoredScore {
  readonly id: number;
  readonly scoreType: number;
  readonly score: number | null;
  readonly inData: string | null;
  readonly outData: string | null;
  readonly yatPol: string | null;
  readonly date: string;
}

const stored = async (scoreType: number) =>
  ((await standin.read(`/icu/scores/${STAY.onKayitId}`)) as StoredScore[]).filter((s) => s.scoreType === scoreType);
const json = (text: string | null | undefined) => JSON.parse(text ?? 'null') as Record<string, unknown>;
/** The one record of this kind the steps added. */
async function addedOf(scoreType: number, before: readonly StoredScore[]): Promise<StoredScore | undefined> {
  const now = await stored(scoreType);
  expect(now).toHaveLength(before.length + 1);
  return now.find((s) => !before.some((old) => old.id === s.id));
}
/** The body of the last request to this path. */
async function lastBody(path: string): Promise<Record<string, unknown>> {
  return json((await standin.requestsTo('POST', path)).at(-1)?.body);
}

const tab = (page: Page, name: string) => screen(page).getByRole('tab', { name, exact: true });
const cards = (page: Page, name: string) => screen(page).getByRole('list', { name }).getByRole('listitem');
const field = (page: Page, name: string) => screen(page).getByRole('textbox', { name, exact: true });
const combo = (page: Page, name: string) => screen(page).getByRole('combobox', { name, exact: true });
const toast = (page: Page) => page.locator('ion-toast').last();
const bottomButton = (page: Page, name: string) => screen(page).getByRole('button', { name, exact: true });

async function tapOutside(page: Page, overlay: Locator): Promise<void> {
  await page.mouse.click(8, 8);
  await expect(overlay).toHaveCount(0);
}

/** Calculates, and waits for the result dialog with its score line. */
async function calculate(page: Page, scoreLine: string): Promise<Locator> {
  await bottomButton(page, 'Hesapla').click();
  const result = dialog(page, scoreLine);
  await shown(page, result);
  return result;
}

/** Saves from the result dialog and waits for the score screen on this tab. */
async function saveFrom(page: Page, result: Locator, tabName: string): Promise<void> {
  await result.getByRole('button', { name: 'Ekle' }).click();
  await expect(toast(page)).toContainText('İşlem Başarılı');
  await settled(page);
  await expect(tab(page, tabName)).toHaveAttribute('aria-selected', 'true');
}

test.beforeEach(async () => {
  await standin.reset();
});

test('an intensive-care nurse adds a SAPS II, a SOFA and a paediatric Glasgow score, and finds the Glasgow one on the patient menu’s list', async ({
  page,
}) => {
  test.setTimeout(180_000);
  await page.clock.setFixedTime(ADDED_AT);
  await signInAs(page, 'icuNurse');
  // The last APACHE II score noted acute renal failure: its warning, which may open before the tabs
  // are looked for and hides them from the accessibility tree, is read first.
  await openPatientTile(page, PATIENT, 'Skorlama');
  const renal = dialog(page, 'Akut Böbrek Yetmezliği Var.');
  await shown(page, renal);
  await tapOutside(page, renal);
  await expect(tab(page, 'Apache')).toHaveAttribute('aria-selected', 'true');

  // 1. SAPS II: the form pre-filled from the latest values; the rest typed, a decimal among them.
  const sapsBefore = await stored(SAPS);
  await tab(page, 'SAPS').click();
  await expect(cards(page, 'SAPS')).toHaveCount(sapsBefore.length);
  await settled(page);
  await screen(page).getByRole('button', { name: 'Ekle' }).click();
  await expect(field(page, 'Potasyum')).toHaveValue('4.2');
  await settled(page);
  await expect(field(page, 'Vücut Isısı')).toHaveValue('38.4');
  await expect(field(page, 'WBC')).toHaveValue('14.2');
  await expect(field(page, 'Kalp Hızı')).toHaveValue('118');
  // The patient's recorded sex.
  await expect(combo(page, 'Cinsyet :').locator('option:checked')).toHaveText('Erkek');
  await field(page, 'Sistolik Kan Basıncı').fill('88');
  await field(page, 'Glaskow Koma Skalası').fill('11');
  await field(page, 'İdrar Çıkışı').fill('0.8');
  await field(page, 'Bilirubin').fill('18');
  await field(page, 'HCO3').fill('20');
  await field(page, 'Ure').fill('48');
  await field(page, 'Yoğun Bakım Öncesi Hastane Kalış Süresi').fill('2');
  // The form names the first choice left open; each is answered.
  await bottomButton(page, 'Hesapla').click();
  await expect(toast(page)).toContainText('Ventilatör Türü boş olmaz');
  await combo(page, 'Ventilatör Türü :').selectOption('MV');
  await combo(page, 'YB Öncesi Hastanın Yattığı Bölüm :').selectOption('Aynı Hastane İçi');
  await combo(page, 'Klinik Kategori :').selectOption('Dahili Hasta');
  await combo(page, 'Kronik Hastalık :').selectOption('Yok');
  await combo(page, 'Zehirlenme :').selectOption('Yok');
  await combo(page, 'Yatış Şekli :').selectOption('Medikal');
  const sapsResult = await calculate(page, 'Spas Skor:');
  const sapsSent = await lastBody('/Quorvanta/api/v1/Score/sapscalculate');
  expect(sapsSent).toMatchObject({
    age: 68,
    temperature: 38.4,
    heartRate: 118,
    fio2: 60,
    paO2: 72,
    potassium: 4.2,
    sodium: 138,
    wbc: 14.2,
    urineOutput: 0.8,
    gender: 0,
    typeOfVentilation: 1,
    chronicDiseaseType: null,
    hasPoisoning: false,
    admissionType: 1,
  });
  expect(Object.keys(sapsSent)).toHaveLength(22);
  await expect(sapsResult).toContainText(/Beklenen Ölüm: \d+\.\d+/);
  await saveFrom(page, sapsResult, 'SAPS');
  await expect(cards(page, 'SAPS')).toHaveCount(sapsBefore.length + 1);
  const saps = await addedOf(SAPS, sapsBefore);
  expect(json(saps?.inData)).toEqual(sapsSent);
  const sapsOut = json(saps?.outData);
  expect(Object.keys(sapsOut)).toEqual(['warnings', 'sapsScore', 'extendedSapsScore', 'expectedMortalityRate']);
  expect(saps?.score).toBe(sapsOut.sapsScore);
  expect(saps?.date).toMatch(/^2025-03-10T14:03:00/);
  await expect(cards(page, 'SAPS').last()).toContainText(`Skor: ${String(saps?.score)}`);

  // 2. SOFA: every value typed, the dopamine dose under hypotension "Var".
  const sofaBefore = await stored(SOFA);
  await tab(page, 'SOFA').click();
  await expect(cards(page, 'SOFA')).toHaveCount(sofaBefore.length);
  await settled(page);
  await screen(page).getByRole('button', { name: 'Ekle' }).click();
  await expect(field(page, 'PaO')).toBeVisible();
  await settled(page);
  await field(page, 'PaO').fill('72');
  await field(page, 'FiO').fill('60');
  await field(page, 'Platelets').fill('140');
  await field(page, 'Glaskow Koma Skalası').fill('11');
  await field(page, 'İdrar Çıkışı').fill('1.2');
  await field(page, 'Bilirubin').fill('18');
  await field(page, 'Ortalama Arter Basıncı').fill('62');
  await field(page, 'Kreatinin').fill('97');
  await combo(page, 'Ventilatör Türü :').selectOption('MV');
  await expect(field(page, 'Dopamin')).toHaveCount(0);
  await combo(page, 'Hypotension :').selectOption('Var');
  await field(page, 'Dopamin').fill('7.5');
  const sofaResult = await calculate(page, 'SOFA Skor:');
  const sofaSent = await lastBody('/Quorvanta/api/v1/Score/sofacalculate');
  expect(sofaSent).toEqual({
    fiO2: 60,
    paO2: 72,
    typeOfVentilation: 1,
    platelets: 140,
    bilirubin: 18,
    glasgowComaScale: 11,
    hasHypoTension: true,
    meanArterialPressure: 62,
    dopamime: 7.5,
    dobutamine: 0,
    epinephrine: 0,
    norepinephrine: 0,
    creatinine: 97,
    urineOutput: 1.2,
  });
  await saveFrom(page, sofaResult, 'SOFA');
  await expect(cards(page, 'SOFA')).toHaveCount(sofaBefore.length + 1);
  const sofa = await addedOf(SOFA, sofaBefore);
  expect(json(sofa?.inData)).toEqual(sofaSent);
  const sofaOut = json(sofa?.outData);
  expect(sofa?.score).toBe(sofaOut.sofaScore);
  await expect(cards(page, 'SOFA').last()).toContainText(`Beklenen Ölüm: ${String(sofaOut.expectedMortalityRange)}`);

  // 3. Glasgow: a paediatric assessment, saved at once, lands on the Glasgow list.
  const glasgowBefore = await stored(GLASGOW);
  await tab(page, 'Glasgow').click();
  await expect(cards(page, 'Glasgow')).toHaveCount(glasgowBefore.length);
  await settled(page);
  await screen(page).getByRole('button', { name: 'Ekle' }).click();
  await expect(combo(page, 'Glaskow Skala')).toBeVisible();
  await settled(page);
  await combo(page, 'Hayati Bulgu var mı').selectOption('Yok');
  await combo(page, 'Glaskow Skala').selectOption('Pediatri Glaskow Skala');
  await combo(page, 'Göz Açma').selectOption('Sözel Uyarana Açık');
  await combo(page, 'Sözel Cevap').selectOption('Huzursuz Ağlama');
  await combo(page, 'Motor Cevap').selectOption('Ağrıda Çeker');
  await bottomButton(page, 'Kaydet').click();
  await expect(toast(page)).toContainText('İşlem Başarılı');
  await settled(page);
  expect(await lastBody('/Quorvanta/api/v1/Score/gkscalculate')).toEqual({
    eyeRespone: 3,
    motorResponse: 4,
    verbalResponse: 4,
    isPediatric: true,
    isLifeDanger: false,
  });
  const glasgow = await addedOf(GLASGOW, glasgowBefore);
  expect(glasgow).toMatchObject({ score: 11, yatPol: 'Y' });
  expect(json(glasgow?.outData)).toMatchObject({ glasgowResult: 11, isPediatric: true });
  const list = screen(page).getByRole('list', { name: 'GKS Liste' }).getByRole('listitem');
  await expect(list).toHaveCount(glasgowBefore.length + 1);
  const row = list.last();
  for (const line of ['Türü: Pediatri Glaskow Skala', 'Gözler: 3', 'Motor: 4', 'Sözel: 4', 'Skor: 11']) {
    await expect(row).toContainText(line);
  }

  // 4. The list took the score screen's place: back reaches the patient menu, whose "Koma Skalası" lists the same.
  await screen(page).getByRole('button', { name: 'Geri' }).click();
  await settled(page);
  await expect(screen(page).locator('nav[aria-label="Hasta Menüsü"]')).toBeVisible();
  await openTile(page, 'Koma Skalası', list.first());
  await expect(list).toHaveCount(glasgowBefore.length + 1);
  await expect(list.last()).toContainText('Türü: Pediatri Glaskow Skala');
  expect(await stored(GLASGOW)).toHaveLength(glasgowBefore.length + 1);
});
