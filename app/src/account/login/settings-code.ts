import { AccountPrefKey } from '../account-prefs';
import { PreferenceUtils, PrefKey } from '../../core/preferences/preference-utils';
import { isJsonObject, parseJson } from '../../core/records/json';
import { defineRecord, f, type RecordOf } from '../../core/records/record';
import { Session } from '../../core/session/session';

/** The JSON object of the settings QR code. */
export const QrInfo = defineRecord('QrInfo', {
  url: f.text(),
  sabitKurumId: f.int(),
  userName: f.text(),
});
export type QrInfo = RecordOf<typeof QrInfo>;

/** Only an absolute http or https address may become the server every request and password goes to. */
function isServerAddress(text: string): boolean {
  try {
    // Written out in full ("https://host"): "https:host" would parse too, as a different address.
    return /^https?:\/\//i.test(text) && new URL(text).host !== '';
  } catch {
    return false;
  }
}

/** Reads a scanned settings code; undefined when it is not a valid one. */
export function readSettingsCode(text: string): QrInfo | undefined {
  try {
    const json = parseJson(text);
    if (!isJsonObject(json)) return undefined;
    const info = QrInfo.fromJson(json);
    if (info.url === undefined || !isServerAddress(info.url)) return undefined;
    return info;
  } catch {
    return undefined;
  }
}

/**
 * Stores a valid settings code: server address, institution id and user name. A new server
 * address drops the stored tokens and the password kept for fingerprint sign-in, so that a scanned
 * code can never send them to another host.
 */
export async function applySettingsCode(info: QrInfo & { url: string }): Promise<void> {
  const previous = PreferenceUtils.getString(PrefKey.GATEWAY_URL);
  const writes: Array<Promise<unknown>> = [PreferenceUtils.setString(PrefKey.GATEWAY_URL, info.url)];
  if (info.sabitKurumId !== undefined)
    writes.push(PreferenceUtils.setString(PrefKey.sabitKurumId, String(info.sabitKurumId)));
  if (info.userName !== undefined) writes.push(PreferenceUtils.setString(AccountPrefKey.username, info.userName));
  if (previous !== info.url) writes.push(Session.clear(), Session.forgetPassword());
  await Promise.all(writes);
}
