import type { Locator, Page } from '@playwright/test';
import { DEMO_PATIENTS, DEMO_UNITS } from '../../standin/src/store/cast';
import { dialog, expect, screen, settled, standin, test } from '../support/app';
import { checkAccessibilityNow } from '../support/checks';
import { swipeOpen } from '../support/gestures';
import { openPatientTile, openWard, signInAs } from '../support/journeys';

const PATIENT = DEMO_PATIENTS.isolated;
const DAY = '2025-03-10';

interface Stored {
  detailId: number;
  status: number | null;
  applied: boolean;
  applicationTime: string | null;
  explanation: string | null;
  delayNote: string | null;
  qrData: Record<string, unknown> | null;
}

const stored = async () => (await standin.read('/orders/applications')) as Stored[];

/** The due treatment of this drug at this time, as a row of the list on screen. */
function treatment(page: Page, drug: string, time: string): Locator {
  return screen(page)
    .getByRole('list', { name: 'Tedavi Uygulama' })
    .getByRole('listitem')
    .filter({ has: page.getByRole('article', { name: drug }) })
    .filter({ hasText: time });
}

/** Slides the row open from its end and taps one of its actions, once the last action's message has gone. */
async function act(page: Page, row: Locator, action: string): Promise<void> {
  await expect(page.locator('ion-toast')).toHaveCount(0, { timeout: 10_000 });
  await swipeOpen(page, row, action, { exact: true });
  // The screen's check runs now, not while the action's message is fading in.
  await checkAccessibilityNow(page);
  await row.getByText(action, { exact: true }).click();
}

/** The patient's treatments to give, from the home menu; the tile lies far down her menu. */
const openTreatments = (page: Page) =>
  openPatientTile(page, PATIENT, 'Tedavi Uygula', screen(page).getByRole('button', { name: /Tarih seçiniz/ }));

const drugNames = (page: Page) =>
  screen(page)
    .getByRole('list', { name: 'Tedavi Uygulama' })
    .getByRole('article')
    .evaluateAll((cards) =>
      cards.map(
        (card) =>
          `${card.getAttribute('aria-label')} ${card.querySelector('.vel-treatment-time span:not(.vel-mask-icon)')?.textContent}`,
      ),
    );

test.beforeEach(async () => {
  await standin.reset();
});

test('a nurse applies a dose on time, a late one with its note and one through its barcode, and stops one with a reason', async ({
  page,
}) => {
  // Four actions, each after the previous one's message has gone: near the default limit alone.
  test.setTimeout(60_000);
  await standin.setConstant('ORDER_GEC_UYGULAMA_SURESI', '1');
  // From 14:03 in Istanbul on the demo day, the clock running on.
  await page.clock.install({ time: new Date(`${DAY}T14:03:00+03:00`) });
  await signInAs(page, 'nurse');
  await openTreatments(page);

  await expect(screen(page).getByRole('button', { name: /Tarih seçiniz/ })).toHaveText(DAY);
  await expect
    .poll(() => drugNames(page))
    .toEqual([
      'ENOKSAPARİN SODYUM 4000 IU/0,4 ML ENJEKTÖR 21:00',
      'PARASETAMOL 500 MG TABLET 20:00',
      'PARASETAMOL 500 MG TABLET 14:00',
      'İNSÜLİN REGÜLER 100 IU/ML FLAKON 12:00',
    ]);

  // Three minutes past its hour: given at once.
  await act(page, treatment(page, 'PARASETAMOL 500 MG TABLET', '14:00'), 'Uygula');
  await expect(page.getByText('Başarılı')).toBeVisible();
  await expect(treatment(page, 'PARASETAMOL 500 MG TABLET', '14:00')).toHaveCount(0);

  // Two hours past with an allowance of one: the late note first.
  await act(page, treatment(page, 'İNSÜLİN REGÜLER 100 IU/ML FLAKON', '12:00'), 'Uygula');
  const late = dialog(page, 'Geç uygula');
  await late.getByLabel('Açıklama..').fill('Hasta tetkikteydi');
  await late.getByRole('button', { name: 'Tamam' }).click();
  await expect(page.locator('ion-modal')).toHaveCount(0);
  await expect(treatment(page, 'İNSÜLİN REGÜLER 100 IU/ML FLAKON', '12:00')).toHaveCount(0);

  // The drug's code typed into the scan field as a hardware scanner does, the serial by hand.
  await act(page, treatment(page, 'ENOKSAPARİN SODYUM 4000 IU/0,4 ML ENJEKTÖR', '21:00'), 'Uygula');
  const check = dialog(page, 'Barkod Okuma');
  const scanField = check.getByLabel('Karekodu Bu Bölümden Oktutunuz');
  await expect(scanField).toBeFocused();
  await page.keyboard.type('01086900000000281726123110L-12');
  await page.keyboard.press('Enter');
  await expect(check.getByLabel('Barkod', { exact: true })).toHaveValue('08690000000028');
  await expect(check.getByLabel('Son Kullanma Tarihi')).toHaveValue('261231');
  await expect(check.getByLabel('Parti No')).toHaveValue('L-12');
  await check.getByLabel('Seri No').fill('SN77');
  await check.getByRole('button', { name: 'Tamam' }).click();
  await expect(page.locator('ion-modal')).toHaveCount(0);
  await expect(treatment(page, 'ENOKSAPARİN SODYUM 4000 IU/0,4 ML ENJEKTÖR', '21:00')).toHaveCount(0);

  // Not reserved: the stop asks its reason.
  await act(page, treatment(page, 'PARASETAMOL 500 MG TABLET', '20:00'), 'Durdur');
  const stop = dialog(page, 'Tedavi Durdurma');
  await stop.getByLabel('Durdurma sebebi').fill('Hasta kusuyor');
  await stop.getByRole('button', { name: 'Tamam' }).click();
  await expect(treatment(page, 'PARASETAMOL 500 MG TABLET', '20:00')).toHaveCount(0);
  await expect(screen(page).getByText('Uygulanacak Tedavi Bulunamamıştır')).toBeVisible();

  const records = await stored();
  expect(
    records.map(({ status, applied, applicationTime, explanation, delayNote, qrData }) => ({
      status,
      applied,
      // The clock runs on from 14:03: the hour of the application.
      applicationTime: applicationTime?.slice(0, 13) ?? null,
      explanation,
      delayNote,
      qrData,
    })),
  ).toEqual(
    expect.arrayContaining([
      // Paracetamol 14:00, on time.
      {
        status: 1,
        applied: true,
        applicationTime: `${DAY}T14`,
        explanation: null,
        delayNote: null,
        qrData: null,
      },
      // Insulin 12:00, late, with its note and an empty product record.
      {
        status: 1,
        applied: true,
        applicationTime: `${DAY}T14`,
        explanation: null,
        delayNote: 'Hasta tetkikteydi',
        qrData: { gtin: null, serialNumber: null, expireDate: null, lotNumber: null, zorunlu: false },
      },
      // Enoxaparin 21:00 through its barcode.
      {
        status: 1,
        applied: true,
        applicationTime: `${DAY}T14`,
        explanation: null,
        delayNote: null,
        qrData: {
          gtin: '08690000000028',
          serialNumber: 'SN77',
          expireDate: '2026-12-31T00:00:00.000',
          lotNumber: 'L-12',
          zorunlu: true,
        },
      },
      // Paracetamol 20:00, stopped.
      { status: 2, applied: false, applicationTime: null, explanation: 'Hasta kusuyor', delayNote: null, qrData: null },
    ]),
  );
  expect(records).toHaveLength(4);
  // The screen is checked once more as the test ends: with the last message gone.
  await expect(page.locator('ion-toast')).toHaveCount(0, { timeout: 10_000 });
});

test('the ward list opens the ration list of the ward on screen', async ({ page }) => {
  await page.clock.install({ time: new Date(`${DAY}T10:00:00+03:00`) });
  await signInAs(page, 'nurse');
  await openWard(page);
  await screen(page).getByRole('button', { name: 'Rasyon Listesi' }).click();
  await settled(page);
  await expect(screen(page).getByText('10.03.2025')).toBeVisible();
  // The four patients of the internal-medicine ward, not the emergency unit's.
  await expect(screen(page).getByRole('list', { name: 'Rasyon Listesi' }).getByRole('article')).toHaveCount(4);
  await expect(screen(page).getByRole('article', { name: DEMO_PATIENTS.isolated.fullName })).toContainText('H');
  const asked = await standin.requestsTo('POST', '/quorvanta/api/v1/PatientRation/all');
  expect(asked.map((r) => (JSON.parse(r.body) as { departments: number[] }).departments)).toEqual([
    [DEMO_UNITS.internalWard.id],
  ]);
});
