import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { NavigatorHelper } from '../../core/navigation/navigator-helper';
import { reloadFreshList, returnToFreshList } from '../../core/navigation/fresh-list';
import { parseJson } from '../../core/records/json';
import { Toast } from '../../core/toast/toast';
import type { PatientDto } from '../../patients';
import { routedServer, type FakeReply, type SentRequest } from '../../test/fixtures';
import { renderRoute, setUpScreens } from '../../test/render-route';
import { PatientScoreDto } from '../records/patient-score.records';
import { ScoresRoute } from '../routes';
import en from '../translate/en.json';
import { SofaFormPage } from './sofa-form.screen';

vi.mock('../../core/navigation/fresh-list', async (actual) => ({
  ...(await actual<typeof import('../../core/navigation/fresh-list')>()),
  returnToFreshList: vi.fn(() => Promise.resolve()),
  reloadFreshList: vi.fn(),
}));

const BASE = 'http://127.0.0.1:8787';
const CALCULATE = `${BASE}/Quorvanta/api/v1/Score/sofacalculate`;
const SCORE = `${BASE}/Quorvanta/api/v1/Score`;
const PATIENT = { onKayitId: 7005, yProtokolNo: 250005, adiSoyadi: 'HÜSEYİN ÖZTÜRK', yasi: 67 } satisfies PatientDto;
const BACK = { patient: PATIENT, scoreType: 3 };

const SCORED: FakeReply = { body: '{"sofaScore":7,"expectedMortalityRange":"%15-20","warnings":[]}' };
const FAILED: FakeReply = { status: 500, statusText: 'Internal Server Error' };

const SAVED_IN =
  '{"fiO2":40,"paO2":72,"typeOfVentilation":2,"platelets":150,"bilirubin":7.5,"glasgowComaScale":13,' +
  '"hasHypoTension":false,"meanArterialPressure":65,"dopamime":5,"dobutamine":2,"epinephrine":0.05,' +
  '"norepinephrine":0.1,"creatinine":1.3,"urineOutput":0.8}';
/** A SOFA score saved by this form: hypotension "Yok", doses kept from before. */
const SAVED = PatientScoreDto.fromJson(
  parseJson(
    JSON.stringify({
      id: 903,
      protocolNo: 250005,
      preRegisterId: 7005,
      scoreType: 3,
      score: 6,
      inData: SAVED_IN,
      outData: '{"warnings":[],"sofaScore":6,"expectedMortalityRange":"<10%"}',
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
afterEach(async () => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  NavigatorHelper.bind(undefined);
  // A dialog left open is dismissed once it stands (one still presenting ignores a dismissal).
  for (const modal of document.querySelectorAll('ion-modal')) {
    await waitFor(() => expect(modal).not.toHaveClass('overlay-hidden'));
    await modal.dismiss();
    modal.remove();
  }
});

/** The form, each call answered with its replies in turn (the last again). */
function show(replies: Replies, record?: PatientScoreDto): SentRequest[] {
  const queues = { calculate: [...(replies.calculate ?? [SCORED])], save: [...(replies.save ?? [{ body: '' }])] };
  const next = (queue: FakeReply[]) => (queue.length > 1 ? queue.shift() : queue[0]);
  const { sent } = routedServer((url) => {
    if (url.includes('/Patient/Photo')) return { status: 404 };
    if (url === CALCULATE) return next(queues.calculate);
    if (url.startsWith(SCORE)) return next(queues.save);
    return undefined;
  });
  renderRoute(ScoresRoute.sofaForm, SofaFormPage, { patient: PATIENT, ...(record === undefined ? {} : { record }) });
  return sent;
}

const calls = (sent: readonly SentRequest[], url: string) => sent.filter((request) => request.url === url);
const bodies = (sent: readonly SentRequest[], url: string) =>
  calls(sent, url).map(({ body }) => JSON.parse(String(body)) as Record<string, unknown>);
const field = (name: string) => screen.getByRole('textbox', { name });
const queryField = (name: string) => screen.queryByRole('textbox', { name });
const choice = (name: string) => screen.getByRole('combobox', { name });
const button = () => screen.getByRole('button', { name: /^(Hesapla|Kaydet)$/ });
const toasts = () => toast.mock.calls.map(([message]) => message);
const dialog = async () =>
  waitFor(() => {
    const found = document.querySelector('ion-modal');
    if (!found?.querySelector('button') || found.classList.contains('overlay-hidden')) throw new Error('no dialog');
    return found as HTMLElement;
  });
const dialogClosed = () => waitFor(() => expect(document.querySelector('ion-modal')).toBeNull());
const formShown = () => screen.findByRole('textbox', { name: 'PaO' });
const DOSES = ['Dopamin', 'Dobutamin', 'Epinefrin', 'Norepinefrin'];

async function answer(ventilation: 'Yok' | 'MV' | 'CPAP', hypotension: 'Yok' | 'Var'): Promise<void> {
  await userEvent.selectOptions(choice('Ventilatör Türü :'), ventilation);
  await userEvent.selectOptions(choice('Hypotension :'), hypotension);
}

describe('the SOFA form', () => {
  it('opens empty, asks nothing, and shows the doses only while hypotension is "Var"', async () => {
    const sent = show({});
    await formShown();
    expect(
      ['PaO', 'Platelets', 'Glaskow Koma Skalası', 'İdrar Çıkışı', 'FiO', 'Bilirubin', 'Kreatinin'].map(
        (name) => (field(name) as HTMLInputElement).value,
      ),
    ).toEqual(['', '', '', '', '', '', '']);
    expect(field('PaO')).toHaveAttribute('placeholder', '-1.0 ~ 51');
    expect(DOSES.map(queryField)).toEqual([null, null, null, null]);
    await answer('MV', 'Var');
    expect(DOSES.map((name) => field(name).getAttribute('placeholder'))).toEqual([null, null, null, null]);
    await userEvent.selectOptions(choice('Hypotension :'), 'Yok');
    expect(DOSES.map(queryField)).toEqual([null, null, null, null]);
    expect(sent.filter(({ url }) => !url.includes('/Patient/Photo'))).toEqual([]);
  });

  it('sends the 14 inputs, the decimals as they are and a dose typed before hypotension turned "Yok"', async () => {
    const sent = show({});
    await formShown();
    await answer('CPAP', 'Var');
    await userEvent.type(field('Dopamin'), '5');
    await userEvent.type(field('Epinefrin'), '0,05');
    await userEvent.selectOptions(choice('Hypotension :'), 'Yok');
    await userEvent.type(field('Bilirubin'), '7.5');
    await userEvent.type(field('PaO'), ' 72 ');
    await userEvent.click(button());
    await waitFor(() => expect(calls(sent, CALCULATE)).toHaveLength(1));
    expect(calls(sent, CALCULATE)[0]?.body).toBe(
      '{"fiO2":0,"paO2":72,"typeOfVentilation":2,"platelets":0,"bilirubin":7.5,"glasgowComaScale":0,' +
        '"hasHypoTension":false,"meanArterialPressure":0,"dopamime":5,"dobutamine":0,"epinephrine":0.05,' +
        '"norepinephrine":0,"creatinine":0,"urineOutput":0}',
    );
  });

  it.each<[string, (() => Promise<void>)[], string]>([
    ['nothing answered', [], 'Ventilatör Türü Boş Olmaz'],
    [
      'no hypotension answer',
      [() => userEvent.selectOptions(choice('Ventilatör Türü :'), 'Yok')],
      'Hypotension Boş Olmaz',
    ],
    [
      'a text that is no number',
      [() => answer('MV', 'Yok'), () => userEvent.type(field('Kreatinin'), '1.3.1')],
      'Sayı olarak okunamadı: Kreatinin',
    ],
  ])('stops at %s with a toast, sending nothing', async (_, steps, message) => {
    const sent = show({});
    await formShown();
    for (const step of steps) await step();
    await userEvent.click(button());
    expect(toasts()).toEqual([message]);
    expect(calls(sent, CALCULATE)).toEqual([]);
  });

  it('shows the labels in the interface language, and names a refused field as shown', async () => {
    await setUpScreens({ stored: { GATEWAY_URL: BASE }, language: 'en', tables: { en } });
    const sent = show({});
    expect(await screen.findByRole('textbox', { name: 'Creatinine' })).toHaveAttribute('placeholder', '62 ~ 115');
    await userEvent.selectOptions(choice('Ventilation type :'), 'MV');
    await userEvent.selectOptions(choice('Hypotension :'), 'Var');
    await userEvent.type(field('Dopamine'), '5 mcg');
    await userEvent.click(screen.getByRole('button', { name: 'Calculate' }));
    expect(toasts()).toEqual(['Not a number: Dopamine']);
    expect(calls(sent, CALCULATE)).toEqual([]);
  });

  it('is calculated once for a double tap, the button waiting until the answer', async () => {
    const sent = show({});
    await formShown();
    await answer('MV', 'Yok');
    const bottom = button();
    act(() => {
      bottom.click();
      bottom.click();
    });
    expect(bottom).toBeDisabled();
    await dialog();
    expect(bottom).toBeEnabled();
    expect(calls(sent, CALCULATE)).toHaveLength(1);
  });

  it('says so when the calculation fails, and keeps the values for a new try', async () => {
    const sent = show({ calculate: [FAILED, SCORED] });
    await formShown();
    await answer('MV', 'Var');
    await userEvent.type(field('Dopamin'), '7.5');
    await userEvent.click(button());
    await waitFor(() => expect(toasts()).toEqual([expect.stringMatching(/^İşlem Başarsız: /)]));
    expect(field('Dopamin')).toHaveValue('7.5');
    await userEvent.click(button());
    await dialog();
    expect(bodies(sent, CALCULATE).map(({ dopamime }) => dopamime)).toEqual([7.5, 7.5]);
  });
});

describe('the SOFA result dialog', () => {
  it.each<[string, FakeReply, readonly string[], string]>([
    ['a score and its range', SCORED, ['SOFA Skor: 7', 'Beklenen Ölüm: %15-20'], 'Ekle'],
    [
      'a score of 0, its warnings numbered',
      { body: '{"sofaScore":0,"warnings":["PaO girilmedi","FiO girilmedi"]}' },
      ['1. PaO girilmedi', '2. FiO girilmedi'],
      'Tamam',
    ],
    ['no score at all, its warnings', { body: '{"warnings":["GKS girilmedi"]}' }, ['1. GKS girilmedi'], 'Tamam'],
    ['a null score without warnings', { body: '{"sofaScore":null,"warnings":null}' }, [], 'Tamam'],
  ])('shows %s', async (_, reply, lines, action) => {
    show({ calculate: [reply] });
    await formShown();
    await answer('MV', 'Yok');
    await userEvent.click(button());
    const shown = await dialog();
    expect(Array.from(shown.querySelectorAll('p, li'), (line) => line.textContent)).toEqual(lines);
    expect(
      within(shown)
        .getAllByRole('button')
        .map((control) => control.textContent),
    ).toEqual([action]);
  });

  it('without a score offers nothing to save: "Tamam" closes it and leaves the form as it was', async () => {
    const sent = show({ calculate: [{ body: '{"warnings":["PaO girilmedi"]}' }] });
    await formShown();
    await answer('MV', 'Yok');
    await userEvent.type(field('FiO'), '40');
    await userEvent.click(button());
    await userEvent.click(within(await dialog()).getByRole('button', { name: 'Tamam' }));
    await dialogClosed();
    expect(field('FiO')).toHaveValue('40');
    expect(button()).toHaveTextContent('Hesapla');
    expect(calls(sent, SCORE)).toEqual([]);
  });
});

describe('saving a SOFA score', () => {
  it('posts a new one with the request and the result as texts, then returns to the SOFA tab', async () => {
    const sent = show({});
    await formShown();
    await answer('MV', 'Var');
    await userEvent.type(field('Bilirubin'), '7.5');
    await userEvent.click(button());
    await userEvent.click(within(await dialog()).getByRole('button', { name: 'Ekle' }));
    await waitFor(() => expect(returnToFreshList).toHaveBeenCalledWith(ScoresRoute.scores, BACK));
    const [save] = calls(sent, SCORE);
    expect(save?.method).toBe('POST');
    expect(JSON.parse(String(save?.body))).toEqual({
      id: null,
      protocolNo: null,
      preRegisterId: 7005,
      scoreType: 3,
      score: 7,
      inData: calls(sent, CALCULATE)[0]?.body,
      outData: '{"warnings":[],"sofaScore":7,"expectedMortalityRange":"%15-20"}',
      sepsisStatus: null,
      septicShock: null,
      yatPol: null,
      date: '2025-03-10T14:06:20.000',
    });
    expect(JSON.parse(String(calls(sent, CALCULATE)[0]?.body))).toMatchObject({ bilirubin: 7.5, hasHypoTension: true });
    expect(toasts()).toEqual(['İşlem Başarılı']);
  });

  it('that failed says so, keeps the values, and "Kaydet" sends it again without a new calculation', async () => {
    const sent = show({ save: [FAILED, { body: '' }] });
    await formShown();
    await answer('MV', 'Yok');
    await userEvent.type(field('FiO'), '40');
    await userEvent.click(button());
    await userEvent.click(within(await dialog()).getByRole('button', { name: 'Ekle' }));
    await waitFor(() => expect(toasts()).toEqual([expect.stringMatching(/^İşlem Başarsız: /)]));
    expect(field('FiO')).toHaveValue('40');
    expect(reloadFreshList).toHaveBeenCalledWith(ScoresRoute.scores, BACK);
    await userEvent.click(button());
    await waitFor(() => expect(returnToFreshList).toHaveBeenCalledTimes(1));
    expect(calls(sent, CALCULATE)).toHaveLength(1);
    expect(calls(sent, SCORE)).toHaveLength(2);
  });

  it('of a saved score shows its inputs and both choices, and replaces it by its id', async () => {
    const sent = show({}, SAVED);
    await formShown();
    expect(
      ['PaO', 'Platelets', 'Glaskow Koma Skalası', 'İdrar Çıkışı', 'FiO', 'Bilirubin', 'Ortalama Arter Basıncı'].map(
        (name) => (field(name) as HTMLInputElement).value,
      ),
    ).toEqual(['72', '150', '13', '0.8', '40', '7.5', '65']);
    expect(choice('Ventilatör Türü :')).toHaveDisplayValue('CPAP');
    expect(choice('Hypotension :')).toHaveDisplayValue('Yok');
    expect(queryField('Dopamin')).toBeNull();
    await userEvent.selectOptions(choice('Hypotension :'), 'Var');
    expect(DOSES.map((name) => (field(name) as HTMLInputElement).value)).toEqual(['5', '2', '0.05', '0.1']);
    await userEvent.selectOptions(choice('Hypotension :'), 'Yok');

    await userEvent.click(button());
    await waitFor(() => expect(calls(sent, CALCULATE)[0]?.body).toBe(SAVED_IN));
    await userEvent.click(within(await dialog()).getByRole('button', { name: 'Ekle' }));
    await waitFor(() => expect(returnToFreshList).toHaveBeenCalledWith(ScoresRoute.scores, BACK));
    const update = sent.find(({ method }) => method === 'PUT');
    expect(update?.url).toBe(`${SCORE}/903`);
    expect(JSON.parse(String(update?.body))).toMatchObject({ id: null, scoreType: 3, score: 7, inData: SAVED_IN });
    expect(sent.filter(({ method, url }) => method === 'POST' && url === SCORE)).toEqual([]);
  });
});
