import type { Page } from '@playwright/test';
import { DEMO_MILK_CONTAINERS, DEMO_NEWBORNS } from '../../standin/src/obstetrics/index';
import { DEMO_PATIENTS } from '../../standin/src/store/cast';
import { dialog, expect, screen, settled, standin, test } from '../support/app';
import { shown, tapRowAction } from '../support/gestures';
import { openDeliveryRoomMotherMenu, openTile, signInAs } from '../support/journeys';

// The head nurse in the delivery room with ZEYNEP ARSLAN: she deletes the twin without a name, then
// gives 20 of the mother's own milk and sees what is left; the other mother's container is refused
// in the dialog, and nothing of it is given.

const MOTHER = DEMO_PATIENTS.labour;
const { own: OWN, other: OTHER } = DEMO_MILK_CONTAINERS;
const TITLE = 'Anne Süt İşlemleri.';

interface Stored {
  readonly barcode: string;
  readonly amount: number;
}
const amounts = async () =>
  ((await standin.read('/obstetrics/milk-containers')) as Stored[]).map(({ barcode, amount }) => [barcode, amount]);

const newborns = (page: Page) => screen(page).getByRole('list', { name: 'Doğan Çocuk' });
const milkList = (page: Page) => screen(page).getByRole('list', { name: 'Anne Sütü' });

async function issue(page: Page, barcode: string, amount: string) {
  const form = dialog(page, TITLE);
  await form.getByLabel('Süt Barkod Bılgisi').fill(barcode);
  await form.getByLabel('Kullanılan Süt Miktar').fill(amount);
  await form.getByRole('button', { name: 'Kaydet' }).click();
  return form;
}

test.beforeEach(async () => {
  await standin.reset();
});

test('the head nurse deletes a newborn and gives the mother’s own milk, and is refused another mother’s', async ({
  page,
}) => {
  test.setTimeout(90_000);
  await signInAs(page, 'admin');
  await openDeliveryRoomMotherMenu(page);

  // 1. The twin without a name goes at once; one card is left, and the stand-in no longer holds it.
  await openTile(page, 'Doğan Çocuk', newborns(page));
  await expect(newborns(page).getByRole('listitem')).toHaveCount(2);
  const unnamed = newborns(page).getByRole('listitem').filter({ hasText: 'Bebek Adi : Yok' });
  await expect(unnamed).toContainText('Cinsiyet : Yok');
  await tapRowAction(unnamed, 'Sil');
  await expect(page.locator('ion-toast').last()).toContainText('İşlem Başarılı');
  await expect(newborns(page).getByRole('listitem')).toHaveCount(1);
  await expect(newborns(page)).toContainText('Bebek Adi : Defne');
  expect(await standin.read(`/obstetrics/newborns/${DEMO_NEWBORNS.first.onkayitSirano}`)).toEqual([
    DEMO_NEWBORNS.first,
  ]);
  await screen(page).getByRole('button', { name: 'Geri' }).click();
  await settled(page);

  // 2. Twenty from her own container: the dialog names baby and mother and shows what is left; the
  // list has the new record.
  await openTile(page, 'Anne Sütü', milkList(page));
  await expect(milkList(page).getByRole('listitem')).toHaveCount(4);
  await screen(page).getByRole('button', { name: 'Ekle' }).click();
  await shown(page, dialog(page, TITLE));
  const form = await issue(page, OWN.barcode, '20');
  await expect(form.getByLabel('Bebek - Anne Bilgileri')).toHaveValue(
    `Bebek: ${OWN.babyInfo} - Anne: ${OWN.motherName}`,
  );
  await expect(form).toContainText('Kalan Miktar: 100');
  await expect(form).toContainText('Süt çıkışı yapıldı.');
  await form.getByRole('button', { name: 'Çıkış' }).click();
  await expect(page.locator('ion-modal')).toHaveCount(0);
  await expect(milkList(page).getByRole('listitem')).toHaveCount(5);
  await expect(milkList(page).getByRole('listitem').last()).toContainText('İmah Miktarı: 20');
  await expect(milkList(page).getByRole('listitem').last()).toContainText(`Anne Bilgileri: ${MOTHER.fullName}`);

  // 3. The other mother's container: the dialog says why; nothing is given.
  const before = await amounts();
  await screen(page).getByRole('button', { name: 'Ekle' }).click();
  await shown(page, dialog(page, TITLE));
  await issue(page, OTHER.barcode, '20');
  await expect(form).toContainText('Bu süt kabı başka bir anneye ait.');
  await expect(form).not.toContainText('Kalan Miktar');
  await expect(form.getByLabel('Bebek - Anne Bilgileri')).toHaveValue('');
  expect(await amounts()).toEqual(before);
  expect(before).toEqual([
    [OWN.barcode, 100],
    [OTHER.barcode, OTHER.amount],
  ]);
  expect(await standin.requestsTo('GET', '/vel/api/v1/Milk/SutCikis')).toHaveLength(1);
  await form.getByRole('button', { name: 'Çıkış' }).click();
  await expect(page.locator('ion-modal')).toHaveCount(0);
  await expect(milkList(page).getByRole('listitem')).toHaveCount(5);
});
