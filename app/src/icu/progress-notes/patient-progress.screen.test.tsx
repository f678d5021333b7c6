/*
 * Drives the progress-note list through its real route against a faked server and checks what the
 * user sees and which requests go out. `show` sets up the replies, draws the page and returns the
 * log of requests, which the small helpers then count or filter. It also stores the drawn route in
 * `shown`, so it has to run before anything reads the pushed addresses. The cases cover the card
 * texts, navigation to the form, deleting, failures and an empty list.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ServerDateTime } from '../../core/datetime/server-date-time';
import { serverFailedMessage } from '../../core/http/response-helper';
import { NavigatorHelper } from '../../core/navigation/navigator-helper';
import { NursingRoute } from '../../nursing';
import { routedServer, type FakeReply, type SentRequest } from '../../test/fixtures';
import { renderRoute, setUpScreens, type RouteRender } from '../../test/render-route';
import { BASE, PATIENT, SIGNED_IN, tearDownIcuScreens } from '../screen-fixtures';
import { PatientProgressPage } from './patient-progress.screen';
import { ProgressNotesRoute } from './progress-notes.routes';

const LIST = `${BASE}/quorvanta/api/v1/DoctorNote/all/7001`;

/** Two notes of a physician (one with conditions in the order ticked, one without), one with nothing but its time. */
const NOTES = [
  {
    id: 731,
    date: '2025-03-09T09:15:00',
    preRegisterId: 7001,
    note: 'Vazopresör desteği sürüyor.',
    user: 'Kerem Aksoy',
    selectionType: [7, 2],
  },
  { id: 732, date: '2025-03-10T09:05:00', preRegisterId: 7001, note: 'Laktat düşüyor.', user: 'Kerem Aksoy' },
  { id: 733, date: '2025-03-10T11:40:00', user: null, note: null, selectionType: [1, 9] },
];

/**
 * Replaced at each `show`; `lastPush` reads its navigation spy from here.
 */
let shown: RouteRender;

beforeEach(async () => {
  await setUpScreens(SIGNED_IN);
});
afterEach(tearDownIcuScreens);

/** The list answered with each reply in turn (the last again), deletes with `deleted`. */
function show(lists: FakeReply[], deleted: FakeReply = { body: '' }): SentRequest[] {
  // Copied because replies are taken off the front; the caller's array stays whole.
  const replies = [...lists];
  const { sent } = routedServer((url, method) => {
    if (url.includes('/Patient/Photo')) return { status: 404 };
    // With two replies, the first request gets the first and every later one the second, as the
    // last is never removed. The address must match exactly, so a list asked for another admission
    // would not get these notes.
    if (url === LIST && method === 'GET') return replies.length > 1 ? replies.shift() : replies[0];
    if (url.startsWith(`${BASE}/quorvanta/api/v1/DoctorNote/`) && method === 'DELETE') return deleted;
    return undefined;
  });
  shown = renderRoute(NursingRoute.progressNotes, PatientProgressPage, { patient: PATIENT });
  return sent;
}

/**
 * Waits for the list to appear, then requires at least one item: `getAllByRole` throws on none. An
 * empty list therefore has to be checked by its text instead.
 */
const cards = async () =>
  within(await screen.findByRole('list', { name: 'Hasta İlerleme Notu' })).getAllByRole('listitem');
const lines = (card: HTMLElement) =>
  Array.from(card.querySelectorAll('.vel-progress-line'), (line) => line.textContent);
const listCalls = (sent: readonly SentRequest[]) => sent.filter(({ url }) => url === LIST).length;
const deletes = (sent: readonly SentRequest[]) =>
  sent.filter(({ method }) => method === 'DELETE').map(({ url }) => url);

function lastPush(): { readonly path: string; readonly args: unknown } {
  // The host only makes a bare path parsable and is not compared. Without any push the address is
  // empty and the path reads "/", so an expectation fails plainly instead of the parser throwing.
  const url = new URL(shown.pushed.mock.calls.at(-1)?.[0] ?? '', 'http://app');
  return { path: url.pathname, args: NavigatorHelper.argsOf(url.search) };
}

async function act(card: string, action: 'Düzenle' | 'Sil'): Promise<void> {
  // The button's name carries the card's date and time, which is what picks the card. Notes in the
  // sample data therefore need different times, or the query would find several buttons.
  await userEvent.click(screen.getByRole('button', { name: `İşlemler: Hasta İlerleme Notu ${card}` }));
  await userEvent.click(screen.getByRole('button', { name: action }));
}

describe('the progress-note list', () => {
  it('shows a card per note in reply order: time, author, the conditions in the note’s order, the text', async () => {
    const sent = show([{ body: JSON.stringify(NOTES) }]);
    // The third note shows the gaps: 1 has a label but 9 has none and appears as its number, and a
    // null author or text leaves only the caption. The second note has no `selectionType` at all
    // and reads "Yok".
    expect((await cards()).map(lines)).toEqual([
      [
        'Tarih: 09.03.2025 09:15',
        'Işlem yapan: Kerem Aksoy',
        'Uygula: Sepsis - Ciddi Sepsis',
        'Doctor Notu: Vazopresör desteği sürüyor.',
      ],
      ['Tarih: 10.03.2025 09:05', 'Işlem yapan: Kerem Aksoy', 'Uygula: Yok', 'Doctor Notu: Laktat düşüyor.'],
      ['Tarih: 10.03.2025 11:40', 'Işlem yapan: ', 'Uygula: Ecmo Ihtivaci - 9', 'Doctor Notu: '],
    ]);
    expect(listCalls(sent)).toBe(1);
  });

  it('opens the empty form from the add button and a note’s form from its edit action', async () => {
    show([{ body: JSON.stringify(NOTES) }]);
    await cards();
    await userEvent.click(screen.getByRole('button', { name: 'Ekle' }));
    // `toEqual` ignores undefined properties, so this holds whether `note` is left out or passed
    // as undefined.
    expect(lastPush()).toEqual({ path: ProgressNotesRoute.progressNoteForm.path, args: { patient: PATIENT } });
    await act('09.03.2025 09:15', 'Düzenle');
    // The arguments are read back from the pushed address, so this also proves that the note
    // survives the trip there, its date returning as a `ServerDateTime` and not as text.
    expect(lastPush()).toEqual({
      path: ProgressNotesRoute.progressNoteForm.path,
      args: {
        patient: PATIENT,
        note: { ...NOTES[0], date: ServerDateTime.local(2025, 3, 9, 9, 15) },
      },
    });
  });

  it('gives a note without its id no actions', async () => {
    show([{ body: JSON.stringify([{ date: '2025-03-10T11:40:00', note: 'Kayıp' }]) }]);
    // Waiting for the card first gives the next check its meaning: before the list is drawn there
    // would be no action buttons either.
    expect(await cards()).toHaveLength(1);
    expect(screen.queryByRole('button', { name: /^İşlemler:/ })).not.toBeInTheDocument();
  });

  it('deletes a note at once, without asking, and asks the list again', async () => {
    // The second reply lacks note 731, so the two cards at the end can come only from asking the
    // server again, not from removing a card locally.
    const sent = show([{ body: JSON.stringify(NOTES) }, { body: JSON.stringify(NOTES.slice(1)) }]);
    await cards();
    await act('09.03.2025 09:15', 'Sil');
    await waitFor(() => expect(listCalls(sent)).toBe(2));
    expect(deletes(sent)).toEqual([`${BASE}/quorvanta/api/v1/DoctorNote/731`]);
    expect(screen.queryByText('Emin misiniz?')).not.toBeInTheDocument();
    expect(await cards()).toHaveLength(2);
  });

  // An empty body falls back to the general message for the status, while a body with a `title`
  // has that title shown as it is.
  it.each([
    ['refused', { status: 500, body: '' }, serverFailedMessage(500)],
    ['refused with its own words', { status: 409, body: '{"title":"Not kilitli"}' }, 'Not kilitli'],
  ])(
    'shows the message of a delete %s in place of the list, and does not ask the list again',
    async (_, deleted, message) => {
      const sent = show([{ body: JSON.stringify(NOTES) }], deleted);
      await cards();
      await act('10.03.2025 09:05', 'Sil');
      expect(await screen.findByRole('alert')).toHaveTextContent(message);
      expect(screen.queryByRole('list', { name: 'Hasta İlerleme Notu' })).not.toBeInTheDocument();
      // The count stays at one: a reload after the refusal would bring the list back and wipe the
      // message.
      expect(listCalls(sent)).toBe(1);
    },
  );

  // The second row is a successful answer whose single note lacks its date. It counts as
  // unreadable and ends in the same alert as a refused request, rather than in a card without a
  // time.
  it.each([
    ['a refused list', { status: 503, statusText: 'Service Unavailable' }, serverFailedMessage(503)],
    ['a note without its time', { body: '[{"id":1}]' }, 'Sunucunun cevabı okunamadı.'],
  ])('shows the message of %s', async (_, reply, message) => {
    show([reply]);
    expect(await screen.findByRole('alert')).toHaveTextContent(message);
  });

  it('says so for an admission without notes', async () => {
    // An empty array is a valid answer, so the page shows its "no content" text instead of an
    // alert.
    show([{ body: '[]' }]);
    expect(await screen.findByText('İçerik Yok')).toBeInTheDocument();
  });
});
