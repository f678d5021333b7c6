import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { CustomHttp } from '../../core/http/custom-http';
import { returnToFreshList } from '../../core/navigation/fresh-list';
import { NavigatorHelper } from '../../core/navigation/navigator-helper';
import { parseJson } from '../../core/records/json';
import { Toast } from '../../core/toast/toast';
import { patientGlobals, type PatientDto } from '../../patients';
import { renderRoute, setUpScreens, type RouteRender } from '../../test/render-route';
import { DischargeRoute } from '../routes';
import en from '../translate/en.json';
import tr from '../translate/tr.json';
import { EpicrisisInfoForm } from './epicrisis-info-form.screen';
import { EpicrisisRes, type EpicrisisDraft } from './epicrisis.records';

vi.mock('../../core/navigation/fresh-list', async (actual) => ({
  ...(await actual<typeof import('../../core/navigation/fresh-list')>()),
  returnToFreshList: vi.fn(() => Promise.resolve()),
}));

const BASE = 'https://his.example.test';
const EPICRISIS = `${BASE}/quorvanta/api/v1/Epicrisis`;
const TYPES_URL = `${EPICRISIS}/types`;
const AYSE = { onKayitId: 7001, kimlikNo: 100201, doktorId: 301, adiSoyadi: 'AYŞE YILMAZ' } satisfies PatientDto;
const TYPES = [
  { id: 1, name: 'Taburcu Epikrizi' },
  { id: 2, name: 'Ara Epikriz' },
  { id: 3, name: 'Nakil Epikrizi' },
];
const WARNING = /Kaydedilmemiş bilgileriniz varsa silinecektir/;

/** The labels in the order shown, as a Turkish user reads them. */
const LABELS = [
  'Şikayeti',
  'Hikayesi',
  'Klinik Bulgular',
  'Karar Tedavi Klinik Seyir',
  'Ameliyat Notu',
  'Yoğun Bakım Notu',
  'Öneriler',
  'Tedavi Yan Etkileri',
  'Laboratuvar Notu',
  'Yaşam Kalitesi',
  'Fiziki Muayene / Hastalığın Ağırlığı Hk.',
  'Geliş Nedeni',
  'Kontrol Zamanı',
  'Mesleki Anamnez',
];

/**
 * Stored during this stay, under the physician who had the patient then, with a type, the
 * service's department and protocol number, and the names the service gives.
 */
const STORED_JSON =
  '{"preRegisterId":7001,"history":"On yıldır diyabet","complaint":"Halsizlik","doctorId":305,' +
  '"suggestion":"Diyet","labNote":"HbA1c %9,8","department":"Dahiliye Servisi","ioProtocolNo":"250001",' +
  '"epicrisisType":1,"epicrisisTypeName":"Taburcu Epikrizi","followUpTime":"24.03.2025",' +
  '"id":57001,"date":"2025-03-09T16:20:00","user":"Kerem Aksoy","doctor":"Kerem Aksoy"}';
const STORED = EpicrisisRes.fromJson(parseJson(STORED_JSON));
/** The same as a request body, its admission and the patient's physician now, and `suggestion` changed. */
const storedBody = (suggestion: string, type = '"epicrisisType":1,"epicrisisTypeName":"Taburcu Epikrizi"') =>
  '{"preRegisterId":7001,"history":"On yıldır diyabet","complaint":"Halsizlik","doctorId":301,' +
  `"suggestion":"${suggestion}","labNote":"HbA1c %9,8","department":"Dahiliye Servisi","ioProtocolNo":"250001",` +
  `${type},"followUpTime":"24.03.2025"}`;
/** Of her stay of June 2024, under another physician. */
const EARLIER = EpicrisisRes.fromJson(
  parseJson(
    '{"preRegisterId":6801,"history":"Hipoglisemi atakları","complaint":"Baş dönmesi","doctorId":302,' +
      '"id":57002,"date":"2024-06-18T08:45:00Z","doctor":"Leyla Güneş"}',
  ),
);

/** A reply of the service: its status (200 unless given), reason phrase and JSON body. */
interface Answer {
  readonly status?: number;
  readonly statusText?: string;
  readonly body?: string;
}

type Reply = Answer | Error | Promise<Answer>;

interface Sent {
  readonly method: string;
  readonly url: string;
  readonly body: string | undefined;
}

interface Opening {
  readonly record?: EpicrisisDraft;
  readonly patient?: PatientDto;
  readonly abroad?: boolean;
  /** The type list's reply. */
  readonly types?: Reply;
  /** The saves' replies, each in turn (the last again). */
  readonly saves?: Reply[];
}

/** A pending reply and its answer. */
function later(): { reply: Promise<Answer>; answer: (reply: Answer) => void } {
  let answer: (reply: Answer) => void = () => undefined;
  const reply = new Promise<Answer>((resolve) => (answer = resolve));
  return { reply, answer };
}

const responseOf = ({ status = 200, statusText = '', body = '' }: Answer): Response =>
  new Response(body, { status, statusText, headers: { 'content-type': 'application/json; charset=utf-8' } });

let toast: MockInstance<typeof Toast.show>;
let shown: RouteRender;

beforeEach(async () => {
  await setUpScreens({ stored: { GATEWAY_URL: BASE }, options: { secrets: { TOKEN: 'tok-1' } }, tables: { tr } });
  toast = vi.spyOn(Toast, 'show').mockResolvedValue();
  vi.mocked(returnToFreshList).mockClear();
  // The browser's history: the list, and the form above it.
  window.history.pushState({ page: 'list' }, '', DischargeRoute.epicrisis.path);
  window.history.pushState({ page: 'form' }, '', DischargeRoute.epicrisisForm.path);
});
afterEach(async () => {
  patientGlobals.isAbroad = false;
  vi.restoreAllMocks();
  NavigatorHelper.bind(undefined);
  for (const modal of document.querySelectorAll('ion-modal')) await modal.dismiss();
});

/** Opens the form; the service answers as told and records what the form sent it. */
function show({
  record = {},
  patient = AYSE,
  abroad = false,
  types = { body: JSON.stringify(TYPES) },
  saves = [{ body: 'true' }],
}: Opening = {}): Sent[] {
  const sent: Sent[] = [];
  const queue = [...saves];
  patientGlobals.isAbroad = abroad;
  CustomHttp.setFetch((url, init) => {
    if (url.includes('/Patient/Photo')) return Promise.resolve(new Response('', { status: 404 }));
    const method = init.method ?? 'GET';
    const body = ArrayBuffer.isView(init.body)
      ? new TextDecoder().decode(init.body)
      : (init.body as string | undefined);
    sent.push({ method, url, body });
    let reply: Reply | undefined;
    if (method === 'GET' && url === TYPES_URL) reply = types;
    else if ((method === 'POST' && url === EPICRISIS) || (method === 'PUT' && url.startsWith(`${EPICRISIS}/`))) {
      reply = queue.length > 1 ? queue.shift() : queue[0];
    }
    if (reply === undefined) return Promise.reject(new Error('no reply prepared'));
    if (reply instanceof Error) return Promise.reject(reply);
    return Promise.resolve(reply).then(responseOf);
  });
  shown = renderRoute(DischargeRoute.epicrisisForm, EpicrisisInfoForm, { patient, record });
  shown.lifeCycle.ionViewDidEnter();
  return sent;
}

const writes = (sent: readonly Sent[]) => sent.filter(({ method }) => method === 'POST' || method === 'PUT');
const section = (label: string) => screen.getByRole('textbox', { name: label });
const sections = () =>
  screen
    .queryAllByRole('textbox')
    .map((each) => [each.closest('div')?.querySelector('label')?.textContent, (each as HTMLTextAreaElement).value]);
const saveButton = () => screen.getByRole('button', { name: /^(Kaydet|Kaydediliyor\.\.\.)$/ });
const typeChooser = () => screen.queryByRole('combobox', { name: 'Epicrisis Tipi' });

async function fill(label: string, text: string): Promise<void> {
  await userEvent.clear(section(label));
  if (text !== '') await userEvent.type(section(label), text);
}

/** Saves and waits for the form to return to the list. */
async function saveAndReturn(): Promise<void> {
  await userEvent.click(saveButton());
  await waitFor(() => expect(returnToFreshList).toHaveBeenCalledWith(DischargeRoute.epicrisis, { patient: AYSE }));
}

/** Saves and waits until the failure has opened the button again. */
async function saveAndFail(sent: readonly Sent[]): Promise<void> {
  const before = writes(sent).length;
  await userEvent.click(saveButton());
  await waitFor(() => expect(writes(sent)).toHaveLength(before + 1));
  await waitFor(() => expect(saveButton()).toHaveTextContent('Kaydet'));
  expect(saveButton()).toBeEnabled();
}

describe('a new epicrisis', () => {
  it('opens with its fourteen sections empty, in order, and asks for the types', async () => {
    const sent = show();
    expect(sections()).toEqual(LABELS.map((label) => [label, '']));
    expect(document.querySelector('.vel-breadcrumb')?.textContent).toBe('Epikriz Bilgisi > Form');
    await waitFor(() => expect(sent.map(({ method, url }) => `${method} ${url}`)).toEqual([`GET ${TYPES_URL}`]));
    expect(saveButton()).toHaveTextContent('Kaydet');
  });
});

describe('saving', () => {
  it.each<[string, Opening, () => Promise<void>, Sent]>([
    [
      'a new one with a complaint and a history: a create under the patient’s admission and physician',
      {},
      async () => {
        await fill('Şikayeti', 'Öksürük');
        await fill('Hikayesi', 'Bir haftadır');
      },
      {
        method: 'POST',
        url: EPICRISIS,
        body: '{"preRegisterId":7001,"history":"Bir haftadır","complaint":"Öksürük","doctorId":301}',
      },
    ],
    [
      'a stored one whose suggestion was retyped: its replacement, every other section as stored',
      { record: STORED },
      () => fill('Öneriler', 'Tuzsuz diyet'),
      { method: 'PUT', url: `${EPICRISIS}/57001`, body: storedBody('Tuzsuz diyet') },
    ],
    [
      'a stored one whose suggestion was erased: sent empty, not left as stored',
      { record: STORED },
      () => fill('Öneriler', ''),
      { method: 'PUT', url: `${EPICRISIS}/57001`, body: storedBody('') },
    ],
    [
      'one of an earlier stay: kept under that stay and its physician',
      { record: EARLIER },
      () => fill('Hikayesi', 'Hipoglisemi atakları, doz azaltıldı'),
      {
        method: 'PUT',
        url: `${EPICRISIS}/57002`,
        body: '{"preRegisterId":6801,"history":"Hipoglisemi atakları, doz azaltıldı","complaint":"Baş dönmesi","doctorId":302}',
      },
    ],
    [
      'abroad, a new one with a type chosen: the type’s id and name',
      { abroad: true },
      async () => {
        await fill('Şikayeti', 'Öksürük');
        await fill('Hikayesi', 'Bir haftadır');
        await userEvent.selectOptions(await screen.findByRole('combobox', { name: 'Epicrisis Tipi' }), 'Ara Epikriz');
      },
      {
        method: 'POST',
        url: EPICRISIS,
        body:
          '{"preRegisterId":7001,"history":"Bir haftadır","complaint":"Öksürük","doctorId":301,' +
          '"epicrisisType":2,"epicrisisTypeName":"Ara Epikriz"}',
      },
    ],
    [
      'abroad, a stored one whose type was changed',
      { record: STORED, abroad: true },
      async () =>
        userEvent.selectOptions(await screen.findByRole('combobox', { name: 'Epicrisis Tipi' }), 'Nakil Epikrizi'),
      {
        method: 'PUT',
        url: `${EPICRISIS}/57001`,
        body: storedBody('Diyet', '"epicrisisType":3,"epicrisisTypeName":"Nakil Epikrizi"'),
      },
    ],
    [
      'abroad, a stored one with no type chosen: shown as “Seçiniz”, the stored type kept',
      { record: STORED, abroad: true },
      async () => {
        expect(await screen.findByRole('combobox', { name: 'Epicrisis Tipi' })).toHaveDisplayValue('Seçiniz');
      },
      { method: 'PUT', url: `${EPICRISIS}/57001`, body: storedBody('Diyet') },
    ],
    [
      'for a patient without a physician: none named',
      { patient: { onKayitId: 7001, kimlikNo: 100201, adiSoyadi: 'AYŞE YILMAZ' } },
      async () => {
        await fill('Şikayeti', 'Öksürük');
        await fill('Hikayesi', 'Bir haftadır');
      },
      { method: 'POST', url: EPICRISIS, body: '{"preRegisterId":7001,"history":"Bir haftadır","complaint":"Öksürük"}' },
    ],
  ])('%s', async (_, opening, edit, expected) => {
    const sent = show(opening);
    await edit();
    await userEvent.click(saveButton());
    await waitFor(() => expect(returnToFreshList).toHaveBeenCalledTimes(1));
    expect(returnToFreshList).toHaveBeenCalledWith(DischargeRoute.epicrisis, { patient: opening.patient ?? AYSE });
    expect(writes(sent)).toEqual([expected]);
    expect(toast).not.toHaveBeenCalled();
  });

  it.each<[string, EpicrisisDraft, () => Promise<void>, string]>([
    ['no complaint', {}, () => fill('Hikayesi', 'Bir haftadır'), 'Şikayeti boş olmaz'],
    [
      'a complaint of blanks',
      {},
      async () => {
        await fill('Şikayeti', '   ');
        await fill('Hikayesi', 'Bir haftadır');
      },
      'Şikayeti boş olmaz',
    ],
    [
      'a complaint typed, then erased',
      {},
      async () => {
        await fill('Şikayeti', 'Öksürük');
        await fill('Şikayeti', '');
        await fill('Hikayesi', 'Bir haftadır');
      },
      'Şikayeti boş olmaz',
    ],
    [
      'a history of blanks',
      {},
      () => fill('Şikayeti', 'Öksürük').then(() => fill('Hikayesi', '  ')),
      'Hikayesi boş olmaz',
    ],
    ['a stored one whose history was erased', STORED, () => fill('Hikayesi', ''), 'Hikayesi boş olmaz'],
  ])('sends nothing for %s, says so and can save again', async (_, record, edit, message) => {
    const sent = show({ record });
    await edit();
    await userEvent.click(saveButton());
    expect(toast.mock.calls).toEqual([[message]]);
    expect(writes(sent)).toEqual([]);
    expect(saveButton()).toBeEnabled();
    expect(saveButton()).toHaveTextContent('Kaydet');
    // Written now, the same form sends it.
    await fill(message.startsWith('Şikayeti') ? 'Şikayeti' : 'Hikayesi', 'Yazıldı');
    await saveAndReturn();
    expect(writes(sent)).toHaveLength(1);
  });
});

describe('a stored epicrisis', () => {
  it('opens with each section holding its stored text, which a correction edits in place', async () => {
    const sent = show({ record: STORED });
    expect(section('Şikayeti')).toHaveValue('Halsizlik');
    expect(section('Hikayesi')).toHaveValue('On yıldır diyabet');
    expect(section('Öneriler')).toHaveValue('Diyet');
    expect(section('Laboratuvar Notu')).toHaveValue('HbA1c %9,8');
    expect(section('Kontrol Zamanı')).toHaveValue('24.03.2025');
    expect(section('Ameliyat Notu')).toHaveValue('');
    await userEvent.type(section('Öneriler'), ', tuz kısıtlaması');
    await saveAndReturn();
    expect(writes(sent).map(({ body }) => body)).toEqual([storedBody('Diyet, tuz kısıtlaması')]);
  });

  it('shows its texts as they stand, though one is also a text the app translates', async () => {
    await setUpScreens({ stored: { GATEWAY_URL: BASE }, language: 'en', tables: { en } });
    show({ record: { ...STORED, complaint: 'Kontrol', reasonForAdmission: 'gelis_nedeni' } });
    // The labels are translated; the clinical texts are not.
    expect(section('Complaint')).toHaveValue('Kontrol');
    expect(section('Reason for Admission')).toHaveValue('gelis_nedeni');
  });

  it('leaves the record it was opened with as it was', async () => {
    const record = EpicrisisRes.fromJson(parseJson(STORED_JSON));
    show({ record, saves: [{ status: 500 }] });
    await fill('Şikayeti', 'Değişti');
    await userEvent.click(saveButton());
    await waitFor(() => expect(toast).toHaveBeenCalled());
    expect(record).toEqual(STORED);
  });
});

describe('a failed save', () => {
  it.each<[string, Reply, string]>([
    [
      'refused with a problem',
      { status: 400, body: '{"title":"Epikriz kaydedilemedi.","status":400}' },
      'Epikriz kaydedilemedi.',
    ],
    ['failed by the server', { status: 500, statusText: 'Internal Server Error' }, 'Sunucu bir hata verdi (500).'],
    [
      'never answered',
      new TypeError('Failed to fetch'),
      'Sonuç bilinmiyor: cevap gelmeden bağlantı kesildi, kayıt yapılmış olabilir.',
    ],
  ])(
    'when %s, keeps every section as typed, tells why and sends the same body once on the next “Kaydet”',
    async (_, failure, message) => {
      const sent = show({ record: STORED, saves: [failure, { body: 'true' }] });
      await fill('Öneriler', 'Tuzsuz diyet');
      await fill('Ameliyat Notu', 'Yok');
      await saveAndFail(sent);
      expect(toast.mock.calls).toEqual([[message, { long: true, danger: true }]]);
      expect(section('Öneriler')).toHaveValue('Tuzsuz diyet');
      expect(section('Ameliyat Notu')).toHaveValue('Yok');
      expect(sections()).toHaveLength(14);
      expect(returnToFreshList).not.toHaveBeenCalled();
      await saveAndReturn();
      const [first, second] = writes(sent);
      expect(writes(sent)).toHaveLength(2);
      expect(second).toEqual(first);
      expect(second?.url).toBe(`${EPICRISIS}/57001`);
    },
  );
});

describe('while a save is out', () => {
  it('sends one request for two taps in one instant, the button busy and the sections waiting', async () => {
    const save = later();
    const sent = show({ record: STORED, saves: [save.reply] });
    await fill('Öneriler', 'Tuzsuz diyet');
    const button = saveButton();
    act(() => {
      button.click();
      button.click();
    });
    await waitFor(() => expect(writes(sent)).toHaveLength(1));
    expect(button).toBeDisabled();
    expect(button).toHaveTextContent('Kaydediliyor...');
    await waitFor(() => expect(screen.queryAllByRole('textbox')).toEqual([]));
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    await userEvent.click(button);
    save.answer({ body: 'true' });
    await waitFor(() => expect(returnToFreshList).toHaveBeenCalledTimes(1));
    expect(writes(sent)).toHaveLength(1);
  });
});

describe('the type chooser', () => {
  it('is not shown outside the abroad setting, even for an epicrisis with a type', async () => {
    const sent = show({ record: STORED });
    await waitFor(() => expect(sent).toHaveLength(1));
    expect(screen.queryByText(/Epicrisis Tipi/)).toBeNull();
    expect(typeChooser()).toBeNull();
  });

  it('waits for the types with a spinner, then offers their names, nothing chosen', async () => {
    const types = later();
    show({ abroad: true, types: types.reply });
    expect(screen.getByText('Epicrisis Tipi :')).toBeInTheDocument();
    expect(await screen.findByRole('progressbar', { name: 'Yükleniyor' })).toBeInTheDocument();
    expect(typeChooser()).toBeNull();
    types.answer({ body: JSON.stringify(TYPES) });
    const chooser = await screen.findByRole('combobox', { name: 'Epicrisis Tipi' });
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(chooser).toHaveDisplayValue('Seçiniz');
    expect(
      [...chooser.querySelectorAll('option')].filter((option) => !option.hidden).map((option) => option.textContent),
    ).toEqual(['Taburcu Epikrizi', 'Ara Epikriz', 'Nakil Epikrizi']);
  });

  it('tells why the types could not be read; the sections still save, with the stored type', async () => {
    const sent = show({ record: STORED, abroad: true, types: { status: 503, statusText: 'Service Unavailable' } });
    expect(await screen.findByRole('alert')).toHaveTextContent('Sunucu bir hata verdi (503).');
    expect(typeChooser()).toBeNull();
    await fill('Öneriler', 'Tuzsuz diyet');
    await saveAndReturn();
    expect(writes(sent).map(({ body }) => body)).toEqual([storedBody('Tuzsuz diyet')]);
  });
});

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

describe('leaving the form', () => {
  it.each<[string, Back, (() => Promise<void>) | undefined]>([
    ['leaves at once while untouched, by the bar’s back', 'bar', undefined],
    ['leaves at once while untouched, by the browser’s back', 'browser', undefined],
    ['asks after a section was typed in', 'bar', () => userEvent.type(section('Öneriler'), '.')],
    ['asks after a section was typed in, by the browser’s back', 'browser', () => fill('Şikayeti', 'Öksürük')],
    [
      'asks after a type was chosen',
      'bar',
      async () =>
        userEvent.selectOptions(await screen.findByRole('combobox', { name: 'Epicrisis Tipi' }), 'Ara Epikriz'),
    ],
  ])('%s', async (_, how, touch) => {
    show({ record: STORED, abroad: true });
    await screen.findByRole('combobox', { name: 'Epicrisis Tipi' });
    await touch?.();
    await goBack(how);
    if (touch === undefined) {
      if (how === 'bar') expect(shown.poppedBack).toHaveBeenCalledTimes(1);
      expect(screen.queryByText(WARNING)).not.toBeInTheDocument();
      return;
    }
    expect(await screen.findByText(WARNING)).toBeInTheDocument();
    expect(shown.poppedBack).not.toHaveBeenCalled();
    await userEvent.click(screen.getByRole('button', { name: 'Evet' }));
    await waitFor(() => expect(shown.poppedBack).toHaveBeenCalledTimes(1));
  });

  it('stays with everything on “Hayır”, and still asks after a failed save', async () => {
    const sent = show({ record: STORED, saves: [{ status: 500 }] });
    await fill('Öneriler', 'Tuzsuz diyet');
    await goBack('bar');
    await userEvent.click(await screen.findByRole('button', { name: 'Hayır' }));
    await waitFor(() => expect(document.querySelector('ion-modal')).toBeNull());
    expect(section('Öneriler')).toHaveValue('Tuzsuz diyet');
    await saveAndFail(sent);
    await goBack('bar');
    expect(await screen.findByText(WARNING)).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: 'Hayır' }));
    await waitFor(() => expect(document.querySelector('ion-modal')).toBeNull());
    expect(shown.poppedBack).not.toHaveBeenCalled();
  });
});

describe('a patient without an admission', () => {
  it('is told no epicrisis can be stored, and nothing is asked or sent', async () => {
    const sent = show({ patient: { kimlikNo: 100201, doktorId: 301, adiSoyadi: 'AYŞE YILMAZ' }, record: STORED });
    expect(await screen.findByRole('alert')).toHaveTextContent('Hastanın yatış kaydı bulunamadı');
    expect(screen.queryByRole('button', { name: 'Kaydet' })).toBeNull();
    expect(screen.queryAllByRole('textbox')).toEqual([]);
    expect(sent).toEqual([]);
  });
});
