import type { Locator, Page } from '@playwright/test';
import { DEMO_DIAGNOSES, DEMO_ICD10, DEMO_PATIENTS, DEMO_STAYS } from '../../standin/src/store/cast';
import { dialog, expect, screen, settled, standin, test } from '../support/app';
import { shown, tapRowAction } from '../support/gestures';
import { openPatientTile, signInAs } from '../support/journeys';

// A ward nurse's road through AYŞE YILMAZ's ICD-10 diagnoses: hypertension added by part of its
// name and seen on the list read afresh, approved and made the main diagnosis in place of her
// diabetes; the new main one kept from deletion by the dialog, the former main one deleted. The
// stand-in's store follows each step, and back from the list is the patient menu.

const PATIENT = DEMO_PATIENTS.isolated;
const STAY = DEMO_STAYS.isolated;
const TILE = 'Hasta Tanısı';
const FORMER_MAIN = DEMO_DIAGNOSES.ayseMain.record;

function entry(code: string) {
  const found = DEMO_ICD10.find((e) => e.code === code);
  if (!found) throw new Error(`no ICD-10 entry ${code} in the demo catalogue`);
  return found;
}
const HYPERTENSION = entry('I10');

interface StoredDiagnosis {
  readonly id: number;
  readonly code: string;
  readonly main?: boolean;
  readonly approved?: boolean;
}

const stored = async () => (await standin.read(`/icu/diagnoses/${STAY.onKayitId}`)) as StoredDiagnosis[];
const storedMarks = async () =>
  (await stored()).map(({ code, main, approved }) => [code, main ?? null, approved ?? null]);

const list = (page: Page) => screen(page).getByRole('list', { name: TILE });
const cards = (page: Page) => list(page).getByRole('listitem');
const card = (page: Page, code: string) => cards(page).filter({ hasText: `${code} - ` });
const header = (row: Locator) => row.locator('.vel-diagnosis-header');
const toast = (page: Page) => page.locator('ion-toast').last();

/** An action of a card's sliding row, and the toast and list read again that end it. */
async function changeAndSeeDone(page: Page, code: string, action: string): Promise<void> {
  const reads = (await standin.requestsTo('GET', '/Quorvanta/api/v1/PatientDiagnosis/all')).length;
  await tapRowAction(card(page, code), action);
  await expect(toast(page)).toContainText('İşlem Başarılı');
  await expect
    .poll(async () => (await standin.requestsTo('GET', '/Quorvanta/api/v1/PatientDiagnosis/all')).length)
    .toBe(reads + 1);
  await expect(list(page)).toBeVisible();
  await settled(page);
}

test.beforeEach(async () => {
  await standin.reset();
});

test('a ward nurse adds a diagnosis by its name, approves it, makes it main and deletes the former main one', async ({
  page,
}) => {
  test.setTimeout(90_000);
  await signInAs(page, 'nurse');

  // 1. Her three diagnoses: the main and approved one, one with neither mark, one with neither flag known.
  await openPatientTile(page, PATIENT, TILE, list(page));
  expect(await storedMarks()).toEqual([
    ['E11.9', true, true],
    ['E78.0', false, false],
    ['N39.0', null, null],
  ]);
  await expect(cards(page)).toHaveCount(3);
  await expect(header(card(page, 'E11.9'))).toHaveText('Tanı AdıAna Tanı - Onaylı');
  await expect(header(card(page, 'E78.0'))).toHaveText('Tanı Adı');
  await expect(header(card(page, 'N39.0'))).toHaveText('Tanı AdıYok');

  // 2. Hypertension found by part of its name among two, chosen and saved: the list read afresh shows it.
  await screen(page).getByRole('button', { name: 'Ekle' }).click();
  const search = screen(page).getByRole('combobox', { name: 'Tanı Adı' });
  await expect(search).toBeVisible();
  await settled(page);
  await search.fill('hipertans');
  const offer = screen(page).getByRole('option', { name: `${HYPERTENSION.code}-${HYPERTENSION.name}` });
  await expect(screen(page).getByRole('option')).toHaveCount(2);
  await offer.click();
  await expect(screen(page).getByText(`${HYPERTENSION.code}-${HYPERTENSION.name}`)).toBeVisible();
  expect((await standin.requestsTo('GET', '/Quorvanta/api/v1/Constants/icd')).map((r) => r.query)).toEqual([
    'key=hipertans',
  ]);
  await screen(page).getByRole('button', { name: 'Kaydet' }).click();
  await expect(toast(page)).toContainText('Işlem başarılı');
  await expect(cards(page)).toHaveCount(4);
  await expect(card(page, HYPERTENSION.code)).toContainText(`${HYPERTENSION.code} - ${HYPERTENSION.name}`);
  await settled(page);
  const added = (await stored()).find((d) => d.code === HYPERTENSION.code);
  expect(added).toMatchObject({ main: false, approved: false });
  const posts = await standin.requestsTo('POST', '/Quorvanta/api/v1/PatientDiagnosis');
  expect(posts.map((r) => JSON.parse(r.body) as unknown)).toEqual([
    {
      preRegisterId: STAY.onKayitId,
      diagnosis: [{ icd10Id: HYPERTENSION.id, diagnosisType: 0 }],
    },
  ]);

  // 3. Approved, then made the main diagnosis: her diabetes loses the main mark and keeps its approval.
  await changeAndSeeDone(page, HYPERTENSION.code, 'Tanıyı Onayla');
  expect((await stored()).find((d) => d.code === HYPERTENSION.code)).toMatchObject({ approved: true, main: false });
  await changeAndSeeDone(page, HYPERTENSION.code, 'Ana Tanı yap');
  expect(await storedMarks()).toEqual([
    ['E11.9', false, true],
    ['E78.0', false, false],
    ['N39.0', false, null],
    [HYPERTENSION.code, true, true],
  ]);
  await expect(header(card(page, HYPERTENSION.code))).toHaveText('Tanı AdıAna Tanı - Onaylı');
  await expect(header(card(page, 'E11.9'))).toHaveText('Tanı AdıOnaylı');

  // 4. "Sil" on the new main one only explains; on the former main one it deletes at once.
  await tapRowAction(card(page, HYPERTENSION.code), 'Sil');
  const refusal = dialog(page, 'Kesin Tanıyı Silemezsiniz.');
  await shown(page, refusal);
  await expect(refusal).toContainText('Ana Tanı');
  await refusal.getByRole('button', { name: 'Tamam' }).click();
  await expect(page.locator('ion-modal')).toHaveCount(0);
  expect(await standin.requestsTo('DELETE', `/Quorvanta/api/v1/PatientDiagnosis/${String(added?.id)}`)).toEqual([]);

  await changeAndSeeDone(page, 'E11.9', 'Sil');
  await expect(cards(page)).toHaveCount(3);
  await expect(card(page, 'E11.9')).toHaveCount(0);
  expect((await stored()).map((d) => d.id)).not.toContain(FORMER_MAIN.id);
  expect((await stored()).map((d) => d.code)).toEqual(['E78.0', 'N39.0', HYPERTENSION.code]);

  // Back from the list is the patient menu: the form left no second list beneath.
  await screen(page).getByRole('button', { name: 'Geri', exact: true }).click();
  await expect(screen(page).locator('nav[aria-label="Hasta Menüsü"]')).toBeVisible();
  await settled(page);
});
