import type { Locator, Page } from '@playwright/test';
import { DEMO_PATIENTS, DEMO_STAYS } from '../../standin/src/store/cast';
import { expect, screen, settled, standin, test } from '../support/app';
import { demoUsers } from '../support/demo';
import { checkErrorDisplay } from '../support/error-display';
import { shown, tapRowAction } from '../support/gestures';
import { openPatientTile, signInAs } from '../support/journeys';

// An intensive-care nurse's road through a patient's nurse evaluations: the stay's evaluations, a
// new one at a day picked on the calendar and a time picked on the wheels, its text changed, then deleted; and the list's failed
// replies.

const PATIENT = DEMO_PATIENTS.icu;
const STAY = DEMO_STAYS.icu;
const NURSE = demoUsers.icuNurse;
/** The demo hospital's day at 14:03 in Türkiye. */
const NOW = new Date('2025-03-10T14:03:00+03:00');
const LIST = `/quorvanta/api/v1/NurseEvaluation/all/${STAY.yProtokolNo}`;
const TILE = 'Hemşire Değerlendirme';

interface Stored {
  readonly id: number;
  readonly protocolNo: number | null;
  readonly evaluation: string | null;
  readonly date: string | null;
  readonly user: string | null;
}

const stored = async () => (await standin.read(`/nursing/evaluations/${STAY.yProtokolNo}`)) as Stored[];

const evaluations = (page: Page) => screen(page).getByRole('list', { name: TILE });
const card = (page: Page, text: string): Locator => evaluations(page).getByRole('listitem').filter({ hasText: text });
/** The open add or edit dialog. */
const evaluationDialog = (page: Page) =>
  page.locator('ion-modal').filter({ has: page.getByRole('heading', { name: 'Değerlendirme Notu' }) });
/** The time picker opened over it, and the date picker after it. */
const timePicker = (page: Page) =>
  page.locator('ion-modal').filter({ has: page.getByRole('slider', { name: 'Select an hour' }) });
const datePicker = (page: Page) =>
  page.locator('ion-modal').filter({ has: page.getByRole('button', { name: 'Next month' }) });

/** Taps one of the actions of the card of this time. */
const act = (page: Page, when: string, action: 'Düzenle' | 'Sil') =>
  tapRowAction(screen(page), action, `İşlemler: ${TILE} ${when}`);

/** Turns a wheel of the time picker by `steps` values with its keys (up to the next value) and checks it shows `value`. */
async function turn(wheel: Locator, steps: number, value: string): Promise<void> {
  await wheel.focus();
  for (let step = 0; step < Math.abs(steps); step++) await wheel.press(steps > 0 ? 'ArrowUp' : 'ArrowDown');
  await expect(wheel).toHaveAttribute('aria-valuetext', value);
}

test.beforeEach(async () => {
  await standin.reset();
});

test('an intensive-care nurse adds an evaluation at a picked day and time, changes its text and deletes it', async ({
  page,
}) => {
  await page.clock.setFixedTime(NOW);
  await signInAs(page, 'icuNurse');
  await openPatientTile(page, PATIENT, TILE, evaluations(page));
  const before = await stored();
  expect(before.length).toBeGreaterThan(1);
  await expect(evaluations(page).getByRole('listitem')).toHaveCount(before.length);
  await expect(card(page, 'Sedasyon azaltıldı')).toContainText('Tarih: 10.03.2025 08:00');
  await expect(card(page, 'Sedasyon azaltıldı')).toContainText(`Işlem yapan: ${NURSE.fullName}`);

  // The dialog starts at the moment the screen opened; the time is asked first, then the day.
  await screen(page).getByRole('button', { name: 'Ekle' }).click();
  const dialog = evaluationDialog(page);
  await shown(page, dialog);
  const when = dialog.getByRole('button', { name: /^Tarih seçiniz/ });
  await expect(when).toContainText('10.03.2025 14:03');
  await when.click();
  const time = timePicker(page);
  await shown(page, time);
  await turn(time.getByRole('slider', { name: 'Select an hour' }), -3, '11');
  await turn(time.getByRole('slider', { name: 'Select a minute' }), 27, '30');
  await time.getByRole('button', { name: 'Tamam' }).click();
  const day = datePicker(page);
  await shown(page, day);
  await day.getByRole('button', { name: '9 Mart Pazar' }).click();
  await expect(day.getByRole('button', { name: '9 Mart Pazar' })).toHaveAttribute('aria-pressed', 'true');
  await day.getByRole('button', { name: 'Tamam' }).click();
  await expect(page.locator('ion-modal')).toHaveCount(1);
  await expect(when).toContainText('09.03.2025 11:30');

  await dialog.getByRole('textbox', { name: 'Değerlendirme Notu' }).fill('Ekstübasyon sonrası solunumu rahat.');
  await dialog.getByRole('button', { name: 'Ekle' }).click();
  await expect(page.locator('ion-toast').last()).toContainText('Işlem başarılı');
  await expect(page.locator('ion-modal')).toHaveCount(0);

  // The reloaded list: the new evaluation at the picked time, written by the signed-in nurse.
  await expect(evaluations(page).getByRole('listitem')).toHaveCount(before.length + 1);
  const added = card(page, 'Ekstübasyon sonrası solunumu rahat.');
  await expect(added).toContainText('Tarih: 09.03.2025 11:30');
  await expect(added).toContainText(`Işlem yapan: ${NURSE.fullName}`);
  const created = (await stored()).find((evaluation) => !before.some((old) => old.id === evaluation.id));
  expect(created).toMatchObject({
    protocolNo: STAY.yProtokolNo,
    evaluation: 'Ekstübasyon sonrası solunumu rahat.',
    user: NURSE.fullName,
  });
  expect(created?.date).toMatch(/^2025-03-09T11:30:00/);

  // The edit keeps the evaluation's own date.
  await act(page, '09.03.2025 11:30', 'Düzenle');
  await shown(page, dialog);
  await expect(dialog).toContainText('2025-03-09 11:30');
  const text = dialog.getByRole('textbox', { name: 'Değerlendirme Notu' });
  await expect(text).toHaveValue('Ekstübasyon sonrası solunumu rahat.');
  await text.fill('Ekstübasyon sonrası solunumu rahat, SpO2 %96.');
  await dialog.getByRole('button', { name: 'Düzenle' }).click();
  await expect(page.locator('ion-modal')).toHaveCount(0);
  await expect(card(page, 'SpO2 %96.')).toContainText('Tarih: 09.03.2025 11:30');
  await expect(evaluations(page).getByRole('listitem')).toHaveCount(before.length + 1);
  const changed = (await stored()).find((evaluation) => evaluation.id === created?.id);
  expect(changed).toMatchObject({ evaluation: 'Ekstübasyon sonrası solunumu rahat, SpO2 %96.', user: NURSE.fullName });
  expect(changed?.date).toMatch(/^2025-03-09T11:30:00/);

  // Sent at once: no question comes first.
  await act(page, '09.03.2025 11:30', 'Sil');
  await expect(evaluations(page).getByRole('listitem')).toHaveCount(before.length);
  await expect(page.locator('ion-modal')).toHaveCount(0);
  expect((await stored()).map((evaluation) => evaluation.id)).not.toContain(created?.id);

  await screen(page).getByRole('button', { name: 'Geri' }).click();
  await settled(page);
  await expect(screen(page).locator('nav[aria-label="Hasta Menüsü"]')).toBeAttached();
});

test.describe('the failed replies of the list', () => {
  // Five replies and a lost connection in turn, each with its own sign-in.
  test.describe.configure({ timeout: 110_000 });

  test('the nurse-evaluation list shows a message when the evaluations cannot be read, and still adds', async ({
    page,
  }) => {
    await checkErrorDisplay(page, {
      call: { method: 'GET', path: LIST },
      open: async (p) => {
        await signInAs(p, 'icuNurse');
        await openPatientTile(p, PATIENT, TILE);
      },
      message: (p) => screen(p).getByRole('alert'),
      usable: async (p) => {
        await screen(p).getByRole('button', { name: 'Ekle' }).click();
        await expect(evaluationDialog(p).getByRole('textbox', { name: 'Değerlendirme Notu' })).toBeVisible();
      },
    });
  });
});
