import type { Locator, Page } from '@playwright/test';
import { DEMO_PATIENTS, DEMO_STAYS } from '../../standin/src/store/cast';
import { STANDIN_URL } from '../support/addresses';
import { dialog, expect, screen, settled, standin, test } from '../support/app';
import { demoUsers } from '../support/demo';
import { checkErrorDisplay } from '../support/error-display';
import { shown, tapRowAction } from '../support/gestures';
import { openPatientTile, signInAs } from '../support/journeys';

// An intensive-care nurse's road through a patient's progress notes: the admission's notes, a new
// note with two conditions, its change found in the stand-in's store, its delete; and the list's
// failed replies.

const PATIENT = DEMO_PATIENTS.icu;
const STAY = DEMO_STAYS.icu;
const NURSE = demoUsers.icuNurse;
/** The demo hospital's day at 14:03 in Türkiye. */
const NOW = new Date('2025-03-10T14:03:00+03:00');
const LIST = `/quorvanta/api/v1/DoctorNote/all/${STAY.onKayitId}`;
const TILE = 'Hasta İlerleme Notu';

interface Stored {
  readonly id: number;
  readonly date: string;
  readonly preRegisterId: number | null;
  readonly note: string | null;
  readonly user: string | null;
  readonly selectionType: readonly number[];
}

/** The admission's notes as the service holds them, read through the list call with the session's token. */
async function stored(): Promise<Stored[]> {
  const listed = (await standin.requestsTo('GET', LIST)).at(0);
  const reply = await fetch(`${STANDIN_URL}${LIST}`, {
    headers: { authorization: listed?.headers.authorization ?? '' },
  });
  expect(reply.ok).toBe(true);
  return (await reply.json()) as Stored[];
}

const notes = (page: Page) => screen(page).getByRole('list', { name: TILE });
const card = (page: Page, text: string): Locator => notes(page).getByRole('listitem').filter({ hasText: text });
const textField = (page: Page) => screen(page).getByRole('textbox', { name: 'Değerlendirme durum' });

/** Taps one of the actions of the card of this time. */
const act = (page: Page, when: string, action: 'Düzenle' | 'Sil') =>
  tapRowAction(screen(page), action, `İşlemler: ${TILE} ${when}`);

/** Flips the named conditions in the checklist and confirms. */
async function tick(page: Page, ...options: readonly string[]): Promise<void> {
  await screen(page)
    .getByRole('button', { name: /^Uygula/ })
    .click();
  const box = dialog(page, 'Ards Gelisme Durumu');
  await shown(page, box);
  for (const option of options) await box.getByRole('checkbox', { name: option, exact: true }).click();
  await box.getByRole('button', { name: 'Tamam' }).click();
  await expect(page.locator('ion-modal')).toHaveCount(0);
}

test.beforeEach(async () => {
  await standin.reset();
});

test('an intensive-care nurse adds a progress note, finds it on the list, changes it and deletes it', async ({
  page,
}) => {
  await page.clock.setFixedTime(NOW);
  await signInAs(page, 'icuNurse');
  await openPatientTile(page, PATIENT, TILE, notes(page));
  const before = await stored();
  await expect(notes(page).getByRole('listitem')).toHaveCount(before.length);
  // The physician's note of the day before, its conditions in the order ticked.
  await expect(card(page, 'Vazopresör desteği sürüyor.')).toContainText('Uygula: Ciddi Sepsis - Sepsis');

  await screen(page).getByRole('button', { name: 'Ekle' }).click();
  await settled(page);
  await tick(page, 'SIRS', 'Ecmo Ihtivaci');
  await textField(page).fill('Ateş düştü, takip sürüyor.');
  await screen(page).getByRole('button', { name: 'Kaydet' }).click();
  await settled(page);

  // Back on a fresh list: the new note, filed a minute back under the nurse's name.
  await expect(notes(page).getByRole('listitem')).toHaveCount(before.length + 1);
  const added = card(page, 'Ateş düştü, takip sürüyor.');
  await expect(added).toContainText('Tarih: 10.03.2025 14:02');
  await expect(added).toContainText(`Işlem yapan: ${NURSE.fullName}`);
  await expect(added).toContainText('Uygula: SIRS - Ecmo Ihtivaci');
  const created = (await stored()).find((note) => !before.some((old) => old.id === note.id));
  expect(created).toMatchObject({
    preRegisterId: STAY.onKayitId,
    note: 'Ateş düştü, takip sürüyor.',
    user: NURSE.fullName,
    selectionType: [4, 1],
  });
  expect(created?.date).toMatch(/^2025-03-10T14:02:00/);

  await act(page, '10.03.2025 14:02', 'Düzenle');
  await settled(page);
  await expect(textField(page)).toHaveValue('Ateş düştü, takip sürüyor.');
  await tick(page, 'Ecmo Ihtivaci', 'Sepsis');
  await textField(page).fill('Ateş düştü, kültür bekleniyor.');
  await screen(page).getByRole('button', { name: 'Kaydet' }).click();
  await settled(page);

  const changed = card(page, 'Ateş düştü, kültür bekleniyor.');
  await expect(changed).toContainText('Tarih: 10.03.2025 14:03');
  await expect(changed).toContainText('Uygula: SIRS - Sepsis');
  await expect(notes(page).getByRole('listitem')).toHaveCount(before.length + 1);
  const kept = (await stored()).find((note) => note.id === created?.id);
  expect(kept).toMatchObject({
    note: 'Ateş düştü, kültür bekleniyor.',
    user: NURSE.fullName,
    selectionType: [4, 7],
  });
  expect(kept?.date).toMatch(/^2025-03-10T14:03:00/);

  // Sent at once: no question comes first.
  await act(page, '10.03.2025 14:03', 'Sil');
  await expect(notes(page).getByRole('listitem')).toHaveCount(before.length);
  await expect(page.locator('ion-modal')).toHaveCount(0);
  expect((await stored()).map((note) => note.id)).not.toContain(created?.id);

  // Back from the fresh list reaches the patient's menu.
  await screen(page).getByRole('button', { name: 'Geri' }).click();
  await settled(page);
  await expect(screen(page).locator('nav[aria-label="Hasta Menüsü"]')).toBeAttached();
});

test.describe('the failed replies of the list', () => {
  // Five replies and a lost connection in turn, each with its own sign-in.
  test.describe.configure({ timeout: 110_000 });

  test('the progress-note list shows a message when the notes cannot be read, and still opens the form', async ({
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
        await expect(screen(p).getByRole('button', { name: 'Kaydet' })).toBeVisible();
      },
    });
  });
});
