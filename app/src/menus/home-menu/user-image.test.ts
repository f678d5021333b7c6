/*
 * Tests how the photo address is built and how a user's photo and full name end up in the
 * preferences. A new test device holds the server address and records the writes, while a fake
 * server answers the photo request. The fallback cases also replace the global fetch, through
 * which the placeholder image is read.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fakeServer, testDevice, type FakeReply, type TestDevice } from '../../test/fixtures';
import { PERSON_PLACEHOLDER } from '../../core/images/cached-network-image';
import { personnelPhotoUrl, writeUserImage } from './user-image';

const BASE = 'https://his.example.test';
const PHOTO = `${BASE}/quorvanta/api/v1/Personnel/photo/12345678901`;

/** Standard Base64 of the bytes, one character per byte. */
const base64 = (bytes: Uint8Array) => btoa(Array.from(bytes, (b) => String.fromCharCode(b)).join(''));

let device: TestDevice;

// The device must be ready before a test body runs: personnelPhotoUrl reads the server address
// from the preferences, and the write list checked below must start empty.
beforeEach(async () => {
  device = await testDevice({ GATEWAY_URL: BASE });
});

afterEach(() => {
  vi.unstubAllGlobals();
});

describe('personnelPhotoUrl', () => {
  it('joins the server address and the photo path, the citizen id percent-encoded', () => {
    expect(personnelPhotoUrl('12345678901')).toBe(PHOTO);
    // Left raw, the slash would split the path, and the question mark and hash would begin a query
    // and a fragment.
    expect(personnelPhotoUrl('a b/c?d#e')).toBe(`${BASE}/quorvanta/api/v1/Personnel/photo/a%20b%2Fc%3Fd%23e`);
  });
});

describe('writeUserImage', () => {
  it('fetches the photo with only the authorization header, then stores it as Base64 and then the full name', async () => {
    const { sent } = fakeServer({ body: new Uint8Array([0, 1, 2, 250, 255]), contentType: 'image/jpeg' });
    await writeUserImage(PHOTO, 'Ayşe Kaya', 'Bearer tok-1');
    expect(sent.map(({ url, method, headers }) => ({ url, method, headers }))).toEqual([
      { url: PHOTO, method: 'GET', headers: { authorization: 'Bearer tok-1' } },
    ]);
    expect(device.prefs.writes).toEqual(['userImage', 'userFullName']);
    // Bytes 0, 1, 2 give AAEC; the remaining 250, 255 give +v8 and one padding sign. The
    // preference holds the string in its JSON form.
    expect(device.prefs.data.get('userImage')).toBe(JSON.stringify('AAEC+v8='));
    expect(device.prefs.data.get('userFullName')).toBe(JSON.stringify('Ayşe Kaya'));
  });

  it('encodes a photo larger than one conversion chunk in full', async () => {
    // 31 shares no factor with 256, so every run of 256 positions covers all byte values, high
    // ones included.
    const photo = Uint8Array.from({ length: 20_000 }, (_, i) => (i * 31) % 256);
    fakeServer({ body: photo, contentType: 'image/jpeg' });
    await writeUserImage(PHOTO, 'Ayşe Kaya', 'Bearer tok-1');
    expect(device.prefs.data.get('userImage')).toBe(JSON.stringify(base64(photo)));
  });

  it.each([
    ['a status other than 200', { status: 404, body: '' }],
    ['a 201', { status: 201, body: new Uint8Array([1, 2, 3]) }],
    ['a lost connection', new TypeError('Failed to fetch')],
  ] satisfies Array<[string, FakeReply | Error]>)('stores the placeholder’s bytes on %s', async (_, reply) => {
    fakeServer(reply);
    const asset = vi.fn((url: string) => {
      expect(url).toBe(PERSON_PLACEHOLDER);
      return Promise.resolve(new Response(new Uint8Array([9, 8, 7])));
    });
    // Expected exactly once, with the placeholder's address: the photo request must not pass
    // through this fetch.
    vi.stubGlobal('fetch', asset);
    await writeUserImage(PHOTO, 'Ayşe Kaya', 'Bearer tok-1');
    expect(asset).toHaveBeenCalledTimes(1);
    expect(device.prefs.data.get('userImage')).toBe(JSON.stringify('CQgH'));
    expect(device.prefs.data.get('userFullName')).toBe(JSON.stringify('Ayşe Kaya'));
  });
});
