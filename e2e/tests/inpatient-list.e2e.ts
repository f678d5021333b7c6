import type { FileChooser, Page } from '@playwright/test';
import { DEMO_PATIENTS, DEMO_UNITS } from '../../standin/src/store/cast';
import { STANDIN_URL } from '../support/addresses';
import { expect, screen, settled, standin, test } from '../support/app';
import { scan, swipeOpen } from '../support/gestures';
import { openPatient, openWard, signInAs } from '../support/journeys';
import { patientRow, rowNames } from '../support/patient-lists';

const P = DEMO_PATIENTS;

/** A 2-by-2 PNG, as a phone's file picker would hand over a photo. */
const PHOTO_PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAIAAAACCAIAAAD91JpzAAAAFklEQVR4nGP8z8DAwMDAxMDAwMDAAAANHQEDasKb6QAAAABJRU5ErkJggg==',
  'base64',
);

async function openInpatientList(page: Page): Promise<void> {
  await openWard(page);
  await expect(screen(page).getByRole('list', { name: 'Hasta Listesi' })).toBeVisible();
}

test.beforeEach(async () => {
  await standin.reset();
});

test('a nurse picks a ward, marks a favourite, finds a patient by a scanned wristband and opens her', async ({
  page,
}) => {
  await signInAs(page, 'nurse');
  await openInpatientList(page);
  // Polled because the rows arrive after the list itself is visible. Order counts, and two
  // patients share one name, so a row lookup by that name would match both.
  await expect
    .poll(() => rowNames(page))
    .toEqual([P.isolated.fullName, 'MEHMET KAYA', 'MEHMET KAYA', P.favourite.fullName]);

  await screen(page)
    .getByRole('button', { name: /Servis Seçiniz/ })
    .click();
  // The dialog's content is slotted into the modal, not inside its dialog element.
  const picker = page.locator('ion-modal');
  await picker.getByRole('searchbox', { name: 'Ara' }).fill('çocuk');
  await picker.getByRole('button', { name: DEMO_UNITS.childrensWard.name }).click();
  await expect.poll(() => rowNames(page)).toEqual([P.child.fullName]);

  // The ward button now carries the chosen ward's name, so it can no longer be found by its first
  // label.
  await screen(page)
    .getByRole('button', { name: new RegExp(DEMO_UNITS.childrensWard.name) })
    .click();
  await page.locator('ion-modal').getByRole('button', { name: DEMO_UNITS.internalWard.name }).click();
  await expect.poll(() => rowNames(page)).toHaveLength(4);

  await swipeOpen(page, patientRow(page, P.favourite.fullName), 'Favori');
  await patientRow(page, P.favourite.fullName).getByText('Favori').click();
  // The favourite moves from last to first, and the other three keep their order.
  await expect
    .poll(() => rowNames(page))
    .toEqual([P.favourite.fullName, P.isolated.fullName, 'MEHMET KAYA', 'MEHMET KAYA']);
  await expect(patientRow(page, P.favourite.fullName).getByRole('img', { name: 'Favori' })).toBeVisible();
  // Kept for this user alone, by identity, under a key that names no one; no name in the clear.
  const stored: Array<[string, string]> = await page.evaluate(
    () => Object.entries(localStorage) as Array<[string, string]>,
  );
  // Exactly one such entry may exist. Its value is encoded twice: an id of 123 becomes the text
  // [123], which is then stored as a quoted JSON string.
  expect(
    stored.filter(([key]) => /^CapacitorStorage\.FavoritePatients\.[0-9a-f]{64}$/.test(key)).map(([, value]) => value),
  ).toEqual([JSON.stringify(JSON.stringify([P.favourite.kimlikNo]))]);
  expect(stored.filter(([, value]) => value.includes(P.favourite.fullName))).toEqual([]);
  // The patient with contact isolation and fall risk shows both marks.
  await expect(patientRow(page, P.isolated.fullName).getByRole('img', { name: 'Temas izolasyonu' })).toBeVisible();
  await expect(patientRow(page, P.isolated.fullName).getByRole('img', { name: 'Düşme riski' })).toBeVisible();

  await page.goBack();
  await settled(page);
  await screen(page).getByRole('button', { name: 'Bileklik okut' }).click();
  await scan(page, String(P.isolated.kimlikNo));
  await settled(page);
  await expect(screen(page).getByRole('list', { name: 'Hasta Ara' })).toBeVisible();
  // Read once without polling, as the steps above have already waited for the page to settle and
  // the result list to show.
  expect(await rowNames(page)).toEqual([P.isolated.fullName]);
  const searches = await standin.requestsTo('GET', '/vel/api/v1/Patient/SmartSearch');
  // Comparing the whole array also fails if one scan sends the search twice.
  expect(searches.map((r) => r.query)).toEqual([`key=${P.isolated.kimlikNo}`]);

  await openPatient(page, P.isolated);
});

test('from a row, the health-record page opens the record in the browser and a new photo is taken on the card', async ({
  page,
}) => {
  await signInAs(page, 'nurse');
  await openInpatientList(page);
  await swipeOpen(page, patientRow(page, P.isolated.fullName), 'E-nabız');
  // The wait is registered before the tap, since a popup that opened earlier would be missed. It
  // is awaited further down.
  const popup = page.waitForEvent('popup');
  await patientRow(page, P.isolated.fullName).getByText('E-nabız').click();
  await settled(page);
  await expect(
    screen(page).getByText('Kimliğiniz doğrulandı, e-nabız sayfasına yönlendiriliyorsunuz...'),
  ).toBeVisible();
  const record = await popup;
  await expect(record.getByText(`${P.isolated.fullName}: e-Nabız kaydı (stand-in)`)).toBeVisible();
  await record.close();

  // The card's citizen id is masked; a long press on the photo takes a new one.
  await expect(screen(page).getByRole('region', { name: P.isolated.fullName })).toContainText(
    /T\.C\. Kimlik: \d{4}\*{4}\d{3}Baba/,
  );
  const photo = screen(page).getByRole('button', { name: 'Fotoğraf çek' });
  // A press that starts while the card is still moving in is not held on the photo: press again.
  let chosen: FileChooser | undefined;
  // Each attempt measures the photo again, so a card that has moved is pressed at its new place. A
  // missing box or no file chooser within 3 seconds throws, which starts another attempt until the
  // 15 seconds run out.
  await expect(async () => {
    const box = await photo.boundingBox();
    if (!box) throw new Error('photo not on screen');
    const chooser = page.waitForEvent('filechooser', { timeout: 3_000 });
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.mouse.down();
    // The button is held down for 700 ms so that the press counts as a long one.
    await page.waitForTimeout(700);
    await page.mouse.up();
    chosen = await chooser;
  }).toPass({ timeout: 15_000 });
  await chosen?.setFiles({ name: 'photo.png', mimeType: 'image/png', buffer: PHOTO_PNG });

  await expect
    .poll(async () =>
      (await standin.requests()).filter(
        (r) => r.method === 'POST' && r.path.endsWith(`/Patient/photo/${P.isolated.kimlikNo}`),
      ),
    )
    .toHaveLength(1);
  const upload = (await standin.requests()).find((r) => r.method === 'POST' && r.path.includes('/Patient/photo/'));
  expect(upload?.path).toBe(`/quorvanta/api/v1/Patient/photo/${P.isolated.kimlikNo}`);
  expect(upload?.headers['content-type']).toBe('application/octet-stream');
  // The logged body is base64. FF D8 FF opens a JPEG, while the chosen file was a PNG, so the app
  // must have converted the picture before sending it.
  expect(Buffer.from(upload?.body ?? '', 'base64').subarray(0, 3)).toEqual(Buffer.from([0xff, 0xd8, 0xff]));
  await expect(page.getByText('Başarılı')).toBeVisible();
  // The card shows the new photo, read back from the server's photo address.
  const shown = await fetch(`${STANDIN_URL}/vel/api/v1/Patient/Photo?identityId=${P.isolated.kimlikNo}`, {
    headers: { authorization: upload?.headers.authorization ?? '' },
  });
  expect(shown.headers.get('content-type')).toBe('image/jpeg');
  // A blob address means the card shows image data the page holds in memory, not a direct link to
  // the server.
  await expect(screen(page).locator('.vel-patient-card-image[src^="blob:"]')).toBeVisible();
});
