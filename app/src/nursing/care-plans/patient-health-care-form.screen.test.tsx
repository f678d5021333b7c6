import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { ServerDateTime } from '../../core/datetime/server-date-time';
import { returnToFreshList } from '../../core/navigation/fresh-list';
import { NavigatorHelper } from '../../core/navigation/navigator-helper';
import { Toast } from '../../core/toast/toast';
import { ionicPickers } from '../../core/widgets/date-time-pickers';
import type { PatientDto } from '../../patients';
import { routedServer, type FakeReply, type SentRequest } from '../../test/fixtures';
import { renderRoute, setUpScreens } from '../../test/render-route';
import type { PatientCarePlan } from '../records/patient-care-plan.records';
import { NursingRoute } from '../routes';
import { PatientHealthCareForm } from './patient-health-care-form.screen';

/** Overlays come in through their own roots; a loaded machine may take a while. */
const SLOW = { timeout: 5_000 };

vi.mock('../../core/navigation/fresh-list', async (actual) => ({
  ...(await actual<typeof import('../../core/navigation/fresh-list')>()),
  returnToFreshList: vi.fn(() => Promise.resolve()),
}));

const PATIENT = { onKayitId: 7001, kimlikNo: 100201, adiSoyadi: 'AYŞE YILMAZ' } satisfies PatientDto;
const BASE = 'https://his.example.test';
const VEL = `${BASE}/vel/api/v1/Patient`;

const DIAGNOSES = [
  { id: 12, code: '00132', defination: 'Akut ağrı' },
  { id: 7, code: '00004', defination: 'Enfeksiyon riski' },
];
/** The nursing-problem options of every diagnosis; the app keeps those of the plan's own. */
const PROBLEMS = [
  { id: 101, code: '12', defination: 'Ağrı ifadesi' },
  { id: 102, code: '7', defination: 'Ateş' },
  { id: 103, code: '12', defination: 'Huzursuzluk' },
  { id: 104, code: '12', defination: 'Uykusuzluk' },
];
const TEMPLATES = [
  {
    id: 40,
    kayitTarihi: '2024-01-01T00:00:00',
    okId: 9999,
    hemsirelikproblemleri: 'Ateş;',
    hedefbeklenensonuc: 'Ateşin düşmesi;',
    hemsireFaliyet: 'Ateş takibi;',
    degerlendirme: 'Şablon notu',
    taniOlcutleri: 'Titreme;',
    taniKodu: 7,
    islemYapanKullanici: null,
    taniadi: 'Enfeksiyon riski',
    sablonBasligi: 'Enfeksiyon',
  },
  { id: 0, kayitTarihi: '2024-01-01T00:00:00', taniKodu: 12, taniadi: 'Akut ağrı', sablonBasligi: 'Ağrı' },
];
const STORED: PatientCarePlan = {
  id: 5,
  kayitTarihi: ServerDateTime.local(2025, 3, 9, 14, 20),
  okId: 7001,
  hemsirelikproblemleri: 'Ağrı ifadesi;',
  taniKodu: 12,
  taniadi: 'Akut ağrı',
  islemYapanKullanici: 'Elif Demir',
  degerlendirme: 'Ağrı azaldı',
  sablonBasligi: '',
};

/** The moment of saving: the clock stands at 09:41:27 and runs on. */
const SAVED_NOW = expect.stringMatching(/^2025-03-10T09:41:2\d\.\d{3}$/) as unknown;

let toast: MockInstance<typeof Toast.show>;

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

interface Replies {
  readonly saved?: FakeReply;
  readonly diagnoses?: FakeReply;
  readonly templates?: FakeReply;
  readonly options?: FakeReply;
}

function show(plan?: PatientCarePlan, replies: Replies = {}): SentRequest[] {
  const { sent } = routedServer((url, method) => {
    if (url.includes('/Patient/Photo')) return { status: 404 };
    if (url === `${VEL}/GetTanilar`) return replies.diagnoses ?? { body: JSON.stringify(DIAGNOSES) };
    if (url === `${VEL}/GetHsbTemplates`) return replies.templates ?? { body: JSON.stringify(TEMPLATES) };
    if (url.startsWith(`${VEL}/GetHsbPlaniSabitler?turu=`))
      return replies.options ?? { body: JSON.stringify(PROBLEMS) };
    if (url === `${VEL}/InsertHtfHsbPlan` && method === 'POST') return replies.saved ?? { body: '' };
    return undefined;
  });
  renderRoute(NursingRoute.carePlanForm, PatientHealthCareForm, { patient: PATIENT, plan });
  return sent;
}

const saves = (sent: readonly SentRequest[]) =>
  sent.filter(({ url }) => url === `${VEL}/InsertHtfHsbPlan`).map(({ body }) => JSON.parse(body ?? '') as unknown);
const toasts = () => toast.mock.calls.map(([message]) => message);
const value = (label: string) => screen.getByLabelText(label, { selector: 'p' }).textContent;
const save = () => userEvent.click(screen.getByRole('button', { name: 'Kaydet' }));

/** The overlay on top, once it holds something to press. */
const topOverlay = () =>
  vi.waitFor(() => {
    const overlays = document.querySelectorAll('ion-modal');
    const top = overlays[overlays.length - 1];
    if (!top?.querySelector('button')) throw new Error('no overlay');
    return top as HTMLElement;
  }, SLOW);

/** Opens a drop-down dialog with the row's search button and picks an entry. */
async function pick(searchButton: string, field: string, entry: string): Promise<void> {
  await userEvent.click(screen.getByRole('button', { name: searchButton }));
  await userEvent.click(within(await topOverlay()).getByRole('button', { name: field }));
  await userEvent.click(
    await within(await vi.waitFor(() => topOverlayWith(entry), SLOW)).findByRole('button', { name: entry }),
  );
  await waitFor(() => expect(document.querySelector('ion-modal')).toBeNull());
}
function topOverlayWith(text: string): HTMLElement {
  const found = [...document.querySelectorAll('ion-modal')].find((modal) => modal.textContent.includes(text));
  if (!found) throw new Error(`no overlay with ${text}`);
  return found;
}

/** Opens the section's options and ticks `options` in order, then confirms. */
async function tick(section: string, options: readonly string[]): Promise<HTMLElement> {
  await userEvent.click(screen.getByRole('button', { name: `${section}: Ara` }));
  const dialog = await vi.waitFor(() => {
    const found = document.querySelector('ion-modal');
    if (!found?.querySelector('input[type="checkbox"]') && !found?.textContent.includes('Lütfen seçim yapın'))
      throw new Error('no dialog');
    return found as HTMLElement;
  }, SLOW);
  for (const option of options) await userEvent.click(within(dialog).getByRole('checkbox', { name: option }));
  return dialog;
}
async function confirm(dialog: HTMLElement): Promise<void> {
  await userEvent.click(within(dialog).getByRole('button', { name: 'Tamam' }));
  await waitFor(() => expect(document.querySelector('ion-modal')).toBeNull());
}

describe('the care-plan form', () => {
  it('refuses a save without a diagnosis', async () => {
    const sent = show();
    await save();
    expect(toasts()).toEqual(['Tanı Seçilmeden İşlem Yapamazsınız']);
    expect(saves(sent)).toEqual([]);
  });

  it('offers a section only its diagnosis’s options, writes them in ticking order, and keeps them for a new diagnosis', async () => {
    const sent = show();
    await pick('Tanı Kodu: Ara', 'Tanı Kodu Seç', 'Akut ağrı / 00132');
    await waitFor(() => expect(value('Tanı Kodu')).toBe('Akut ağrı'));
    const dialog = await tick('Hemşirelik Problemleri', ['Uykusuzluk', 'Ağrı ifadesi']);
    expect(
      within(dialog)
        .getAllByRole('checkbox')
        .map((box) => box.closest('label')?.textContent),
    ).toEqual(['Ağrı ifadesi', 'Huzursuzluk', 'Uykusuzluk']);
    await confirm(dialog);
    await waitFor(() => expect(value('Hemşirelik Problemleri')).toBe('Uykusuzluk;Ağrı ifadesi;'));
    expect(sent.filter(({ url }) => url.includes('GetHsbPlaniSabitler')).map(({ url }) => url)).toEqual([
      `${VEL}/GetHsbPlaniSabitler?turu=0&tani=0`,
    ]);
    await pick('Tanı Kodu: Ara', 'Tanı Kodu Seç', 'Enfeksiyon riski / 00004');
    await waitFor(() => expect(value('Hemşirelik Problemleri')).toBe('Uykusuzluk;Ağrı ifadesi;'));
    // Confirmed with nothing ticked, a section is emptied.
    await confirm(await tick('Hemşirelik Problemleri', []));
    await waitFor(() => expect(value('Hemşirelik Problemleri')).toBe(''));
  });

  it('offers no options before a diagnosis is chosen', async () => {
    show();
    const dialog = await tick('Tanı Ölçütleri', []);
    expect(within(dialog).queryAllByRole('checkbox')).toEqual([]);
  });

  it.each([
    ['a new plan', undefined, { id: 0, okId: 7001, kayitTarihi: SAVED_NOW, degerlendirme: '' }],
    [
      'an existing plan',
      STORED,
      { id: 5, okId: 7001, kayitTarihi: '2025-03-09T14:20:00.000', degerlendirme: 'Ağrı azaldı' },
    ],
  ])('takes only the diagnosis and sections of a template into %s', async (_, plan, own) => {
    const sent = show(plan);
    await pick('Şablondan Seç', 'Şablon Seç', 'Enfeksiyon');
    await waitFor(() => expect(value('Tanı Kodu')).toBe('Enfeksiyon riski'));
    await save();
    await waitFor(() => expect(saves(sent)).toHaveLength(1));
    expect(saves(sent)[0]).toEqual({
      hemsirelikproblemleri: 'Ateş;',
      hedefbeklenensonuc: 'Ateşin düşmesi;',
      hemsireFaliyet: 'Ateş takibi;',
      taniOlcutleri: 'Titreme;',
      taniKodu: 7,
      taniadi: 'Enfeksiyon riski',
      islemYapanKullanici: plan === undefined ? null : 'Elif Demir',
      ...own,
    });
  });

  it.each([
    ['a date and a time', { hour: 10, minute: 15 }, '2025-03-03T10:15:00.000'],
    ['a date with the time picker closed', undefined, '2025-03-03T00:00:00.000'],
  ])('sends a new plan at the picked %s', async (_, time, sentAt) => {
    vi.spyOn(ionicPickers, 'pickDate').mockResolvedValue(ServerDateTime.local(2025, 3, 3));
    vi.spyOn(ionicPickers, 'pickTime').mockResolvedValue(time);
    const sent = show();
    await userEvent.click(screen.getByRole('button', { name: /^Tarih seçiniz/ }));
    await waitFor(() =>
      expect(screen.getByRole('button', { name: /^Tarih seçiniz/ })).toHaveTextContent(
        `03.03.2025 ${sentAt.slice(11, 16)}`,
      ),
    );
    await pick('Tanı Kodu: Ara', 'Tanı Kodu Seç', 'Akut ağrı / 00132');
    await save();
    await waitFor(() => expect(saves(sent)).toHaveLength(1));
    expect(saves(sent)[0]).toMatchObject({ id: 0, kayitTarihi: sentAt });
  });

  it('saves a new plan once for a double tap, with its evaluation, and returns to a fresh list', async () => {
    const sent = show();
    await pick('Tanı Kodu: Ara', 'Tanı Kodu Seç', 'Akut ağrı / 00132');
    await userEvent.type(screen.getByRole('textbox', { name: 'Değerlendirme' }), 'Ağrı skoru 6');
    await userEvent.dblClick(screen.getByRole('button', { name: 'Kaydet' }));
    await waitFor(() => expect(returnToFreshList).toHaveBeenCalledWith(NursingRoute.carePlans, { patient: PATIENT }));
    expect(saves(sent)).toEqual([
      {
        id: 0,
        kayitTarihi: SAVED_NOW,
        okId: 7001,
        hemsirelikproblemleri: null,
        hedefbeklenensonuc: null,
        hemsireFaliyet: null,
        degerlendirme: 'Ağrı skoru 6',
        taniOlcutleri: null,
        taniKodu: 12,
        islemYapanKullanici: null,
        taniadi: 'Akut ağrı',
      },
    ]);
    expect(toasts()).toEqual(['Kaydediliyor...', 'Kaydedildi']);
  });

  it.each([
    [
      'the save',
      { saved: { status: 400, contentType: 'application/json', body: '{"title":"Geçersiz plan"}' } },
      'Kaydet',
      'Geçersiz plan',
    ],
    ['the diagnoses', { diagnoses: { status: 500, body: '' } }, 'Tanı Kodu: Ara', 'Sunucu bir hata verdi (500).'],
    ['the templates', { templates: { status: 500, body: '' } }, 'Şablondan Seç', 'Sunucu bir hata verdi (500).'],
    ['the options', { options: { body: '{}' } }, 'Hedef Veya Beklenen Sonuç: Ara', 'Sunucunun cevabı okunamadı.'],
  ])('shows a failure of %s in red and keeps the form', async (_, replies, button, message) => {
    show(STORED, replies);
    await userEvent.click(screen.getByRole('button', { name: button }));
    await waitFor(() => expect(toast).toHaveBeenCalledWith(message, { long: true, danger: true }));
    await waitFor(() => expect(value('Tanı Kodu')).toBe('Akut ağrı'));
    expect(screen.getByRole('textbox', { name: 'Değerlendirme' })).toHaveValue('Ağrı azaldı');
    expect(screen.getByRole('button', { name: 'Kaydet' })).toBeEnabled();
  });
});
