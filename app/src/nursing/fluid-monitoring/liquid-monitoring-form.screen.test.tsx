import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { ServerDateTime } from '../../core/datetime/server-date-time';
import { serverFailedMessage } from '../../core/http/response-helper';
import { reloadFreshList, returnToFreshList } from '../../core/navigation/fresh-list';
import { NavigatorHelper } from '../../core/navigation/navigator-helper';
import { Toast } from '../../core/toast/toast';
import { ionicPickers } from '../../core/widgets/date-time-pickers';
import type { PatientDto } from '../../patients';
import { routedServer, type FakeReply, type SentRequest } from '../../test/fixtures';
import { renderRoute, setUpScreens, type RouteRender } from '../../test/render-route';
import { NursingRoute } from '../routes';
import { LiquidMonitoringForm } from './liquid-monitoring-form.screen';
import type { LiquidMonitoringModel } from './liquid-monitoring.records';

vi.mock('../../core/navigation/fresh-list', async (actual) => ({
  ...(await actual<typeof import('../../core/navigation/fresh-list')>()),
  returnToFreshList: vi.fn(() => Promise.resolve()),
  reloadFreshList: vi.fn(),
}));

const PATIENT = { onKayitId: 7001, kimlikNo: 100201, adiSoyadi: 'AYŞE YILMAZ' } satisfies PatientDto;
const BASE = 'https://his.example.test';
const SAVE = `${BASE}/vel/api/v1/LiquidMonitoring`;
const LABELS = [
  'Damar Yolu',
  'Oral',
  'NGT Giren',
  'NGT Cıkan',
  'İdrar',
  'Göğüs T',
  'Diren 1',
  'Diren 2',
  'Diren 3',
  'Kusma',
  'Dışkı',
];

/** A stored chart as its card hands it over. */
const STORED: LiquidMonitoringModel = {
  id: 4101,
  kayitTarihi: ServerDateTime.local(2025, 3, 9, 22, 15),
  islemYapan: 12,
  onkayitId: 7001,
  damarYoluGiren: 1000,
  oralGiren: 250,
  idrar: 600,
  diren3: -5,
  giren: 1250,
  cikan: 595,
  balans: 655,
};

let toast: MockInstance<typeof Toast.show>;
let shown: RouteRender;

beforeEach(async () => {
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(new Date(2025, 2, 10, 9, 41, 27));
  await setUpScreens({ stored: { GATEWAY_URL: BASE }, options: { secrets: { TOKEN: 'tok-1' } } });
  toast = vi.spyOn(Toast, 'show').mockResolvedValue();
  vi.mocked(returnToFreshList).mockClear();
  vi.mocked(reloadFreshList).mockClear();
});
afterEach(async () => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  NavigatorHelper.bind(undefined);
  for (const modal of document.querySelectorAll('ion-modal')) await modal.dismiss();
});

/** The form, its saves answered with each reply in turn (the last again). */
function show(
  args: { readonly liquidModel?: LiquidMonitoringModel; readonly viewOnly: boolean } = { viewOnly: false },
  ...replies: Array<FakeReply | Error>
): SentRequest[] {
  const queue = replies.length === 0 ? [{ body: '{"id":4110}' }] : [...replies];
  const { sent } = routedServer((url, method) => {
    if (url.includes('/Patient/Photo')) return { status: 404 };
    if (url === SAVE && method === 'POST') return queue.length > 1 ? queue.shift() : queue[0];
    return undefined;
  });
  shown = renderRoute(NursingRoute.fluidMonitoringForm, LiquidMonitoringForm, { patient: PATIENT, ...args });
  return sent;
}

const saves = (sent: readonly SentRequest[]) => sent.filter(({ url }) => url === SAVE).map(({ body }) => body ?? '');
const field = (label: string) => screen.getByRole('textbox', { name: label });
const dateBar = () => screen.getByRole('button', { name: /^Tarih seçiniz/ });
const saveButton = () => screen.getByRole('button', { name: 'Kaydet' });
const toasts = () => toast.mock.calls.map(([message, options]) => [message, options]);

/** The body of a new chart: the given fields in the record's order, null elsewhere. */
function body(kayitTarihi: string, amounts: Partial<Record<string, number>>): string {
  const keys = [
    'id',
    'kayitTarihi',
    'islemYapan',
    'oturumKodu',
    'onkayitId',
    'damarYoluGiren',
    'oralGiren',
    'ngtGiren',
    'idrar',
    'ngtCikan',
    'gogusCikan',
    'diren1',
    'diren2',
    'diren3',
    'kusma',
    'diski',
    'aciklama',
    'giren',
    'cikan',
    'balans',
    'girisAdi',
  ];
  const given: Record<string, unknown> = { id: 0, kayitTarihi, onkayitId: 7001, ...amounts };
  return JSON.stringify(Object.fromEntries(keys.map((key) => [key, given[key] ?? null])));
}

describe('a new fluid chart', () => {
  it('starts at the moment it opened, with the eleven amount inputs empty, each for the numeric keypad', () => {
    show();
    expect(dateBar()).toHaveTextContent('10.03.2025 09:41');
    // In screen order, each found by its label.
    const inputs = LABELS.map(field);
    expect(screen.getAllByRole('textbox')).toEqual(inputs);
    for (const input of inputs) {
      expect(input).toHaveAttribute('inputmode', 'numeric');
      expect(input).toHaveValue('');
      expect(input).toBeEnabled();
    }
  });

  it('saves the typed amounts, signed ones included, at the opening moment, then returns to a fresh list', async () => {
    const sent = show();
    // Later than the opening: the chart keeps the moment the form opened.
    vi.setSystemTime(new Date(2025, 2, 10, 10, 20));
    await userEvent.type(field('Damar Yolu'), '1000');
    await userEvent.type(field('Oral'), '+250');
    await userEvent.type(field('İdrar'), '600');
    await userEvent.type(field('Diren 3'), '-5');
    await userEvent.click(saveButton());
    await waitFor(() =>
      expect(returnToFreshList).toHaveBeenCalledWith(NursingRoute.fluidMonitoring, { patient: PATIENT }),
    );
    expect(saves(sent)).toEqual([
      body('2025-03-10T09:41:00.000', { damarYoluGiren: 1000, oralGiren: 250, idrar: 600, diren3: -5 }),
    ]);
    expect(toasts()).toEqual([['Işlem başarılı', { success: true }]]);
  });

  it('takes the keyboard away on a tap beside the inputs, not on a tap of another input', async () => {
    show();
    await userEvent.click(field('Oral'));
    fireEvent.pointerDown(field('İdrar'));
    expect(field('Oral')).toHaveFocus();
    fireEvent.pointerDown(document.querySelector('.vel-fluid-form') as HTMLElement);
    expect(field('Oral')).not.toHaveFocus();
  });

  it('charts a moment alone when nothing is typed', async () => {
    const sent = show();
    await userEvent.click(saveButton());
    await waitFor(() => expect(returnToFreshList).toHaveBeenCalled());
    expect(saves(sent)).toEqual([body('2025-03-10T09:41:00.000', {})]);
  });

  it('sends one chart for two presses in one instant, and shows the spinner while it saves', async () => {
    let answer: () => void = () => undefined;
    const { sent } = routedServer((url, method) => {
      if (url.includes('/Patient/Photo')) return { status: 404 };
      return url === SAVE && method === 'POST' ? { body: '' } : undefined;
    });
    const held = new Promise<void>((resolve) => (answer = resolve));
    vi.mocked(returnToFreshList).mockImplementationOnce(() => held);
    renderRoute(NursingRoute.fluidMonitoringForm, LiquidMonitoringForm, { patient: PATIENT, viewOnly: false });
    await userEvent.type(field('Oral'), '200');
    // Two taps in one instant, before the form draws again.
    const button = saveButton();
    act(() => {
      button.click();
      button.click();
    });
    expect(saveButton()).toBeDisabled();
    expect(saveButton()).toHaveAttribute('aria-busy', 'true');
    expect(saveButton().querySelector('ion-spinner')).not.toBeNull();
    fireEvent.click(saveButton());
    await waitFor(() => expect(returnToFreshList).toHaveBeenCalledTimes(1));
    answer();
    expect(saves(sent)).toHaveLength(1);
  });

  it.each([
    ['a fraction', 'İdrar', '12.5'],
    ['letters', 'Kusma', 'abc'],
  ])('refuses %s with a message naming its row, sends nothing and keeps the typed text', async (_, label, typed) => {
    const sent = show();
    await userEvent.type(field('Oral'), '200');
    await userEvent.type(field(label), typed);
    await userEvent.click(saveButton());
    expect(toasts()).toEqual([[`${label}: Tam sayı giriniz.`, { long: true, danger: true }]]);
    expect(saves(sent)).toEqual([]);
    expect(field(label)).toHaveValue(typed);
    expect(field('Oral')).toHaveValue('200');
    expect(saveButton()).toBeEnabled();
  });

  it.each([
    [
      'with a problem-details title',
      { status: 400, body: '{"title":"Kayıt tarihi geçersiz"}' },
      'Kayıt tarihi geçersiz',
    ],
    ['without a body', { status: 500, body: '' }, serverFailedMessage(500)],
    [
      'with a body that is not JSON',
      { status: 502, body: '<html>Bad Gateway</html>', contentType: 'text/html' },
      serverFailedMessage(502),
    ],
  ])('stays with every value after a save refused %s, tells why, and saves again', async (_, refusal, message) => {
    const sent = show({ viewOnly: false }, refusal, { body: '' });
    await userEvent.type(field('NGT Giren'), '150');
    await userEvent.click(saveButton());
    await waitFor(() => expect(toasts()).toEqual([[message, { long: true, danger: true }]]));
    expect(field('NGT Giren')).toHaveValue('150');
    expect(dateBar()).toHaveTextContent('10.03.2025 09:41');
    expect(saveButton()).toBeEnabled();
    expect(returnToFreshList).not.toHaveBeenCalled();
    expect(reloadFreshList).not.toHaveBeenCalled();
    await userEvent.click(saveButton());
    await waitFor(() => expect(returnToFreshList).toHaveBeenCalled());
    expect(saves(sent)).toEqual([
      body('2025-03-10T09:41:00.000', { ngtGiren: 150 }),
      body('2025-03-10T09:41:00.000', { ngtGiren: 150 }),
    ]);
  });

  it('has the list beneath reloaded when a save’s answer never came, as it may be stored', async () => {
    const sent = show({ viewOnly: false }, new TypeError('Failed to fetch'));
    await userEvent.click(saveButton());
    await waitFor(() => expect(reloadFreshList).toHaveBeenCalledWith(NursingRoute.fluidMonitoring));
    expect(toasts()).toEqual([
      ['Sonuç bilinmiyor: cevap gelmeden bağlantı kesildi, kayıt yapılmış olabilir.', { long: true, danger: true }],
    ]);
    expect(saves(sent)).toHaveLength(1);
    expect(returnToFreshList).not.toHaveBeenCalled();
  });
});

describe('the date bar', () => {
  it.each([
    [
      'a day and a time picked: both',
      ServerDateTime.local(2025, 3, 8),
      { hour: 14, minute: 5 },
      '08.03.2025 14:05',
      '2025-03-08T14:05:00.000',
    ],
    [
      'a day picked, the time picker dismissed: the new day at the opening time',
      ServerDateTime.local(2025, 3, 8),
      undefined,
      '08.03.2025 09:41',
      '2025-03-08T09:41:00.000',
    ],
    [
      'the date picker dismissed, a time picked: the opening day at the new time',
      undefined,
      { hour: 22, minute: 30 },
      '10.03.2025 22:30',
      '2025-03-10T22:30:00.000',
    ],
    ['both dismissed: the opening moment', undefined, undefined, '10.03.2025 09:41', '2025-03-10T09:41:00.000'],
  ])('charts, with %s', async (_, day, time, bar, sentAt) => {
    const pickDate = vi.spyOn(ionicPickers, 'pickDate').mockResolvedValue(day);
    const pickTime = vi.spyOn(ionicPickers, 'pickTime').mockResolvedValue(time);
    const sent = show();
    await userEvent.click(dateBar());
    await waitFor(() => expect(pickTime).toHaveBeenCalled());
    // The date first, at the chosen day; then the time, at the chosen time.
    expect(pickDate.mock.calls).toEqual([
      [ServerDateTime.local(2025, 3, 10), ServerDateTime.local(2020, 1, 1), ServerDateTime.local(2030, 1, 1)],
    ]);
    expect(pickTime.mock.calls).toEqual([[{ hour: 9, minute: 41 }]]);
    expect(pickDate.mock.invocationCallOrder[0]).toBeLessThan(pickTime.mock.invocationCallOrder[0] ?? 0);
    await waitFor(() => expect(dateBar()).toHaveTextContent(bar));
    await userEvent.click(saveButton());
    await waitFor(() => expect(saves(sent)).toEqual([body(sentAt, {})]));
  });

  it('opens the time picker at the time chosen before, not the clock’s', async () => {
    const pickTime = vi.spyOn(ionicPickers, 'pickTime').mockResolvedValueOnce({ hour: 6, minute: 15 });
    vi.spyOn(ionicPickers, 'pickDate').mockResolvedValue(undefined);
    show();
    await userEvent.click(dateBar());
    await waitFor(() => expect(dateBar()).toHaveTextContent('10.03.2025 06:15'));
    vi.setSystemTime(new Date(2025, 2, 10, 11, 0));
    pickTime.mockResolvedValueOnce(undefined);
    await userEvent.click(dateBar());
    await waitFor(() => expect(pickTime).toHaveBeenCalledTimes(2));
    expect(pickTime.mock.calls[1]).toEqual([{ hour: 6, minute: 15 }]);
  });
});

describe('a chart shown from its card', () => {
  it('shows its moment and amounts in read-only inputs, without a save bar, and ignores taps on the date bar', async () => {
    const pickDate = vi.spyOn(ionicPickers, 'pickDate');
    const pickTime = vi.spyOn(ionicPickers, 'pickTime');
    const sent = show({ liquidModel: STORED, viewOnly: true });
    expect(screen.queryByRole('button', { name: /^Tarih seçiniz/ })).toBeNull();
    const bar = document.querySelector('.vel-fluid-date') as HTMLElement;
    expect(bar).toHaveTextContent('09.03.2025 22:15');
    await userEvent.click(bar);
    expect(pickDate).not.toHaveBeenCalled();
    expect(pickTime).not.toHaveBeenCalled();
    const inputs = screen.getAllByRole('textbox');
    expect(inputs.map((input) => (input as HTMLInputElement).value)).toEqual([
      '1000',
      '250',
      '',
      '',
      '600',
      '',
      '',
      '',
      '-5',
      '',
      '',
    ]);
    // Read, never changed: still reached by the keyboard.
    for (const input of inputs) expect(input).toHaveAttribute('readonly');
    await userEvent.type(field('Oral'), '5');
    expect(field('Oral')).toHaveValue('250');
    expect(screen.queryByRole('button', { name: 'Kaydet' })).toBeNull();
    expect(saves(sent)).toEqual([]);
    // Nothing can change: leaving asks nothing.
    await userEvent.click(screen.getByRole('button', { name: 'Geri' }));
    expect(shown.poppedBack).toHaveBeenCalledTimes(1);
  });

  it('shows "Yok" on the date bar for a chart without its time', () => {
    show({ liquidModel: { id: 4105, onkayitId: 7001 }, viewOnly: true });
    expect(document.querySelector('.vel-fluid-date')).toHaveTextContent(/^Yok$/);
  });
});

describe('leaving the form', () => {
  it('leaves an untouched form at once', async () => {
    show();
    await userEvent.click(screen.getByRole('button', { name: 'Geri' }));
    expect(shown.poppedBack).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['an amount typed', () => userEvent.type(field('Kusma'), '100')],
    [
      'a time picked',
      async () => {
        vi.spyOn(ionicPickers, 'pickDate').mockResolvedValue(undefined);
        vi.spyOn(ionicPickers, 'pickTime').mockResolvedValue({ hour: 7, minute: 0 });
        await userEvent.click(dateBar());
        await waitFor(() => expect(dateBar()).toHaveTextContent('07:00'));
      },
    ],
  ])('asks before leaving after %s, and stays on no', async (_, change) => {
    show();
    await change();
    await userEvent.click(screen.getByRole('button', { name: 'Geri' }));
    expect(await screen.findByText(/Önceki menüye dönmek istediğinizden emin misiniz/)).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: 'Hayır' }));
    await waitFor(() => expect(document.querySelector('ion-modal')).toBeNull());
    expect(shown.poppedBack).not.toHaveBeenCalled();
  });
});

it('says so and offers no save for a new chart of a patient without a stay', async () => {
  routedServer(() => ({ status: 404 }));
  renderRoute(NursingRoute.fluidMonitoringForm, LiquidMonitoringForm, {
    patient: { adiSoyadi: 'AYŞE YILMAZ' },
    viewOnly: false,
  });
  expect(await screen.findByRole('alert')).toHaveTextContent('Hasta seçilmedi.');
  expect(screen.queryByRole('button', { name: 'Kaydet' })).toBeNull();
  expect(screen.queryAllByRole('textbox')).toEqual([]);
});
