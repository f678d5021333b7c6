import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { ServerDateTime } from '../../core/datetime/server-date-time';
import { serverFailedMessage } from '../../core/http/response-helper';
import { returnToFreshList } from '../../core/navigation/fresh-list';
import { NavigatorHelper } from '../../core/navigation/navigator-helper';
import { SEARCH_DELAY_MS } from '../../core/search/latest-search';
import { Toast } from '../../core/toast/toast';
import { ionicPickers } from '../../core/widgets/date-time-pickers';
import type { PatientDto } from '../../patients';
import { routedServer, type FakeReply, type SentRequest } from '../../test/fixtures';
import { renderRoute, setUpScreens, type RouteRender } from '../../test/render-route';
import { ObstetricsRoute } from '../routes';
import { TravayForm } from './travay-form.screen';
import { TravayModel } from './travay.records';

vi.mock('../../core/navigation/fresh-list', async (actual) => ({
  ...(await actual<typeof import('../../core/navigation/fresh-list')>()),
  returnToFreshList: vi.fn(() => Promise.resolve()),
}));

const PATIENT = { onKayitId: 7006, kimlikNo: 100401, adiSoyadi: 'ZEYNEP ARSLAN' } satisfies PatientDto;
const BASE = 'https://his.example.test';
const SAVE = `${BASE}/vel/api/v1/Travay/AddOrUpdate`;
const SEARCH = `${BASE}/Quorvanta/api/v1/User/search`;
/** The signed-in head nurse. */
const USER_ID = 3;
/** Namesakes told apart by their user names, and one more nurse. */
const NURSES = [
  { id: 21, fullName: 'Ayşe Kaya', userName: 'akaya', citizenId: '10000002101' },
  { id: 22, fullName: 'Ayşe Kaya', userName: 'akaya2', citizenId: '10000002202' },
  { id: 4, fullName: 'Burak Şen', userName: 'yogunbakim', citizenId: '10000000482' },
];
/** The form opens at 14:03:27 and is saved at 14:10:05 the same day. */
const OPENED = new Date(2025, 2, 10, 14, 3, 27);
const SAVED = new Date(2025, 2, 10, 14, 10, 5);

/** A stored record: this pregnancy, without a last menstrual period. */
const STORED = TravayModel.fromJson({
  id: 7101,
  kimlikNo: 100401,
  kacinciGebelik: 2,
  sat: null,
  mdt: '2025-03-31T00:00:00',
  kayitTarihi: '2025-03-10T05:40:00',
  kayitYapan: 4,
  oturumKodu: 880501,
  aktif: 1,
  gebelikHafatasi: 37,
  ravida: '2',
  parite: '1',
  hemsireKodu: 12,
  islemTarihi: '2025-03-10T05:40:00',
  islemYapan: 4,
});

let toast: MockInstance<typeof Toast.show>;
let pickDate: MockInstance<typeof ionicPickers.pickDate>;
let shown: RouteRender;

beforeEach(async () => {
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(OPENED);
  await setUpScreens({
    stored: { GATEWAY_URL: BASE },
    options: { secrets: { TOKEN: 'tok-1', TORNEX_TOKEN_RESULT: JSON.stringify({ userId: USER_ID }) } },
  });
  toast = vi.spyOn(Toast, 'show').mockResolvedValue();
  pickDate = vi.spyOn(ionicPickers, 'pickDate').mockResolvedValue(undefined);
  vi.mocked(returnToFreshList).mockClear();
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  NavigatorHelper.bind(undefined);
});

interface Opening {
  readonly record?: TravayModel;
  /** The saves' replies in turn (the last again). */
  readonly saves?: readonly FakeReply[];
  readonly patient?: PatientDto;
}

/** Opens the form; the nurse search finds the nurses whose names hold the key. */
function show({ record, saves = [{ body: '' }], patient = PATIENT }: Opening = {}) {
  const replies = [...saves];
  const { sent } = routedServer((url, method) => {
    if (url.includes('/Patient/Photo')) return { status: 404 };
    if (url === SAVE && method === 'POST') return replies.length > 1 ? replies.shift() : replies[0];
    if (url.startsWith(SEARCH)) {
      const key = new URL(url).searchParams.get('Key') ?? '';
      return { body: JSON.stringify(NURSES.filter(({ fullName }) => fullName.includes(key))) };
    }
    return undefined;
  });
  shown = renderRoute(ObstetricsRoute.travayForm, TravayForm, record === undefined ? { patient } : { patient, record });
  return sent;
}

const box = (name: string) => screen.getByRole<HTMLInputElement>('textbox', { name });
const dateBox = (name: string) => screen.getByRole('button', { name: new RegExp(`^${name.replace(/\./g, '\\.')} `) });
const saveButton = () => screen.getByRole('button', { name: 'Kaydet' });
const saves = (sent: readonly SentRequest[]) => sent.filter(({ url, method }) => url === SAVE && method === 'POST');
const sentBody = (request: SentRequest | undefined) => JSON.parse(request?.body ?? '{}') as Record<string, unknown>;
const toasts = () => toast.mock.calls.map(([message, options]) => [message, options]);
const shownForm = () => screen.findByRole('combobox', { name: 'İşlem Yapan Hemşire' });

/** Types into the nurse search, lets the search run, and taps the suggestion. */
async function chooseNurse(typed: string, suggestion: string): Promise<void> {
  const now = new Date();
  vi.useFakeTimers({ now });
  fireEvent.change(screen.getByRole('combobox', { name: 'İşlem Yapan Hemşire' }), { target: { value: typed } });
  await act(() => vi.advanceTimersByTimeAsync(SEARCH_DELAY_MS));
  fireEvent.click(screen.getByRole('option', { name: suggestion }));
  vi.useRealTimers();
  vi.useFakeTimers({ toFake: ['Date'], now });
}

async function type(name: string, text: string): Promise<void> {
  await userEvent.clear(box(name));
  if (text !== '') await userEvent.type(box(name), text);
}

interface Filled {
  readonly kacinciGebelik?: string;
  readonly nurse?: boolean;
  readonly ravida?: string;
  readonly parite?: string;
  readonly gebelikHafatasi?: string;
}

async function fill({ kacinciGebelik = '', nurse = false, ravida = '', parite = '', gebelikHafatasi = '' }: Filled) {
  if (nurse) await chooseNurse('Bur', 'Burak Şen (yogunbakim)');
  await type('Kaçıncı Gebelik', kacinciGebelik);
  await type('Ravida', ravida);
  await type('Parite', parite);
  await type('Gebelik Haftası', gebelikHafatasi);
}

const COMPLETE: Filled = { kacinciGebelik: '3', nurse: true, ravida: '3', parite: '2', gebelikHafatasi: '9' };

describe('a new labour record', () => {
  it('starts empty with today in both date boxes, each box asking for its keyboard', async () => {
    show();
    await shownForm();
    const labels = document.querySelectorAll('.vel-travay-form :is(label, .vel-travay-label)');
    expect(Array.from(labels, (label) => label.textContent)).toEqual([
      'İşlem Yapan Hemşire',
      'Kaçıncı Gebelik',
      'S.A.T :',
      'M.D.T :',
      'Ravida',
      'Parite',
      'Gebelik Haftası',
    ]);
    expect(['Kaçıncı Gebelik', 'Ravida', 'Parite', 'Gebelik Haftası'].map((name) => box(name).value)).toEqual([
      '',
      '',
      '',
      '',
    ]);
    expect([dateBox('S.A.T'), dateBox('M.D.T')].map((date) => date.textContent)).toEqual(['10.03.2025', '10.03.2025']);
    expect(
      ['Kaçıncı Gebelik', 'Ravida', 'Parite', 'Gebelik Haftası'].map((name) => box(name).getAttribute('inputmode')),
    ).toEqual(['tel', 'text', 'text', 'numeric']);
    expect(screen.getByRole('combobox', { name: 'İşlem Yapan Hemşire' })).toHaveAttribute(
      'placeholder',
      'İşlem Yapan Hemşire',
    );
  });

  it.each<[string, Filled, string]>([
    ['an empty form', {}, 'Kaçıncı Gebelik Boş Olmaz'],
    ['only the pregnancy number', { kacinciGebelik: '3' }, 'İşlem Yapan Hemşire Boş Olmaz'],
    [
      'a pregnancy number that is no whole number',
      { ...COMPLETE, kacinciGebelik: '2,5' },
      'Kaçıncı Gebelik tam sayı olmalı',
    ],
    ['no gravidity', { ...COMPLETE, ravida: '' }, 'Ravida Boş Olmaz'],
    ['no parity', { ...COMPLETE, parite: '' }, 'Parite Boş Olmaz'],
    ['no week', { ...COMPLETE, gebelikHafatasi: '' }, 'Gebelik Haftası Boş Olmaz'],
    ['a week that is no whole number', { ...COMPLETE, gebelikHafatasi: '9 hafta' }, 'Gebelik Haftası tam sayı olmalı'],
  ])('with %s is stopped by its first failed check, sending nothing', async (_, filled, message) => {
    const sent = show();
    await shownForm();
    await fill(filled);
    await userEvent.click(saveButton());
    expect(toasts()).toEqual([[message, { danger: true }]]);
    expect(saves(sent)).toEqual([]);
    expect(saveButton()).toBeEnabled();
  });

  it('offers namesakes with their user names and saves the one tapped', async () => {
    const sent = show();
    await shownForm();
    await chooseNurse('Ayş', 'Ayşe Kaya (akaya2)');
    expect(screen.getByText('Ayşe Kaya', { selector: 'p' })).toBeInTheDocument();
    await fill({ ...COMPLETE, nurse: false });
    await userEvent.click(saveButton());
    await waitFor(() => expect(saves(sent)).toHaveLength(1));
    expect(sentBody(saves(sent)[0])).toMatchObject({ hemsireKodu: 22 });
  });

  it('offers the days from 1 January five years back to five years ahead, opening at the day the form opened', async () => {
    show();
    await shownForm();
    pickDate.mockResolvedValueOnce(ServerDateTime.local(2024, 6, 24));
    await userEvent.click(dateBox('S.A.T'));
    expect(pickDate.mock.calls.map((call) => call.map((day) => day.toServerText()))).toEqual([
      [
        ServerDateTime.local(2025, 3, 10, 14, 3, 27).toServerText(),
        ServerDateTime.local(2020, 1, 1).toServerText(),
        ServerDateTime.local(2030, 1, 1).toServerText(),
      ],
    ]);
    expect(dateBox('S.A.T')).toHaveTextContent('24.06.2024');
    // Cancelled: the box keeps its date.
    await userEvent.click(dateBox('M.D.T'));
    expect(dateBox('M.D.T')).toHaveTextContent('10.03.2025');
  });
});

describe('a labour record saved', () => {
  it.each<[string, TravayModel | undefined, Record<string, unknown>]>([
    [
      'new',
      undefined,
      {
        id: 0,
        kimlikNo: 100401,
        kacinciGebelik: 3,
        sat: '2024-06-24T00:00:00.000',
        mdt: '2025-03-10T14:03:27.000',
        kayitTarihi: '2025-03-10T14:10:05.000',
        kayitYapan: USER_ID,
        oturumKodu: null,
        aktif: null,
        gebelikHafatasi: 9,
        ravida: '3',
        parite: '2',
        hemsireKodu: 4,
        islemTarihi: '2025-03-10T14:10:05.000',
        islemYapan: USER_ID,
      },
    ],
    [
      'edited',
      STORED,
      {
        id: 7101,
        kimlikNo: 100401,
        kacinciGebelik: 3,
        sat: '2024-06-24T00:00:00.000',
        mdt: '2025-03-31T00:00:00.000',
        kayitTarihi: '2025-03-10T14:10:05.000',
        kayitYapan: USER_ID,
        oturumKodu: null,
        aktif: null,
        gebelikHafatasi: 9,
        ravida: '3',
        parite: '2',
        hemsireKodu: 12,
        islemTarihi: '2025-03-10T14:10:05.000',
        islemYapan: USER_ID,
      },
    ],
  ])(
    'sends, when %s, its id, the numbers read, the dates, the save moment, the user and the nurse',
    async (_, record, body) => {
      const sent = show({ record });
      await shownForm();
      await fill({ ...COMPLETE, nurse: record === undefined });
      pickDate.mockResolvedValueOnce(ServerDateTime.local(2024, 6, 24));
      await userEvent.click(dateBox('S.A.T'));
      vi.setSystemTime(SAVED);
      await userEvent.click(saveButton());
      await waitFor(() => expect(saves(sent)).toHaveLength(1));
      expect(saves(sent)[0]?.body).toBe(JSON.stringify(body));
    },
  );

  it('keeps an edited record’s nurse and dates when neither is touched, "Yok" standing for a date it lacks', async () => {
    const sent = show({ record: STORED });
    await shownForm();
    expect([dateBox('S.A.T'), dateBox('M.D.T')].map((date) => date.textContent)).toEqual(['Yok', '31.03.2025']);
    expect(['Kaçıncı Gebelik', 'Ravida', 'Parite', 'Gebelik Haftası'].map((name) => box(name).value)).toEqual([
      '2',
      '2',
      '1',
      '37',
    ]);
    expect(screen.getByRole('combobox', { name: 'İşlem Yapan Hemşire' })).toHaveValue('');
    await type('Ravida', '3');
    await userEvent.click(saveButton());
    await waitFor(() => expect(saves(sent)).toHaveLength(1));
    expect(sentBody(saves(sent)[0])).toMatchObject({
      id: 7101,
      hemsireKodu: 12,
      sat: null,
      mdt: '2025-03-31T00:00:00.000',
      ravida: '3',
    });
  });

  it('sends one record for two taps in one instant, then says so and returns to a fresh list', async () => {
    const sent = show();
    await shownForm();
    await fill(COMPLETE);
    act(() => {
      saveButton().click();
      saveButton().click();
    });
    expect(saveButton()).toBeDisabled();
    await waitFor(() => expect(returnToFreshList).toHaveBeenCalledWith(ObstetricsRoute.travay, { patient: PATIENT }));
    expect(saves(sent)).toHaveLength(1);
    expect(toasts()).toEqual([['Işlem başarılı', { success: true }]]);
  });

  it.each<[string, FakeReply, string]>([
    [
      'a refusal with its problem title',
      { status: 400, body: JSON.stringify({ title: 'Travay kaydı bulunamadı.', status: 400 }) },
      'Travay kaydı bulunamadı.',
    ],
    ['a failure without a body', { status: 500, body: '' }, serverFailedMessage(500)],
  ])('answered with %s, says why, keeps every value and saves again', async (_, refusal, message) => {
    const sent = show({ saves: [refusal, { body: '' }] });
    await shownForm();
    await fill(COMPLETE);
    await userEvent.click(saveButton());
    await waitFor(() => expect(toasts()).toEqual([[message, { danger: true }]]));
    await waitFor(() => expect(saveButton()).toBeEnabled());
    expect(['Kaçıncı Gebelik', 'Ravida', 'Parite', 'Gebelik Haftası'].map((name) => box(name).value)).toEqual([
      '3',
      '3',
      '2',
      '9',
    ]);
    expect(returnToFreshList).not.toHaveBeenCalled();
    await userEvent.click(saveButton());
    await waitFor(() => expect(returnToFreshList).toHaveBeenCalledTimes(1));
    const [first, second] = saves(sent);
    expect(second?.body).toBe(first?.body);
  });

  it('sends nothing for a patient without an identity number, and says so', async () => {
    const sent = show({ patient: { ...PATIENT, kimlikNo: undefined } });
    await shownForm();
    await fill(COMPLETE);
    await userEvent.click(saveButton());
    expect(toasts()).toEqual([['Hastanın kimlik numarası olmadığı için travay kaydı kaydedilemez.', { danger: true }]]);
    expect(saves(sent)).toEqual([]);
  });
});

describe('leaving the form', () => {
  it.each<[string, Opening, boolean]>([
    ['a new form untouched leaves at once', {}, false],
    ['a new form with a value typed asks first', {}, true],
    ['an edited record untouched leaves at once', { record: STORED }, false],
    ['an edited record with a value changed asks first', { record: STORED }, true],
  ])('%s', async (_, opening, touched) => {
    show(opening);
    await shownForm();
    if (touched) await userEvent.type(box('Parite'), '1');
    await userEvent.click(screen.getByRole('button', { name: 'Geri' }));
    if (touched) {
      await userEvent.click(await screen.findByRole('button', { name: 'Hayır' }));
      await waitFor(() => expect(screen.queryByRole('button', { name: 'Hayır' })).toBeNull());
      expect(box('Parite').value).toMatch(/1$/);
    }
    expect(shown.poppedBack).toHaveBeenCalledTimes(touched ? 0 : 1);
  });
});
