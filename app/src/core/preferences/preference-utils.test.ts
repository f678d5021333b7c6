/*
 * Checks the settings against small key-value stores: defaults, type separation, and the queue
 * that persists writes in order. PreferenceUtils keeps one module-wide copy and queue, so each
 * test first replaces them, through testDevice or init. Reads come from the copy, while the
 * returned promises report on the store.
 */
import { describe, expect, it } from 'vitest';
import { MemoryKeyValueStore, type KeyValueStore } from '../../platform/preferences/key-value-store';
import { testDevice } from '../../test/fixtures';
import { PreferenceUtils, PrefKey } from './preference-utils';

describe('PreferenceUtils', () => {
  it('reads a fresh installation as empty texts and false', async () => {
    await testDevice({});
    expect(PreferenceUtils.getString(PrefKey.GATEWAY_URL)).toBe('');
    expect(PreferenceUtils.getBool('isDoctor')).toBe(false);
    expect(PreferenceUtils.getString(PrefKey.sabitKurumId, '1')).toBe('1');
    expect(PreferenceUtils.getStringOrAbsent('userImage')).toBeUndefined();
  });

  it('returns the default only for a missing key, not for a stored empty text', async () => {
    await testDevice({ treatmentController: '' });
    expect(PreferenceUtils.getString('treatmentController', '30')).toBe('');
    expect(PreferenceUtils.getString('missing', '30')).toBe('30');
  });

  it('sees a write at once and persists writes in the order they were started', async () => {
    const order: string[] = [];
    let releaseFirst: () => void = () => undefined;
    // Holds back the write of "a" until releaseFirst is called and records keys as they finish.
    // Unqueued writes would therefore record "b" first.
    const slow: KeyValueStore = {
      loadAll: () => Promise.resolve(new Map()),
      set: (key) => {
        if (key !== 'a') {
          order.push(key);
          return Promise.resolve();
        }
        return new Promise<void>((resolve) => {
          releaseFirst = () => {
            order.push(key);
            resolve();
          };
        });
      },
      remove: () => Promise.resolve(),
    };
    await PreferenceUtils.init(slow);
    const a = PreferenceUtils.setString('a', '1');
    const b = PreferenceUtils.setBool('b', true);
    expect(PreferenceUtils.getString('a')).toBe('1');
    expect(PreferenceUtils.getBool('b')).toBe(true);
    // A queued write reaches the store only in a later microtask. Without this turn, releaseFirst
    // would still be the empty function, and the write of "a" would never finish.
    await Promise.resolve();
    releaseFirst();
    expect(await Promise.all([a, b])).toEqual([true, true]);
    expect(order).toEqual(['a', 'b']);
  });

  it('keeps texts and booleans apart across a restart', async () => {
    const store = new MemoryKeyValueStore();
    await PreferenceUtils.init(store);
    await PreferenceUtils.setString(PrefKey.userId, 'true');
    await PreferenceUtils.setBool('isAdmin', true);
    // A second init on the same store rebuilds the copy from the persisted JSON, where the text
    // "true" keeps its quotes and the boolean has none.
    await PreferenceUtils.init(store);
    expect(PreferenceUtils.getString(PrefKey.userId)).toBe('true');
    expect(PreferenceUtils.getBool('isAdmin')).toBe(true);
    expect(() => PreferenceUtils.getString('isAdmin')).toThrow(TypeError);
  });

  it('lets a failed write not stop the writes after it', async () => {
    const failing: KeyValueStore = {
      loadAll: () => Promise.resolve(new Map()),
      set: (key) => (key === 'bad' ? Promise.reject(new Error('disk full')) : Promise.resolve()),
      remove: () => Promise.resolve(),
    };
    await PreferenceUtils.init(failing);
    // The caller sees the rejection, but the queue continues from a caught version of it, so the
    // next write still runs.
    await expect(PreferenceUtils.setString('bad', 'x')).rejects.toThrow('disk full');
    await expect(PreferenceUtils.setString('good', 'y')).resolves.toBe(true);
  });
});
