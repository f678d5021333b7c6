import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { ComponentType } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { returnToFreshList } from '../../core/navigation/fresh-list';
import { NavigatorHelper } from '../../core/navigation/navigator-helper';
import type { ScreenRoute } from '../../core/navigation/route';
import { parseJson } from '../../core/records/json';
import { Toast } from '../../core/toast/toast';
import type { PatientDto } from '../../patients';
import { routedServer, type FakeReply, type SentRequest } from '../../test/fixtures';
import { renderRoute, setUpScreens, type RouteRender } from '../../test/render-route';
import { PainFallRoute } from '../routes';
import { HarizmiV2Dto, ItakiV2Dto } from './fall-risk.records';
import { FallRiskRoute } from './fall-risk.routes';
import { HarizmiForm } from './harizmi-form.screen';
import { ItakiForm } from './itaki-form.screen';

vi.mock('../../core/navigation/fresh-list', async (actual) => ({
  ...(await actual<typeof import('../../core/navigation/fresh-list')>()),
  returnToFreshList: vi.fn(() => Promise.resolve()),
}));

const BASE = 'https://his.example.test';
const FALL = `${BASE}/vel/api/v1/FallRiskScale`;

const AYSE = { onKayitId: 7001, yProtokolNo: 250001, adiSoyadi: 'AYŞE YILMAZ', yasi: 66 } satisfies PatientDto;
const EFE = { onKayitId: 7007, yProtokolNo: 250007, adiSoyadi: 'EFE ÇELİK', yasi: 8 } satisfies PatientDto;

/** A stored Itaki assessment as the server sends it, recorded when the patient was 69. */
const ITAKI_STORED = ItakiV2Dto.fromJson(
  parseJson(
    '{"id":8101,"islemYapan":14,"islemYapanAdi":"Elif Demir","oturumKodu":5521,"islemTarihi":"2025-03-09T08:00:12.5",' +
      '"kayitTarihi":"2025-03-09T07:58:00","onkayitId":7001,"protokolNo":250001,"yatPol":"Y","degerlendirmeTuru":1,' +
      '"hemsireNotu":"Gece refakatçi var","puan":8,"yas":1,"bilincDurumu":0,"dusmeHikayesi":3,"hastaliklar":1,' +
      '"hareket":2,"bosaltim":1,"gorme":0,"ilac":1,"ekipman":0,"riskDurumu":"Yüksek Risk"}',
  ),
);

const HARIZMI_STORED = HarizmiV2Dto.fromJson(
  parseJson(
    '{"id":8201,"islemYapan":21,"islemYapanAdi":"Zeynep Kaya","oturumKodu":6620,"islemTarihi":"2025-03-08T22:10:05",' +
      '"kayitTarihi":"2025-03-08T21:40:00.25","onkayitId":7007,"protokolNo":250007,"yatPol":"Y","degerlendirmeTuru":6,' +
      '"hemsireNotu":null,"puan":9,"yas":2,"dusmeHikayesi":0,"hastaliklar":1,"gorme":0,"ilac":2,"ekipman":0,' +
      '"hareket":0,"sedasyon":3,"mentalDurum":0,"yasamBulgusu":0,"diger":1,"riskDurumu":"Yüksek Risk"}',
  ),
);

/** The moment of every save in these tests, sent as local time without a zone. */
const NOW = '2025-03-10T14:05:37.512';

let toast: MockInstance<typeof Toast.show>;
let shown: RouteRender;

beforeEach(async () => {
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(new Date(2025, 2, 10, 14, 5, 37, 512));
  await setUpScreens({ stored: { GATEWAY_URL: BASE }, options: { secrets: { TOKEN: 'tok-1' } } });
  toast = vi.spyOn(Toast, 'show').mockResolvedValue();
  vi.mocked(returnToFreshList).mockClear();
  // The browser's history: the list, and the form above it.
  window.history.pushState({ page: 'list' }, '', '/pain-fall/fall-risk/itaki');
  window.history.pushState({ page: 'form' }, '', '/pain-fall/fall-risk/itaki/form');
});
afterEach(async () => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  NavigatorHelper.bind(undefined);
  for (const modal of document.querySelectorAll('ion-modal')) await modal.dismiss();
});

interface FormArgs<R> {
  readonly patient: PatientDto;
  readonly scale: number;
  readonly record?: R;
}

/** The saves are answered with each reply in turn (the last again); nothing else is served but photos. */
function show<R>(
  route: ScreenRoute<FormArgs<R>>,
  Form: ComponentType,
  args: FormArgs<R>,
  ...replies: FakeReply[]
): SentRequest[] {
  const queue = replies.length === 0 ? [{ body: '' }] : [...replies];
  const { sent } = routedServer((url, method) => {
    if (url.includes('/Patient/Photo')) return { status: 404 };
    if (url.startsWith(`${FALL}/AddOrUpdate`) && method === 'POST') return queue.length > 1 ? queue.shift() : queue[0];
    return undefined;
  });
  shown = renderRoute(route, Form, args);
  shown.lifeCycle.ionViewDidEnter();
  return sent;
}

const showItaki = (patient: PatientDto = AYSE, record?: ItakiV2Dto, ...replies: FakeReply[]) =>
  show(FallRiskRoute.itakiForm, ItakiForm, { patient, scale: 1, record }, ...replies);
const showHarizmi = (patient: PatientDto = EFE, record?: HarizmiV2Dto, ...replies: FakeReply[]) =>
  show(FallRiskRoute.harizmiForm, HarizmiForm, { patient, scale: 2, record }, ...replies);

const writes = (sent: readonly SentRequest[]) =>
  sent.filter(({ url }) => url.startsWith(FALL)).map(({ method, url, body }) => ({ method, url, body }));
const bodyOf = (sent: readonly SentRequest[], at = 0) =>
  JSON.parse(writes(sent)[at]?.body ?? 'null') as Record<string, unknown>;

const evaluationType = () => screen.getByRole('combobox', { name: 'Değerlendirme türü' });
const item = (heading: string) => screen.getByRole('group', { name: heading });
const radio = (heading: string, text: string) => within(item(heading)).getByRole('radio', { name: text });
const optionsOf = (heading: string) =>
  within(item(heading))
    .getAllByRole('radio')
    .map((each) => each.closest('label')?.textContent);
const checkedOf = (heading: string) =>
  within(item(heading))
    .getAllByRole('radio')
    .filter((each) => (each as HTMLInputElement).checked)
    .map((each) => each.closest('label')?.textContent);
const note = () => screen.getByRole('textbox', { name: 'Hemşire Notu' });
const saveButton = () => screen.getByRole('button', { name: 'Kaydet' });
const WARNING = /Kaydedilmemiş bilgileriniz varsa silinecektir/;

/** Saves and waits until the save's failure has opened the button again. */
async function saveAndFail(sent: readonly SentRequest[]): Promise<Record<string, unknown>> {
  const before = writes(sent).length;
  await userEvent.click(saveButton());
  await waitFor(() => expect(writes(sent)).toHaveLength(before + 1));
  await waitFor(() => expect(saveButton()).toBeEnabled());
  return bodyOf(sent, before);
}

const REFUSED: FakeReply = {
  status: 400,
  statusText: 'Bad Request',
  body: '{"title":"Değerlendirme kaydedilemedi.","status":400}',
};

type Back = 'bar' | 'browser';

/** Leaves by the title bar's back arrow or the browser's back. */
async function goBack(how: Back): Promise<void> {
  if (how === 'bar') {
    await userEvent.click(screen.getByRole('button', { name: 'Geri' }));
    return;
  }
  // The step either reaches the router (a listener after the form's) or is held by the form, which asks.
  let passed = false;
  const pass = () => (passed = true);
  window.addEventListener('popstate', pass, { once: true });
  window.history.back();
  await waitFor(() => expect(passed || screen.queryByText(WARNING) !== null).toBe(true));
  window.removeEventListener('popstate', pass);
}

/** The item tables as the nurse reads them: each heading's options in order, with the code each sends. */
type CodeTable = ReadonlyArray<
  readonly [heading: string, key: string, options: ReadonlyArray<readonly [string, number]>]
>;

const ITAKI_CODES: CodeTable = [
  [
    'Bilinç Durumu',
    'bilincDurumu',
    [
      ['Bilinci Kapalı', 1],
      ['Sorun yok', 0],
      ['Bilinç Bozukluğu Var (Konfüze, laterjik vb.)', 2],
    ],
  ],
  [
    'Son 6 Ay İçerisinde Düşme Öyküsü',
    'dusmeHikayesi',
    [
      ['Var', 3],
      ['Yok', 0],
    ],
  ],
  [
    'Hastalıklar / Komorbiditler',
    'hastaliklar',
    [
      ['Hastalıklardan en fazla ikisi bulunmaktadır', 1],
      ['Hastalıklardan 3 ve daha fazlası bulunmaktadır', 2],
      ['Yok', 0],
    ],
  ],
  [
    'Hareket Kabiliyeti',
    'hareket',
    [
      ['Ayakta / yürürken fiziksel desteğe ihtiyacı vardır', 5],
      ['Ayakta / yürürken denge bozukluğu vardır', 10],
      ['Baş dönmesi var', 2],
      ['Sorun yok', 0],
    ],
  ],
  [
    'Boşaltım',
    'bosaltim',
    [
      ['Üriner / Fekal kontinans bozukluğu var', 1],
      ['Sorun yok', 0],
    ],
  ],
  [
    'Görme Durumu',
    'gorme',
    [
      ['Görme bozukluğu var (Katarakt, gözlük kullanım vb.)', 2],
      ['İleri derecede görme engeli var', 10],
      ['Sorun yok', 0],
    ],
  ],
  [
    'İlaç',
    'ilac',
    [
      ["4'ten fazla ilaç kullanımı var", 1],
      ['Son 1 hafta içinde riskli en çok 2 ilaç kullanımı var', 2],
      ['Son 1 hafta içinde riskli 3 ve daha fazla ilaç kullanımı var', 3],
      ['Yok', 0],
    ],
  ],
  [
    'Ekipman varlığı',
    'ekipman',
    [
      ['Hastaya bağlı 2-3 bakım ekipmanı var', 1],
      ['Hastaya bağlı 3 ve üstü bakım ekipmanı var', 2],
      ['Yok', 0],
    ],
  ],
];

const HARIZMI_CODES: CodeTable = [
  [
    'Son 6 Ay İçerisinde Düşme Öyküsü',
    'dusmeHikayesi',
    [
      ['Var', 2],
      ['Yok', 0],
    ],
  ],
  [
    'Hastalıklar',
    'hastaliklar',
    [
      ['Hastalıklardan 1 veya 2 tanesi bulunmaktadır', 3],
      ['Hastalıklardan 3 ve daha fazlası bulunmaktadır', 2],
      ['Yok', 1],
    ],
  ],
  [
    'Görme Durumu',
    'gorme',
    [
      ['Görme bozukluğu var (Katarakt, gözlük kullanım vb.)', 2],
      ['İleri derecede görme engeli var', 10],
      ['Sorun yok', 0],
    ],
  ],
  [
    'İlaç',
    'ilac',
    [
      ['Son 1 hafta içinde 1 veya daha fazla riskli ilaç kullanımı var', 2],
      ['Yok', 0],
    ],
  ],
  [
    'Ekipman varlığı',
    'ekipman',
    [
      ['Hastaya bağlı 2 veya daha fazla bakım ekipmanı var', 2],
      ['Yok', 0],
    ],
  ],
  [
    'Yürüme ve Denge',
    'hareket',
    [
      ['Ayakta Yürürken Fiziksel Desteğe İhtiyacı var', 10],
      ['Yok', 0],
    ],
  ],
  [
    'Sedasyon Anestezi',
    'sedasyon',
    [
      ['Hasta post-op/sedasyon/anestezi ilk 24 saatlik dönemde', 3],
      ['Hasta post-op/sedasyon/anestezi ilk 48 saatlik dönemde', 1],
      ['Sorun yok', 0],
    ],
  ],
  [
    'Mental Durum',
    'mentalDurum',
    [
      ['Oryantasyon bozuk (konfüze, disoryante, deliryum vb.)', 3],
      ['Sorun yok', 0],
    ],
  ],
  [
    'Yaşam Bulguları',
    'yasamBulgusu',
    [
      ['Unstabil', 3],
      ['Sorun yok', 0],
    ],
  ],
  [
    'Diğer',
    'diger',
    [
      ['Hasta uygun yatakta yatırılmıyor', 2],
      ['Ailenin düşme riski konusunda eğitim/bilgilendirme ihtiyacı var', 1],
      ['Yok', 0],
    ],
  ],
];

/** Each option of the item in turn, each saved (and refused, so the form stays) with its code. */
async function expectCodes(sent: readonly SentRequest[], [heading, key, options]: CodeTable[number]): Promise<void> {
  expect(optionsOf(heading)).toEqual(options.map(([text]) => text));
  for (const [text, code] of options) {
    await userEvent.click(radio(heading, text));
    expect(checkedOf(heading)).toEqual([text]);
    expect((await saveAndFail(sent))[key]).toBe(code);
  }
}

describe('the Itaki form', () => {
  it('sends a new assessment saved without answers whole, once for two taps, and returns to a fresh list', async () => {
    const sent = showItaki();
    expect(screen.getAllByRole('group').map((group) => group.querySelector('legend')?.textContent)).toEqual([
      'Yaş',
      ...ITAKI_CODES.map(([heading]) => heading),
    ]);
    expect(optionsOf('Yaş')).toEqual(['60 Altı', '60 - 69', '70 - 79', '80 ve Üstü']);
    expect(checkedOf('Yaş')).toEqual(['60 - 69']);
    expect(
      within(evaluationType())
        .getAllByRole('option')
        .map((option) => option.textContent),
    ).toEqual([
      '',
      'İlk Değerlendirme',
      'Post-Operatif Dönem',
      'Hasta Düşmesi',
      'Bölüm Değişikliği',
      'Durum Değişikliği',
    ]);
    expect(evaluationType()).toHaveDisplayValue('');
    expect(note()).toHaveAttribute('placeholder', 'Açıklama giriniz..');

    act(() => {
      saveButton().click();
      saveButton().click();
    });
    await waitFor(() =>
      expect(returnToFreshList).toHaveBeenCalledWith(PainFallRoute.fallRiskItaki, { patient: AYSE, scale: 1 }),
    );
    expect(writes(sent)).toEqual([
      {
        method: 'POST',
        url: `${FALL}/AddOrUpdateItaki`,
        body:
          `{"id":0,"islemYapan":null,"islemYapanAdi":null,"oturumKodu":null,"islemTarihi":"${NOW}",` +
          `"kayitTarihi":"${NOW}","onkayitId":7001,"protokolNo":250001,"yatPol":"Y","degerlendirmeTuru":null,` +
          '"hemsireNotu":"","puan":null,"yas":1,"bilincDurumu":null,"dusmeHikayesi":null,"hastaliklar":null,' +
          '"hareket":null,"bosaltim":null,"gorme":null,"ilac":null,"ekipman":null}',
      },
    ]);
    expect(saveButton()).toBeDisabled();
    expect(toast).not.toHaveBeenCalled();
  });

  it('shows a stored assessment as read with the age group of the patient, who has since turned 70, and sends it back under its id', async () => {
    const sent = showItaki({ ...AYSE, yasi: 70 }, ITAKI_STORED);
    expect(checkedOf('Yaş')).toEqual(['70 - 79']);
    expect(evaluationType()).toHaveDisplayValue('İlk Değerlendirme');
    expect(checkedOf('Son 6 Ay İçerisinde Düşme Öyküsü')).toEqual(['Var']);
    expect(checkedOf('Hareket Kabiliyeti')).toEqual(['Baş dönmesi var']);
    expect(note()).toHaveValue('Gece refakatçi var');
    await userEvent.type(note(), ', yatak kenarı kapalı');
    await userEvent.click(saveButton());
    await waitFor(() => expect(returnToFreshList).toHaveBeenCalledTimes(1));
    expect(writes(sent)).toEqual([
      {
        method: 'POST',
        url: `${FALL}/AddOrUpdateItaki`,
        body:
          `{"id":8101,"islemYapan":14,"islemYapanAdi":"Elif Demir","oturumKodu":5521,"islemTarihi":"${NOW}",` +
          '"kayitTarihi":"2025-03-09T07:58:00.000","onkayitId":7001,"protokolNo":250001,"yatPol":"Y",' +
          '"degerlendirmeTuru":1,"hemsireNotu":"Gece refakatçi var, yatak kenarı kapalı","puan":8,"yas":2,' +
          '"bilincDurumu":0,"dusmeHikayesi":3,"hastaliklar":1,"hareket":2,"bosaltim":1,"gorme":0,"ilac":1,"ekipman":0}',
      },
    ]);
  });

  it.each(ITAKI_CODES.map((entry) => [entry[0], entry] as const))(
    'sends the code of each option under “%s”',
    async (_, entry) => {
      const sent = showItaki(AYSE, undefined, REFUSED);
      await expectCodes(sent, entry);
    },
  );

  it('shows the age group without letting a tap change it', async () => {
    const sent = showItaki(AYSE, undefined, REFUSED);
    await userEvent.click(radio('Yaş', '80 ve Üstü'));
    expect(checkedOf('Yaş')).toEqual(['60 - 69']);
    expect((await saveAndFail(sent)).yas).toBe(1);
  });

  it.each([
    ['another type by its place in the list', 'Hasta Düşmesi', 3],
    ['the empty entry as 0, not as none', '', 0],
  ])('writes %s', async (_, type, code) => {
    const sent = showItaki(AYSE, ITAKI_STORED, REFUSED);
    const chosen = within(evaluationType())
      .getAllByRole('option')
      .find((option) => option.textContent === type);
    if (chosen === undefined) throw new Error(`no entry "${type}"`);
    await userEvent.selectOptions(evaluationType(), chosen);
    expect((await saveAndFail(sent)).degerlendirmeTuru).toBe(code);
  });

  it.each<[string, Back, (() => Promise<void>) | undefined]>([
    ['leaves at once while untouched, by the bar’s back', 'bar', undefined],
    ['leaves at once while untouched, by the browser’s back', 'browser', undefined],
    ['asks after an answer', 'bar', () => userEvent.click(radio('Boşaltım', 'Sorun yok'))],
    ['asks after an evaluation type', 'bar', () => userEvent.selectOptions(evaluationType(), 'Hasta Düşmesi')],
    ['asks with a typed note, by the bar’s back', 'bar', () => userEvent.type(note(), 'Refakatçi yok')],
    ['asks with a typed note, by the browser’s back', 'browser', () => userEvent.type(note(), 'Refakatçi yok')],
  ])('%s', async (_, how, touch) => {
    showItaki();
    await touch?.();
    await goBack(how);
    if (touch === undefined) {
      // Untouched, the browser's step back is the router's own: the form does not hold it.
      if (how === 'bar') expect(shown.poppedBack).toHaveBeenCalledTimes(1);
      expect(screen.queryByText(WARNING)).not.toBeInTheDocument();
      return;
    }
    expect(await screen.findByText(WARNING)).toBeInTheDocument();
    expect(shown.poppedBack).not.toHaveBeenCalled();
    await userEvent.click(screen.getByRole('button', { name: 'Evet' }));
    await waitFor(() => expect(shown.poppedBack).toHaveBeenCalledTimes(1));
  });
});

describe('the Harizmi form', () => {
  it.each([
    [18, 'opens in the oldest age group'],
    [19, 'closes at once, saying why'],
  ])('for a patient aged %i %s, sending nothing', async (yasi) => {
    const sent = showHarizmi({ ...EFE, yasi });
    if (yasi > 18) {
      await waitFor(() => expect(shown.poppedBack).toHaveBeenCalledTimes(1));
      expect(toast).toHaveBeenCalledExactlyOnceWith('Bu Form 18 Yaşından Küçük Hastalara Girilebilir');
      expect(screen.queryByRole('button', { name: 'Kaydet' })).not.toBeInTheDocument();
    } else {
      expect(checkedOf('Yaş')).toEqual(['12 - 18']);
      expect(shown.poppedBack).not.toHaveBeenCalled();
      expect(toast).not.toHaveBeenCalled();
    }
    expect(writes(sent)).toEqual([]);
  });

  it('sends a new assessment saved without answers whole and returns to a fresh list', async () => {
    const sent = showHarizmi();
    expect(screen.getAllByRole('group').map((group) => group.querySelector('legend')?.textContent)).toEqual([
      'Yaş',
      ...HARIZMI_CODES.map(([heading]) => heading),
    ]);
    expect(optionsOf('Yaş')).toEqual(['0 - 3', '4 - 7', '8 - 11', '12 - 18']);
    expect(checkedOf('Yaş')).toEqual(['8 - 11']);
    expect(evaluationType()).toHaveDisplayValue('Değerlendirme türünü seçiniz');
    expect(
      within(evaluationType())
        .getAllByRole('option')
        .map((option) => option.textContent),
    ).toEqual([
      'İlk Değerlendirme',
      'Post-Operatif Dönem',
      'Hasta Düşmesi',
      'Bölüm Değişikliği',
      'Durum Değişikliği',
      'Bilinmeyen',
    ]);
    await userEvent.click(saveButton());
    await waitFor(() =>
      expect(returnToFreshList).toHaveBeenCalledWith(PainFallRoute.fallRiskHarizmi, { patient: EFE, scale: 2 }),
    );
    expect(writes(sent)).toEqual([
      {
        method: 'POST',
        url: `${FALL}/AddOrUpdateHarizmi`,
        body:
          `{"id":0,"islemYapan":null,"islemYapanAdi":null,"oturumKodu":null,"islemTarihi":"${NOW}",` +
          `"kayitTarihi":"${NOW}","onkayitId":7007,"protokolNo":250007,"yatPol":"Y","degerlendirmeTuru":null,` +
          '"hemsireNotu":"","puan":null,"yas":2,"dusmeHikayesi":null,"hastaliklar":null,"gorme":null,"ilac":null,' +
          '"ekipman":null,"hareket":null,"sedasyon":null,"mentalDurum":null,"yasamBulgusu":null,"diger":null}',
      },
    ]);
  });

  it('shows a stored assessment with the type it was saved with, and sends it back under its id', async () => {
    const sent = showHarizmi({ ...EFE, yasi: 12 }, HARIZMI_STORED);
    expect(evaluationType()).toHaveDisplayValue('Bilinmeyen');
    expect(checkedOf('Yaş')).toEqual(['12 - 18']);
    expect(checkedOf('Hastalıklar')).toEqual(['Yok']);
    expect(checkedOf('Diğer')).toEqual(['Ailenin düşme riski konusunda eğitim/bilgilendirme ihtiyacı var']);
    expect(note()).toHaveValue('');
    await userEvent.click(saveButton());
    await waitFor(() => expect(returnToFreshList).toHaveBeenCalledTimes(1));
    expect(writes(sent)).toEqual([
      {
        method: 'POST',
        url: `${FALL}/AddOrUpdateHarizmi`,
        body:
          `{"id":8201,"islemYapan":21,"islemYapanAdi":"Zeynep Kaya","oturumKodu":6620,"islemTarihi":"${NOW}",` +
          '"kayitTarihi":"2025-03-08T21:40:00.250","onkayitId":7007,"protokolNo":250007,"yatPol":"Y",' +
          '"degerlendirmeTuru":6,"hemsireNotu":"","puan":9,"yas":1,"dusmeHikayesi":0,"hastaliklar":1,"gorme":0,' +
          '"ilac":2,"ekipman":0,"hareket":0,"sedasyon":3,"mentalDurum":0,"yasamBulgusu":0,"diger":1}',
      },
    ]);
  });

  it.each<[string, string, number | undefined]>([
    ['no type', 'Değerlendirme türünü seçiniz', undefined],
    ['the empty type 0', 'Değerlendirme türünü seçiniz', 0],
    ['a type past the list', 'Değerlendirme türünü seçiniz', 7],
    ['the first type', 'İlk Değerlendirme', 1],
  ])(
    'shows for a record with %s “%s”, keeps it, and numbers a chosen type from 1',
    async (_, shownType, degerlendirmeTuru) => {
      const sent = showHarizmi(EFE, { ...HARIZMI_STORED, degerlendirmeTuru }, REFUSED);
      expect(evaluationType()).toHaveDisplayValue(shownType);
      expect((await saveAndFail(sent)).degerlendirmeTuru).toBe(degerlendirmeTuru ?? null);
      await userEvent.selectOptions(evaluationType(), 'Post-Operatif Dönem');
      expect((await saveAndFail(sent)).degerlendirmeTuru).toBe(2);
    },
  );

  it.each(HARIZMI_CODES.map((entry) => [entry[0], entry] as const))(
    'sends the code of each option under “%s”',
    async (_, entry) => {
      const sent = showHarizmi(EFE, undefined, REFUSED);
      await expectCodes(sent, entry);
    },
  );

  it.each<Back>(['bar', 'browser'])('asks on the %s back even when untouched, and stays on “Hayır”', async (how) => {
    showHarizmi();
    await goBack(how);
    expect(await screen.findByText(WARNING)).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: 'Hayır' }));
    await waitFor(() => expect(document.querySelector('ion-modal')).toBeNull());
    expect(shown.poppedBack).not.toHaveBeenCalled();
    await userEvent.click(screen.getByRole('button', { name: 'Geri' }));
    await userEvent.click(await screen.findByRole('button', { name: 'Evet' }));
    await waitFor(() => expect(shown.poppedBack).toHaveBeenCalledTimes(1));
  });
});

describe.each([
  ['Itaki', () => showItaki({ ...AYSE, yasi: undefined }), () => showItaki(AYSE, undefined, REFUSED, { body: '' })],
  ['Harizmi', () => showHarizmi({ ...EFE, yasi: undefined }), () => showHarizmi(EFE, undefined, REFUSED, { body: '' })],
])('the %s form', (_, withoutAge, refusedOnce) => {
  it('says that a patient has no recorded age and offers nothing to send', () => {
    const sent = withoutAge();
    expect(screen.getByRole('alert')).toHaveTextContent(
      'Hastanın yaşı kayıtlı değil: yaş grubu olmadan değerlendirme kaydedilemez.',
    );
    expect(screen.queryByRole('group')).not.toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Kaydet' })).not.toBeInTheDocument();
    expect(writes(sent)).toEqual([]);
  });

  it('keeps every answer after a refused save, tells the message as received, and sends the same again', async () => {
    const sent = refusedOnce();
    await userEvent.click(radio('Görme Durumu', 'İleri derecede görme engeli var'));
    await userEvent.type(note(), 'Gözlüğü yanında');
    await userEvent.click(saveButton());
    await waitFor(() =>
      expect(toast).toHaveBeenCalledWith('Değerlendirme kaydedilemedi.', { long: true, danger: true }),
    );
    expect(checkedOf('Görme Durumu')).toEqual(['İleri derecede görme engeli var']);
    expect(note()).toHaveValue('Gözlüğü yanında');
    expect(returnToFreshList).not.toHaveBeenCalled();
    await userEvent.click(saveButton());
    await waitFor(() => expect(returnToFreshList).toHaveBeenCalledTimes(1));
    expect(writes(sent)).toHaveLength(2);
    expect(bodyOf(sent, 1)).toEqual(bodyOf(sent, 0));
    expect(bodyOf(sent, 0)).toMatchObject({ gorme: 10, hemsireNotu: 'Gözlüğü yanında' });
  });
});

describe('the forms in another language', () => {
  const ENGLISH = {
    en: {
      Yaş: 'Age',
      Altı: 'under',
      've Üstü': 'and over',
      'Değerlendirme türü': 'Evaluation type',
      'Değerlendirme türünü seçiniz': 'Choose the evaluation type',
      'Hemşire Notu': 'Nurse’s note',
      'Açıklama giriniz': 'Enter a description',
      Yok: 'None',
    },
  };

  it.each([
    ['Itaki', showItaki, ['60 under', '60 - 69', '70 - 79', '80 and over'], ''],
    ['Harizmi', showHarizmi, ['0 - 3', '4 - 7', '8 - 11', '12 - 18'], 'Choose the evaluation type'],
  ])('shows the %s headings and options translated but the ages as they stand', async (_, open, ages, type) => {
    await setUpScreens({ stored: { GATEWAY_URL: BASE }, language: 'en', tables: ENGLISH });
    open();
    expect(optionsOf('Age')).toEqual(ages);
    expect(optionsOf('Son 6 Ay İçerisinde Düşme Öyküsü')).toEqual(['Var', 'None']);
    expect(screen.getByRole('combobox', { name: 'Evaluation type' })).toHaveDisplayValue(type);
    expect(screen.getByRole('textbox', { name: 'Nurse’s note' })).toHaveAttribute(
      'placeholder',
      'Enter a description..',
    );
  });
});
