/*
 * Drives the epicrisis list as a user would and checks two things: the card texts on screen and
 * the exact sequence of requests sent. `show` sets up a scripted server, renders the route and
 * returns the record of requests, which keeps growing as the test goes on. `shown` and `toast` are
 * shared between the helpers and the tests, so `show` has to run before `opened` can look at the
 * pushed routes. Most waiting is done through `cards` and `waitFor`, since the reads finish after
 * the clicks that cause them.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { ServerDateTime } from '../../core/datetime/server-date-time';
import { reloadFreshList } from '../../core/navigation/fresh-list';
import { NavigatorHelper } from '../../core/navigation/navigator-helper';
import { Toast } from '../../core/toast/toast';
import type { PatientDto } from '../../patients';
import { routedServer, type FakeReply, type SentRequest } from '../../test/fixtures';
import { renderRoute, setUpScreens, type RouteRender } from '../../test/render-route';
import { DischargeRoute } from '../routes';
import { EpicrisisInfo } from './epicrisis-info.screen';

// The test run's time zone is Europe/Istanbul (UTC+3): "2024-06-18T22:45:00Z" is already the 19th there.

const BASE = 'https://his.example.test';
const EPICRISIS = `${BASE}/quorvanta/api/v1/Epicrisis`;
/**
 * An admission of 0 is how the screen asks for the epicrises of every stay.
 */
const listUrl = (admission: number) => `${EPICRISIS}/all?PatientId=100201&PreRegisterId=${admission}`;
const THIS_STAY = listUrl(7001);
const EVERY_STAY = listUrl(0);
const AYSE = { onKayitId: 7001, kimlikNo: 100201, doktorId: 301, adiSoyadi: 'AYŞE YILMAZ' } satisfies PatientDto;

const CURRENT = {
  preRegisterId: 7001,
  complaint: 'Halsizlik',
  doctorId: 301,
  department: 'Dahiliye Servisi',
  ioProtocolNo: '250001',
  id: 57001,
  date: '2025-03-09T16:20:00',
  user: 'Kerem Aksoy',
  doctor: 'Kerem Aksoy',
};
/**
 * The lines in the order the card shows them; day and month carry no leading zero, the time does.
 */
const CURRENT_CARD = ['Dahiliye Servisi', '9.3.2025 16:20', 'Kerem Aksoy', 'Prt No : 250001'];
/** Of the earlier stay, dated in UTC late in the evening. */
const EARLIER = {
  ...CURRENT,
  preRegisterId: 6801,
  ioProtocolNo: '240377',
  id: 57002,
  date: '2024-06-18T22:45:00Z',
  doctor: 'Leyla Güneş',
};
/**
 * The time stays as the service wrote it. Converted to the test run's zone it would read 19.6.2024
 * 01:45, so a conversion slipping in fails the tests that use this card.
 */
const EARLIER_CARD = ['Dahiliye Servisi', '18.6.2024 22:45', 'Leyla Güneş', 'Prt No : 240377'];

let toast: MockInstance<typeof Toast.show>;
let shown: RouteRender;

beforeEach(async () => {
  await setUpScreens({ stored: { GATEWAY_URL: BASE }, options: { secrets: { TOKEN: 'tok-1' } } });
  // Replaced by a spy that shows nothing, so tests read messages from its calls and not from the
  // screen.
  toast = vi.spyOn(Toast, 'show').mockResolvedValue();
});
afterEach(async () => {
  // A dialog left open would stay in the document and could be found by the next test's queries.
  for (const modal of document.querySelectorAll('ion-modal')) await modal.dismiss();
  vi.restoreAllMocks();
  NavigatorHelper.bind(undefined);
});

const json = (records: readonly object[]): FakeReply => ({ body: JSON.stringify(records) });

interface Service {
  /** The list's replies by the admission asked for, each in turn (the last again). */
  readonly lists?: Record<number, FakeReply[]>;
  readonly deleted?: FakeReply;
  readonly patient?: PatientDto;
}

/** Opens the list for the patient; the service answers as told and records what it was sent. */
function show({ lists = { 7001: [json([CURRENT])] }, deleted = { body: 'true' }, patient = AYSE }: Service = {}) {
  // Replies are taken off with `shift` below, so this works on copies and the arrays a test passes
  // in stay whole.
  const replies = Object.fromEntries(Object.entries(lists).map(([admission, answers]) => [admission, [...answers]]));
  const { sent } = routedServer((url, method) => {
    if (url.includes('/Patient/Photo')) return { status: 404 };
    // Anchored at the end, so the admission must be the last query parameter: the address for the
    // current stay yields "7001", which is also the key in `replies`.
    const asked = /PreRegisterId=(\d+)$/.exec(url)?.[1];
    if (method === 'GET' && url.startsWith(`${EPICRISIS}/all?`) && asked !== undefined) {
      const answers = replies[asked];
      // With two replies the first read removes one and leaves a length of 1, so the second read
      // and any later one get the remaining reply. An admission without an entry yields undefined.
      return answers && answers.length > 1 ? answers.shift() : answers?.[0];
    }
    if (method === 'DELETE' && url.startsWith(`${EPICRISIS}/`)) return deleted;
    return undefined;
  });
  // Rendering comes after the server is in place because opening the screen already sends the
  // first read.
  shown = renderRoute(DischargeRoute.epicrisis, EpicrisisInfo, { patient });
  return sent;
}

/**
 * Drops everything outside the epicrisis service, such as the patient photo, so the expected
 * sequences hold list reads and deletes alone. The result is a new array and does not grow with
 * `sent`.
 */
const calls = (sent: readonly SentRequest[]) =>
  sent.filter(({ url }) => url.startsWith(EPICRISIS)).map(({ method, url }) => `${method} ${url}`);
const list = () => screen.findByRole('list', { name: 'Epikriz Bilgisi' });
/**
 * One array of line texts for each card. `queryAllByRole` lets an empty list give [] where
 * `getAllByRole` would throw; the list element itself must still appear.
 */
const cards = async () =>
  within(await list())
    .queryAllByRole('listitem')
    .map((item) => [...item.querySelectorAll('.vel-epicrisis-line')].map((line) => line.textContent));
const box = () => screen.getByRole('checkbox', { name: 'Tümünü göster' });

/** The screen opened last: its path and its arguments. */
const opened = () => {
  // The base address serves just to parse a relative path. If nothing was pushed the path comes
  // out as "/", which matches no expected route.
  const url = new URL(shown.pushed.mock.calls.at(-1)?.[0] ?? '', 'http://app');
  return { path: url.pathname, args: NavigatorHelper.argsOf(url.search) };
};

/**
 * `name` is the card's department and date, which picks the menu of one card among several.
 */
async function tapAction(name: string, action: string): Promise<void> {
  await userEvent.click(screen.getByRole('button', { name: `İşlemler: ${name}` }));
  await userEvent.click(screen.getByRole('button', { name: action }));
}

/** Deletes the current stay's card after confirming. */
async function deleteCurrent(): Promise<void> {
  await tapAction('Dahiliye Servisi 9.3.2025 16:20', 'Sil');
  await userEvent.click(await screen.findByRole('button', { name: 'Evet' }));
}

describe('the epicrisis list', () => {
  it('reads the current admission’s epicrises by identity number and shows a card for each, in the service’s order', async () => {
    // The older stay comes first in the reply, so sorting by newest date would show up as a
    // swapped pair.
    const sent = show({ lists: { 7001: [json([EARLIER, CURRENT])] } });
    expect(await cards()).toEqual([EARLIER_CARD, CURRENT_CARD]);
    expect(calls(sent)).toEqual([`GET ${THIS_STAY}`]);
    expect(box()).not.toBeChecked();
    expect(document.querySelector('.vel-breadcrumb')?.textContent).toBe('Epikriz Bilgisi');
    expect(document.querySelector('.vel-breadcrumb img')?.getAttribute('src')).toBe('/assets/patient-menu/Epikriz.svg');
    expect(toast).not.toHaveBeenCalled();
  });

  // Both forms of absence are covered: `JSON.stringify` leaves out an undefined department
  // altogether, while null is sent as null. The last row adds a fraction of a second, which must
  // not reach the card.
  it.each<[string, object, string[]]>([
    ['without a department', { department: undefined }, ['Yok', '9.3.2025 16:20', 'Kerem Aksoy', 'Prt No : 250001']],
    ['without a physician', { doctor: null }, ['Dahiliye Servisi', '9.3.2025 16:20', 'Yok', 'Prt No : 250001']],
    [
      'without a protocol number',
      { ioProtocolNo: null },
      ['Dahiliye Servisi', '9.3.2025 16:20', 'Kerem Aksoy', 'Prt No : Yok'],
    ],
    [
      'without any text, written early in the morning',
      { department: null, doctor: null, ioProtocolNo: null, user: null, date: '2025-03-05T07:05:00.5' },
      ['Yok', '5.3.2025 07:05', 'Yok', 'Prt No : Yok'],
    ],
  ])('shows a record %s with “Yok” in place of each absent value', async (_, change, card) => {
    show({ lists: { 7001: [json([{ ...CURRENT, ...change }])] } });
    expect(await cards()).toEqual([card]);
    expect(screen.queryByText(/null|undefined/)).toBeNull();
  });

  // Each change of the box costs one more read, even back to a view already loaded: ticked and
  // cleared makes three requests, the last equal to the first.
  it.each<[string, readonly boolean[], readonly string[]]>([
    ['opened', [], [THIS_STAY]],
    ['ticked', [true], [THIS_STAY, EVERY_STAY]],
    ['ticked and cleared', [true, false], [THIS_STAY, EVERY_STAY, THIS_STAY]],
    ['ticked, cleared and ticked again', [true, false, true], [THIS_STAY, EVERY_STAY, THIS_STAY, EVERY_STAY]],
  ])('asks, with “Tümünü göster” %s, for what the box shows', async (_, ticks, asked) => {
    const sent = show({ lists: { 7001: [json([CURRENT])], 0: [json([CURRENT, EARLIER])] } });
    await list();
    for (const tick of ticks) {
      await userEvent.click(box());
      expect(box()).toHaveProperty('checked', tick);
    }
    // With no ticks `at(-1)` is undefined, so the comparison turns the first row into false.
    const all = ticks.at(-1) === true;
    // Retried because the cards of the previous read may still be showing right after a tick.
    await waitFor(async () => expect(await cards()).toEqual(all ? [CURRENT_CARD, EARLIER_CARD] : [CURRENT_CARD]));
    expect(calls(sent)).toEqual(asked.map((url) => `GET ${url}`));
  });

  it.each<[string, PatientDto, string]>([
    ['an admission', { kimlikNo: 100201, adiSoyadi: 'AYŞE YILMAZ' }, 'Hastanın yatış kaydı bulunamadı'],
    ['an identity number', { onKayitId: 7001, adiSoyadi: 'AYŞE YILMAZ' }, 'Hastanın kimlik numarası bulunamadı'],
  ])(
    'says so for a patient without %s, sends nothing and offers neither the box nor a new one',
    async (_, patient, message) => {
      const sent = show({ patient });
      expect(await screen.findByRole('alert')).toHaveTextContent(message);
      expect(calls(sent)).toEqual([]);
      expect(screen.queryByRole('checkbox')).toBeNull();
      expect(screen.queryByRole('button', { name: 'Ekle' })).toBeNull();
      expect(screen.queryByRole('progressbar')).toBeNull();
    },
  );

  it('shows a failed read’s message in place of the cards, and asks again when the box is ticked', async () => {
    const sent = show({
      lists: { 7001: [{ status: 404, statusText: 'Yatis kapatildi', body: '' }], 0: [json([EARLIER])] },
    });
    // The reply has an empty body, so the message can only come from the status text.
    expect(await screen.findByRole('alert')).toHaveTextContent('Yatis kapatildi');
    expect(screen.queryByRole('list', { name: 'Epikriz Bilgisi' })).toBeNull();
    await userEvent.click(box());
    expect(await cards()).toEqual([EARLIER_CARD]);
    expect(calls(sent)).toEqual([`GET ${THIS_STAY}`, `GET ${EVERY_STAY}`]);
    expect(toast).not.toHaveBeenCalled();
  });

  it('opens the read-only view for a tapped card, with its record', async () => {
    show();
    // The start anchor keeps out the card's action button, whose name also holds the department
    // but begins with “İşlemler”.
    await userEvent.click(within(await list()).getByRole('button', { name: /^Dahiliye Servisi/ }));
    // Months count from 1 here, so 3 is March; the date has to come through the route arguments as
    // a `ServerDateTime`, not as text.
    expect(opened()).toMatchObject({
      path: DischargeRoute.epicrisisDetail.path,
      args: { patient: AYSE, record: { id: 57001, date: ServerDateTime.local(2025, 3, 9, 16, 20) } },
    });
  });

  it('opens the form with an empty record from “Ekle”, and with the card’s record from “Düzenle”', async () => {
    show();
    await list();
    await userEvent.click(screen.getByRole('button', { name: 'Ekle' }));
    expect(opened()).toEqual({ path: DischargeRoute.epicrisisForm.path, args: { patient: AYSE, record: {} } });
    await tapAction('Dahiliye Servisi 9.3.2025 16:20', 'Düzenle');
    // The complaint is not printed on the card, so finding it here shows that the whole record is
    // handed over.
    expect(opened()).toMatchObject({
      path: DischargeRoute.epicrisisForm.path,
      args: { patient: AYSE, record: { id: 57001, complaint: 'Halsizlik' } },
    });
  });

  it('offers neither a change nor a delete for a record without an id', async () => {
    show({ lists: { 7001: [json([{ ...CURRENT, id: null }])] } });
    await list();
    expect(screen.queryByRole('button', { name: /^İşlemler/ })).toBeNull();
  });

  it('comes back as a fresh copy, the box clear, when a saved form returns to it', async () => {
    const sent = show({ lists: { 7001: [json([CURRENT])], 0: [json([CURRENT, EARLIER])] } });
    await list();
    await userEvent.click(box());
    // Waits for the second read to land, so that the reload below starts from the ticked view with
    // two cards.
    await waitFor(async () => expect(await cards()).toHaveLength(2));
    // Stands in for the saved form, which is not rendered in this test.
    reloadFreshList(DischargeRoute.epicrisis, { patient: AYSE });
    await waitFor(() => expect(calls(sent)).toEqual([`GET ${THIS_STAY}`, `GET ${EVERY_STAY}`, `GET ${THIS_STAY}`]));
    expect(await cards()).toEqual([CURRENT_CARD]);
    expect(box()).not.toBeChecked();
  });
});

describe('deleting an epicrisis', () => {
  it('sends nothing when “Emin misiniz?” is closed with its “X”, and keeps the cards', async () => {
    const sent = show();
    await list();
    await tapAction('Dahiliye Servisi 9.3.2025 16:20', 'Sil');
    expect(await screen.findByText('Emin misiniz?')).toBeVisible();
    await userEvent.click(screen.getByRole('button', { name: 'Hayır' }));
    await waitFor(() => expect(screen.queryByText('Emin misiniz?')).toBeNull());
    expect(calls(sent)).toEqual([`GET ${THIS_STAY}`]);
    expect(await cards()).toEqual([CURRENT_CARD]);
  });

  it('rebuilds the list after a delete: loaded afresh for the current admission, the box clear again', async () => {
    // The current admission has two replies: the first read shows the card, the one after the
    // delete gets the empty list. The card can therefore vanish only if the screen really reads
    // again.
    const sent = show({ lists: { 7001: [json([CURRENT]), json([])], 0: [json([CURRENT, EARLIER])] } });
    await list();
    await userEvent.click(box());
    await waitFor(async () => expect(await cards()).toHaveLength(2));
    await deleteCurrent();
    await waitFor(() =>
      expect(calls(sent)).toEqual([
        `GET ${THIS_STAY}`,
        `GET ${EVERY_STAY}`,
        `DELETE ${EPICRISIS}/57001`,
        `GET ${THIS_STAY}`,
      ]),
    );
    await waitFor(async () => expect(await cards()).toEqual([]));
    expect(box()).not.toBeChecked();
    expect(toast).not.toHaveBeenCalled();
    // The fresh list must take the place of the old one without a push.
    expect(shown.pushed).not.toHaveBeenCalled();
  });

  // Unlike a successful delete, a failed one keeps the box as it was and repeats the read that
  // belongs to it.
  it.each<[string, boolean, string]>([
    ['the current admission', false, THIS_STAY],
    ['every admission, as the ticked box asks', true, EVERY_STAY],
  ])('after a failed delete says “Silme işleminde hata!” and reads %s again', async (_, ticked, again) => {
    const sent = show({
      lists: { 7001: [json([CURRENT])], 0: [json([CURRENT, EARLIER])] },
      deleted: { status: 404, statusText: 'Not Found', body: '' },
    });
    await list();
    if (ticked) {
      await userEvent.click(box());
      await waitFor(async () => expect(await cards()).toHaveLength(2));
    }
    // Holds one read when the box is clear and two when it is ticked, so the expected total after
    // the delete and the reread is three or four.
    const before = calls(sent);
    await deleteCurrent();
    await waitFor(() => expect(calls(sent)).toEqual([...before, `DELETE ${EPICRISIS}/57001`, `GET ${again}`]));
    // Comparing the full call list also proves that the message appears once.
    expect(toast.mock.calls).toEqual([['Silme işleminde hata!', { danger: true }]]);
    await waitFor(async () => expect(await cards()).toHaveLength(ticked ? 2 : 1));
    expect(box()).toHaveProperty('checked', ticked);
  });
});
