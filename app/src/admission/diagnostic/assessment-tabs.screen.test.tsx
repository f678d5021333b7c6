/*
 * Drives the four field tabs of the patient form through the rendered screen and compares the form
 * the server receives with the form it first gave out. `show` starts a small server that remembers
 * the last saved form and opens the screen on it; `openTab` and the actions then work the fields,
 * and `saved` presses the save button and returns the body that was sent. Comparisons cover the
 * whole form, so a field writing to a wrong key fails as surely as one writing nothing. Large
 * tables of cases feed the same few helpers.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { NavigatorHelper } from '../../core/navigation/navigator-helper';
import { stringifyJson } from '../../core/records/json';
import { Toast } from '../../core/toast/toast';
import coreAr from '../../core/translate/ar.json';
import coreEn from '../../core/translate/en.json';
import coreTr from '../../core/translate/tr.json';
import coreUz from '../../core/translate/uz.json';
import type { PatientDto } from '../../patients';
import { routedServer, type SentRequest } from '../../test/fixtures';
import { renderRoute, setUpScreens, type RouteRender } from '../../test/render-route';
import { AdmissionRoute } from '../routes';
import ar from '../translate/ar.json';
import en from '../translate/en.json';
import tr from '../translate/tr.json';
import uz from '../translate/uz.json';
import { TanilamaModel } from './diagnostic.records';
import { PatientDiagnostic } from './patient-diagnostic.screen';

// The four field tabs through the rendered screen: what the nurse does to a field, and the key it
// lands in when the form is saved.

const BASE = 'https://his.example.test';
const P = `${BASE}/vel/api/v1/Patient`;
const AYSE = { onKayitId: 7001, kimlikNo: 100201, adiSoyadi: 'AYŞE YILMAZ' } satisfies PatientDto;
/**
 * `wire` puts this id into each form, and the fake server answers the problem list only for this
 * id, so the two have to agree.
 */
const FORM_ID = 8801;
const WARNING = /Kaydedilmemiş bilgileriniz varsa silinecektir/;

type Json = Record<string, unknown>;
type Model = Partial<TanilamaModel>;

let toast: MockInstance<typeof Toast.show>;
let shown: RouteRender;

beforeEach(async () => {
  await setUpScreens({ stored: { GATEWAY_URL: BASE }, options: { secrets: { TOKEN: 'tok-1' } } });
  toast = vi.spyOn(Toast, 'show').mockResolvedValue();
  // Two entries are pushed so that the form has a page beneath it in the history, as it would when
  // opened from the patient menu.
  window.history.pushState({ page: 'menu' }, '', '/patient-menu');
  window.history.pushState({ page: 'form' }, '', AdmissionRoute.patientDiagnostic.path);
});
afterEach(async () => {
  vi.restoreAllMocks();
  NavigatorHelper.bind(undefined);
  // Dialogs are searched for in the whole document, so one left open would be taken for the next
  // test's own dialog. Each dismissal is awaited because it takes effect later.
  for (const modal of document.querySelectorAll('ion-modal')) await modal.dismiss();
});

/** The form's wire text: every key, the ones not given as null. */
const wire = (model: Model): string => stringifyJson(TanilamaModel.toJson({ id: FORM_ID, ...model }));

/** Opens the screen on a server holding `model`; it keeps the form it is sent and gives it on the next read. */
function show(model: Model): readonly SentRequest[] {
  // Changes with each save, so a reload after saving reads back what the screen sent and not the
  // starting form.
  let form = wire(model);
  // The handler uses `sent`, which this very statement defines. That works because the handler
  // runs only when a request arrives, after the assignment is done.
  const { sent } = routedServer((url, method) => {
    if (url === `${P}/Tanilama?okId=7001`) return { body: form };
    if (url === `${P}/TanilamaSorunlar?htfId=${FORM_ID}`) return { body: '[]' };
    if (url === `${P}/Anamnez?okSirano=7001`) return { body: '{"kayitTarihi":"2025-03-01T09:00:00"}' };
    if (url === `${P}/UpdateHtfTanilama` && method === 'POST') {
      // Takes the newest logged request as the one being answered and keeps its body as the stored
      // form; without a body the old form stays.
      form = sent.at(-1)?.body ?? form;
      return { body: 'true' };
    }
    if (url === `${P}/UpdateHtfSorunlar` && method === 'POST') return { body: 'true' };
    return undefined;
  });
  shown = renderRoute(AdmissionRoute.patientDiagnostic, PatientDiagnostic, { patient: AYSE });
  // The page-enter hook is called by hand after rendering, so it has to come after `shown` is set.
  shown.lifeCycle.ionViewDidEnter();
  return sent;
}

/**
 * Looked up anew on each use, since only the open tab is drawn and its content changes with the
 * tab.
 */
const panel = () => screen.getByRole('tabpanel');

async function openTab(label: string): Promise<void> {
  // The panel appears once the form is there, so this wait also covers the loading at the start of
  // a test.
  await screen.findByRole('tabpanel');
  await userEvent.click(screen.getByRole('tab', { name: label }));
  expect(screen.getByRole('tab', { name: label })).toHaveAttribute('aria-selected', 'true');
}

/** Saves, and gives the form as the server received it. */
async function saved(sent: readonly SentRequest[]): Promise<Json> {
  // Remembers how many requests had gone out, so that only a write caused by this save can be
  // found below.
  const before = sent.length;
  await userEvent.click(screen.getByRole('button', { name: 'Kaydet' }));
  await waitFor(() => expect(toast).toHaveBeenCalledWith('Başarılı'));
  const write = sent.slice(before).find(({ url }) => url === `${P}/UpdateHtfTanilama`);
  // If no form was written this gives null, which then fails the comparison with the expected form
  // instead of throwing here.
  return JSON.parse(write?.body ?? 'null') as Json;
}

/** What the server should hold after a save: the loaded form with `changes`, for this admission. */
const expectedAfter = (model: Model, changes: Model): Json =>
  JSON.parse(wire({ ...model, ...changes, onkayitId: AYSE.onKayitId })) as Json;

/** A field by its label, or by its label inside the group of that name. */
type Path = string | readonly [group: string, label: string];
/**
 * An action is set up first and given its field later, which lets a table row name the field once
 * and put the configured action beside it: `pick('Var')` is an action, `pick('Var')(path)`
 * performs it.
 */
type Action = (path: Path) => Promise<void>;

/**
 * The group is needed where a label repeats on a tab: "yıl" stands under Sigara, Alkol and Madde,
 * and "Açıklama" under both preferences. A plain string searches the whole panel.
 */
const where = (path: Path) =>
  typeof path === 'string'
    ? { scope: within(panel()), label: path }
    : { scope: within(within(panel()).getByRole('group', { name: path[0] })), label: path[1] };

/**
 * Labels go into regular expressions, where a bracket, a question mark or a point would otherwise
 * be read as part of the pattern.
 */
const escaped = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

const pick =
  (option: string): Action =>
  async (path) => {
    const { scope, label } = where(path);
    await userEvent.selectOptions(scope.getByRole('combobox', { name: label }), option);
  };

/** Opens the multi choice, leaves exactly `options` ticked and confirms. */
const confirm =
  (...options: string[]): Action =>
  async (path) => {
    const { scope, label } = where(path);
    // Only the start of the name is matched, because the button also contains the chips of the
    // options already chosen.
    await userEvent.click(scope.getByRole('button', { name: new RegExp(`^${escaped(label)}`) }));
    // The dialog element can be in the document before its content is. Throwing makes `waitFor`
    // try again until an input is there.
    const dialog = await waitFor(() => {
      const modal = document.querySelector('ion-modal');
      if (!modal?.querySelector('input')) throw new Error('no dialog');
      return modal as HTMLElement;
    });
    // Clicks only the boxes whose state differs from the wanted one, so options ticked by the
    // stored form are unticked too. With "Sedye" and "Tekerlekli Sandalye" stored, asking for
    // "Yürüyerek" and "Diğer" takes four clicks; asking for nothing clears all that were ticked.
    for (const box of within(dialog).getAllByRole<HTMLInputElement>('checkbox')) {
      const wanted = options.includes(box.closest('label')?.textContent ?? '');
      if (box.checked !== wanted) await userEvent.click(box);
    }
    await userEvent.click(within(dialog).getByRole('button', { name: 'Tamam' }));
    // The next action may open a dialog of its own, so this one has to be gone before the action
    // counts as finished.
    await waitFor(() => expect(document.querySelector('ion-modal')).toBeNull());
  };

/** Empties the field, then types `typed` into it. */
const type =
  (typed: string): Action =>
  async (path) => {
    const { scope, label } = where(path);
    const field = scope.getByRole('textbox', { name: label });
    await userEvent.clear(field);
    // For an empty text the clearing above is already the whole edit, and the field is then
    // expected to store an empty string, not null.
    if (typed !== '') await userEvent.type(field, typed);
  };

/**
 * Toggles: used on a box that a stored amount has already opened, it closes it.
 */
const tick: Action = async (path) => {
  const { scope, label } = where(path);
  await userEvent.click(scope.getByRole('checkbox', { name: label }));
};

/** What the nurse does to one field, and the keys the saved form then holds changed. */
type Row = readonly [path: Path, action: Action, changes: Model];

/**
 * One tab's worth of work, run as a single test with a single save at the end.
 */
interface TabCase {
  readonly tab: string;
  /** The stored form the tab opens on. */
  readonly stored: Model;
  /**
   * The section headings in the order they stand on the tab; an empty panel or a missing section
   * fails before any field is touched.
   */
  readonly headers: readonly string[];
  /**
   * Performed from top to bottom on the same form, so a row may depend on what an earlier one
   * opened.
   */
  readonly rows: readonly Row[];
}

/**
 * Two-way questions store their first answer as 0 and the second as 1, so "Evet", "Var", "Açık"
 * and "Pozitif" are 0. Multi choices store a sum with one power of two per option: for "Güvenlik
 * Önlemleri", "Hasta Bileklik Takıldı" and "Yatak Başı Düzeni Sağlandı" give 1 + 16 = 17. On tab 5
 * the order of rows matters: "Var" has to be picked before the description or the habit boxes are
 * there, and a habit box ticked before its numbers. Those ticks change no key, hence their empty
 * change sets.
 */
const TABS: readonly TabCase[] = [
  {
    tab: '1',
    stored: { hastaneyeGelisSekli: 10, geldigiYer: 4, bilincDurumu: 1, stDeri: 5, stNorolojik: 5, alerjisi: 1 },
    headers: ['Sistem Tanılaması'],
    rows: [
      ['Hastaneye Geliş Şekli', confirm('Yürüyerek', 'Diğer'), { hastaneyeGelisSekli: 5 }],
      ['Geldiği Yer', confirm(), { geldigiYer: 0 }],
      ['Fiziksel Gereksinim Karşılama Durumu', confirm('Bağımsız'), { fizGerekKarsilamaDurum: 4 }],
      ['Bilinç Durumu', confirm('Konfüze', 'Diğer'), { bilincDurumu: 10 }],
      ['Daha Önce Hastaneye Yattı Mı?', pick('Evet'), { onceHasYattiMi: 0 }],
      ['Daha Önce Ameliyat Oldu Mu?', pick('Hayır'), { onceAmeliyatOlduMu: 1 }],
      ['Deri', confirm('Terli'), { stDeri: 8192 }],
      ['Kas İskelet', confirm('Ağrı', 'Artrit'), { stKasIskelent: 5 }],
      ['Emosyonel', confirm('Kızgın'), { stEmosyonel: 64 }],
      ['Solunum', confirm('Sorun yok'), { stSolunum: 256 }],
      ['Beslenme', confirm('İştahsız', 'Kendi Besleniyor'), { stBeslenme: 33 }],
      ['Nörolojik', pick('Pareplejik'), { stNorolojik: 10 }],
      ['Alerjisi', pick('Var'), { alerjisi: 0 }],
      ['Kronik Hastalıkları', confirm('Diğer'), { kronikHastaliklari: 32 }],
    ],
  },
  {
    tab: '2',
    stored: { uykuDuzeni: 'Gece 6 saat', hcv: 0, meslegi: 'Emekli' },
    headers: ['Yaşam Bulguları', 'Görüşülen Hasta Yakını Bilgileri'],
    rows: [
      ['Kronik Hastalıklar Diğer', type('Hipotiroidi'), { kronikHastaliklar: 'Hipotiroidi' }],
      ['Geçirilen Hastalıklar', type('Zatürre, 2015'), { gecirilenHastaliklar: 'Zatürre, 2015' }],
      ['Alerjileri (İlaç,Gıda,Flaster V.B)', type('Penisilin'), { alerjileri: 'Penisilin' }],
      ['Sürekli Kullandığı İlaçlar', type('Metformin 2x1'), { surekliKullandigiIlaclar: 'Metformin 2x1' }],
      ['Dışkılama Alışkanlıkları', type('Günde bir kez'), { diskilamaAliskanliklari: 'Günde bir kez' }],
      ['Uyku Düzeni', type(''), { uykuDuzeni: '' }],
      ['Kan transfüzyonunda reaksiyon', pick('Evet'), { kanTransfuzyonundaReaksiyon: 0 }],
      ['Daha önce kan transfüzyonu', pick('Hayır'), { oncedenKanTransfuzyonu: 1 }],
      ['HCV', pick('Negatif'), { hcv: 1 }],
      ['HBS', pick('Pozitif'), { hbs: 0 }],
      // The vital signs keep what is typed, a decimal comma or a letter included.
      ['Ateş', type('36,8'), { ates: '36,8' }],
      ['Nabız', type('88/dk'), { nabiz: '88/dk' }],
      ['Solunum', type('18a'), { solunum: '18a' }],
      ['Kan Basıncı', type('120/80'), { kanBasinci: '120/80' }],
      ['Adı Soyadı', type('Fatma Yılmaz'), { yakinKisiAdSoyad: 'Fatma Yılmaz' }],
      ['Telefon', type('05321234567'), { yakinKisiTelefon: '05321234567' }],
      ['Yakınlık D.', type('Kızı'), { yakinKisiYakinlik: 'Kızı' }],
      ['Adres', type('Meram, Konya'), { yakinKisiAdres: 'Meram, Konya' }],
      ['Lisan', type('Türkçe'), { kullandigiLisan: 'Türkçe' }],
      ['Eğitimi', type('Lise'), { egitimi: 'Lise' }],
      ['Mesleği', type('Öğretmen'), { meslegi: 'Öğretmen' }],
    ],
  },
  {
    tab: '4',
    stored: { kardiyoVaskuler: 6, guvenlikOnlemO2: 1 },
    headers: ['İLETİŞİM', 'TEMEL GÜVENLİK ÖNLEMLERİ', 'İZOLASYON', 'ÇALIŞMA VE EĞLENCE'],
    rows: [
      ['İşitme/Konuşma', confirm('Konuşamıyor', 'İşitme Cihazı'), { isitme: 34 }],
      ['Görme', confirm('Görmüyor', 'Gözlük'), { gorme: 130 }],
      ['Kardiyovasküler', confirm(), { kardiyoVaskuler: 0 }],
      ['O2 Sistemi', pick('Açık'), { guvenlikOnlemO2: 0 }],
      ['Yatak Fenerleri', pick('Kapalı'), { guvenlikOnlemYatakFener: 1 }],
      ['Pencereler', pick('Açık'), { guvenlikOnlemPencere: 0 }],
      ['Refakatçi Gereksinimi', pick('Yok'), { guvenlikOnlemRefakat: 1 }],
      ['Güvenlik Önlemleri', confirm('Hasta Bileklik Takıldı', 'Yatak Başı Düzeni Sağlandı'), { guvenlikOnlem: 17 }],
      ['İzolasyon Şekli', confirm('Damlacık'), { izalasyonSekli: 4 }],
      ['İhtiyaç Var mı?', pick('Var'), { izalasyonGerek: 0 }],
      ['Üriner', pick('Noktüri'), { stGenitoUriter: 8 }],
      ['GASTRAİNTESTİNAL', pick('Konstipasyon'), { stGis: 13 }],
      ['Okuma Alışkanlığı', type('Gazete'), { eglenceOkuma: 'Gazete' }],
      ['Radyo Tv', type('Haberler'), { eglenceRadyotv: 'Haberler' }],
      ['Diğer', type('El işi'), { eglenceDiger: 'El işi' }],
    ],
  },
  {
    tab: '5',
    stored: { aliskanlikDurum: 1, hareketlilik: 3 },
    headers: [
      'VÜCUT SICAKLIĞI',
      'Hareketlilik',
      'UYKU',
      'SÜREKLİ KULLANDIKLARI',
      'Cilt',
      'AĞIZ DİL',
      'BESLENME',
      'KİLO KAYBI',
      'KAN GRUBU',
      'ALIŞKANLIKLAR',
      'AİLESEL HASTALIKLAR',
    ],
    rows: [
      ['Özel Giyinme Tercihi', pick('Var'), { ozelGiyinmneTercih: 0 }],
      [['Özel Giyinme Tercihi', 'Açıklama'], type('Pamuklu giysi'), { ozelGiyinmneTercihVarsa: 'Pamuklu giysi' }],
      ['Özel Örtünme Tercihi', pick('Var'), { ozelOrtunmeAliskanlik: 0 }],
      [['Özel Örtünme Tercihi', 'Açıklama'], type('Başörtüsü'), { ozelOrtunmeAliskanlikVarsa: 'Başörtüsü' }],
      ['Hareketlilik', pick('Baston'), { hareketlilik: 10 }],
      ['Uyku', pick('Düzensiz'), { uyku: 2 }],
      ['Surekli Kullandigi', pick('Kalp Pili'), { surekliKullandigi: 2 }],
      ['Cildinde', pick('Bası Yarası'), { cilt: 10 }],
      ['Ağız Dil', pick('Aft'), { agizDil: 1 }],
      ['Beslenme', pick('Yemek Seçiyor'), { beslenmeDurum: 2 }],
      ['İştah', pick('Zayıf'), { beslenmeIstah: 2 }],
      ['Beslenme Şekli', pick('N.G'), { beslenmeSekli: 2 }],
      ['Son 6 Ayda Kilo kaybı var mı', pick('Var'), { istemsizKiloKaybi: 0 }],
      ['Kan Grubu', pick('AB RH-'), { kanGrup: 7 }],
      ['Alışkanlıklar', pick('Var'), { aliskanlikDurum: 0 }],
      [['Sigara', 'Sigara'], tick, {}],
      [['Sigara', 'adet/paket'], type('20'), { aliskanlikSigaraAdet: 20 }],
      [['Sigara', 'yıl'], type('15'), { aliskanlikSigaraYil: 15 }],
      [['Alkol', 'Alkol'], tick, {}],
      [['Alkol', 'sıklığı/miktar'], type('3'), { aliskanlikAlkolMiktar: 3 }],
      [['Alkol', 'yıl'], type('0'), { aliskanlikAlkolYil: 0 }],
      [['Madde', 'Madde'], tick, {}],
      [['Madde', 'sıklığı/miktar'], type('1'), { aliskanlikMaddeMiktar: 1 }],
      [['Madde', 'yıl'], type('2'), { aliskanlikMaddeYil: 2 }],
      [['Diğer', 'Diğer'], tick, {}],
      [['Diğer', 'Diğer Açıklama'], type('Nargile'), { aliskanlikVarsaDiger: 'Nargile' }],
      ['Ailesel Hastalıklar', pick('Yok'), { aileselHastaliklar: 1 }],
    ],
  },
];

describe('each field of a tab', () => {
  it.each(TABS)('stores what the nurse does on tab $tab in its own key', async ({ tab, stored, headers, rows }) => {
    const sent = show(stored);
    await openTab(tab);
    expect(
      within(panel())
        .getAllByRole('heading')
        .map((header) => header.textContent),
    ).toEqual(headers);
    // The actions run one after another, as each may wait for a dialog and some need fields that
    // an earlier one has revealed.
    for (const [path, action] of rows) await action(path);
    // Merges the change sets of all rows into one; if two rows named the same key, the later one
    // would win, as it would on the form.
    const changes = Object.assign({}, ...rows.map(([, , change]) => change)) as Model;
    // Keys that no row touched must come back as stored, or as null where nothing was stored.
    expect(await saved(sent)).toEqual(expectedAfter(stored, changes));
  });
});

describe('stored values', () => {
  /** Stored values of every kind, each shown on its tab: a choice's option, a multi choice's chips. */
  const SHOWN: ReadonlyArray<readonly [tab: string, label: string, stored: Model, shows: string | readonly string[]]> =
    [
      ['1', 'Nörolojik', { stNorolojik: 11 }, 'Seçiniz'],
      ['2', 'HCV', { hcv: 2 }, 'Seçiniz'],
      ['4', 'O2 Sistemi', { guvenlikOnlemO2: -1 }, 'Seçiniz'],
      ['5', 'Hareketlilik', { hareketlilik: 14 }, 'Seçiniz'],
      ['4', 'Yatak Fenerleri', { guvenlikOnlemYatakFener: 1 }, 'Kapalı'],
      ['5', 'Kan Grubu', { kanGrup: 3 }, '0 RH+'],
      ['4', 'Görme', { gorme: 0 }, []],
      ['4', 'İşitme/Konuşma', { isitme: -6 }, []],
      ['1', 'Deri', {}, []],
      ['1', 'Hastaneye Geliş Şekli', { hastaneyeGelisSekli: 10 }, ['Sedye', 'Tekerlekli Sandalye']],
      ['4', 'Güvenlik Önlemleri', { guvenlikOnlem: 24 }, ['Yatak Kenarlıkları Yukarıda', 'Yatak Başı Düzeni Sağlandı']],
    ];

  it('shows each on its tab, and sends every one back unchanged when no field is touched', async () => {
    // All rows can share one form because no two of them set the same key.
    const stored = Object.assign({}, ...SHOWN.map(([, , value]) => value)) as Model;
    const sent = show(stored);
    const seen: Array<readonly [string, string | readonly string[]]> = [];
    // Values outside the offered options, such as 11, 2, -1 and 14, leave the choice on its
    // "Seçiniz" text, and 0, -6 or a missing value show no chips. The results are gathered first
    // and compared once, so a failure lists every field.
    for (const [tab, label, , shows] of SHOWN) {
      await openTab(tab);
      if (typeof shows === 'string') {
        // Reads the text of the selected option, which is what the nurse sees, not the value
        // behind it.
        const select = within(panel()).getByRole<HTMLSelectElement>('combobox', { name: label });
        seen.push([label, select.selectedOptions[0]?.textContent ?? '']);
      } else {
        const field = within(panel()).getByRole('button', { name: new RegExp(`^${escaped(label)}`) });
        seen.push([label, Array.from(field.querySelectorAll('.vel-chip'), (chip) => chip.textContent)]);
      }
    }
    expect(seen).toEqual(SHOWN.map(([, label, , shows]) => [label, shows]));
    // Showing a value as "Seçiniz" or as no chips must not rewrite it: even -6 goes back to the
    // server as it came.
    expect(await saved(sent)).toEqual(expectedAfter(stored, {}));
  });

  it('shows the chosen options again when the form is opened anew after a save', async () => {
    const sent = show({});
    await openTab('1');
    await confirm('Sedye', 'Tekerlekli Sandalye')('Hastaneye Geliş Şekli');
    // The two options add up to 10, the same number the second half of the test starts from.
    expect((await saved(sent)).hastaneyeGelisSekli).toBe(10);
    // Drawing the screen again from nothing rules out that the chips below are left over from the
    // first one's state.
    shown.unmount();

    // This starts a new server holding only the saved number, so the chips can come from nowhere
    // but that number.
    show({ hastaneyeGelisSekli: 10 });
    await screen.findByRole('tabpanel');
    const field = screen.getByRole('button', { name: /^Hastaneye Geliş Şekli/ });
    expect(Array.from(field.querySelectorAll('.vel-chip'), (chip) => chip.textContent)).toEqual([
      'Sedye',
      'Tekerlekli Sandalye',
    ]);
  });
});

describe('the vital signs of tab 2', () => {
  it('offer the number keyboard, and "Kan Basıncı" shows its "00/00" guide beside the text', async () => {
    show({ kanBasinci: '120/80' });
    await openTab('2');
    const keyboards = ['Ateş', 'Nabız', 'Solunum', 'Kan Basıncı'].map((label) =>
      within(panel()).getByRole('textbox', { name: label }).getAttribute('inputmode'),
    );
    // Blood pressure keeps the text keyboard because its value contains a slash, while the other
    // three are plain decimals.
    expect(keyboards).toEqual(['decimal', 'decimal', 'decimal', 'text']);
    const pressure = within(panel()).getByRole('textbox', { name: 'Kan Basıncı' });
    expect(pressure).toHaveValue('120/80');
    // The guide stands in the element around the input, so the field's own value stays "120/80"
    // and the guide is not saved with it.
    expect(pressure.parentElement).toHaveTextContent('00/00');
  });
});

describe('the yes-or-no questions', () => {
  // Each language pairs the shared texts with the admission ones, the same two tables that are
  // merged for the interface below.
  const TABLES = { tr: [coreTr, tr], en: [coreEn, en], uz: [coreUz, uz], ar: [coreAr, ar] } as const;

  it.each(Object.keys(TABLES) as Array<keyof typeof TABLES>)(
    'offer "Evet" and "Hayır" as they stand in the "%s" interface',
    async (code) => {
      const [core, admission] = TABLES[code];
      // Runs after the general set-up and replaces it with one in the language under test, so it
      // must come before `show`.
      await setUpScreens({
        stored: { GATEWAY_URL: BASE },
        options: { secrets: { TOKEN: 'tok-1' } },
        language: code,
        tables: { [code]: { ...core, ...admission } },
      });
      show({});
      await screen.findByRole('tabpanel');
      // The question is found by its translated label, which proves that the interface really is
      // in that language while the answers stay as they are.
      const question = within(panel()).getByRole('combobox', { name: admission['Daha Önce Hastaneye Yattı Mı?'] });
      // Disabled entries are left out, so only answers that can be picked are compared.
      const offered = within(question)
        .getAllByRole<HTMLOptionElement>('option', { hidden: true })
        .filter((option) => !option.disabled);
      expect(offered.map((option) => option.textContent)).toEqual(['Evet', 'Hayır']);
      // The interface has its own words for them elsewhere.
      expect(code === 'tr' || core.Evet !== 'Evet').toBe(true);
    },
  );
});

describe('the dependent fields of tab 5', () => {
  /**
   * The fields under the choices, as they stand: a box as "[x]" or "[ ]", a text with its value,
   * each named by its group where the group is named otherwise.
   */
  const dependents = (): string[] =>
    Array.from(panel().querySelectorAll('input'), (input) => {
      // The nearest enclosing group tells apart fields that carry the same label; a field outside
      // any group gives undefined.
      const group = input.closest('[role="group"]')?.getAttribute('aria-label');
      // A tick box gets its name from the label wrapped around it, a text field from the label
      // that points to its id.
      const name =
        input.type === 'checkbox'
          ? (input.closest('label')?.textContent ?? '')
          : (document.querySelector(`label[for="${input.id}"]`)?.textContent ?? '');
      // The box "Sigara" inside the group "Sigara" is written without the group, as "Sigara [x]",
      // while the field "yıl" in that group becomes "Sigara › yıl = 5".
      const where = group === undefined || group === null || group === name ? name : `${group} › ${name}`;
      return input.type === 'checkbox' ? `${where} ${input.checked ? '[x]' : '[ ]'}` : `${where} = ${input.value}`;
    });

  const UNTICKED = ['Sigara [ ]', 'Alkol [ ]', 'Madde [ ]', 'Diğer [ ]'];
  // Smoking has both of its numbers and alcohol only one, so the cases also show that a single
  // stored amount is enough to open a box, with the other number left empty.
  const AMOUNTS: Model = { aliskanlikSigaraAdet: 20, aliskanlikSigaraYil: 5, aliskanlikAlkolMiktar: 2 };

  type Tap = readonly [path: Path, action: Action];
  interface Case {
    readonly name: string;
    readonly stored: Model;
    /**
     * Steps taken after tab 5 is open and before the fields are read; without them the case shows
     * the form just as loaded.
     */
    readonly taps?: readonly Tap[];
    /** The dependent fields then shown. */
    readonly shows: readonly string[];
    /** The keys the saved form holds changed; every other, hidden or not, as stored. */
    readonly changes?: Model;
  }
  // The full list expected when only the smoking box is open: its two empty numbers stand directly
  // under it, before the next box.
  const SMOKING_OPEN = [
    'Sigara [x]',
    'Sigara › adet/paket = ',
    'Sigara › yıl = ',
    'Alkol [ ]',
    'Madde [ ]',
    'Diğer [ ]',
  ];
  // Also used in part by the reload test further down, which takes the entries from "Madde"
  // onwards.
  const SUBSTANCE_OPEN = [
    'Sigara [ ]',
    'Alkol [ ]',
    'Madde [x]',
    'Madde › sıklığı/miktar = ',
    'Madde › yıl = ',
    'Diğer [ ]',
  ];
  // Stored beside each possible answer, to show that hiding a description does not erase it.
  const DRESSING: Model = { ozelGiyinmneTercihVarsa: 'Pamuklu' };
  const COVERING: Model = { ozelOrtunmeAliskanlikVarsa: 'Başörtüsü' };

  // Two rules meet here. When the form is loaded, a stored amount or a non-blank description opens
  // its box, and 0 counts as an amount. When the nurse picks an answer to "Alışkanlıklar", all
  // boxes are unticked again, even if "Var" was already chosen. Neither hiding nor unticking
  // touches the stored amounts, so most cases expect no changed key. In the case that switches
  // tabs, the path beside the step is not used.
  const CASES: readonly Case[] = [
    {
      name: 'a dressing preference "Var" shows its description',
      stored: { ozelGiyinmneTercih: 0, ...DRESSING },
      shows: ['Özel Giyinme Tercihi › Açıklama = Pamuklu'],
    },
    { name: 'a dressing preference "Yok" hides it', stored: { ozelGiyinmneTercih: 1, ...DRESSING }, shows: [] },
    { name: 'no dressing preference hides it', stored: DRESSING, shows: [] },
    {
      name: 'a covering preference "Var" shows its description',
      stored: { ozelOrtunmeAliskanlik: 0, ...COVERING },
      shows: ['Özel Örtünme Tercihi › Açıklama = Başörtüsü'],
    },
    { name: 'a covering preference "Yok" hides it', stored: { ozelOrtunmeAliskanlik: 1, ...COVERING }, shows: [] },
    { name: 'no covering preference hides it', stored: COVERING, shows: [] },
    {
      name: 'picking "Yok" hides the description and keeps it',
      stored: { ozelGiyinmneTercih: 0, ...DRESSING },
      taps: [['Özel Giyinme Tercihi', pick('Yok')]],
      shows: [],
      changes: { ozelGiyinmneTercih: 1 },
    },
    { name: 'habits "Var" shows the four boxes', stored: { aliskanlikDurum: 0 }, shows: UNTICKED },
    {
      name: 'habits "Yok" hides the boxes and keeps the amounts',
      stored: { aliskanlikDurum: 1, ...AMOUNTS },
      shows: [],
    },
    { name: 'no habits answer hides the boxes and keeps the amounts', stored: AMOUNTS, shows: [] },
    {
      name: 'the box "Sigara" opens its two numbers',
      stored: { aliskanlikDurum: 0 },
      taps: [[['Sigara', 'Sigara'], tick]],
      shows: SMOKING_OPEN,
    },
    {
      name: 'the box "Alkol" opens its two numbers',
      stored: { aliskanlikDurum: 0 },
      taps: [[['Alkol', 'Alkol'], tick]],
      shows: ['Sigara [ ]', 'Alkol [x]', 'Alkol › sıklığı/miktar = ', 'Alkol › yıl = ', 'Madde [ ]', 'Diğer [ ]'],
    },
    {
      name: 'the box "Madde" opens its two numbers',
      stored: { aliskanlikDurum: 0 },
      taps: [[['Madde', 'Madde'], tick]],
      shows: SUBSTANCE_OPEN,
    },
    {
      name: 'the box "Diğer" opens its description',
      stored: { aliskanlikDurum: 0 },
      taps: [[['Diğer', 'Diğer'], tick]],
      shows: ['Sigara [ ]', 'Alkol [ ]', 'Madde [ ]', 'Diğer [x]', 'Diğer › Diğer Açıklama = '],
    },
    {
      name: 'unticking a box closes its numbers and keeps them',
      stored: { aliskanlikDurum: 0, ...AMOUNTS },
      taps: [[['Sigara', 'Sigara'], tick]],
      shows: ['Sigara [ ]', 'Alkol [x]', 'Alkol › sıklığı/miktar = 2', 'Alkol › yıl = ', 'Madde [ ]', 'Diğer [ ]'],
    },
    {
      name: 'a stored amount opens its box with it',
      stored: { aliskanlikDurum: 0, aliskanlikAlkolYil: 0 },
      shows: ['Sigara [ ]', 'Alkol [x]', 'Alkol › sıklığı/miktar = ', 'Alkol › yıl = 0', 'Madde [ ]', 'Diğer [ ]'],
    },
    {
      name: 'a stored description opens "Diğer"',
      stored: { aliskanlikDurum: 0, aliskanlikVarsaDiger: 'Nargile' },
      shows: ['Sigara [ ]', 'Alkol [ ]', 'Madde [ ]', 'Diğer [x]', 'Diğer › Diğer Açıklama = Nargile'],
    },
    {
      name: 'a blank description leaves "Diğer" closed',
      stored: { aliskanlikDurum: 0, aliskanlikVarsaDiger: '  ' },
      shows: UNTICKED,
    },
    {
      name: 'a second "Var" closes the rows and keeps the amounts',
      stored: { aliskanlikDurum: 0, ...AMOUNTS },
      taps: [['Alışkanlıklar', pick('Var')]],
      shows: UNTICKED,
      changes: { aliskanlikDurum: 0 },
    },
    {
      name: '"Var" after "Yok" shows the boxes of stored amounts unticked',
      stored: { aliskanlikDurum: 1, ...AMOUNTS },
      taps: [['Alışkanlıklar', pick('Var')]],
      shows: UNTICKED,
      changes: { aliskanlikDurum: 0 },
    },
    {
      name: 'a ticked box stays ticked on another tab and back',
      stored: { aliskanlikDurum: 0 },
      taps: [
        [['Madde', 'Madde'], tick],
        ['1', () => openTab('1')],
        ['5', () => openTab('5')],
      ],
      shows: SUBSTANCE_OPEN,
    },
  ];

  it.each(CASES)('$name', async ({ stored, taps = [], shows, changes = {} }) => {
    const sent = show(stored);
    await openTab('5');
    for (const [path, action] of taps) await action(path);
    expect(dependents()).toEqual(shows);
    // Compares the whole form after the visible fields, so an amount that was cleared while hidden
    // would show up here.
    expect(await saved(sent)).toEqual(expectedAfter(stored, changes));
  });
  it('keeps the boxes as the nurse set them across the reload after a save', async () => {
    const sent = show({ aliskanlikDurum: 0, ...AMOUNTS });
    await openTab('5');
    // The stored amounts have opened Sigara, so this unticks it, and the next line ticks Madde,
    // which has no amount. Working the boxes out afresh from the amounts would give the opposite
    // for both, so the result below can only come from the boxes being kept.
    await tick(['Sigara', 'Sigara']);
    await tick(['Madde', 'Madde']);
    await saved(sent);
    // Waits for the second read of the form, the first being the one on opening. The question mark
    // in the prefix keeps the problem list, whose address starts with the same word, out of the
    // count.
    await waitFor(() => expect(sent.filter(({ url }) => url.startsWith(`${P}/Tanilama?`))).toHaveLength(2));
    await screen.findByRole('group', { name: 'Sigara' });
    // The slice drops the closed Sigara and Alkol entries, since Alkol is open here, and keeps
    // everything from Madde on.
    expect(dependents()).toEqual([
      'Sigara [ ]',
      'Alkol [x]',
      'Alkol › sıklığı/miktar = 2',
      'Alkol › yıl = ',
      ...SUBSTANCE_OPEN.slice(2),
    ]);
  });
});

describe('the habit numbers', () => {
  // A function, because the group has to be searched for after the tab has been opened.
  const smoking = () => within(within(panel()).getByRole('group', { name: 'Sigara' }));

  // Columns: what is typed, what the field then shows and what is saved. Refused characters are
  // skipped and the digits around them kept, so "2a5" becomes 25 and "-1,5." becomes 15. An
  // emptied field is saved as null, which is not the same as a typed 0. From the long row of nines
  // only the first nine digits are taken.
  it.each<[string, string, string, number | null]>([
    ['digits as a whole number', '20', '20', 20],
    ['a zero', '0', '0', 0],
    ['leading zeros as the number', '007', '7', 7],
    ['a letter refused where it is typed', '2a5', '25', 25],
    ['a sign, a comma and a point refused', '-1,5.', '15', 15],
    ['an emptied field as none', '', '', null],
    ['no digit past what the service holds', '99999999999', '999999999', 999_999_999],
  ])('takes %s', async (_, typed, shows, stores) => {
    // Starting from 8 opens the smoking box without a tick and makes an edit that failed to reach
    // the record visible, as the 8 would still be there.
    const stored: Model = { aliskanlikDurum: 0, aliskanlikSigaraAdet: 8 };
    const sent = show(stored);
    await openTab('5');
    const amount = smoking().getByRole('textbox', { name: 'adet/paket' });
    expect(amount).toHaveAttribute('inputmode', 'numeric');
    expect(amount).toHaveValue('8');
    await type(typed)(['Sigara', 'adet/paket']);
    // This is the same input found before typing: the row has to stay open while its amount is
    // empty for a moment.
    expect(amount).toHaveValue(shows);
    expect((await saved(sent)).aliskanlikSigaraAdet).toBe(stores);
  });
});

describe('the changed mark', () => {
  // The flag says whether leaving should ask first. Ticking a habit box changes no key and so does
  // not count as an edit, while confirming a multi choice does, even with nothing chosen.
  it.each<[string, boolean, () => Promise<void>]>([
    ['a habit box ticked', false, () => openTab('5').then(() => tick(['Alkol', 'Alkol']))],
    ['an amount typed', true, () => openTab('5').then(() => type('3')(['Sigara', 'yıl']))],
    ['a vital sign typed', true, () => openTab('2').then(() => type('37')('Ateş'))],
    ['a leisure text typed', true, () => openTab('4').then(() => type('Dergi')('Okuma Alışkanlığı'))],
    ['a multi choice confirmed with nothing', true, () => openTab('1').then(() => confirm()('Deri'))],
  ])('after %s, leaving asks first: %s', async (_, asks, touch) => {
    // The stored 8 opens the smoking box, so its "yıl" field can be typed into without a tick
    // first.
    show({ aliskanlikDurum: 0, aliskanlikSigaraAdet: 8 });
    await touch();
    await userEvent.click(screen.getByRole('button', { name: 'Geri' }));
    if (!asks) {
      // With nothing to lose, the back button leaves at once and no question appears.
      expect(shown.poppedBack).toHaveBeenCalledTimes(1);
      return;
    }
    expect(await screen.findByText(WARNING)).toBeInTheDocument();
    // While the question is open the page must not have been left yet.
    expect(shown.poppedBack).not.toHaveBeenCalled();
    // Answering "Hayır" closes the dialog, and the wait that follows keeps it from reaching the
    // next test.
    await userEvent.click(screen.getByRole('button', { name: 'Hayır' }));
    await waitFor(() => expect(document.querySelector('ion-modal')).toBeNull());
  });
});

describe('the carried keys', () => {
  it('go back as loaded when all 145 are set and every tab was edited', async () => {
    // Every key set, each to a value of its own: integers by position, texts naming their key.
    const keys = Object.keys(TanilamaModel.fields) as Array<keyof TanilamaModel>;
    // Begins with the complete wire form, so each key is present before it gets its value.
    const loaded = JSON.parse(wire({})) as Json;
    for (const [at, key] of keys.entries()) {
      // The declared kind decides the value: texts are built from the key's name, integers start
      // at 1 for the first position, and any other kind gets the same date and time. Two keys that
      // swapped their texts or integers would therefore be noticed.
      const kind = TanilamaModel.fields[key]?.kind.label;
      loaded[key] = kind === 'text' ? `${key} değeri` : kind === 'integer' ? at + 1 : '2025-03-10T08:15:00';
    }
    // The problem list is asked by the form's id.
    loaded.id = FORM_ID;
    // The habit rows open under "Var".
    loaded.aliskanlikDurum = 0;
    expect(keys).toHaveLength(145);
    // Makes sure the loop left no key empty, since a null that came back as null would prove
    // nothing.
    expect(Object.values(loaded).filter((value) => value === null)).toEqual([]);
    // Passes the raw values through the record's own reader, so the test covers reading as well as
    // writing.
    const model = TanilamaModel.fromJson(loaded);
    const sent = show(model);

    // One edit on each of the four tabs makes sure that every tab has been drawn and has handed a
    // change to the record before the save.
    await openTab('1');
    await pick('Koma')('Nörolojik');
    await openTab('2');
    await type('Emekli')('Mesleği');
    await openTab('4');
    await confirm('Lens')('Görme');
    await openTab('5');
    await type('12')(['Sigara', 'adet/paket']);

    const body = await saved(sent);
    // Everything equals the loaded form except the overrides: the date goes out with milliseconds,
    // the admission number is that of the open patient, and the four edited keys hold their new
    // values.
    expect(body).toEqual({
      ...loaded,
      tarih: '2025-03-10T08:15:00.000',
      onkayitId: AYSE.onKayitId,
      stNorolojik: 7,
      meslegi: 'Emekli',
      gorme: 32,
      aliskanlikSigaraAdet: 12,
    });
  });
});
