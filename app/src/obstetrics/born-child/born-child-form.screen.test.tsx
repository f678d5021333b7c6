import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { serverFailedMessage } from '../../core/http/response-helper';
import { returnToFreshList } from '../../core/navigation/fresh-list';
import { NavigatorHelper } from '../../core/navigation/navigator-helper';
import { SEARCH_DELAY_MS } from '../../core/search/latest-search';
import { Toast } from '../../core/toast/toast';
import type { PatientDto } from '../../patients';
import { routedServer, type FakeReply, type SentRequest } from '../../test/fixtures';
import { renderRoute, setUpScreens, type RouteRender } from '../../test/render-route';
import { ObstetricsRoute } from '../routes';
import { BornChildModel } from './born-child.records';
import { BornChildForm } from './born-child-form.screen';

vi.mock('../../core/navigation/fresh-list', async (actual) => ({
  ...(await actual<typeof import('../../core/navigation/fresh-list')>()),
  returnToFreshList: vi.fn(() => Promise.resolve()),
}));

const MOTHER = { onKayitId: 7006, yProtokolNo: 250006, adiSoyadi: 'ZEYNEP ARSLAN' } satisfies PatientDto;
const BASE = 'https://his.example.test';
const RESOURCE = `${BASE}/vel/api/v1/BornChild`;
const ORDERS = `${RESOURCE}/GetDogumSira`;
const SEARCH = `${BASE}/Quorvanta/api/v1/User/search`;
const BIRTH_ORDERS = [
  { aktif: 1, alanAdi: '1. Bebek', kodu: 1 },
  { aktif: 1, alanAdi: '2. Bebek', kodu: 2 },
];
/** Two nurses whose names hold "Bur", and one holding "Elif". */
const NURSES = [
  { id: 4, fullName: 'Burak Şen', userName: 'yogunbakim', citizenId: '10000000482' },
  { id: 12, fullName: 'Burcu Kaya', userName: 'bkaya', citizenId: '10000001212' },
  { id: 2, fullName: 'Elif Demir', userName: 'hemsire', citizenId: '10000000201' },
];

let toast: MockInstance<typeof Toast.show>;
let shown: RouteRender;

beforeEach(async () => {
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(new Date(2025, 2, 10, 14, 3, 27));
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

interface Opening {
  readonly record?: BornChildModel;
  /** The saves' replies in turn (the last again). */
  readonly saves?: readonly FakeReply[];
  readonly orders?: FakeReply;
}

/** Opens the form; the nurse search finds the nurses whose names hold the key. */
function show({ record, saves = [{ body: '' }], orders = { body: JSON.stringify(BIRTH_ORDERS) } }: Opening = {}) {
  const replies = [...saves];
  const { sent } = routedServer((url, method) => {
    if (url.includes('/Patient/Photo')) return { status: 404 };
    if (url === ORDERS && method === 'GET') return orders;
    if (url === RESOURCE && method === 'POST') return replies.length > 1 ? replies.shift() : replies[0];
    if (url.startsWith(SEARCH)) {
      const key = new URL(url).searchParams.get('Key') ?? '';
      return { body: JSON.stringify(NURSES.filter(({ fullName }) => fullName.includes(key))) };
    }
    return undefined;
  });
  shown = renderRoute(
    ObstetricsRoute.bornChildForm,
    BornChildForm,
    record === undefined ? { patient: MOTHER } : { patient: MOTHER, record, viewOnly: true },
  );
  return sent;
}

const combo = (name: string) => screen.getByRole<HTMLSelectElement>('combobox', { name });
const switchOf = (name: string) => screen.getByRole('switch', { name });
const saveButton = () => screen.getByRole('button', { name: 'Kaydet' });
const saves = (sent: readonly SentRequest[]) => sent.filter(({ url, method }) => url === RESOURCE && method === 'POST');
const orderCalls = (sent: readonly SentRequest[]) => sent.filter(({ url }) => url === ORDERS);
const searches = (sent: readonly SentRequest[]) =>
  sent.filter(({ url }) => url.startsWith(SEARCH)).map(({ url }) => url);
const sentBody = (request: SentRequest | undefined) => JSON.parse(request?.body ?? '{}') as Record<string, unknown>;
const toasts = () => toast.mock.calls.map(([message, options]) => [message, options]);
const shownForm = () => screen.findByRole('combobox', { name: 'Doğum türü' });

/** Every required input, by the controls a nurse uses. */
async function fillRequired(): Promise<void> {
  await userEvent.selectOptions(combo('Doğum türü'), 'Bebek Canlı Doğdu');
  await userEvent.type(screen.getByRole('textbox', { name: 'Bebek Adı' }), 'Defne');
  await userEvent.selectOptions(combo('Cinsiyet'), 'Kadın');
  await userEvent.selectOptions(combo('Doğ. Yöntemi'), 'Normal Doğum');
  await userEvent.type(screen.getByRole('textbox', { name: 'Boyu' }), '47');
  await userEvent.type(screen.getByRole('textbox', { name: 'Kilosu' }), '2650');
  await userEvent.type(screen.getByRole('textbox', { name: 'Baş Çevresi' }), '33');
  await userEvent.selectOptions(combo('Doğ. Sırası'), '2. Bebek');
  await userEvent.type(screen.getByRole('textbox', { name: 'Apgar1' }), '8');
  await userEvent.type(screen.getByRole('textbox', { name: 'Apgar5' }), '9');
  await userEvent.selectOptions(combo('Ten Tene Temas'), '1-2 Saat');
  await userEvent.selectOptions(combo('Anne Sütü'), 'İlk 1 saat içerisinde');
  await userEvent.selectOptions(combo('Sezaryan Geçmişi'), 'Eski Sezaryanlı Değil');
  await userEvent.selectOptions(combo('Bebeğin Geliş Şekli'), 'Baş Geliş');
  await userEvent.selectOptions(combo('Doğumun Başlama Şekli'), 'TRAVAYI SPONTAN BAŞLAMIŞ');
  await userEvent.selectOptions(combo('Sezaryan Endikasyonlari'), 'Diğer');
  await userEvent.selectOptions(combo('Sezaryen Şekli'), 'Primer Sezaryen');
}

const OPTION_FIELDS = [
  'Doğum türü',
  'Cinsiyet',
  'Doğ. Yöntemi',
  'Doğ. Sırası',
  'Ten Tene Temas',
  'Anne Sütü',
  'Yeni Doğan Y.B.B',
  'Kan Grubu',
  'Sezaryan Geçmişi',
  'Bebeğin Geliş Şekli',
  'Doğumun Başlama Şekli',
  'Sezaryan Endikasyonlari',
  'Sezaryen Şekli',
  'Bebek Beslenme D.',
];
const SWITCHES = ['Anomali', 'Reanimasyon', 'Hepatit-B', 'Fenilketonuri', 'K-Vit', 'İşitme Tarama'];
const SECTIONS = ['Hepatit-B', 'Fenilketonuri', 'K-Vit', 'İşitme Tarama'];
const sectionsShown = () => SECTIONS.filter((name) => screen.queryByRole('region', { name }) !== null);

describe('a new newborn record', () => {
  it('waits for the birth orders, then shows every choice unanswered, every box empty and every switch off', async () => {
    const sent = show();
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    await shownForm();
    expect(OPTION_FIELDS.map((name) => combo(name).selectedOptions[0]?.textContent)).toEqual(
      OPTION_FIELDS.map(() => 'Seçiniz'),
    );
    expect(Array.from(combo('Doğ. Sırası').options, (option) => option.textContent)).toEqual([
      'Seçiniz',
      '1. Bebek',
      '2. Bebek',
    ]);
    expect(screen.getAllByRole('textbox').map((input) => (input as HTMLInputElement).value)).toEqual(
      Array(10).fill(''),
    );
    expect(SWITCHES.map((name) => (switchOf(name) as HTMLInputElement).checked)).toEqual(SWITCHES.map(() => false));
    expect([sectionsShown(), screen.queryByRole('textbox', { name: 'Anomali Açıklama' })]).toEqual([[], null]);
    expect(screen.getByRole('button', { name: /^Doğ\. Tarihi/ })).toHaveTextContent('10.03.2025   14:03', {
      normalizeWhitespace: false,
    });
    expect(screen.getByRole('button', { name: /^İlk\.Em Tarihi/ })).toHaveTextContent('10.03.2025   14:03', {
      normalizeWhitespace: false,
    });
    expect(screen.getByRole('textbox', { name: 'Boyu' })).toHaveAttribute('inputmode', 'tel');
    expect(screen.getByRole('textbox', { name: 'Bebek Adı' })).toHaveAttribute('autocapitalize', 'words');
    expect(orderCalls(sent)).toHaveLength(1);
  });

  it('shows a section while its switch is on, and keeps what it holds while it is off', async () => {
    show();
    await shownForm();
    await userEvent.click(switchOf('Fenilketonuri'));
    const section = screen.getByRole('region', { name: 'Fenilketonuri' });
    await userEvent.type(within(section).getByRole('textbox', { name: 'Yapılmama Sebebi' }), 'Erken');
    await userEvent.click(switchOf('Fenilketonuri'));
    expect(sectionsShown()).toEqual([]);
    await userEvent.click(switchOf('Fenilketonuri'));
    expect(
      within(screen.getByRole('region', { name: 'Fenilketonuri' })).getByRole('textbox', { name: 'Yapılmama Sebebi' }),
    ).toHaveValue('Erken');
    await userEvent.click(switchOf('K-Vit'));
    // The record has no reason for vitamin K: the box cannot take one.
    expect(
      within(screen.getByRole('region', { name: 'K-Vit' })).getByRole('textbox', { name: 'Yapılmama Sebebi' }),
    ).toBeDisabled();
    expect(
      within(screen.getByRole('region', { name: 'K-Vit' })).queryByRole('textbox', { name: 'İşlem No' }),
    ).toBeNull();
  });

  it('stops at the first failed check with its toast, and sends nothing', async () => {
    const sent = show();
    await shownForm();
    await userEvent.click(saveButton());
    await fillRequired();
    await userEvent.clear(screen.getByRole('textbox', { name: 'Apgar5' }));
    await userEvent.type(screen.getByRole('textbox', { name: 'Apgar5' }), '11');
    await userEvent.click(saveButton());
    await userEvent.type(screen.getByRole('textbox', { name: 'Plasenta Gr.' }), '840 g');
    await userEvent.clear(screen.getByRole('textbox', { name: 'Apgar5' }));
    await userEvent.type(screen.getByRole('textbox', { name: 'Apgar5' }), '9');
    await userEvent.click(saveButton());
    expect(toasts()).toEqual([
      ['Doğum türü Boş Olmaz', { long: false, danger: true }],
      ['Apgar Değeri 0 İle 10 Arasında Bir Değer Olmalıdır.', { long: true, danger: true }],
      ['Plasenta Gr. Tam Sayı Olmalıdır', { long: false, danger: true }],
    ]);
    expect(saves(sent)).toEqual([]);
    expect(saveButton()).toBeEnabled();
  });

  it('sends one record for two taps in one instant, then says so and returns to a fresh list', async () => {
    const sent = show();
    await shownForm();
    await fillRequired();
    await userEvent.selectOptions(combo('Kan Grubu'), '0 RH+');
    act(() => {
      saveButton().click();
      saveButton().click();
    });
    expect(saveButton()).toBeDisabled();
    await waitFor(() => expect(returnToFreshList).toHaveBeenCalledWith(ObstetricsRoute.bornChild, { patient: MOTHER }));
    expect(saves(sent)).toHaveLength(1);
    expect(sentBody(saves(sent)[0])).toMatchObject({
      id: 0,
      protokolNo: 250006,
      onkayitSirano: 7006,
      dogumOlum: 1,
      bebekAdi: 'Defne',
      cinsiyet: 'K',
      ckanGrubu: '4',
      dogumSira: 2,
      tenTeneTemas: 1,
      dogumTarihi: '2025-03-10T14:03:00.000',
      dogumSaati: '2025-03-10T14:03:00.000',
      asiHepatit: 'F',
      asiHepatitTarih: null,
      bebekOlumSaati: null,
      kunye: null,
    });
    expect(toasts()).toEqual([['Işlem başarılı', { success: true }]]);
    expect(shown.poppedBack).not.toHaveBeenCalled();
  });

  it.each<[string, FakeReply, string]>([
    [
      'a refusal with its problem title',
      { status: 400, body: JSON.stringify({ title: 'Doğum sırası geçersiz.', status: 400 }) },
      'Doğum sırası geçersiz.',
    ],
    ['a failure without a body', { status: 500, body: '' }, serverFailedMessage(500)],
  ])(
    'answered with %s, says why, asks for the birth orders again and keeps every value',
    async (_, refusal, message) => {
      const sent = show({ saves: [refusal, { body: '' }] });
      await shownForm();
      await fillRequired();
      await userEvent.type(screen.getByRole('textbox', { name: 'Künye' }), 'ZEYNEP ARSLAN BEBEĞİ');
      await userEvent.click(saveButton());
      await waitFor(() => expect(toasts()).toEqual([[message, { long: true, danger: true }]]));
      await waitFor(() => expect(orderCalls(sent)).toHaveLength(2));
      await shownForm();
      expect(screen.getByRole('textbox', { name: 'Künye' })).toHaveValue('ZEYNEP ARSLAN BEBEĞİ');
      expect(combo('Doğ. Sırası')).toHaveDisplayValue('2. Bebek');
      expect(saveButton()).toBeEnabled();
      expect(returnToFreshList).not.toHaveBeenCalled();
      await userEvent.click(saveButton());
      await waitFor(() => expect(returnToFreshList).toHaveBeenCalledTimes(1));
      const [first, second] = saves(sent);
      expect(second?.body).toBe(first?.body);
    },
  );

  it('shows the message of birth orders that cannot be read, in place of the form', async () => {
    show({ orders: { status: 500, body: '' } });
    expect(await screen.findByRole('alert')).toHaveTextContent(serverFailedMessage(500));
    expect(screen.queryByRole('combobox', { name: 'Doğum türü' })).toBeNull();
  });
});

const deathDialog = () => document.querySelector('ion-modal.vel-death-time-overlay');

/** Waits until the death-time dialog is shown, and gives its drop-down of slots. */
async function deathSlots(): Promise<HTMLSelectElement> {
  const dialog = await screen.findByRole('group', { name: 'Saat Sonra Öldü' });
  const modal = dialog.closest('ion-modal');
  await waitFor(() => expect(modal).toHaveClass('show-modal'));
  await waitFor(() => expect(modal).not.toHaveClass('overlay-hidden'));
  return within(dialog).getByRole<HTMLSelectElement>('combobox', { name: 'Saat Sonra Öldü' });
}

describe('the death-time dialog', () => {
  async function closeDialog(): Promise<void> {
    const dialog = screen.getByRole('group', { name: 'Saat Sonra Öldü' });
    await userEvent.click(within(dialog).getByRole('button', { name: 'Tamam' }));
    await waitFor(() => expect(deathDialog()).toBeNull());
  }

  it('opens on every choice of "Saat Sonra Öldü" and for no other outcome; its slot goes with that outcome only', async () => {
    const sent = show({ saves: [{ status: 400, body: '{"title":"Bir daha"}' }] });
    await shownForm();
    await fillRequired();
    await userEvent.selectOptions(combo('Doğum türü'), 'Saat Sonra Öldü');
    const slot = await deathSlots();
    expect(slot.selectedOptions[0]?.textContent).toBe('Seçiniz');
    await userEvent.selectOptions(slot, '04:15');
    await closeDialog();
    for (const other of ['Bebek Ölü Doğdu', 'Harici Doğum', 'Bebek Canlı Doğdu']) {
      await userEvent.selectOptions(combo('Doğum türü'), other);
      expect(deathDialog()).toBeNull();
    }
    await userEvent.click(saveButton());
    await waitFor(() => expect(saves(sent)).toHaveLength(1));
    expect(deathDialog()).toBeNull();
    await shownForm();
    await userEvent.selectOptions(combo('Doğum türü'), 'Saat Sonra Öldü');
    expect(await deathSlots()).toHaveDisplayValue('04:15');
    await closeDialog();
    await userEvent.click(saveButton());
    await waitFor(() => expect(saves(sent)).toHaveLength(2));
    expect(saves(sent).map((request) => sentBody(request).bebekOlumSaati)).toEqual([
      null,
      '-000001-11-30T04:15:00.000',
    ]);
  });
});

describe('the nurse of a procedure', () => {
  it('is searched from three letters a second after the last, the latest text winning; only a chosen name is saved', async () => {
    const sent = show();
    await shownForm();
    await fillRequired();
    await userEvent.click(switchOf('Hepatit-B'));
    await userEvent.click(switchOf('İşitme Tarama'));
    const hepatitis = within(screen.getByRole('region', { name: 'Hepatit-B' }));
    const nurseBox = hepatitis.getByRole<HTMLInputElement>('combobox', { name: 'İşlem Yapan Hemşire' });
    vi.useFakeTimers();
    const type = (text: string) => fireEvent.change(nurseBox, { target: { value: text } });
    const wait = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));
    type('B');
    type('Bu');
    await wait(SEARCH_DELAY_MS * 2);
    expect(searches(sent)).toEqual([]);
    type('Bur');
    await wait(SEARCH_DELAY_MS - 1);
    expect(searches(sent)).toEqual([]);
    await wait(1);
    expect(searches(sent)).toEqual([`${SEARCH}?Key=Bur&Type=0`]);
    expect(hepatitis.getAllByRole('option')).toHaveLength(2);
    type('Burc');
    type('Burcu');
    await wait(SEARCH_DELAY_MS);
    expect(searches(sent)).toEqual([`${SEARCH}?Key=Bur&Type=0`, `${SEARCH}?Key=Burcu&Type=0`]);
    expect(hepatitis.getAllByRole('option').map((option) => option.textContent)).toEqual(['Burcu Kaya (bkaya)']);
    fireEvent.click(hepatitis.getByRole('option', { name: 'Burcu Kaya (bkaya)' }));
    // Typed into the other section and never chosen.
    const hearing = within(screen.getByRole('region', { name: 'İşitme Tarama' }));
    fireEvent.change(hearing.getByRole('combobox', { name: 'İşlem Yapan Hemşire' }), { target: { value: 'Elif' } });
    await wait(SEARCH_DELAY_MS);
    expect(hearing.getByRole('option', { name: 'Elif Demir (hemsire)' })).toBeInTheDocument();
    vi.useRealTimers();
    await userEvent.click(saveButton());
    await waitFor(() => expect(saves(sent)).toHaveLength(1));
    expect(sentBody(saves(sent)[0])).toMatchObject({
      asiHepatit: 'T',
      asiHepatitHemsire: 'Burcu Kaya',
      asiHepatitTarih: '2025-03-10T14:03:00.000',
      isitmeTaramasi: 'T',
      isitmeAciklama: null,
      isitmeTarih: '2025-03-10T14:03:00.000',
    });
  });
});

/** A stored record: a girl with the hepatitis B vaccine and the hearing screening done. */
const STORED = BornChildModel.fromJson({
  id: 9601,
  dogumOlum: 3,
  dogumTuru: 1,
  dogumTarihi: '2025-03-10T07:42:00',
  bebekAdi: 'Defne',
  boy: 47,
  kilo: 2650,
  cinsiyet: 'K',
  apgar: 8,
  apgar5: 9,
  basCevresi: 33,
  dogumSira: 1,
  ckanGrubu: '4',
  anomali: 'F',
  reanimasyon: '',
  asiHepatit: 'T',
  asiHepatitNo: 'HB-4417',
  asiHepatitTarih: '2025-03-10T09:00:00',
  asiHepatitHemsire: 'Burak Şen',
  asiKvit: 'F',
  isitmeTaramasi: 'T',
  isitmeAciklama: 'Elif Demir',
  bebekOlumSaati: '-000001-11-30T04:15:00.000',
  tenTeneTemas: 0,
});

describe('a stored newborn record', () => {
  it('shows its values with every control disabled, the sections of the procedures done, and no save bar', async () => {
    const sent = show({ record: STORED });
    await shownForm();
    expect(
      ['Doğum türü', 'Cinsiyet', 'Doğ. Yöntemi', 'Doğ. Sırası', 'Kan Grubu', 'Ten Tene Temas', 'Anne Sütü'].map(
        (name) => combo(name).selectedOptions[0]?.textContent,
      ),
    ).toEqual(['Saat Sonra Öldü', 'Kadın', 'Normal Doğum', '1. Bebek', '0 RH+', '0-1 Saat', 'Seçiniz']);
    expect(screen.getByRole('textbox', { name: 'Bebek Adı' })).toHaveValue('Defne');
    expect(screen.getByRole('button', { name: /^Doğ\. Tarihi/ })).toHaveTextContent('10.03.2025   07:42', {
      normalizeWhitespace: false,
    });
    expect(SWITCHES.map((name) => (switchOf(name) as HTMLInputElement).checked)).toEqual([
      false,
      false,
      true,
      false,
      false,
      true,
    ]);
    expect(sectionsShown()).toEqual(['Hepatit-B', 'İşitme Tarama']);
    const hepatitis = within(screen.getByRole('region', { name: 'Hepatit-B' }));
    expect(hepatitis.getByRole('combobox', { name: 'İşlem Yapan Hemşire' })).toHaveValue('Burak Şen');
    expect(hepatitis.getByRole('textbox', { name: 'İşlem No' })).toHaveValue('HB-4417');
    expect(hepatitis.getByRole('button', { name: /^Hepatit-B/ })).toHaveTextContent('10.03.2025   09:00', {
      normalizeWhitespace: false,
    });
    expect(
      within(screen.getByRole('region', { name: 'İşitme Tarama' })).getByRole('combobox', {
        name: 'İşlem Yapan Hemşire',
      }),
    ).toHaveValue('Elif Demir');
    const controls = document.querySelectorAll<HTMLInputElement>('.vel-newborn-form :is(input, select, button)');
    // 14 choices, 10 boxes, 2 dates, 6 switches, and the two sections' 4 and 3 controls.
    expect(controls).toHaveLength(14 + 10 + 2 + 6 + 4 + 3);
    expect(Array.from(controls).filter((control) => !control.disabled)).toEqual([]);
    expect(screen.queryByRole('button', { name: 'Kaydet' })).toBeNull();
    expect(orderCalls(sent)).toHaveLength(1);
    // The death time is the dialog's, never a row of the body.
    expect(screen.queryByText('04:15')).toBeNull();
  });
});

describe('leaving the form', () => {
  it.each<[string, Opening, boolean]>([
    ['a new form untouched leaves at once', {}, false],
    ['a new form with an input asks first', {}, true],
    ['a stored record leaves at once', { record: STORED }, false],
  ])('%s', async (_, opening, touched) => {
    show(opening);
    await shownForm();
    if (touched) await userEvent.type(screen.getByRole('textbox', { name: 'Künye' }), 'Z');
    await userEvent.click(screen.getByRole('button', { name: 'Geri' }));
    if (touched) {
      await userEvent.click(await screen.findByRole('button', { name: 'Hayır' }));
      expect(screen.getByRole('textbox', { name: 'Künye' })).toHaveValue('Z');
    }
    expect(shown.poppedBack).toHaveBeenCalledTimes(touched ? 0 : 1);
  });
});
