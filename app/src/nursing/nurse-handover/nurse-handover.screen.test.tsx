/*
 * Drives the newborn handover list through its route against a scripted server, so the tests see
 * both what the user sees and what is sent. `show` prepares the replies and renders the screen;
 * its request log and push spy, together with the spied toasts, are what the tests compare.
 * `setUpScreens` has to run before rendering, because it stores the gateway address that the
 * expected URLs start with. The groups cover the card contents, the delete with its reload, and
 * the addresses pushed by a card and by the add button.
 */
import { render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Routes } from 'react-router-dom';
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { ServerDateTime } from '../../core/datetime/server-date-time';
import { serverFailedMessage } from '../../core/http/response-helper';
import { NavigatorHelper } from '../../core/navigation/navigator-helper';
import { Toast } from '../../core/toast/toast';
import { ObstetricsRoute, obstetricsSubsystem } from '../../obstetrics';
import type { PatientDto } from '../../patients';
import { appRoutes } from '../../shell/routes';
import { routedServer, type FakeReply, type SentRequest } from '../../test/fixtures';
import { renderRoute, setUpScreens, TestRouter } from '../../test/render-route';
import { NursingRoute } from '../routes';
import { NurseHandoverView } from './nurse-handover.screen';

/**
 * The list depends on the admission number: 7010 becomes `onkayitId=7010` in its address, and
 * without it the screen asks for nothing.
 */
const PATIENT = { onKayitId: 7010, yProtokolNo: 250010, adiSoyadi: 'ZEYNEP ARSLAN' } satisfies PatientDto;
const BASE = 'https://his.example.test';
const RESOURCE = `${BASE}/vel/api/v1/BornChild`;
const LIST = `${RESOURCE}/Get?onkayitId=7010`;

/** Newborns with each kind of missing or odd value, the last one without its id. */
const NEWBORNS = [
  { id: 31, dogumTarihi: '2024-03-07T09:05:00', bebekAdi: 'Deniz', cinsiyet: 'E', onkayitSirano: 7010 },
  { id: 32, dogumTarihi: '2024-03-07T09:40:00', bebekAdi: null, cinsiyet: 'K', onkayitSirano: 7010 },
  { id: 33, dogumTarihi: '2024-03-08T14:20:00', bebekAdi: 'Ela', cinsiyet: null, onkayitSirano: 7010 },
  { id: 34, dogumTarihi: null, bebekAdi: 'Ada', cinsiyet: 'X', onkayitSirano: 7010 },
  { bebekAdi: 'Kimliksiz', cinsiyet: 'E', onkayitSirano: 7010 },
];

let toast: MockInstance<typeof Toast.show>;

beforeEach(async () => {
  await setUpScreens({ stored: { GATEWAY_URL: BASE }, options: { secrets: { TOKEN: 'tok-1' } } });
  toast = vi.spyOn(Toast, 'show').mockResolvedValue();
});
afterEach(() => {
  vi.restoreAllMocks();
  // The bound navigator is no mock, so restoring the mocks leaves it in place and it is cleared
  // separately.
  NavigatorHelper.bind(undefined);
});

/** The list answered with each reply in turn (the last again), every delete with `deleted`. */
function show(lists: readonly FakeReply[] = [{ body: JSON.stringify(NEWBORNS) }], deleted: FakeReply = { body: '' }) {
  const replies = [...lists];
  const { sent } = routedServer((url, method) => {
    if (url.includes('/Patient/Photo')) return { status: 404 };
    // With two lists the first GET shifts out the first reply; the second GET gets the remaining
    // one, and so does each later GET. A reload can thus show a changed list, and further reloads
    // still have an answer.
    if (url === LIST && method === 'GET') return replies.length > 1 ? replies.shift() : replies[0];
    // Matched by prefix because the id travels in the query, as in `BornChild?Id=31`.
    if (url.startsWith(RESOURCE) && method === 'DELETE') return deleted;
    if (url === `${RESOURCE}/GetDogumSira`) return { body: '[]' };
    return undefined;
  });
  const shown = renderRoute(NursingRoute.nurseHandover, NurseHandoverView, { patient: PATIENT });
  return { sent, ...shown };
}

const cards = async () => within(await screen.findByRole('list', { name: 'Hemşire Devir' })).getAllByRole('listitem');
const lines = (card: HTMLElement) => Array.from(card.querySelectorAll('.vel-newborn-line'), (line) => line.textContent);
/**
 * Photo requests and headers are left out, so a test can compare the whole sequence of newborn
 * calls with `toEqual` and notice one too many.
 */
const newbornCalls = (sent: readonly SentRequest[]) =>
  sent.filter(({ url }) => url.startsWith(RESOURCE)).map(({ method, url, body }) => ({ method, url, body }));
const listCalls = (sent: readonly SentRequest[]) => sent.filter(({ url, method }) => url === LIST && method === 'GET');
const toasts = () => toast.mock.calls.map(([message, options]) => [message, options]);

describe('the handover list', () => {
  it("shows a card per newborn of the admission in reply order, with 'Yok' for a missing name or sex", async () => {
    const { sent } = show();
    // The fourth record shows two fallbacks: its null birth time leaves the text after `Tarih : `
    // empty, and its sex `X` reads as Kadın, since Yok is kept for a null sex.
    expect((await cards()).map(lines)).toEqual([
      ['Tarih : 07.03.2024 09:05', 'Bebek Adi : Deniz', 'Cinsiyet : Erkek'],
      ['Tarih : 07.03.2024 09:40', 'Bebek Adi : Yok', 'Cinsiyet : Kadın'],
      ['Tarih : 08.03.2024 14:20', 'Bebek Adi : Ela', 'Cinsiyet : Yok'],
      ['Tarih : ', 'Bebek Adi : Ada', 'Cinsiyet : Kadın'],
      ['Tarih : ', 'Bebek Adi : Kimliksiz', 'Cinsiyet : Erkek'],
    ]);
    expect(newbornCalls(sent)).toEqual([{ method: 'GET', url: LIST, body: undefined }]);
    // The one without its id cannot be named to the server.
    expect(screen.getAllByRole('button', { name: /^İşlemler:/ })).toHaveLength(4);
    expect(screen.queryByRole('button', { name: 'İşlemler: Kimliksiz' })).toBeNull();
  });

  it('asks for nothing for a patient without an admission, and says so', async () => {
    const { sent } = routedServer(() => ({ status: 404 }));
    renderRoute(NursingRoute.nurseHandover, NurseHandoverView, { patient: { ...PATIENT, onKayitId: undefined } });
    expect(await screen.findByText('Hasta seçilmedi.')).toBeInTheDocument();
    // The log takes in every request, so the empty array rules out a photo request as well as the
    // list.
    expect(sent).toEqual([]);
  });
});

describe('deleting a newborn record from the handover list', () => {
  it.each([
    ['answered with an empty body', { body: '' }, 'İşlem Başarılı', { success: true }],
    ['answered false, a refusal', { body: 'false' }, 'Kayıt silinemedi.', { danger: true }],
    ['refused by the server', { status: 500, body: '' }, serverFailedMessage(500), { danger: true }],
    [
      'refused with its own title',
      { status: 400, body: '{"title":"Kayıt kilitli"}' },
      'Kayıt kilitli',
      { danger: true },
    ],
  ])('sends the delete at once when %s, tells the outcome and reloads', async (_, deleted, message, options) => {
    // The replies are scripted without regard to the outcome: five records first, then the four of
    // `slice(1)`. The reload can therefore be recognised on screen even after a refused delete.
    const { sent } = show([{ body: JSON.stringify(NEWBORNS) }, { body: JSON.stringify(NEWBORNS.slice(1)) }], deleted);
    await cards();
    await userEvent.click(screen.getByRole('button', { name: 'İşlemler: Deniz 07.03.2024 09:05' }));
    await userEvent.click(screen.getByRole('button', { name: 'Sil' }));
    // The second list request ends the sequence, so the comparison of all calls has to wait for
    // it.
    await waitFor(() => expect(listCalls(sent)).toHaveLength(2));
    expect(newbornCalls(sent)).toEqual([
      { method: 'GET', url: LIST, body: undefined },
      { method: 'DELETE', url: `${RESOURCE}?Id=31`, body: undefined },
      { method: 'GET', url: LIST, body: undefined },
    ]);
    expect(screen.queryByText('Emin misiniz?')).toBeNull();
    expect(toasts()).toEqual([[message, options]]);
    // The second list reply lacks the first record.
    await waitFor(async () => expect(await cards()).toHaveLength(4));
  });
});

describe('opening from the handover list', () => {
  it('opens the newborn form for a tapped card, with the patient and the record read-only', async () => {
    const { pushed } = show();
    await cards();
    // Matches the second card alone, because the other four have a name; its record is id 32.
    await userEvent.click(screen.getByRole('button', { name: /Bebek Adi : Yok/ }));
    expect(pushed).toHaveBeenCalledTimes(1);
    const address = new URL(pushed.mock.calls[0]?.[0] ?? '', BASE);
    expect(address.pathname).toBe(ObstetricsRoute.bornChildForm.path);
    // The arguments are read back from the query string: the birth time returns as a
    // `ServerDateTime`, and the null name is gone from the record instead of staying null.
    expect(NavigatorHelper.argsOf(address.search)).toEqual({
      patient: PATIENT,
      record: { id: 32, dogumTarihi: ServerDateTime.local(2024, 3, 7, 9, 40), cinsiyet: 'K', onkayitSirano: 7010 },
      viewOnly: true,
    });
    // What the app shows at that address: the stored record, nothing of it changeable.
    render(
      <TestRouter at={address.pathname + address.search}>
        <Routes>{appRoutes([obstetricsSubsystem], '/home').routes}</Routes>
      </TestRouter>,
    );
    expect(await screen.findByRole('combobox', { name: 'Cinsiyet' })).toHaveDisplayValue('Kadın');
    expect(screen.getByRole('combobox', { name: 'Cinsiyet' })).toBeDisabled();
    expect(screen.queryByRole('button', { name: 'Kaydet' })).toBeNull();
  });

  it('opens the handover form for the patient from the add button', async () => {
    const { pushed } = show();
    await cards();
    await userEvent.click(screen.getByRole('button', { name: 'Ekle' }));
    const address = new URL(pushed.mock.calls[0]?.[0] ?? '', BASE);
    expect(address.pathname).toBe(NursingRoute.nurseHandoverForm.path);
    // The exact comparison also proves that neither a record nor `viewOnly` is passed, unlike for
    // a tapped card.
    expect(NavigatorHelper.argsOf(address.search)).toEqual({ patient: PATIENT });
  });
});
