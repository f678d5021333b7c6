import { platform } from '../../platform';
import { CustomHttp } from '../http/custom-http';
import { PreferenceUtils, PrefKey } from '../preferences/preference-utils';

/** The picture shown for a person without a photo, or while one loads. */
export const PERSON_PLACEHOLDER = '/assets/person-placeholder.svg';

/** How long a downloaded image is served without asking the server again. */
export const IMAGE_FRESH_FOR_MS = 7 * 24 * 60 * 60 * 1000;

/** An image that could not be loaded: the HTTP status (0 for no connection or bad bytes) and address. */
export class ImageLoadError extends Error {
  constructor(
    readonly status: number,
    readonly url: string,
  ) {
    super(`Image ${url} failed with status ${status}`);
    this.name = 'ImageLoadError';
  }
}

/** The cache namespace of the signed-in user: one user's photos are never shown to another. */
export function imageCacheNamespace(): string {
  const userId = PreferenceUtils.getString(PrefKey.userId);
  return userId === '' || userId === 'null' ? 'anonymous' : `user-${userId}`;
}

/** Drops the signed-in user's cached images (logout). */
export function clearImageCache(namespace = imageCacheNamespace()): Promise<void> {
  return platform().imageCache.clear(namespace);
}

/**
 * A photo fetched with the bearer token, served from the persistent image cache when a fresh copy
 * is there. Two sources with the same address are the same image, whatever their headers.
 */
export class CachedCustomNetworkImage {
  constructor(
    readonly url: string,
    readonly headers: Readonly<Record<string, string>> = {},
    readonly scale = 1.0,
  ) {}

  equals(other: unknown): boolean {
    return other instanceof CachedCustomNetworkImage && other.url === this.url;
  }

  get hashCode(): string {
    return `${this.url}@1.0`;
  }

  /** The image bytes; failures are ImageLoadError. */
  async load(now: () => number = Date.now): Promise<Blob> {
    const cache = platform().imageCache;
    const namespace = imageCacheNamespace();
    try {
      const cached = await cache.get(namespace, this.url);
      if (cached && cached.bytes.length > 0 && now() - cached.storedAt < IMAGE_FRESH_FOR_MS) {
        return new Blob([new Uint8Array(cached.bytes)]);
      }
    } catch {
      // an unreadable cache falls back to the download
    }
    let reply;
    try {
      reply = await CustomHttp.fetchReply(this.url, {
        method: 'GET',
        headers: { ...this.headers },
        credentials: 'omit',
      });
    } catch {
      throw new ImageLoadError(0, this.url);
    }
    if (reply.status !== 200) throw new ImageLoadError(reply.status, this.url);
    if (reply.bytes.length === 0) throw new ImageLoadError(200, this.url);
    try {
      await cache.put(namespace, this.url, { bytes: reply.bytes, storedAt: now() });
    } catch {
      // shown even when it cannot be kept
    }
    return new Blob([new Uint8Array(reply.bytes)], { type: reply.headers.get('content-type') ?? '' });
  }
}
