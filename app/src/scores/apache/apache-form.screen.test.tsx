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
import { ApacheFormPage } from './apache-form.screen';

vi.mock('../../core/navigation/fresh-list', async (actual) => ({
  ...(await actual<typeof import('../../core/navigation/fresh-list')>()),
  returnToFreshList: vi.fn(() => Promise.resolve()),
  reloadFreshList: vi.fn(),
}));

const BASE = 'http://127.0.0.1:8787';
const VITALS = `${BASE}/Quorvanta/api/v1/Vital/latest`;
const CALCULATE = `${BASE}/Quorvanta/api/v1/Score/apachecalculate`;
const SCORE = `${BASE}/Quorvanta/api/v1/Score`;
const PATIENT = { onKayitId: 7005, yProtokolNo: 250005, adiSoyadi: 'HÜSEYİN ÖZTÜRK', yasi: 67 } satisfies PatientDto;

const vitalsReply = (...entries: ReadonlyArray<readonly [number, string | null]>): FakeReply => ({
  body: JSON.stringify(entries.map(([type, value]) => ({ type, value }))),
});
const SCORED: FakeReply = {
  body: '{"apacheScore":17,"expectedMortality":25,"fExpectedMortality":21.5,"warnings":[]}',
};
const UNSCORED: FakeReply = {
  body: '{"apacheScore":0,"expectedMortality":0,"fExpectedMortality":0,"warnings":["PaO2 girilmedi","GKS girilmedi"]}',
};
const FAILED: FakeReply = { status: 500, statusText: 'Internal Server Error' };

/** A saved score whose inputs the form places back. */
const SAVED = PatientScoreDto.fromJson(
  parseJson(
    '{"id":901,"protocolNo":250005,"preRegisterId":7005,"scoreType":0,"score":15,' +
      '"inData":"{\\"temp\\":37.0,\\"respiratoryRate\\":18,\\"age\\":61,\\"arterialPh\\":7.31,\\"glasgowComaScale\\":14,' +
      '\\"fio2\\":40,\\"paO2\\":70,\\"hasSevereOrganFailureHistory\\":true,\\"hasAcuteRenalFailure\\":false,' +
      '\\"typeOfSurgery\\":2,\\"diagnosticCategoryWeight\\":4}",' +
      '"outData":"{}","sepsisStatus":1,"septicShock":2,"date":"2025-03-01T08:00:00"}',
  ),
);

interface Replies {
  readonly vitals?: readonly FakeReply[];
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
  // A dialog left open is dismissed, once it stands (one still presenting ignores a dismissal):
  // otherwise its focus handling would take the next test's typing.
  for (const modal of document.querySelectorAll('ion-modal')) {
    await waitFor(() => expect(modal).not.toHaveClass('overlay-hidden'));
    await modal.dismiss();
    modal.remove();
  }
});

/** The form, each call answered with its replies in turn (the last again). */
function show(replies: Replies, record?: PatientScoreDto, patient: PatientDto = PATIENT): SentRequest[] {
  const queues = {
    vitals: [...(replies.vitals ?? [vitalsReply()])],
    calculate: [...(replies.calculate ?? [SCORED])],
    save: [...(replies.save ?? [{ body: '' }])],
  };
  const next = (queue: FakeReply[]) => (queue.length > 1 ? queue.shift() : queue[0]);
  const { sent } = routedServer((url) => {
    if (url.includes('/Patient/Photo')) return { status: 404 };
    if (url === VITALS) return next(queues.vitals);
    if (url === CALCULATE) return next(queues.calculate);
    if (url.startsWith(SCORE)) return next(queues.save);
    return undefined;
  });
  renderRoute(ScoresRoute.apacheForm, ApacheFormPage, { patient, ...(record === undefined ? {} : { record }) });
  return sent;
}

/** The requests sent to exactly `url` (the saves: to the score address itself, not to a saved score's). */
const calls = (sent: readonly SentRequest[], url: string) => sent.filter((request) => request.url === url);
const bodies = (sent: readonly SentRequest[], url: string) =>
  calls(sent, url).map(({ body }) => JSON.parse(String(body)) as Record<string, unknown>);
const field = (name: string) => screen.getByRole('textbox', { name });
/** The texts of the fields named, in order. */
const textsOf = (...names: readonly string[]) => names.map((name) => (field(name) as HTMLInputElement).value);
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

/** Waits for the form after the latest values came. */
const formShown = () => screen.findByRole('textbox', { name: 'Yaş' });

async function retype(name: string, text: string): Promise<void> {
  await userEvent.clear(field(name));
  if (text !== '') await userEvent.type(field(name), text);
}

async function answerSepsis(shock: 'Evet' | 'Hayır', sepsis: 'Evet' | 'Hayır'): Promise<void> {
  await userEvent.selectOptions(choice('Septik Şok'), shock);
  await userEvent.selectOptions(choice('Sepsis Durumu'), sepsis);
}

describe('the pre-fill of a new score', () => {
  it('asks for the codes in order and fills the fields of the codes with a value, the age from the patient', async () => {
    const sent = show({ vitals: [vitalsReply([5, '7.31'], [2, '88'], [0, null], [29, '4.2'], [16, '40'], [6, '71'])] });
    await formShown();
    expect(bodies(sent, VITALS)).toEqual([
      { preRegisterId: 7005, vitalTypes: [0, 13, 8, 5, 2, 10, 16, 6, 29, 30, 31] },
    ]);
    await waitFor(() => expect(field('PH')).toHaveValue('7.31'));
    expect(textsOf('Yaş', 'Kalp Hızı', 'Potasyum', 'FiO2', 'Vücut Isısı', 'Sodyum', 'PaO2')).toEqual([
      '67',
      '88',
      '4.2',
      '40',
      '',
      '',
      '',
    ]);
  });

  it('runs again on each arrival, never over a field the user edited, and "Tamam" keeps the corrections', async () => {
    const sent = show({
      vitals: [vitalsReply([5, '7.31'], [2, '88']), vitalsReply([5, '7.40'], [2, '92'], [31, '139'])],
      calculate: [UNSCORED],
    });
    await formShown();
    await waitFor(() => expect(field('PH')).toHaveValue('7.31'));
    await retype('PH', '7.2');
    await userEvent.click(button());

    const shownDialog = await dialog();
    expect(within(shownDialog).getByRole('list').textContent).toBe('1. PaO2 girilmedi2. GKS girilmedi');
    await userEvent.click(within(shownDialog).getByRole('button', { name: 'Tamam' }));
    await dialogClosed();

    await waitFor(() => expect(field('Sodyum')).toHaveValue('139'));
    expect(textsOf('PH', 'Kalp Hızı')).toEqual(['7.2', '92']);
    expect(calls(sent, VITALS)).toHaveLength(2);
    expect(bodies(sent, CALCULATE)[0]).toMatchObject({ arterialPh: 7.2, heartRate: 88 });
  });

  it('says when the latest values failed, keeps the form with the age, and tries again on request', async () => {
    const sent = show({ vitals: [FAILED, vitalsReply([2, '88'])] });
    const alert = await screen.findByRole('alert');
    expect(alert.textContent).toMatch(/^Son vital bulgular alınamadı: /);
    expect(field('Yaş')).toHaveValue('67');
    await userEvent.type(field('Kalp Hızı'), '90');
    await userEvent.click(within(alert).getByRole('button', { name: 'Tekrar Dene' }));
    await waitFor(() => expect(screen.queryByRole('alert')).toBeNull());
    expect(field('Kalp Hızı')).toHaveValue('90');
    expect(calls(sent, VITALS)).toHaveLength(2);
  });

  it('leaves the age empty for a patient without one, and sends it as 0', async () => {
    const sent = show({}, undefined, { onKayitId: 7006 });
    await formShown();
    expect(field('Yaş')).toHaveValue('');
    await userEvent.click(button());
    await waitFor(() => expect(bodies(sent, CALCULATE)).toHaveLength(1));
    expect(bodies(sent, CALCULATE)[0]).toMatchObject({ age: 0, temp: 0 });
  });
});

describe('the PaO2 field', () => {
  it('goes at a FiO2 of 50 or more and comes back below, its text still sent while hidden', async () => {
    const sent = show({ vitals: [vitalsReply([16, '60'])] });
    await formShown();
    await waitFor(() => expect(field('FiO2')).toHaveValue('60'));
    expect(queryField('PaO2')).toBeNull();
    for (const [fio2, asked] of [
      ['49', true],
      ['50', false],
      ['', true],
      ['40.5', true],
      ['50,5', false],
    ] as const) {
      await retype('FiO2', fio2);
      expect(queryField('PaO2') !== null).toBe(asked);
    }
    await retype('FiO2', '45');
    await userEvent.type(field('PaO2'), '72');
    await retype('FiO2', '55');
    expect(queryField('PaO2')).toBeNull();
    await userEvent.click(button());
    await waitFor(() => expect(bodies(sent, CALCULATE)).toHaveLength(1));
    expect(bodies(sent, CALCULATE)[0]).toMatchObject({ fio2: 55, paO2: 72 });
  });
});

describe('the calculation', () => {
  it('sends every input as the number it is, the hidden surgery type included', async () => {
    const sent = show({ vitals: [vitalsReply([0, '36.8'], [5, '7.31'], [29, '4.2'], [30, '1.3'])] });
    await formShown();
    await waitFor(() => expect(field('PH')).toHaveValue('7.31'));
    await userEvent.selectOptions(choice('Organ Yetmezliği Öyküsü veya Bağışıklığı Zayıf'), 'Var');
    await userEvent.selectOptions(choice('Ameliyat Türü :'), 'Acil');
    await userEvent.selectOptions(choice('Organ Yetmezliği Öyküsü veya Bağışıklığı Zayıf'), 'Yok');
    expect(screen.queryByRole('combobox', { name: 'Ameliyat Türü :' })).toBeNull();
    await userEvent.selectOptions(choice('Akut Böbrek Yetmezliği'), 'Var');
    await userEvent.type(field('Sodyum'), ' 139 ');
    await userEvent.type(field('Glaskow Koma Skalası'), '14');
    await userEvent.type(field('Hematokrit'), '41,5');
    await userEvent.click(button());

    await waitFor(() => expect(calls(sent, CALCULATE)).toHaveLength(1));
    expect(calls(sent, CALCULATE)[0]?.body).toBe(
      '{"temp":36.8,"respiratoryRate":0,"serumHCO3":0,"potassium":4.2,"hematocrit":41.5,"age":67,' +
        '"meanArterialPressure":0,"o2":0,"fio2":0,"arterialPh":7.31,"hasAcuteRenalFailure":true,"creatinine":1.3,' +
        '"wbc":0,"heartRate":0,"paO2":0,"sodium":139,"glasgowComaScale":14,"hasSevereOrganFailureHistory":false,' +
        '"typeOfSurgery":1,"diagnosticCategoryWeight":0}',
    );
  });

  it('stops at a text that is no number, naming its field, and sends nothing', async () => {
    const sent = show({});
    await formShown();
    await userEvent.type(field('Potasyum'), '4.2.1');
    await userEvent.type(field('Kalp Hızı'), '1e2');
    await userEvent.click(button());
    expect(toasts()).toEqual(['Sayı olarak okunamadı: Potasyum']);
    expect(calls(sent, CALCULATE)).toEqual([]);
  });

  it('is sent once for a double tap, the button waiting until the answer', async () => {
    const sent = show({});
    await formShown();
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

  it('that failed says so, and the form keeps its values for a new try', async () => {
    const sent = show({ calculate: [FAILED, SCORED] });
    await formShown();
    await userEvent.type(field('Kalp Hızı'), '120');
    await userEvent.click(button());
    await waitFor(() => expect(toasts()).toEqual([expect.stringMatching(/^İşlem Başarsız: /)]));
    expect(field('Kalp Hızı')).toHaveValue('120');
    expect(button()).toHaveTextContent('Hesapla');
    await userEvent.click(button());
    await dialog();
    expect(bodies(sent, CALCULATE).map(({ heartRate }) => heartRate)).toEqual([120, 120]);
  });
});

describe('the result dialog', () => {
  it.each<[string, FakeReply, readonly string[], string]>([
    ['a score, its whole mortality with a fraction', SCORED, ['Apache Skor: 17', 'Beklenen Ölüm: 25.0'], 'Ekle'],
    [
      'a score with a fractional mortality',
      { body: '{"apacheScore":9,"expectedMortality":12.5,"fExpectedMortality":10.25,"warnings":["x"]}' },
      ['Apache Skor: 9', 'Beklenen Ölüm: 12.5'],
      'Ekle',
    ],
    ['a score of 0, its warnings numbered', UNSCORED, ['1. PaO2 girilmedi', '2. GKS girilmedi'], 'Tamam'],
    [
      'no score at all, its warnings',
      { body: '{"expectedMortality":0,"fExpectedMortality":0,"warnings":["Yaş girilmedi"]}' },
      ['1. Yaş girilmedi'],
      'Tamam',
    ],
    [
      'a score of 0 without warnings',
      { body: '{"apacheScore":0,"expectedMortality":0,"fExpectedMortality":0,"warnings":[]}' },
      [],
      'Tamam',
    ],
  ])('shows %s', async (_, reply, lines, action) => {
    show({ calculate: [reply] });
    await formShown();
    await userEvent.click(button());
    const shownDialog = await dialog();
    expect(within(shownDialog).getByRole('heading').textContent).toBe('Skor');
    const texts = Array.from(shownDialog.querySelectorAll('p, li'), (line) => line.textContent);
    expect(texts).toEqual(lines);
    expect(
      within(shownDialog)
        .getAllByRole('button')
        .map((control) => control.textContent),
    ).toEqual([action]);
    expect(button()).toHaveTextContent(action === 'Ekle' ? 'Kaydet' : 'Hesapla');
  });
});

describe('saving', () => {
  it('a new score posts it with the sepsis answers, the request and the result, then returns to a fresh score screen', async () => {
    const sent = show({ vitals: [vitalsReply([5, '7.31'])] });
    await formShown();
    await waitFor(() => expect(field('PH')).toHaveValue('7.31'));
    await answerSepsis('Hayır', 'Evet');
    await userEvent.click(button());
    await userEvent.click(within(await dialog()).getByRole('button', { name: 'Ekle' }));

    await waitFor(() =>
      expect(returnToFreshList).toHaveBeenCalledWith(ScoresRoute.scores, { patient: PATIENT, scoreType: 0 }),
    );
    const [save] = calls(sent, SCORE);
    expect(save?.method).toBe('POST');
    const body = JSON.parse(String(save?.body)) as Record<string, unknown>;
    expect(body).toEqual({
      id: null,
      protocolNo: null,
      preRegisterId: 7005,
      scoreType: 0,
      score: 17,
      inData: calls(sent, CALCULATE)[0]?.body,
      outData: '{"apacheScore":17,"expectedMortality":25.0,"fExpectedMortality":21.5,"warnings":[]}',
      sepsisStatus: 1,
      septicShock: 2,
      yatPol: null,
      date: '2025-03-10T14:06:20.000',
    });
    expect(JSON.parse(String(body.inData))).toMatchObject({ arterialPh: 7.31 });
    expect(toasts()).toEqual(['İşlem Başarılı']);
    expect(button()).toBeDisabled();
  });

  it('names a missing sepsis answer, and "Kaydet" then saves the standing result without calculating again', async () => {
    const sent = show({});
    await formShown();
    await userEvent.selectOptions(choice('Sepsis Durumu'), 'Evet');
    await userEvent.click(button());
    await userEvent.click(within(await dialog()).getByRole('button', { name: 'Ekle' }));
    await dialogClosed();
    expect(toasts()).toEqual(['Septik Şok boş olmaz']);
    expect(calls(sent, SCORE)).toEqual([]);

    await userEvent.selectOptions(choice('Septik Şok'), 'Evet');
    expect(button()).toHaveTextContent('Kaydet');
    await userEvent.click(button());
    await waitFor(() => expect(returnToFreshList).toHaveBeenCalledTimes(1));
    expect(calls(sent, CALCULATE)).toHaveLength(1);
    expect(bodies(sent, SCORE)).toEqual([expect.objectContaining({ sepsisStatus: 1, septicShock: 1 })]);
  });

  it('that failed says so, keeps the values, and is sent again by "Kaydet" alone', async () => {
    const sent = show({ save: [FAILED, { body: '{"id":950}' }] });
    await formShown();
    await answerSepsis('Evet', 'Evet');
    await userEvent.type(field('Kalp Hızı'), '120');
    await userEvent.click(button());
    await userEvent.click(within(await dialog()).getByRole('button', { name: 'Ekle' }));
    await waitFor(() => expect(toasts()).toEqual([expect.stringMatching(/^İşlem Başarsız: /)]));
    expect(field('Kalp Hızı')).toHaveValue('120');
    expect(returnToFreshList).not.toHaveBeenCalled();
    // It may have been stored all the same: the score screen beneath shows it before another try.
    expect(reloadFreshList).toHaveBeenCalledWith(ScoresRoute.scores, { patient: PATIENT, scoreType: 0 });

    await userEvent.click(button());
    await waitFor(() => expect(returnToFreshList).toHaveBeenCalledTimes(1));
    expect(calls(sent, CALCULATE)).toHaveLength(1);
    const saves = calls(sent, SCORE);
    expect(saves.map(({ body }) => body)).toEqual([saves[0]?.body, saves[0]?.body]);
  });

  it('a changed input takes the standing score away: "Hesapla" calculates again', async () => {
    const sent = show({});
    await formShown();
    await userEvent.click(button());
    await userEvent.click(within(await dialog()).getByRole('button', { name: 'Ekle' }));
    await dialogClosed();
    expect(button()).toHaveTextContent('Kaydet');
    await userEvent.type(field('Kalp Hızı'), '1');
    expect(button()).toHaveTextContent('Hesapla');
    await userEvent.click(button());
    await dialog();
    expect(calls(sent, CALCULATE)).toHaveLength(2);
  });
});

describe('a saved score opened for a change', () => {
  it('shows its saved inputs without asking for the latest values, and replaces it by its id', async () => {
    const sent = show({ save: [{ body: '' }] }, SAVED);
    await formShown();
    expect(calls(sent, VITALS)).toEqual([]);
    expect(textsOf('Yaş', 'Vücut Isısı', 'PH', 'Glaskow Koma Skalası', 'PaO2', 'Kalp Hızı')).toEqual([
      '61',
      '37.0',
      '7.31',
      '14',
      '70',
      '',
    ]);
    expect(choice('Organ Yetmezliği Öyküsü veya Bağışıklığı Zayıf')).toHaveDisplayValue('Var');
    expect(choice('Ameliyat Türü :')).toHaveDisplayValue('Postoperatif');
    expect(choice('Akut Böbrek Yetmezliği')).toHaveDisplayValue('Yok');
    expect(
      [choice('Septik Şok'), choice('Sepsis Durumu')].map((control) => (control as HTMLSelectElement).value),
    ).toEqual(['', '']);

    await answerSepsis('Evet', 'Hayır');
    await userEvent.click(button());
    await userEvent.click(within(await dialog()).getByRole('button', { name: 'Ekle' }));
    await waitFor(() =>
      expect(returnToFreshList).toHaveBeenCalledWith(ScoresRoute.scores, { patient: PATIENT, scoreType: 0 }),
    );

    expect(JSON.parse(String(calls(sent, CALCULATE)[0]?.body))).toMatchObject({
      temp: 37,
      age: 61,
      arterialPh: 7.31,
      typeOfSurgery: 2,
      hasSevereOrganFailureHistory: true,
      diagnosticCategoryWeight: 4,
    });
    const update = sent.find(({ method }) => method === 'PUT');
    expect(update?.url).toBe(`${SCORE}/901`);
    expect(JSON.parse(String(update?.body))).toMatchObject({ id: null, scoreType: 0, sepsisStatus: 2, septicShock: 1 });
    expect(sent.filter(({ method, url }) => method === 'POST' && url === SCORE)).toEqual([]);
  });

  it('that failed to update says so and keeps its values', async () => {
    const sent = show({ save: [FAILED] }, SAVED);
    await formShown();
    await answerSepsis('Evet', 'Evet');
    await userEvent.click(button());
    await userEvent.click(within(await dialog()).getByRole('button', { name: 'Ekle' }));
    await waitFor(() => expect(toasts()).toEqual([expect.stringMatching(/^İşlem Başarsız: /)]));
    expect(field('PH')).toHaveValue('7.31');
    expect(button()).toHaveTextContent('Kaydet');
    expect(sent.filter(({ method }) => method === 'PUT')).toHaveLength(1);
  });
});
