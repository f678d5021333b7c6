import type { Locator, Page } from '@playwright/test';
import { DEMO_SAFE_SURGERIES, DEMO_STAYS, DEMO_USERS } from '../../standin/src/store/cast';
import { dialog, expect, screen, settled, standin, test } from '../support/app';
import { shown } from '../support/gestures';
import { openTile, openWard, signInAs } from '../support/journeys';

// The ward nurse's safe-surgery checklist for the younger MEHMET KAYA, admitted with acute
// appendicitis: section I as she answered it this morning, then answers in every section, saved
// and read again, and a change left unsaved that the way back asks about.

const STAY = DEMO_STAYS.namesakeYounger;
/**
 * The record as it stands before the test; fields the test leaves alone are compared with it
 * later, so the save must carry them over unchanged.
 */
const STORED = DEMO_SAFE_SURGERIES.mehmet;
/** The demo hospital's day, at 14:03 in Türkiye. */
const NOW = new Date('2025-03-10T14:03:00+03:00');
const WARNING = /Kaydedilmemiş bilgileriniz varsa silinecektir/;
const PANELS = [
  'I. Klinikten Ayrılmadan Önce',
  'II. Anestezi Verilmeden Önce',
  'III. Ameliyat Kesisinden Önce',
  'IV. Ameliyattan çıkmadan önce',
] as const;
/**
 * Limits panel names to the four titles above, so a misspelt title fails type checking instead of
 * timing out as a locator that finds nothing.
 */
type Panel = (typeof PANELS)[number];

const panel = (page: Page, name: Panel): Locator => screen(page).getByRole('region', { name });
const header = (page: Page, name: Panel): Locator => screen(page).getByRole('button', { name, exact: true });
const answer = (page: Page, name: Panel, question: string): Locator =>
  panel(page, name).getByRole('switch', { name: question, exact: true });
/**
 * Matches the start of the button's name, so a shortened question such as "1.Hastanın" is enough.
 * Only "." and "?" are escaped: "var mı?" becomes "var mı\?", where a bare "?" would make the
 * letter before it optional. A question with brackets would need them escaped too.
 */
const multiChoice = (page: Page, name: Panel, question: string): Locator =>
  panel(page, name).getByRole('button', { name: new RegExp(`^${question.replace(/[.?]/g, '\\$&')}`) });
const chips = (field: Locator): Locator => field.locator('.vel-chip');
const textInput = (within: Locator, label: string): Locator =>
  within.getByRole('textbox', { name: label, exact: true });
const stored = async () => (await standin.read(`/discharge/safe-surgery/${STAY.onKayitId}`)) as Record<string, unknown>;
const reads = () => standin.requestsTo('GET', `/vel/api/v1/SafeSurgery/${STAY.onKayitId}`);

/** From the ward list, the younger of the two namesakes (told apart by his protocol number) and his checklist. */
async function openChecklist(page: Page): Promise<void> {
  // The row's pattern below ends with a hyphen, so the protocol number has to match whole and not
  // as the start of a longer one.
  await openWard(page);
  await screen(page)
    .getByRole('button', { name: new RegExp(`^MEHMET KAYA .*Prt:${STAY.yProtokolNo}-`) })
    .click();
  await settled(page);
  await openTile(page, 'Güvenli Cerrahi', header(page, PANELS[0]));
}

/**
 * Needs the panels closed, since it clicks each header once and then expects it to be expanded.
 */
async function openPanels(page: Page): Promise<void> {
  for (const name of PANELS) {
    await header(page, name).click();
    await expect(header(page, name)).toHaveAttribute('aria-expanded', 'true');
  }
  await settled(page);
}

/** Ticks `options` in a question's dialog and confirms it with "Tamam". */
async function tick(page: Page, field: Locator, options: readonly string[]): Promise<void> {
  await field.click();
  const choices = page.locator('ion-modal');
  await shown(page, choices);
  // check() leaves a ticked box ticked, so `options` adds to the earlier answers and cannot remove
  // one.
  for (const option of options) await choices.getByRole('checkbox', { name: option, exact: true }).check();
  await choices.getByRole('button', { name: 'Tamam' }).click();
  // Waits until the dialog is gone, so the next call finds a single ion-modal and not one still
  // closing.
  await expect(page.locator('ion-modal')).toHaveCount(0);
}

test.beforeEach(async ({ page }) => {
  await standin.reset();
  // Only the date is frozen; timers keep running, so the app's delays still pass. This instant
  // comes back in the saved record as islemTarihi, in Türkiye's local time without an offset.
  await page.clock.setFixedTime(NOW);
});

test('the ward nurse answers the checklist in every section, saves it, finds it read again, and is asked before leaving a change', async ({
  page,
}) => {
  test.setTimeout(90_000);
  await signInAs(page, 'nurse');
  await openChecklist(page);

  // 1. Four panels, closed; section I shows the morning's answers.
  for (const name of PANELS) await expect(header(page, name)).toHaveAttribute('aria-expanded', 'false');
  await openPanels(page);
  const I = PANELS[0];
  await expect(answer(page, I, '2. Hastanın rızası kontrol edildi mi?')).toBeChecked();
  await expect(answer(page, I, '4. Ameliyat bölgesi tıraşı yapıldı mı?')).not.toBeChecked();
  await expect(chips(multiChoice(page, I, '1.Hastanın'))).toHaveText(['Kimlik Bilgileri', 'Ameliyatı']);
  await expect(chips(multiChoice(page, I, '7. Ameliyat öncesi özel işlem var mı?'))).toHaveText([
    'Varis Çorabı',
    'Diğer',
  ]);
  await expect(textInput(panel(page, 'IV. Ameliyattan çıkmadan önce'), 'Premedikasyon/İlaç')).toHaveValue(
    String(STORED.ilac),
  );

  // 2. Answers in every section.
  await answer(page, I, '4. Ameliyat bölgesi tıraşı yapıldı mı?').click();
  // Two options are ticked already. Lavman makes three, saved as the single number 7, and its chip
  // then comes first, so the chips do not follow the order of ticking.
  await tick(page, multiChoice(page, I, '7. Ameliyat öncesi özel işlem var mı?'), ['Lavman']);
  const II = panel(page, 'II. Anestezi Verilmeden Önce');
  await II.getByRole('switch', { name: '11. Ameliyat bölgesinde işaretleme var mı?' }).click();
  await tick(page, multiChoice(page, 'II. Anestezi Verilmeden Önce', '10. Hastanın Kendisinden'), [
    'Kimlik Bilgileri',
    'Hastanın Ameliyatı ile ilgili rızası doğrulandı',
  ]);
  await textInput(II, 'Liste Sorumlusu').fill('Dr. Selin Ak');
  const III = panel(page, 'III. Ameliyat Kesisinden Önce');
  await III.getByRole('radio', { name: 'Kesiden önceki son 60 dk. içinde uygulandı' }).check();
  await III.getByRole('switch', { name: '21. Kullanılacak malzemeler hazır mı?' }).click();
  await textInput(III, 'Liste Sorumlusu').fill('Op. Dr. Kerem Uçar');
  const IV = panel(page, 'IV. Ameliyattan çıkmadan önce');
  await tick(page, multiChoice(page, 'IV. Ameliyattan çıkmadan önce', '28. Hastadan alınan numune etiketinde'), [
    'Hastanın adı doğru yazılı',
  ]);
  await IV.getByRole('switch', { name: '27. Alet, spanç/kompres ve iğne sayımları yapıldı mı?' }).click();
  await IV.getByRole('checkbox', { name: /sandalyeye veya sedyeye/ }).check();
  await textInput(IV.getByRole('group', { name: 'Ameliyat Sonrası Teslim' }), 'Ünite/Servis Hemşiresi').fill(
    DEMO_USERS.nurse.fullName,
  );
  await settled(page);

  // 3. Saved: "Başarılı", and the checklist read again shows her answers.
  await screen(page).getByRole('button', { name: 'Kaydet' }).click();
  await expect(page.locator('ion-toast').last()).toHaveText('Başarılı');
  // The first read came with opening the checklist, the second must follow the save. It is polled
  // because the toast can appear before that request is logged.
  await expect.poll(async () => (await reads()).length).toBe(2);
  // The reloaded checklist starts with closed panels; waiting for that keeps openPanels from
  // clicking headers that are still expanded from before the save.
  await expect(header(page, PANELS[0])).toHaveAttribute('aria-expanded', 'false');
  await settled(page);
  await openPanels(page);
  await expect(answer(page, I, '4. Ameliyat bölgesi tıraşı yapıldı mı?')).toBeChecked();
  await expect(chips(multiChoice(page, I, '7. Ameliyat öncesi özel işlem var mı?'))).toHaveText([
    'Lavman',
    'Varis Çorabı',
    'Diğer',
  ]);
  await expect(II.getByRole('switch', { name: '11. Ameliyat bölgesinde işaretleme var mı?' })).toBeChecked();
  await expect(textInput(II, 'Liste Sorumlusu')).toHaveValue('Dr. Selin Ak');
  await expect(III.getByRole('radio', { name: 'Kesiden önceki son 60 dk. içinde uygulandı' })).toBeChecked();
  await expect(
    chips(multiChoice(page, 'IV. Ameliyattan çıkmadan önce', '28. Hastadan alınan numune etiketinde')),
  ).toHaveText(['Hastanın adı doğru yazılı']);
  await expect(IV.getByRole('checkbox', { name: /sandalyeye veya sedyeye/ })).toBeChecked();
  const after = await stored();
  // Compares only the fields listed. A switch turned on is stored as 1, several ticks share one
  // number (the two in question 10 give 9), the unanswered iiAlerjiVarmu stays null and an empty
  // text is ''.
  expect(after).toMatchObject({
    id: STORED.id,
    onkayitId: STAY.onKayitId,
    iHastaKontrol: STORED.iHastaKontrol,
    iTraslimi: 1,
    iOzelIslemVarmi: 7,
    iiIsaretleme: 1,
    iiKendisinden: 9,
    iiAlerjiVarmu: null,
    iiListeSorumlusu: 'Dr. Selin Ak',
    iiiProfilaktikAntibiyotik: 1,
    iiiMalzemeHazirmi: 1,
    iiiListeSorumlusu: 'Op. Dr. Kerem Uçar',
    ivNumuneEtiketi: 1,
    ivAletSayim: 1,
    hastaGuvenliAlindi: 1,
    asServisHemsire: DEMO_USERS.nurse.fullName,
    aoAmeliyatHemsire: '',
    iListeSorumlusu: STORED.iListeSorumlusu,
    islemTarihi: '2025-03-10T14:03:00.000',
    islemYapan: DEMO_USERS.nurse.id,
  });

  // 4. A changed text: the browser's back asks and stays; the bar's back asks and leaves on yes.
  await textInput(IV, 'Cerrahın önerileri').fill('Erken mobilizasyon');
  await page.goBack();
  const warning = dialog(page, WARNING);
  await shown(page, warning);
  await warning.getByRole('button', { name: 'Hayır' }).click();
  // The same `warning` locator serves the second question, so the first dialog has to be gone
  // before the next way back is tried.
  await expect(page.locator('ion-modal')).toHaveCount(0);
  await expect(textInput(IV, 'Cerrahın önerileri')).toHaveValue('Erken mobilizasyon');
  await screen(page).getByRole('button', { name: 'Geri', exact: true }).click();
  await shown(page, warning);
  await warning.getByRole('button', { name: 'Evet' }).click();
  // Back from the checklist read again is the patient menu, not the checklist it replaced.
  await expect(screen(page).getByRole('button', { name: 'Güvenli Cerrahi' })).toBeVisible();
  await settled(page);
  // Compares the whole record. With the clock frozen an unwanted save would not show in
  // islemTarihi, but the text typed above would give it away.
  expect(await stored()).toEqual(after);
});
