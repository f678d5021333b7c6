import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { reloadFreshList, returnToFreshList } from '../../core/navigation/fresh-list';
import { NavigatorHelper } from '../../core/navigation/navigator-helper';
import { parseJson } from '../../core/records/json';
import { Toast } from '../../core/toast/toast';
import type { PatientDto } from '../../patients';
import { PatientScoreDto, ScoresRoute } from '../../scores';
import { routedServer, type FakeReply, type SentRequest } from '../../test/fixtures';
import { renderRoute, setUpScreens } from '../../test/render-route';
import { GlasgowFormPage } from './glasgow-form.screen';

vi.mock('../../core/navigation/fresh-list', async (actual) => ({
  ...(await actual<typeof import('../../core/navigation/fresh-list')>()),
  returnToFreshList: vi.fn(() => Promise.resolve()),
  reloadFreshList: vi.fn(),
}));

const BASE = 'http://127.0.0.1:8787';
const CALCULATE = `${BASE}/Quorvanta/api/v1/Score/gkscalculate`;
const SCORE = `${BASE}/Quorvanta/api/v1/Score`;
const PATIENT = { onKayitId: 7005, yProtokolNo: 250005, adiSoyadi: 'HÜSEYİN ÖZTÜRK' } satisfies PatientDto;

const json = (value: unknown): FakeReply => ({ body: JSON.stringify(value) });
const SCORED = json({ glasgowResult: 15, isPediatric: false });
const FAILED: FakeReply = {
  status: 400,
  body: JSON.stringify({ title: 'Glasgow yanıtları aralık dışında.', status: 400 }),
  contentType: 'application/problem+json',
};

const SAVED = PatientScoreDto.fromJson(
  parseJson(
    JSON.stringify({
      id: 901,
      preRegisterId: 7005,
      scoreType: 11,
      score: 15,
      inData: '{"eyeRespone":4,"motorResponse":6,"verbalResponse":5,"isPediatric":false,"isLifeDanger":false}',
      outData: '{"warnings":[],"glasgowResult":15,"isPediatric":false}',
      date: '2025-03-01T08:00:00',
    }),
  ),
);

interface Replies {
  readonly calculate?: readonly FakeReply[];
  readonly save?: readonly FakeReply[];
}

let toast: MockInstance<typeof Toast.show>;

beforeEach(async () => {
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(new Date(2025, 2, 10, 14, 6, 20));
  await setUpScreens({ stored: { GATEWAY_URL: BASE }, options: { secrets: { TOKEN: 'tok-1' } } });
  toast = vi.spyOn(Toast, 'show').mockResolvedValue();
  vi.mocked(returnToFreshList).mockClear();
  vi.mocked(reloadFreshList).mockClear();
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  NavigatorHelper.bind(undefined);
});

/** The form, each call answered with its replies in turn (the last again). */
function show(replies: Replies = {}, record?: PatientScoreDto): SentRequest[] {
  const queues = { calculate: [...(replies.calculate ?? [SCORED])], save: [...(replies.save ?? [json(true)])] };
  const next = (queue: FakeReply[]) => (queue.length > 1 ? queue.shift() : queue[0]);
  const { sent } = routedServer((url) => {
    if (url.includes('/Patient/Photo')) return { status: 404 };
    if (url === CALCULATE) return next(queues.calculate);
    if (url.startsWith(SCORE)) return next(queues.save);
    return undefined;
  });
  renderRoute(ScoresRoute.glasgowForm, GlasgowFormPage, {
    patient: PATIENT,
    ...(record === undefined ? {} : { record }),
  });
  return sent;
}

const calls = (sent: readonly SentRequest[], url: string) => sent.filter((request) => request.url === url);
const bodies = (sent: readonly SentRequest[], url: string) =>
  calls(sent, url).map(({ body }) => JSON.parse(String(body)) as unknown);
const choice = (name: string) => screen.getByRole('combobox', { name });
const choices = () => screen.getAllByRole('combobox').map((control) => control.getAttribute('aria-label'));
const shownTexts = (...names: readonly string[]) =>
  names.map((name) => {
    const control = choice(name) as HTMLSelectElement;
    return control.value === '' ? '' : control.selectedOptions[0]?.textContent;
  });
const button = () => screen.getByRole('button', { name: 'Kaydet' });
const toasts = () => toast.mock.calls.map(([message]) => message);

/** The answers to choose by field name; an undefined one is left unanswered. */
type Field = 'Hayati Bulgu var mı' | 'Glaskow Skala' | 'Göz Açma' | 'Sözel Cevap' | 'Motor Cevap';
type Answers = Partial<Record<Field, string | undefined>>;

/** Chooses the answers in the order given (the form's order unless told). */
async function answer(answers: Answers): Promise<void> {
  for (const name of Object.keys(answers) as Field[]) {
    const text = answers[name];
    if (text !== undefined) await userEvent.selectOptions(choice(name), text);
  }
}

const ADULT_BEST: Answers = {
  'Hayati Bulgu var mı': 'Yok',
  'Glaskow Skala': 'Yetişkin Glaskow Skala',
  'Göz Açma': 'Spontan Açık',
  'Sözel Cevap': 'Oryante',
  'Motor Cevap': 'Emirlere Uyar',
};

describe('the fields', () => {
  it('are three for a new assessment, the verbal and motor ones after a scale, from its own lists', async () => {
    show();
    expect(choices()).toEqual(['Hayati Bulgu var mı', 'Glaskow Skala', 'Göz Açma']);
    expect(shownTexts('Hayati Bulgu var mı', 'Glaskow Skala', 'Göz Açma')).toEqual(['', '', '']);
    await answer({ 'Glaskow Skala': 'Pediatri Glaskow Skala' });
    expect(choices()).toEqual(['Hayati Bulgu var mı', 'Glaskow Skala', 'Göz Açma', 'Sözel Cevap', 'Motor Cevap']);
    const options = (name: string) => [...(choice(name) as HTMLSelectElement).options].map((o) => o.textContent);
    expect(options('Sözel Cevap')).toEqual([
      'Seçiniz :',
      'Manasız Sözler',
      'Huzursuz Ağlama',
      'Ağrı ile ağlama',
      'Ağrı ile inleme',
      'Yanıt Yok',
    ]);
    await answer({ 'Glaskow Skala': 'Yetişkin Glaskow Skala' });
    expect(options('Motor Cevap').slice(1)).toEqual([
      'Emirlere Uyar',
      'Ağrıyı Lokalize Eder',
      'Ağrıya Fleksör Cevap',
      'Anormal Fleksör Cevap',
      'Ağrıya Ektansör Cevap',
      'Cevap Yok',
    ]);
  });
});

describe('the checks', () => {
  it.each<[string, Answers, Answers, string]>([
    ['nothing chosen', {}, {}, 'Hayati Bulgu boş olmaz'],
    ['all but the life danger', { ...ADULT_BEST, 'Hayati Bulgu var mı': undefined }, {}, 'Hayati Bulgu boş olmaz'],
    ['only the life danger', { 'Hayati Bulgu var mı': 'Var' }, {}, 'Glaskow Skala boş olmaz'],
    [
      'no eye answer',
      { 'Hayati Bulgu var mı': 'Var', 'Glaskow Skala': 'Yetişkin Glaskow Skala', 'Sözel Cevap': 'Oryante' },
      {},
      'Göz Açma boş olmaz',
    ],
    ['no verbal answer', { ...ADULT_BEST, 'Sözel Cevap': undefined }, {}, 'Sözel Cevap boş olmaz'],
    ['no motor answer', { ...ADULT_BEST, 'Motor Cevap': undefined }, {}, 'Motor Cevap boş olmaz'],
    [
      'all answered, then the scale changed: verbal and motor cleared',
      ADULT_BEST,
      { 'Glaskow Skala': 'Pediatri Glaskow Skala' },
      'Sözel Cevap boş olmaz',
    ],
  ])('%s: names the first missing answer and sends nothing', async (_, answers, then, message) => {
    const sent = show();
    await answer(answers);
    await answer(then);
    await userEvent.click(button());
    expect(toasts()).toEqual([message]);
    expect(sent.filter(({ url }) => url.startsWith(SCORE))).toEqual([]);
  });

  it('a scale change keeps the eye answer and shows the verbal and motor fields unanswered', async () => {
    show();
    await answer(ADULT_BEST);
    await answer({ 'Glaskow Skala': 'Pediatri Glaskow Skala' });
    expect(shownTexts('Göz Açma', 'Sözel Cevap', 'Motor Cevap')).toEqual(['Spontan Açık', '', '']);
  });
});

describe('saving a new assessment', () => {
  it.each<[string, Answers, object]>([
    [
      'the best adult answers as 4, 5 and 6 points, no life danger',
      ADULT_BEST,
      { eyeRespone: 4, motorResponse: 6, verbalResponse: 5, isPediatric: false, isLifeDanger: false },
    ],
    [
      'the lowest paediatric answers as 1 point each, with a life danger',
      {
        'Hayati Bulgu var mı': 'Var',
        'Glaskow Skala': 'Pediatri Glaskow Skala',
        'Göz Açma': 'Cevap Yok',
        'Sözel Cevap': 'Yanıt Yok',
        'Motor Cevap': 'Yanıt Yok',
      },
      { eyeRespone: 1, motorResponse: 1, verbalResponse: 1, isPediatric: true, isLifeDanger: true },
    ],
  ])('sends %s', async (_, answers, request) => {
    const sent = show();
    await answer(answers);
    await userEvent.click(button());
    await waitFor(() => expect(calls(sent, SCORE)).toHaveLength(1));
    expect(bodies(sent, CALCULATE)).toEqual([request]);
  });

  it('stores the result at once as a Glasgow score, then lands on the Glasgow list', async () => {
    const sent = show({ calculate: [json({ glasgowResult: 12, isPediatric: true })] });
    await answer({
      'Hayati Bulgu var mı': 'Yok',
      'Glaskow Skala': 'Pediatri Glaskow Skala',
      'Göz Açma': 'Spontan Açık',
      'Sözel Cevap': 'Huzursuz Ağlama',
      'Motor Cevap': 'Dokunma ile çeker',
    });
    await userEvent.click(button());
    await waitFor(() => expect(returnToFreshList).toHaveBeenCalledWith(ScoresRoute.gksList, { patient: PATIENT }));
    const [save] = calls(sent, SCORE);
    expect(save?.method).toBe('POST');
    expect(JSON.parse(String(save?.body))).toEqual({
      id: null,
      protocolNo: null,
      preRegisterId: 7005,
      scoreType: 11,
      score: 12,
      inData: '{"eyeRespone":4,"motorResponse":5,"verbalResponse":4,"isPediatric":true,"isLifeDanger":false}',
      outData: '{"warnings":[],"glasgowResult":12,"isPediatric":true}',
      sepsisStatus: null,
      septicShock: null,
      yatPol: 'Y',
      date: '2025-03-10T14:06:20.000',
    });
    expect(toasts()).toEqual(['İşlem Başarılı']);
    expect(button()).toBeDisabled();
  });

  it('sends one calculation and one save for a double tap, the button waiting until the save’s answer', async () => {
    const sent = show();
    await answer(ADULT_BEST);
    const bottom = button();
    act(() => {
      bottom.click();
      bottom.click();
    });
    expect(bottom).toBeDisabled();
    await waitFor(() => expect(returnToFreshList).toHaveBeenCalled());
    expect(calls(sent, CALCULATE)).toHaveLength(1);
    expect(calls(sent, SCORE)).toHaveLength(1);
  });

  // A lost save's answer may hide a stored score: the Glasgow list beneath, if it is there, reloads.
  it.each<[string, Replies, string, number]>([
    ['a failed calculation', { calculate: [FAILED, SCORED] }, 'Glasgow yanıtları aralık dışında.', 0],
    ['a failed save', { save: [{ status: 500, body: '' }, json(true)] }, 'Sunucu bir hata verdi (500).', 1],
    [
      'a result without a score: its warnings',
      { calculate: [json({ warnings: ['Yanıtlar eksik'], glasgowResult: null }), SCORED] },
      'Yanıtlar eksik',
      0,
    ],
  ])(
    '%s says so, keeps the answers, and the button tries the whole way again',
    async (_, replies, message, reloads) => {
      const sent = show(replies);
      await answer(ADULT_BEST);
      await userEvent.click(button());
      await waitFor(() => expect(toasts()).toEqual([message]));
      expect(returnToFreshList).not.toHaveBeenCalled();
      expect(vi.mocked(reloadFreshList).mock.calls).toEqual(
        Array.from({ length: reloads }, () => [ScoresRoute.gksList, { patient: PATIENT }]),
      );
      expect(shownTexts('Hayati Bulgu var mı', 'Göz Açma', 'Sözel Cevap', 'Motor Cevap')).toEqual([
        'Yok',
        'Spontan Açık',
        'Oryante',
        'Emirlere Uyar',
      ]);
      await waitFor(() => expect(button()).toBeEnabled());
      await userEvent.click(button());
      await waitFor(() => expect(returnToFreshList).toHaveBeenCalledWith(ScoresRoute.gksList, { patient: PATIENT }));
      expect(calls(sent, CALCULATE)).toHaveLength(2);
    },
  );
});

describe('a saved assessment opened for a change', () => {
  it('shows its answers, and replaces it by its id, back on the score screen’s Glasgow tab', async () => {
    const sent = show({}, SAVED);
    expect(shownTexts('Hayati Bulgu var mı', 'Glaskow Skala', 'Göz Açma', 'Sözel Cevap', 'Motor Cevap')).toEqual([
      'Yok',
      'Yetişkin Glaskow Skala',
      'Spontan Açık',
      'Oryante',
      'Emirlere Uyar',
    ]);
    await answer({ 'Hayati Bulgu var mı': 'Var', 'Motor Cevap': 'Cevap Yok' });
    await userEvent.click(button());
    await waitFor(() =>
      expect(returnToFreshList).toHaveBeenCalledWith(ScoresRoute.scores, { patient: PATIENT, scoreType: 11 }),
    );
    expect(bodies(sent, CALCULATE)).toEqual([
      { eyeRespone: 4, motorResponse: 1, verbalResponse: 5, isPediatric: false, isLifeDanger: true },
    ]);
    const update = sent.find(({ method }) => method === 'PUT');
    expect(update?.url).toBe(`${SCORE}/901`);
    expect(JSON.parse(String(update?.body))).toMatchObject({
      id: null,
      scoreType: 11,
      score: 15,
      inData: '{"eyeRespone":4,"motorResponse":1,"verbalResponse":5,"isPediatric":false,"isLifeDanger":true}',
      yatPol: 'Y',
    });
    expect(sent.filter(({ method, url }) => method === 'POST' && url === SCORE)).toEqual([]);
    expect(toasts()).toEqual(['İşlem Başarılı']);
  });

  it('that failed to update says so, keeps the answers and reloads the score screen beneath', async () => {
    const sent = show({ save: [{ status: 500, body: '' }] }, SAVED);
    await userEvent.click(button());
    await waitFor(() => expect(toasts()).toEqual(['Sunucu bir hata verdi (500).']));
    expect(reloadFreshList).toHaveBeenCalledWith(ScoresRoute.scores, { patient: PATIENT, scoreType: 11 });
    expect(returnToFreshList).not.toHaveBeenCalled();
    expect(shownTexts('Glaskow Skala', 'Motor Cevap')).toEqual(['Yetişkin Glaskow Skala', 'Emirlere Uyar']);
    await waitFor(() => expect(button()).toBeEnabled());
    expect(sent.filter(({ method }) => method === 'PUT')).toHaveLength(1);
  });

  it('without a life danger stored, opens with it empty and asks for it', async () => {
    const sent = show(
      {},
      { ...SAVED, inData: '{"eyeRespone":4,"motorResponse":6,"verbalResponse":5,"isPediatric":true}' },
    );
    expect(shownTexts('Hayati Bulgu var mı', 'Glaskow Skala', 'Sözel Cevap')).toEqual([
      '',
      'Pediatri Glaskow Skala',
      'Manasız Sözler',
    ]);
    await userEvent.click(button());
    expect(toasts()).toEqual(['Hayati Bulgu boş olmaz']);
    expect(sent.filter(({ url }) => url.startsWith(SCORE))).toEqual([]);
  });
});
