import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { ServerDateTime } from '../../core/datetime/server-date-time';
import { returnToFreshList } from '../../core/navigation/fresh-list';
import { NavigatorHelper } from '../../core/navigation/navigator-helper';
import { parseJson } from '../../core/records/json';
import { Toast } from '../../core/toast/toast';
import { ionicPickers } from '../../core/widgets/date-time-pickers';
import type { PatientDto } from '../../patients';
import { routedServer, type FakeReply, type SentRequest } from '../../test/fixtures';
import { renderRoute, setUpScreens, type RouteRender } from '../../test/render-route';
import { STORED_SUPPORT } from '../nutrition/nutrition-support.fixture';
import { NutritionSupportResponseDto } from '../nutrition/nutrition-support.records';
import { NursingRoute } from '../routes';
import { CHECK_MESSAGE } from './nutrition-support-form.rules';
import { NutritionSupportFormPage } from './nutrition-support-form.screen';
import { NutritionSupportRoute } from './nutrition-support.routes';

vi.mock('../../core/navigation/fresh-list', async (actual) => ({
  ...(await actual<typeof import('../../core/navigation/fresh-list')>()),
  returnToFreshList: vi.fn(() => Promise.resolve()),
}));

const BASE = 'https://his.example.test';
const SUPPORT = `${BASE}/vel/api/v1/NutritionSupport`;
const FULL = {
  onKayitId: 7001,
  yProtokolNo: 88001,
  adiSoyadi: 'HÜSEYİN ÖZTÜRK',
  ates: 38.4,
  nabiz: 96,
  solunum: 20,
  boy: 170,
  agirlik: 72,
} satisfies PatientDto;
/** As the patient record reads without vital signs: the temperature as 0. */
const EMPTY = { onKayitId: 7002, yProtokolNo: 88002, adiSoyadi: 'GÜLAY KARA', ates: 0 } satisfies PatientDto;
const STORED = NutritionSupportResponseDto.fromJson(parseJson(JSON.stringify(STORED_SUPPORT)));
/** The moment of saving: the clock stands at 09:41:27 and runs on. */
const SAVED_NOW = expect.stringMatching(/^2025-03-10T09:41:2\d\.\d{3}$/) as unknown;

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

function show(
  patient: PatientDto,
  opened: { record?: NutritionSupportResponseDto; viewOnly?: boolean } = {},
  saved: FakeReply = { body: JSON.stringify({ ...STORED_SUPPORT, id: 5200 }) },
): SentRequest[] {
  const { sent } = routedServer((url, method) => {
    if (url.includes('/Patient/Photo')) return { status: 404 };
    if (url === SUPPORT && method === 'POST') return saved;
    return undefined;
  });
  shown = renderRoute(NutritionSupportRoute.form, NutritionSupportFormPage, { patient, ...opened });
  return sent;
}

const saves = (sent: readonly SentRequest[]) =>
  sent.filter(({ url }) => url === SUPPORT).map(({ body }) => JSON.parse(body ?? '') as Record<string, unknown>);
const field = (label: string) => screen.getByRole('textbox', { name: label });
const hints = (...labels: string[]) => labels.map((label) => field(label).getAttribute('placeholder'));
const chips = (title: string) =>
  [
    ...screen
      .getByRole('button', { name: new RegExp(`^${title.replace(/[()]/g, '\\$&')}`) })
      .querySelectorAll('.vel-chip'),
  ].map((chip) => chip.textContent);
const ROUTES = 'Belirlenen Beslenme Desteği Tedavi (BDT) Yolu';
const FINDINGS = 'BDT Başlangıç Değerlendirmesi';

async function choose(): Promise<void> {
  await userEvent.selectOptions(screen.getByRole('combobox', { name: 'Bilinç genel durumu' }), 'Açık');
  await userEvent.selectOptions(screen.getByRole('combobox', { name: 'Beslenme Öyküsü' }), 'Yetersiz');
}

async function tick(title: string, options: readonly string[]): Promise<void> {
  await userEvent.click(screen.getByRole('button', { name: new RegExp(`^${title.replace(/[()]/g, '\\$&')}`) }));
  const dialog = await vi.waitFor(() => {
    const found = document.querySelector('ion-modal');
    if (!found?.querySelector('input')) throw new Error('no dialog');
    return found as HTMLElement;
  });
  for (const option of options) await userEvent.click(within(dialog).getByRole('checkbox', { name: option }));
  await userEvent.click(within(dialog).getByRole('button', { name: 'Tamam' }));
  await waitFor(() => expect(document.querySelector('ion-modal')).toBeNull());
}

const save = () => userEvent.click(screen.getByRole('button', { name: 'Kaydet' }));
const back = () => userEvent.click(screen.getByRole('button', { name: 'Geri' }));
/** The box's two spaces between date and time count. */
const EXACT = { normalizeWhitespace: false };
const backDialog = () => screen.queryByText(/Kaydedilmemiş bilgileriniz varsa silinecektir/);

describe('a new support follow-up', () => {
  it('shows the full patient record’s vital signs, height and weight as hints and sends them, with the flags and index', async () => {
    const sent = show(FULL);
    expect(hints('Ateş', 'Nabız', 'Solunum', 'Tansiyon', 'Boy (cm)', 'Kilo (kg)')).toEqual([
      '38.4',
      '96',
      '20',
      '',
      '170',
      '72.0',
    ]);
    expect(field('Ateş')).toHaveAttribute('inputmode', 'decimal');
    expect(field('Boy (cm)')).toHaveAttribute('inputmode', 'decimal');
    await choose();
    await tick(ROUTES, ['PEG', 'Oral']);
    await tick(FINDINGS, ['Yutma Güçlüğü']);
    expect(chips(ROUTES)).toEqual(['PEG', 'Oral']);
    await userEvent.type(field('Tansiyon'), '130/85');
    await userEvent.type(field('Hemşire Gözlem Notu'), 'Tolere ediyor');
    await userEvent.dblClick(screen.getByRole('button', { name: 'Kaydet' }));
    await waitFor(() =>
      expect(returnToFreshList).toHaveBeenCalledWith(NursingRoute.nutritionSupport, { patient: FULL }),
    );
    expect(saves(sent)).toHaveLength(1);
    expect(saves(sent)[0]).toEqual({
      ...Object.fromEntries(Object.keys(STORED_SUPPORT).map((key) => [key, null])),
      id: 0,
      onkayitId: 7001,
      protokolNo: 88001,
      yatPol: 'Y',
      bilincDurumu: 1,
      beslenmeOykusu: 3,
      ates: '38.4',
      nabiz: '96',
      solunum: '20',
      tansiyon: '130/85',
      boy: '170',
      kilo: '72.0',
      bki: '24.91',
      bdtOral: '1',
      bdtPeriferal: '0',
      bdtSantral: '0',
      bdtNg: '0',
      bdtPeg: '1',
      bdtPej: '0',
      bilinenKiloKaybi: '0',
      ameliyat: '0',
      mekanikVentilasyon: '0',
      yutmaGuclugu: '1',
      bulantiKusma: '0',
      hemsiraGozlemNotu: 'Tolere ediyor',
      beslenmeBasTarih: '2025-03-10T09:41:00.000',
      islemTarihi: SAVED_NOW,
      guncellemeTarih: SAVED_NOW,
    });
    expect(toast).toHaveBeenCalledWith('Kaydedildi', { success: true });
  });

  it('pre-fills nothing from an empty patient record, sending null unless typed, and an empty index for a text height', async () => {
    const sent = show(EMPTY);
    expect(hints('Ateş', 'Nabız', 'Solunum', 'Boy (cm)', 'Kilo (kg)')).toEqual(['', '', '', '', '']);
    await choose();
    await userEvent.type(field('Nabız'), '80');
    await userEvent.type(field('Boy (cm)'), 'yüz');
    await userEvent.type(field('Kilo (kg)'), '60');
    await save();
    await waitFor(() => expect(saves(sent)).toHaveLength(1));
    expect(saves(sent)[0]).toMatchObject({ ates: null, nabiz: '80', solunum: null, boy: 'yüz', kilo: '60', bki: '' });
  });

  it.each([
    ['the consciousness', 'Bilinç genel durumu', 'Beslenme Öyküsü'],
    ['the history', 'Beslenme Öyküsü', 'Bilinç genel durumu'],
  ])('refuses the save with %s left unset, keeping the form', async (_, unset, chosen) => {
    const sent = show(FULL);
    await userEvent.selectOptions(screen.getByRole('combobox', { name: chosen }), 'Kapalı');
    await save();
    await userEvent.selectOptions(screen.getByRole('combobox', { name: unset }), 'Kapalı');
    await userEvent.selectOptions(screen.getByRole('combobox', { name: unset }), 'Seçilmemiş');
    await save();
    expect(toast.mock.calls).toEqual([
      [CHECK_MESSAGE, { danger: true }],
      [CHECK_MESSAGE, { danger: true }],
    ]);
    expect(saves(sent)).toEqual([]);
  });

  it('keeps every value after a failed save and lets the nurse save again', async () => {
    const sent = show(FULL, {}, { status: 500, body: '' });
    await choose();
    await userEvent.type(field('Kilo (kg)'), '80');
    await save();
    await waitFor(() => expect(toast).toHaveBeenCalledWith('Sunucu bir hata verdi (500).', { danger: true }));
    expect(field('Kilo (kg)')).toHaveValue('80');
    expect(screen.getByRole('button', { name: 'Kaydet' })).toBeEnabled();
    await save();
    await waitFor(() => expect(saves(sent)).toHaveLength(2));
    expect(saves(sent)[1]).toMatchObject({ kilo: '80', bki: '27.68' });
  });

  it('counts a picked start as a change: leaving then asks first', async () => {
    vi.spyOn(ionicPickers, 'pickDate').mockResolvedValue(ServerDateTime.local(2025, 3, 9));
    vi.spyOn(ionicPickers, 'pickTime').mockResolvedValue({ hour: 7, minute: 5 });
    show(FULL);
    const box = screen.getByRole('button', { name: /^Beslenme Destek Başlama Tarih ve Saati/ });
    expect(box).toHaveTextContent('10.03.2025  09:41', EXACT);
    await userEvent.click(box);
    await waitFor(() => expect(box).toHaveTextContent('09.03.2025  07:05', EXACT));
    await back();
    expect(await screen.findByRole('button', { name: 'Evet' })).toBeVisible();
    expect(backDialog()).not.toBeNull();
    expect(shown.poppedBack).not.toHaveBeenCalled();
  });
});

describe('a stored follow-up', () => {
  it('opens with its own chips, texts and start, and sends the start back to the minute with its id', async () => {
    const sent = show(FULL, { record: { ...STORED, beslenmeBasTarih: ServerDateTime.local(2025, 3, 8, 10, 30, 45) } });
    expect(chips(ROUTES)).toEqual(['NG']);
    expect(chips(FINDINGS)).toEqual(['Bilinen kilo kaybı', 'Ameliyat']);
    expect(field('Hemşire Gözlem Notu')).toHaveValue('Tolere ediyor');
    expect(hints('Ateş', 'Kilo (kg)')).toEqual(['37.2', '72.0']);
    expect(screen.getByRole('combobox', { name: 'Beslenme Öyküsü' })).toHaveDisplayValue('Yetersiz');
    expect(screen.getByRole('button', { name: /^Beslenme Destek Başlama Tarih ve Saati/ })).toHaveTextContent(
      '08.03.2025  10:30',
      EXACT,
    );
    await save();
    await waitFor(() => expect(saves(sent)).toHaveLength(1));
    expect(saves(sent)[0]).toMatchObject({
      id: 5101,
      beslenmeBasTarih: '2025-03-08T10:30:00.000',
      bdtNg: '1',
      bdtSantral: '0',
      bilinenKiloKaybi: '1',
      ameliyat: '1',
      yutmaGuclugu: '0',
      esasTani: 'Pnömoni',
      islemYapan: 2001,
    });
  });

  it('read-only: no save bar, and leaving unchanged goes at once', async () => {
    show(FULL, { record: STORED, viewOnly: true });
    expect(screen.queryByRole('button', { name: 'Kaydet' })).toBeNull();
    await back();
    expect(shown.poppedBack).toHaveBeenCalledTimes(1);
    expect(backDialog()).toBeNull();
  });

  it('read-only: a change there is never sent, and leaving asks first', async () => {
    const sent = show(FULL, { record: STORED, viewOnly: true });
    await userEvent.type(field('Hemşire Gözlem Notu'), ' ve iyi');
    await back();
    await userEvent.click(await screen.findByRole('button', { name: 'Evet' }));
    await waitFor(() => expect(shown.poppedBack).toHaveBeenCalledTimes(1));
    expect(saves(sent)).toEqual([]);
  });
});
