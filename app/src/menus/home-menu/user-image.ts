import { AccountPrefKey } from '../../account';
import { bytesToBase64 } from '../../platform/bytes';
import { CustomHttp } from '../../core/http/custom-http';
import { path } from '../../core/http/path';
import { PERSON_PLACEHOLDER } from '../../core/images/cached-network-image';
import { PreferenceUtils, PrefKey } from '../../core/preferences/preference-utils';

/** The personnel photo of a citizen id: the server address, then the path with the id percent-encoded. */
export function personnelPhotoUrl(citizenId: string): string {
  return PreferenceUtils.getString(PrefKey.GATEWAY_URL) + path`/quorvanta/api/v1/Personnel/photo/${citizenId}`;
}

/** The photo's bytes; any status but 200 fails. */
export async function getImageBytes(url: string, authorization: string): Promise<Uint8Array> {
  const reply = await CustomHttp.fetchReply(url, { method: 'GET', headers: { authorization }, credentials: 'omit' });
  if (reply.status !== 200) throw new Error(`Failed to load image: ${url}`);
  return reply.bytes;
}

export async function getImageBytesFromAsset(): Promise<Uint8Array> {
  const reply = await fetch(PERSON_PLACEHOLDER);
  return new Uint8Array(await reply.arrayBuffer());
}

/**
 * Keeps the last user's photo and full name for the next sign-in screen: the photo's bytes, or
 * the placeholder's when it cannot be fetched, as Base64; then the full name.
 */
export async function writeUserImage(url: string, fullName: string, authorization: string): Promise<void> {
  let bytes: Uint8Array;
  try {
    bytes = await getImageBytes(url, authorization);
  } catch {
    bytes = await getImageBytesFromAsset();
  }
  await PreferenceUtils.setString(AccountPrefKey.userImage, bytesToBase64(bytes));
  await PreferenceUtils.setString(AccountPrefKey.userFullName, fullName);
}
