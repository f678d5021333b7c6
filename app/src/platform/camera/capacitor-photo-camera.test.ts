/*
 * Runs the device camera adapter against a mocked plugin and a mocked file reader, so neither a
 * device nor a real file is involved. A test sets what `getPhoto` answers, calls `takePhoto` or
 * `pickPicture` on a new adapter, and compares both the result and the options the plugin
 * received. A pick travels from the plugin's `webPath` through `read` to its bytes, while a photo
 * arrives as Base64 and bypasses `read`. The mocks are shared by the tests, so they are reset and
 * given their defaults before each one.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { CapacitorPhotoCamera, fileName, USER_CANCELLED } from './capacitor-photo-camera';

/**
 * `vi.mock` is lifted above the imports; hoisting this object with it means it exists whenever the
 * factory runs.
 */
const plugin = vi.hoisted(() => ({ getPhoto: vi.fn<(options: object) => Promise<object>>() }));

vi.mock('@capacitor/camera', () => ({
  Camera: plugin,
  CameraSource: { Prompt: 'PROMPT', Camera: 'CAMERA', Photos: 'PHOTOS' },
  CameraDirection: { Rear: 'REAR', Front: 'FRONT' },
  CameraResultType: { Uri: 'uri', Base64: 'base64', DataUrl: 'dataUrl' },
}));

const BYTES = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 0x80, 0x00, 0xff, 0xd9]);
/**
 * PATH and WEB_PATH address one file: the name is taken from PATH first, but the bytes must be
 * read from WEB_PATH.
 */
const PATH = 'file:///data/user/0/app.velistra.bedside/cache/JPEG_20250312_093000_8123.jpg';
const WEB_PATH =
  'http://localhost/_capacitor_file_/data/user/0/app.velistra.bedside/cache/JPEG_20250312_093000_8123.jpg';

const read = vi.fn<(webPath: string) => Promise<Uint8Array<ArrayBuffer>>>();
const camera = () => new CapacitorPhotoCamera(read);

beforeEach(() => {
  // The reset drops recorded calls and prepared answers alike, so the defaults have to be set
  // after it.
  vi.resetAllMocks();
  plugin.getPhoto.mockResolvedValue({ path: PATH, webPath: WEB_PATH, format: 'jpeg' });
  read.mockResolvedValue(BYTES);
});

describe('picking a picture on the device', () => {
  it.each([
    ['the camera', 'camera', 'CAMERA'],
    ['the photo library', 'gallery', 'PHOTOS'],
  ] as const)('asks %s for the picture at full size and best quality', async (_, source, pluginSource) => {
    expect(await camera().pickPicture(source)).toEqual({
      bytes: BYTES,
      type: 'image/jpeg',
      name: 'JPEG_20250312_093000_8123.jpg',
    });
    // No width or height: the plugin would scale the picture down to them.
    expect(plugin.getPhoto.mock.calls).toEqual([
      [{ source: pluginSource, direction: 'REAR', resultType: 'uri', quality: 100 }],
    ]);
    expect(read.mock.calls).toEqual([[WEB_PATH]]);
  });

  // Without a `path` the name falls back to `webPath`, where "%20" is decoded to a space.
  it('names the picture from its address when the plugin gives no path', async () => {
    plugin.getPhoto.mockResolvedValue({
      webPath: 'http://localhost/_capacitor_file_/cache/yara%20resmi.png',
      format: 'png',
    });
    expect(await camera().pickPicture('gallery')).toMatchObject({ type: 'image/png', name: 'yara resmi.png' });
  });

  // Both answers leave `pickPicture` without a `webPath`, a cancel because the rejection is turned
  // into undefined, so it returns before `read`.
  it.each([
    ['the user backs out', () => plugin.getPhoto.mockRejectedValue(new Error(USER_CANCELLED))],
    ['the plugin gives no file', () => plugin.getPhoto.mockResolvedValue({ format: 'jpeg' })],
  ])('gives nothing and reads nothing when %s', async (_, answer) => {
    answer();
    expect(await camera().pickPicture('camera')).toBeUndefined();
    expect(read).not.toHaveBeenCalled();
  });

  it('passes on any other failure of the plugin or of reading the file', async () => {
    plugin.getPhoto.mockRejectedValueOnce(new Error('User denied access to camera'));
    await expect(camera().pickPicture('camera')).rejects.toThrow('User denied access to camera');
    // The rejection above served one call only, so this pick gets the default photo and reaches
    // `read`, which then fails.
    read.mockRejectedValueOnce(new Error('the picked picture could not be read (404)'));
    await expect(camera().pickPicture('gallery')).rejects.toThrow('could not be read');
  });
});

describe('taking a photo on the device', () => {
  it('asks the camera for it scaled down to the limits, and gives nothing when the user backs out', async () => {
    plugin.getPhoto.mockResolvedValueOnce({ base64String: '/9j/2Q==', format: 'jpeg' });
    expect(await camera().takePhoto({ maxWidth: 500, maxHeight: 400 })).toEqual({
      bytes: new Uint8Array([0xff, 0xd8, 0xff, 0xd9]),
      type: 'image/jpeg',
    });
    expect(plugin.getPhoto.mock.calls).toEqual([
      [{ source: 'CAMERA', resultType: 'base64', width: 500, height: 400, quality: 90, correctOrientation: true }],
    ]);
    plugin.getPhoto.mockRejectedValueOnce(new Error(USER_CANCELLED));
    expect(await camera().takePhoto({ maxWidth: 500, maxHeight: 400 })).toBeUndefined();
  });
});

describe('a picked file’s name', () => {
  // The query and fragment are cut off before the last segment is taken. "100%.jpg" holds a
  // malformed escape, so decoding throws and the segment is kept as written.
  it.each([
    [PATH, 'JPEG_20250312_093000_8123.jpg'],
    ['file:///storage/emulated/0/DCIM/yara%20sa%C4%9F.jpg', 'yara sağ.jpg'],
    ['http://localhost/_capacitor_file_/cache/img.jpg?v=2#top', 'img.jpg'],
    ['file:///cache/100%.jpg', '100%.jpg'],
    ['img.jpg', 'img.jpg'],
  ])('of %s is %s', (path, name) => {
    expect(fileName(path)).toBe(name);
  });
});
