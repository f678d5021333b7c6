import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { reloadFreshList, returnToFreshList } from '../../core/navigation/fresh-list';
import { NavigatorHelper } from '../../core/navigation/navigator-helper';
import { parseJson } from '../../core/records/json';
import { Toast } from '../../core/toast/toast';
import type { PatientDto } from '../../patients';
import { routedServer, type FakeReply, type SentRequest } from '../../test/fixtures';
import { renderRoute, setUpScreens, type RouteRender } from '../../test/render-route';
import { WoundsRoute } from '../routes';
import { EdemaForm } from './edema-form.screen';
import { EdemaDto } from './edema.records';

vi.mock('../../core/navigation/fresh-list', async (actual) => ({
  ...(await actual<typeof import('../../core/navigation/fresh-list')>()),
  returnToFreshList: vi.fn(() => Promise.resolve()),
  reloadFreshList: vi.fn(),
}));

const BASE = 'https://his.example.test';
const EDEMA = `${BASE}/vel/api/v1/Edema`;
const AYSE = { onKayitId: 7001, kimlikNo: 100201, adiSoyadi: 'AYŞE YILMAZ' } satisfies PatientDto;

/** A stored assessment as the server lists it, dated in UTC, recorded for an earlier admission. */
const STORED = EdemaDto.fromJson(
  parseJson(
    '{"id":4302,"onkayitSirano":6900,"kimlikNo":100201,"skor":2,"skorAd":"+++(3)",' +
      '"skorBilgi":"Basınçla 6mm Gode. Gode 30 - 45 sn de döner. Ciltte gözle görünür kabarıklık","islemYapan":21,' +
      '"islemYapanAd":"Derya Yıldırım","islemTarihi":"2025-03-04T22:15:00Z","ciltButunluguAd":"Basınç Yarası",' +
      '"ciltButunlugu":4,"ciltRengi":"Kızarık","lokalizasyonAd":"Ekstremiteler çift taraflı","lokalizasyon":0,' +
      '"kilo":72,"boy":168}',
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
  vi.mocked(reloadFreshList).mockClear();
  // The browser's history: the list, and the form above it.
  window.history.pushState({ page: 'list' }, '', WoundsRoute.edema.path);
  window.history.pushState({ page: 'form' }, '', WoundsRoute.edemaForm.path);
});
afterEach(async () => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  NavigatorHelper.bind(undefined);
  for (const modal of document.querySelectorAll('ion-modal')) await modal.dismiss();
});

/** The saves are answered with each reply in turn (the last again); nothing else is served but photos. */
function show(record?: EdemaDto, patient: PatientDto = AYSE, ...replies: Array<FakeReply | Error>): SentRequest[] {
  const queue = replies.length === 0 ? [{ body: 'true' }] : [...replies];
  const { sent } = routedServer((url, method) => {
    if (url.includes('/Patient/Photo')) return { status: 404 };
    if (url === EDEMA && (method === 'POST' || method === 'PUT')) return queue.length > 1 ? queue.shift() : queue[0];
    return undefined;
  });
  shown = renderRoute(WoundsRoute.edemaForm, EdemaForm, { patient, record });
  shown.lifeCycle.ionViewDidEnter();
  return sent;
}

const writes = (sent: readonly SentRequest[]) =>
  sent.filter(({ url }) => url.startsWith(EDEMA)).map(({ method, url, body }) => ({ method, url, body }));
const bodyOf = (sent: readonly SentRequest[], at = 0) =>
  JSON.parse(writes(sent)[at]?.body ?? 'null') as Record<string, unknown>;

const group = (heading: string) => screen.getByRole('group', { name: heading });
const radio = (heading: string, text: string) => within(group(heading)).getByRole('radio', { name: text });
const checkedOf = (heading: string) =>
  within(group(heading))
    .getAllByRole('radio')
    .filter((each) => (each as HTMLInputElement).checked)
    .map((each) => each.closest('label')?.textContent);
/** Each column of a group, top to bottom, as its options' texts. */
const columnsOf = (heading: string) =>
  [...group(heading).querySelectorAll('.vel-edema-column')].map((column) =>
    [...column.querySelectorAll('label')].map((label) => label.textContent),
  );
const field = (label: string) => screen.getByRole('textbox', { name: label });
const saveButton = () => screen.getByRole('button', { name: 'Kaydet' });
const WARNING = /Kaydedilmemiş bilgileriniz varsa silinecektir/;

async function fill(label: string, text: string): Promise<void> {
  await userEvent.clear(field(label));
  if (text !== '') await userEvent.type(field(label), text);
}

/** Saves and waits until the save's failure has opened the button again. */
async function saveAndFail(sent: readonly SentRequest[]): Promise<Record<string, unknown>> {
  const before = writes(sent).length;
  await userEvent.click(saveButton());
  await waitFor(() => expect(writes(sent)).toHaveLength(before + 1));
  await waitFor(() => expect(saveButton()).toBeEnabled());
  return bodyOf(sent, before);
}

const REFUSED: FakeReply = { status: 400, body: '{"title":"Ödem kaydı yapılamadı.","status":400}' };

const SCORES = [
  '+(1) Basınçla 2mm Gode.Gode 15 sn de döner. Cilt hatları normal',
  '++(2) Basınçla 4mm Gode.Gode 15 - 30 sn döner. Cilt nispen normal',
  '+++(3) Basınçla 6mm Gode. Gode 30 - 45 sn de döner. Ciltte gözle görünür kabarıklık',
  "++++(4) Basınla 8mm Gode.Gode 45 sn'den uzun sürede döner. Ciltte belirgin kabarıklık",
];

/** Each group as the nurse reads it: its options with the code each sends, and its columns. */
const GROUPS = [
  ['Skor', 'skor', SCORES.map((text, code) => [text, code] as const), [SCORES]],
  [
    'Cilt Bütünlüğü',
    'ciltButunlugu',
    [
      ['Sızıntı', 0],
      ['Akıntı', 1],
      ['Yara', 2],
      ['Enfeksiyon', 3],
      ['Basınç Yarası', 4],
    ],
    [
      ['Sızıntı', 'Akıntı', 'Yara'],
      ['Enfeksiyon', 'Basınç Yarası'],
    ],
  ],
  [
    'Lokalizasyon',
    'lokalizasyon',
    [
      ['Ekstremiteler çift taraflı', 0],
      ['Ekstremiteler tek taraflı', 1],
      ['Genital bölge(testis ve labialar)', 2],
      ['Sacral bölge', 3],
      ['Bütün vücut', 4],
    ],
    [
      ['Ekstremiteler çift taraflı', 'Ekstremiteler tek taraflı', 'Genital bölge(testis ve labialar)'],
      ['Sacral bölge', 'Bütün vücut'],
    ],
  ],
] as const;

describe('a new edema assessment', () => {
  it('shows the three groups, the colour and the two measurements on a number keyboard, nothing chosen', () => {
    show();
    expect(screen.getAllByRole('group').map((each) => each.querySelector('legend')?.textContent)).toEqual([
      'Skor',
      'Cilt Bütünlüğü',
      'Lokalizasyon',
    ]);
    for (const [heading] of GROUPS) expect(checkedOf(heading)).toEqual([]);
    expect([field('Cilt Rengi'), field('Boy'), field('Kilo')].map((each) => each.getAttribute('inputmode'))).toEqual([
      'text',
      'numeric',
      'numeric',
    ]);
    for (const label of ['Cilt Rengi', 'Boy', 'Kilo']) expect(field(label)).toHaveValue('');
    expect(document.querySelector('.vel-breadcrumb')?.textContent).toBe('Ödem Takip > Form');
  });

  it('sends only the measurements, once for two taps, then says “Başarılı” and returns to a fresh list', async () => {
    const sent = show();
    await fill('Boy', '165');
    await fill('Kilo', '70');
    act(() => {
      saveButton().click();
      saveButton().click();
    });
    expect(saveButton()).toBeDisabled();
    await waitFor(() => expect(returnToFreshList).toHaveBeenCalledWith(WoundsRoute.edema, { patient: AYSE }));
    expect(writes(sent)).toEqual([
      {
        method: 'POST',
        url: EDEMA,
        body:
          '{"id":0,"onkayitSirano":7001,"kimlikNo":100201,"skor":null,"skorAd":null,"skorBilgi":null,' +
          `"islemYapan":null,"islemYapanAd":null,"islemTarihi":"${NOW}","ciltButunluguAd":null,"ciltButunlugu":null,` +
          '"ciltRengi":"","lokalizasyonAd":null,"lokalizasyon":null,"kilo":70,"boy":165}',
      },
    ]);
    expect(toast.mock.calls).toEqual([['Başarılı']]);
  });

  it.each(GROUPS.map((entry) => [entry[0], entry] as const))(
    'sends the code of each “%s” option, in its columns',
    async (heading, [, key, options, columns]) => {
      const sent = show(undefined, AYSE, REFUSED);
      expect(columnsOf(heading)).toEqual(columns);
      await fill('Boy', '165');
      await fill('Kilo', '70');
      for (const [text, code] of options) {
        await userEvent.click(radio(heading, text));
        // A second tap keeps the choice: it can be changed, not cleared.
        await userEvent.click(radio(heading, text));
        expect(checkedOf(heading)).toEqual([text]);
        expect((await saveAndFail(sent))[key]).toBe(code);
      }
    },
  );

  it('keeps everything after a refused create, tells its message in a long toast and creates again', async () => {
    const sent = show(undefined, AYSE, REFUSED, { body: 'true' });
    await userEvent.click(radio('Cilt Bütünlüğü', 'Enfeksiyon'));
    await fill('Cilt Rengi', 'Soluk');
    await fill('Boy', '165');
    await fill('Kilo', '70');
    await saveAndFail(sent);
    expect(toast.mock.calls).toEqual([['Ödem kaydı yapılamadı.', { long: true, danger: true }]]);
    expect(checkedOf('Cilt Bütünlüğü')).toEqual(['Enfeksiyon']);
    expect([field('Cilt Rengi'), field('Boy'), field('Kilo')].map((each) => (each as HTMLInputElement).value)).toEqual([
      'Soluk',
      '165',
      '70',
    ]);
    expect(returnToFreshList).not.toHaveBeenCalled();
    expect(reloadFreshList).not.toHaveBeenCalled();
    await userEvent.click(saveButton());
    await waitFor(() => expect(returnToFreshList).toHaveBeenCalledTimes(1));
    expect(writes(sent).map(({ method }) => method)).toEqual(['POST', 'POST']);
    expect(bodyOf(sent, 1)).toEqual(bodyOf(sent, 0));
  });

  it('reloads the list beneath when a save’s answer never came, as it may have been stored', async () => {
    const sent = show(undefined, AYSE, new TypeError('Failed to fetch'));
    await fill('Boy', '165');
    await fill('Kilo', '70');
    await saveAndFail(sent);
    expect(reloadFreshList).toHaveBeenCalledWith(WoundsRoute.edema);
    expect(toast).toHaveBeenCalledWith(expect.stringContaining('kayıt yapılmış olabilir'), {
      long: true,
      danger: true,
    });
  });
});

describe('a stored edema assessment', () => {
  it('opens as stored and sends it back under its id with the server’s names as read and the time of the edit', async () => {
    const sent = show(STORED);
    expect(checkedOf('Skor')).toEqual([SCORES[2]]);
    expect(checkedOf('Cilt Bütünlüğü')).toEqual(['Basınç Yarası']);
    expect(checkedOf('Lokalizasyon')).toEqual(['Ekstremiteler çift taraflı']);
    expect([field('Cilt Rengi'), field('Boy'), field('Kilo')].map((each) => (each as HTMLInputElement).value)).toEqual([
      'Kızarık',
      '168',
      '72',
    ]);
    await userEvent.click(radio('Skor', SCORES[0] ?? ''));
    await fill('Kilo', '71');
    await userEvent.click(saveButton());
    await waitFor(() => expect(returnToFreshList).toHaveBeenCalledWith(WoundsRoute.edema, { patient: AYSE }));
    expect(writes(sent)).toEqual([
      {
        method: 'PUT',
        url: EDEMA,
        body:
          '{"id":4302,"onkayitSirano":7001,"kimlikNo":100201,"skor":0,"skorAd":"+++(3)",' +
          '"skorBilgi":"Basınçla 6mm Gode. Gode 30 - 45 sn de döner. Ciltte gözle görünür kabarıklık","islemYapan":21,' +
          `"islemYapanAd":"Derya Yıldırım","islemTarihi":"${NOW}","ciltButunluguAd":"Basınç Yarası",` +
          '"ciltButunlugu":4,"ciltRengi":"Kızarık","lokalizasyonAd":"Ekstremiteler çift taraflı","lokalizasyon":0,' +
          '"kilo":71,"boy":168}',
      },
    ]);
    expect(toast.mock.calls).toEqual([['Başarılı']]);
  });

  it('shows a code that matches no option as nothing chosen, and sends it as it was', async () => {
    const sent = show({ ...STORED, skor: 7, lokalizasyon: undefined }, AYSE, REFUSED);
    expect(checkedOf('Skor')).toEqual([]);
    expect(checkedOf('Lokalizasyon')).toEqual([]);
    expect(await saveAndFail(sent)).toMatchObject({ skor: 7, lokalizasyon: null });
  });

  it('keeps everything after a refused update and tells its message in a long toast, as a refused create', async () => {
    const sent = show(STORED, AYSE, REFUSED);
    await userEvent.click(radio('Lokalizasyon', 'Bütün vücut'));
    await fill('Boy', '169');
    expect(await saveAndFail(sent)).toMatchObject({ id: 4302, lokalizasyon: 4, boy: 169 });
    expect(toast.mock.calls).toEqual([['Ödem kaydı yapılamadı.', { long: true, danger: true }]]);
    expect(checkedOf('Lokalizasyon')).toEqual(['Bütün vücut']);
    expect(field('Boy')).toHaveValue('169');
    expect(returnToFreshList).not.toHaveBeenCalled();
  });
});

describe('height and weight', () => {
  it.each([
    ['a decimal height', '170.5', '70', 'Boy', 'Boy tam sayı olarak girilmelidir.'],
    ['a negative weight', '170', '-3', 'Kilo', 'Kilo tam sayı olarak girilmelidir.'],
    ['an empty weight', '170', '', 'Kilo', 'Kilo girilmelidir.'],
  ])('stop a save with %s, saying so under the field, which takes the focus', async (_, boy, kilo, label, message) => {
    const sent = show();
    await fill('Boy', boy);
    await fill('Kilo', kilo);
    await userEvent.click(saveButton());
    expect(screen.getByRole('alert')).toHaveTextContent(message);
    expect(field(label)).toHaveAccessibleDescription(message);
    expect(field(label)).toHaveAttribute('aria-invalid', 'true');
    expect(field(label)).toHaveFocus();
    expect(saveButton()).toBeEnabled();
    expect(writes(sent)).toEqual([]);
    // Typing again takes the message away.
    await userEvent.type(field(label), '0');
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('names both fields when both are refused, and sends trimmed whole numbers once corrected', async () => {
    const sent = show({ ...STORED, boy: undefined, kilo: undefined });
    expect(field('Boy')).toHaveValue('');
    await userEvent.click(saveButton());
    expect(screen.getAllByRole('alert').map((each) => each.textContent)).toEqual([
      'Boy girilmelidir.',
      'Kilo girilmelidir.',
    ]);
    expect(writes(sent)).toEqual([]);
    await fill('Boy', ' 170 ');
    await fill('Kilo', '068');
    await userEvent.click(saveButton());
    await waitFor(() => expect(writes(sent)).toHaveLength(1));
    expect(bodyOf(sent)).toMatchObject({ boy: 170, kilo: 68 });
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
    ['asks after a choice', 'bar', () => userEvent.click(radio('Skor', SCORES[1] ?? ''))],
    ['asks with a typed colour', 'bar', () => userEvent.type(field('Cilt Rengi'), 'Soluk')],
    ['asks with a typed height, by the browser’s back', 'browser', () => userEvent.type(field('Boy'), '1')],
    ['asks with a typed weight', 'bar', () => userEvent.type(field('Kilo'), '7')],
  ])('%s', async (_, how, touch) => {
    show(STORED);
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

  it('stays with everything on “Hayır”', async () => {
    const sent = show();
    await userEvent.click(radio('Cilt Bütünlüğü', 'Yara'));
    await goBack('bar');
    await userEvent.click(await screen.findByRole('button', { name: 'Hayır' }));
    await waitFor(() => expect(document.querySelector('ion-modal')).toBeNull());
    expect(shown.poppedBack).not.toHaveBeenCalled();
    expect(checkedOf('Cilt Bütünlüğü')).toEqual(['Yara']);
    expect(writes(sent)).toEqual([]);
  });
});

describe('the edema form', () => {
  it('takes the keyboard away on a tap beside the fields', async () => {
    show();
    await userEvent.click(field('Boy'));
    expect(field('Boy')).toHaveFocus();
    const form = document.querySelector('.vel-edema-form');
    if (form === null) throw new Error('no form');
    fireEvent.pointerDown(form);
    expect(field('Boy')).not.toHaveFocus();
  });

  it.each([
    ['an admission', { kimlikNo: 100201 }, 'Hastanın yatış kaydı bulunamadı'],
    ['an identity number', { onKayitId: 7001 }, 'Hastanın kimlik numarası bulunamadı'],
  ])('says so for a patient without %s and offers nothing to send', (_, patient, message) => {
    const sent = show(undefined, patient);
    expect(screen.getByRole('alert')).toHaveTextContent(message);
    expect(screen.queryByRole('group')).not.toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Kaydet' })).not.toBeInTheDocument();
    expect(writes(sent)).toEqual([]);
  });

  it('shows its headings, options, labels and messages in the chosen language', async () => {
    await setUpScreens({
      stored: { GATEWAY_URL: BASE },
      language: 'en',
      tables: {
        en: {
          'Cilt Bütünlüğü': 'Skin integrity',
          Enfeksiyon: 'Infection',
          Boy: 'Height',
          'Boy tam sayı olarak girilmelidir.': 'The height must be a whole number.',
          Kaydet: 'Save',
        },
      },
    });
    show();
    expect(within(group('Skin integrity')).getByRole('radio', { name: 'Infection' })).toBeInTheDocument();
    await userEvent.type(field('Height'), '1,7');
    await userEvent.click(screen.getByRole('button', { name: 'Save' }));
    expect(screen.getAllByRole('alert')[0]).toHaveTextContent('The height must be a whole number.');
  });
});
