import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { ServerDateTime } from '../../core/datetime/server-date-time';
import { serverFailedMessage } from '../../core/http/response-helper';
import { returnToFreshList } from '../../core/navigation/fresh-list';
import { NavigatorHelper } from '../../core/navigation/navigator-helper';
import { Toast } from '../../core/toast/toast';
import { ionicPickers } from '../../core/widgets/date-time-pickers';
import type { PatientDto } from '../../patients';
import { routedServer, type FakeReply, type SentRequest } from '../../test/fixtures';
import { renderRoute, setUpScreens, type RouteRender } from '../../test/render-route';
import { ObstetricsRoute } from '../routes';
import { TravayDetailModel } from './travay-detail.records';
import { TravayDetailForm } from './travay-detail-form.screen';

vi.mock('../../core/navigation/fresh-list', async (actual) => ({
  ...(await actual<typeof import('../../core/navigation/fresh-list')>()),
  returnToFreshList: vi.fn(() => Promise.resolve()),
}));

const MOTHER = {
  onKayitId: 7006,
  yProtokolNo: 250006,
  kimlikNo: 100601,
  adiSoyadi: 'ZEYNEP ARSLAN',
  doktorAdSoyad: 'Dr. Kemal Aydın',
} satisfies PatientDto;
const BASE = 'https://his.example.test';
const SAVE = `${BASE}/vel/api/v1/Travay/AddOrUpdateDetayAsync`;
/** The head nurse, signed in. */
const USER = { userId: 2, userFullname: 'Elif Demir' };

let toast: MockInstance<typeof Toast.show>;
let shown: RouteRender;

beforeEach(async () => {
  vi.useFakeTimers({ toFake: ['Date'] });
  // 14:03:27 on 10 March 2025, Istanbul time (the test run's zone).
  vi.setSystemTime(new Date(2025, 2, 10, 14, 3, 27, 250));
  await setUpScreens({
    stored: { GATEWAY_URL: BASE },
    options: { secrets: { TOKEN: 'tok-1', TORNEX_TOKEN_RESULT: JSON.stringify(USER) } },
  });
  toast = vi.spyOn(Toast, 'show').mockResolvedValue();
  vi.mocked(returnToFreshList).mockClear();
});
afterEach(async () => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  NavigatorHelper.bind(undefined);
  for (const modal of document.querySelectorAll('ion-modal')) await modal.dismiss();
});

/** Opens the form; the saves are answered with each reply in turn (the last again). */
function show(observation?: TravayDetailModel, saves: readonly FakeReply[] = [{ body: '' }]): SentRequest[] {
  const replies = [...saves];
  const { sent } = routedServer((url, method) => {
    if (url.includes('/Patient/Photo')) return { status: 404 };
    if (url === SAVE && method === 'POST') return replies.length > 1 ? replies.shift() : replies[0];
    return undefined;
  });
  shown = renderRoute(ObstetricsRoute.travayDetailForm, TravayDetailForm, {
    patient: MOTHER,
    travayId: 7101,
    ...(observation === undefined ? {} : { observation }),
  });
  return sent;
}

const CHOICES = ['Dilatasyon', 'Poche', 'Efesman', 'Kontracsiyon', 'N.S.T', 'Önden Gelen Baş Seviyesi'];
const BOXES = ['K.Tansiyon:', 'B.Tansiyon:', 'Ç.K.S', 'Açıklama'];
const combo = (name: string) => screen.getByRole<HTMLSelectElement>('combobox', { name });
const box = (name: string) => screen.getByRole<HTMLInputElement>('textbox', { name });
const dateBox = () => screen.getByRole('button', { name: /^Tarih/ });
const saveButton = () => screen.getByRole('button', { name: 'Kaydet' });
const saves = (sent: readonly SentRequest[]) => sent.filter(({ url, method }) => url === SAVE && method === 'POST');
const sentBody = (request: SentRequest | undefined) => JSON.parse(request?.body ?? '{}') as Record<string, unknown>;
const toasts = () => toast.mock.calls.map(([message, options]) => [message, options]);

/** Every field, by the controls a nurse uses; "Açıklık Yok" and no contractions, both valued 0. */
async function fill(): Promise<void> {
  await userEvent.selectOptions(combo('Dilatasyon'), 'Açıklık Yok');
  await userEvent.selectOptions(combo('Poche'), 'Berrak');
  await userEvent.selectOptions(combo('Efesman'), '%30');
  await userEvent.type(box('K.Tansiyon:'), '70');
  await userEvent.type(box('B.Tansiyon:'), '120');
  await userEvent.type(box('Ç.K.S'), '140');
  await userEvent.selectOptions(combo('Kontracsiyon'), 'Yok');
  await userEvent.selectOptions(combo('N.S.T'), 'Reaktif');
  // The station shown as "0" (its value 3), by its text: the drop-down's own values are places.
  const station = combo('Önden Gelen Baş Seviyesi');
  await userEvent.selectOptions(station, within(station).getByRole('option', { name: '0' }));
  await userEvent.type(box('Açıklama'), 'Ağrılar seyrek');
}

describe('a new observation', () => {
  it('starts at the present moment with nothing chosen or typed, each box with its keyboard', async () => {
    show();
    expect(await screen.findByRole('combobox', { name: 'Dilatasyon' })).toBeInTheDocument();
    expect(dateBox()).toHaveTextContent('10.03.2025   14:03', { normalizeWhitespace: false });
    expect(CHOICES.map((name) => combo(name).selectedOptions[0]?.textContent)).toEqual(CHOICES.map(() => 'Seçiniz'));
    expect(BOXES.map((name) => box(name).value)).toEqual(['', '', '', '']);
    expect(BOXES.map((name) => box(name).inputMode)).toEqual(['tel', 'tel', 'tel', 'text']);
    expect(box('Açıklama')).toHaveAttribute('autocapitalize', 'words');
  });

  it.each<[string, (() => Promise<void>) | undefined, string]>([
    ['an empty form at its first check', undefined, 'Dilatasyon Boş Olmaz'],
    [
      'a lower pressure that is no whole number, by its name',
      async () => {
        await fill();
        await userEvent.clear(box('K.Tansiyon:'));
        await userEvent.type(box('K.Tansiyon:'), '12.5');
      },
      'K.Tansiyon tam sayı olmalı',
    ],
  ])('refuses %s with a toast and sends nothing', async (_, before, message) => {
    const sent = show();
    await screen.findByRole('combobox', { name: 'Dilatasyon' });
    await before?.();
    await userEvent.click(saveButton());
    expect(toasts()).toEqual([[message, { danger: true }]]);
    expect(saves(sent)).toEqual([]);
    expect(saveButton()).toBeEnabled();
  });

  it('sends one observation for two taps in one instant, as the signed-in user, then returns to a fresh list', async () => {
    const sent = show();
    await screen.findByRole('combobox', { name: 'Dilatasyon' });
    await fill();
    act(() => {
      saveButton().click();
      saveButton().click();
    });
    expect(saveButton()).toBeDisabled();
    await waitFor(() =>
      expect(returnToFreshList).toHaveBeenCalledWith(ObstetricsRoute.travayDetail, { patient: MOTHER, travayId: 7101 }),
    );
    expect(saves(sent)).toHaveLength(1);
    expect(sentBody(saves(sent)[0])).toEqual({
      id: 0,
      travayId: 7101,
      yatPol: 'Y',
      protokolNo: 250006,
      tarihSaat: '2025-03-10T14:03:00.000',
      kayitTarihi: '2025-03-10T14:03:00.000',
      kayitYapan: 2,
      islemTarihi: '2025-03-10T14:03:27.250',
      islemYapan: 2,
      // The signed-in user, not the patient's physician.
      islemYapanAdSoyAd: 'Elif Demir',
      oturumKodu: null,
      aktif: null,
      kucukTansiyon: 70,
      buyukTansiyon: 120,
      dilatasyon: 0,
      dilatasyondesc: 'Açıklık Yok',
      efesman: 3,
      efesmandesc: '%30',
      cks: 140,
      nst: 0,
      nstDesc: 'Reaktif',
      poche: 2,
      pochedesc: 'Berrak',
      diger: 'Ağrılar seyrek',
      ondenGelenBasSeviyesi: 3,
      ondenGelenBasSeviyesiDesc: '0',
      kontraksiyon: 0,
      kontraksiyonDesc: 'Yok',
    });
    expect(toasts()).toEqual([['Işlem başarılı', { success: true }]]);
  });

  it.each<[string, FakeReply, string]>([
    [
      'a refusal with its problem title',
      { status: 400, body: JSON.stringify({ title: 'Travay kaydı bulunamadı.', status: 400 }) },
      'Travay kaydı bulunamadı.',
    ],
    ['a failure without a body', { status: 500, body: '' }, serverFailedMessage(500)],
  ])('answered with %s, says why and keeps every value for another save', async (_, refusal, message) => {
    const sent = show(undefined, [refusal, { body: '' }]);
    await screen.findByRole('combobox', { name: 'Dilatasyon' });
    await fill();
    await userEvent.click(saveButton());
    await waitFor(() => expect(toasts()).toEqual([[message, { danger: true }]]));
    expect(saveButton()).toBeEnabled();
    expect([combo('Poche').selectedOptions[0]?.textContent, box('Açıklama').value]).toEqual([
      'Berrak',
      'Ağrılar seyrek',
    ]);
    expect(returnToFreshList).not.toHaveBeenCalled();
    await userEvent.click(saveButton());
    await waitFor(() => expect(returnToFreshList).toHaveBeenCalledTimes(1));
    const [first, second] = saves(sent);
    expect(second?.body).toBe(first?.body);
  });

  it('saves the day picked at the time kept when the time picker is cancelled', async () => {
    const pickDate = vi.spyOn(ionicPickers, 'pickDate').mockResolvedValue(ServerDateTime.local(2025, 3, 9));
    const pickTime = vi.spyOn(ionicPickers, 'pickTime').mockResolvedValue(undefined);
    const sent = show();
    await screen.findByRole('combobox', { name: 'Dilatasyon' });
    await userEvent.click(dateBox());
    await waitFor(() => expect(dateBox()).toHaveTextContent('09.03.2025   14:03', { normalizeWhitespace: false }));
    expect([pickDate.mock.calls[0]?.[0], pickTime.mock.calls]).toEqual([
      ServerDateTime.local(2025, 3, 10),
      [[{ hour: 14, minute: 3 }]],
    ]);
    await fill();
    await userEvent.click(saveButton());
    await waitFor(() => expect(saves(sent)).toHaveLength(1));
    expect(sentBody(saves(sent)[0])).toMatchObject({
      tarihSaat: '2025-03-09T14:03:00.000',
      kayitTarihi: '2025-03-09T14:03:00.000',
    });
  });
});

/** Observed at 08:30 the morning before, with a station code no list offers. */
const STORED = TravayDetailModel.fromJson({
  id: 8102,
  travayId: 7101,
  tarihSaat: '2025-03-09T08:30:00',
  kayitTarihi: '2025-03-09T08:30:00',
  islemYapanAdSoyAd: 'Derya Kaya',
  kucukTansiyon: 70,
  buyukTansiyon: 115,
  cks: 142,
  dilatasyon: 4,
  poche: 0,
  efesman: 5,
  kontraksiyon: 2,
  nst: 1,
  ondenGelenBasSeviyesi: 9,
  diger: 'Ağrıları düzenli.',
});

describe('an edited observation', () => {
  it('shows its own values, asks for a code outside its list, and keeps its id and its moment', async () => {
    const sent = show(STORED);
    await screen.findByRole('combobox', { name: 'Dilatasyon' });
    expect(dateBox()).toHaveTextContent('09.03.2025   08:30', { normalizeWhitespace: false });
    expect(CHOICES.map((name) => combo(name).selectedOptions[0]?.textContent)).toEqual([
      '4 cm',
      'Sağlam',
      '%50',
      '2',
      'Non-Reaktif ',
      'Seçiniz',
    ]);
    expect(BOXES.map((name) => box(name).value)).toEqual(['70', '115', '142', 'Ağrıları düzenli.']);
    await userEvent.click(saveButton());
    expect(toasts()).toEqual([['Önden Gelen Baş Seviyesi Boş Olmaz', { danger: true }]]);
    await userEvent.selectOptions(combo('Önden Gelen Baş Seviyesi'), '-1');
    await userEvent.selectOptions(combo('Dilatasyon'), '5 cm');
    await userEvent.click(saveButton());
    await waitFor(() => expect(saves(sent)).toHaveLength(1));
    expect(sentBody(saves(sent)[0])).toMatchObject({
      id: 8102,
      tarihSaat: '2025-03-09T08:30:00.000',
      kayitTarihi: '2025-03-09T08:30:00.000',
      islemTarihi: '2025-03-10T14:03:27.250',
      islemYapanAdSoyAd: 'Elif Demir',
      dilatasyon: 5,
      dilatasyondesc: '5 cm',
      ondenGelenBasSeviyesi: 4,
      ondenGelenBasSeviyesiDesc: '-1',
    });
  });
});

describe('leaving the form', () => {
  it.each<[string, TravayDetailModel | undefined, boolean]>([
    ['a new form untouched leaves at once', undefined, false],
    ['a new form with a choice asks first', undefined, true],
    ['an edited observation untouched leaves at once', STORED, false],
    ['an edited observation with a change asks first', STORED, true],
  ])('%s', async (_, observation, touched) => {
    show(observation);
    await screen.findByRole('combobox', { name: 'Dilatasyon' });
    if (touched) await userEvent.selectOptions(combo('Poche'), 'Yeşil');
    await userEvent.click(screen.getByRole('button', { name: 'Geri' }));
    if (touched) {
      await userEvent.click(await screen.findByRole('button', { name: 'Hayır' }));
      expect(combo('Poche')).toHaveDisplayValue('Yeşil');
    }
    expect(shown.poppedBack).toHaveBeenCalledTimes(touched ? 0 : 1);
  });
});
