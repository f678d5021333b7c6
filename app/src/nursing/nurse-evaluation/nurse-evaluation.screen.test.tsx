/*
 * Plays the nurse-evaluation screen through its real route, dialogs and bloc, with only the
 * server, the toast and, where needed, the pickers replaced. Each test looks at three things: what
 * is on the screen, which requests went out, and which toasts were shown. After a write the tests
 * wait for a second list request, because the screen reloads once the write has ended, refused or
 * not. The clock stands still at a known moment, so the add dialog's opening time can be compared
 * exactly.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { ServerDateTime } from '../../core/datetime/server-date-time';
import { serverFailedMessage } from '../../core/http/response-helper';
import { NavigatorHelper } from '../../core/navigation/navigator-helper';
import { Toast } from '../../core/toast/toast';
import { ionicPickers } from '../../core/widgets/date-time-pickers';
import type { PatientDto } from '../../patients';
import { routedServer, type FakeReply, type SentRequest } from '../../test/fixtures';
import { renderRoute, setUpScreens } from '../../test/render-route';
import { NursingRoute } from '../routes';
import { NurseEvaluationView } from './nurse-evaluation.screen';

/**
 * Carries the inpatient number 250005, which comes back in the list's address and in the body of
 * every write.
 */
const PATIENT = { onKayitId: 7005, yProtokolNo: 250005, adiSoyadi: 'HÜSEYİN ÖZTÜRK' } satisfies PatientDto;
const BASE = 'https://his.example.test';
const RESOURCE = `${BASE}/quorvanta/api/v1/NurseEvaluation`;
const LIST = `${RESOURCE}/all/250005`;

/** Two of the nurse's evaluations, one that came without date and user, one without its id. */
const EVALUATIONS = [
  { id: 901, protocolNo: 250005, evaluation: 'Sedasyon azaltıldı.', date: '2025-03-09T09:15:00', user: 'Burak Şen' },
  {
    id: 902,
    protocolNo: 250005,
    evaluation: 'Ateş 38.1, kültür alındı.',
    date: '2025-03-10T08:30:00',
    user: 'Burak Şen',
  },
  { id: 903, protocolNo: 250005, evaluation: 'Tarihsiz not', date: null, user: null },
  { protocolNo: 250005, evaluation: 'Kimliksiz', date: '2025-03-10T09:00:00', user: 'Burak Şen' },
];

/**
 * Both parts are optional: by default the list holds EVALUATIONS, and a write is answered with an
 * empty body, which counts as success.
 */
interface Replies {
  readonly lists?: readonly FakeReply[];
  readonly write?: FakeReply;
}

let toast: MockInstance<typeof Toast.show>;

beforeEach(async () => {
  // Only Date is faked. Timers stay real because waitFor, the dialogs and the bloc need them to go
  // on running.
  vi.useFakeTimers({ toFake: ['Date'] });
  // JavaScript counts months from zero, so this is 10 March 2025, 09:41:27. ServerDateTime.local,
  // used further down, counts them from one.
  vi.setSystemTime(new Date(2025, 2, 10, 9, 41, 27));
  await setUpScreens({ stored: { GATEWAY_URL: BASE }, options: { secrets: { TOKEN: 'tok-1' } } });
  // The toast is recorded instead of shown, so its text and options can be compared.
  toast = vi.spyOn(Toast, 'show').mockResolvedValue();
});
// Undoes what outlives a test. A dialog left in the document would be found by the next test's
// queries, so the remaining modals are removed by hand.
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  NavigatorHelper.bind(undefined);
  for (const modal of document.querySelectorAll('ion-modal')) modal.remove();
});

/** The list answered with each reply in turn (the last again), every write with `write`. */
function show({ lists = [{ body: JSON.stringify(EVALUATIONS) }], write = { body: '' } }: Replies = {}): SentRequest[] {
  // A copy, because shift below takes replies off the front and must not change the caller's
  // array.
  const replies = [...lists];
  const { sent } = routedServer((url, method) => {
    // The patient's photo is not under test, so a request for it is answered as not found.
    if (url.includes('/Patient/Photo')) return { status: 404 };
    // The last reply is never taken off. With two replies the first load gets the first one, and
    // the reload and any later load get the second.
    if (url === LIST && method === 'GET') return replies.length > 1 ? replies.shift() : replies[0];
    // The prefix covers both the POST to the resource itself and the PUT or DELETE to an address
    // ending in an id, such as /901.
    if (url.startsWith(RESOURCE) && method !== 'GET') return write;
    return undefined;
  });
  renderRoute(NursingRoute.nurseEvaluation, NurseEvaluationView, { patient: PATIENT });
  return sent;
}

/**
 * Waits until the list is drawn. getAllByRole throws when there is no card, so a stay without
 * evaluations has to be checked by its text instead.
 */
const cards = async () =>
  within(await screen.findByRole('list', { name: 'Hemşire Değerlendirme' })).getAllByRole('listitem');
const lines = (card: HTMLElement) => Array.from(card.querySelectorAll('.vel-dated-line'), (line) => line.textContent);
/**
 * The number of these calls tells how often the screen has loaded: one after opening, two after
 * the first write.
 */
const listCalls = (sent: readonly SentRequest[]) => sent.filter(({ url, method }) => url === LIST && method === 'GET');
/**
 * Every request that is not a GET, so an unexpected write to any address also shows up in the
 * comparison.
 */
const writes = (sent: readonly SentRequest[]) =>
  sent.filter(({ method }) => method !== 'GET').map(({ method, url, body }) => ({ method, url, body }));
const toasts = () => toast.mock.calls.map(([message, options]) => [message, options]);
/** The open dialog's text field, once the dialog is presented: keys typed earlier are lost when the modal takes the focus. */
async function textField(): Promise<HTMLElement> {
  const field = await screen.findByRole('textbox', { name: 'Değerlendirme Notu' });
  await waitFor(() => expect(field.closest('ion-modal')?.contains(document.activeElement)).toBe(true));
  return field;
}
const dialogOf = (field: HTMLElement) => field.closest('.vel-dated-dialog') as HTMLElement;

/**
 * The card is named by its date and time as shown. For an evaluation without a date that part is
 * empty, and trim drops the blank left at the end, as the row's own name does.
 */
async function act(card: string, action: 'Düzenle' | 'Sil'): Promise<void> {
  const name = `İşlemler: Hemşire Değerlendirme ${card}`.trim();
  await userEvent.click(screen.getByRole('button', { name }));
  await userEvent.click(screen.getByRole('button', { name: action }));
}

/**
 * Waits for the cards first, so that the first load is over before the dialog opens and later list
 * counts are reliable.
 */
async function openAdd(): Promise<void> {
  await cards();
  await userEvent.click(screen.getByRole('button', { name: 'Ekle' }));
  await textField();
}

/** A button of the open dialog. */
async function press(name: 'Ekle' | 'Düzenle' | 'Vazgeç'): Promise<void> {
  await userEvent.click(within(dialogOf(await textField())).getByRole('button', { name }));
}

/**
 * The id and user are null even for a change: the evaluation is named by the address alone. The
 * keys stand in the order the record writes them, since the bodies are compared as text.
 */
const body = (evaluation: string, date: string | null, protocolNo = 250005) =>
  JSON.stringify({ id: null, protocolNo, evaluation, date, user: null });

describe('the nurse-evaluation list', () => {
  it('shows a card per evaluation in reply order, an empty text for a missing date or user', async () => {
    const sent = show();
    // The two blanks between date and time are kept here because textContent is compared exactly.
    expect((await cards()).map(lines)).toEqual([
      ['Tarih: 09.03.2025  09:15', 'Işlem yapan: Burak Şen', 'Degerlendirme notu: Sedasyon azaltıldı.'],
      ['Tarih: 10.03.2025  08:30', 'Işlem yapan: Burak Şen', 'Degerlendirme notu: Ateş 38.1, kültür alındı.'],
      ['Tarih: ', 'Işlem yapan: ', 'Degerlendirme notu: Tarihsiz not'],
      ['Tarih: 10.03.2025  09:00', 'Işlem yapan: Burak Şen', 'Degerlendirme notu: Kimliksiz'],
    ]);
    // Opening the screen loads the list once, not once per render.
    expect(listCalls(sent)).toHaveLength(1);
    // The one without its id cannot be named to the server.
    expect(screen.getAllByRole('button', { name: /^İşlemler:/ })).toHaveLength(3);
    expect(screen.queryByRole('button', { name: 'İşlemler: Hemşire Değerlendirme 10.03.2025 09:00' })).toBeNull();
  });

  it.each([
    ['refused by the server', { status: 503, body: '' }, serverFailedMessage(503)],
    ['answered with something other than a list', { body: '' }, 'Sunucunun cevabı okunamadı.'],
    ['never answered', new TypeError('Failed to fetch'), 'Sunucuya ulaşılamadı.'],
  ])('shows why a list %s could not be shown', async (_, reply, message) => {
    // A server of its own rather than show: here every reply to the list is the failure, and
    // anything else is answered as not found.
    const { sent } = routedServer((url) => (url === LIST ? reply : { status: 404 }));
    renderRoute(NursingRoute.nurseEvaluation, NurseEvaluationView, { patient: PATIENT });
    expect(await screen.findByRole('alert')).toHaveTextContent(message);
    // A failed list is not asked for again by itself.
    expect(listCalls(sent)).toHaveLength(1);
  });

  it('says so for a stay without evaluations', async () => {
    show({ lists: [{ body: '[]' }] });
    expect(await screen.findByText('İçerik Yok')).toBeInTheDocument();
  });
});

describe('adding an evaluation', () => {
  // Follows one add from start to end. The dialog opens at 10 March 09:41, the pickers return
  // 14:05 and 3 March, and the body must carry 2025-03-03T14:05:00.000, without the 27 seconds of
  // the clock.
  it('sends the picked day and time with seconds zero, the time asked first from the opening moment, then reloads', async () => {
    const pickTime = vi.spyOn(ionicPickers, 'pickTime').mockResolvedValue({ hour: 14, minute: 5 });
    const pickDate = vi.spyOn(ionicPickers, 'pickDate').mockResolvedValue(ServerDateTime.local(2025, 3, 3));
    const sent = show();
    await openAdd();
    // Matched by its beginning only, because the label goes on with the chosen moment, which
    // changes during the test.
    const row = screen.getByRole('button', { name: /^Tarih seçiniz/ });
    expect(row).toHaveTextContent('10.03.2025 09:41');
    // Later than the opening: the dialog still starts from the moment the screen opened.
    vi.setSystemTime(new Date(2025, 2, 10, 10, 20));
    await userEvent.click(row);
    await waitFor(() => expect(row).toHaveTextContent('03.03.2025 14:05'));
    // The time picker gets 9:41 although the clock now says 10:20. Had the dialog read the clock
    // again, this would be 10:20.
    expect(pickTime.mock.calls).toEqual([[{ hour: 9, minute: 41 }]]);
    // The invocation order is counted across all mocks, so a smaller number means that the time
    // was asked before the date.
    expect(pickTime.mock.invocationCallOrder[0]).toBeLessThan(pickDate.mock.invocationCallOrder[0] ?? 0);
    expect(pickDate.mock.calls[0]?.[0]).toEqual(ServerDateTime.local(2025, 3, 10));
    await userEvent.type(await textField(), 'Ateş 37.2');
    await press('Ekle');
    // The second list call is the reload, which follows the end of the write, so the POST and the
    // toast can be checked from here on.
    await waitFor(() => expect(listCalls(sent)).toHaveLength(2));
    expect(writes(sent)).toEqual([
      { method: 'POST', url: RESOURCE, body: body('Ateş 37.2', '2025-03-03T14:05:00.000') },
    ]);
    expect(toasts()).toEqual([['Işlem başarılı', { success: true }]]);
  });

  it('keeps the text and the chosen moment for the next add, and sends one add for two taps in one instant', async () => {
    vi.spyOn(ionicPickers, 'pickTime').mockResolvedValue({ hour: 14, minute: 5 });
    // A date picker closed without a choice: the day stays 10 March, while the time picked just
    // before is kept.
    vi.spyOn(ionicPickers, 'pickDate').mockResolvedValue(undefined);
    const sent = show();
    await openAdd();
    await userEvent.click(screen.getByRole('button', { name: /^Tarih seçiniz/ }));
    await waitFor(() => expect(screen.getByRole('button', { name: /^Tarih seçiniz/ })).toHaveTextContent('14:05'));
    await userEvent.type(await textField(), 'Ateş 37.2');
    // Two taps in one instant, before the dialog draws again.
    const ekle = within(dialogOf(await textField())).getByRole('button', { name: 'Ekle' });
    // fireEvent sends both clicks back to back with no await between them. userEvent would wait
    // after the first, and the dialog could close before the second.
    fireEvent.click(ekle);
    fireEvent.click(ekle);
    await waitFor(() => expect(listCalls(sent)).toHaveLength(2));
    // The screen's add button and the dialog's confirm button are both named Ekle, so the dialog
    // must be gone before the button is looked up by name again.
    await waitFor(() => expect(document.querySelector('.vel-dated-dialog')).toBeNull());
    await userEvent.click(screen.getByRole('button', { name: 'Ekle' }));
    expect(await textField()).toHaveValue('Ateş 37.2');
    // The new dialog starts from 14:05, the moment chosen in the last one, and not from the
    // opening time 09:41.
    expect(screen.getByRole('button', { name: /^Tarih seçiniz/ })).toHaveTextContent('10.03.2025 14:05');
    await press('Ekle');
    await waitFor(() => expect(listCalls(sent)).toHaveLength(3));
    const sentAt = body('Ateş 37.2', '2025-03-10T14:05:00.000');
    // Two writes for two dialogs. If the double tap had sent twice, there would be three.
    expect(writes(sent)).toEqual([
      { method: 'POST', url: RESOURCE, body: sentAt },
      { method: 'POST', url: RESOURCE, body: sentAt },
    ]);
  });

  // The toast quotes the title from the refused reply's body. The reload happens although nothing
  // was stored, and the typed text must survive it.
  it('shows a failed add as a toast, keeps the text for another try, and reloads', async () => {
    const sent = show({ write: { status: 400, body: '{"title":"Geçersiz değerlendirme"}' } });
    await openAdd();
    await userEvent.type(await textField(), 'Ateş 37.2');
    await press('Ekle');
    await waitFor(() => expect(listCalls(sent)).toHaveLength(2));
    expect(toasts()).toEqual([['Geçersiz değerlendirme', { long: true, danger: true }]]);
    expect(await cards()).toHaveLength(4);
    await userEvent.click(screen.getByRole('button', { name: 'Ekle' }));
    expect(await textField()).toHaveValue('Ateş 37.2');
  });
});

describe('changing an evaluation', () => {
  // Each row gives the card's date, its text, the date as the dialog shows it, the id and the date
  // to be sent. The card writes 09.03.2025 09:15 where the dialog writes 2025-03-09 09:15.
  it.each([
    [
      'keeps its stored date',
      '09.03.2025 09:15',
      'Sedasyon azaltıldı.',
      '2025-03-09 09:15',
      901,
      '2025-03-09T09:15:00.000',
    ],
    ['without a date sends none', '', 'Tarihsiz not', '', 903, null],
  ])('%s', async (_, card, text, shown, id, date) => {
    // The picker is only watched, to prove at the end that a change never asks for a date.
    const pickDate = vi.spyOn(ionicPickers, 'pickDate');
    const sent = show();
    await cards();
    await act(card, 'Düzenle');
    const field = await textField();
    expect(field).toHaveValue(text);
    const dialog = dialogOf(field);
    // For the evaluation without a date the pattern asks for a row that is really empty.
    expect(dialog.querySelector('.vel-evaluation-date')).toHaveTextContent(shown === '' ? /^$/ : shown);
    // In the edit dialog the date is a plain paragraph; there is no button that could change it.
    expect(within(dialog).queryByRole('button', { name: /^Tarih seçiniz/ })).toBeNull();
    // Typing continues after the existing text, so the body must hold the old text followed by
    // this one.
    await userEvent.type(field, ' Uyanık.');
    await press('Düzenle');
    await waitFor(() => expect(listCalls(sent)).toHaveLength(2));
    expect(writes(sent)).toEqual([{ method: 'PUT', url: `${RESOURCE}/${id}`, body: body(`${text} Uyanık.`, date) }]);
    expect(toasts()).toEqual([['Işlem başarılı', { success: true }]]);
    expect(pickDate).not.toHaveBeenCalled();
  });

  // Nothing is typed and the dialog is cancelled, yet the text turns up in the add dialog: opening
  // an edit already puts the evaluation's text into the field that both dialogs share.
  it('leaves the edited text for the next add', async () => {
    show();
    await cards();
    await act('10.03.2025 08:30', 'Düzenle');
    await press('Vazgeç');
    await waitFor(() => expect(document.querySelector('.vel-dated-dialog')).toBeNull());
    await userEvent.click(screen.getByRole('button', { name: 'Ekle' }));
    expect(await textField()).toHaveValue('Ateş 38.1, kültür alındı.');
  });
});

describe('both dialogs', () => {
  // A null card stands for the add dialog, which belongs to no evaluation.
  it.each([
    ['the add dialog', null, 'Ekle'],
    ['the edit dialog', '09.03.2025 09:15', 'Düzenle'],
  ] as const)('refuse an empty text in %s and stay open', async (_, card, confirm) => {
    const sent = show();
    await cards();
    if (card === null) await userEvent.click(screen.getByRole('button', { name: 'Ekle' }));
    else await act(card, 'Düzenle');
    await userEvent.clear(await textField());
    // Three blanks, not nothing: the check trims the text first, so they must be refused like an
    // empty field.
    await userEvent.type(await textField(), '   ');
    await press(confirm);
    // This toast is called with the message alone, so its options are undefined.
    expect(toasts()).toEqual([['Değerlendirme Notu boş olmaz', undefined]]);
    expect(await textField()).toBeInTheDocument();
    expect(writes(sent)).toEqual([]);
    // Without a write there is no reload either.
    expect(listCalls(sent)).toHaveLength(1);
  });
});

describe('deleting an evaluation', () => {
  it('sends the delete at once, without asking, and reloads', async () => {
    // The second reply lacks evaluation 901, so the card can only disappear through the reload.
    const sent = show({
      lists: [{ body: JSON.stringify(EVALUATIONS) }, { body: JSON.stringify(EVALUATIONS.slice(1)) }],
    });
    await cards();
    await act('09.03.2025 09:15', 'Sil');
    await waitFor(() => expect(listCalls(sent)).toHaveLength(2));
    expect(writes(sent)).toEqual([{ method: 'DELETE', url: `${RESOURCE}/901`, body: undefined }]);
    // No question whether the nurse is sure may appear; the tap on Sil is enough.
    expect(screen.queryByText('Emin misiniz?')).toBeNull();
    expect(toasts()).toEqual([['Işlem başarılı', { success: true }]]);
    await waitFor(async () => expect(await cards()).toHaveLength(3));
  });
});

describe('a refused change or delete', () => {
  // The body is empty, so the status text is the only wording this refusal brings.
  const UNPROCESSABLE = { status: 422, statusText: 'Unprocessable Entity', body: '' };
  // The last row is a successful reply whose body says false: the server kept the evaluation, so
  // it has to look like a failure to the nurse. The blank at the end of the unprocessable message
  // belongs to the text and is compared too.
  it.each([
    ['a change refused as unprocessable', 'Düzenle', UNPROCESSABLE, 'Yetkisiz bir işlem yaptınız. '],
    ['a delete refused as unprocessable', 'Sil', UNPROCESSABLE, 'Yetkisiz bir işlem yaptınız. '],
    ['a change refused otherwise', 'Düzenle', { status: 500, body: '' }, serverFailedMessage(500)],
    ['a delete refused otherwise', 'Sil', { status: 403, body: '{"title":"Başkasının kaydı"}' }, 'Başkasının kaydı'],
    ['a delete answered false', 'Sil', { body: 'false' }, 'Kayıt silinemedi.'],
  ] as const)('tells of %s in a long red toast, never of a success, and reloads', async (_, action, write, message) => {
    const sent = show({ write });
    await cards();
    await act('10.03.2025 08:30', action);
    // A change still has to be confirmed in its dialog, here with the text untouched; a delete has
    // been sent already.
    if (action === 'Düzenle') await press('Düzenle');
    await waitFor(() => expect(listCalls(sent)).toHaveLength(2));
    expect(writes(sent)).toHaveLength(1);
    // The whole list of toasts is compared, so a success toast before or after this one would fail
    // the test.
    expect(toasts()).toEqual([[message, { long: true, danger: true }]]);
    // After the refusal all four evaluations are still listed.
    expect(await cards()).toHaveLength(4);
  });
});
