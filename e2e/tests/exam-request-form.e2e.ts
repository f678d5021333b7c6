import type { Page } from '@playwright/test';
import {
  DEMO_APPOINTMENT_UNITS as UNITS,
  DEMO_EXAM_TESTS as TESTS,
} from '../../standin/src/consultations/exam-requests.cast';
import { DEMO_PATIENTS, DEMO_STAYS } from '../../standin/src/store/cast';
import { expect, screen, settled, standin, test } from '../support/app';
import { openPatientTile, signInAs } from '../support/journeys';

// The intensive-care nurse requests two examinations for her patient from the request form: a
// blood test that needs no appointment, and a chest x-ray routed to a department and down to a
// room. She lands on one fresh request list showing both, and back leads to the patient menu.

const PATIENT = DEMO_PATIENTS.icu;
const STAY = DEMO_STAYS.icu;
const NOW = new Date('2025-03-06T10:00:00+03:00');

interface StoredService {
  readonly id: number;
  readonly serviceId: number;
  readonly name: string;
  readonly status: string;
  readonly yatPol: string;
  readonly date: string;
}

const stored = async () =>
  (await standin.read(`/consultations/patient-services/${STAY.yProtokolNo}`)) as StoredService[];

const services = (page: Page) => screen(page).getByRole('list', { name: 'Tetkik İstem' });
const section = (page: Page, name: string) => screen(page).getByRole('button', { name, exact: true });
const tick = (page: Page, name: string) => screen(page).getByRole('checkbox', { name, exact: true });
const tile = (page: Page, name: string) => screen(page).getByRole('button', { name: new RegExp(`^${name}`) });

test.beforeEach(async () => {
  await standin.reset();
});

test('the intensive-care nurse requests two tests, routes the x-ray to a room and lands on one fresh list', async ({
  page,
}) => {
  test.setTimeout(90_000);
  await page.clock.setFixedTime(NOW);
  await signInAs(page, 'icuNurse');
  const before = await stored();

  // 1. The form from the list's add button: the sections start collapsed, some tests ticked by the server.
  await openPatientTile(page, PATIENT, 'Tetkik İstem', services(page));
  await screen(page).getByRole('button', { name: 'Ekle' }).click();
  await expect(section(page, 'Biyokimya')).toBeVisible();
  await settled(page);
  await expect(section(page, 'Biyokimya')).toHaveAttribute('aria-expanded', 'false');
  await section(page, 'Biyokimya').click();
  await section(page, 'Rutin Biyokimya').click();
  await expect(tick(page, TESTS.glucose.tetkikAdi)).toBeChecked();
  await expect(tick(page, TESTS.creatinine.tetkikAdi)).toBeChecked();
  // Only the two she means: the server's ticks off, hers on.
  await tick(page, TESTS.glucose.tetkikAdi).uncheck();
  await tick(page, TESTS.creatinine.tetkikAdi).uncheck();
  await tick(page, TESTS.urea.tetkikAdi).check();
  await section(page, 'Radyoloji').click();
  await section(page, 'Direkt Grafi').click();
  await tick(page, TESTS.chestXray.tetkikAdi).check();

  const save = screen(page).getByRole('button', { name: 'Kaydet' });
  await save.click();
  // The blood test passes its check without routing; the x-ray's departments are offered.
  await expect(tile(page, UNITS.xray.name)).toBeVisible();
  await expect(save).toBeDisabled();
  await expect(tile(page, UNITS.xray.name)).toContainText('4');
  await tile(page, UNITS.xray.name).click();
  await tile(page, UNITS.xrayRoom2.name).click();
  await tile(page, UNITS.xrayRoom2Bed.name).click();

  // 2. One fresh list with both, the x-ray showing the room it was routed to.
  await expect(page.locator('ion-toast').last()).toContainText('Başarılı');
  await expect(services(page).getByRole('listitem')).toHaveCount(before.length + 2);
  await settled(page);
  await expect(screen(page).getByRole('button', { name: 'Kaydet' })).toHaveCount(0);
  const added = (await stored()).slice(before.length);
  expect(added.map((s) => [s.serviceId, s.name, s.status, s.yatPol, s.date])).toEqual([
    [TESTS.urea.tetkikKodu, TESTS.urea.tetkikAdi, 'İstendi', 'Y', '2025-03-06T10:00:00.000'],
    [
      TESTS.chestXray.tetkikKodu,
      TESTS.chestXray.tetkikAdi,
      `Randevu: ${UNITS.xrayRoom2Bed.name}`,
      'Y',
      '2025-03-06T10:00:00.000',
    ],
  ]);
  await expect(
    services(page)
      .getByRole('listitem')
      .filter({ hasText: TESTS.chestXray.tetkikAdi })
      .filter({ hasText: 'Tarih:06.03.2025 10:00' }),
  ).toContainText(`Durum:Randevu: ${UNITS.xrayRoom2Bed.name}`);
  expect((await standin.requestsTo('POST', '/quorvanta/api/v1/PatientService')).length).toBe(1);
  const sends = await standin.requestsTo('POST', '/quorvanta/api/v1/PatientService/examination-department/send');
  expect(sends.map((s) => (JSON.parse(s.body) as { departmentId: number }).departmentId)).toEqual([
    UNITS.xrayRoom2Bed.id,
  ]);

  // Back from the list leads to the patient menu, not to the form.
  await screen(page).getByRole('button', { name: 'Geri', exact: true }).click();
  await expect(screen(page).locator('nav[aria-label="Hasta Menüsü"]')).toBeVisible();
});
