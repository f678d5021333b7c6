import { Directory, Filesystem } from '@capacitor/filesystem';
import { cacheFileName, type CachedImage, type ImageCacheStore } from './image-cache-store';

const ROOT = 'image-cache';

function toBase64(bytes: Uint8Array): string {
  let binary = '';
  for (let i = 0; i < bytes.length; i += 8192) binary += String.fromCharCode(...bytes.subarray(i, i + 8192));
  return btoa(binary);
}

function fromBase64(text: string): Uint8Array {
  return Uint8Array.from(atob(text), (c) => c.charCodeAt(0));
}

/** Files in the app's private data directory: image-cache/<namespace>/<hash>. */
export class CapacitorImageCacheStore implements ImageCacheStore {
  private static async pathOf(namespace: string, url: string): Promise<string> {
    return `${ROOT}/${encodeURIComponent(namespace)}/${await cacheFileName(url)}`;
  }

  async get(namespace: string, url: string): Promise<CachedImage | undefined> {
    const path = await CapacitorImageCacheStore.pathOf(namespace, url);
    try {
      const [file, info] = await Promise.all([
        Filesystem.readFile({ path, directory: Directory.Data }),
        Filesystem.stat({ path, directory: Directory.Data }),
      ]);
      if (typeof file.data !== 'string') return undefined;
      return { bytes: fromBase64(file.data), storedAt: info.mtime };
    } catch {
      return undefined; // not cached
    }
  }

  async put(namespace: string, url: string, image: CachedImage): Promise<void> {
    await Filesystem.writeFile({
      path: await CapacitorImageCacheStore.pathOf(namespace, url),
      directory: Directory.Data,
      data: toBase64(image.bytes),
      recursive: true,
    });
  }

  async clear(namespace: string): Promise<void> {
    try {
      await Filesystem.rmdir({
        path: `${ROOT}/${encodeURIComponent(namespace)}`,
        directory: Directory.Data,
        recursive: true,
      });
    } catch {
      // nothing cached for it
    }
  }
}
