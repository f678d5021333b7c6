import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { ServerDateTime } from '../../core/datetime/server-date-time';
import { reloadFreshList, returnToFreshList } from '../../core/navigation/fresh-list';
import type { Toast } from '../../core/toast/toast';
import { NursingRoute } from '../../nursing';
import { routedServer, type FakeReply, type SentRequest } from '../../test/fixtures';
import { renderRoute, setUpScreens, type RouteRender } from '../../test/render-route';
import { BASE, catchToasts, clockAt, PATIENT, SIGNED_IN, tearDownIcuScreens, toastsOf } from '../screen-fixtures';
import { AddPatientProgress } from './add-patient-progress.screen';
import { ProgressNotesRoute, type StoredDoctorNote } from './progress-notes.routes';

vi.mock('../../core/navigation/fresh-list', async (actual) => ({
  ...(await actual<typeof import('../../core/navigation/fresh-list')>()),
  returnToFreshList: vi.fn(() => Promise.resolve()),
  reloadFreshList: vi.fn(),
}));

const NOTES = `${BASE}/quorvanta/api/v1/DoctorNote`;

/** A note of the day before, by a physician, with two conditions ticked in that order. */
const NOTE: StoredDoctorNote = {
  id: 731,
  date: ServerDateTime.local(2025, 3, 9, 9, 15),
  preRegisterId: 7001,
  note: 'Vazopresör desteği sürüyor.',
  user: 'Kerem Aksoy',
  selectionType: [7, 2],
};

/** The service's answer to a new note: the note as stored. */
const ADDED: FakeReply = { body: '{"id":800,"date":"2025-03-10T09:14:40","user":"Burak Şen"}' };

let toast: MockInstance<typeof Toast.show>;
let shown: RouteRender;

beforeEach(async () => {
  clockAt(new Date(2025, 2, 10, 9, 15, 40));
  await setUpScreens(SIGNED_IN);
  toast = catchToasts();
  vi.mocked(returnToFreshList).mockClear();
  vi.mocked(reloadFreshList).mockClear();
});
afterEach(tearDownIcuScreens);

/** The form, every write answered with each reply in turn (the last again). */
function show(note?: StoredDoctorNote, ...replies: Array<FakeReply | Error>): SentRequest[] {
  const queue = replies.length === 0 ? [ADDED] : [...replies];
  const { sent } = routedServer((url, method) => {
    if (url.includes('/Patient/Photo')) return { status: 404 };
    if (url.startsWith(NOTES) && method !== 'GET') return queue.length > 1 ? queue.shift() : queue[0];
    return undefined;
  });
  shown = renderRoute(ProgressNotesRoute.progressNoteForm, AddPatientProgress, { patient: PATIENT, note });
  return sent;
}

const writes = (sent: readonly SentRequest[]) =>
  sent.filter(({ url }) => url.startsWith(NOTES)).map(({ method, url, body }) => [method, url, body]);
const textField = () => screen.getByRole('textbox', { name: 'Değerlendirme durum' });
const saveButton = () => screen.getByRole('button', { name: 'Kaydet' });
const chips = () => Array.from(document.querySelectorAll('.vel-chip'), (chip) => chip.textContent);

/** Opens the checklist, flips the boxes named and confirms. */
async function tick(...options: readonly string[]): Promise<void> {
  await userEvent.click(screen.getByRole('button', { name: /^Uygula/ }));
  // Not `vi.waitFor`: it would move the faked clock on.
  const dialog = await waitFor(() => {
    const found = document.querySelector('ion-modal');
    if (!found?.querySelector('input')) throw new Error('no dialog');
    return found as HTMLElement;
  });
  for (const option of options) await userEvent.click(within(dialog).getByRole('checkbox', { name: option }));
  await userEvent.click(within(dialog).getByRole('button', { name: 'Tamam' }));
  await waitFor(() => expect(document.querySelector('ion-modal')).toBeNull());
}

describe('the progress-note form', () => {
  it('adds a note once for a double tap: its text, admission and conditions in ticking order, filed a minute back', async () => {
    const sent = show();
    expect(textField()).toHaveValue('');
    expect(chips()).toEqual([]);
    await tick('SIRS', 'Ecmo Ihtivaci');
    expect(chips()).toEqual(['SIRS', 'Ecmo Ihtivaci']);
    await tick('Sepsis', 'Ecmo Ihtivaci');
    await userEvent.type(textField(), 'Ateş düştü');
    await userEvent.dblClick(saveButton());

    await waitFor(() =>
      expect(returnToFreshList).toHaveBeenCalledWith(NursingRoute.progressNotes, { patient: PATIENT }),
    );
    expect(writes(sent)).toEqual([
      ['POST', NOTES, '{"date":"2025-03-10T09:14:40","note":"Ateş düştü","preRegisterId":7001,"selectionType":[4,7]}'],
    ]);
    expect(toastsOf(toast)).toEqual(['Işlem başarılı']);
    expect(saveButton()).toBeDisabled();
  });

  it('changes a note: its id in the path and inside, its author kept, the time of the change, the conditions as confirmed', async () => {
    const sent = show(NOTE, { body: '{"id":731}' });
    expect(textField()).toHaveValue('Vazopresör desteği sürüyor.');
    expect(chips()).toEqual(['Sepsis', 'Ciddi Sepsis']);
    // Unticking drops a value; a new one goes after those kept, which keep their order.
    await tick('Sepsis', 'Ards Gelisme Durumu');
    await userEvent.clear(textField());
    await userEvent.type(textField(), 'Vazopresör azaltıldı.');
    await userEvent.click(saveButton());

    await waitFor(() => expect(returnToFreshList).toHaveBeenCalledTimes(1));
    expect(writes(sent)).toEqual([
      [
        'PUT',
        `${NOTES}/731`,
        '{"id":731,"date":"2025-03-10T09:15:40.000","preRegisterId":7001,"note":"Vazopresör azaltıldı.",' +
          '"user":"Kerem Aksoy","selectionType":[2,0]}',
      ],
    ]);
  });

  it('sends a note with nothing ticked with an empty list, also after its conditions are cleared', async () => {
    const sent = show(NOTE, { body: '{"id":731}' });
    await tick('Sepsis', 'Ciddi Sepsis');
    expect(chips()).toEqual([]);
    await userEvent.click(saveButton());
    await waitFor(() => expect(writes(sent)).toHaveLength(1));
    expect(JSON.parse(writes(sent)[0]?.[2] ?? '')).toMatchObject({ note: NOTE.note, selectionType: [] });
  });

  it('refuses an empty text, ticked conditions or not, and sends nothing', async () => {
    const sent = show(undefined);
    await tick('SIRS');
    await userEvent.click(saveButton());
    expect(toastsOf(toast)).toEqual(['Değerlendirme durum bos olmamali']);
    expect(writes(sent)).toEqual([]);
    expect(saveButton()).toBeEnabled();
    expect(returnToFreshList).not.toHaveBeenCalled();
  });

  it('keeps everything after a failed add, says so, and sends the same note again on the next tap', async () => {
    const sent = show(undefined, { status: 500, statusText: 'Internal Server Error' }, ADDED);
    await tick('Septik');
    await userEvent.type(textField(), 'Kontrol');
    await userEvent.click(saveButton());

    await waitFor(() => expect(toastsOf(toast)).toEqual(['Işlem başarısız']));
    expect(returnToFreshList).not.toHaveBeenCalled();
    expect(textField()).toHaveValue('Kontrol');
    expect(chips()).toEqual(['Septik']);
    expect(saveButton()).toBeEnabled();

    await userEvent.click(saveButton());
    await waitFor(() => expect(returnToFreshList).toHaveBeenCalledTimes(1));
    expect(writes(sent).map(([, , body]) => body)).toEqual(Array(2).fill(writes(sent)[0]?.[2]));
  });

  it('has the list beneath reloaded when an add’s answer never came, as it may be stored', async () => {
    const sent = show(undefined, new TypeError('Failed to fetch'));
    await userEvent.type(textField(), 'Kontrol');
    await userEvent.click(saveButton());
    await waitFor(() => expect(reloadFreshList).toHaveBeenCalledWith(NursingRoute.progressNotes));
    expect(toastsOf(toast)).toEqual(['Sonuç bilinmiyor: cevap gelmeden bağlantı kesildi, kayıt yapılmış olabilir.']);
    expect(writes(sent)).toHaveLength(1);
    expect(textField()).toHaveValue('Kontrol');
    expect(returnToFreshList).not.toHaveBeenCalled();
  });

  it('leaves an untouched form at once, and asks first once a condition is confirmed', async () => {
    show(NOTE);
    await userEvent.click(screen.getByRole('button', { name: 'Geri' }));
    expect(shown.poppedBack).toHaveBeenCalledTimes(1);

    shown.unmount();
    show(NOTE);
    await tick('SIRS');
    await userEvent.click(screen.getByRole('button', { name: 'Geri' }));
    expect(await screen.findByText(/Önceki menüye dönmek istediğinizden emin misiniz/)).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: 'Hayır' }));
    await waitFor(() => expect(document.querySelector('ion-modal')).toBeNull());
    expect(shown.poppedBack).not.toHaveBeenCalled();
    expect(chips()).toEqual(['Sepsis', 'Ciddi Sepsis', 'SIRS']);
  });
});
