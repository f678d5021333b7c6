/*
 * Checks the committed Android project by parsing its XML and Gradle settings as files, without
 * building the package. Permissions are gathered from the app's manifest and those of the listed
 * plugins, then compared with the table of needed ones. The other tests read the network security
 * settings of the release and debug builds, and the icon and channel names the app relies on. A
 * change to a plugin, a manifest or the reminder channel may therefore need a matching change
 * here.
 */
import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { REMINDER_CHANNEL } from '../core/notifications/firebase-message-settings';

// The Android project as committed (the manifests Gradle merges into the package).
const android = join(dirname(fileURLToPath(import.meta.url)), '../../android');
/**
 * Lookups go by this namespace URI, not by the `android:` prefix, so it must equal the URI the
 * manifests declare.
 */
const ANDROID_NS = 'http://schemas.android.com/apk/res/android';

/**
 * A missing file throws here, whereas malformed XML yields an error document in which the expected
 * elements are not found.
 */
const xml = (path: string) => new DOMParser().parseFromString(readFileSync(path, 'utf8'), 'application/xml');
const attr = (element: Element, name: string) => element.getAttributeNS(ANDROID_NS, name);

/**
 * An entry without a name becomes an empty string, which is not in the needed table and so fails
 * the comparison.
 */
function permissions(manifest: Document): string[] {
  return [...manifest.getElementsByTagName('uses-permission')].map((element) => attr(element, 'name') ?? '');
}

/** The plugin folders Capacitor's sync listed for Gradle. */
function pluginFolders(): string[] {
  // The captured paths are relative to the Android folder: `../x/android` resolves to a sibling of
  // that folder.
  const settings = readFileSync(join(android, 'capacitor.settings.gradle'), 'utf8');
  return [...settings.matchAll(/projectDir = new File\('([^']+)'\)/g)].map((match) => join(android, match[1] ?? ''));
}

/** Every permission the package may hold, and the feature that needs it. */
const NEEDED: Readonly<Record<string, string>> = {
  'android.permission.INTERNET': 'the hospital server and the live-vitals hub',
  'android.permission.CAMERA': 'barcode scanning and photos',
  'android.permission.POST_NOTIFICATIONS': 'reminders and pushed messages (asked at run time from Android 13)',
  'android.permission.USE_BIOMETRIC': 'fingerprint sign-in',
  'android.permission.SCHEDULE_EXACT_ALARM': 'treatment reminders at their minute',
  'android.permission.VIBRATE': 'notification vibration',
  // Brought by the local-notification plugin: scheduled reminders survive a restart of the device.
  'android.permission.RECEIVE_BOOT_COMPLETED': 'reminders restored after a restart',
  'android.permission.WAKE_LOCK': 'reminders delivered while the device sleeps',
};

describe('the Android package', () => {
  // Read while the tests are being collected and shared by all three; they only query it.
  const manifest = xml(join(android, 'app/src/main/AndroidManifest.xml'));

  it('asks for exactly the permissions the features need, with those its plugins bring', () => {
    // A set, because the app and several plugins may ask for the same permission.
    const merged = new Set([
      ...permissions(manifest),
      ...pluginFolders().flatMap((folder) => {
        try {
          return permissions(xml(join(folder, 'src/main/AndroidManifest.xml')));
        } catch {
          return []; // a plugin without a manifest of its own
        }
      }),
    ]);
    // Equality works both ways: a plugin bringing a new permission fails, and so does a table
    // entry that no manifest asks for any more. Both sides are sorted because the set keeps the
    // order of reading.
    expect([...merged].sort()).toEqual(Object.keys(NEEDED).sort());
  });

  it('allows clear text only in the debug build, and there only to the loopback addresses', () => {
    const application = manifest.getElementsByTagName('application')[0];
    // The attribute must be written out: when it is absent the value is null, not 'false', and the
    // test fails.
    expect(application && attr(application, 'usesCleartextTraffic')).toBe('false');
    expect(application && attr(application, 'networkSecurityConfig')).toBe('@xml/network_security_config');

    const release = xml(join(android, 'app/src/main/res/xml/network_security_config.xml'));
    const releaseBase = release.getElementsByTagName('base-config')[0];
    expect(releaseBase?.getAttribute('cleartextTrafficPermitted')).toBe('false');
    // A domain entry could override the base setting for its hosts, so the release file may hold
    // none.
    expect(release.getElementsByTagName('domain-config')).toHaveLength(0);

    const debug = xml(join(android, 'app/src/debug/res/xml/network_security_config.xml'));
    expect(debug.getElementsByTagName('base-config')[0]?.getAttribute('cleartextTrafficPermitted')).toBe('false');
    const open = [...debug.getElementsByTagName('domain-config')].filter(
      (config) => config.getAttribute('cleartextTrafficPermitted') === 'true',
    );
    // The texts are compared exactly, so whitespace inside a domain element would fail the test.
    const domains = open.flatMap((config) => [...config.getElementsByTagName('domain')].map((d) => d.textContent));
    expect(domains.sort()).toEqual(['10.0.2.2', '127.0.0.1', 'localhost']);
  });

  it('names the launcher icon and the notification channel the app uses', () => {
    const application = manifest.getElementsByTagName('application')[0];
    expect(application && attr(application, 'icon')).toBe('@mipmap/ic_launcher');
    const strings = xml(join(android, 'app/src/main/res/values/strings.xml'));
    const channel = [...strings.getElementsByTagName('string')].find(
      (s) => s.getAttribute('name') === 'notification_channel_id',
    );
    // The resource repeats an id defined in TypeScript, so changing either one alone fails here.
    expect(channel?.textContent).toBe(REMINDER_CHANNEL.id);
  });
});
