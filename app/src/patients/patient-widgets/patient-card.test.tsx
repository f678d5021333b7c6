/*
 * Renders the patient card on a fake device and server and checks the identity number it shows,
 * its ration and crumb texts, and the path of a new photo from the press through the camera to the
 * upload and the image cache. The camera either returns the photo a test has queued or, with none
 * queued, acts as cancelled. Requests and their bodies are recorded in two parallel lists that
 * each test starts afresh.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { imageCacheNamespace } from '../../core/images/cached-network-image';
import { Toast } from '../../core/toast/toast';
import { LONG_PRESS_MS } from '../../core/widgets/long-press';
import { routedServer, type SentRequest, type TestDevice } from '../../test/fixtures';
import { setUpScreens } from '../../test/render-route';
import type { PatientDto } from '../records/patient-dto';
import { PatientCard } from './patient-card';

const SERVER = 'https://his.example.test';
const AYSE: PatientDto = {
  adiSoyadi: 'AYŞE YILMAZ',
  kimlikNo: 100201,
  tcKimlikNo: '21002010004',
  cinsiyet: 'K',
  babaAdi: 'Hasan',
  dogumYeri: 'Konya',
  kanGrubu: 'A Rh+',
  yasi: 66,
  doktorAdSoyad: 'Kerem Aksoy',
};
const PHOTO = { bytes: new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 1, 2, 3]), type: 'image/jpeg' };
/**
 * The address the photo is read from, which is also its cache key; the upload goes to a different
 * one.
 */
const PHOTO_URL = `${SERVER}/vel/api/v1/Patient/Photo?identityId=100201`;

let device: TestDevice;
let sent: SentRequest[];
let sentBytes: Array<Uint8Array | undefined>;

beforeEach(async () => {
  device = await setUpScreens({ stored: { GATEWAY_URL: SERVER }, options: { secrets: { TOKEN: 'tok-1' } } });
  vi.spyOn(Toast, 'show').mockResolvedValue();
  ({ sent, sentBytes } = routedServer((url, method) => {
    // The match is case-sensitive: the upload's path has `photo`, the read's has `Photo`.
    if (method === 'POST' && url.includes('/Patient/photo/')) return { body: '' };
    // Reading the photo fails, so photo bytes found in the cache can only come from the upload.
    if (url.includes('/Patient/Photo')) return { status: 404, body: '' };
    return undefined;
  }));
});

afterEach(() => {
  // Also covers a test that fails while its timers are still faked.
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * The card's own photo reads are recorded in the same list, so uploads are picked out by method.
 */
const uploads = () => sent.filter((request) => request.method === 'POST');
const photoButton = () => screen.getByRole('button', { name: 'Fotoğraf çek' });

describe('PatientCard', () => {
  // For example, 21002010004 keeps 2100 and 004 around four asterisks, while the 10-character
  // number is not masked at all.
  it.each([
    ['an 11-digit citizen id with its 5th to 8th digits hidden', AYSE, '2100****004'],
    ['a 10-character one whole', { ...AYSE, tcKimlikNo: '2100201000' }, '2100201000'],
    ['"TC Kimlik No Yok" for none', { ...AYSE, tcKimlikNo: undefined }, 'TC Kimlik No Yok'],
  ])('shows %s', (_, patient, shown) => {
    render(<PatientCard patient={patient} title="E-Nabız" subTitle="" iconAsset="/x.svg" />);
    expect(screen.getByText(shown)).toBeInTheDocument();
  });

  // The title here is the four-letter text, not a null value.
  it('shows "Rasyon Seçilmemiş" without a ration and no crumb row for the title "null"', () => {
    const { container } = render(<PatientCard patient={AYSE} title="null" subTitle="" iconAsset="/x.svg" />);
    expect(screen.getByText('Rasyon Seçilmemiş')).toBeInTheDocument();
    expect(container.querySelector('.vel-breadcrumb')).toBeNull();
  });

  it('takes a photo of at most 500 by 500 on a long press and uploads its bytes for the patient', async () => {
    device.camera.willTake(PHOTO);
    // Only the timeouts are faked, so the test can step through the hold exactly: one millisecond
    // short opens no camera, the next one does.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    render(<PatientCard patient={AYSE} title="E-Nabız" subTitle="" iconAsset="/x.svg" />);
    fireEvent.pointerDown(photoButton(), { button: 0 });
    act(() => {
      vi.advanceTimersByTime(LONG_PRESS_MS - 1);
    });
    expect(device.camera.requests).toEqual([]);
    act(() => {
      vi.advanceTimersByTime(1);
    });
    // `waitFor` polls by timer, and the photo and its upload finish asynchronously, so real time
    // has to run again first.
    vi.useRealTimers();
    await waitFor(() => expect(uploads()).toHaveLength(1));
    expect(device.camera.requests).toEqual([{ maxWidth: 500, maxHeight: 500 }]);
    expect(uploads()[0]).toMatchObject({
      url: `${SERVER}/quorvanta/api/v1/Patient/photo/100201`,
      headers: { 'Content-Type': 'application/octet-stream' },
    });
    // `sentBytes` runs parallel to `sent`, so the upload's position in one finds its body in the
    // other.
    expect(sentBytes[sent.indexOf(uploads()[0] as SentRequest)]).toEqual(PHOTO.bytes);
  });

  it('keeps the uploaded photo as the patient’s photo, so the card shows it instead of an old copy', async () => {
    device.camera.willTake(PHOTO);
    render(<PatientCard patient={AYSE} title="E-Nabız" subTitle="" iconAsset="/x.svg" />);
    // A context menu event starts the photo at once, so no hold has to be timed.
    fireEvent.contextMenu(photoButton());
    await waitFor(async () =>
      expect((await device.imageCache.get(imageCacheNamespace(), PHOTO_URL))?.bytes).toEqual(PHOTO.bytes),
    );
  });

  it('sends nothing for a press released early or a cancelled photo', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    render(<PatientCard patient={AYSE} title="E-Nabız" subTitle="" iconAsset="/x.svg" />);
    fireEvent.pointerDown(photoButton(), { button: 0 });
    act(() => {
      vi.advanceTimersByTime(LONG_PRESS_MS - 100);
    });
    // Released 100 ms early; the further 1000 ms would pass the threshold if the release had not
    // stopped the timer.
    fireEvent.pointerUp(photoButton());
    act(() => {
      vi.advanceTimersByTime(1000);
    });
    expect(device.camera.requests).toEqual([]);
    vi.useRealTimers();
    // No photo was queued in this test, so the camera is asked but yields nothing to upload.
    fireEvent.contextMenu(photoButton());
    await waitFor(() => expect(device.camera.requests).toHaveLength(1));
    expect(uploads()).toEqual([]);
  });

  it('opens no camera for a patient without an identity number, whose photo would belong to no one', () => {
    // `kimlikNo` forms the upload address, so without it the card must stop before asking for a
    // picture.
    render(<PatientCard patient={{ ...AYSE, kimlikNo: undefined }} title="E-Nabız" subTitle="" iconAsset="/x.svg" />);
    fireEvent.contextMenu(photoButton());
    expect(device.camera.requests).toEqual([]);
  });
});
