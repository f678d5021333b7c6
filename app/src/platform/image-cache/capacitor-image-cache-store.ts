/*
 * Keeps downloaded images as files through the Filesystem plugin, one directory per namespace.
 * Bytes cross the plugin as base64 text in both directions, and reading and writing build the same
 * path from the namespace and the hashed address.
 */
import { Directory, Filesystem } from '@capacitor/filesystem';
import { base64ToBytes, bytesToBase64 } from '../bytes';
import { cacheFileName, type CachedImage, type ImageCacheStore } from './image-cache-store';

const ROOT = 'image-cache';

/** Files in the app's private data directory: image-cache/<namespace>/<hash>. */
export class CapacitorImageCacheStore implements ImageCacheStore {
  /**
   * Encoding keeps a namespace to a single directory level: 'a/b' becomes 'a%2Fb', so clear()
   * removes exactly the folder that put() filled.
   */
  private static async pathOf(namespace: string, url: string): Promise<string> {
    return `${ROOT}/${encodeURIComponent(namespace)}/${await cacheFileName(url)}`;
  }

  async get(namespace: string, url: string): Promise<CachedImage | undefined> {
    const path = await CapacitorImageCacheStore.pathOf(namespace, url);
    try {
      // The file carries no timestamp of its own: its modification time, set when put() writes it,
      // serves as storedAt.
      const [file, info] = await Promise.all([
        Filesystem.readFile({ path, directory: Directory.Data }),
        Filesystem.stat({ path, directory: Directory.Data }),
      ]);
      if (typeof file.data !== 'string') return undefined;
      return { bytes: base64ToBytes(file.data), storedAt: info.mtime };
    } catch {
      return undefined; // not cached
    }
  }

  async put(namespace: string, url: string, image: CachedImage): Promise<void> {
    // With no encoding given, the plugin decodes the base64 and writes raw bytes; recursive
    // creates the namespace's directory on the first write.
    await Filesystem.writeFile({
      path: await CapacitorImageCacheStore.pathOf(namespace, url),
      directory: Directory.Data,
      data: bytesToBase64(image.bytes),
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
