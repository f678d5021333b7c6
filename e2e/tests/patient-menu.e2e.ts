import type { Locator } from '@playwright/test';
import { DEMO_FEEDING_TYPES, DEMO_PATIENT_NOTES } from '../../standin/src/patients/patient-menu.cast';
import { DEMO_PATIENTS, DEMO_STAYS } from '../../standin/src/store/cast';
import { dialog, expect, screen, settled, standin, test } from '../support/app';
import { openPatient, openPatientMenu, signInAs } from '../support/journeys';

const PATIENT = DEMO_PATIENTS.isolated;
const STAY = DEMO_STAYS.isolated;
const WARNING = /Kaydedilmemiş bilgileriniz varsa silinecektir/;

/** How many lines of a box's text show whole, and how many only in part, inside the box's clipped area. */
function linesShown(box: Locator): Promise<{ whole: number; cut: number }> {
  // The callback runs in the browser, so it can use nothing from this file; only the two plain
  // counts come back.
  return box.evaluate((element) => {
    const style = getComputedStyle(element);
    const rect = element.getBoundingClientRect();
    // Clipping happens at the inner edge of the border, so the border widths are taken off and the
    // padding still counts as visible.
    const top = rect.top + parseFloat(style.borderTopWidth);
    const bottom = rect.bottom - parseFloat(style.borderBottomWidth);
    // A range over the contents also reports the lines that the box clips away, which the box's
    // own rectangle would not reveal.
    const range = document.createRange();
    range.selectNodeContents(element);
    // One rectangle per line box (a line may hold several pieces of text).
    const lines = new Map<number, DOMRect>();
    // Rounding the top joins pieces of one line: tops of 39.8 and 40.2 both give the key 40 and
    // count once. Empty rectangles are left out.
    for (const line of range.getClientRects()) if (line.height > 0) lines.set(Math.round(line.top), line);
    let whole = 0;
    let cut = 0;
    for (const line of lines.values()) {
      // Half a pixel is allowed for fractional layout. With a visible area from 100 to 140, a line
      // from 120 to 140 is whole, one from 130 to 150 is cut, and one from 140 to 160 is hidden
      // and counts as neither.
      if (line.top >= top - 0.5 && line.bottom <= bottom + 0.5) whole++;
      else if (line.top < bottom && line.bottom > top) cut++;
    }
    return { whole, cut };
  });
}

test.beforeEach(async () => {
  await standin.reset();
});

test('a nurse opens a patient from the ward list, sets her feeding type and saves her information checklist', async ({
  page,
}) => {
  await signInAs(page, 'nurse');
  await openPatientMenu(page, PATIENT);

  // The incoming-note banner cuts the long note; tapping it shows it whole.
  const banner = screen(page).getByRole('button', { name: /^Hasta gece boyunca/ });
  // The full text of the button is compared: the note's first 105 characters and three dots,
  // nothing more.
  await expect(banner).toHaveText(`${DEMO_PATIENT_NOTES.hypoglycaemia.text.slice(0, 105)}...`);
  expect(await linesShown(banner), 'the banner’s lines in sight').toEqual({ whole: 2, cut: 0 });
  await banner.click();
  await expect(dialog(page, 'Gelen Hasta Notu')).toContainText(DEMO_PATIENT_NOTES.hypoglycaemia.text);
  await dialog(page, 'Gelen Hasta Notu').getByRole('button', { name: 'Kapat' }).click();
  await expect(page.locator('ion-modal')).toHaveCount(0);

  // No intensive-care patient: no care-level request, no intensive-care tile.
  expect(await standin.requestsTo('GET', `/Quorvanta/api/v1/IcFollowUp/latest/${STAY.onKayitId}`)).toEqual([]);
  await expect(screen(page).getByRole('button', { name: 'Dashboard' })).toHaveCount(0);

  await screen(page).getByRole('button', { name: 'Beslenme Şekli', exact: true }).click();
  const feeding = dialog(page, 'Hastanın Beslenme Şeklini Seç');
  await feeding.getByRole('combobox', { name: 'Beslenme Şekli' }).selectOption(DEMO_FEEDING_TYPES.liquid.name);
  await feeding.getByRole('button', { name: 'Kaydet' }).click();
  // The tiles far down scrolled the title bar shut: its card holds the new type.
  await expect(screen(page).locator('.vel-patient-card')).toContainText(DEMO_FEEDING_TYPES.liquid.name);
  expect((await standin.requestsTo('POST', '/vel/api/v1/NutritionType')).map((r) => r.query)).toEqual([
    `okId=${STAY.onKayitId}&beslenmeSekli=${DEMO_FEEDING_TYPES.liquid.id}`,
  ]);

  await screen(page).getByRole('button', { name: 'Hasta Bilgilendirme' }).click();
  await settled(page);
  // This box starts unticked, so ticking it is the unsaved change that both warnings below are
  // about.
  const rules = screen(page).getByRole('checkbox', { name: 'Servis kuralları ve ziyaret saatleri' });
  await expect(rules).not.toBeChecked();
  await rules.check();

  // The title bar's back and the browser's back both warn first; staying keeps the tick.
  await screen(page).getByRole('button', { name: 'Geri' }).click();
  await dialog(page, WARNING).getByRole('button', { name: 'Hayır' }).click();
  // The first warning must be gone before the browser's back is tried; otherwise the next 'Hayır'
  // could land on the old dialog instead of a new one.
  await expect(page.locator('ion-modal')).toHaveCount(0);
  await page.evaluate(() => window.history.back());
  await dialog(page, WARNING).getByRole('button', { name: 'Hayır' }).click();
  await expect(page.locator('ion-modal')).toHaveCount(0);
  await expect(rules).toBeChecked();

  await screen(page).getByRole('button', { name: 'Kaydet' }).click();
  await expect(page.getByText('Başarılı')).toBeVisible();
  // Read only after the success message, when the request has surely arrived. The outer list
  // proves there was a single save; the inner one shows that the whole checklist is sent, with the
  // items left unticked as 0.
  const saves = await standin.requestsTo('POST', '/vel/api/v1/PatientInformationForm');
  expect(saves.map((r) => (JSON.parse(r.body) as Array<{ secim: number }>).map((item) => item.secim))).toEqual([
    [1, 1, 1, 0, 0],
  ]);

  // Saved: leaving asks nothing, and the menu shows the feeding type the server holds.
  await expect(rules).toBeChecked();
  await page.evaluate(() => window.history.back());
  await settled(page);
  await expect(screen(page).getByRole('navigation', { name: 'Hasta Menüsü' })).toBeVisible();
  // Checked once the menu is in sight: any earlier, a warning still on its way would go unnoticed.
  await expect(page.getByText(WARNING)).toHaveCount(0);
  await expect(screen(page).locator('.vel-patient-card')).toContainText(DEMO_FEEDING_TYPES.liquid.name);
});

test('leaving the information form without saving drops the ticks, and the form reads what the server holds', async ({
  page,
}) => {
  await signInAs(page, 'nurse');
  await openPatientMenu(page, PATIENT);
  await screen(page).getByRole('button', { name: 'Hasta Bilgilendirme' }).click();
  await settled(page);
  const rights = screen(page).getByRole('checkbox', { name: 'Hasta hakları ve sorumlulukları' });
  // Ticked from the start, so unticking it makes a change that differs from what the server holds.
  await expect(rights).toBeChecked();
  await rights.uncheck();

  await page.evaluate(() => window.history.back());
  await dialog(page, WARNING).getByRole('button', { name: 'Evet' }).click();
  await settled(page);
  await expect(screen(page).getByRole('navigation', { name: 'Hasta Menüsü' })).toBeVisible();
  // With no save sent, the server still holds the tick that the reopened form has to show.
  expect(await standin.requestsTo('POST', '/vel/api/v1/PatientInformationForm')).toEqual([]);

  await screen(page).getByRole('button', { name: 'Hasta Bilgilendirme' }).click();
  await settled(page);
  // A form that kept its earlier state would show this box unticked here.
  await expect(screen(page).getByRole('checkbox', { name: 'Hasta hakları ve sorumlulukları' })).toBeChecked();
});

test('back in the ward list, another patient opens her own menu, not the one seen before', async ({ page }) => {
  await signInAs(page, 'nurse');
  await openPatientMenu(page, PATIENT);
  await page.evaluate(() => window.history.back());
  await settled(page);

  // The elder of the two namesakes, listed first, has no isolation record: no dialog opens.
  await openPatient(page, DEMO_PATIENTS.namesakeOlder);
  await expect(screen(page).locator('.vel-sliver-name')).toHaveText(DEMO_PATIENTS.namesakeOlder.fullName);
  // The first patient's banner, found by the same opening words as in the first test, must not
  // linger in the second patient's menu.
  await expect(screen(page).getByRole('button', { name: /^Hasta gece boyunca/ })).toHaveCount(0);
  // Polled because the note request may come after the name is shown. One request per patient is
  // expected, in the order opened, each with that patient's own id and doctor.
  await expect
    .poll(async () => (await standin.requestsTo('GET', '/vel/api/v1/PatientNote')).map((r) => r.query))
    .toEqual([
      `id=${PATIENT.kimlikNo}&doktorId=${STAY.doctorId}&modulKodu=9610`,
      `id=${DEMO_PATIENTS.namesakeOlder.kimlikNo}&doktorId=${DEMO_STAYS.namesakeOlder.doctorId}&modulKodu=9610`,
    ]);
});
