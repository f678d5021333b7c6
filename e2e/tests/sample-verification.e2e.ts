import type { Page } from '@playwright/test';
import { DEMO_SAMPLE_TUBES } from '../../standin/src/results/index';
import { DEMO_PATIENTS } from '../../standin/src/store/cast';
import { expect, screen, settled, standin, test } from '../support/app';
import { scan } from '../support/gestures';
import { openWard, signInAs } from '../support/journeys';

const PATIENT = DEMO_PATIENTS.isolated;
const WRISTBAND = 'Bileklik Barkodu Okutunuz';
const TUBE = 'Numune Barkodunu Okutunuz';

/**
 * The label is text because its leading zeros count; as a number they would be lost.
 */
interface Stored {
  barcode: string;
  label: string;
  patientId: number;
}

const stored = async () => (await standin.read('/results/sample-verifications')) as Stored[];
/**
 * Steps from the labelled input to its parent element, because both barcode rows have a button
 * named "Ara" and the search must be tapped in the right one.
 */
const row = (page: Page, hint: string) => screen(page).getByLabel(hint).locator('..');

/** From the ward list's bottom bar to the verification, and the wristband's patient found. */
async function openAndFindPatient(page: Page): Promise<void> {
  await screen(page).getByRole('button', { name: 'Numune Doğrulama' }).click();
  await settled(page);
  await expect(screen(page).getByRole('heading', { name: 'Numune Doğrulama' })).toBeVisible();
  await screen(page).getByLabel(WRISTBAND).fill(String(PATIENT.kimlikNo));
  await row(page, WRISTBAND).getByRole('button', { name: 'Ara' }).click();
  await expect(screen(page).getByText('AYŞE YILMAZ 66')).toBeVisible();
}

test.beforeEach(async () => {
  await standin.reset();
});

test('a nurse verifies a tube of the wristband’s patient, and another patient’s tube is refused', async ({ page }) => {
  await signInAs(page, 'nurse');
  await openWard(page);
  await openAndFindPatient(page);

  // The tube's label, leading zeros and all, through the scanner's typed entry.
  await row(page, TUBE).getByRole('button', { name: 'Barkod okut' }).click();
  await scan(page, DEMO_SAMPLE_TUBES.wardBloodCount.label);
  await expect(screen(page).getByLabel(TUBE)).toHaveValue(DEMO_SAMPLE_TUBES.wardBloodCount.label);
  await row(page, TUBE).getByRole('button', { name: 'Ara' }).click();
  await expect(page.getByText('Numune doğrulandı')).toBeVisible();
  await expect(screen(page).getByRole('list', { name: 'Hasta Listesi' })).toBeVisible();
  await settled(page);

  await openAndFindPatient(page);
  // Typed straight into the field this time, so the refusal is tested without the scanner.
  await screen(page).getByLabel(TUBE).fill(DEMO_SAMPLE_TUBES.icuBloodGas.label);
  await row(page, TUBE).getByRole('button', { name: 'Ara' }).click();
  await expect(screen(page).getByRole('alert')).toHaveText('Numune bu hastaya ait değil.');
  // A refusal also clears the patient found before, so another tube would need the wristband
  // again.
  await expect(screen(page).getByText('AYŞE YILMAZ 66')).toHaveCount(0);
  await settled(page);

  // The array must hold exactly one record, which proves that the refused tube left none.
  expect(await stored()).toEqual([
    expect.objectContaining({ label: DEMO_SAMPLE_TUBES.wardBloodCount.label, patientId: PATIENT.kimlikNo }),
  ]);
});
