import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { ServerDateTime } from '../../core/datetime/server-date-time';
import { CustomHttp } from '../../core/http/custom-http';
import { returnToFreshList } from '../../core/navigation/fresh-list';
import { NavigatorHelper } from '../../core/navigation/navigator-helper';
import { Toast } from '../../core/toast/toast';
import type { PatientDto } from '../../patients';
import { routedServer, type FakeReply, type SentRequest } from '../../test/fixtures';
import { renderRoute, setUpScreens, type RouteRender } from '../../test/render-route';
import { witchDialog } from '../risk-scales/risk-scale-dialogs';
import { WoundsRoute } from '../routes';
import { PresssureSoreFormPage } from './pressure-sore-form.screen';
import type { PressureSores, PressureSoresRegions } from './pressure-sore.records';

vi.mock('../../core/navigation/fresh-list', async (actual) => ({
  ...(await actual<typeof import('../../core/navigation/fresh-list')>()),
  returnToFreshList: vi.fn(() => Promise.resolve()),
}));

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
const SORES = `${BASE}/quorvanta/api/v1/PressureSores`;
const CREATE = `${BASE}/Quorvanta/api/v1/PressureSores`;

/** Coded out of their list order; "Kulak" has a code no record can hold. */
const REGIONS: PressureSoresRegions[] = [
  { code: '12', description: 'Sakrum' },
  { code: 'K-2', description: 'Kulak' },
  { code: '4', description: 'Topuk (sağ)' },
  { code: '1', description: 'Oksiput' },
];

/** A stage II sore on the right heel (region code 4), 4 long and 3 wide, scored 12 on Braden. */
const HEEL: PressureSores = {
  id: 4202,
  recordDate: ServerDateTime.local(2025, 3, 8, 10, 20),
  preRegisterId: 7005,
  patientId: 100301,
  area: 4,
  stage: 1,
  protocolNo: 250005,
  placeOfRegion: 4,
  user: 'Derya Kaya',
  size: '4x3',
  description: 'Sağ topukta bül',
  score: 12,
  scaleType: 0,
};

/** The moment of every save: the clock is fixed. */
const NOW = '2025-03-10T14:06:20.512';

let toast: MockInstance<typeof Toast.show>;
let shown: RouteRender;

beforeEach(async () => {
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(new Date(2025, 2, 10, 14, 6, 20, 512));
  await setUpScreens({ stored: { GATEWAY_URL: BASE }, options: { secrets: { TOKEN: 'tok-1' } } });
  toast = vi.spyOn(Toast, 'show').mockResolvedValue();
  vi.mocked(returnToFreshList).mockClear();
  vi.mocked(witchDialog).mockReset().mockImplementation(realWitchDialog);
});
afterEach(async () => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  NavigatorHelper.bind(undefined);
  for (const modal of document.querySelectorAll('ion-modal')) await modal.dismiss();
});

/** The service answers creates and updates with each reply in turn (the last again). */
function show(record?: PressureSores, ...replies: FakeReply[]): SentRequest[] {
  const queue = replies.length === 0 ? [{ body: '' }] : [...replies];
  const { sent } = routedServer((url, method) => {
    if (url.includes('/Patient/Photo')) return { status: 404 };
    if ((url === CREATE && method === 'POST') || (url.startsWith(`${SORES}/`) && method === 'PUT'))
      return queue.length > 1 ? queue.shift() : queue[0];
    return undefined;
  });
  shown = renderRoute(WoundsRoute.pressureSoreForm, PresssureSoreFormPage, {
    patient: PATIENT,
    regions: REGIONS,
    record,
  });
  return sent;
}

const writes = (sent: readonly SentRequest[]) =>
  sent
    .filter(({ url }) => url.toLowerCase().includes('/quorvanta/api/v1/pressuresores'))
    .map(({ method, url, body }) => ({ method, url, body }));

const combo = (label: string) => screen.getByRole<HTMLSelectElement>('combobox', { name: label });
const textbox = (label: string) => screen.getByRole('textbox', { name: label });
const choicesOf = (label: string) =>
  [...combo(label).options].filter((option) => !option.hidden).map((option) => option.textContent);
const score = () => screen.getByRole('button', { name: /^Skor :/ });
const saveButton = () => screen.getByRole('button', { name: 'Kaydet' });
const save = () => userEvent.click(saveButton());

/** Chooses a scale type; its dialog hands back `given` (undefined: dismissed). */
async function chooseScale(name: string, given: number | undefined): Promise<void> {
  const before = vi.mocked(witchDialog).mock.calls.length;
  vi.mocked(witchDialog).mockResolvedValueOnce(given);
  await userEvent.selectOptions(combo('Skor Türü'), name);
  await waitFor(() => expect(witchDialog).toHaveBeenCalledTimes(before + 1));
}

/** The body of a sore: the 15 keys in the service's order, each null unless given. */
const body = (values: Record<string, unknown>): string => {
  const keys = ['id', 'recordDate', 'preRegisterId', 'patientId', 'area', 'stage', 'protocolNo', 'placeOfRegion'];
  const rest = ['evaluation', 'user', 'size', 'description', 'image', 'score', 'scaleType'];
  return JSON.stringify(Object.fromEntries([...keys, ...rest].map((key) => [key, values[key] ?? null])));
};

async function dismissDialog(): Promise<void> {
  // As a tap outside the dialog does.
  await waitFor(() => expect(document.querySelector('ion-modal')).not.toBeNull());
  await document.querySelector('ion-modal')?.dismiss(undefined, 'backdrop');
  await waitFor(() => expect(document.querySelector('ion-modal')).toBeNull());
}

describe('a new pressure sore', () => {
  it('is recorded as absent with only a scale type, its dismissed dialog leaving no score', async () => {
    const sent = show();
    expect(combo('Skor Türü')).toHaveDisplayValue('Seçiniz');
    expect(combo('Bası yarası')).toHaveDisplayValue('Yok');
    expect(screen.queryByRole('combobox', { name: 'Bölge' })).toBeNull();
    await chooseScale('Norton', undefined);
    expect(witchDialog).toHaveBeenCalledWith(expect.anything(), 1, 'Norton');
    expect(score()).toHaveTextContent('Skor :0');
    await save();
    await waitFor(() => expect(returnToFreshList).toHaveBeenCalledWith(WoundsRoute.pressureSore, { patient: PATIENT }));
    expect(writes(sent)).toEqual([
      {
        method: 'POST',
        url: CREATE,
        body: body({ recordDate: NOW, preRegisterId: 7005, evaluation: 5, size: 'x', description: '', scaleType: 1 }),
      },
    ]);
    expect(toast).toHaveBeenCalledWith('İşlem Başarılı', { success: true });
  });

  it('is recorded as present on a region by its code, with a Braden score from its dialog and its size length first', async () => {
    const sent = show();
    await userEvent.selectOptions(combo('Skor Türü'), 'Braden');
    const dialog = await screen.findByRole('group', { name: 'Braden' });
    const answers = [
      ['Duygusal Algılama', 'Çok Sınırlı'],
      ['Beslenme', 'Kısmen Yeterli'],
      ['Aktivite', 'Sandalyede Oturabilir'],
      ['Vücut Nem', 'Ara Sıra Islak'],
      ['Mobilizasyon', 'Biraz Sınırlı'],
      ['Sürtünme', 'Problem Olabilir'],
    ] as const;
    for (const [item, option] of answers) {
      await userEvent.selectOptions(within(dialog).getByRole('combobox', { name: item }), option);
    }
    await userEvent.click(within(dialog).getByRole('button', { name: 'Tamam' }));
    await waitFor(() => expect(score()).toHaveTextContent('Skor :14'));

    await userEvent.selectOptions(combo('Bası yarası'), 'Var');
    await userEvent.selectOptions(combo('Oluşma Yeri'), 'Hastanede');
    expect(choicesOf('Bölge')).toEqual(['Sakrum', 'Topuk (sağ)', 'Oksiput']);
    await userEvent.selectOptions(combo('Bölge'), 'Topuk (sağ)');
    await userEvent.selectOptions(combo('Evresi'), 'Evre III');
    await userEvent.type(textbox('Genişlik'), '3');
    await userEvent.type(textbox('Uzunluk'), '5');
    await userEvent.type(textbox('Açıklama'), 'Sağ topukta açık yara');
    await save();
    await waitFor(() => expect(writes(sent)).toHaveLength(1));
    expect(writes(sent)[0]).toEqual({
      method: 'POST',
      url: CREATE,
      body: body({
        recordDate: NOW,
        preRegisterId: 7005,
        area: 4,
        stage: 2,
        placeOfRegion: 4,
        size: '5x3',
        description: 'Sağ topukta açık yara',
        score: 14,
        scaleType: 0,
      }),
    });
  });

  it('keeps the values of a present sore that is switched to absent, and saves them', async () => {
    const sent = show();
    await chooseScale('PUSH', 9);
    await userEvent.selectOptions(combo('Bası yarası'), 'Var');
    await userEvent.selectOptions(combo('Bölge'), 'Sakrum');
    await userEvent.type(textbox('Uzunluk'), '2');
    await userEvent.selectOptions(combo('Bası yarası'), 'Yok');
    expect(screen.queryByRole('combobox', { name: 'Bölge' })).toBeNull();
    await save();
    await waitFor(() => expect(writes(sent)).toHaveLength(1));
    expect(writes(sent)[0]?.body).toBe(
      body({
        recordDate: NOW,
        preRegisterId: 7005,
        area: 12,
        evaluation: 5,
        size: '2x',
        description: '',
        score: 9,
        scaleType: 2,
      }),
    );
  });

  it('asks for a scale type and sends nothing without one', async () => {
    const sent = show();
    await userEvent.selectOptions(combo('Bası yarası'), 'Var');
    await userEvent.type(textbox('Genişlik'), '3');
    await save();
    expect(toast).toHaveBeenCalledWith('Skor Türü Boş olmaz', { danger: true });
    expect(writes(sent)).toEqual([]);
    expect(saveButton()).toBeEnabled();
  });

  it('keeps its score when its own scale’s dialog, opened again from the score, is dismissed', async () => {
    const sent = show();
    await chooseScale('BradenQ', 20);
    await waitFor(() => expect(score()).toHaveTextContent('Skor :20'));
    vi.mocked(witchDialog).mockResolvedValueOnce(undefined);
    await userEvent.click(score());
    await waitFor(() => expect(witchDialog).toHaveBeenCalledTimes(2));
    expect(witchDialog).toHaveBeenLastCalledWith(expect.anything(), 3, 'BradenQ');
    expect(score()).toHaveTextContent('Skor :20');
    await save();
    await waitFor(() => expect(writes(sent)).toHaveLength(1));
    expect(JSON.parse(writes(sent)[0]?.body ?? '')).toMatchObject({ score: 20, scaleType: 3 });
  });

  it('keeps a dialog’s answers when it is dismissed and shows them when it opens again', async () => {
    show();
    await userEvent.selectOptions(combo('Skor Türü'), 'Norton');
    const first = await screen.findByRole('group', { name: 'Norton' });
    await userEvent.selectOptions(within(first).getByRole('combobox', { name: 'Mental Durum' }), 'Apatik');
    await dismissDialog();
    await userEvent.click(score());
    const again = await screen.findByRole('group', { name: 'Norton' });
    expect(within(again).getByRole('combobox', { name: 'Mental Durum' })).toHaveDisplayValue('Apatik');
  });

  it.each([
    ['leaves at once while untouched', false],
    ['asks first once something was chosen', true],
  ])('%s', async (_, touched) => {
    show();
    if (touched) await userEvent.selectOptions(combo('Bası yarası'), 'Var');
    await userEvent.click(screen.getByRole('button', { name: 'Geri' }));
    if (touched) expect(await screen.findByRole('button', { name: 'Evet' })).toBeVisible();
    expect(shown.poppedBack).toHaveBeenCalledTimes(touched ? 0 : 1);
  });
});

describe('a saved pressure sore', () => {
  it('opens with its values and its size in the two measures, and an unchanged save sends it back under its id', async () => {
    const sent = show(HEEL);
    expect(combo('Skor Türü')).toHaveDisplayValue('Braden');
    expect(score()).toHaveTextContent('Skor :12');
    expect(combo('Bası yarası')).toHaveDisplayValue('Var');
    expect(combo('Oluşma Yeri')).toHaveDisplayValue('Hastanede');
    expect(combo('Bölge')).toHaveDisplayValue('Topuk (sağ)');
    expect(combo('Evresi')).toHaveDisplayValue('Evre II');
    expect(textbox('Genişlik')).toHaveValue('3');
    expect(textbox('Uzunluk')).toHaveValue('4');
    expect(textbox('Açıklama')).toHaveValue('Sağ topukta bül');
    await save();
    await waitFor(() => expect(returnToFreshList).toHaveBeenCalledTimes(1));
    expect(writes(sent)).toEqual([
      {
        method: 'PUT',
        url: `${SORES}/4202`,
        // Saved anew: dated now, with nothing of what the service fills.
        body: body({
          recordDate: NOW,
          preRegisterId: 7005,
          area: 4,
          stage: 1,
          placeOfRegion: 4,
          size: '4x3',
          description: 'Sağ topukta bül',
          score: 12,
          scaleType: 0,
        }),
      },
    ]);
  });

  it.each<[string, Partial<PressureSores>, string, number | null]>([
    ['a present sore with nothing but a scale type', { evaluation: undefined }, 'Var', null],
    ['a present sore with a follow-up outcome', { evaluation: 2 }, 'Var', null],
    ['an absent sore', { evaluation: 5 }, 'Yok', 5],
  ])('opens %s as it was recorded and keeps it so', async (_, outcome, presence, evaluation) => {
    // Nothing but what the form records for a sore marked absent.
    const sparse: PressureSores = {
      id: 4210,
      recordDate: HEEL.recordDate,
      size: 'x',
      description: '',
      score: 11,
      scaleType: 1,
      ...outcome,
    };
    const sent = show(sparse);
    expect(combo('Bası yarası')).toHaveDisplayValue(presence);
    await save();
    await waitFor(() => expect(writes(sent)).toHaveLength(1));
    expect(writes(sent)[0]).toMatchObject({ method: 'PUT', url: `${SORES}/4210` });
    expect(writes(sent)[0]?.body).toBe(
      body({ recordDate: NOW, preRegisterId: 7005, evaluation, size: 'x', description: '', score: 11, scaleType: 1 }),
    );
  });

  it('keeps the size as stored until a measure is typed', async () => {
    const sent = show({ ...HEEL, size: '4 cm' }, { status: 500, body: '' }, { body: '' });
    expect(textbox('Uzunluk')).toHaveValue('4 cm');
    expect(textbox('Genişlik')).toHaveValue('');
    await save();
    await waitFor(() => expect(saveButton()).toBeEnabled());
    await userEvent.type(textbox('Genişlik'), '2');
    await save();
    await waitFor(() => expect(writes(sent)).toHaveLength(2));
    expect(writes(sent).map(({ body: sentBody }) => (JSON.parse(sentBody ?? '') as { size: string }).size)).toEqual([
      '4 cm',
      '4 cmx2',
    ]);
  });

  it('sends no score once another scale’s dialog is dismissed', async () => {
    const sent = show(HEEL);
    await chooseScale('Norton', undefined);
    expect(score()).toHaveTextContent('Skor :0');
    // Back on its first scale, the old score does not come back.
    await chooseScale('Braden', undefined);
    expect(score()).toHaveTextContent('Skor :0');
    await save();
    await waitFor(() => expect(writes(sent)).toHaveLength(1));
    expect(JSON.parse(writes(sent)[0]?.body ?? '')).toMatchObject({ score: null, scaleType: 0 });
  });

  it('opens a region, place or stage it does not offer unchosen', async () => {
    const sent = show({ ...HEEL, area: 2, placeOfRegion: 9, stage: 7 });
    for (const label of ['Bölge', 'Oluşma Yeri', 'Evresi']) expect(combo(label)).toHaveDisplayValue('Seçiniz');
    await save();
    await waitFor(() => expect(writes(sent)).toHaveLength(1));
    expect(JSON.parse(writes(sent)[0]?.body ?? '')).toMatchObject({ area: null, placeOfRegion: null, stage: null });
  });
});

describe('saving', () => {
  it.each([
    ['a create', undefined, 'POST'],
    ['an update', HEEL, 'PUT'],
  ])(
    'shows the message of %s that failed, keeps every value and lets the nurse save again',
    async (_, record, method) => {
      const sent = show(record, { status: 500, body: '' }, { body: '' });
      if (record === undefined) {
        await chooseScale('Braden', 16);
        await userEvent.selectOptions(combo('Bası yarası'), 'Var');
      }
      await userEvent.selectOptions(combo('Bölge'), 'Oksiput');
      await userEvent.clear(textbox('Uzunluk'));
      await userEvent.type(textbox('Uzunluk'), '6');
      await userEvent.clear(textbox('Açıklama'));
      await userEvent.type(textbox('Açıklama'), 'Kızarıklık arttı');
      await save();
      await waitFor(() =>
        expect(toast).toHaveBeenCalledWith('Sunucu bir hata verdi (500).', { long: true, danger: true }),
      );
      expect(combo('Bölge')).toHaveDisplayValue('Oksiput');
      expect(textbox('Uzunluk')).toHaveValue('6');
      expect(textbox('Açıklama')).toHaveValue('Kızarıklık arttı');
      expect(saveButton()).toBeEnabled();
      expect(returnToFreshList).not.toHaveBeenCalled();
      await save();
      await waitFor(() => expect(returnToFreshList).toHaveBeenCalledTimes(1));
      expect(writes(sent).map((write) => write.method)).toEqual([method, method]);
      expect(writes(sent)[1]?.body).toBe(writes(sent)[0]?.body);
    },
  );

  it('sends one sore for two taps in one instant and keeps “Kaydet” disabled until the answer is in', async () => {
    let answer: (response: Response) => void = () => undefined;
    const sent: string[] = [];
    show();
    CustomHttp.setFetch((url, init) => {
      if (url.includes('/Patient/Photo')) return Promise.resolve(new Response('', { status: 404 }));
      sent.push(`${init.method ?? 'GET'} ${url}`);
      return new Promise<Response>((resolve) => (answer = resolve));
    });
    await chooseScale('Norton', 12);
    const button = saveButton();
    act(() => {
      button.click();
      button.click();
    });
    await waitFor(() => expect(button).toBeDisabled());
    expect(sent).toEqual([`POST ${CREATE}`]);
    await userEvent.click(button);
    expect(sent).toHaveLength(1);
    answer(new Response('', { status: 500 }));
    await waitFor(() => expect(button).toBeEnabled());
    expect(toast).toHaveBeenCalledWith('Sunucu bir hata verdi (500).', { long: true, danger: true });
  });
});
