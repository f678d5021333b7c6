import type { Locator, Page } from '@playwright/test';
import { DEMO_PATIENTS, DEMO_PRESSURE_SORES, DEMO_USERS } from '../../standin/src/store/cast';
import { expect, screen, settled, standin, test } from '../support/app';
import { checkErrorDisplay } from '../support/error-display';
import { shown, tapRowAction } from '../support/gestures';
import { openPatientTile, signInAs } from '../support/journeys';

// An intensive-care nurse's road through a pressure sore's follow-ups: on the heel sore, a full
// assessment scored on Norton, a care note on it, a change that keeps its date, and its deletion;
// on the sore recorded as absent, the short cards and a short assessment.

const PATIENT = DEMO_PATIENTS.icu;
const NURSE = DEMO_USERS.icuNurse;
const { icuHeel: HEEL, icuAbsent: ABSENT } = DEMO_PRESSURE_SORES;
const TILE = 'Basınç Yarası';
const LIST_PATH = '/quorvanta/api/v1/PressureSores/detail';
/** The device's moment of the new assessment, and a later one for its change. */
const ADDED_AT = new Date('2025-03-10T14:03:00+03:00');
/**
 * Seventy-seven minutes after ADDED_AT, so a change that took the device's clock would show 15:20
 * where the test expects 14:03.
 */
const CHANGED_AT = new Date('2025-03-10T15:20:00+03:00');

interface StoredFollowUp {
  readonly id: number;
  readonly result: number | null;
  readonly evaluation: number | null;
  readonly width: number | null;
  readonly height: number | null;
  readonly description: string;
  readonly date: string;
  readonly user: string | null;
  readonly assessmentNote: string | null;
  readonly assessmentUser: string | null;
  readonly assessmentDate: string | null;
  readonly treatmentMethods: readonly number[];
  readonly riskFactors: readonly number[] | null;
  readonly scaleType: number | null;
  readonly score: number | null;
}

/**
 * Reads once, without the retries of an expect on a locator, so the tests wait for the screen to
 * show a change before asking the store.
 */
const stored = async (soreId: number) =>
  (await standin.read(`/wounds/pressure-sore-details/${soreId}`)) as StoredFollowUp[];
/**
 * Gives the first row whose id is not in the snapshot, or undefined if there is none, which fails
 * the toMatchObject that follows. Since ids are compared and not contents, the same row is found
 * again after a note or a change.
 */
const added = async (soreId: number, before: readonly StoredFollowUp[]) =>
  (await stored(soreId)).find((detail) => !before.some((old) => old.id === detail.id));

const sores = (page: Page) => screen(page).getByRole('list', { name: TILE });
const followUps = (page: Page) => screen(page).getByRole('list', { name: 'Yara Bakımı' });
const cards = (page: Page) => followUps(page).getByRole('listitem');
const combo = (page: Page, name: string) => screen(page).getByRole('combobox', { name });
const textbox = (page: Page, name: string) => screen(page).getByRole('textbox', { name });

/** Taps a sore's card, recorded at `day` (dd.MM.yyyy), and waits for its follow-ups. */
async function openFollowUps(page: Page, day: string): Promise<void> {
  // The dots are escaped, "08.03.2025" becoming "08\.03\.2025", because a bare dot in a pattern
  // matches any character. The end stays open, so whatever follows the day in the button's name
  // does not matter.
  await screen(page)
    .getByRole('button', { name: new RegExp(`^Tarih: ${day.replaceAll('.', '\\.')}`) })
    .click();
  await expect(followUps(page)).toBeVisible();
  await settled(page);
}

/** Norton, every item at its third option: 3 × 5. */
const NORTON_15: ReadonlyArray<readonly [string, string]> = [
  ['Fiziksel Durum', 'Orta'],
  ['Mental Durum', 'Apatik'],
  ['Aktivite', 'Yardımla yürüyor'],
  ['Mobilizasyon', 'Hafif Kısıtlı'],
  ['İnkontinans', 'Bazen'],
];

async function scoreOnNorton(page: Page): Promise<void> {
  await combo(page, 'Skor Türü').selectOption('Norton');
  const modal = page.locator('ion-modal').filter({ has: page.getByRole('group', { name: 'Norton' }) });
  await shown(page, modal);
  for (const [item, option] of NORTON_15) await modal.getByRole('combobox', { name: item }).selectOption(option);
  await modal.getByRole('button', { name: 'Tamam' }).click();
  // A dialog still closing would cover the form, so none may be left on the page before the total
  // is read.
  await expect(page.locator('ion-modal')).toHaveCount(0);
  await expect(screen(page).getByRole('button', { name: /^Skor :/ })).toContainText('15');
}

/** Ticks options in a multiple choice's dialog, in this order, and confirms. */
async function tick(page: Page, title: string, options: readonly string[]): Promise<void> {
  // The title enters the pattern unescaped and anchored at the start: a title with characters
  // special to a regular expression would have to be escaped first.
  await screen(page)
    .getByRole('button', { name: new RegExp(`^${title}`) })
    .click();
  const box = page
    .locator('ion-modal')
    .filter({ has: page.getByRole('checkbox') })
    .last();
  await shown(page, box);
  // Awaited one by one, as the order of ticking is what the stored list is later compared with. An
  // option already ticked stays ticked, since check() does not toggle.
  for (const option of options) await box.getByRole('checkbox', { name: option, exact: true }).check();
  await box.getByRole('button', { name: 'Tamam' }).click();
  await expect(page.locator('ion-modal')).toHaveCount(0);
}

/** Saves the form and waits for the follow-ups shown afresh. */
async function save(page: Page): Promise<void> {
  await screen(page).getByRole('button', { name: 'Kaydet' }).click();
  // An earlier toast may still be on the page, so the last one is read.
  await expect(page.locator('ion-toast').last()).toContainText('İşlem Başarılı');
  await expect(followUps(page)).toBeVisible();
  await settled(page);
}

async function expectLines(card: Locator, lines: readonly string[]): Promise<void> {
  for (const line of lines) await expect(card).toContainText(line);
}

test.beforeEach(async () => {
  await standin.reset();
});

test('an intensive-care nurse follows up a heel sore on Norton, notes it, changes it keeping its date and deletes it, then adds a short follow-up to the sore recorded as absent', async ({
  page,
}) => {
  test.setTimeout(90_000);
  // Set before sign-in so that the app sees this time from its start. A fixed time stops the date
  // but lets timers run, so waits and animations still finish.
  await page.clock.setFixedTime(ADDED_AT);
  await signInAs(page, 'icuNurse');
  await openPatientTile(page, PATIENT, TILE, sores(page));

  // 1. The heel's follow-ups, full cards, the care note under the one that has it.
  await openFollowUps(page, '08.03.2025');
  // Taken before anything is added; the counts and the search for the new row down to the deletion
  // all rest on this snapshot.
  const before = await stored(HEEL.id);
  await expect(cards(page)).toHaveCount(before.length);
  const noted = before.find((detail) => detail.assessmentNote !== null);
  await expectLines(cards(page).filter({ hasText: noted?.description ?? '-' }), [
    'Sonuç : ',
    'Boyutu : ',
    `Bakım Notu : ${noted?.assessmentNote ?? '-'}`,
    `Bakım Ekleyen : ${noted?.assessmentUser ?? '-'}`,
  ]);

  // 2. A full assessment scored on Norton.
  await screen(page).getByRole('button', { name: 'Ekle' }).click();
  await settled(page);
  await scoreOnNorton(page);
  await combo(page, 'Sonuç').selectOption('Kısmen İyileşti');
  await combo(page, 'Değerlendirme').selectOption('Tekrar Değerlendir');
  await textbox(page, 'Genişlik').fill('2');
  await textbox(page, 'Uzunluk').fill('3');
  await tick(page, 'Risk Faktörleri', ['Ağrı değerlendirmesi yapıldı']);
  await tick(page, 'Uygulanan Tedavi', ['Yara pansumanı', 'Pozisyon değişimi']);
  await textbox(page, 'Açıklama').fill('Topukta granülasyon dokusu');
  await save(page);
  await expect(cards(page)).toHaveCount(before.length + 1);
  const mine = await added(HEEL.id, before);
  // Arrays must match in full and in order: the dressing ticked first and the change of position
  // second are stored as [4, 0], so a sorted list would fail here. Fields not named are left
  // unchecked.
  expect(mine).toMatchObject({
    result: 1,
    evaluation: 2,
    width: 2,
    height: 3,
    description: 'Topukta granülasyon dokusu',
    user: NURSE.fullName,
    assessmentNote: null,
    treatmentMethods: [4, 0],
    riskFactors: [1],
    scaleType: 1,
    score: 15,
  });
  expect(mine?.date).toMatch(/^2025-03-10T14:03:00/);
  // The locator is resolved at each use, so it follows the card through every redraw. It still
  // fits after the change below, because the new description begins with this text.
  const card = cards(page).filter({ hasText: 'Topukta granülasyon dokusu' });
  await expectLines(card, [
    'Tarih :10.03.2025  14:03',
    'Sonuç : Kısmen İyileşti',
    'Değerlendirme : Hastayı Tekrar Değerlendir',
    'Boyutu : 2 x 3',
    'Risk Faktörleri : Ağrı değerlendirmesi yapıldı',
    'Uygulanan Tedavi : Yara pansumanı - Pozisyon değişimi',
  ]);
  await expect(card).not.toContainText('Bakım Notu');

  // 3. A care note, shown with its writer.
  await tapRowAction(card, 'Not Gir');
  const note = page.locator('ion-modal').filter({ has: page.getByRole('textbox', { name: 'Notu' }) });
  await shown(page, note);
  await expect(note.getByRole('textbox', { name: 'Notu' })).toHaveAttribute('inputmode', 'text');
  await note.getByRole('textbox', { name: 'Notu' }).fill('Topuk yastıkla yükseltildi');
  await note.getByRole('button', { name: 'Kaydet' }).click();
  await expect(page.locator('ion-toast').last()).toContainText('İşlem Başarılı');
  await expect(page.locator('ion-modal')).toHaveCount(0);
  await settled(page);
  await expectLines(card, ['Bakım Notu : Topuk yastıkla yükseltildi', `Bakım Ekleyen : ${NURSE.fullName}`]);
  // Only the shape of the control time is checked, not its value.
  await expect(card).toContainText(/Kontrol Tarihi : \d{4}-\d{2}-\d{2} \d{2}:\d{2}/);
  expect(await added(HEEL.id, before)).toMatchObject({
    assessmentNote: 'Topuk yastıkla yükseltildi',
    assessmentUser: NURSE.fullName,
  });

  // 4. A change later in the day keeps the assessment's own date, and its note.
  await page.clock.setFixedTime(CHANGED_AT);
  await tapRowAction(card, 'Düzenle');
  await settled(page);
  await expect(screen(page).getByText('10.03.2025   14:03')).toBeVisible();
  // The form must come filled with the saved values: the width is not typed again, yet the card
  // has to read "2 x 3" after saving.
  await expect(textbox(page, 'Genişlik')).toHaveValue('2');
  await textbox(page, 'Açıklama').fill('Topukta granülasyon dokusu, yara küçülüyor');
  await save(page);
  // Matches words found only in the new description, so an old card left on screen cannot satisfy
  // the checks.
  const changed = cards(page).filter({ hasText: 'yara küçülüyor' });
  await expectLines(changed, ['Tarih :10.03.2025  14:03', 'Boyutu : 2 x 3', 'Bakım Notu : Topuk yastıkla yükseltildi']);
  const after = await added(HEEL.id, before);
  // The same id shows that the row was updated in place and not replaced by a second one.
  expect(after).toMatchObject({ id: mine?.id, score: 15, scaleType: 1, assessmentNote: 'Topuk yastıkla yükseltildi' });
  expect(after?.date).toMatch(/^2025-03-10T14:03:00/);

  // 5. Deleted at once.
  await tapRowAction(changed, 'Sil');
  await expect(page.locator('ion-toast').last()).toContainText('İşlem Başarılı');
  await expect(cards(page)).toHaveCount(before.length);
  await settled(page);
  expect((await stored(HEEL.id)).map((detail) => detail.id)).not.toContain(mine?.id);

  // 6. Back to the sores, the one recorded as absent: short cards, and a short assessment.
  await screen(page).getByRole('button', { name: 'Geri' }).click();
  await expect(sores(page)).toBeVisible();
  await settled(page);
  await openFollowUps(page, '01.03.2025');
  // A snapshot of its own, since the earlier one holds the rows of the other sore.
  const absentBefore = await stored(ABSENT.id);
  await expect(cards(page)).toHaveCount(absentBefore.length);
  await expect(cards(page).first()).toContainText('Değerlendirme : Basınç Yarası Görülmemiştir');
  await expect(followUps(page)).not.toContainText('Sonuç :');
  await expect(followUps(page)).not.toContainText('Boyutu :');

  await screen(page).getByRole('button', { name: 'Ekle' }).click();
  await settled(page);
  // Checked after the form has settled, because a count of zero would also hold on a page not yet
  // drawn.
  await expect(combo(page, 'Sonuç')).toHaveCount(0);
  await scoreOnNorton(page);
  await tick(page, 'Uygulanan Tedavi', ['Kuru cilt nemlendirici krem ile nemlendirildi.']);
  await textbox(page, 'Açıklama').fill('Cilt sağlam');
  await save(page);
  await expect(cards(page)).toHaveCount(absentBefore.length + 1);
  // No evaluation was chosen, yet 5 is stored, and the card words it as no sore seen. The fields
  // the short form leaves out must be null, while the Norton total is kept as in the full
  // assessment.
  expect(await added(ABSENT.id, absentBefore)).toMatchObject({
    result: null,
    evaluation: 5,
    width: null,
    height: null,
    riskFactors: null,
    treatmentMethods: [6],
    description: 'Cilt sağlam',
    scaleType: 1,
    score: 15,
  });
  const short = cards(page).filter({ hasText: 'Cilt sağlam' });
  await expectLines(short, [
    'Değerlendirme : Basınç Yarası Görülmemiştir',
    'Uygulanan Tedavi : Kuru cilt nemlendirici krem ile nemlendirildi.',
  ]);
  await expect(short).not.toContainText('Risk Faktörleri');
});

test.describe(() => {
  test.describe.configure({ timeout: 110_000 });
  test('the follow-up list shows a message when the follow-ups cannot be read, and can be left', async ({ page }) => {
    await checkErrorDisplay(page, {
      call: { method: 'GET', path: LIST_PATH },
      // Ends with the tap and does not use openFollowUps, which would wait for a list that cannot
      // appear when its call fails.
      open: async (p) => {
        await signInAs(p, 'icuNurse');
        await openPatientTile(p, PATIENT, TILE, sores(p));
        await screen(p)
          .getByRole('button', { name: /^Tarih: 08\.03\.2025/ })
          .click();
      },
      message: (p) => screen(p).getByRole('alert'),
      usable: async (p) => {
        // The follow-ups' page alone, not the sores' beneath it while it still slides in.
        await settled(p);
        await screen(p).getByRole('button', { name: 'Geri' }).click();
        await expect(sores(p)).toBeVisible();
        await settled(p);
      },
    });
  });
});
