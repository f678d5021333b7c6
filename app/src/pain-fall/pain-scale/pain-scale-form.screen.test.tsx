import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { ServerDateTime } from '../../core/datetime/server-date-time';
import { defineRoute } from '../../core/navigation/route';
import { returnToFreshList } from '../../core/navigation/fresh-list';
import { NavigatorHelper } from '../../core/navigation/navigator-helper';
import { defineScreen } from '../../core/navigation/route-screen';
import { Toast } from '../../core/toast/toast';
import { ionicPickers } from '../../core/widgets/date-time-pickers';
import { IcuProceduresRoute, NursingTab } from '../../icu-procedures';
import type { PatientDto } from '../../patients';
import { routedServer, type FakeReply, type SentRequest } from '../../test/fixtures';
import { renderRoute, setUpScreens, type RouteRender } from '../../test/render-route';
import { PainFallRoute } from '../routes';
import { PainScaleForm, type PainFormConfig } from './pain-scale-form';
import { PainScaleFormPage } from './pain-scale-form.screen';
import { PainScaleFormNursingOp, PainScaleFormPatientWork } from './pain-scale-form-variants.screen';
import type { PainScaleRes } from './pain-scale.records';
import { PainScaleRoute } from './pain-scale.routes';

vi.mock('../../core/navigation/fresh-list', async (actual) => ({
  ...(await actual<typeof import('../../core/navigation/fresh-list')>()),
  returnToFreshList: vi.fn(() => Promise.resolve()),
}));

const PATIENT = { onKayitId: 7001, kimlikNo: 100201, adiSoyadi: 'AYŞE YILMAZ' } satisfies PatientDto;
const BASE = 'https://his.example.test';
const PAIN = `${BASE}/quorvanta/api/v1/PainScale`;

/** Recorded yesterday morning with every field. */
const STORED: PainScaleRes = {
  id: 771,
  date: ServerDateTime.local(2025, 3, 9, 8, 45),
  user: 'Burak Şen',
  description: 'Aspirasyon sırasında',
  score: 4,
  influencingFactors: 'Aspirasyon',
  painFrequency: 1,
  painScale: 2,
  painArea: [9, 10],
  painProperties: [1],
  painApply: [0],
};

let toast: MockInstance<typeof Toast.show>;
let scoring: MockInstance<typeof PainFallRoute.scaleType.open>;
let shown: RouteRender;

beforeEach(async () => {
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(new Date(2025, 2, 10, 14, 6, 20));
  await setUpScreens({ stored: { GATEWAY_URL: BASE }, options: { secrets: { TOKEN: 'tok-1' } } });
  toast = vi.spyOn(Toast, 'show').mockResolvedValue();
  scoring = vi.spyOn(PainFallRoute.scaleType, 'open').mockResolvedValue(undefined);
  vi.mocked(returnToFreshList).mockClear();
});
afterEach(async () => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  NavigatorHelper.bind(undefined);
  for (const modal of document.querySelectorAll('ion-modal')) await modal.dismiss();
});

/** The service answers creates and updates with each reply in turn (the last again). */
function serve(...replies: FakeReply[]): SentRequest[] {
  const queue = replies.length === 0 ? [{ body: '' }] : [...replies];
  const { sent } = routedServer((url, method) => {
    if (url.includes('/Patient/Photo')) return { status: 404 };
    if (url.startsWith(PAIN) && (method === 'POST' || method === 'PUT'))
      return queue.length > 1 ? queue.shift() : queue[0];
    return undefined;
  });
  return sent;
}

function show(record?: PainScaleRes, ...replies: FakeReply[]): SentRequest[] {
  const sent = serve(...replies);
  shown = renderRoute(PainScaleRoute.form, PainScaleFormPage, { patient: PATIENT, record });
  return sent;
}

const writes = (sent: readonly SentRequest[]) =>
  sent.filter(({ url }) => url.startsWith(PAIN)).map(({ method, url, body }) => ({ method, url, body }));
const bodyOf = (sent: readonly SentRequest[], at = 0) =>
  JSON.parse(writes(sent)[at]?.body ?? 'null') as Record<string, unknown>;

const when = () => screen.getByRole('button', { name: /^Tarih:/ });
const combo = (label: string) => screen.getByRole('combobox', { name: label });
const kind = () => combo('Skala Türü');
const score = () => screen.getByText(/^Skor:/);
const textbox = (label: string) => screen.getByRole('textbox', { name: label });
const save = () => userEvent.click(screen.getByRole('button', { name: 'Kaydet' }));
/** The date row's three spaces count. */
const EXACT = { normalizeWhitespace: false };

async function tick(title: string, options: readonly string[]): Promise<void> {
  await userEvent.click(screen.getByRole('button', { name: new RegExp(`^${title}`) }));
  const dialog = await vi.waitFor(() => {
    const found = document.querySelector('ion-modal');
    if (!found?.querySelector('input')) throw new Error('no dialog');
    return found as HTMLElement;
  });
  for (const option of options) await userEvent.click(within(dialog).getByRole('checkbox', { name: option }));
  await userEvent.click(within(dialog).getByRole('button', { name: 'Tamam' }));
  await waitFor(() => expect(document.querySelector('ion-modal')).toBeNull());
}

/** Chooses a scale kind; its scoring page answers with `score` (undefined: left without "Tamam"). */
async function chooseKind(name: string, given: number | undefined): Promise<void> {
  const before = scoring.mock.calls.length;
  scoring.mockResolvedValueOnce(given);
  await userEvent.selectOptions(kind(), name);
  await waitFor(() => expect(scoring).toHaveBeenCalledTimes(before + 1));
}

describe('a new pain assessment', () => {
  it('sends the whole request once for two taps in one instant, then returns to a fresh list', async () => {
    vi.spyOn(ionicPickers, 'pickDate').mockResolvedValue(ServerDateTime.local(2025, 3, 9));
    vi.spyOn(ionicPickers, 'pickTime').mockResolvedValue({ hour: 14, minute: 30 });
    const sent = show();
    expect(when()).toHaveTextContent('10.03.2025   14:06', EXACT);
    expect(combo('Ağrı Sıklığı ve Süresi')).toHaveDisplayValue('Sürekli');
    expect(kind()).toHaveDisplayValue('Seçiniz...');
    await userEvent.click(when());
    await waitFor(() => expect(when()).toHaveTextContent('09.03.2025   14:30', EXACT));
    await tick('Ağrının yeri', ['Bel', 'Baş']);
    await tick('Uygulamalar', ['Soğuk Uygulama']);
    await userEvent.selectOptions(combo('Ağrı Sıklığı ve Süresi'), 'Sık sık');
    await chooseKind('FLACC', 6);
    await waitFor(() => expect(score()).toHaveTextContent('Skor: 6'));
    expect(scoring).toHaveBeenCalledWith({ patient: PATIENT, scaleType: 3 });
    await userEvent.type(textbox('Ağrıyı Etkileyen'), 'Aspirasyon');
    await userEvent.type(textbox('Açıklama'), 'Yüzünü buruşturuyor');

    const button = screen.getByRole('button', { name: 'Kaydet' });
    act(() => {
      button.click();
      button.click();
    });
    await waitFor(() => expect(returnToFreshList).toHaveBeenCalledWith(PainFallRoute.painScales, { patient: PATIENT }));
    expect(writes(sent)).toEqual([
      {
        method: 'POST',
        url: PAIN,
        // The sites in the order they were ticked.
        body:
          '{"preRegisterId":7001,"date":"2025-03-09T14:30:00.000","painArea":[9,0],"painProperties":[],' +
          '"painFrequency":2,"influencingFactors":"Aspirasyon","painScale":3,"score":6,"painApply":[5],' +
          '"description":"Yüzünü buruşturuyor"}',
      },
    ]);
    expect(toast).toHaveBeenCalledWith('Işlem başarılı', { success: true });
  });

  it('opens the time picker after a dismissed date picker, keeping the day', async () => {
    vi.spyOn(ionicPickers, 'pickDate').mockResolvedValue(undefined);
    const pickTime = vi.spyOn(ionicPickers, 'pickTime').mockResolvedValue({ hour: 9, minute: 5 });
    const sent = show();
    await userEvent.click(when());
    await waitFor(() => expect(when()).toHaveTextContent('10.03.2025   09:05', EXACT));
    expect(pickTime).toHaveBeenCalledTimes(1);
    await chooseKind('Numerik skala', 3);
    await save();
    await waitFor(() => expect(writes(sent)).toHaveLength(1));
    expect(bodyOf(sent)).toMatchObject({ date: '2025-03-10T09:05:00.000', painScale: 1, score: 3 });
  });

  it('brings back the kind chosen before, with its score, when a scoring page is left without “Tamam”', async () => {
    const sent = show();
    await chooseKind('FLACC', 6);
    await waitFor(() => expect(score()).toHaveTextContent('Skor: 6'));
    await chooseKind('PIPP', undefined);
    expect(scoring).toHaveBeenLastCalledWith({ patient: PATIENT, scaleType: 4 });
    await waitFor(() => expect(kind()).toHaveDisplayValue('FLACC'));
    expect(score()).toHaveTextContent('Skor: 6');
    await save();
    await waitFor(() => expect(writes(sent)).toHaveLength(1));
    expect(bodyOf(sent)).toMatchObject({ painScale: 3, score: 6 });
  });

  it('asks for a scale kind when the first scoring page was left without “Tamam”, and sends nothing', async () => {
    const sent = show();
    await chooseKind('Numerik skala', undefined);
    await waitFor(() => expect(kind()).toHaveDisplayValue('Seçiniz...'));
    await save();
    expect(toast).toHaveBeenCalledWith('Skala türünü seçiniz', { danger: true });
    expect(writes(sent)).toEqual([]);
  });

  it.each([
    ['a create', undefined, 'POST'],
    ['an update', STORED, 'PUT'],
  ])(
    'shows the message of %s that failed, keeps every value and lets the nurse save again',
    async (_, record, method) => {
      const sent = show(record, { status: 500, body: '' }, { body: '' });
      if (record === undefined) await chooseKind('FLACC', 6);
      await userEvent.clear(textbox('Açıklama'));
      await userEvent.type(textbox('Açıklama'), 'Ağrısı sürüyor');
      await save();
      await waitFor(() =>
        expect(toast).toHaveBeenCalledWith('Sunucu bir hata verdi (500).', { long: true, danger: true }),
      );
      expect(textbox('Açıklama')).toHaveValue('Ağrısı sürüyor');
      expect(screen.getByRole('button', { name: 'Kaydet' })).toBeEnabled();
      expect(returnToFreshList).not.toHaveBeenCalled();
      await save();
      await waitFor(() => expect(returnToFreshList).toHaveBeenCalledTimes(1));
      expect(writes(sent).map((write) => write.method)).toEqual([method, method]);
      expect(bodyOf(sent, 1)).toEqual(bodyOf(sent, 0));
    },
  );

  it.each([
    ['leaves at once while untouched', false],
    ['asks first once a frequency was chosen', true],
  ])('%s', async (_, touched) => {
    show();
    if (touched) await userEvent.selectOptions(combo('Ağrı Sıklığı ve Süresi'), 'Sık sık');
    await userEvent.click(screen.getByRole('button', { name: 'Geri' }));
    if (touched) expect(await screen.findByRole('button', { name: 'Evet' })).toBeVisible();
    expect(shown.poppedBack).toHaveBeenCalledTimes(touched ? 0 : 1);
  });
});

describe('a saved pain assessment', () => {
  it('opens with its own values and date, and sends them back under its id', async () => {
    const sent = show(STORED);
    expect(when()).toHaveTextContent('09.03.2025   08:45', EXACT);
    expect(combo('Ağrı Sıklığı ve Süresi')).toHaveDisplayValue('Zaman zaman');
    expect(kind()).toHaveDisplayValue('Davranışsal ağrı skalası');
    expect(score()).toHaveTextContent('Skor: 4');
    expect(textbox('Ağrıyı Etkileyen')).toHaveValue('Aspirasyon');
    await save();
    await waitFor(() => expect(writes(sent)).toHaveLength(1));
    expect(writes(sent)[0]).toMatchObject({ method: 'PUT', url: `${PAIN}/771` });
    expect(bodyOf(sent)).toEqual({
      preRegisterId: 7001,
      date: '2025-03-09T08:45:00.000',
      painArea: [9, 10],
      painProperties: [1],
      painFrequency: 1,
      influencingFactors: 'Aspirasyon',
      painScale: 2,
      score: 4,
      painApply: [0],
      description: 'Aspirasyon sırasında',
    });
  });

  it('is dated at the moment of opening only when it has no date of its own, and sends its empty texts as such', async () => {
    const sent = show({ ...STORED, date: undefined, influencingFactors: undefined, description: undefined });
    expect(when()).toHaveTextContent('10.03.2025   14:06', EXACT);
    expect(textbox('Açıklama')).toHaveValue('');
    await save();
    await waitFor(() => expect(writes(sent)).toHaveLength(1));
    expect(bodyOf(sent)).toMatchObject({ date: '2025-03-10T14:06:00.000', influencingFactors: '', description: '' });
  });

  it.each<[string, Partial<PainScaleRes>, string, string]>([
    ['no frequency', { painFrequency: undefined }, 'Ağrı Sıklığı ve Süresi', 'Ağrı sıklığını seçiniz'],
    ['a frequency past the choices', { painFrequency: 4 }, 'Ağrı Sıklığı ve Süresi', 'Ağrı sıklığını seçiniz'],
    ['no scale kind', { painScale: undefined }, 'Skala Türü', 'Skala türünü seçiniz'],
    ['a scale kind past the choices', { painScale: 5 }, 'Skala Türü', 'Skala türünü seçiniz'],
    ['a scale kind without its score', { score: undefined }, 'Skala Türü', 'Skala türünü seçiniz'],
  ])('with %s opens that drop-down empty and asks for it before anything is sent', async (_, change, label, asked) => {
    const sent = show({ ...STORED, ...change });
    expect(combo(label)).toHaveDisplayValue('Seçiniz...');
    await save();
    expect(toast).toHaveBeenCalledWith(asked, { danger: true });
    expect(writes(sent)).toEqual([]);
  });
});

describe('the form as another screen sets it up', () => {
  const route = defineRoute<{ readonly patient: PatientDto; readonly record?: PainScaleRes }>('/test/pain-form');

  function showWith(config: PainFormConfig, record?: PainScaleRes): SentRequest[] {
    const sent = serve();
    const Page = defineScreen(route, ({ args }) => <PainScaleForm {...args} config={config} />);
    shown = renderRoute(route, Page, { patient: PATIENT, record });
    return sent;
  }

  const TITLES = ['Ağrının yeri', 'Uygulamalar', 'Ağrının Özelliği'];
  const ENGLISH = { en: { 'Ağrının yeri': 'Pain site', Uygulamalar: 'Measures', 'Ağrının Özelliği': 'Pain quality' } };

  it.each([
    [true, ['Pain site', 'Measures', 'Pain quality']],
    [false, TITLES],
  ])('shows the multi-choice titles translated: %s', async (translatedTitles, titles) => {
    await setUpScreens({ stored: { GATEWAY_URL: BASE }, language: 'en', tables: ENGLISH });
    showWith({ translatedTitles, createOnly: false, afterSave: vi.fn() });
    for (const title of titles) expect(screen.getByRole('button', { name: new RegExp(`^${title}`) })).toBeVisible();
  });

  it('creates only, whatever it was handed, and leads where it is told after the save', async () => {
    const afterSave = vi.fn();
    const sent = showWith({ translatedTitles: true, createOnly: true, afterSave }, STORED);
    expect(textbox('Açıklama')).toHaveValue('');
    await chooseKind('FLACC', 2);
    await save();
    await waitFor(() => expect(afterSave).toHaveBeenCalledWith(PATIENT));
    expect(writes(sent).map(({ method, url }) => `${method} ${url}`)).toEqual([`POST ${PAIN}`]);
    expect(returnToFreshList).not.toHaveBeenCalled();
  });
});

describe('the nursing-procedures screen’s two new-assessment forms', () => {
  const ENGLISH = { en: { 'Ağrının yeri': 'Pain site', Uygulamalar: 'Measures', 'Ağrının Özelliği': 'Pain quality' } };
  const VARIANTS = [
    ['from its pain list', PainScaleRoute.formNursingOp, PainScaleFormNursingOp, 'Pain site'],
    ['from its pain tab’s error view', PainScaleRoute.formPatientWork, PainScaleFormPatientWork, 'Ağrının yeri'],
  ] as const;

  it.each(VARIANTS)('%s shows its first title as %4$s in English', async (_, route, Page, firstTitle) => {
    await setUpScreens({ stored: { GATEWAY_URL: BASE }, language: 'en', tables: ENGLISH });
    serve();
    shown = renderRoute(route, Page, { patient: PATIENT });
    expect(screen.getByRole('button', { name: new RegExp(`^${firstTitle}`) })).toBeVisible();
  });

  it('from the pain list, a save leads to a fresh nursing-procedures screen at the pain tab', async () => {
    const sent = serve();
    shown = renderRoute(PainScaleRoute.formNursingOp, PainScaleFormNursingOp, { patient: PATIENT });
    await chooseKind('FLACC', 2);
    await save();
    await waitFor(() =>
      expect(returnToFreshList).toHaveBeenCalledWith(IcuProceduresRoute.nursingOperations, {
        patient: PATIENT,
        tab: NursingTab.pain,
      }),
    );
    expect(writes(sent).map(({ method }) => method)).toEqual(['POST']);
    expect(toast).toHaveBeenCalledWith('Işlem başarılı', { success: true });
  });

  it('from the error view, a save only steps back to the screen as it was', async () => {
    const pop = vi.spyOn(NavigatorHelper, 'pop').mockImplementation(() => undefined);
    serve();
    shown = renderRoute(PainScaleRoute.formPatientWork, PainScaleFormPatientWork, { patient: PATIENT });
    await chooseKind('FLACC', 2);
    await save();
    await waitFor(() => expect(pop).toHaveBeenCalledTimes(1));
    expect(returnToFreshList).not.toHaveBeenCalled();
    expect(toast).toHaveBeenCalledWith('Işlem başarılı', { success: true });
  });
});
