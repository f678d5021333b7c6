import type { Locator, Page } from '@playwright/test';
import { createHash } from 'node:crypto';
import { DEMO_PATIENTS, DEMO_PRESSURE_SORE_IMAGES, DEMO_PRESSURE_SORES } from '../../standin/src/store/cast';
import { dialog, expect, screen, settled, standin, test } from '../support/app';
import { deviceDay } from '../support/days';
import { checkErrorDisplay } from '../support/error-display';
import { shown, swipeOpen } from '../support/gestures';
import { openPatientTile, signInAs } from '../support/journeys';

// An intensive-care nurse's road through a pressure sore's photographs: she adds one from the
// gallery, sees it beside the two taken before, opens it at full size and deletes it again.

const PATIENT = DEMO_PATIENTS.icu;
const SORE = DEMO_PRESSURE_SORES.icuHeel;
const TILE = 'Basınç Yarası';
const LIST_PATH = '/quorvanta/api/v1/PressureSores/image';
const FILE_NAME = 'topuk-yarasi.jpg';

interface StoredImage {
  readonly id: number;
  readonly fileName: string;
  readonly description: string;
  readonly size: number;
  readonly sha256: string;
}

const stored = async () => (await standin.read(`/wounds/pressure-sore-images/${SORE.id}`)) as StoredImage[];

const sores = (page: Page) => screen(page).getByRole('list', { name: TILE });
const grid = (page: Page) => screen(page).getByRole('list', { name: 'Görüntüleme' });
const tiles = (page: Page) => grid(page).getByRole('listitem');
/** "08.03.2025" of a server date-time "2025-03-08T…". */
const shownDate = (recordDate: string) => recordDate.slice(0, 10).split('-').reverse().join('.');

/** From the home menu, over the pressure-sore list, to the photographs of the present sore. */
async function openPhotos(page: Page): Promise<void> {
  await signInAs(page, 'icuNurse');
  await openPatientTile(page, PATIENT, TILE, sores(page));
  const card = sores(page)
    .getByRole('listitem')
    .filter({ hasText: SORE.description ?? '' });
  // The second card starts below the fold.
  await card.scrollIntoViewIfNeeded();
  await swipeOpen(page, card, 'Görüntüle', { exact: true });
  await card.getByRole('button', { name: 'Görüntüle', exact: true }).click();
  await settled(page);
}

/** A small JPEG drawn by the browser: a dark red patch on skin, as a phone would hand it over. */
async function drawnJpeg(page: Page): Promise<Buffer> {
  const bytes = await page.evaluate(async () => {
    const canvas = document.createElement('canvas');
    canvas.width = 48;
    canvas.height = 36;
    const context = canvas.getContext('2d');
    if (context === null) throw new Error('no 2D canvas');
    context.fillStyle = 'rgb(233, 196, 170)';
    context.fillRect(0, 0, 48, 36);
    context.fillStyle = 'rgb(122, 34, 38)';
    context.fillRect(16, 12, 16, 12);
    const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/jpeg', 0.9));
    if (blob === null) throw new Error('no JPEG');
    return [...new Uint8Array(await blob.arrayBuffer())];
  });
  return Buffer.from(bytes);
}

/** True once the picture is decoded and drawn at some size. */
const drawn = (picture: Locator) =>
  expect.poll(() => picture.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(true);

async function longPress(page: Page, target: Locator): Promise<void> {
  const box = await target.boundingBox();
  if (!box) throw new Error('the tile is not on screen');
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 3);
  await page.mouse.down();
  await page.waitForTimeout(800);
  await page.mouse.up();
}

test.beforeEach(async () => {
  await standin.reset();
});

test('an intensive-care nurse adds a photograph from the gallery, opens it at full size and deletes it', async ({
  page,
}) => {
  await openPhotos(page);
  const demo = [DEMO_PRESSURE_SORE_IMAGES.heelFound, DEMO_PRESSURE_SORE_IMAGES.heelNextDay];
  await expect(tiles(page)).toHaveCount(demo.length);
  for (const [index, photo] of demo.entries()) {
    await expect(tiles(page).nth(index)).toContainText(shownDate(photo.recordDate));
    await expect(tiles(page).nth(index)).toContainText(PATIENT.fullName);
    await drawn(tiles(page).nth(index).locator('img'));
  }

  const jpeg = await drawnJpeg(page);
  await screen(page).getByRole('button', { name: 'Fotoğraf Ekle' }).click();
  const sheet = dialog(page, 'Galeri');
  await shown(page, sheet);
  await expect(sheet.getByRole('button')).toHaveText(['Galeri', 'Kamera']);
  const chooser = page.waitForEvent('filechooser');
  await sheet.getByRole('button', { name: 'Galeri' }).click();
  await (await chooser).setFiles({ name: FILE_NAME, mimeType: 'image/jpeg', buffer: jpeg });

  // The new photograph comes last, dated today and described by the patient's name.
  await expect(tiles(page)).toHaveCount(demo.length + 1);
  const added = tiles(page).last();
  const today = deviceDay().iso.split('-').reverse().join('.');
  await expect(added).toContainText(today);
  await expect(added).toContainText(PATIENT.fullName);
  await drawn(added.locator('img'));
  await settled(page);
  await expect(page.locator('ion-toast')).toHaveCount(0);

  // The stand-in holds the very bytes picked, under the file's name.
  const held = (await stored()).at(-1);
  expect(held).toMatchObject({
    fileName: FILE_NAME,
    description: PATIENT.fullName,
    size: jpeg.length,
    sha256: createHash('sha256').update(jpeg).digest('hex'),
  });

  const tilePicture = await added.locator('img').getAttribute('src');
  await added.getByRole('button', { name: new RegExp(today) }).click();
  // The full-size view's code may still be loading when the tap lands: its page first, then it alone.
  const big = screen(page).getByRole('img', { name: `${today} ${PATIENT.fullName}` });
  await expect(big).toBeVisible();
  await settled(page);
  await drawn(big);
  // The tile's decoded picture, shown whole.
  expect(await big.getAttribute('src')).toBe(tilePicture);
  await expect(big).toHaveCSS('object-fit', 'contain');
  await screen(page).getByRole('button', { name: 'Geri' }).click();
  await expect(big).toBeHidden();
  await settled(page);
  await expect(tiles(page)).toHaveCount(demo.length + 1);

  await longPress(page, added.getByRole('button', { name: new RegExp(today) }));
  const question = dialog(page, 'Değeri silmek istediğinizden emin misiniz?');
  await shown(page, question);
  await question.getByRole('button', { name: 'Evet' }).click();
  await expect(page.locator('ion-modal')).toHaveCount(0);
  await expect(tiles(page)).toHaveCount(demo.length);
  await settled(page);
  expect((await stored()).map(({ id }) => id)).toEqual(demo.map(({ id }) => id));
  // The long press only asked: the full-size view was not opened beneath the question.
  await expect(grid(page)).toBeVisible();
});

test.describe(() => {
  test.describe.configure({ timeout: 110_000 });
  test('the photographs show a message when they cannot be read, and the screen can be left', async ({ page }) => {
    await checkErrorDisplay(page, {
      call: { method: 'GET', path: LIST_PATH },
      open: openPhotos,
      message: (p) => screen(p).getByRole('alert'),
      usable: async (p) => {
        // The photographs' page alone, not the list's beneath it while the page still slides in.
        await settled(p);
        await screen(p).getByRole('button', { name: 'Geri' }).click();
        await settled(p);
        await expect(sores(p)).toBeVisible();
      },
    });
  });
});
