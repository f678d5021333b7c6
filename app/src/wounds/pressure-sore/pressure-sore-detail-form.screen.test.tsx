import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { ServerDateTime } from '../../core/datetime/server-date-time';
import { CustomHttp } from '../../core/http/custom-http';
import { onFreshList, returnToFreshList } from '../../core/navigation/fresh-list';
import { NavigatorHelper } from '../../core/navigation/navigator-helper';
import { Toast } from '../../core/toast/toast';
import type { PatientDto } from '../../patients';
import { routedServer, type FakeReply, type SentRequest } from '../../test/fixtures';
import { renderRoute, setUpScreens, type RouteRender } from '../../test/render-route';
import { witchDialog } from '../risk-scales/risk-scale-dialogs';
import { WoundsRoute, type ForPressureSoreDetailForm } from '../routes';
import { PressureSoreDetailFormPage } from './pressure-sore-detail-form.screen';
import type { PressureSoreDetailDtoModel, PressureSoresRegions } from './pressure-sore.records';

vi.mock('../../core/navigation/fresh-list', async (actual) => ({
  ...(await actual<typeof import('../../core/navigation/fresh-list')>()),
  returnToFreshList: vi.fn(() => Promise.resolve()),
}));
const { returnToFreshList: realReturnToFreshList } = await vi.importActual<
  typeof import('../../core/navigation/fresh-list')
>('../../core/navigation/fresh-list');

// The dialogs are real unless a test says what one hands back.
vi.mock('../risk-scales/risk-scale-dialogs', async (actual) => {
  const real = await actual<typeof import('../risk-scales/risk-scale-dialogs')>();
  return { ...real, witchDialog: vi.fn(real.witchDialog) };
});
const { witchDialog: realWitchDialog } = await vi.importActual<typeof import('../risk-scales/risk-scale-dialogs')>(
  '../risk-scales/risk-scale-dialogs',
);

const PATIENT = {
  onKayitId: 7005,
  yProtokolNo: 250005,
  kimlikNo: 100301,
  adiSoyadi: 'HÜSEYİN ÖZTÜRK',
} satisfies PatientDto;
const BASE = 'https://his.example.test';
const DETAILS = `${BASE}/Quorvanta/api/v1/PressureSores/detail`;
const SORE_ID = 4202;
const REGIONS: PressureSoresRegions[] = [
  { code: '1', description: 'Oksiput' },
  { code: '4', description: 'Topuk (sağ)' },
];

/**
 * A full follow-up of the right heel on Braden, "Hasta Taburcu" (3), 4 wide and 7 long; the
 * service wrote some of its codes as text, one of them no number.
 */
const FOLLOW_UP: PressureSoreDetailDtoModel = {
  id: 9301,
  result: 1,
  evaluation: 3,
  width: 4,
  height: 7,
  description: 'Granülasyon dokusu var',
  date: ServerDateTime.local(2025, 3, 8, 9, 15, 42, 123),
  user: 'Derya Kaya',
  treatmentMethods: [4, '13'],
  riskFactors: ['2', 'yok'],
  scaleType: 0,
  score: 14,
};

/** A short follow-up (outcome 5) that still carries a result, a size and risk factors of its own. */
const SHORT: PressureSoreDetailDtoModel = {
  id: 9302,
  result: 2,
  evaluation: 5,
  width: 2,
  height: 3,
  description: 'Cilt sağlam',
  date: ServerDateTime.local(2025, 3, 9, 7, 30),
  user: 'Derya Kaya',
  treatmentMethods: [0, 8],
  riskFactors: [1, '4'],
  scaleType: 1,
  score: 17,
};

type Opening = Pick<ForPressureSoreDetailForm, 'evaluation' | 'detail'>;

let toast: MockInstance<typeof Toast.show>;
let shown: RouteRender;

beforeEach(async () => {
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(new Date(2025, 2, 10, 14, 6, 20, 512));
  await setUpScreens({ stored: { GATEWAY_URL: BASE }, options: { secrets: { TOKEN: 'tok-1' } } });
  toast = vi.spyOn(Toast, 'show').mockResolvedValue();
  vi.mocked(returnToFreshList).mockReset().mockResolvedValue();
  vi.mocked(witchDialog).mockReset().mockImplementation(realWitchDialog);
});
afterEach(async () => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  NavigatorHelper.bind(undefined);
  window.history.pushState({}, '', '/');
  for (const modal of document.querySelectorAll('ion-modal')) await modal.dismiss();
});

const argsOf = ({ evaluation, detail }: Opening): ForPressureSoreDetailForm => ({
  patient: PATIENT,
  pressureSoreId: SORE_ID,
  regions: REGIONS,
  evaluation,
  detail,
});

/** The service answers creates and updates with each reply in turn (the last again). */
function show(opening: Opening, ...replies: FakeReply[]): SentRequest[] {
  const queue = replies.length === 0 ? [{ body: '' }] : [...replies];
  const { sent } = routedServer((url, method) => {
    if (url.includes('/Patient/Photo')) return { status: 404 };
    if ((url === DETAILS && method === 'POST') || (url.startsWith(`${DETAILS}/`) && method === 'PUT'))
      return queue.length > 1 ? queue.shift() : queue[0];
    return undefined;
  });
  shown = renderRoute(WoundsRoute.pressureSoreDetailForm, PressureSoreDetailFormPage, argsOf(opening));
  return sent;
}

const writes = (sent: readonly SentRequest[]) =>
  sent
    .filter(({ url }) => url.toLowerCase().includes('/quorvanta/api/v1/pressuresores'))
    .map(({ method, url, body }) => ({ method, url, body }));

/** An assessment as sent: the eleven keys in the service's order, each null unless given. */
const body = (values: Record<string, unknown>): string => {
  const keys = ['pressureSoreId', 'result', 'evaluation', 'width', 'height', 'description', 'treatmentMethods'];
  const rest = ['riskFactors', 'date', 'scaleType', 'score'];
  return JSON.stringify(Object.fromEntries([...keys, ...rest].map((key) => [key, values[key] ?? null])));
};

const combo = (label: string) => screen.getByRole<HTMLSelectElement>('combobox', { name: label });
const textbox = (label: string) => screen.getByRole('textbox', { name: label });
const multi = (title: string) => screen.getByRole('button', { name: new RegExp(`^${title}`) });
const score = () => screen.getByRole('button', { name: /^Skor :/ });
const saveButton = () => screen.getByRole('button', { name: 'Kaydet' });
const save = () => userEvent.click(saveButton());
const dateRow = (text: string) => screen.getByText(text, { normalizer: (shownText) => shownText });

async function retype(label: string, text: string): Promise<void> {
  await userEvent.clear(textbox(label));
  if (text !== '') await userEvent.type(textbox(label), text);
}

/** Chooses a scale type; its dialog hands back `given` (undefined: dismissed). */
async function chooseScale(name: string, given: number | undefined): Promise<void> {
  const before = vi.mocked(witchDialog).mock.calls.length;
  vi.mocked(witchDialog).mockResolvedValueOnce(given);
  await userEvent.selectOptions(combo('Skor Türü'), name);
  await waitFor(() => expect(witchDialog).toHaveBeenCalledTimes(before + 1));
}

/** Ticks `options` in the multi-choice field `title` and confirms. */
async function tick(title: string, options: readonly string[]): Promise<void> {
  await userEvent.click(multi(title));
  const dialog = await vi.waitFor(() => {
    const found = document.querySelector('ion-modal');
    if (!found?.querySelector('input')) throw new Error('no dialog');
    return found as HTMLElement;
  });
  for (const option of options) await userEvent.click(within(dialog).getByRole('checkbox', { name: option }));
  await userEvent.click(within(dialog).getByRole('button', { name: 'Tamam' }));
  await waitFor(() => expect(document.querySelector('ion-modal')).toBeNull());
}

const SHORT_FORM_HIDES = () => [
  screen.queryByRole('combobox', { name: 'Sonuç' }),
  screen.queryByRole('combobox', { name: 'Değerlendirme' }),
  screen.queryByRole('textbox', { name: 'Genişlik' }),
  screen.queryByRole('textbox', { name: 'Uzunluk' }),
  screen.queryByRole('button', { name: /^Risk Faktörleri/ }),
];

describe('a new follow-up assessment', () => {
  it('of a present sore is made on the full form and sent whole, dated at the minute of opening', async () => {
    const sent = show({ evaluation: undefined });
    expect(dateRow('10.03.2025   14:06')).toBeVisible();
    expect(combo('Skor Türü')).toHaveDisplayValue('Seçiniz');
    expect(score()).toHaveTextContent('Skor :0');
    expect(textbox('Genişlik')).toHaveAttribute('inputmode', 'numeric');
    await chooseScale('Norton', 12);
    expect(witchDialog).toHaveBeenCalledWith(expect.anything(), 1, 'Norton');
    await waitFor(() => expect(score()).toHaveTextContent('Skor :12'));
    await userEvent.selectOptions(combo('Sonuç'), 'Kısmen İyileşti');
    await userEvent.selectOptions(combo('Değerlendirme'), 'Tekrar Değerlendir');
    await userEvent.type(textbox('Genişlik'), '3');
    await userEvent.type(textbox('Uzunluk'), '5');
    await tick('Risk Faktörleri', ['Ağrı değerlendirmesi yapıldı', 'Enzimatik debridman (kollogenaz) yapıldı']);
    await tick('Uygulanan Tedavi', ['Havalı yatak kullanımı', 'Yara pansumanı']);
    expect(multi('Uygulanan Tedavi')).toHaveTextContent('Havalı yatak kullanımıYara pansumanı');
    await userEvent.type(textbox('Açıklama'), 'Yara kenarları kızarık');
    await save();
    await waitFor(() => expect(returnToFreshList).toHaveBeenCalledTimes(1));
    expect(writes(sent)).toEqual([
      {
        method: 'POST',
        url: DETAILS,
        body: body({
          pressureSoreId: SORE_ID,
          result: 1,
          evaluation: 2,
          width: 3,
          height: 5,
          description: 'Yara kenarları kızarık',
          treatmentMethods: [1, 4],
          riskFactors: [1, 4],
          date: '2025-03-10T14:06:00.000',
          scaleType: 1,
          score: 12,
        }),
      },
    ]);
    expect(toast).toHaveBeenCalledWith('İşlem Başarılı', { success: true });
  });

  it('of a sore recorded as absent is made on the short form and sent with the sore’s code and nothing it hides', async () => {
    const sent = show({ evaluation: 5 });
    expect(SHORT_FORM_HIDES()).toEqual([null, null, null, null, null]);
    expect(dateRow('10.03.2025   14:06')).toBeVisible();
    // The lowest PUSH answers score 0, which is sent.
    await userEvent.selectOptions(combo('Skor Türü'), 'PUSH');
    const dialog = await screen.findByRole('group', { name: 'PUSH' });
    for (const [item, option] of [
      ['Boy X Genişlik cm2', '0'],
      ['Esküda', 'Yok'],
      ['Doku Tipi', 'Kapalı'],
    ] as const) {
      await userEvent.selectOptions(within(dialog).getByRole('combobox', { name: item }), option);
    }
    await userEvent.click(within(dialog).getByRole('button', { name: 'Tamam' }));
    await waitFor(() => expect(document.querySelector('ion-modal')).toBeNull());
    expect(score()).toHaveTextContent('Skor :0');
    await tick('Uygulanan Tedavi', ['Pozisyon değişimi']);
    await userEvent.type(textbox('Açıklama'), '   ');
    await save();
    await waitFor(() => expect(writes(sent)).toHaveLength(1));
    expect(writes(sent)[0]).toEqual({
      method: 'POST',
      url: DETAILS,
      body: body({
        pressureSoreId: SORE_ID,
        evaluation: 5,
        description: '   ',
        treatmentMethods: [0],
        date: '2025-03-10T14:06:00.000',
        scaleType: 2,
        score: 0,
      }),
    });
  });
});

describe('a stored follow-up assessment', () => {
  it('on the full form opens with its own values and date, and is sent back under its id with its text codes as numbers', async () => {
    // Opened from the list of a present sore.
    const sent = show({ evaluation: undefined, detail: FOLLOW_UP });
    expect(dateRow('08.03.2025   09:15')).toBeVisible();
    expect(combo('Skor Türü')).toHaveDisplayValue('Braden');
    expect(score()).toHaveTextContent('Skor :14');
    expect(combo('Sonuç')).toHaveDisplayValue('Kısmen İyileşti');
    expect(combo('Değerlendirme')).toHaveDisplayValue('Hasta Taburcu');
    expect(textbox('Genişlik')).toHaveValue('4');
    expect(textbox('Uzunluk')).toHaveValue('7');
    expect(textbox('Açıklama')).toHaveValue('Granülasyon dokusu var');
    expect(multi('Uygulanan Tedavi')).toHaveTextContent('Yara pansumanıYara yeri irrigasyonu yapıldı');
    await save();
    await waitFor(() => expect(returnToFreshList).toHaveBeenCalledTimes(1));
    expect(writes(sent)).toEqual([
      {
        method: 'PUT',
        url: `${DETAILS}/9301`,
        body: body({
          pressureSoreId: SORE_ID,
          result: 1,
          evaluation: 3,
          width: 4,
          height: 7,
          description: 'Granülasyon dokusu var',
          treatmentMethods: [4, 13],
          riskFactors: [2, 0],
          date: '2025-03-08T09:15:42.123',
          scaleType: 0,
          score: 14,
        }),
      },
    ]);
  });

  it('on the short form, taken from its own code, sends back its stored result, size and risk factors and its date', async () => {
    const sent = show({ evaluation: undefined, detail: SHORT });
    expect(SHORT_FORM_HIDES()).toEqual([null, null, null, null, null]);
    expect(dateRow('09.03.2025   07:30')).toBeVisible();
    await retype('Açıklama', 'Cilt sağlam, kuru');
    await save();
    await waitFor(() => expect(writes(sent)).toHaveLength(1));
    expect(writes(sent)[0]).toEqual({
      method: 'PUT',
      url: `${DETAILS}/9302`,
      body: body({
        pressureSoreId: SORE_ID,
        result: 2,
        evaluation: 5,
        width: 2,
        height: 3,
        description: 'Cilt sağlam, kuru',
        treatmentMethods: [0, 8],
        riskFactors: [1, 4],
        date: '2025-03-09T07:30:00.000',
        scaleType: 1,
        score: 17,
      }),
    });
  });

  it('without a date of its own is dated at the minute of opening', async () => {
    const sent = show({ detail: { ...SHORT, date: undefined, riskFactors: undefined } });
    expect(dateRow('10.03.2025   14:06')).toBeVisible();
    await save();
    await waitFor(() => expect(writes(sent)).toHaveLength(1));
    expect(JSON.parse(writes(sent)[0]?.body ?? '')).toMatchObject({
      date: '2025-03-10T14:06:00.000',
      riskFactors: null,
    });
  });
});

describe('the score', () => {
  it('is not sent once another scale’s dialog is dismissed, even back on its own scale', async () => {
    const sent = show({ detail: FOLLOW_UP });
    await chooseScale('Norton', undefined);
    expect(score()).toHaveTextContent('Skor :0');
    await chooseScale('Braden', undefined);
    expect(score()).toHaveTextContent('Skor :0');
    await save();
    await waitFor(() => expect(writes(sent)).toHaveLength(1));
    expect(JSON.parse(writes(sent)[0]?.body ?? '')).toMatchObject({ scaleType: 0, score: null });
  });

  it('is kept when its own scale’s dialog, opened again from the score, is dismissed', async () => {
    const sent = show({ detail: FOLLOW_UP });
    vi.mocked(witchDialog).mockResolvedValueOnce(undefined);
    await userEvent.click(score());
    await waitFor(() => expect(witchDialog).toHaveBeenCalledWith(expect.anything(), 0, 'Braden'));
    expect(score()).toHaveTextContent('Skor :14');
    await save();
    await waitFor(() => expect(writes(sent)).toHaveLength(1));
    expect(JSON.parse(writes(sent)[0]?.body ?? '')).toMatchObject({ scaleType: 0, score: 14 });
  });

  it('of a scale the list does not hold opens with neither, and a dismissed dialog leaves none', async () => {
    const sent = show({ detail: { ...FOLLOW_UP, scaleType: 6, score: 9 } });
    expect(combo('Skor Türü')).toHaveDisplayValue('Seçiniz');
    expect(score()).toHaveTextContent('Skor :0');
    await chooseScale('BradenQ', undefined);
    await save();
    await waitFor(() => expect(writes(sent)).toHaveLength(1));
    expect(JSON.parse(writes(sent)[0]?.body ?? '')).toMatchObject({ scaleType: 3, score: null });
  });
});

describe('saving', () => {
  it.each<[string, Opening, Readonly<Record<string, string>>, string]>([
    ['a new full form left empty', {}, {}, 'Skor Türü Boş olmaz'],
    ['a new short form left empty', { evaluation: 5 }, {}, 'Skor Türü Boş olmaz'],
    ['a scale type the list does not hold', { detail: { ...FOLLOW_UP, scaleType: 6 } }, {}, 'Skor Türü Boş olmaz'],
    ['no result', { detail: { ...FOLLOW_UP, result: undefined } }, {}, 'Sonuç Boş olmaz'],
    ['no outcome', { detail: { ...FOLLOW_UP, evaluation: undefined } }, {}, 'Değerlendirme Boş olmaz'],
    ['no width', { detail: FOLLOW_UP }, { Genişlik: '' }, 'Genişlik Boş olmaz'],
    ['no size at all', { detail: { ...FOLLOW_UP, width: undefined, height: undefined } }, {}, 'Genişlik Boş olmaz'],
    ['no length', { detail: FOLLOW_UP }, { Uzunluk: '' }, 'Uzunluk Boş olmaz'],
    ['a width with a decimal point', { detail: FOLLOW_UP }, { Genişlik: '3.5' }, 'Genişlik tam sayı olmalı'],
    ['a width of blanks', { detail: FOLLOW_UP }, { Genişlik: '  ' }, 'Genişlik tam sayı olmalı'],
    [
      'a width with a comma before an empty length',
      { detail: FOLLOW_UP },
      { Genişlik: '3,5', Uzunluk: '' },
      'Genişlik tam sayı olmalı',
    ],
    ['a signed length', { detail: FOLLOW_UP }, { Uzunluk: '-2' }, 'Uzunluk tam sayı olmalı'],
    ['no risk factor', { detail: { ...FOLLOW_UP, riskFactors: [] } }, {}, 'Risk Faktörleri Boş olmaz'],
    ['no treatment', { detail: { ...FOLLOW_UP, treatmentMethods: undefined } }, {}, 'Uygulanan Tedavi Boş olmaz'],
    ['no description', { detail: FOLLOW_UP }, { Açıklama: '' }, 'Açıklama Boş olmaz'],
    [
      'a short form without a treatment',
      { detail: { ...SHORT, treatmentMethods: [] } },
      {},
      'Uygulanan Tedavi Boş olmaz',
    ],
    [
      'a short form without a description, its hidden fields unchecked',
      { detail: { ...SHORT, result: undefined, width: undefined, height: undefined, riskFactors: undefined } },
      { Açıklama: '' },
      'Açıklama Boş olmaz',
    ],
  ])('with %s shows only the first failing check and sends nothing', async (_, opening, typed, message) => {
    const sent = show(opening);
    for (const [label, text] of Object.entries(typed)) await retype(label, text);
    await save();
    expect(toast.mock.calls).toEqual([[message, { danger: true }]]);
    expect(writes(sent)).toEqual([]);
    expect(saveButton()).toBeEnabled();
  });

  it('shows the labels and the messages of empty fields as written and the choices and the whole-number message translated', async () => {
    await setUpScreens({
      stored: { GATEWAY_URL: BASE },
      language: 'en',
      tables: {
        en: { 'Kısmen İyileşti': 'Partly healed', 'Genişlik tam sayı olmalı': 'The width must be a whole number' },
      },
    });
    show({ detail: FOLLOW_UP });
    expect(combo('Sonuç')).toHaveDisplayValue('Partly healed');
    await retype('Genişlik', '4.5');
    await save();
    await retype('Genişlik', '');
    await save();
    expect(toast.mock.calls).toEqual([
      ['The width must be a whole number', { danger: true }],
      ['Genişlik Boş olmaz', { danger: true }],
    ]);
  });

  it.each([
    ['a create', { evaluation: 5 }, 'POST'],
    ['an update', { detail: FOLLOW_UP }, 'PUT'],
  ])(
    'shows the message of %s that failed, keeps every entry and lets the nurse save again',
    async (_, opening: Opening, method) => {
      const sent = show(opening, { status: 500, body: '' }, { body: '' });
      if (opening.detail === undefined) {
        await chooseScale('Braden', 16);
        await tick('Uygulanan Tedavi', ['İlaç tedavisi']);
      } else {
        await retype('Genişlik', '6');
      }
      await retype('Açıklama', 'Kızarıklık arttı');
      await save();
      await waitFor(() =>
        expect(toast).toHaveBeenCalledWith('Sunucu bir hata verdi (500).', { long: true, danger: true }),
      );
      expect(textbox('Açıklama')).toHaveValue('Kızarıklık arttı');
      if (opening.detail === undefined) {
        expect(score()).toHaveTextContent('Skor :16');
        expect(multi('Uygulanan Tedavi')).toHaveTextContent('İlaç tedavisi');
      } else {
        expect(textbox('Genişlik')).toHaveValue('6');
      }
      expect(saveButton()).toBeEnabled();
      expect(returnToFreshList).not.toHaveBeenCalled();
      await save();
      await waitFor(() => expect(returnToFreshList).toHaveBeenCalledTimes(1));
      expect(writes(sent).map((write) => write.method)).toEqual([method, method]);
      expect(writes(sent)[1]?.body).toBe(writes(sent)[0]?.body);
    },
  );

  it('sends one assessment for two taps in one instant and keeps “Kaydet” disabled until the answer is in', async () => {
    let answer: (response: Response) => void = () => undefined;
    const sent: string[] = [];
    show({ detail: SHORT });
    CustomHttp.setFetch((url, init) => {
      if (url.includes('/Patient/Photo')) return Promise.resolve(new Response('', { status: 404 }));
      sent.push(`${init.method ?? 'GET'} ${url}`);
      return new Promise<Response>((resolve) => (answer = resolve));
    });
    const button = saveButton();
    act(() => {
      button.click();
      button.click();
    });
    await waitFor(() => expect(button).toBeDisabled());
    expect(sent).toEqual([`PUT ${DETAILS}/9302`]);
    await userEvent.click(button);
    expect(sent).toHaveLength(1);
    answer(new Response('', { status: 500 }));
    await waitFor(() => expect(button).toBeEnabled());
    expect(toast).toHaveBeenCalledWith('Sunucu bir hata verdi (500).', { long: true, danger: true });
  });

  it.each<[string, Opening]>([
    ['an add to an absent sore', { evaluation: 5 }],
    // The stored assessment's own code (5) stays with it; the list is the present sore's.
    ['a change', { evaluation: undefined, detail: SHORT }],
  ])(
    'after %s returns to the follow-up list beneath, reloaded with the sore’s code, whose back leads to the pressure-sore list',
    async (_, opening) => {
      vi.mocked(returnToFreshList).mockImplementation(realReturnToFreshList);
      show(opening);
      // Beneath the form: the follow-up list, and under it the sore list.
      const beneath = [WoundsRoute.pressureSoreRegions.path, WoundsRoute.pressureSore.path];
      window.history.pushState({}, '', WoundsRoute.pressureSoreDetailForm.path);
      shown.poppedBack.mockImplementation(() => window.history.pushState({}, '', beneath.shift() ?? '/'));
      const reloaded = vi.fn();
      const stopListening = onFreshList(WoundsRoute.pressureSoreRegions.path, reloaded);
      if (opening.detail === undefined) {
        await chooseScale('Norton', 10);
        await tick('Uygulanan Tedavi', ['Pozisyon değişimi']);
        await userEvent.type(textbox('Açıklama'), 'Cilt sağlam');
      }
      await save();
      await waitFor(() => expect(reloaded).toHaveBeenCalledTimes(1));
      stopListening();
      expect(returnToFreshList).toHaveBeenCalledWith(
        WoundsRoute.pressureSoreRegions,
        argsOf({ evaluation: opening.evaluation }),
      );
      // The form alone left, and no second list was opened over the first.
      expect([shown.poppedBack.mock.calls.length, shown.pushed.mock.calls.length]).toEqual([1, 0]);
      NavigatorHelper.pop();
      expect(window.location.pathname).toBe(WoundsRoute.pressureSore.path);
    },
  );
});

describe('leaving', () => {
  it.each([
    ['leaves at once while untouched', false],
    ['asks first once something was typed, and stays on “Hayır”', true],
  ])('%s', async (_, touched) => {
    show({ detail: FOLLOW_UP });
    if (touched) await userEvent.type(textbox('Açıklama'), '.');
    await userEvent.click(screen.getByRole('button', { name: 'Geri' }));
    if (touched) {
      await userEvent.click(await screen.findByRole('button', { name: 'Hayır' }));
      await waitFor(() => expect(document.querySelector('ion-modal')).toBeNull());
    }
    expect(shown.poppedBack).toHaveBeenCalledTimes(touched ? 0 : 1);
  });
});
