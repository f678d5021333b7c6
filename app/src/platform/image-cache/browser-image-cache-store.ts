/*
 * Keeps downloaded images in the browser's Cache Storage. An image is stored as a response under a
 * path built from the hash of its address, with its download time in a header. Since a namespace
 * has a cache of its own, clearing it means deleting that one cache whole.
 */
import { cacheFileName, type CachedImage, type ImageCacheStore } from './image-cache-store';

const PREFIX = 'velistra-images-';
const STORED_AT = 'x-stored-at';

/** The origin's Cache Storage, one cache per namespace; entries keyed by a hash of the address. */
export class BrowserImageCacheStore implements ImageCacheStore {
  /**
   * The leading slash turns the hash into a same-origin URL, which Cache Storage needs as a key;
   * nothing is fetched from it.
   */
  private static async keyOf(url: string): Promise<string> {
    return `/${await cacheFileName(url)}`;
  }

  async get(namespace: string, url: string): Promise<CachedImage | undefined> {
    const cache = await caches.open(PREFIX + namespace);
    const hit = await cache.match(await BrowserImageCacheStore.keyOf(url));
    if (!hit) return undefined;
    // An entry without the time header counts as stored at 0, so it looks as old as possible.
    return { bytes: new Uint8Array(await hit.arrayBuffer()), storedAt: Number(hit.headers.get(STORED_AT) ?? 0) };
  }

  async put(namespace: string, url: string, image: CachedImage): Promise<void> {
    const cache = await caches.open(PREFIX + namespace);
    const body = new Uint8Array(image.bytes);
    await cache.put(
      await BrowserImageCacheStore.keyOf(url),
      new Response(body, { headers: { [STORED_AT]: String(image.storedAt) } }),
    );
  }

  async clear(namespace: string): Promise<void> {
    await caches.delete(PREFIX + namespace);
  }
}
