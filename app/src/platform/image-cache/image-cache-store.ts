export interface CachedImage {
  readonly bytes: Uint8Array;
  /** Milliseconds since the epoch when it was downloaded. */
  readonly storedAt: number;
}

/** App-private persistent storage of downloaded images, in namespaces (one per signed-in user). */
export interface ImageCacheStore {
  get(namespace: string, url: string): Promise<CachedImage | undefined>;
  put(namespace: string, url: string, image: CachedImage): Promise<void>;
  /** Drops a namespace's images. */
  clear(namespace: string): Promise<void>;
}

export class MemoryImageCacheStore implements ImageCacheStore {
  readonly spaces = new Map<string, Map<string, CachedImage>>();

  get(namespace: string, url: string): Promise<CachedImage | undefined> {
    return Promise.resolve(this.spaces.get(namespace)?.get(url));
  }

  put(namespace: string, url: string, image: CachedImage): Promise<void> {
    let space = this.spaces.get(namespace);
    if (!space) this.spaces.set(namespace, (space = new Map<string, CachedImage>()));
    space.set(url, image);
    return Promise.resolve();
  }

  clear(namespace: string): Promise<void> {
    this.spaces.delete(namespace);
    return Promise.resolve();
  }
}

/** A file name for an address: its SHA-256 in hex. */
export async function cacheFileName(url: string): Promise<string> {
  const digest = await crypto.subtle.digest('SHA-256', new TextEncoder().encode(url));
  return Array.from(new Uint8Array(digest), (b) => b.toString(16).padStart(2, '0')).join('');
}
