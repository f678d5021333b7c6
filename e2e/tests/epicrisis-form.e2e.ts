import type { Page } from '@playwright/test';
import { DEMO_EPICRISES, DEMO_PATIENTS, DEMO_STAYS, DEMO_UNITS } from '../../standin/src/store/cast';
import { expect, screen, settled, standin, test } from '../support/app';
import { tapRowAction } from '../support/gestures';
import { openPatientTile, signInAs } from '../support/journeys';

// A physician writes a new epicrisis for AYŞE YILMAZ from the list's "+", with her complaint and
// history, and finds it in the list read afresh; she then corrects its history from the card's
// edit action, which replaces that epicrisis and keeps her complaint. One list stays, on top of
// the patient menu.

const PATIENT = DEMO_PATIENTS.isolated;
const STAY = DEMO_STAYS.isolated;
const TILE = 'Epikriz Bilgisi';
const EPICRISIS = '/quorvanta/api/v1/Epicrisis';
/** The demo hospital's day, at 14:03 in Türkiye. */
const NOW = new Date('2025-03-10T14:03:00+03:00');
const { ayseThisStay: THIS_STAY } = DEMO_EPICRISES;
const COMPLAINT = 'Üç gündür süren ateş ve öksürük';
const HISTORY = 'Tip 2 diyabet; evde ateşi 38,5 °C ölçülmüş.';
const CORRECTED = 'Tip 2 diyabet; evde ateşi 38,5 °C ölçülmüş, parasetamol almış.';

/** The fourteen sections of a stored epicrisis. */
const SECTIONS = [
  'complaint',
  'history',
  'clinicalFindings',
  'decision',
  'surgicalNote',
  'intensiveCareNote',
  'suggestion',
  'treatmentSideEffects',
  'labNote',
  'lifeQuality',
  'physicalExamination',
  'reasonForAdmission',
  'followUpTime',
  'occupationalAnamnesis',
] as const;

type StoredEpicrisis = Record<string, unknown> & { readonly id: number };

const stored = async () => (await standin.read(`/discharge/epicrises/${PATIENT.kimlikNo}`)) as StoredEpicrisis[];
/** The sections of a stored epicrisis that hold a text. */
const written = (record: Readonly<Record<string, unknown>> | undefined) =>
  Object.fromEntries(
    SECTIONS.flatMap((key) => (record?.[key] === null || record?.[key] === undefined ? [] : [[key, record[key]]])),
  );
const bodies = async (method: string, path: string) =>
  (await standin.requestsTo(method, path)).map((request) => JSON.parse(request.body) as Record<string, unknown>);

const list = (page: Page) => screen(page).getByRole('list', { name: TILE });
const cards = (page: Page) => list(page).getByRole('listitem');
const section = (page: Page, label: string) => screen(page).getByRole('textbox', { name: label, exact: true });
const save = (page: Page) => screen(page).getByRole('button', { name: 'Kaydet' });
const back = (page: Page) => screen(page).getByRole('button', { name: 'Geri', exact: true });

test.beforeEach(async ({ page }) => {
  await standin.reset();
  await page.clock.setFixedTime(NOW);
});

test('a physician writes a new epicrisis, finds it in the fresh list, and corrects its history', async ({ page }) => {
  test.setTimeout(90_000);
  await signInAs(page, 'physician');
  await openPatientTile(page, PATIENT, TILE, list(page));
  await expect(cards(page)).toHaveCount(1);
  const before = await stored();

  // 1. A new one from "+": every section empty, the complaint and the history typed.
  await screen(page).getByRole('button', { name: 'Ekle' }).click();
  await expect(section(page, 'Şikayeti')).toBeVisible();
  await settled(page);
  await expect(screen(page).getByRole('textbox')).toHaveCount(14);
  for (const each of await screen(page).getByRole('textbox').all()) await expect(each).toHaveValue('');
  await section(page, 'Şikayeti').fill(COMPLAINT);
  await section(page, 'Hikayesi').fill(HISTORY);
  await save(page).click();

  // 2. The fresh list shows it beside this stay's first one; the stand-in got only what was typed,
  //    under her stay and her physician.
  await expect(cards(page)).toHaveCount(2);
  await settled(page);
  expect(await bodies('POST', EPICRISIS)).toEqual([
    { preRegisterId: STAY.onKayitId, history: HISTORY, complaint: COMPLAINT, doctorId: STAY.doctorId },
  ]);
  const added = (await stored()).find((record) => !before.some((old) => old.id === record.id));
  expect(written(added)).toEqual({ complaint: COMPLAINT, history: HISTORY });
  const card = cards(page).filter({ hasNotText: '9.3.2025 16:20' });
  await expect(card).toHaveCount(1);

  // 3. Its edit action opens it with its texts as stored; only the history is changed.
  await tapRowAction(card, 'Düzenle');
  await expect(section(page, 'Hikayesi')).toHaveValue(HISTORY);
  await settled(page);
  await expect(section(page, 'Şikayeti')).toHaveValue(COMPLAINT);
  await section(page, 'Hikayesi').fill(CORRECTED);
  await save(page).click();
  await expect(cards(page)).toHaveCount(2);
  await settled(page);

  // 4. A replacement of that one epicrisis, her complaint kept, with what the service had filled in.
  expect(await bodies('PUT', `${EPICRISIS}/${String(added?.id)}`)).toEqual([
    {
      preRegisterId: STAY.onKayitId,
      history: CORRECTED,
      complaint: COMPLAINT,
      doctorId: STAY.doctorId,
      department: DEMO_UNITS.internalWard.name,
      ioProtocolNo: String(STAY.yProtokolNo),
    },
  ]);
  expect(await standin.requestsTo('POST', EPICRISIS)).toHaveLength(1);
  expect(written((await stored()).find((record) => record.id === added?.id))).toEqual({
    complaint: COMPLAINT,
    history: CORRECTED,
  });
  expect(written((await stored()).find((record) => record.id === THIS_STAY.id))).toEqual(written(THIS_STAY));

  // 5. Back leads to the patient menu: one list on the stack.
  await back(page).click();
  await expect(screen(page).locator('nav[aria-label="Hasta Menüsü"]')).toBeVisible();
  await settled(page);
});

test('abroad, a physician gives a stored epicrisis another type, its sections going back as stored', async ({
  page,
}) => {
  await standin.setConstant('YURT_DISI', 'T');
  await signInAs(page, 'physician');
  await openPatientTile(page, PATIENT, TILE, list(page));
  await tapRowAction(cards(page), 'Düzenle');
  const chooser = screen(page).getByRole('combobox', { name: 'Epicrisis Tipi' });
  await expect(chooser).toHaveValue('');
  await settled(page);
  await expect(section(page, 'Şikayeti')).toHaveValue(THIS_STAY.complaint ?? '');
  await chooser.selectOption({ label: 'Ara Epikriz' });
  await save(page).click();
  await expect(cards(page)).toHaveCount(1);
  await settled(page);

  const [sent] = await bodies('PUT', `${EPICRISIS}/${THIS_STAY.id}`);
  expect(sent).toMatchObject({ ...written(THIS_STAY), epicrisisType: 2, epicrisisTypeName: 'Ara Epikriz' });
  const changed = (await stored()).find((record) => record.id === THIS_STAY.id);
  expect(written(changed)).toEqual(written(THIS_STAY));
  expect(changed).toMatchObject({ epicrisisType: 2, epicrisisTypeName: 'Ara Epikriz' });
});
