import type { Page } from '@playwright/test';
import { DEMO_PRODUCTS, DEMO_STORES } from '../../standin/src/orders/index';
import { DEMO_PATIENTS, DEMO_STAYS } from '../../standin/src/store/cast';
import { STANDIN_URL } from '../support/addresses';
import { expect, screen, settled, standin, test } from '../support/app';
import { sheetShown, swipeOpen } from '../support/gestures';
import { openOrderPlanning, openTodaysOrder, signInAs } from '../support/journeys';

const PATIENT = DEMO_PATIENTS.isolated;
const VISIT = DEMO_STAYS.isolated.onKayitId;
const CHOSEN = DEMO_PRODUCTS.paracetamol;
const EQUIVALENT = DEMO_PRODUCTS.paracetamolOtherMaker;
const STOCKROOM = DEMO_STORES.centralPharmacy;

/**
 * hasText matches a substring and ignores case, so the name must occur in one card only for a tap
 * on the result to be accepted.
 */
const lineCard = (page: Page, name: string) =>
  screen(page).getByRole('list', { name: 'Order satırları' }).getByRole('listitem').filter({ hasText: name });

/** The lines of the order of the last dose request, as the stand-in holds them, read with the user's token. */
async function storedLines(): Promise<Array<Record<string, unknown>>> {
  // The latest request counts, so this has to run after the save whose result is wanted. Without a
  // request the order id becomes the text 'undefined' and the authorization header is empty.
  const saved = (await standin.requestsTo('POST', '/inpatient/api/v1/Order/AddDose')).at(-1);
  const orderId = String((JSON.parse(saved?.body ?? '{}') as { orderId?: number }).orderId);
  // This call leaves from the test process, not from the page, so the user's token has to be
  // copied from the recorded request.
  const reply = await fetch(`${STANDIN_URL}/inpatient/api/v1/Order/Details?orderId=${orderId}`, {
    headers: { authorization: saved?.headers.authorization ?? '' },
  });
  return (await reply.json()) as Array<Record<string, unknown>>;
}

async function chooseAction(page: Page, entry: string): Promise<void> {
  await screen(page).getByRole('button', { name: 'İşlem Listesi' }).click();
  await (await sheetShown(page, 'İşlem Listesi')).getByRole('button', { name: entry }).click();
}

const doseSaves = async () =>
  (await standin.requestsTo('POST', '/inpatient/api/v1/Order/AddDose')).map(
    (r) => JSON.parse(r.body) as { orderUrunBilgi: Record<string, unknown>; visitId: number },
  );

test.beforeEach(async () => {
  await standin.reset();
});

test('a physician adds an equivalent drug through the dose form, then changes only its dose', async ({ page }) => {
  await signInAs(page, 'physician');
  await openOrderPlanning(page, PATIENT);
  await expect(screen(page).getByRole('button', { name: /^PARASETAMOL 500 MG TABLET/ })).toBeVisible();
  await openTodaysOrder(page, VISIT);
  // An empty list at the start means that the card found later can only come from this test's own
  // save.
  await expect(screen(page).getByRole('list', { name: 'Order satırları' }).getByRole('listitem')).toHaveCount(0);
  await chooseAction(page, 'İlaç Ekle');
  await settled(page);
  await screen(page).getByRole('button', { name: STOCKROOM.name }).click();
  await settled(page);

  // The active ingredient finds both makers' tablets; the first maker's has an equivalent.
  await screen(page).getByRole('searchbox', { name: 'Arama' }).fill('parasetamol');
  const drugs = screen(page).getByRole('list', { name: 'İlaç Listesi' });
  await expect(drugs.getByRole('button')).toHaveCount(2);
  await drugs.getByRole('button', { name: new RegExp(`^${CHOSEN.name}`) }).click();
  const sheet = await sheetShown(page, 'Muadili Listesi');
  await sheet.getByRole('button', { name: new RegExp(`^${EQUIVALENT.name}`) }).click();
  await settled(page);

  // The dose form for the equivalent: a quick pair, an amount with its unit, route, meal and note.
  await expect(screen(page).getByText(EQUIVALENT.name, { exact: true })).toBeVisible();
  await screen(page).getByRole('button', { name: '2x1' }).click();
  await screen(page).getByRole('textbox', { name: 'Miktar' }).fill('500');
  await screen(page).getByRole('combobox', { name: 'Birim' }).selectOption('mg');
  await screen(page).getByRole('combobox', { name: 'Kullanım Şekli' }).selectOption('Oral');
  await screen(page).getByRole('combobox', { name: 'Aç / Tok' }).selectOption('Tok');
  await screen(page).getByRole('textbox', { name: 'Açıklama' }).fill('Ateş 38 üzerinde');
  await screen(page).getByRole('checkbox', { name: 'Lüzumu halinde kullanılacak' }).check();
  await screen(page).getByRole('button', { name: 'Kaydet' }).click();

  // A freshly loaded order planning list shows the new line.
  await expect(lineCard(page, EQUIVALENT.name)).toBeVisible();
  await settled(page);
  const saves = await doseSaves();
  expect(saves).toHaveLength(1);
  const added = saves[0];
  expect(added.visitId).toBe(VISIT);
  // The quick button 2x1 is sent as doz1 2 and doz2 1, apart from the amount of 500 mg.
  // toMatchObject ignores fields that are not listed here.
  expect(added.orderUrunBilgi).toMatchObject({
    receteAyrintiId: 0,
    orderTuru: 0,
    urunId: EQUIVALENT.id,
    depoNo: STOCKROOM.id,
    doz1: 2,
    doz2: 1,
    gidecekDoz: 500,
    gidecekDozBirim: 'mg',
    kullanimSekli: 1,
    acTok: 2,
    aciklama: 'Ateş 38 üzerinde',
    luzumuHalinde: 'T',
    // The product's own mark; the properties it does not carry are left to the service.
    antibiyotikIlac: false,
    yuksekRiskliIlac: null,
  });
  // The key is spelled as the stored record has it; another spelling would find nothing.
  const before = (await storedLines()).find((l) => l.treatmentDecription === EQUIVALENT.name);
  expect(before).toMatchObject({ doses: '2x1', wayOfUse: 'Oral', hungrySatiated: 'Tok', ifNeeded: true });

  // "Doz Ayarla" on the new line: only the dose changes.
  await swipeOpen(page, lineCard(page, EQUIVALENT.name), 'Doz Ayarla');
  await lineCard(page, EQUIVALENT.name).getByText('Doz Ayarla').click();
  await settled(page);
  // Without exact, 'Doz' would also match a text box whose label merely contains it.
  const doseBox = screen(page).getByRole('textbox', { name: 'Doz', exact: true });
  // The box holds the second figure of 2x1, so filling in 2 turns the line into 2x2.
  await expect(doseBox).toHaveValue('1');
  await doseBox.fill('2');
  await screen(page).getByRole('button', { name: 'Kaydet' }).click();
  await expect(lineCard(page, EQUIVALENT.name)).toContainText('2x2');
  await settled(page);

  // Looked up by id and not by name, which shows that the same line was changed instead of being
  // replaced by a new one.
  const after = (await storedLines()).find((l) => l.id === before?.id);
  // The spread baseline makes this a comparison of the whole record: a difference outside the
  // three dose fields fails the test.
  expect(after).toEqual({ ...before, dose1: 2, dose2: 2, doses: '2x2' });
  expect((await doseSaves()).at(-1)?.visitId).toBe(VISIT);
});
