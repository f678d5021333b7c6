/*
 * Drives the nutritional-status screen as a user would, with a routed fake server behind it and
 * the toasts replaced by a spy. `show` renders the screen and returns the log of requests; the
 * small helpers after it read cards, dialogs, writes and toasts. The tests cover the list, the
 * route dialogs with the choice they remember, and what follows a write. The fake list never
 * changes, so a fresh read is recognised by a second list request and not by different cards.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { serverFailedMessage } from '../../core/http/response-helper';
import { NavigatorHelper } from '../../core/navigation/navigator-helper';
import { Toast } from '../../core/toast/toast';
import type { PatientDto } from '../../patients';
import { routedServer, type FakeReply, type SentRequest } from '../../test/fixtures';
import { renderRoute, setUpScreens } from '../../test/render-route';
import { NursingRoute } from '../routes';
import { PatientNutritionalStatusView } from './nutritional-status.screen';

/**
 * The admission id 7005 is the one that must come back in the list address and as `preRegisterId`
 * in the written bodies.
 */
const PATIENT = { onKayitId: 7005, yProtokolNo: 250005, adiSoyadi: 'HÜSEYİN ÖZTÜRK' } satisfies PatientDto;
const BASE = 'https://his.example.test';
const RESOURCE = `${BASE}/quorvanta/api/v1/NutritionHistory`;
const LIST = `${RESOURCE}/all/7005`;

/** One entry per route, one without its recorder, and one without date or a known route. */
const ENTRIES = [
  { id: 41, code: 1, preRegisterId: 7005, date: '2025-03-08T08:00:00', user: 'Burak Şen' },
  { id: 42, code: 2, preRegisterId: 7005, date: '2025-03-09T08:30:00', user: null },
  { id: 43, code: 3, preRegisterId: 7005, date: '2025-03-10T07:45:00', user: 'Burak Şen' },
  { id: 44, code: 7, preRegisterId: 7005, date: null, user: 'Burak Şen' },
];

/**
 * Set anew for each test, so the recorded calls belong to that test alone.
 */
let toast: MockInstance<typeof Toast.show>;

beforeEach(async () => {
  await setUpScreens({ stored: { GATEWAY_URL: BASE }, options: { secrets: { TOKEN: 'tok-1' } } });
  toast = vi.spyOn(Toast, 'show').mockResolvedValue();
});
// Modals sit in the document outside the rendered screen. One left open would be found by the next
// test's dialog queries, which search the whole document.
afterEach(() => {
  vi.restoreAllMocks();
  NavigatorHelper.bind(undefined);
  for (const modal of document.querySelectorAll('ion-modal')) modal.remove();
});

/**
 * An `Error` as the list stands for a request that got no answer at all, unlike a reply with a bad
 * status.
 */
interface Replies {
  readonly list?: FakeReply | Error;
  readonly write?: FakeReply;
}

/** The list answered with `list`, every write with `write`. */
function show(
  { list = { body: JSON.stringify(ENTRIES) }, write = { body: '' } }: Replies = {},
  patient: PatientDto = PATIENT,
) {
  // Matched by address and method: a photo request gets 404, the list address answers reads, and
  // anything under the resource that is not a GET counts as a write.
  const { sent } = routedServer((url, method) => {
    if (url.includes('/Patient/Photo')) return { status: 404 };
    if (url === LIST && method === 'GET') return list;
    if (url.startsWith(RESOURCE) && method !== 'GET') return write;
    return undefined;
  });
  renderRoute(NursingRoute.nutritionalStatus, PatientNutritionalStatusView, { patient });
  return sent;
}

/**
 * Waits for the list to appear, so awaiting it also serves as the sign that loading is over.
 */
const cards = async () =>
  within(await screen.findByRole('list', { name: 'Hasta Beslenme Durumu' })).getAllByRole('listitem');
const lines = (card: HTMLElement) => Array.from(card.querySelectorAll('.vel-dated-line'), (line) => line.textContent);
const listCalls = (sent: readonly SentRequest[]) => sent.filter(({ url, method }) => url === LIST && method === 'GET');
/**
 * Headers are dropped, and whatever is not a GET is kept, so an unexpected write shows up too.
 */
const writes = (sent: readonly SentRequest[]) =>
  sent.filter(({ method }) => method !== 'GET').map(({ method, url, body }) => ({ method, url, body }));
/**
 * Makes a pair of every call, so a toast shown without options reads as its message and
 * `undefined`.
 */
const toasts = () => toast.mock.calls.map(([message, options]) => [message, options]);
const routeField = () => screen.findByRole('combobox', { name: 'Değerlendirme Notu' });
const dialog = async () => (await routeField()).closest('.vel-dated-dialog') as HTMLElement;
/**
 * With no route chosen the field shows its hint, so the text "Değerlendirme Notu" means none.
 */
const shownRoute = async () => {
  const field = (await routeField()) as HTMLSelectElement;
  return field.selectedOptions[0]?.textContent ?? '';
};
/**
 * Searches inside the dialog only, because the page has an "Ekle" button of its own.
 */
const press = async (name: 'Ekle' | 'Düzenle' | 'Vazgeç') =>
  userEvent.click(within(await dialog()).getByRole('button', { name }));
const gone = () => waitFor(() => expect(document.querySelector('.vel-dated-dialog')).toBeNull());
/**
 * Only the route code and the admission are filled in. The id stays null even for a change, where
 * it travels in the address.
 */
const body = (code: number) => JSON.stringify({ id: null, code, preRegisterId: 7005, date: null, user: null });

/**
 * An entry with neither date nor known route adds nothing to its button's name; `trim` removes the
 * space that would be left at the end.
 */
async function act(card: string, action: 'Düzenle' | 'Sil'): Promise<void> {
  await userEvent.click(screen.getByRole('button', { name: `İşlemler: Hasta Beslenme Durumu ${card}`.trim() }));
  await userEvent.click(screen.getByRole('button', { name: action }));
}

describe('the nutritional-status list', () => {
  // Code 7 matches no route and that entry has no date, so both lines keep their label and nothing
  // after it. The missing recorder of entry 42 is spelt out instead.
  it('shows a card per entry: time, recorder and route, with nothing for a missing date or unknown route', async () => {
    const sent = show();
    expect((await cards()).map(lines)).toEqual([
      ['Tarih: 08.03.2025  08:00', 'Işlem yapan: Burak Şen', 'Uygula: Oral'],
      ['Tarih: 09.03.2025  08:30', 'Işlem yapan: Belirtilmemiş', 'Uygula: Enteral'],
      ['Tarih: 10.03.2025  07:45', 'Işlem yapan: Burak Şen', 'Uygula: Paranteral'],
      ['Tarih: ', 'Işlem yapan: Burak Şen', 'Uygula: '],
    ]);
    expect(listCalls(sent)).toHaveLength(1);
  });

  it.each([
    ['refused by the server', { status: 503, body: '' }, serverFailedMessage(503)],
    ['never answered', new TypeError('Failed to fetch'), 'Sunucuya ulaşılamadı.'],
  ])('shows why a list %s could not be shown', async (_, list, message) => {
    show({ list });
    expect(await screen.findByRole('alert')).toHaveTextContent(message);
  });

  // Without the id the no-patient page is rendered in place of the list, so no list request may
  // appear.
  it('asks nothing for a patient without the admission id', async () => {
    const sent = show({}, { ...PATIENT, onKayitId: undefined });
    expect(await screen.findByText('Hasta seçilmedi.')).toBeInTheDocument();
    expect(listCalls(sent)).toEqual([]);
  });
});

describe('the route dialogs', () => {
  // One run through the whole path: an empty dialog refuses and stays open, a pick is sent and
  // closes it, and the next dialog starts from that pick.
  it('refuse to send without a route, send the chosen route plus one, and keep it for the next add', async () => {
    const sent = show();
    await cards();
    await userEvent.click(screen.getByRole('button', { name: 'Ekle' }));
    expect(await shownRoute()).toBe('Değerlendirme Notu');
    await press('Ekle');
    expect(toasts()).toEqual([['Değerlendirme Notu Seç', undefined]]);
    expect(await routeField()).toBeInTheDocument();
    await userEvent.selectOptions(await routeField(), 'Enteral');
    await press('Ekle');
    await gone();
    // The first request came from opening the screen, the second follows the write.
    await waitFor(() => expect(listCalls(sent)).toHaveLength(2));
    // Enteral is sent as code 2: its value in the drop-down is 1, and the code is one higher.
    expect(writes(sent)).toEqual([{ method: 'POST', url: RESOURCE, body: body(2) }]);
    expect(toasts()[1]).toEqual(['Işlem başarılı', { success: true }]);
    await userEvent.click(screen.getByRole('button', { name: 'Ekle' }));
    expect(await shownRoute()).toBe('Enteral');
  });

  // The card text is the name that the rows build: time with a single space, then route. It is
  // empty for entry 44, which has neither.
  it.each([
    ['an oral entry opens with "Oral"', '08.03.2025 08:00 Oral', 'Oral', 41],
    ['an entry with an unknown route opens with none', '', 'Değerlendirme Notu', 44],
  ])('"Düzenle": %s and sends the change under its id', async (_, card, shown, id) => {
    const sent = show();
    await cards();
    await act(card, 'Düzenle');
    expect(await shownRoute()).toBe(shown);
    await userEvent.selectOptions(await routeField(), 'Paranteral');
    await press('Düzenle');
    await waitFor(() => expect(listCalls(sent)).toHaveLength(2));
    expect(writes(sent)).toEqual([{ method: 'PUT', url: `${RESOURCE}/${id}`, body: body(3) }]);
  });

  // The route is stored when the change dialog opens, before any pick, so leaving with "Vazgeç"
  // does not bring the earlier choice back.
  it('keep the route of the entry last opened for change, even when that dialog was left', async () => {
    show();
    await cards();
    await act('10.03.2025 07:45 Paranteral', 'Düzenle');
    await press('Vazgeç');
    await gone();
    await userEvent.click(screen.getByRole('button', { name: 'Ekle' }));
    expect(await shownRoute()).toBe('Paranteral');
  });
});

describe('the outcome of a write', () => {
  const UNPROCESSABLE = { status: 422, statusText: 'Unprocessable Entity', body: '' };
  // Each row gives the button, the reply to the write and the exact toast expected. A delete can
  // fail in two ways: by its status, or by a good reply whose body is `false`. A 422 has a text of
  // its own, while the other refusals show the status message or the `title` from the reply.
  it.each([
    ['a delete, sent at once', 'Sil', { body: 'true' }, ['Işlem başarılı', { success: true }]],
    ['a delete answered false', 'Sil', { body: 'false' }, ['Kayıt silinemedi.', { long: true, danger: true }]],
    [
      'a delete refused as unprocessable',
      'Sil',
      UNPROCESSABLE,
      ['Yetkisiz bir işlem yaptınız. ', { long: true, danger: true }],
    ],
    [
      'a change refused as unprocessable',
      'Düzenle',
      UNPROCESSABLE,
      ['Yetkisiz bir işlem yaptınız. ', { long: true, danger: true }],
    ],
    [
      'a change refused otherwise',
      'Düzenle',
      { status: 500, body: '' },
      [serverFailedMessage(500), { long: true, danger: true }],
    ],
    [
      'an add refused',
      'Ekle',
      { status: 400, body: '{"title":"Geçersiz kayıt"}' },
      ['Geçersiz kayıt', { long: true, danger: true }],
    ],
  ] as const)('%s is told in a toast and the list is read again', async (_, action, write, told) => {
    const sent = show({ write });
    await cards();
    if (action === 'Ekle') {
      await userEvent.click(screen.getByRole('button', { name: 'Ekle' }));
      // A new entry starts without a route and would not be sent; a change already has the entry's
      // own, so it can be confirmed at once.
      await userEvent.selectOptions(await routeField(), 'Oral');
    } else await act('09.03.2025 08:30 Enteral', action);
    // A delete has no dialog, so its request has already been sent by the tap on the card.
    if (action !== 'Sil') await press(action);
    await waitFor(() => expect(listCalls(sent)).toHaveLength(2));
    expect(writes(sent)).toHaveLength(1);
    expect(screen.queryByText('Emin misiniz?')).toBeNull();
    expect(toasts()).toEqual([told]);
    // The entries are back on the page even after a refusal; the failure does not replace them.
    expect(await cards()).toHaveLength(4);
  });
});
