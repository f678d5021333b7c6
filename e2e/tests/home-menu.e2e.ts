import { DEMO_PATIENTS } from '../../standin/src/store/cast';
import { STANDIN_URL } from '../support/addresses';
import { expect, recordNotifications, screen, settled, shownNotifications, standin, test } from '../support/app';
import { demoUsers } from '../support/demo';
import { scan } from '../support/gestures';
import { signInAs } from '../support/journeys';

/**
 * Kept in the order the menu shows them, since the tests filter this list and compare it as an
 * ordered array.
 */
const ALL_TILES = [
  'Acil',
  'Poliklinik',
  'Yatan Hasta',
  'Yatış Onayı Bekleyen',
  'Konsültasyon Listesi',
  'PACS Görüntüleri',
  'Yaklaşan Tedavi',
];

/**
 * Reads the labels once, without waiting for tiles still to come. A caller whose menu may still
 * change has to poll it.
 */
async function tiles(page: import('@playwright/test').Page): Promise<string[]> {
  const shown = await screen(page)
    .getByRole('navigation', { name: 'Hasta ekranları' })
    .getByRole('button')
    .allTextContents();
  return shown.map((t) => t.trim());
}

test.beforeEach(async ({ page }) => {
  await standin.reset();
  // Foreground push messages become browser notifications: record them.
  await recordNotifications(page);
});

test('a nurse lands on the home menu with her card and the nurse tiles, and the device registers for push', async ({
  page,
}) => {
  await signInAs(page, 'nurse');
  await expect(screen(page).getByText('Hemşire', { exact: true })).toBeVisible();
  expect(await tiles(page)).toEqual(ALL_TILES.filter((t) => t !== 'Konsültasyon Listesi'));

  // Once there is a subscription for each of her topics, the registration requests have been made
  // and the log can be read a single time below.
  await expect
    .poll(async () => (await standin.read('/push/subscriptions')) as unknown[])
    .toHaveLength(demoUsers.nurse.topics.length);
  const requests = await standin.requests();
  expect(
    requests
      .filter((r) => r.method === 'GET' && r.path.includes('/Firebase/GetAllTopicsByUserName/'))
      .map((r) => r.path),
  ).toEqual([`/quorvanta/api/v1/Firebase/GetAllTopicsByUserName/${demoUsers.nurse.userName}`]);
  const pairings = requests.filter(
    (r) => r.method === 'PUT' && r.path === '/quorvanta/api/v1/Firebase/UpdateOrCreateFcmPairing',
  );
  expect(pairings).toHaveLength(1);
  // Object.keys follows the order in the JSON text, so this checks the order of the fields too,
  // and that there is no third one.
  expect(Object.keys(JSON.parse(pairings[0]?.body ?? '{}') as object)).toEqual(['userName', 'fcmToken']);
  // The userName field of the pairing carries the full name, while the topics request above uses
  // the login name.
  expect(JSON.parse(pairings[0]?.body ?? '{}')).toMatchObject({ userName: demoUsers.nurse.fullName });

  // A message pushed to one of her topics shows as a notification while the app is open. The app
  // opens its message stream once the handlers are installed: push until the stream takes it.
  const pushToTopic = async () => {
    const reply = await fetch(`${STANDIN_URL}/__test/push`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({
        topic: demoUsers.nurse.topics[0],
        notification: { title: 'Duyuru', body: 'Vizit 10:00' },
      }),
    });
    return ((await reply.json()) as { delivered: number }).delivered;
  };
  await expect
    .poll(async () => (await standin.requests()).some((r) => r.method === 'GET' && r.path === '/__push/events'))
    .toBe(true);
  // Each poll sends another push. Those sent too early report 0 delivered, and polling stops at
  // the first that reports 1, which is why exactly one notification is expected next.
  await expect.poll(pushToTopic, { timeout: 15_000 }).toBe(1);
  await expect.poll(() => shownNotifications(page)).toEqual([{ title: 'Duyuru', body: 'Vizit 10:00' }]);
});

test('a physician sees the consultation list instead of the upcoming treatments', async ({ page }) => {
  await signInAs(page, 'physician');
  expect(await tiles(page)).toEqual(ALL_TILES.filter((t) => t !== 'Yaklaşan Tedavi'));
});

test('abroad, the emergency and admission-approval tiles are hidden', async ({ page }) => {
  // Set before sign-in, so the app meets the value when it builds the menu.
  await standin.setConstant('YURT_DISI', 'T');
  await signInAs(page, 'nurse');
  // Four of the seven tiles remain: two go because of the constant, and the consultation list is
  // not shown to a nurse anyway. Polled because the list may be read before the constant has taken
  // effect.
  await expect.poll(() => tiles(page)).toEqual(['Poliklinik', 'Yatan Hasta', 'PACS Görüntüleri', 'Yaklaşan Tedavi']);
});

test('a scanned wristband opens the patient search with its code', async ({ page }) => {
  await signInAs(page, 'nurse');
  await screen(page).getByRole('button', { name: 'Bileklik okut' }).click();
  await scan(page, String(DEMO_PATIENTS.isolated.kimlikNo));
  await expect(screen(page).getByRole('heading', { name: 'Hasta Ara' })).toBeVisible();
});

test('logout asks first, then leaves only the sign-in screen, which greets the last user', async ({ page }) => {
  await signInAs(page, 'nurse');
  await screen(page).getByRole('button', { name: 'Çıkış' }).click();
  await page.getByRole('button', { name: 'İptal' }).click();
  // Cancelling must leave her signed in, with her name still on the menu.
  await expect(screen(page).getByText(demoUsers.nurse.fullName)).toBeVisible();

  await screen(page).getByRole('button', { name: 'Çıkış' }).click();
  await page.getByRole('button', { name: 'Çıkış Yap' }).click();
  await settled(page);
  await expect(screen(page).getByRole('button', { name: 'Yoksa Elif değil misin?' })).toBeVisible();
  // Counts the pages held in the outlet, hidden ones included, so a signed-in page left behind the
  // sign-in screen would fail here.
  await expect(page.locator('ion-router-outlet > .ion-page')).toHaveCount(1);
});

test('after logout, a user without a photo sees the placeholder picture drawn on the sign-in screen', async ({
  page,
}) => {
  await signInAs(page, 'admin');
  // Logging out before the name is stored would leave the sign-in screen with no last user to
  // show.
  await expect.poll(() => page.evaluate(() => localStorage.getItem('CapacitorStorage.userFullName'))).not.toBeNull();
  await screen(page).getByRole('button', { name: 'Çıkış' }).click();
  await page.getByRole('button', { name: 'Çıkış Yap' }).click();
  await settled(page);
  const photo = screen(page).locator('.vel-user-photo');
  // naturalWidth stays 0 while an image is loading or when it is broken, so a positive width shows
  // that the picture was really decoded, which a visibility check would not.
  await expect.poll(() => photo.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
});
