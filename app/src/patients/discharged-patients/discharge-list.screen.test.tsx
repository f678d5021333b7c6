/*
 * Drives the discharged-patients screen as a user would, against a fake server that answers the
 * unit and discharge requests and records what was sent. Each test opens the screen through
 * `open`, mostly chooses a unit with `pick`, then compares the cards, the two date fields and the
 * recorded queries. The clock stands at 2 May 2024, so the days shown and the UTC moments sent are
 * fixed. The second group covers the range dialog, which shares the fields with the screen.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { SentRequest } from '../../test/fixtures';
import { renderRoute } from '../../test/render-route';
import { signedIn, TEST_SERVER } from '../../test/signed-in';
import { json, WARDS } from '../inpatient-list/ward-fixtures';
import { PatientsRoute } from '../routes';
import { DischargeListScreen } from './discharge-list.screen';

// The test project runs at UTC+3 (Europe/Istanbul). The screen opens at 10:00 on 2 May 2024.
const OPENED = new Date(2024, 4, 2, 10, 0);

/**
 * The two ids differ so that a request shows which one was sent: 41, the `subDepartmentId`, and
 * not 40.
 */
const DELIVERY = {
  depertmentId: 40,
  subDepartmentId: 41,
  subDepartmentName: 'Doğumhane',
  emergency: false,
  department: 'T',
};

const CURED = {
  id: 9001,
  prtNo: 249901,
  name: 'GÜLSÜM',
  surName: 'AYDIN',
  doctor: 'Uzm. Dr. Kerem Aksoy',
  age: 74,
  hospitalizationDay: 6,
  recordDate: '2024-04-27T10:15:00',
  dischargeDate: '2024-05-03T14:30:00',
  dischargeStatus: 1,
  diagnoses: 'N39.0 - İdrar yolu enfeksiyonu',
};

const DISCHARGE_PATH = '/Quorvanta/api/v1/Patient/discharge';

interface World {
  readonly units?: readonly unknown[];
  /** The discharges of each unit by its id; a unit missing here fails its list. */
  readonly discharges?: Readonly<Record<number, readonly unknown[]>>;
}

let sent: SentRequest[];

/**
 * Signs in, draws the screen and starts a new record of requests. Three units by default keep the
 * picker without a choice, since a lone unit is taken at once. The small translation table makes
 * translated texts differ from their keys.
 */
async function open({ units = [DELIVERY, WARDS.internal, WARDS.emergency], discharges = {} }: World) {
  ({ sent } = await signedIn(
    (url) => {
      const { pathname, searchParams } = new URL(url);
      if (pathname.endsWith('/User/UserAuthorizedDepartments')) return json(units);
      if (pathname === DISCHARGE_PATH) {
        // A unit without an entry gives undefined and so a 500, while an empty array is a
        // successful answer without patients. Tests choose between a failed and an empty list this
        // way.
        const list = discharges[Number(searchParams.get('departmentId'))];
        return list === undefined ? { status: 500, statusText: 'Internal Server Error' } : json(list);
      }
      return undefined;
    },
    { tables: { tr: { Healing: 'Şifa', 'Yetki Bulunamamıştır!': 'Yetkiniz yok' } } },
  ));
  renderRoute(PatientsRoute.dischargeList, DischargeListScreen);
}

/**
 * The queries of the list requests in the order sent, so a test can check both how many went out
 * and what the last one asked for.
 */
const listRequests = () =>
  sent
    .filter((r) => new URL(r.url).pathname === DISCHARGE_PATH)
    .map((r) => Object.fromEntries(new URL(r.url).searchParams));
const unitRequests = () => sent.filter((r) => r.url.endsWith('/User/UserAuthorizedDepartments'));

async function pick(unit: string) {
  // The picker's button carries the placeholder before a choice and the unit's name after it, so
  // the pattern covers both.
  await userEvent.click(await screen.findByRole('button', { name: /Servis Seçiniz|Doğumhane|Dahiliye Servisi/ }));
  await userEvent.click(await screen.findByRole('button', { name: unit }));
  // The option just clicked bears the same name, and `getByRole` fails while two buttons match.
  // Passing therefore means the options are gone and the picker itself shows the unit.
  await waitFor(() => expect(screen.getByRole('button', { name: new RegExp(unit) })).toHaveAttribute('aria-haspopup'));
}

const startField = () => screen.getByRole('textbox', { name: 'Başlangıç' });
const endField = () => screen.getByRole('textbox', { name: 'Bitiş' });

async function type(field: HTMLElement, text: string) {
  // Typing adds to the text already in the field, so today's date has to go first.
  await userEvent.clear(field);
  await userEvent.type(field, text);
}

const cards = () =>
  within(screen.getByRole('list', { name: 'Taburcu Listesi' }))
    .getAllByRole('listitem')
    .map((card) => Array.from(card.querySelectorAll('p'), (p) => p.textContent));

const dialog = () => document.querySelector('ion-modal');

beforeEach(() => {
  // Only `Date` is faked; the timers stay real, so that `waitFor` can go on polling.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(OPENED);
});

afterEach(async () => {
  // A dialog left open would still be in the document when the next test looks for one.
  await dialog()?.dismiss();
  vi.useRealTimers();
});

describe('the discharged-patients list', () => {
  it('shows the unit choice alone until a unit is chosen, then asks for its discharges of the whole day shown', async () => {
    await open({ discharges: { 41: [] } });
    await screen.findByRole('button', { name: /Servis Seçiniz/ });
    expect(screen.queryByRole('textbox', { name: 'Başlangıç' })).toBeNull();
    expect(screen.queryByText('İçerik Yok')).toBeNull();
    await pick('Doğumhane');
    expect(await screen.findByText('İçerik Yok')).toBeInTheDocument();
    expect([startField(), endField()].map((f) => (f as HTMLInputElement).value)).toEqual(['02/05/2024', '02/05/2024']);
    expect(listRequests()).toEqual([
      { departmentId: '41', startDate: '2024-05-01T21:00:00.000Z', endDate: '2024-05-02T21:00:00.000Z' },
    ]);
  });

  it('sends typed days for unit 41 on the keyboard’s submit, the last day whole, and lists the cards', async () => {
    await open({ discharges: { 41: [CURED], 11: [] } });
    await pick('Doğumhane');
    await waitFor(() => expect(cards()).toHaveLength(1));
    // Typing alone sends nothing: the count goes from 1, the choice of the unit, to 2 with the
    // Enter in the second field.
    await type(startField(), '01/05/2024');
    await type(endField(), '03/05/2024{Enter}');
    await waitFor(() => expect(listRequests()).toHaveLength(2));
    await waitFor(() => expect(cards()).toHaveLength(1));
    const last = sent.filter((r) => new URL(r.url).pathname === DISCHARGE_PATH).at(-1);
    expect([last?.method, last?.url]).toEqual([
      'GET',
      `${TEST_SERVER}${DISCHARGE_PATH}?departmentId=41&startDate=2024-04-30T21%3A00%3A00.000Z&endDate=2024-05-03T21%3A00%3A00.000Z`,
    ]);
    expect(cards()).toEqual([
      [
        'Protokol :249901',
        'Adı Soyadı : GÜLSÜM AYDIN',
        'Doktor :Uzm. Dr. Kerem Aksoy',
        'Yaş :74',
        'Gün :6',
        'Kayıt :27.04.2024  10:15',
        'TABURCU :03.05.2024  14:30',
        'Durum :Şifa',
        'Tanı : N39.0 - İdrar yolu enfeksiyonu',
      ],
    ]);
    // Another unit is asked for with the same range.
    await pick('Dahiliye Servisi');
    // The confirmed range outlives the change of unit; it does not fall back to today.
    await waitFor(() => expect(listRequests().at(-1)).toMatchObject({ departmentId: '11' }));
    expect(listRequests().at(-1)).toEqual({
      departmentId: '11',
      startDate: '2024-04-30T21:00:00.000Z',
      endDate: '2024-05-03T21:00:00.000Z',
    });
  });

  it('sends nothing for a field that holds no day', async () => {
    await open({ discharges: { 41: [] } });
    await pick('Doğumhane');
    await screen.findByText('İçerik Yok');
    // Rolled over, 31 February 2024 would be 2 March and a request would go out. The one request
    // counted below is that of the unit choice.
    await type(startField(), '31/02/2024{Enter}');
    await type(endField(), 'yarın{Enter}');
    expect(listRequests()).toHaveLength(1);
  });

  it('after a failed list asks for the units again, bringing back the choice, the days and the last list', async () => {
    await open({ discharges: { 41: [CURED] } });
    await pick('Doğumhane');
    await waitFor(() => expect(cards()).toHaveLength(1));
    // Unit 11 has no entry here, so its list fails with a 500.
    await pick('Dahiliye Servisi');
    await waitFor(() => expect(unitRequests()).toHaveLength(2));
    await waitFor(() => expect(screen.getByRole('button', { name: /Dahiliye Servisi/ })).toBeInTheDocument());
    expect(cards()).toHaveLength(1);
    expect(startField()).toHaveValue('02/05/2024');
    // One request for each choice: the failed list is not asked for again once the units are back.
    expect(listRequests()).toHaveLength(2);
  });

  it('shows "Yetki Bulunamamıştır!", translated, to a user without units, and asks nothing more', async () => {
    await open({ units: [] });
    expect(await screen.findByRole('alert')).toHaveTextContent('Yetkiniz yok');
    expect(listRequests()).toEqual([]);
  });

  it('takes a lone unit as chosen and asks for it at once', async () => {
    await open({ units: [DELIVERY], discharges: { 41: [CURED] } });
    await waitFor(() => expect(cards()).toHaveLength(1));
    expect(listRequests()).toHaveLength(1);
  });
});

describe('the date-range dialog', () => {
  // Waits for the empty notice before opening the dialog, so the request of the unit choice is
  // already counted when a test starts marking days.
  async function openDialog() {
    await open({ discharges: { 41: [] } });
    await pick('Doğumhane');
    await screen.findByText('İçerik Yok');
    await userEvent.click(screen.getByRole('button', { name: 'Tarih Aralığı' }));
    // The dialog draws in a root of its own once the modal is up.
    await screen.findByRole('button', { name: 'OK' });
    return screen;
  }

  it('opens on four days ago to three days ahead, and writes each marked end into its field', async () => {
    const calendar = await openDialog();
    expect(calendar.getByRole('button', { name: '28 Nisan 2024' })).toHaveAttribute('aria-pressed', 'true');
    expect(calendar.getByRole('button', { name: '27 Nisan 2024' })).toHaveAttribute('aria-pressed', 'false');
    // The range that starts on 28 April ends on 5 May, which is on the next month's page.
    await userEvent.click(calendar.getByRole('button', { name: 'Sonraki ay' }));
    expect(calendar.getByRole('button', { name: '5 Mayıs 2024' })).toHaveAttribute('aria-pressed', 'true');
    // The first tap begins a new range: the start field changes at once, while the end field keeps
    // 02/05/2024 until a second day is marked.
    await userEvent.click(calendar.getByRole('button', { name: '1 Mayıs 2024' }));
    expect([startField(), endField()].map((f) => (f as HTMLInputElement).value)).toEqual(['01/05/2024', '02/05/2024']);
    await userEvent.click(calendar.getByRole('button', { name: '3 Mayıs 2024' }));
    expect(endField()).toHaveValue('03/05/2024');
    await userEvent.click(calendar.getByRole('button', { name: 'OK' }));
    await waitFor(() => expect(dialog()).toBeNull());
    expect(listRequests().at(-1)).toEqual({
      departmentId: '41',
      startDate: '2024-04-30T21:00:00.000Z',
      endDate: '2024-05-03T21:00:00.000Z',
    });
  });

  it('sends nothing on CANCEL and stays open; closed by a tap outside it sends nothing, and a later submit sends the marked days', async () => {
    const calendar = await openDialog();
    await userEvent.click(calendar.getByRole('button', { name: '29 Nisan 2024' }));
    await userEvent.click(calendar.getByRole('button', { name: '30 Nisan 2024' }));
    await userEvent.click(calendar.getByRole('button', { name: 'CANCEL' }));
    // CANCEL leaves the dialog up, so the test has to close it the way a tap outside would.
    expect(dialog()).not.toBeNull();
    await dialog()?.dismiss(undefined, 'backdrop');
    await waitFor(() => expect(dialog()).toBeNull());
    expect(listRequests()).toHaveLength(1);
    // The marks stayed in the fields after closing: 29/04 and 30/04 go out as 28 April 21:00 to 30
    // April 21:00 UTC.
    fireEvent.keyDown(startField(), { key: 'Enter' });
    await waitFor(() => expect(listRequests()).toHaveLength(2));
    expect(listRequests().at(-1)).toMatchObject({
      startDate: '2024-04-28T21:00:00.000Z',
      endDate: '2024-04-30T21:00:00.000Z',
    });
  });
});
