/*
 * Renders the photographs screen of one sore against a fake server and checks both what the page
 * shows and which requests went out. `beforeEach` renews the test device and the spies; `show`
 * then scripts the server's replies, mounts the screen and returns the request log, which `reads`,
 * `posts` and `deletes` sift. The screen reloads after an upload or a deletion by asking the
 * service again, so the tests script successive list replies and count the reads to tell a reload
 * from a stale grid. Pictures for the picker must be queued on the device before a sheet row is
 * tapped.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { NavigatorHelper } from '../../core/navigation/navigator-helper';
import { Toast } from '../../core/toast/toast';
import { LONG_PRESS_MS } from '../../core/widgets/long-press';
import type { PatientDto } from '../../patients';
import type { PickedPicture } from '../../platform/camera/photo-camera';
import { formParts, routedServer, type FakeReply, type SentRequest, type TestDevice } from '../../test/fixtures';
import { renderRoute, setUpScreens, type RouteRender } from '../../test/render-route';
import { WoundsRoute } from '../routes';
import { PressureSoreViewPage } from './pressure-sore-photos.screen';

const PATIENT = {
  onKayitId: 7005,
  yProtokolNo: 250005,
  kimlikNo: 100301,
  adiSoyadi: 'HÜSEYİN ÖZTÜRK',
} satisfies PatientDto;
const SORE = 4202;
const BASE = 'https://his.example.test';
/**
 * Compared as a whole string, so an extra or renamed query parameter would no longer count as a
 * read of the list.
 */
const LIST = `${BASE}/quorvanta/api/v1/PressureSores/image?pressureSoreId=${SORE}`;
const UPLOAD = `${BASE}/quorvanta/api/v1/PressureSores/image`;
/**
 * The comparison is case-sensitive: the capital in this path, unlike the two above, is part of
 * what the deletion tests pin down.
 */
const deletion = (id: number) => `${BASE}/Quorvanta/api/v1/PressureSores/image/${id}`;

/** A whole 1×1 PNG and the first bytes of a JPEG: each tile names its picture's type by its bytes. */
const PNG = 'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==';
const JPEG = '/9j/4AAQSkZJRgABAQAAAQABAAD/2wBDAAgGBgcGBQgHBwcJCQgKDA==';
/**
 * The list entries bear different days because the helpers look a tile up by its date:
 * `2025-03-08T10:25:12` is shown as `08.03.2025`.
 */
const FOUND = { id: 4281, image: PNG, description: 'HÜSEYİN ÖZTÜRK', recordDate: '2025-03-08T10:25:12' };
const NEXT_DAY = { id: 4282, image: JPEG, description: 'HÜSEYİN ÖZTÜRK', recordDate: '2025-03-09T09:18:40' };
/**
 * Appears only in second list replies, so its tile on the page proves that the list was read again
 * after the upload.
 */
const ADDED = { id: 4283, image: JPEG, description: 'HÜSEYİN ÖZTÜRK', recordDate: '2025-03-12T09:30:00' };
/** A picture as the gallery hands it over, bytes that are no UTF-8 among them. */
const PICKED: PickedPicture = {
  bytes: new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 0x00, 0x10, 0x80, 0xc3, 0x28, 0xff, 0xd9]),
  type: 'image/jpeg',
  name: 'IMG_20250312_0930.jpg',
};

const DELETE_QUESTION = 'Değeri silmek istediğinizden emin misiniz?';
/**
 * The wording leaves the outcome open on purpose: with the connection cut, the service may have
 * stored the picture although no reply came.
 */
const LOST_UPLOAD = 'Sonuç bilinmiyor: cevap gelmeden bağlantı kesildi, kayıt yapılmış olabilir.';

let device: TestDevice;
let toast: MockInstance<typeof Toast.show>;
let created: MockInstance<typeof URL.createObjectURL>;
let revoked: MockInstance<typeof URL.revokeObjectURL>;
let shown: RouteRender;

beforeEach(async () => {
  device = await setUpScreens({ stored: { GATEWAY_URL: BASE }, options: { secrets: { TOKEN: 'tok-1' } } });
  // Replaced by a stub, so a message is checked by the call's arguments and no toast is drawn over
  // the page.
  toast = vi.spyOn(Toast, 'show').mockResolvedValue();
  // A spy without a replacement still calls through: `mock.results` holds the real object
  // addresses, which the tests compare with each `img.src` and with what is revoked.
  created = vi.spyOn(URL, 'createObjectURL');
  revoked = vi.spyOn(URL, 'revokeObjectURL');
});
afterEach(async () => {
  // No dialog outlives its test.
  await waitFor(() => expect(document.querySelector('ion-modal')).toBeNull());
  vi.restoreAllMocks();
  NavigatorHelper.bind(undefined);
});

const json = (value: unknown): FakeReply => ({ body: JSON.stringify(value) });
const OK: FakeReply = { status: 200, body: '' };

/** The list answered with each reply in turn (the last again), uploads likewise, a deletion with `deleted`. */
function show(
  lists: FakeReply[],
  {
    uploads = [OK],
    deleted = { body: '' },
    patient = PATIENT,
  }: { uploads?: Array<FakeReply | Error>; deleted?: FakeReply; patient?: PatientDto } = {},
) {
  // Copies, because the replies are taken off with `shift` and the caller's arrays should stay
  // whole.
  const listed = [...lists];
  const uploaded = [...uploads];
  const server = routedServer((url, method) => {
    if (url.includes('/Patient/Photo')) return { status: 404 };
    // The last reply is kept rather than taken: with two lists the first read gets the first, the
    // second and any later read get the second.
    if (url === LIST && method === 'GET') return listed.length > 1 ? listed.shift() : listed[0];
    if (url === UPLOAD && method === 'POST') return uploaded.length > 1 ? uploaded.shift() : uploaded[0];
    // Cutting the `0` off `deletion(0)` leaves the prefix ending in `/image/`, so a deletion of
    // any id is answered; which id was sent is left to the assertions on `deletes`.
    if (url.startsWith(deletion(0).slice(0, -1)) && method === 'DELETE') return deleted;
    return undefined;
  });
  shown = renderRoute(WoundsRoute.pressureSoreView, PressureSoreViewPage, { patient, pressureSoreId: SORE });
  return server;
}

/**
 * Waits for the grid, which is drawn only in the loaded state, so awaiting it also means that the
 * first read has been answered.
 */
const grid = () => screen.findByRole('list', { name: 'Görüntüleme' });
/** Each tile's date and description. */
const tiles = async () =>
  within(await grid())
    .getAllByRole('listitem')
    .map((tile) => [
      tile.querySelector('.vel-photo-date')?.textContent,
      tile.querySelector('.vel-photo-description')?.textContent,
    ]);
/**
 * The first tile containing the date wins, so the dates in one list reply have to differ.
 */
const tile = async (date: string) =>
  within(await grid())
    .getAllByRole('listitem')
    .find((item) => item.textContent.includes(date)) as HTMLElement;
/** The tile's picture once decoded. */
const picture = async (date: string) => {
  const shownTile = await tile(date);
  // Throwing makes `waitFor` try again: the tile is there before its picture, which follows once
  // the Base64 text has been decoded.
  return waitFor(() => {
    const img = shownTile.querySelector('img');
    if (img === null) throw new Error(`the picture of ${date} is not shown`);
    return img;
  });
};
/**
 * A tile has a second button, "Sil". `getByRole` throws on several matches, so this relies on the
 * date being in the name of the picture's button alone.
 */
const openButton = async (date: string) => within(await tile(date)).getByRole('button', { name: new RegExp(date) });

const reads = (sent: readonly SentRequest[]) => sent.filter(({ url }) => url === LIST).length;
const posts = (sent: readonly SentRequest[]) => sent.filter(({ method }) => method === 'POST');
/**
 * Gives the addresses rather than the requests, since the id of the deleted photograph is the last
 * part of the path.
 */
const deletes = (sent: readonly SentRequest[]) =>
  sent.filter(({ method }) => method === 'DELETE').map(({ url }) => url);

/** The floating button, then a row of the sheet. */
async function addFrom(row: string): Promise<void> {
  // Needs no wait: the floating button stands outside the grid area and is there while a list
  // loads or a message is shown. The sheet's row comes later and is awaited.
  await userEvent.click(screen.getByRole('button', { name: 'Fotoğraf Ekle' }));
  await userEvent.click(await screen.findByRole('button', { name: row }));
}

/** A tap on the screen around the open dialog or sheet. */
async function tapOutside(): Promise<void> {
  // The backdrop lies in the modal's shadow root, which the `screen` queries do not search, hence
  // the way through `shadowRoot`.
  const backdrop = await waitFor(() => {
    const found = document.querySelector('ion-modal')?.shadowRoot?.querySelector('ion-backdrop');
    if (!found) throw new Error('nothing open');
    return found;
  });
  fireEvent.click(backdrop);
}

function longPress(element: HTMLElement): void {
  // Only these two timers are faked, and only for the press. The element has to be found
  // beforehand, and `finally` brings the real timers back even after a failure; otherwise later
  // waits would hang on a clock nobody advances.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  try {
    fireEvent.pointerDown(element, { button: 0 });
    act(() => {
      vi.advanceTimersByTime(LONG_PRESS_MS);
    });
  } finally {
    vi.useRealTimers();
  }
  // The finger lifts: that tap belongs to the press, not to the picture.
  fireEvent.pointerUp(element);
  // A browser sends a click after the finger lifts. Sending it here lets the tests prove that a
  // long press does not open the picture as well.
  fireEvent.click(element);
}

/** How the deletion of the photograph of `date` is asked for. */
const ASKS: Record<string, (date: string) => Promise<void>> = {
  'a long press': async (date) => {
    longPress(await openButton(date));
  },
  'the context menu': async (date) => {
    fireEvent.contextMenu(await openButton(date));
  },
  'its "Sil" button': async (date) => userEvent.click(within(await tile(date)).getByRole('button', { name: 'Sil' })),
};

describe('the photographs of a sore', () => {
  it('reads them by the sore’s id and shows each as its picture, date and description, in the service’s order', async () => {
    const { sent } = show([json([FOUND, NEXT_DAY])]);
    expect(await tiles()).toEqual([
      ['08.03.2025', 'HÜSEYİN ÖZTÜRK'],
      ['09.03.2025', 'HÜSEYİN ÖZTÜRK'],
    ]);
    // Both pictures are awaited first, so that `created` has its two calls before the blobs are
    // read from it.
    const pictures = [await picture('08.03.2025'), await picture('09.03.2025')];
    // Each picture is its own bytes, typed by them.
    const blobs = created.mock.calls.map(([blob]) => blob as Blob);
    expect(blobs.map(({ type, size }) => ({ type, size }))).toEqual([
      { type: 'image/png', size: atob(PNG).length },
      { type: 'image/jpeg', size: atob(JPEG).length },
    ]);
    expect(new Uint8Array(await (blobs[0] as Blob).arrayBuffer())).toEqual(
      Uint8Array.from(atob(PNG), (c) => c.charCodeAt(0)),
    );
    expect(pictures.map((img) => img.src)).toEqual(created.mock.results.map(({ value }) => value as string));
    // The filter drops the request for the patient's own photo; what remains must be exactly one
    // read of the list.
    expect(
      sent.filter(({ url }) => url.includes('/PressureSores')).map(({ method, url }) => `${method} ${url}`),
    ).toEqual([`GET ${LIST}`]);
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('shows an empty grid and no message for a sore without photographs', async () => {
    show([json([])]);
    // `queryAllByRole` gives an empty array where `getAllByRole` would throw on an empty grid.
    expect(within(await grid()).queryAllByRole('listitem')).toEqual([]);
    expect(screen.queryByRole('alert')).toBeNull();
    expect(screen.getByRole('button', { name: 'Fotoğraf Ekle' })).toBeVisible();
  });

  // The second reply arrives without an error status and its first photograph is whole: one record
  // lacking its description is enough to turn the entire list into an error.
  it.each<[string, FakeReply, string]>([
    ['a refusal', { status: 500, statusText: 'Internal Server Error', body: '' }, 'Sunucu bir hata verdi (500).'],
    [
      'a photograph without its description',
      json([FOUND, { id: 4282, image: JPEG, recordDate: NEXT_DAY.recordDate }]),
      'Sunucunun cevabı okunamadı.',
    ],
  ])('shows the message of %s in place of the grid, without a toast', async (_, reply, message) => {
    show([reply]);
    expect(await screen.findByRole('alert')).toHaveTextContent(message);
    expect(screen.queryByRole('list', { name: 'Görüntüleme' })).toBeNull();
    expect(toast).not.toHaveBeenCalled();
  });

  it('opens a photograph at full size with the very picture its tile shows, decoded once', async () => {
    show([json([FOUND, NEXT_DAY])]);
    const shownPicture = await picture('09.03.2025');
    await userEvent.click(await openButton('09.03.2025'));
    // The pushed address is relative, so `URL` needs some base to parse it; only the path and the
    // query are looked at.
    const url = new URL(shown.pushed.mock.calls.at(-1)?.[0] ?? '', 'http://app');
    expect(url.pathname).toBe(WoundsRoute.bigPhoto.path);
    expect(NavigatorHelper.argsOf(url.search)).toEqual({
      picture: shownPicture.src,
      label: '09.03.2025 HÜSEYİN ÖZTÜRK',
    });
    // Two tiles, two addresses: opening the second photograph hands on the existing address and
    // makes no third one.
    expect(created).toHaveBeenCalledTimes(2);
  });

  // The third column plays the browser's part. Text that cannot be decoded gets no `img`, so
  // nothing is left to do; text that decodes to plain words does get one, and the test fires its
  // `error` event itself.
  it.each<[string, string, (tile: HTMLElement) => void]>([
    ['a text that is no Base64', '%%% kein Bild %%%', () => undefined],
    // Decoded bytes the browser cannot draw.
    [
      'bytes that are no picture',
      btoa('just some words'),
      (shownTile) => fireEvent.error(shownTile.querySelector('img') as HTMLImageElement),
    ],
  ])('says so on the tile of %s, opens nothing from it and still deletes it', async (_, image, browserDraws) => {
    const { sent } = show([json([{ ...FOUND, image }, NEXT_DAY])]);
    const unreadable = await tile('08.03.2025');
    // Decoding ends either in a picture or in the unreadable mark; waiting for one of them ensures
    // that `browserDraws` finds its `img`.
    await waitFor(() => expect(unreadable.querySelector('img, .vel-photo-unreadable')).not.toBeNull());
    browserDraws(unreadable);
    expect(await within(unreadable).findByText('Görüntü açılamadı')).toBeVisible();
    expect(unreadable.querySelector('img')).toBeNull();
    await userEvent.click(await openButton('08.03.2025'));
    expect(shown.pushed).not.toHaveBeenCalled();

    await ASKS['its "Sil" button']?.('08.03.2025');
    await userEvent.click(await screen.findByRole('button', { name: 'Evet' }));
    await waitFor(() => expect(deletes(sent)).toEqual([deletion(4281)]));
  });

  it('releases every picture when the screen goes, and sends nothing for a picture picked after it has gone', async () => {
    let hand: (picture: PickedPicture) => void = () => undefined;
    // The promise stays open until the test calls `hand`, which stands for a picker that answers
    // after the screen has gone. The executor runs at once, so `hand` is already the resolver
    // here.
    vi.spyOn(device.camera, 'pickPicture').mockReturnValue(new Promise((resolve) => (hand = resolve)));
    const { sent } = show([json([FOUND, NEXT_DAY])]);
    await picture('08.03.2025');
    await picture('09.03.2025');
    await addFrom('Gallery');
    await waitFor(() => expect(document.querySelector('ion-modal')).toBeNull());
    expect(revoked).not.toHaveBeenCalled();

    shown.unmount();
    // Sorted on both sides, since it matters that each address is released, not in which order.
    expect(revoked.mock.calls.map(([url]) => url).sort()).toEqual(
      created.mock.results.map(({ value }) => value as string).sort(),
    );
    // The screen's machine closes once the screen has gone; the picker answers later still.
    await new Promise((resolve) => setTimeout(resolve, 20));
    hand(PICKED);
    // An upload that must not happen cannot be waited for, so a short real pause gives a wrong one
    // time to show up in the log.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(posts(sent)).toEqual([]);
  });
  it('lets the photographs go when a back step leaves the screen, which Ionic keeps hidden, and reads them afresh if it is shown again', async () => {
    const { sent } = show([json([FOUND, NEXT_DAY])]);
    await picture('08.03.2025');
    await picture('09.03.2025');
    // The location is not the full-size view's, so the leave event drops the grid together with
    // its machine. Beneath the full-size view the photographs would have stayed.
    act(() => {
      shown.lifeCycle.ionViewWillLeave();
      shown.lifeCycle.ionViewDidLeave();
    });
    await waitFor(() =>
      expect(revoked.mock.calls.map(([url]) => url).sort()).toEqual(
        created.mock.results.map(({ value }) => value as string).sort(),
      ),
    );
    expect(screen.queryByRole('list', { name: 'Görüntüleme' })).toBeNull();

    act(() => shown.lifeCycle.ionViewWillEnter());
    await waitFor(async () => expect(await tiles()).toHaveLength(2));
    // One read on opening and one on the return: the new machine starts without the earlier list.
    expect(reads(sent)).toBe(2);
  });
});

describe('adding a photograph', () => {
  // The second row has a patient without a name, for whom the description is still sent, as an
  // empty field.
  it.each<[string, string, PatientDto, string]>([
    ['Gallery', 'gallery', PATIENT, 'HÜSEYİN ÖZTÜRK'],
    ['Camera', 'camera', { ...PATIENT, adiSoyadi: undefined }, ''],
  ])(
    'uploads a picture picked from "%s" at once, described by the patient’s name (%o), then reads the grid again without a toast',
    async (row, source, patient, description) => {
      device.camera.willPick(PICKED);
      const { sent, sentForms } = show([json([FOUND]), json([FOUND, ADDED])], { patient });
      await grid();
      await userEvent.click(screen.getByRole('button', { name: 'Fotoğraf Ekle' }));
      const sheet = await screen.findByRole('list', { name: 'Fotoğraf Ekle' });
      expect(
        within(sheet)
          .getAllByRole('button')
          .map((button) => button.textContent),
      ).toEqual(['Gallery', 'Camera']);
      await userEvent.click(within(sheet).getByRole('button', { name: row }));

      await waitFor(() => expect(reads(sent)).toBe(2));
      expect(device.camera.pickRequests).toEqual([source]);
      const upload = posts(sent);
      expect(upload.map(({ url }) => url)).toEqual([UPLOAD]);
      // `sentForms` runs parallel to `sent`, so the upload's position in the full log finds its
      // form. The file part is expected as `application/octet-stream` although the picked picture
      // is a JPEG, and the order of the parts counts too.
      expect(await formParts(sentForms[sent.indexOf(upload[0] as SentRequest)])).toEqual([
        { name: 'Files', fileName: PICKED.name, type: 'application/octet-stream', bytes: PICKED.bytes },
        { name: 'PressureSoreId', value: String(SORE) },
        { name: 'Description', value: description },
      ]);
      await waitFor(async () => expect(await tiles()).toHaveLength(2));
      expect(toast).not.toHaveBeenCalled();
    },
  );

  // The last column tells the two cases apart: a closed sheet asks the camera for nothing, whereas
  // a cancelled picker was asked but gave no picture back.
  it.each<[string, () => Promise<void>, string[]]>([
    [
      'the sheet closed by a tap outside',
      async () => {
        await userEvent.click(screen.getByRole('button', { name: 'Fotoğraf Ekle' }));
        await screen.findByRole('button', { name: 'Gallery' });
        await tapOutside();
      },
      [],
    ],
    ['a cancelled picker', () => addFrom('Gallery'), ['gallery']],
  ])('sends nothing and shows nothing after %s', async (_, cancel, picked) => {
    const { sent } = show([json([FOUND])]);
    await grid();
    await cancel();
    await waitFor(() => expect(document.querySelector('ion-modal')).toBeNull());
    await waitFor(() => expect(device.camera.pickRequests).toEqual(picked));
    expect(posts(sent)).toEqual([]);
    expect(reads(sent)).toBe(1);
    expect(await tiles()).toHaveLength(1);
    expect(toast).not.toHaveBeenCalled();
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it.each<[string, FakeReply | Error, string]>([
    ['a refusal', { status: 400, statusText: 'Unreadable Picture', body: '' }, 'Unreadable Picture'],
    ['a connection cut before the reply', new TypeError('Failed to fetch'), LOST_UPLOAD],
  ])(
    'after %s shows the message in a toast and in place of the grid, reads nothing, and reads again once an upload succeeds',
    async (_, refusal, message) => {
      // One picture for each attempt: the first upload meets the refusal, the second gets `OK`.
      device.camera.willPick(PICKED, PICKED);
      const { sent } = show([json([FOUND]), json([FOUND, ADDED])], { uploads: [refusal, OK] });
      await grid();
      await addFrom('Gallery');
      expect(await screen.findByRole('alert')).toHaveTextContent(message);
      expect(toast.mock.calls).toEqual([[message, { long: true, danger: true }]]);
      expect(screen.queryByRole('list', { name: 'Görüntüleme' })).toBeNull();
      // A failed upload does not reload, unlike a failed deletion; a new list would wipe the
      // message from the grid area.
      expect(reads(sent)).toBe(1);

      // The first sheet has to be gone before the next one is opened, or the row looked up could
      // belong to the old one.
      await waitFor(() => expect(document.querySelector('ion-modal')).toBeNull());
      await addFrom('Gallery');
      await waitFor(async () => expect(await tiles()).toHaveLength(2));
      expect(reads(sent)).toBe(2);
      expect(posts(sent)).toHaveLength(2);
      expect(toast).toHaveBeenCalledTimes(1);
    },
  );
});

describe('deleting a photograph', () => {
  // The three successful replies differ only in their body, which must make no difference. The
  // refusal adds a toast but reloads all the same.
  it.each<[string, FakeReply, string | undefined]>([
    ['JSON null', { body: 'null' }, undefined],
    ['an empty body', { body: '' }, undefined],
    ['other JSON', { body: '{"deleted":4281}' }, undefined],
    ['a refusal', { status: 403, statusText: 'Forbidden', body: '' }, 'Sunucu bir hata verdi (403).'],
  ])('deletes it on the confirmation’s tick and, after %s, reads the grid again', async (_, reply, message) => {
    const { sent } = show([json([FOUND, NEXT_DAY]), json([NEXT_DAY])], { deleted: reply });
    await grid();
    await ASKS['a long press']?.('08.03.2025');
    expect(await screen.findByText(DELETE_QUESTION)).toBeVisible();
    await userEvent.click(screen.getByRole('button', { name: 'Evet' }));

    await waitFor(() => expect(reads(sent)).toBe(2));
    expect(deletes(sent)).toEqual([deletion(4281)]);
    // The second list reply lacks 4281 in all four cases, the refusal included, so the single tile
    // comes from the new read and not from removing a tile locally.
    await waitFor(async () => expect(await tiles()).toEqual([['09.03.2025', 'HÜSEYİN ÖZTÜRK']]));
    expect(toast.mock.calls).toEqual(message === undefined ? [] : [[message, { long: true, danger: true }]]);
    expect(shown.pushed).not.toHaveBeenCalled();
  });

  // The second column only fills the test's title; the third does the closing.
  it.each<[string, string, () => Promise<void>]>([
    ['a long press', '"X"', () => userEvent.click(screen.getByRole('button', { name: 'Hayır' }))],
    ['the context menu', 'a tap outside', tapOutside],
    ['its "Sil" button', '"X"', () => userEvent.click(screen.getByRole('button', { name: 'Hayır' }))],
  ])('asked by %s, the confirmation closed with %s deletes nothing', async (ask, _, close) => {
    const { sent } = show([json([FOUND, NEXT_DAY])]);
    await grid();
    await ASKS[ask]?.('09.03.2025');
    expect(await screen.findByText(DELETE_QUESTION)).toBeVisible();
    await close();
    await waitFor(() => expect(document.querySelector('ion-modal')).toBeNull());
    expect(deletes(sent)).toEqual([]);
    expect(reads(sent)).toBe(1);
    expect(await tiles()).toHaveLength(2);
    // The press asked for the deletion only: the picture was not opened as well.
    expect(shown.pushed).not.toHaveBeenCalled();
  });
});
