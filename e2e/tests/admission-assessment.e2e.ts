import type { Page } from '@playwright/test';
import { DEMO_PATIENTS, DEMO_STAYS } from '../../standin/src/store/cast';
import { dialog, expect, screen, settled, standin, test } from '../support/app';
import { openPatientTile, signInAs } from '../support/journeys';

// A ward nurse's road through the admission assessment: the problems of tab "3" ticked, answered
// and cleared, saved and read back, and a later change that asks before leaving.

const PATIENT = DEMO_PATIENTS.isolated;
const STAY = DEMO_STAYS.isolated;
const WARNING = /Kaydedilmemiş bilgileriniz varsa silinecektir/;

type Json = Record<string, unknown>;

interface Stored {
  readonly form: Json | null;
  readonly problems: readonly Json[];
  readonly anamnesis: Json | null;
}

const stored = async () => (await standin.read(`/admission/assessments/${STAY.onKayitId}`)) as Stored;

const tab = (page: Page, label: string) => screen(page).getByRole('tab', { name: label, exact: true });
const tick = (page: Page, problem: string) => screen(page).getByRole('checkbox', { name: problem, exact: true });
/**
 * Scoped to the problem's own radio group, because answers such as "Var" are offered under more
 * than one problem.
 */
const answer = (page: Page, problem: string, text: string) =>
  screen(page).getByRole('radiogroup', { name: problem, exact: true }).getByRole('radio', { name: text });

test.beforeEach(async () => {
  await standin.reset();
});

test('a ward nurse answers her patient’s problems, saves them, and is asked before leaving a later change', async ({
  page,
}) => {
  const before = await stored();
  const anamnesisPosts: string[] = [];
  // Registered before sign-in so that it hears the whole road. It collects requests other than GET
  // whose path contains "/Anamnez", in any letter case; the list must still be empty after the
  // save.
  page.on('request', (request) => {
    if (request.method() !== 'GET' && /\/Anamnez/i.test(new URL(request.url()).pathname))
      anamnesisPosts.push(request.url());
  });

  await signInAs(page, 'nurse');
  await openPatientTile(page, PATIENT, 'Tanılama Formu', tab(page, '1'));
  await settled(page);
  await tab(page, '3').click();
  await expect(tick(page, 'Kanama')).toBeChecked();
  await expect(answer(page, 'Kanama', 'Var')).toBeChecked();
  await expect(tick(page, 'Yatağa Bağımlılık')).not.toBeChecked();
  await settled(page);

  await tick(page, 'Yatağa Bağımlılık').check();
  await answer(page, 'Yatağa Bağımlılık', 'Olası').check();
  await tick(page, 'Kanama').uncheck();
  // Unticking a problem takes its answers off the screen, which is why the cleared entry is
  // expected below with `deger` null.
  await expect(screen(page).getByRole('radiogroup', { name: 'Kanama', exact: true })).toHaveCount(0);

  await screen(page).getByRole('button', { name: 'Kaydet' }).click();
  await expect(page.locator('ion-toast').last()).toContainText('Başarılı');
  // Read again from the server, on the same tab.
  await expect(answer(page, 'Yatağa Bağımlılık', 'Olası')).toBeChecked();
  await expect(tab(page, '3')).toHaveAttribute('aria-selected', 'true');
  await expect(tick(page, 'Kanama')).not.toBeChecked();
  await settled(page);

  const after = await stored();
  // Builds the expected entry from the loaded one. The identity test against `find` picks just the
  // first entry with `sorunTanimId` 1, so a second one with that id must come back unchanged. That
  // first entry gets `sec` 1 and `deger` 0 for "Olası"; entries with id 11 are cleared.
  const changed = (entry: Json): Json => {
    if (entry.sorunTanimId === 1 && entry === before.problems.find((e) => e.sorunTanimId === 1))
      return { ...entry, sec: 1, deger: 0 };
    if (entry.sorunTanimId === 11) return { ...entry, sec: 0, deger: null };
    return entry;
  };
  expect(after.problems).toEqual(before.problems.map(changed));
  // The form comes back key for key; its date as the same local time, written to the millisecond.
  expect({ ...after.form, tarih: null }).toEqual({ ...before.form, tarih: null });
  expect(after.form?.tarih).toBe(`${String(before.form?.tarih)}.000`);
  expect(after.anamnesis).toEqual(before.anamnesis);
  expect(anamnesisPosts).toEqual([]);

  // "Olası" is what was saved, so choosing "Var" leaves an unsaved change. Answering "Hayır" must
  // keep the form open with that change and the tab intact.
  await answer(page, 'Yatağa Bağımlılık', 'Var').check();
  await screen(page).getByRole('button', { name: 'Geri', exact: true }).click();
  await dialog(page, WARNING).getByRole('button', { name: 'Hayır' }).click();
  await expect(page.locator('ion-modal')).toHaveCount(0);
  await expect(answer(page, 'Yatağa Bağımlılık', 'Var')).toBeChecked();
  await expect(tab(page, '3')).toHaveAttribute('aria-selected', 'true');
});
