/*
 * Drives the whole discharge screen through its route, with the clock, the server and the date and
 * time pickers replaced. Each test opens the screen, taps as a user would and reads the texts of
 * the boxes, so the sharing of one record moment between tabs and dialog is checked from outside.
 * The setup before each test fixes the opening moment, and the teardown also asserts that no
 * request was sent.
 */
import { cleanup, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { ServerDateTime } from '../../core/datetime/server-date-time';
import { imageCacheNamespace } from '../../core/images/cached-network-image';
import { NavigatorHelper } from '../../core/navigation/navigator-helper';
import { ionicPickers } from '../../core/widgets/date-time-pickers';
import type { PatientDto } from '../../patients';
import { routedServer, type SentRequest } from '../../test/fixtures';
import { renderRoute, setUpScreens } from '../../test/render-route';
import { DischargeRoute } from '../routes';
import { PatiendDischargedScreen } from './patiend-discharged-view.screen';

const BASE = 'https://his.example.test';
/**
 * `kimlikNo` has to match the `identityId` in the photo address cached below; with another number
 * the cached photo would not be the one of this patient.
 */
const PATIENT: PatientDto = { adiSoyadi: 'AYŞE YILMAZ', onKayitId: 7001, kimlikNo: 100201 };
/**
 * The labels of the date fields on the information tab. They serve both to read all the boxes and
 * to run the parameterised test once per field.
 */
const DATE_BOXES = ['Taburcu Tarihi', 'Çıkış Tarihi', 'Kontrol Tarihi', 'Medula Çıkış Tarihi'];

let sent: SentRequest[];
let pickDate: MockInstance<typeof ionicPickers.pickDate>;
let pickTime: MockInstance<typeof ionicPickers.pickTime>;

beforeEach(async () => {
  // Comes first because the image cache filled below belongs to the device it returns. Only `Date`
  // is faked after that: timers stay real, so `waitFor` can still poll and time out.
  const device = await setUpScreens({ stored: { GATEWAY_URL: BASE }, options: { secrets: { TOKEN: 'tok-1' } } });
  // The screen opens on Wednesday 12 March 2025 at 15:45, local time.
  vi.useFakeTimers({ toFake: ['Date'], now: new Date(2025, 2, 12, 15, 45) });
  // The title bar's photo is in the cache: the screen itself has nothing to ask for.
  await device.imageCache.put(imageCacheNamespace(), `${BASE}/vel/api/v1/Patient/Photo?identityId=100201`, {
    bytes: new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 1]),
    storedAt: Date.now(),
  });
  ({ sent } = routedServer(() => undefined));
  // The spies sit on the shared `ionicPickers` object, which `RecordMoment` uses by default and
  // looks up at each tap. A test sets what the user picks with `mockResolvedValue`, where
  // `undefined` stands for a cancelled picker.
  pickDate = vi.spyOn(ionicPickers, 'pickDate');
  pickTime = vi.spyOn(ionicPickers, 'pickTime');
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  NavigatorHelper.bind(undefined);
  // The dialog helpers search the whole document, so a modal left behind by a failed test would be
  // taken for the next test's dialog.
  for (const modal of document.querySelectorAll('ion-modal')) modal.remove();
  // Unmounting comes before the assertion on `sent`, so a failure there cannot leave the screen
  // mounted for the next test.
  cleanup();
  // Nothing the user does on the screen reaches a server.
  expect(sent).toEqual([]);
});

const open = () => renderRoute(DischargeRoute.patientDischarged, PatiendDischargedScreen, { patient: PATIENT });
const tab = (name: string) => screen.getByRole('tab', { name });
/**
 * Finds a box by the start of its `aria-label`, which is the label, a colon and the shown text, as
 * in "Kayıt Saati: 15:45". Matching from the start keeps "Çıkış Tarihi" from finding "Medula Çıkış
 * Tarihi". The parameter `within` is an element and hides the imported helper of that name inside
 * this function.
 */
const box = (label: string, within: HTMLElement = document.body) =>
  [...within.querySelectorAll<HTMLButtonElement>('button.vel-discharged-box')].find((button) =>
    button.getAttribute('aria-label')?.startsWith(`${label}: `),
  );
/**
 * A missing box yields `undefined` in its place, so comparing with `everyDate` fails instead of
 * skipping it.
 */
const shownDates = () => DATE_BOXES.map((label) => box(label)?.textContent);
const everyDate = (text: string) => DATE_BOXES.map(() => text);

/** The dialog a tile opens, once shown. */
async function openDialog(kind: string): Promise<HTMLElement> {
  await userEvent.click(screen.getByRole('button', { name: kind }));
  return waitFor(() => {
    const dialog = document.querySelector('ion-modal [role="dialog"]');
    // Throwing makes `waitFor` try again until the overlay has been drawn; returning null would
    // end the wait at once.
    if (!(dialog instanceof HTMLElement)) throw new Error('no dialog shown');
    return dialog;
  });
}

async function closeDialog(dialog: HTMLElement): Promise<void> {
  await userEvent.click(within(dialog).getByRole('button', { name: 'Çıkış' }));
  // Waits until the modal has left the document, as `openDialog` would otherwise find the old
  // dialog when a test opens a second one.
  await waitFor(() => expect(document.querySelector('ion-modal')).toBeNull());
}

const boxText = (dialog: HTMLElement, label: string) => box(label, dialog)?.textContent;

describe('the discharge screen', () => {
  it('opens on "Hasta Taburcu" with the eight kinds of discharge in order', () => {
    open();
    expect(tab('Hasta Taburcu')).toHaveAttribute('aria-selected', 'true');
    // Searching inside the panel keeps the two tab buttons out of the list, as they are drawn
    // outside it.
    const kinds = within(screen.getByRole('tabpanel', { name: 'Hasta Taburcu' })).getAllByRole('button');
    // The names are written out instead of taken from `DISCHARGE_KINDS`, so a change of wording or
    // order there makes this test fail.
    expect(kinds.map((kind) => kind.textContent)).toEqual([
      'Şifa İle Taburcu',
      'Firar İle Taburcu',
      'Salah İle Taburcu',
      'Haliyle Taburcu',
      'Kendı İsteği İle Taburcu',
      'Kısmen Şifa İle Taburcu',
      'Mahkeme Kararıyla Taburcu',
      'Tedavı Red İle Taburcu',
    ]);
  });

  it('opens the dialog of the kind tapped, with the moment of opening; "Taburcu Et" leaves it as it is', async () => {
    open();
    const dialog = await openDialog('Kısmen Şifa İle Taburcu');
    expect(within(dialog).getByRole('heading')).toHaveTextContent('Kısmen Şifa İle Taburcu');
    expect([boxText(dialog, 'Kayıt Tarihi'), boxText(dialog, 'Kayıt Saati')]).toEqual(['12.03.2025', '15:45']);
    // The markup is compared as text before and after the tap, which catches any visible change
    // and not just a closed dialog.
    const before = dialog.innerHTML;
    const modal = document.querySelector('ion-modal') as HTMLIonModalElement;
    const dismiss = vi.spyOn(modal, 'dismiss');

    await userEvent.click(within(dialog).getByRole('button', { name: 'Taburcu Et' }));
    expect(dismiss).not.toHaveBeenCalled();
    expect(dialog.innerHTML).toBe(before);
    // A tap outside leaves it open too.
    expect(modal.backdropDismiss).toBe(false);
    await closeDialog(dialog);
  });

  it('shows a date picked in the dialog in all four date boxes, and a time picked there at the next opening', async () => {
    pickDate.mockResolvedValue(ServerDateTime.local(2025, 3, 14));
    pickTime.mockResolvedValue({ hour: 9, minute: 5 });
    open();
    let dialog = await openDialog('Şifa İle Taburcu');
    await userEvent.click(box('Kayıt Tarihi', dialog) as HTMLElement);
    await waitFor(() => expect(boxText(dialog, 'Kayıt Tarihi')).toBe('14.03.2025'));
    await userEvent.click(box('Kayıt Saati', dialog) as HTMLElement);
    await waitFor(() => expect(boxText(dialog, 'Kayıt Saati')).toBe('09:05'));
    // The picker starts from the time of opening, 15:45, because the call was made before 09:05
    // was stored.
    expect(pickTime).toHaveBeenCalledWith({ hour: 15, minute: 45 });
    await closeDialog(dialog);

    await userEvent.click(tab('Taburcu Bilgileri'));
    expect(shownDates()).toEqual(everyDate('14.03.2025'));

    await userEvent.click(tab('Hasta Taburcu'));
    // This is a new dialog element, hence the reassignment. It shows the earlier picks because the
    // screen keeps one `RecordMoment` through closing and tab switches.
    dialog = await openDialog('Haliyle Taburcu');
    expect([boxText(dialog, 'Kayıt Tarihi'), boxText(dialog, 'Kayıt Saati')]).toEqual(['14.03.2025', '09:05']);
    await closeDialog(dialog);
  });

  it.each(DATE_BOXES)(
    'shows a date picked in "%s" in the other date boxes and the dialog, the picker offering 2000 to 2101',
    async (label) => {
      pickDate.mockResolvedValue(ServerDateTime.local(2024, 12, 31));
      open();
      await userEvent.click(tab('Taburcu Bilgileri'));
      expect(shownDates()).toEqual(everyDate('12.03.2025'));

      await userEvent.click(box(label) as HTMLElement);
      await waitFor(() => expect(shownDates()).toEqual(everyDate('31.12.2024')));
      // The first argument is the bare day: `selectDate` rebuilds it from year, month and day, so
      // the 15:45 of opening is not passed on. The other two are the picker's limits.
      expect(pickDate).toHaveBeenCalledWith(
        ServerDateTime.local(2025, 3, 12),
        ServerDateTime.local(2000, 1, 1),
        ServerDateTime.local(2101, 1, 1),
      );

      await userEvent.click(tab('Hasta Taburcu'));
      const dialog = await openDialog('Firar İle Taburcu');
      expect(boxText(dialog, 'Kayıt Tarihi')).toBe('31.12.2024');
      await closeDialog(dialog);
    },
  );

  it('keeps the date and time when a picker is cancelled', async () => {
    pickDate.mockResolvedValue(undefined);
    pickTime.mockResolvedValue(undefined);
    open();
    const dialog = await openDialog('Salah İle Taburcu');
    await userEvent.click(box('Kayıt Tarihi', dialog) as HTMLElement);
    await userEvent.click(box('Kayıt Saati', dialog) as HTMLElement);
    // A cancelled picker changes nothing on screen, so the call itself is the only thing to wait
    // for.
    await waitFor(() => expect(pickTime).toHaveBeenCalled());
    expect([boxText(dialog, 'Kayıt Tarihi'), boxText(dialog, 'Kayıt Saati')]).toEqual(['12.03.2025', '15:45']);
    await closeDialog(dialog);

    await userEvent.click(tab('Taburcu Bilgileri'));
    await userEvent.click(box('Kontrol Tarihi') as HTMLElement);
    // The count is two because the dialog's date box already called the picker once.
    await waitFor(() => expect(pickDate).toHaveBeenCalledTimes(2));
    expect(shownDates()).toEqual(everyDate('12.03.2025'));
  });

  it('keeps typed text through a date change but not through a tab switch', async () => {
    pickDate.mockResolvedValue(ServerDateTime.local(2025, 3, 13));
    open();
    await userEvent.click(tab('Taburcu Bilgileri'));
    const fields = ['Çıkış Veren', 'Pol Takip No', 'Eşlik Eden Hastalık'];
    // The accessible name ends in " :" because `BlueText` adds it to the label, giving for example
    // "Pol Takip No :".
    const field = (name: string) => screen.getByRole<HTMLInputElement>('textbox', { name: `${name} :` });
    const typed = () => fields.map((name) => field(name).value);
    for (const name of fields) await userEvent.type(field(name), 'Dr. Kaya');
    await userEvent.click(box('Çıkış Tarihi') as HTMLElement);
    await waitFor(() => expect(shownDates()).toEqual(everyDate('13.03.2025')));
    // The text survives because a pick redraws only the date fields.
    expect(typed()).toEqual(fields.map(() => 'Dr. Kaya'));

    await userEvent.click(tab('Hasta Taburcu'));
    await userEvent.click(tab('Taburcu Bilgileri'));
    // Switching tabs unmounts the panel and its inputs, so they come back empty, while the date
    // lives in the screen's `RecordMoment` and stays.
    expect(typed()).toEqual(fields.map(() => ''));
    expect(shownDates()).toEqual(everyDate('13.03.2025'));
  });

  it('leaves "Misafir Anne Oteli" unticked when tapped', async () => {
    open();
    await userEvent.click(tab('Taburcu Bilgileri'));
    const tick = screen.getByRole('checkbox', { name: 'Misafir Anne Oteli' });
    await userEvent.click(tick);
    expect(tick).not.toBeChecked();
  });
});
