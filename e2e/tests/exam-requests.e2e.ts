import type { Locator, Page } from '@playwright/test';
import { DEMO_PATIENTS, DEMO_STAYS } from '../../standin/src/store/cast';
import { dialog, expect, screen, settled, standin, test } from '../support/app';
import { shown, tapRowAction } from '../support/gestures';
import { openPatientTile, signInAs } from '../support/journeys';

// An intensive-care nurse's look at the services requested for a busy patient's stay: one deleted
// after the question, the list read again and the stand-in's store without it; then a range picked
// in the appointment-slot dialog's calendar, kept when the dialog is opened again.

const PATIENT = DEMO_PATIENTS.icu;
const STAY = DEMO_STAYS.icu;
/** The device's moment: the calendar opens on March 2025. */
const NOW = new Date('2025-03-06T10:00:00+03:00');

interface StoredService {
  readonly id: number;
  readonly name: string;
  readonly price: number;
  /** As the service wrote it: local, or UTC with "Z". */
  readonly date: string;
}

/** The card's date of a service: the day and time as its text reads, whatever zone it carried. */
function shownDate({ date }: StoredService): string {
  const written = /^(\d{4})-(\d{2})-(\d{2})T(\d{2}:\d{2})/.exec(date);
  if (written === null) throw new Error(`a service's date the app cannot read: ${date}`);
  const [, year, month, day, time] = written;
  return `${day}.${month}.${year} ${time}`;
}

const stored = async () =>
  (await standin.read(`/consultations/patient-services/${STAY.yProtokolNo}`)) as StoredService[];

const services = (page: Page) => screen(page).getByRole('list', { name: 'Tetkik İstem' });
const cards = (page: Page) => services(page).getByRole('listitem');
const card = (page: Page, service: StoredService) => cards(page).filter({ hasText: service.name });
const toast = (page: Page) => page.locator('ion-toast').last();
const slotDialog = (page: Page) => dialog(page, 'Randevuya');
const dateFields = (slot: Locator) => [
  slot.getByRole('textbox', { name: 'Başlangıç' }),
  slot.getByRole('textbox', { name: 'Bitiş' }),
];

async function openSlot(page: Page, row: Locator): Promise<Locator> {
  await tapRowAction(row, 'Randevu');
  const slot = slotDialog(page);
  await shown(page, slot);
  return slot;
}

async function closeSlot(page: Page, slot: Locator): Promise<void> {
  await slot.getByRole('button', { name: 'Çıkış' }).click();
  await expect(page.locator('ion-modal')).toHaveCount(0);
  await settled(page);
}

test.beforeEach(async () => {
  await standin.reset();
});

test('an intensive-care nurse deletes a requested service after the question and keeps the slot dates between openings', async ({
  page,
}) => {
  test.setTimeout(90_000);
  await page.clock.setFixedTime(NOW);
  await signInAs(page, 'icuNurse');

  // 1. "Tetkik İstem" for the busy patient: a card per stored service, a whole price with ".0",
  // a time written in UTC shown as written.
  const before = await stored();
  await openPatientTile(page, PATIENT, 'Tetkik İstem', services(page));
  await expect(cards(page)).toHaveCount(before.length);
  const whole = before.find((service) => service.price === 150);
  expect(whole).toBeDefined();
  if (whole) await expect(card(page, whole)).toContainText('Fiyat: 150.0');
  const utc = before.find((service) => service.date.endsWith('Z'));
  expect(utc).toBeDefined();
  if (utc) await expect(card(page, utc)).toContainText(`Tarih:${shownDate(utc)}`);

  // 2. Deleted after "Emin misiniz?": the list read again, the store without it.
  const gone = before.at(0);
  const kept = before.at(1);
  if (gone === undefined || kept === undefined) throw new Error('the busy patient has fewer than two services');
  await tapRowAction(card(page, gone), 'Sil');
  const question = dialog(page, 'Emin misiniz?');
  await shown(page, question);
  await question.getByRole('button', { name: 'Evet' }).click();
  await expect(toast(page)).toContainText('Başarılı');
  await expect(cards(page)).toHaveCount(before.length - 1);
  await expect(card(page, gone)).toHaveCount(0);
  await settled(page);
  expect((await stored()).map((service) => service.id)).toEqual(
    before.filter((service) => service.id !== gone.id).map((service) => service.id),
  );
  expect((await standin.requestsTo('GET', '/Quorvanta/api/v1/PatientService/all')).length).toBe(2);

  // 3. A range picked in the slot dialog's calendar, shown again after the dialog was closed.
  const slot = await openSlot(page, card(page, kept));
  for (const field of dateFields(slot)) await expect(field).toHaveValue('');
  await slot.getByRole('button', { name: 'Tarih Aralığı' }).click();
  const calendar = page.locator('ion-modal.vel-range-modal');
  await shown(page, calendar);
  await calendar.getByRole('button', { name: '3 Mart 2025', exact: true }).click();
  await expect(dateFields(slot)[0]).toHaveValue('03/03/2025');
  await expect(dateFields(slot)[1]).toHaveValue('');
  await calendar.getByRole('button', { name: '9 Mart 2025', exact: true }).click();
  await calendar.getByRole('button', { name: 'OK' }).click();
  await expect(calendar).toHaveCount(0);
  await closeSlot(page, slot);

  const again = await openSlot(page, card(page, kept));
  await expect(dateFields(again)[0]).toHaveValue('03/03/2025');
  await expect(dateFields(again)[1]).toHaveValue('09/03/2025');
  await closeSlot(page, again);
});
