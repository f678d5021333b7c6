import { screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { ServerDateTime } from '../../core/datetime/server-date-time';
import { returnToFreshList } from '../../core/navigation/fresh-list';
import { NavigatorHelper } from '../../core/navigation/navigator-helper';
import { Toast } from '../../core/toast/toast';
import type { PatientDto } from '../../patients';
import { routedServer, type FakeReply, type SentRequest } from '../../test/fixtures';
import { renderRoute, setUpScreens, type RouteRender } from '../../test/render-route';
import { NursingRoute } from '../routes';
import type { PatientNoteDto } from './patient-note.records';
import { PatientNoteFormForm } from './patient-note-form.screen';

vi.mock('../../core/navigation/fresh-list', async (actual) => ({
  ...(await actual<typeof import('../../core/navigation/fresh-list')>()),
  returnToFreshList: vi.fn(() => Promise.resolve()),
}));

const PATIENT = { onKayitId: 7001, kimlikNo: 100201, doktorId: 301, adiSoyadi: 'AYŞE YILMAZ' } satisfies PatientDto;
const BASE = 'https://his.example.test';
const SAVE = `${BASE}/vel/api/v1/PatientNote`;

const STORED: PatientNoteDto = {
  id: 8001,
  aciklama: 'Eski metin',
  ekleyen: 'Elif Demir',
  adSoyad: 'AYŞE YILMAZ',
  tarih: ServerDateTime.local(2025, 3, 9, 8, 0),
  sadeceBenGoreyim: false,
  sadeceDoktorlarGorsun: false,
  butunBranslar: false,
  ayniBranstanGorsun: false,
};

let toast: MockInstance<typeof Toast.show>;
let shown: RouteRender;

beforeEach(async () => {
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(new Date(2025, 2, 10, 9, 41, 27));
  await setUpScreens({ stored: { GATEWAY_URL: BASE }, options: { secrets: { TOKEN: 'tok-1' } } });
  toast = vi.spyOn(Toast, 'show').mockResolvedValue();
  vi.mocked(returnToFreshList).mockClear();
});
afterEach(async () => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  NavigatorHelper.bind(undefined);
  for (const modal of document.querySelectorAll('ion-modal')) await modal.dismiss();
});

function show(note?: PatientNoteDto, ...replies: FakeReply[]): SentRequest[] {
  const queue = replies.length === 0 ? [{ body: '' }] : [...replies];
  const { sent } = routedServer((url, method) => {
    if (url.includes('/Patient/Photo')) return { status: 404 };
    if (url === SAVE && method === 'POST') return queue.length > 1 ? queue.shift() : queue[0];
    return undefined;
  });
  shown = renderRoute(NursingRoute.patientNoteForm, PatientNoteFormForm, { patient: PATIENT, note });
  return sent;
}

const saves = (sent: readonly SentRequest[]) =>
  sent
    .filter(({ url, method }) => url === SAVE && method === 'POST')
    .map(({ body }) => JSON.parse(body ?? '') as unknown);
const checked = () =>
  screen
    .getAllByRole('radio')
    .filter((radio) => (radio as HTMLInputElement).checked)
    .map((radio) => radio.closest('label')?.textContent);
const text = () => screen.getByRole('textbox', { name: 'Açıklama' });

describe('the patient-note form', () => {
  it('opens a new note for physicians in every specialty and sends it with the time of saving, once', async () => {
    const sent = show();
    expect(checked()).toEqual(['Sadece Doktorlar Görebilir', 'Bütün Branşlarda Görülsün']);
    await userEvent.type(text(), 'Hasta ağrı tarifliyor{enter}ikinci satır');
    await userEvent.dblClick(screen.getByRole('button', { name: 'Kaydet' }));
    await waitFor(() =>
      expect(returnToFreshList).toHaveBeenCalledWith(NursingRoute.patientNotes, { patient: PATIENT }),
    );
    expect(saves(sent)).toEqual([
      {
        aciklama: 'Hasta ağrı tarifliyor\nikinci satır',
        adSoyad: null,
        ekleyen: null,
        onkayitId: 7001,
        servisAdi: null,
        doktorId: 301,
        id: 0,
        tarih: expect.stringMatching(/^2025-03-10T09:41:2\d\.\d{3}$/) as unknown,
        sadeceDoktorlarGorsun: true,
        muayeneNotu: null,
        banaHatirlat: false,
        sadeceBenGoreyim: false,
        butunBranslar: true,
        ayniBranstanGorsun: false,
        takipte: 'F',
      },
    ]);
  });

  it('opens an edited note with no choice marked for unset flags, and keeps them unless one is picked', async () => {
    const sent = show(STORED);
    expect(checked()).toEqual([]);
    expect(text()).toHaveValue('Eski metin');
    await userEvent.click(screen.getByRole('radio', { name: 'Herkes Görebilir' }));
    expect(checked()).toEqual(['Herkes Görebilir']);
    await userEvent.clear(text());
    await userEvent.type(text(), 'Yeni metin');
    await userEvent.click(screen.getByRole('button', { name: 'Kaydet' }));
    await waitFor(() => expect(saves(sent)).toHaveLength(1));
    expect(saves(sent)[0]).toMatchObject({
      id: 8001,
      aciklama: 'Yeni metin',
      ekleyen: 'Elif Demir',
      adSoyad: 'AYŞE YILMAZ',
      sadeceBenGoreyim: false,
      sadeceDoktorlarGorsun: false,
      butunBranslar: false,
      ayniBranstanGorsun: false,
    });
  });

  it('refuses an empty text, sending nothing', async () => {
    const sent = show();
    await userEvent.click(screen.getByRole('button', { name: 'Kaydet' }));
    expect(toast).toHaveBeenCalledWith('Not Olmadan Kayıt Yapılamaz!');
    expect(saves(sent)).toEqual([]);
  });

  it.each([
    [
      'the validation title',
      '{"title":"One or more validation errors occurred.","status":400}',
      'Eksik alanları doldurunuz',
    ],
    [
      'another title',
      '{"title":"Bu notu yalnızca yazan kişi değiştirebilir.","status":403}',
      'Bu notu yalnızca yazan kişi değiştirebilir.',
    ],
  ])('shows a refusal with %s and keeps the text for another try', async (_, body, message) => {
    const sent = show(STORED, { status: 400, contentType: 'application/problem+json', body }, { body: '' });
    await userEvent.click(screen.getByRole('button', { name: 'Kaydet' }));
    await waitFor(() => expect(toast).toHaveBeenCalledWith(message, { long: true }));
    expect(text()).toHaveValue('Eski metin');
    await userEvent.click(screen.getByRole('button', { name: 'Kaydet' }));
    await waitFor(() => expect(returnToFreshList).toHaveBeenCalled());
    expect(saves(sent)).toHaveLength(2);
  });

  it('changes nothing of the note it was given when left unsaved', async () => {
    const given = { ...STORED };
    show(given);
    await userEvent.click(screen.getByRole('radio', { name: 'Sadece Ben Görebileyim' }));
    await userEvent.type(text(), ' ek');
    await userEvent.click(screen.getByRole('button', { name: 'Geri' }));
    expect(await screen.findByText(/Önceki menüye dönmek istediğinizden emin misiniz/)).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: 'Evet' }));
    await waitFor(() => expect(shown.poppedBack).toHaveBeenCalled());
    expect(given).toEqual(STORED);
  });
});
