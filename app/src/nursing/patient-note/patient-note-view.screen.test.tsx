/*
 * Drives the note list as a user would, against a routed fake server, and checks what is drawn,
 * pushed and sent. The setup signs in a user whose full name matches the author of the first note,
 * which makes that note the user's own and the other two not. The show helper starts the screen
 * and returns the list of requests, which the tests read after acting. Dialogs are looked up in
 * the document itself, because they are not drawn inside the screen.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { ServerDateTime } from '../../core/datetime/server-date-time';
import { NavigatorHelper } from '../../core/navigation/navigator-helper';
import { Toast } from '../../core/toast/toast';
import type { PatientDto } from '../../patients';
import { routedServer, type FakeReply, type SentRequest } from '../../test/fixtures';
import { renderRoute, setUpScreens, type RouteRender } from '../../test/render-route';
import { NursingRoute } from '../routes';
import { PatientNoteView } from './patient-note-view.screen';

/** Overlays come in through their own roots; a loaded machine may take a while. */
const SLOW = { timeout: 5_000 };

/**
 * The kimlikNo is what the list request sends as its id; the doktorId here plays no part in that
 * request.
 */
const PATIENT = { onKayitId: 7001, kimlikNo: 100201, doktorId: 301, adiSoyadi: 'AYŞE YILMAZ' } satisfies PatientDto;
const BASE = 'https://his.example.test';
/**
 * Compared as a whole string, so a change in a value or in the order of the parameters leaves the
 * list request unanswered. The doktorId=1 is the stored userId of the signed-in user, not the
 * patient's 301.
 */
const LIST = `${BASE}/vel/api/v1/PatientNote?id=100201&doktorId=1&modulKodu=9610`;

/**
 * Only id, author and text vary. All notes share one date, so rows are told apart by their author.
 */
const note = (id: number, ekleyen: string | null, aciklama: string | null) => ({
  aciklama,
  adSoyad: 'AYŞE YILMAZ',
  ekleyen,
  onkayitId: 7001,
  servisAdi: 'Dahiliye',
  doktorId: 301,
  id,
  tarih: '2025-03-09T08:00:00',
  sadeceDoktorlarGorsun: false,
  muayeneNotu: null,
  banaHatirlat: false,
  sadeceBenGoreyim: false,
  butunBranslar: true,
  ayniBranstanGorsun: false,
  takipte: 'F',
});
/**
 * One note of the signed-in user, one of a colleague, and one with neither author nor text for the
 * fallbacks.
 */
const NOTES = [
  note(8001, 'Elif Demir', 'Gece iki kez hipoglisemi yaşadı; sabah kan şekeri 62 mg/dL ölçüldü.'),
  note(8002, 'Leyla Güneş', 'İnsülin dozu vizitte değerlendirilecek.'),
  note(8003, null, null),
];

let toast: MockInstance<typeof Toast.show>;
let shown: RouteRender;

beforeEach(async () => {
  // The stored userFullName is what the screen compares with a note's author, so it has to equal
  // the author of note 8001.
  await setUpScreens({
    stored: { GATEWAY_URL: BASE, userId: '1', userFullName: 'Elif Demir' },
    options: { secrets: { TOKEN: 'tok-1' } },
  });
  toast = vi.spyOn(Toast, 'show').mockResolvedValue();
});
afterEach(async () => {
  vi.restoreAllMocks();
  NavigatorHelper.bind(undefined);
  // Overlays sit outside the rendered screen. One left open would be the first ion-modal found by
  // overlayText in the next test, which would then read the wrong text.
  for (const modal of document.querySelectorAll('ion-modal')) await modal.dismiss();
});

/**
 * The deleted argument is the reply to a DELETE, a plain success unless a test passes a refusal.
 * The list and delete addresses begin alike, so the method decides between them.
 */
function show(deleted: FakeReply = { body: 'true' }): SentRequest[] {
  const { sent } = routedServer((url, method) => {
    if (url.includes('/Patient/Photo')) return { status: 404 };
    if (url === LIST && method === 'GET') return { body: JSON.stringify(NOTES) };
    if (url.startsWith(`${BASE}/vel/api/v1/PatientNote?id=`) && method === 'DELETE') return deleted;
    return undefined;
  });
  shown = renderRoute(NursingRoute.patientNotes, PatientNoteView, { patient: PATIENT });
  return sent;
}

/**
 * Waits for the list, then gives each row as its cell texts in drawing order: patient, date,
 * author, text.
 */
const rows = async () =>
  within(await screen.findByRole('list', { name: 'Hasta Notları' }))
    .getAllByRole('listitem')
    .map((item) => [...item.querySelectorAll('.vel-note-text')].map((cell) => cell.textContent));

/**
 * The name is the row's name from NOTE_ROWS, author and date, or the date alone when there is no
 * author.
 */
async function act(name: string, action: string): Promise<void> {
  await userEvent.click(screen.getByRole('button', { name: `İşlemler: ${name}` }));
  await userEvent.click(screen.getByRole('button', { name: action }));
}

const overlayText = () =>
  vi.waitFor(() => {
    const modal = document.querySelector('ion-modal');
    // Throwing makes waitFor try again, so a dialog that exists but has no text yet is not taken
    // as ready.
    if (!modal?.textContent) throw new Error('no dialog');
    return modal.textContent;
  }, SLOW);

describe('the patient-note list', () => {
  it('shows each note’s patient, date, author ("Bilinmiyor" without one) and text, the whole text on a tap', async () => {
    show();
    expect(await rows()).toEqual([
      [
        'AYŞE YILMAZ',
        '09.03.2025',
        'Elif Demir',
        'Gece iki kez hipoglisemi yaşadı; sabah kan şekeri 62 mg/dL ölçüldü.',
      ],
      ['AYŞE YILMAZ', '09.03.2025', 'Leyla Güneş', 'İnsülin dozu vizitte değerlendirilecek.'],
      ['AYŞE YILMAZ', '09.03.2025', 'Bilinmiyor', ''],
    ]);
    // Anchored at the start because the row button's name begins with the patient, while the
    // actions button of the same row begins with "İşlemler".
    await userEvent.click(screen.getByRole('button', { name: /^AYŞE YILMAZ.*Leyla Güneş/ }));
    expect(await overlayText()).toContain('İnsülin dozu vizitte değerlendirilecek.');
  });

  it('opens the form for the user’s own note and tells who may change another’s', async () => {
    show();
    await rows();
    await act('Elif Demir 09.03.2025', 'Düzenle');
    // The pushed address is a path with its query, which URL can parse only with a base; the base
    // itself is not checked.
    const url = new URL(shown.pushed.mock.calls.at(-1)?.[0] ?? '', 'http://app');
    expect(url.pathname).toBe(NursingRoute.patientNoteForm.path);
    expect(NavigatorHelper.argsOf(url.search)).toMatchObject({
      patient: PATIENT,
      note: { id: 8001, tarih: ServerDateTime.local(2025, 3, 9, 8, 0) },
    });
    await act('Leyla Güneş 09.03.2025', 'Düzenle');
    expect(await overlayText()).toContain('Sadece kendi oluşturduğunuz notu düzenleyebilirsiniz.');
    // Still the one push from the user's own note, so the refused edit opened nothing.
    expect(shown.pushed).toHaveBeenCalledTimes(1);
  });

  // The authorless note is refused too: having no author does not make it the user's own.
  it.each([
    ['another’s note', 'Leyla Güneş 09.03.2025'],
    ['a note without its author', '09.03.2025'],
  ])('refuses to delete %s, sending nothing', async (_, name) => {
    const sent = show();
    await rows();
    await act(name, 'Sil');
    expect(await overlayText()).toContain('Sadece kendi oluşturduğunuz notu silebilirsiniz.');
    expect(sent.filter(({ method }) => method === 'DELETE')).toEqual([]);
  });

  it('deletes the user’s own note once confirmed and asks the list again with the same values', async () => {
    const sent = show();
    await rows();
    await act('Elif Demir 09.03.2025', 'Sil');
    await userEvent.click(await screen.findByRole('button', { name: 'Evet' }));
    // The first GET comes from opening the screen, the second from the reload after the delete.
    // Both equal LIST, so the reload used the same values.
    await waitFor(() => expect(sent.filter(({ url }) => url === LIST)).toHaveLength(2));
    expect(sent.filter(({ method }) => method === 'DELETE').map(({ url }) => url)).toEqual([
      `${BASE}/vel/api/v1/PatientNote?id=8001`,
    ]);
  });

  it('shows the server’s refusal of a delete as a toast and in the body', async () => {
    show({
      status: 403,
      contentType: 'application/problem+json',
      body: '{"title":"Bu notu yalnızca yazan kişi silebilir.","status":403}',
    });
    await rows();
    await act('Elif Demir 09.03.2025', 'Sil');
    await userEvent.click(await screen.findByRole('button', { name: 'Evet' }));
    // The failed delete's state takes the place of the loaded list, so the body shows the message
    // while the listener raises the toast with the same title.
    expect(await screen.findByRole('alert')).toHaveTextContent('Bu notu yalnızca yazan kişi silebilir.');
    expect(toast).toHaveBeenCalledWith('Bu notu yalnızca yazan kişi silebilir.');
  });
});
