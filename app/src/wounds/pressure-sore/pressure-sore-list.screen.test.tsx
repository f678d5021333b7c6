/*
 * Tests the pressure-sore list screen against a faked server, from its first reads to its menus,
 * refresh and deletes. `show` sets the replies, renders the screen and returns the log of
 * requests, which goes on filling as the screen works. The helpers then read the drawn cards, the
 * requests and the last address pushed, so a test can compare what the user sees with what was
 * asked. Each test needs its own `show`, as the rendered screen and the toast spy are shared
 * variables set anew.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { NavigatorHelper } from '../../core/navigation/navigator-helper';
import { Toast } from '../../core/toast/toast';
import type { PatientDto } from '../../patients';
import { routedServer, type FakeReply, type SentRequest } from '../../test/fixtures';
import { renderRoute, setUpScreens, type RouteRender } from '../../test/render-route';
import { WoundsRoute } from '../routes';
import { PressureSorePage } from './pressure-sore-list.screen';

const PATIENT = {
  onKayitId: 7005,
  yProtokolNo: 250005,
  kimlikNo: 100301,
  adiSoyadi: 'HÜSEYİN ÖZTÜRK',
} satisfies PatientDto;
const BASE = 'https://his.example.test';
const SORES = `${BASE}/quorvanta/api/v1/PressureSores`;
const REGIONS_URL = `${SORES}/area`;
/**
 * The last part is the protocol number of PATIENT, not its onKayitId; the two must change together
 * or no list request is answered.
 */
const LIST = `${SORES}/all/250005`;

/** Coded out of their list order. */
const REGIONS = [
  { code: '12', description: 'Sakrum' },
  { code: '4', description: 'Topuk (sağ)' },
];
/**
 * Evaluation 5 marks a sore as absent. The null place, region and stage are all drawn as "Yok",
 * and so is the size "x", which is the separator with no measure on either side.
 */
const ABSENT = {
  id: 4201,
  recordDate: '2025-03-01T09:15:00',
  preRegisterId: 7005,
  patientId: 100301,
  area: null,
  stage: null,
  protocolNo: 250005,
  placeOfRegion: null,
  evaluation: 5,
  user: 'Derya Kaya',
  size: 'x',
  description: '',
  image: null,
  score: 11,
  scaleType: 1,
};
/**
 * Area 4 finds its name through the code "4" in REGIONS. Stages count from zero, so 1 is drawn as
 * "Evre II", and scale type 0 is Braden.
 */
const HEEL = {
  ...ABSENT,
  id: 4202,
  recordDate: '2025-03-08T10:20:00',
  area: 4,
  stage: 1,
  placeOfRegion: 4,
  evaluation: null,
  size: '4x3',
  description: 'Sağ topukta bül',
  score: 12,
  scaleType: 0,
};

let toast: MockInstance<typeof Toast.show>;
let shown: RouteRender;

beforeEach(async () => {
  await setUpScreens({ stored: { GATEWAY_URL: BASE }, options: { secrets: { TOKEN: 'tok-1' } } });
  toast = vi.spyOn(Toast, 'show').mockResolvedValue();
});
// Puts the real Toast.show back and drops the navigator binding, so that neither carries over into
// the next test.
afterEach(() => {
  vi.restoreAllMocks();
  NavigatorHelper.bind(undefined);
});

const json = (value: unknown): FakeReply => ({ body: JSON.stringify(value) });

/** The sores answered with each reply in turn (the last again), the regions with `regions`, a delete with `deleted`. */
function show(
  lists: FakeReply[],
  {
    regions = json(REGIONS),
    deleted = { body: '' },
    patient = PATIENT,
  }: {
    regions?: FakeReply;
    deleted?: FakeReply;
    patient?: PatientDto;
  } = {},
): SentRequest[] {
  // Copied because the replies are shifted off as they are used, which would otherwise empty the
  // caller's array.
  const replies = [...lists];
  const { sent } = routedServer((url, method) => {
    if (url.includes('/Patient/Photo')) return { status: 404 };
    if (url === REGIONS_URL && method === 'GET') return regions;
    // With two replies the first read takes the first and every later read gets the second; a
    // single reply answers all reads.
    if (url === LIST && method === 'GET') return replies.length > 1 ? replies.shift() : replies[0];
    if (url.startsWith(`${SORES}/`) && method === 'DELETE') return deleted;
    return undefined;
  });
  shown = renderRoute(WoundsRoute.pressureSore, PressureSorePage, { patient });
  return sent;
}

/**
 * Waits for the list to appear, so it also serves as the sign that both reads are done.
 */
const list = () => screen.findByRole('list', { name: 'Basınç Yarası' });
/** Each card's lines as "label value". */
const cards = async () =>
  within(await list())
    .getAllByRole('listitem')
    .map((item) => [...item.querySelectorAll('.vel-sore-line')].map((line) => line.textContent));
/**
 * Keeps the region reads too, as their address starts with SORES, but leaves out the patient's
 * photograph.
 */
const calls = (sent: readonly SentRequest[]) =>
  sent.filter(({ url }) => url.startsWith(SORES)).map(({ method, url }) => `${method} ${url}`);
const reads = (sent: readonly SentRequest[]) => sent.filter(({ url }) => url === LIST);
/**
 * A query, not a get, so that a missing button gives null for the tests that expect none.
 */
const addButton = () => screen.queryByRole('button', { name: 'Ekle' });

/**
 * The menu button is named after the card's date and time with one space, though the card itself
 * draws two.
 */
async function act(name: string, action: string): Promise<void> {
  await userEvent.click(screen.getByRole('button', { name: `İşlemler: ${name}` }));
  await userEvent.click(screen.getByRole('button', { name: action }));
}

/** The screen last opened and what it was opened with. */
function opened() {
  // The base is only there to let a relative address be parsed. If nothing was pushed the path
  // becomes "/", and the comparison fails with a readable difference.
  const url = new URL(shown.pushed.mock.calls.at(-1)?.[0] ?? '', 'http://app');
  return { path: url.pathname, args: NavigatorHelper.argsOf(url.search) as Record<string, unknown> };
}

describe('the pressure-sore list', () => {
  it('reads the regions, then the stay’s sores by its protocol number, and shows a card per sore', async () => {
    const sent = show([json([ABSENT, HEEL])]);
    expect(await cards()).toEqual([
      [
        'Tarih: 01.03.2025  09:15',
        'Oluşma Yeri: Yok',
        'İlk Skor Türü: Norton',
        'İlk Skor: 11',
        'Bölge : Yok',
        'Evresi : Yok',
        'Boyutu : Yok',
        'Açıklama: ',
      ],
      [
        'Tarih: 08.03.2025  10:20',
        'Oluşma Yeri: Hastanede',
        'İlk Skor Türü: Braden',
        'İlk Skor: 12',
        'Bölge : Topuk (sağ)',
        'Evresi : Evre II',
        'Boyutu : 4x3',
        'Açıklama: Sağ topukta bül',
      ],
    ]);
    // The order matters here: the regions come first, then the sores.
    expect(calls(sent)).toEqual([`GET ${REGIONS_URL}`, `GET ${LIST}`]);
    expect(addButton()).toBeVisible();
  });

  it('shows an empty list and the add button for a stay without sores', async () => {
    show([json([])]);
    expect(within(await list()).queryAllByRole('listitem')).toEqual([]);
    expect(addButton()).toBeVisible();
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('says so for a patient without an inpatient protocol number, asks nothing and offers no new sore', async () => {
    // A sore is on offer from the server, so an empty screen can only come from the screen not
    // asking.
    const sent = show([json([HEEL])], { patient: { ...PATIENT, yProtokolNo: undefined } });
    expect(await screen.findByRole('alert')).toHaveTextContent('Hastanın yatış protokol numarası bulunamadı.');
    expect(calls(sent)).toEqual([]);
    expect(addButton()).toBeNull();
  });

  it.each<[string, { regions?: FakeReply }, FakeReply, string, string[]]>([
    [
      'the regions refused',
      { regions: { status: 500, body: '' } },
      json([HEEL]),
      'Sunucu bir hata verdi (500).',
      [`GET ${REGIONS_URL}`],
    ],
    [
      'the sores refused',
      {},
      { status: 404, statusText: 'Not Found', body: '' },
      'Sunucu bir hata verdi (404).',
      [`GET ${REGIONS_URL}`, `GET ${LIST}`],
    ],
  ])('shows the message of %s in place of the list, without the add button', async (_, given, list, message, asked) => {
    // A refusal of the regions ends the chain: the sores are not asked for, although a good reply
    // is waiting.
    const sent = show([list], given);
    expect(await screen.findByRole('alert')).toHaveTextContent(message);
    expect(calls(sent)).toEqual(asked);
    expect(screen.queryByRole('list', { name: 'Basınç Yarası' })).toBeNull();
    expect(addButton()).toBeNull();
  });

  it('reads the list again when pulled down', async () => {
    const sent = show([json([HEEL]), json([ABSENT, HEEL])]);
    expect(await cards()).toHaveLength(1);
    // The pull gesture is replaced by the event Ionic's refresher emits, with a `complete`
    // function in its detail as the real one has.
    fireEvent(
      document.querySelector('ion-refresher') as Element,
      new CustomEvent('ionRefresh', { detail: { complete: vi.fn() } }),
    );
    await waitFor(async () => expect(await cards()).toHaveLength(2));
    // A refresh repeats both reads, the regions included.
    expect(calls(sent)).toEqual([`GET ${REGIONS_URL}`, `GET ${LIST}`, `GET ${REGIONS_URL}`, `GET ${LIST}`]);
  });

  it('opens the follow-up from a card, the photographs, the form to change it and the form for a new one', async () => {
    show([json([HEEL, ABSENT])]);
    await list();
    await userEvent.click(screen.getByRole('button', { name: /^Tarih:\s*01\.03\.2025/ }));
    expect(opened()).toEqual({
      path: WoundsRoute.pressureSoreRegions.path,
      args: { patient: PATIENT, pressureSoreId: 4201, regions: REGIONS, evaluation: 5 },
    });
    await act('08.03.2025 10:20', 'Görüntüle');
    expect(opened()).toEqual({
      path: WoundsRoute.pressureSoreView.path,
      args: { patient: PATIENT, pressureSoreId: 4202 },
    });
    // Matched in part, as the record handed over holds more fields than the four compared here.
    await act('08.03.2025 10:20', 'Düzenle');
    expect(opened()).toMatchObject({
      path: WoundsRoute.pressureSoreForm.path,
      args: { patient: PATIENT, regions: REGIONS, record: { id: 4202, area: 4, size: '4x3', score: 12 } },
    });
    await userEvent.click(screen.getByRole('button', { name: 'Ekle' }));
    // No record is passed for a new sore, which is what makes the form create instead of update.
    expect(opened()).toEqual({ path: WoundsRoute.pressureSoreForm.path, args: { patient: PATIENT, regions: REGIONS } });
  });
});

describe('deleting a sore', () => {
  it('deletes at once, without asking, and reads the list afresh', async () => {
    const sent = show([json([ABSENT, HEEL]), json([ABSENT])]);
    await list();
    await act('08.03.2025 10:20', 'Sil');
    // The second read is the sign that the delete was answered; its reply holds one sore, so the
    // card count drops from two to one.
    await waitFor(() => expect(reads(sent)).toHaveLength(2));
    expect(sent.filter(({ method }) => method === 'DELETE').map(({ url }) => url)).toEqual([`${SORES}/4202`]);
    await waitFor(async () => expect(await cards()).toHaveLength(1));
    expect(screen.queryByText('Emin misiniz?')).toBeNull();
    expect(toast).not.toHaveBeenCalled();
    expect(addButton()).toBeVisible();
  });

  it('shows a refusal’s message and reads the list again', async () => {
    const sent = show([json([ABSENT, HEEL])], { deleted: { status: 403, statusText: 'Forbidden', body: '' } });
    await list();
    await act('08.03.2025 10:20', 'Sil');
    await waitFor(() => expect(reads(sent)).toHaveLength(2));
    // Comparing the whole call list also proves that one toast was shown and no success message
    // followed.
    expect(toast.mock.calls).toEqual([['Sunucu bir hata verdi (403).', { long: true, danger: true }]]);
    // The single reply answers the second read as well, so both cards are still there after the
    // refusal.
    expect(await cards()).toHaveLength(2);
  });
});
