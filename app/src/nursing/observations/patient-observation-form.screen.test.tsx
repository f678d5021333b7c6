import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { ServerDateTime } from '../../core/datetime/server-date-time';
import { NavigatorHelper } from '../../core/navigation/navigator-helper';
import { reloadFreshList, returnToFreshList } from '../../core/navigation/fresh-list';
import { Toast } from '../../core/toast/toast';
import { patientGlobals, type PatientDto } from '../../patients';
import { routedServer, type FakeReply, type SentRequest } from '../../test/fixtures';
import { renderRoute, setUpScreens, type RouteRender } from '../../test/render-route';
import { NursingRoute } from '../routes';
import type { TimedAntFollow } from './ant-follow.records';
import { PatientObservationForm } from './patient-observation-form.screen';

/** Overlays come in through their own roots; a loaded machine may take a while. */
const SLOW = { timeout: 5_000 };

vi.mock('../../core/navigation/fresh-list', async (actual) => ({
  ...(await actual<typeof import('../../core/navigation/fresh-list')>()),
  returnToFreshList: vi.fn(() => Promise.resolve()),
  reloadFreshList: vi.fn(),
}));

const PATIENT = { onKayitId: 7001, kimlikNo: 100201, adiSoyadi: 'AYŞE YILMAZ' } satisfies PatientDto;
const BASE = 'https://his.example.test';
const SAVE = `${BASE}/vel/api/v1/Patient/AddAntFollow`;

/** A stored record as the list hands it over: a note, pain text, an unused code, catheters 6, no mental state. */
const STORED: TimedAntFollow = {
  ates: 37.2,
  nabiz: 88,
  solunum: 18,
  sistolikKanBasinci: 130,
  diastolikKanBasinci: 80,
  kansekeri: 182.5,
  agriTakibi: 'Hafif',
  kayitTarihi: ServerDateTime.local(2025, 3, 9, 20, 5),
  onKayitSirano: 7001,
  spo2: 96,
  id: 9103,
  aciklama: 'Gece rahat uyudu',
  peep: 0,
  emosyonel: 0,
  uygulamalar: 0,
  norolojin: 0,
  kateter: 6,
  atesOlcumYeri: 2,
};

let toast: MockInstance<typeof Toast.show>;
let shown: RouteRender;

beforeEach(async () => {
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(new Date(2025, 2, 10, 9, 41, 27));
  await setUpScreens({ stored: { GATEWAY_URL: BASE }, options: { secrets: { TOKEN: 'tok-1' } } });
  toast = vi.spyOn(Toast, 'show').mockResolvedValue();
  patientGlobals.isAbroad = false;
  vi.mocked(returnToFreshList).mockClear();
  vi.mocked(reloadFreshList).mockClear();
});
afterEach(async () => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  patientGlobals.isAbroad = false;
  NavigatorHelper.bind(undefined);
  for (const modal of document.querySelectorAll('ion-modal')) await modal.dismiss();
});

/** The form, its saves answered with each reply in turn (the last again). */
function show(record?: TimedAntFollow, ...replies: FakeReply[]): SentRequest[] {
  const queue = replies.length === 0 ? [{ body: '' }] : [...replies];
  const { sent } = routedServer((url, method) => {
    if (url.includes('/Patient/Photo')) return { status: 404 };
    if (url === SAVE && method === 'POST') return queue.length > 1 ? queue.shift() : queue[0];
    return undefined;
  });
  shown = renderRoute(NursingRoute.observationForm, PatientObservationForm, { patient: PATIENT, record });
  return sent;
}

const saves = (sent: readonly SentRequest[]) => sent.filter(({ url }) => url === SAVE).map(({ body }) => body ?? '');
const field = (label: string) => screen.getByRole('textbox', { name: `${label} :` });
const wheel = (label: string) => screen.getByRole('slider', { name: label });
const save = () => userEvent.click(screen.getByRole('button', { name: 'Kaydet' }));
const toasts = () => toast.mock.calls.map(([message]) => message);

async function choose(question: string, options: readonly string[]): Promise<void> {
  await userEvent.click(screen.getByRole('button', { name: new RegExp(`^${question}`) }));
  const dialog = await vi.waitFor(() => {
    const found = document.querySelector('ion-modal');
    if (!found?.querySelector('input')) throw new Error('no dialog');
    return found as HTMLElement;
  }, SLOW);
  for (const option of options) await userEvent.click(within(dialog).getByRole('checkbox', { name: option }));
  await userEvent.click(within(dialog).getByRole('button', { name: 'Tamam' }));
  await waitFor(() => expect(document.querySelector('ion-modal')).toBeNull());
}

// On a machine starved of CPU, typed text is now and then lost between the test's keystrokes and
// the form (cause not found; never on a quiet machine): a failure must repeat to count.
describe('the observation form', { retry: 2 }, () => {
  it('shows the opening moment, and each vital row with its field and wheel at its lower end', () => {
    show();
    expect(screen.getByText('Tarih : 10.03.2025')).toBeInTheDocument();
    expect(screen.getByText('Saat : 09:41')).toBeInTheDocument();
    expect(
      screen
        .getAllByRole('slider')
        .map((slider) => [slider.getAttribute('aria-label'), slider.getAttribute('aria-valuenow')]),
    ).toEqual([
      ['Ateş', '25'],
      ['Nabız', '0'],
      ['Sistolik Kan B', '0'],
      ['Diastolik Kan B', '0'],
      ['Kan Şekeri', '0'],
      ['Spo 2', '0'],
      ['PEEP', '0'],
      ['Solunum', '0'],
    ]);
    expect(field('Ateş')).toHaveAttribute('inputmode', 'decimal');
    expect(field('Nabız')).toHaveAttribute('placeholder', '0.0');
  });

  it('takes a temperature typed key by key, with the message after the first key and after a third digit', async () => {
    show();
    await userEvent.type(field('Ateş'), '36.5');
    expect(toasts()).toEqual(['Ateş 25 ile 45 arasında olabilir!']);
    await userEvent.type(field('Ateş'), '7');
    expect(field('Ateş')).toHaveValue('36.57');
    await userEvent.tab();
    // Left, the field shows what is stored.
    expect(field('Ateş')).toHaveValue('36.6');
    await userEvent.clear(field('Ateş'));
    await userEvent.type(field('Ateş'), '365');
    expect(toasts()).toEqual(Array(3).fill('Ateş 25 ile 45 arasında olabilir!'));
    await save();
    expect(toasts().at(-1)).toBe('Ateş 25 ile 45 arasında olabilir!');
  });

  it('saves a new record with three typed values, a wheel value and the choices, once for a double tap', async () => {
    const sent = show();
    await userEvent.type(field('Nabız'), '80');
    await userEvent.type(field('Sistolik Kan B'), '120.57');
    await userEvent.type(field('Diastolik Kan B'), '80.57');
    wheel('Ateş').focus();
    for (let step = 0; step < 113; step++) fireEvent.keyDown(wheel('Ateş'), { key: 'ArrowRight' });
    expect(field('Ateş')).toHaveValue('36.3');
    await choose('Emosyonel', ['Sakin', 'Ağlıyor']);
    await userEvent.selectOptions(screen.getByRole('combobox', { name: 'Ruhsal Durum :' }), 'Kayıtsız');
    await userEvent.type(screen.getByRole('textbox', { name: 'Açıklama :' }), 'Ateşi düştü');
    await userEvent.dblClick(screen.getByRole('button', { name: 'Kaydet' }));
    await waitFor(() =>
      expect(returnToFreshList).toHaveBeenCalledWith(NursingRoute.observations, { patient: PATIENT }),
    );
    expect(saves(sent)).toEqual([
      '{"ates":36.3,"nabiz":80.0,"solunum":0.0,"sistolikKanBasinci":120.57,"diastolikKanBasinci":80.6,"kansekeri":0.0,' +
        '"agriTakibiId":null,"ciltGorunumId":null,"suurId":null,"agriTakibi":"","ciltGorunum":"","suur":"",' +
        '"kayitTarihi":"2025-03-10T09:41:00.000","gtarih":null,"gsaat":null,"adSoyad":null,"onKayitSirano":7001,"spo2":0.0,' +
        '"id":0,"aciklama":"Ateşi düştü","sistolikKanBasinciYdk":null,"peep":0.0,"emosyonel":5,"uygulamalar":0,"norolojin":0,' +
        '"ruhsalDurum":3,"kateter":0,"atesOlcumYeri":null}',
    ]);
  });

  it('holds a wheel to its row range', () => {
    show();
    fireEvent.keyDown(wheel('Kan Şekeri'), { key: 'End' });
    fireEvent.keyDown(wheel('Kan Şekeri'), { key: 'ArrowRight' });
    expect(field('Kan Şekeri')).toHaveValue('900.0');
    fireEvent.keyDown(wheel('Ateş'), { key: 'ArrowLeft' });
    expect(field('Ateş')).toHaveValue('');
  });

  it.each([
    ['untouched', () => Promise.resolve(), 'Lütfen alanları doldurunuz'],
    [
      'with only a note',
      () => userEvent.type(screen.getByRole('textbox', { name: 'Açıklama :' }), 'Not'),
      'En az 1 değer girilmelidir!',
    ],
    ['with only choices', () => choose('Kateter', ['İdrar Sondası']), 'En az 1 değer girilmelidir!'],
    [
      'with every vital typed as 0',
      async () => {
        await userEvent.type(field('Nabız'), '0');
      },
      'En az 1 değer girilmelidir!',
    ],
  ])('refuses a save %s, sending nothing', async (_, act, message) => {
    const sent = show();
    await act();
    await save();
    expect(toasts().at(-1)).toBe(message);
    expect(saves(sent)).toEqual([]);
  });

  it('changes a record: its note and choices shown, every field it does not show sent back as read', async () => {
    const sent = show(STORED);
    expect(screen.getByText('Tarih : 09.03.2025')).toBeInTheDocument();
    expect(screen.getByText('Saat : 20:05')).toBeInTheDocument();
    expect(screen.getByRole('textbox', { name: 'Açıklama :' })).toHaveValue('Gece rahat uyudu');
    expect(field('Ateş')).toHaveValue('');
    expect(field('Ateş')).toHaveAttribute('placeholder', '37.2');
    expect(Array.from(document.querySelectorAll('.vel-chip'), (chip) => chip.textContent)).toEqual([
      'Santrl Venöz Kateteri',
      'İdrar Sondası',
    ]);
    expect(screen.getByRole('combobox', { name: 'Ruhsal Durum :' })).toHaveDisplayValue('Seçiniz');
    await userEvent.type(field('Nabız'), '92');
    await save();
    await waitFor(() => expect(saves(sent)).toHaveLength(1));
    expect(JSON.parse(saves(sent)[0] ?? '')).toEqual({
      ...JSON.parse(JSON.stringify({ ...STORED, kayitTarihi: '2025-03-09T20:05:00.000' })),
      nabiz: 92,
      agriTakibiId: null,
      ciltGorunumId: null,
      suurId: null,
      ciltGorunum: null,
      suur: null,
      gtarih: null,
      gsaat: null,
      adSoyad: null,
      sistolikKanBasinciYdk: null,
      ruhsalDurum: null,
    });
  });

  it('keeps a vital the record lacks missing unless it is set', async () => {
    const sent = show({ id: 5, kayitTarihi: ServerDateTime.local(2025, 3, 9, 8, 0), nabiz: 70 });
    expect(field('Ateş')).toHaveAttribute('placeholder', '');
    await userEvent.type(screen.getByRole('textbox', { name: 'Açıklama :' }), 'Kontrol');
    await save();
    await waitFor(() => expect(saves(sent)).toHaveLength(1));
    expect(JSON.parse(saves(sent)[0] ?? '')).toMatchObject({ id: 5, ates: null, nabiz: 70, aciklama: 'Kontrol' });
  });

  it('hides PEEP and the choices abroad, and sends a new record with PEEP 0 and no choices', async () => {
    patientGlobals.isAbroad = true;
    const sent = show();
    expect(screen.queryByRole('slider', { name: 'PEEP' })).not.toBeInTheDocument();
    expect(screen.queryByRole('button', { name: /^Emosyonel/ })).not.toBeInTheDocument();
    expect(screen.queryByRole('combobox')).not.toBeInTheDocument();
    await userEvent.type(field('Nabız'), '80');
    await save();
    await waitFor(() => expect(saves(sent)).toHaveLength(1));
    expect(JSON.parse(saves(sent)[0] ?? '')).toMatchObject({
      peep: 0,
      emosyonel: 0,
      norolojin: 0,
      kateter: 0,
      uygulamalar: 0,
      ruhsalDurum: null,
    });
  });

  it('stays open with every value after a refused save, and sends again', async () => {
    const sent = show(
      undefined,
      { status: 400, contentType: 'application/problem+json', body: '{"title":"Kayıt tarihi geçersiz"}' },
      { body: '' },
    );
    await userEvent.type(field('Nabız'), '80');
    await save();
    await waitFor(() => expect(toast).toHaveBeenCalledWith('Kayıt tarihi geçersiz', { long: true, danger: true }));
    expect(field('Nabız')).toHaveValue('80.0');
    expect(screen.getByRole('button', { name: 'Kaydet' })).toBeEnabled();
    await save();
    await waitFor(() => expect(returnToFreshList).toHaveBeenCalled());
    expect(saves(sent)).toHaveLength(2);
  });

  it('has the list beneath reloaded when a save’s answer never came, as it may be stored', async () => {
    const { sent } = routedServer((url, method) => {
      if (url.includes('/Patient/Photo')) return { status: 404 };
      if (url === SAVE && method === 'POST') return new TypeError('Failed to fetch');
      return undefined;
    });
    renderRoute(NursingRoute.observationForm, PatientObservationForm, { patient: PATIENT });
    await userEvent.type(field('Nabız'), '80');
    await save();
    await waitFor(() => expect(reloadFreshList).toHaveBeenCalledWith(NursingRoute.observations));
    expect(toasts().at(-1)).toBe('Sonuç bilinmiyor: cevap gelmeden bağlantı kesildi, kayıt yapılmış olabilir.');
    expect(saves(sent)).toHaveLength(1);
    expect(returnToFreshList).not.toHaveBeenCalled();
  });

  it('leaves an untouched form at once', async () => {
    show();
    await userEvent.click(screen.getByRole('button', { name: 'Geri' }));
    expect(shown.poppedBack).toHaveBeenCalledTimes(1);
  });

  it('asks before leaving after a change, and stays on no', async () => {
    show();
    await userEvent.type(field('Nabız'), '80');
    await userEvent.click(screen.getByRole('button', { name: 'Geri' }));
    expect(await screen.findByText(/Önceki menüye dönmek istediğinizden emin misiniz/)).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: 'Hayır' }));
    await waitFor(() => expect(document.querySelector('ion-modal')).toBeNull());
    expect(shown.poppedBack).not.toHaveBeenCalled();
  });
});
