import type { Page } from '@playwright/test';
import { DEMO_PATIENTS, DEMO_STAYS, DEMO_UNITS } from '../../standin/src/store/cast';
import { dialog, expect, screen, settled, standin, test } from '../support/app';
import { checkErrorDisplay } from '../support/error-display';
import { shown, tapRowAction } from '../support/gestures';
import { openPatient, openPatientTile, openWard, signInAs } from '../support/journeys';

// A ward nurse's road through the fall-risk assessments: an Itaki assessment recorded, scored by
// the server, changed, its precautions ticked and read back, and deleted; then a Harizmi
// assessment of a child on the children's ward.

const ADULT = DEMO_PATIENTS.isolated;
const ADULT_STAY = DEMO_STAYS.isolated;
const CHILD = DEMO_PATIENTS.child;
const CHILD_STAY = DEMO_STAYS.child;
const WARNING = /Kaydedilmemiş bilgileriniz varsa silinecektir/;

/**
 * The shape is only asserted by a cast in the reader below, so a renamed field in the store would
 * surface as undefined in an expectation, not as a type error.
 */
interface StoredAssessment {
  readonly scale: number;
  readonly id: number;
  readonly puan: number | null;
  readonly riskDurumu: string | null;
  readonly degerlendirmeTuru: number | null;
  readonly hemsireNotu: string | null;
  readonly yas: number | null;
  readonly precautions: ReadonlyArray<{ readonly aciklama: string; readonly secili: boolean }>;
}

/**
 * The store returns a stay's assessments of different scales together; the tests pass 1 for Itaki
 * and 2 for Harizmi. Each call reads again, so an earlier result stays usable as a snapshot.
 */
const stored = async (onKayitId: number, scale: number) =>
  ((await standin.read(`/pain-fall/fall-risk/${onKayitId}`)) as StoredAssessment[]).filter((a) => a.scale === scale);

/**
 * These helpers return lazy locators that are resolved again at each use, which is why one held in
 * a constant still works after the list reloads.
 */
const list = (page: Page, caption: string) => screen(page).getByRole('list', { name: caption });
const back = (page: Page) => screen(page).getByRole('button', { name: 'Geri', exact: true });
const group = (page: Page, heading: string) => screen(page).getByRole('group', { name: heading, exact: true });

/**
 * Answers are given one after another, in the order passed. The heading must match exactly, but
 * the option matches as a case-insensitive substring, so it must single out one radio within its
 * group.
 */
async function answer(page: Page, answers: ReadonlyArray<readonly [string, string]>): Promise<void> {
  for (const [heading, option] of answers) await group(page, heading).getByRole('radio', { name: option }).check();
}

test.beforeEach(async () => {
  await standin.reset();
});

test('a ward nurse records an Itaki assessment, changes it, ticks its precautions and deletes it', async ({ page }) => {
  await signInAs(page, 'nurse');
  await openPatientTile(page, ADULT, 'Itaki', list(page, 'İtaki'));
  const cards = list(page, 'İtaki').getByRole('listitem');
  // Baseline for the whole test: the list must show one more card after adding, the same number
  // after editing, and this number again after deleting.
  const before = await stored(ADULT_STAY.onKayitId, 1);
  await expect(cards).toHaveCount(before.length);

  await screen(page).getByRole('button', { name: 'Ekle' }).click();
  await settled(page);
  await screen(page).getByRole('combobox', { name: 'Değerlendirme türü' }).selectOption('Hasta Düşmesi');
  // The age group follows her age and is not hers to change.
  await expect(group(page, 'Yaş').getByRole('radio', { name: '60 - 69' })).toBeChecked();
  await answer(page, [
    ['Son 6 Ay İçerisinde Düşme Öyküsü', 'Var'],
    ['Hareket Kabiliyeti', 'Baş dönmesi var'],
    ['Görme Durumu', 'Görme bozukluğu var (Katarakt, gözlük kullanım vb.)'],
  ]);
  await screen(page).getByRole('textbox', { name: 'Hemşire Notu' }).fill('Refakatçi gece yanında');
  await screen(page).getByRole('button', { name: 'Kaydet' }).click();
  await settled(page);

  // Back on a list loaded afresh: the new card carries the server's score and risk level.
  await expect(cards).toHaveCount(before.length + 1);
  // Picks the new record by id, so its position in the store doesn't matter. If nothing was saved,
  // this is undefined and the next expectation fails before the optional accesses further down can
  // matter.
  const added = (await stored(ADULT_STAY.onKayitId, 1)).find((a) => !before.some((old) => old.id === a.id));
  expect(added).toMatchObject({ degerlendirmeTuru: 3, yas: 1, hemsireNotu: 'Refakatçi gece yanında' });
  // The text chosen in the form identifies the card, so it must match a single one. The edit
  // leaves the evaluation type alone, which keeps this locator valid for the later row actions.
  const card = cards.filter({ hasText: 'Hasta Düşmesi' });
  await expect(card).toContainText(`Puan: ${added?.puan}`);
  await expect(card).toContainText(`${added?.riskDurumu}`);
  await expect(card).toContainText('Elif Demir');

  await tapRowAction(card, 'Düzenle');
  await settled(page);
  const note = screen(page).getByRole('textbox', { name: 'Hemşire Notu' });
  // Proves the form opened with the saved note, and waits for it, before the text is replaced.
  await expect(note).toHaveValue('Refakatçi gece yanında');
  await note.fill('Refakatçi gece ve gündüz yanında');
  await screen(page).getByRole('button', { name: 'Kaydet' }).click();
  await settled(page);
  await expect(cards).toHaveCount(before.length + 1);
  // An edit doesn't change the number of cards, so the count above can't show that the save
  // arrived. The store is polled until the new note appears.
  await expect
    .poll(async () => (await stored(ADULT_STAY.onKayitId, 1)).find((a) => a.id === added?.id)?.hemsireNotu)
    .toBe('Refakatçi gece ve gündüz yanında');

  await tapRowAction(card, 'Alınan Önlemler');
  await settled(page);
  const taken = (await stored(ADULT_STAY.onKayitId, 1)).find((a) => a.id === added?.id)?.precautions ?? [];
  // Needed before the next check, because every() is true for an empty array; it also guarantees
  // the two precautions that are ticked below.
  expect(taken.length).toBeGreaterThan(1);
  expect(taken.every((p) => !p.secili)).toBe(true);
  const two = taken.slice(0, 2).map((p) => p.aciklama);
  for (const name of two) await screen(page).getByRole('checkbox', { name }).check();
  await screen(page).getByRole('button', { name: 'Kaydet' }).click();
  await expect(page.locator('ion-toast').last()).toContainText('Kaydedildi');
  await settled(page);
  // Read back from the server, ticked.
  for (const name of two) await expect(screen(page).getByRole('checkbox', { name })).toBeChecked();
  const ticked = (await stored(ADULT_STAY.onKayitId, 1)).find((a) => a.id === added?.id)?.precautions ?? [];
  // Compares in order: both names come from the front of the stored list, and filtering keeps that
  // order, so the store must return the precautions in the same sequence. Any extra ticked one
  // fails too.
  expect(ticked.filter((p) => p.secili).map((p) => p.aciklama)).toEqual(two);

  // Ticks saved still ask before leaving.
  await back(page).click();
  await dialog(page, WARNING).getByRole('button', { name: 'Evet' }).click();
  await expect(cards).toHaveCount(before.length + 1);
  await settled(page);

  await tapRowAction(card, 'Sil');
  const question = dialog(page, 'Emin misiniz?');
  await shown(page, question);
  await question.getByRole('button', { name: 'Evet' }).click();
  // Waits for the card to disappear first, since the store read that follows happens once and
  // isn't retried.
  await expect(cards).toHaveCount(before.length);
  expect((await stored(ADULT_STAY.onKayitId, 1)).map((a) => a.id)).not.toContain(added?.id);
});

test('a ward nurse records a Harizmi assessment of a child and sees its evaluation type on the card', async ({
  page,
}) => {
  await signInAs(page, 'nurse');
  // The child is on another ward, so that ward has to be picked before the patient can be opened.
  await openWard(page);
  await screen(page)
    .getByRole('button', { name: /Servis Seçiniz/ })
    .click();
  const picker = page.locator('ion-modal');
  await picker.getByRole('searchbox', { name: 'Ara' }).fill('çocuk');
  await picker.getByRole('button', { name: DEMO_UNITS.childrensWard.name }).click();
  await openPatient(page, CHILD);
  await screen(page).getByRole('button', { name: 'Harizmi Ölçeği' }).click();
  const cards = list(page, 'Harizmi').getByRole('listitem');
  await expect(list(page, 'Harizmi')).toBeVisible();
  await settled(page);
  const before = await stored(CHILD_STAY.onKayitId, 2);
  await expect(cards).toHaveCount(before.length);

  await screen(page).getByRole('button', { name: 'Ekle' }).click();
  await settled(page);
  // The age group is already selected when the form opens, so it isn't among the answers below;
  // the store keeps 8 - 11 as yas 2, checked after saving.
  await expect(group(page, 'Yaş').getByRole('radio', { name: '8 - 11' })).toBeChecked();
  await screen(page).getByRole('combobox', { name: 'Değerlendirme türü' }).selectOption('Bilinmeyen');
  await answer(page, [
    ['Hastalıklar', 'Yok'],
    ['Yaşam Bulguları', 'Unstabil'],
  ]);
  await screen(page).getByRole('button', { name: 'Kaydet' }).click();
  await settled(page);

  await expect(cards).toHaveCount(before.length + 1);
  const added = (await stored(CHILD_STAY.onKayitId, 2)).find((a) => !before.some((old) => old.id === a.id));
  expect(added).toMatchObject({ degerlendirmeTuru: 6, yas: 2 });
  await expect(cards.filter({ hasText: 'Bilinmeyen' })).toContainText(`Puan: ${added?.puan}`);
});

test.describe(() => {
  // The longer timeout sits in its own describe block so that it applies to this test alone and
  // not to the two above.
  test.describe.configure({ timeout: 110_000 });
  test('the Itaki list shows a message when the assessments cannot be read, and still opens the form', async ({
    page,
  }) => {
    await checkErrorDisplay(page, {
      call: { method: 'GET', path: '/vel/api/v1/FallRiskScale/GetItaki' },
      open: async (p) => {
        await signInAs(p, 'nurse');
        // No list locator is passed, unlike in the first test, because the read that fills the
        // list is the one under test here.
        await openPatientTile(p, ADULT, 'Itaki');
      },
      message: (p) => screen(p).getByRole('alert'),
      usable: async (p) => {
        await screen(p).getByRole('button', { name: 'Ekle' }).click();
        await expect(screen(p).getByRole('button', { name: 'Kaydet' })).toBeVisible();
      },
    });
  });
});
