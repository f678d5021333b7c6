import { screen, waitFor, within } from '@testing-library/react';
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
import { SapsFormPage } from './saps-form.screen';

vi.mock('../../core/navigation/fresh-list', async (actual) => ({
  ...(await actual<typeof import('../../core/navigation/fresh-list')>()),
  returnToFreshList: vi.fn(() => Promise.resolve()),
  reloadFreshList: vi.fn(),
}));

const BASE = 'http://127.0.0.1:8787';
const VITALS = `${BASE}/Quorvanta/api/v1/Vital/latest`;
const CALCULATE = `${BASE}/Quorvanta/api/v1/Score/sapscalculate`;
const SCORE = `${BASE}/Quorvanta/api/v1/Score`;
const PATIENT = {
  onKayitId: 7005,
  yProtokolNo: 250005,
  adiSoyadi: 'HÜSEYİN ÖZTÜRK',
  yasi: 67,
  cinsiyet: 'E',
} satisfies PatientDto;
const BACK = { patient: PATIENT, scoreType: 2 };

const vitalsReply = (...entries: ReadonlyArray<readonly [number, string | null]>): FakeReply => ({
  body: JSON.stringify(entries.map(([type, value]) => ({ type, value }))),
});
const SCORED: FakeReply = {
  body: '{"warnings":[],"sapsScore":41,"extendedSapsScore":27.3,"expectedMortalityRate":25}',
};
const FAILED: FakeReply = { status: 500, statusText: 'Internal Server Error' };

const SAVED = PatientScoreDto.fromJson(
  parseJson(
    '{"id":902,"protocolNo":250005,"preRegisterId":7005,"scoreType":2,"score":38,' +
      '"inData":"{\\"admissionType\\":1,\\"age\\":50,\\"temperature\\":37.5,\\"chronicDiseaseType\\":null,' +
      '\\"typeOfVentilation\\":2,\\"heartRate\\":101,\\"gender\\":1,\\"trasferDepartment\\":0,' +
      '\\"clinicalCategory\\":1,\\"hasPoisoning\\":true}",' +
      '"outData":"{}","date":"2025-03-01T08:00:00"}',
  ),
);

/** The choices' titles, and the entry chosen for each in the tests that answer them all. */
const ANSWERS: ReadonlyArray<readonly [string, string]> = [
  ['Ventilatör Türü :', 'MV'],
  ['YB Öncesi Hastanın Yattığı Bölüm :', 'Aynı Hastane İçi'],
  ['Klinik Kategori :', 'Dahili Hasta'],
  ['Kronik Hastalık :', 'Yok'],
  ['Zehirlenme :', 'Var'],
  ['Yatış Şekli :', 'Medikal'],
];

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
  renderRoute(ScoresRoute.sapsForm, SapsFormPage, { patient, ...(record === undefined ? {} : { record }) });
  return sent;
}

const calls = (sent: readonly SentRequest[], url: string) => sent.filter((request) => request.url === url);
const bodies = (sent: readonly SentRequest[], url: string) =>
  calls(sent, url).map(({ body }) => JSON.parse(String(body)) as Record<string, unknown>);
const field = (name: string) => screen.getByRole('textbox', { name });
const textsOf = (...names: readonly string[]) => names.map((name) => (field(name) as HTMLInputElement).value);
const choice = (name: string) => screen.getByRole('combobox', { name });
const shownChoice = (name: string) => {
  const control = choice(name) as HTMLSelectElement;
  return control.value === '' ? undefined : control.selectedOptions[0]?.textContent;
};
const button = () => screen.getByRole('button', { name: /^(Hesapla|Kaydet)$/ });
const toasts = () => toast.mock.calls.map(([message]) => message);
const dialog = async () =>
  waitFor(() => {
    const found = document.querySelector('ion-modal');
    if (!found?.querySelector('button') || found.classList.contains('overlay-hidden')) throw new Error('no dialog');
    return found as HTMLElement;
  });
const formShown = () => screen.findByRole('textbox', { name: 'Yaş' });

async function answerAll(): Promise<void> {
  for (const [title, entry] of ANSWERS) await userEvent.selectOptions(choice(title), entry);
}

describe('a new SAPS score', () => {
  it('asks for the thirteen codes and fills the seven fields of the codes with a value, the age and sex from the patient', async () => {
    const sent = show({
      vitals: [vitalsReply([29, '4.2'], [31, '139'], [2, '88'], [16, '40'], [10, '12.5'], [6, null], [0, '37.5'])],
    });
    await formShown();
    expect(bodies(sent, VITALS)).toEqual([
      { preRegisterId: 7005, vitalTypes: [0, 13, 8, 5, 2, 10, 16, 6, 29, 30, 31, 10, 28] },
    ]);
    await waitFor(() => expect(field('Potasyum')).toHaveValue('4.2'));
    expect(textsOf('Yaş', 'Vücut Isısı', 'Sodyum', 'Kalp Hızı', 'Fio2', 'WBC', 'PaO2', 'Bilirubin')).toEqual([
      '67',
      '37.5',
      '139',
      '88',
      '40',
      '12.5',
      '',
      '',
    ]);
    expect(field('Yaş')).toHaveAttribute('readonly');
    expect(shownChoice('Cinsyet :')).toBe('Erkek');
    expect(ANSWERS.map(([title]) => shownChoice(title))).toEqual(ANSWERS.map(() => undefined));
  });

  it('sends every value as the number it is, the chosen sex, "Yok" as no chronic disease, and opens the dialog', async () => {
    const sent = show({ vitals: [vitalsReply([0, '37.5'], [29, '4.2'])] });
    await formShown();
    await waitFor(() => expect(field('Vücut Isısı')).toHaveValue('37.5'));
    await answerAll();
    await userEvent.selectOptions(choice('Cinsyet :'), 'Kadın');
    await userEvent.type(field('İdrar Çıkışı'), '1,5');
    await userEvent.type(field('Ure'), '-1');
    await userEvent.click(button());

    const shownDialog = await dialog();
    expect(Array.from(shownDialog.querySelectorAll('p'), (line) => line.textContent)).toEqual([
      'Spas Skor: 41',
      'Beklenen Ölüm: 25.0',
    ]);
    expect(calls(sent, CALCULATE)[0]?.body).toBe(
      '{"admissionType":1,"age":67,"temperature":37.5,"urea":-1,"sodium":0,"chronicDiseaseType":null,' +
        '"systolicBloodPressure":0,"typeOfVentilation":1,"paO2":0,"fio2":0,"wbc":0,"hcO3":0,"glasgowComaScale":0,' +
        '"heartRate":0,"urineOutput":1.5,"potassium":4.2,"bilirubin":0,"gender":1,"lengthOfStayBeforeIcu":0,' +
        '"trasferDepartment":1,"clinicalCategory":0,"hasPoisoning":true}',
    );
  });

  it('of a patient without a recorded sex starts unset and asks for it before anything is sent', async () => {
    const sent = show({}, undefined, { ...PATIENT, cinsiyet: undefined });
    await formShown();
    expect(shownChoice('Cinsyet :')).toBeUndefined();
    await answerAll();
    await userEvent.click(button());
    expect(toasts()).toEqual(['Cinsyet boş olmaz']);
    expect(calls(sent, CALCULATE)).toEqual([]);
    await userEvent.selectOptions(choice('Cinsyet :'), 'Erkek');
    await userEvent.click(button());
    await dialog();
    expect(bodies(sent, CALCULATE)).toEqual([expect.objectContaining({ gender: 0 })]);
  });

  it('says when the latest values failed, still shows the form, and tries again on request', async () => {
    const sent = show({ vitals: [FAILED, vitalsReply([2, '88'])] });
    const alert = await screen.findByRole('alert');
    expect(alert.textContent).toMatch(/^Son vital bulgular alınamadı: /);
    expect(field('Yaş')).toHaveValue('67');
    await userEvent.click(within(alert).getByRole('button', { name: 'Tekrar Dene' }));
    await waitFor(() => expect(field('Kalp Hızı')).toHaveValue('88'));
    expect(calls(sent, VITALS)).toHaveLength(2);
  });

  it('whose calculation failed says so and keeps the values for a new try', async () => {
    const sent = show({ calculate: [FAILED, SCORED] });
    await formShown();
    await answerAll();
    await userEvent.type(field('Kalp Hızı'), '120');
    await userEvent.click(button());
    await waitFor(() => expect(toasts()).toEqual([expect.stringMatching(/^İşlem Başarsız: /)]));
    expect(field('Kalp Hızı')).toHaveValue('120');
    expect(shownChoice('Zehirlenme :')).toBe('Var');
    await userEvent.click(button());
    await dialog();
    expect(bodies(sent, CALCULATE).map(({ heartRate }) => heartRate)).toEqual([120, 120]);
  });

  it.each<[string, string]>([
    ['no score', '{"warnings":["Yaş girilmedi","GKS girilmedi"],"extendedSapsScore":0,"expectedMortalityRate":0}'],
    [
      'a score of 0',
      '{"warnings":["Yaş girilmedi","GKS girilmedi"],"sapsScore":0,"extendedSapsScore":0,"expectedMortalityRate":0}',
    ],
  ])('with %s lists the warnings and offers no save', async (_, reply) => {
    const sent = show({ calculate: [{ body: reply }] });
    await formShown();
    await answerAll();
    await userEvent.click(button());
    const shownDialog = await dialog();
    expect(within(shownDialog).getByRole('list').textContent).toBe('1. Yaş girilmedi2. GKS girilmedi');
    expect(
      within(shownDialog)
        .getAllByRole('button')
        .map((control) => control.textContent),
    ).toEqual(['Tamam']);
    expect(button()).toHaveTextContent('Hesapla');
    await userEvent.click(within(shownDialog).getByRole('button', { name: 'Tamam' }));
    await waitFor(() => expect(calls(sent, VITALS)).toHaveLength(2));
    expect(calls(sent, SCORE)).toEqual([]);
  });

  it('is saved with its request and result as texts, and the score screen comes back on the SAPS tab', async () => {
    const sent = show({});
    await formShown();
    await answerAll();
    await userEvent.click(button());
    await userEvent.click(within(await dialog()).getByRole('button', { name: 'Ekle' }));

    await waitFor(() => expect(returnToFreshList).toHaveBeenCalledWith(ScoresRoute.scores, BACK));
    const [save] = calls(sent, SCORE);
    expect(save?.method).toBe('POST');
    expect(JSON.parse(String(save?.body))).toEqual({
      id: null,
      protocolNo: null,
      preRegisterId: 7005,
      scoreType: 2,
      score: 41,
      inData: calls(sent, CALCULATE)[0]?.body,
      outData: '{"warnings":[],"sapsScore":41,"extendedSapsScore":27.3,"expectedMortalityRate":25.0}',
      sepsisStatus: null,
      septicShock: null,
      yatPol: null,
      date: '2025-03-10T14:06:20.000',
    });
    expect(toasts()).toEqual(['İşlem Başarılı']);
  });

  it('whose save failed says so, has the SAPS tab beneath reloaded, and is sent again by "Kaydet"', async () => {
    const sent = show({ save: [FAILED, { body: '' }] });
    await formShown();
    await answerAll();
    await userEvent.click(button());
    await userEvent.click(within(await dialog()).getByRole('button', { name: 'Ekle' }));
    await waitFor(() => expect(toasts()).toEqual([expect.stringMatching(/^İşlem Başarsız: /)]));
    expect(reloadFreshList).toHaveBeenCalledWith(ScoresRoute.scores, BACK);
    expect(button()).toHaveTextContent('Kaydet');
    await userEvent.click(button());
    await waitFor(() => expect(returnToFreshList).toHaveBeenCalledWith(ScoresRoute.scores, BACK));
    expect(calls(sent, CALCULATE)).toHaveLength(1);
    expect(calls(sent, SCORE)).toHaveLength(2);
  });
});

describe('a saved SAPS score opened for a change', () => {
  it('shows its saved inputs and choices, the age and sex from the patient, and replaces it by its id', async () => {
    const sent = show({}, SAVED);
    await formShown();
    expect(calls(sent, VITALS)).toEqual([]);
    expect(textsOf('Yaş', 'Vücut Isısı', 'Kalp Hızı', 'Sodyum')).toEqual(['67', '37.5', '101', '']);
    expect(['Cinsyet :', ...ANSWERS.map(([title]) => title)].map((title) => shownChoice(title))).toEqual([
      'Erkek',
      'CPAP',
      'Acil Servis',
      'Diğer',
      'Yok',
      'Var',
      'Medikal',
    ]);

    await userEvent.click(button());
    await userEvent.click(within(await dialog()).getByRole('button', { name: 'Ekle' }));
    await waitFor(() => expect(returnToFreshList).toHaveBeenCalledWith(ScoresRoute.scores, BACK));
    expect(bodies(sent, CALCULATE)[0]).toMatchObject({
      age: 67,
      gender: 0,
      temperature: 37.5,
      chronicDiseaseType: null,
    });
    const update = sent.find(({ method }) => method === 'PUT');
    expect(update?.url).toBe(`${SCORE}/902`);
    expect(JSON.parse(String(update?.body))).toMatchObject({ id: null, scoreType: 2, score: 41 });
    expect(sent.filter(({ method, url }) => method === 'POST' && url === SCORE)).toEqual([]);
  });
});
