import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { ServerDateTime } from '../../core/datetime/server-date-time';
import { returnToFreshList } from '../../core/navigation/fresh-list';
import { NavigatorHelper } from '../../core/navigation/navigator-helper';
import { Toast } from '../../core/toast/toast';
import type { PatientDto } from '../../patients';
import { routedServer, type FakeReply, type SentRequest } from '../../test/fixtures';
import { renderRoute, setUpScreens, type RouteRender } from '../../test/render-route';
import type { NutritionDto } from '../nutrition/nutrition-screening.records';
import { NursingRoute } from '../routes';
import { NutritionForm } from './nutrition-form.screen';
import { NutritionScreeningRoute } from './nutrition-screening.routes';

vi.mock('../../core/navigation/fresh-list', async (actual) => ({
  ...(await actual<typeof import('../../core/navigation/fresh-list')>()),
  returnToFreshList: vi.fn(() => Promise.resolve()),
}));

const PATIENT = { onKayitId: 7001, yProtokolNo: 88001, yasi: 66, adiSoyadi: 'AYŞE YILMAZ' } satisfies PatientDto;
const BASE = 'https://his.example.test';
const SAVE = `${BASE}/vel/api/v1/Nutrition`;
const QUESTIONS = [
  'Hastanın son 3 ay içerisinde kilo kaybı oldu mu?',
  'Son hafta içinde hastanın besin alımında azalma oldu mu?',
  /^Ciddi hastalığı var mı\?/,
];
const ROW_ONE = /^Kalça Kırığı\./;
const ROW_TWO = /^3 ay içerisinde kilo kaybı/;

const STORED: NutritionDto = {
  id: 5101,
  protokolNo: 88001,
  yatPol: 'Y',
  onkayitSirano: 7001,
  boy: 165,
  kilo: 58.5,
  bki: '1',
  son3ayKilokaybi: '1',
  besinselAzalma: '0',
  agirHastalik: '0',
  hastaYasi: 66,
  islemTarihi: ServerDateTime.local(2025, 3, 5, 9, 7),
  islemYapan: 12,
  islemYapanAdSoyad: 'Elif Demir',
  toplamSkor: 3,
  ekId: 44,
  ndSkor1: 1,
  servisAdi: 'Dahiliye',
  baslatilanTedaviler: 5,
  ekIslemTarihi: ServerDateTime.local(2025, 3, 5, 9, 7),
};

let toast: MockInstance<typeof Toast.show>;
let shown: RouteRender;

beforeEach(async () => {
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(new Date(2025, 2, 10, 9, 41, 27));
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

function show(
  { record, patient = PATIENT }: { record?: NutritionDto; patient?: PatientDto } = {},
  ...replies: FakeReply[]
): SentRequest[] {
  const queue = replies.length === 0 ? [{ body: '' }] : [...replies];
  const { sent } = routedServer((url, method) => {
    if (url.includes('/Patient/Photo')) return { status: 404 };
    if (url === SAVE && method === 'POST') return queue.length > 1 ? queue.shift() : queue[0];
    return undefined;
  });
  shown = renderRoute(NutritionScreeningRoute.form, NutritionForm, { patient, record });
  return sent;
}

const saves = (sent: readonly SentRequest[]) =>
  sent
    .filter(({ url, method }) => url === SAVE && method === 'POST')
    .map(({ body }) => JSON.parse(body ?? '') as unknown);
const field = (name: string) => screen.getByRole('textbox', { name });
const answer = (question: number, text: 'Evet' | 'Hayır') =>
  userEvent.selectOptions(screen.getByRole('combobox', { name: QUESTIONS[question] }), text);
const extra = () => screen.queryByRole('region', { name: 'Ek Tarama' });
const save = () => userEvent.click(screen.getByRole('button', { name: 'Kaydet' }));

async function chooseTreatments(...names: string[]): Promise<void> {
  await userEvent.click(screen.getByRole('button', { name: /Başlanılan Tedavi/ }));
  const dialog = await vi.waitFor(() => {
    const modal = document.querySelector('ion-modal');
    if (!modal?.querySelector('input')) throw new Error('no dialog');
    return modal as HTMLElement;
  });
  for (const name of names) await userEvent.click(within(dialog).getByRole('checkbox', { name }));
  await userEvent.click(within(dialog).getByRole('button', { name: 'Tamam' }));
  await waitFor(() => expect(document.querySelector('ion-modal')).toBeNull());
}

async function fill(): Promise<void> {
  await userEvent.type(field('Boy (cm)'), '170');
  await userEvent.type(field('Kilo (kg)'), '70');
  await answer(0, 'Evet');
  await answer(1, 'Hayır');
  await answer(2, 'Hayır');
}

describe('the screening form', () => {
  it.each([
    [69, []],
    [70, ['Hasta 70 yaşından büyük olduğu için hesaplamaya 1 puan daha eklenecektir']],
    [undefined, ['Hastanın yaşı getirilemedi']],
  ])('opens for a patient aged %s with the notices %j', async (yasi, notices) => {
    show({ patient: { ...PATIENT, yasi } });
    await screen.findByRole('button', { name: 'Kaydet' });
    expect(toast.mock.calls.map(([message]) => message)).toEqual(notices);
  });

  it('sends a new screening with its ticks and treatments, the patient’s values and both times, once', async () => {
    const sent = show();
    await fill();
    await userEvent.click(screen.getByRole('checkbox', { name: ROW_ONE }));
    await userEvent.click(screen.getByRole('checkbox', { name: ROW_TWO }));
    await chooseTreatments('Oral suplemant tedavisi', 'Enteral destek(Tüple)');
    await userEvent.dblClick(screen.getByRole('button', { name: 'Kaydet' }));
    await waitFor(() =>
      expect(returnToFreshList).toHaveBeenCalledWith(NursingRoute.nutritionScreening, { patient: PATIENT }),
    );
    expect(saves(sent)).toEqual([
      {
        id: 0,
        protokolNo: 88001,
        yatPol: 'Y',
        onkayitSirano: 7001,
        boy: 170,
        kilo: 70,
        bki: '1',
        son3ayKilokaybi: '1',
        besinselAzalma: '0',
        agirHastalik: '0',
        hastaYasi: 66,
        islemTarihi: expect.stringMatching(/^2025-03-10T09:41:2\d\.\d{3}$/) as unknown,
        islemYapan: null,
        islemYapanAdSoyad: null,
        toplamSkor: null,
        ekId: null,
        ndSkor0: null,
        ndSkor1: 1,
        ndSkor2: null,
        ndSkor3: null,
        ngSkor0: null,
        ngSkor1: 1,
        servisAdi: null,
        ngSkor2: null,
        ngSkor3: null,
        baslatilanTedaviler: 5,
        ekIslemTarihi: expect.stringMatching(/^2025-03-10T09:41:2\d\.\d{3}$/) as unknown,
      },
    ]);
  });

  it('shows the extra screening while an answer is "Evet", and empties it when the last one is taken back', async () => {
    const sent = show();
    await fill();
    expect(extra()).not.toBeNull();
    await userEvent.click(screen.getByRole('checkbox', { name: ROW_ONE }));
    await chooseTreatments('Kombine tedavi');
    await answer(0, 'Hayır');
    expect(extra()).toBeNull();
    await answer(2, 'Evet');
    expect(screen.getByRole('checkbox', { name: ROW_ONE })).not.toBeChecked();
    expect(document.querySelectorAll('.vel-chip')).toHaveLength(0);
    await userEvent.click(screen.getByRole('checkbox', { name: ROW_TWO }));
    await answer(2, 'Hayır');
    await save();
    await waitFor(() => expect(saves(sent)).toHaveLength(1));
    expect(saves(sent)[0]).toMatchObject({ ndSkor1: 0, ngSkor1: 0, baslatilanTedaviler: 0, ekIslemTarihi: null });
  });

  it('opens a stored screening with its measures but no answers, its extra screening hidden until an "Evet"', async () => {
    const sent = show({ record: STORED });
    expect(field('Boy (cm)')).toHaveValue('165.0');
    expect(field('Kilo (kg)')).toHaveValue('58.5');
    expect(extra()).toBeNull();
    await save();
    expect(toast).toHaveBeenCalledWith('boş alanlar doldurun', { long: true });
    await answer(1, 'Evet');
    expect(screen.getByRole('checkbox', { name: ROW_ONE })).toBeChecked();
    expect([...document.querySelectorAll('.vel-chip')].map((chip) => chip.textContent)).toEqual([
      'Oral suplemant tedavisi',
      'Enteral destek(Tüple)',
    ]);
    await answer(0, 'Hayır');
    await answer(2, 'Hayır');
    await save();
    await waitFor(() => expect(saves(sent)).toHaveLength(1));
    expect(saves(sent)[0]).toMatchObject({ id: 5101, ekId: 44, toplamSkor: 3, ndSkor1: 1, baslatilanTedaviler: 5 });
  });

  it('refuses a height that is no number, naming it, and sends nothing', async () => {
    const sent = show();
    await fill();
    await userEvent.clear(field('Boy (cm)'));
    await userEvent.type(field('Boy (cm)'), '1.70m');
    await save();
    expect(toast).toHaveBeenCalledWith('Boy bir sayı olmalıdır', { long: true });
    expect(saves(sent)).toEqual([]);
  });

  it('keeps everything after a refused save and sends it again on the next tap', async () => {
    const sent = show(
      {},
      { status: 500, contentType: 'application/problem+json', body: '{"title":"Kayıt yapılamadı.","status":500}' },
      { body: '' },
    );
    await fill();
    await save();
    await waitFor(() => expect(toast).toHaveBeenCalledWith('Kayıt yapılamadı.', { long: true }));
    expect(field('Boy (cm)')).toHaveValue('170');
    expect(screen.getByRole('button', { name: 'Kaydet' })).toBeEnabled();
    await save();
    await waitFor(() => expect(returnToFreshList).toHaveBeenCalled());
    expect(saves(sent)).toHaveLength(2);
    expect(saves(sent)[1]).toEqual(saves(sent)[0]);
  });

  it('leaves an untouched form at once', async () => {
    show({ record: STORED });
    await userEvent.click(screen.getByRole('button', { name: 'Geri' }));
    expect(shown.poppedBack).toHaveBeenCalledTimes(1);
  });

  it.each<[string, () => Promise<void>]>([
    ['the height', () => userEvent.type(field('Boy (cm)'), '1')],
    ['the weight', () => userEvent.type(field('Kilo (kg)'), '1')],
    ['an answer', () => answer(1, 'Hayır')],
    [
      'a tick row',
      async () => {
        await answer(0, 'Evet');
        await userEvent.click(screen.getByRole('checkbox', { name: ROW_TWO }));
      },
    ],
    [
      'the started treatments',
      async () => {
        await answer(0, 'Evet');
        await chooseTreatments('Kombine tedavi');
      },
    ],
  ])('asks before leaving after a change of %s, and leaves the given record as it was', async (_, change) => {
    const given = { ...STORED };
    show({ record: given });
    await change();
    await userEvent.click(screen.getByRole('button', { name: 'Geri' }));
    expect(await screen.findByText(/Önceki menüye dönmek istediğinizden emin misiniz/)).toBeInTheDocument();
    expect(shown.poppedBack).not.toHaveBeenCalled();
    await userEvent.click(screen.getByRole('button', { name: 'Evet' }));
    await waitFor(() => expect(shown.poppedBack).toHaveBeenCalled());
    expect(given).toEqual(STORED);
  });
});
