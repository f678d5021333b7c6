/*
 * Checks when a photo comes from the image cache, when it is downloaded again, and which status a
 * failed load reports. The tests write and read cache entries directly under a user's namespace,
 * and pass their own clock to load where age matters.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { fakeServer, testDevice, type TestDevice } from '../../test/fixtures';
import { CachedCustomNetworkImage, clearImageCache, ImageLoadError, IMAGE_FRESH_FOR_MS } from './cached-network-image';

const URL_A = 'https://his.example.test/Personnel/photo/123';
const PNG = Uint8Array.from([0x89, 0x50, 0x4e, 0x47]);

async function statusOf(load: Promise<unknown>): Promise<number> {
  try {
    await load;
  } catch (error) {
    if (error instanceof ImageLoadError) return error.status;
    throw error;
  }
  // Reached only when the load succeeded; it stands outside the try, so the catch above cannot
  // take it.
  throw new Error('expected a failure');
}

describe('CachedCustomNetworkImage', () => {
  let device: TestDevice;
  beforeEach(async () => {
    device = await testDevice({ userId: '7' });
  });

  it('is the same image for the same address whatever the token, and shares one cached copy', async () => {
    const a = new CachedCustomNetworkImage(URL_A, { authorization: 'Bearer one' });
    const b = new CachedCustomNetworkImage(URL_A, { authorization: 'Bearer two' });
    expect(a.equals(b)).toBe(true);
    expect(a.hashCode).toBe(b.hashCode);
    // The query is part of the address, so it makes another image.
    expect(a.equals(new CachedCustomNetworkImage(`${URL_A}?x`))).toBe(false);

    const { sent } = fakeServer({ body: PNG, contentType: 'image/png' });
    await a.load();
    const blob = await b.load();
    expect(new Uint8Array(await blob.arrayBuffer())).toEqual(PNG);
    // The second load finds the copy stored by the first, so only the first token is ever sent.
    expect(sent).toHaveLength(1);
    expect(sent[0]?.headers).toEqual({ authorization: 'Bearer one' });
  });

  // An empty 200 still fails and keeps its status, while 0 stands for no reply at all.
  it.each([
    ['a 204 reply', { status: 204 }, 204],
    ['a 404 reply', { status: 404, body: 'missing' }, 404],
    ['a 200 reply with an empty body', { status: 200, body: '' }, 200],
    ['a lost connection', new TypeError('Failed to fetch'), 0],
  ])('fails on %s with status %i', async (_, reply, status) => {
    fakeServer(reply);
    expect(await statusOf(new CachedCustomNetworkImage(URL_A).load())).toBe(status);
  });

  it('asks the server again for an empty cached copy, and for a stale one', async () => {
    // Stored and read at 1000, the copy has age 0, so only its emptiness can cause the new
    // request.
    await device.imageCache.put('user-7', URL_A, { bytes: new Uint8Array(), storedAt: 1_000 });
    fakeServer({ status: 204 });
    expect(await statusOf(new CachedCustomNetworkImage(URL_A).load(() => 1_000))).toBe(204);

    await device.imageCache.put('user-7', URL_A, { bytes: PNG, storedAt: 0 });
    const { sent } = fakeServer({ body: Uint8Array.from([1, 2]) });
    // The copy was stored at 0 and is now one millisecond past the limit; an age equal to the
    // limit would already be stale.
    const blob = await new CachedCustomNetworkImage(URL_A).load(() => IMAGE_FRESH_FOR_MS + 1);
    expect(new Uint8Array(await blob.arrayBuffer())).toEqual(Uint8Array.from([1, 2]));
    expect(sent).toHaveLength(1);
  });

  it("keeps each user's photos apart and clears them for that user only", async () => {
    fakeServer({ body: PNG });
    await new CachedCustomNetworkImage(URL_A).load();
    expect(await device.imageCache.get('user-7', URL_A)).toBeDefined();
    expect(await device.imageCache.get('user-8', URL_A)).toBeUndefined();
    await device.imageCache.put('user-8', URL_A, { bytes: PNG, storedAt: 0 });
    // Called without a namespace, it clears that of the signed-in user, 7, and the entry of user 8
    // must survive.
    await clearImageCache();
    expect(await device.imageCache.get('user-7', URL_A)).toBeUndefined();
    expect(await device.imageCache.get('user-8', URL_A)).toBeDefined();
  });
});
