import { AccountPrefKey } from '../../account';
import { onGlobalsReset } from '../../core/globals/globals';
import { PreferenceUtils, PrefKey } from '../../core/preferences/preference-utils';
import type { PatientDto } from '../records/patient-dto';
import { PatientsPrefKey } from '../patients-prefs';

/** A patient is a favourite by identity (`kimlikNo`), so namesakes are told apart. */
export function isFavorite(patient: PatientDto, favorites: readonly number[]): boolean {
  return patient.kimlikNo !== undefined && favorites.includes(patient.kimlikNo);
}

/**
 * Favourites first, each group in the order the list had (the result of a bubble sort keyed on
 * the favourite mark alone), so sorting an already sorted list again keeps its last order.
 */
export function bubbleSort(list: readonly PatientDto[], favorites: readonly number[]): PatientDto[] {
  const first = list.filter((patient) => isFavorite(patient, favorites));
  return [...first, ...list.filter((patient) => !isFavorite(patient, favorites))];
}

/** Unmarks a marked patient or appends it. */
export function toggleFavorite(favorites: readonly number[], id: number): number[] {
  return favorites.includes(id) ? favorites.filter((marked) => marked !== id) : [...favorites, id];
}

const KEY_PREFIX = 'FavoritePatients.';

function hex(bytes: ArrayBuffer): string {
  return [...new Uint8Array(bytes)].map((byte) => byte.toString(16).padStart(2, '0')).join('');
}

/**
 * The preference key of the signed-in user's favourites: a SHA-256 digest of the institution and
 * the user name, so the device holds neither in the clear beside the list. Undefined without a
 * signed-in user name, or where the browser offers no digest (a page not served securely): the
 * favourites are then kept for the run only.
 */
export async function favoritesKey(): Promise<string | undefined> {
  const user = PreferenceUtils.getString(AccountPrefKey.username);
  // Absent outside a secure context, whatever the type says.
  const subtle = globalThis.crypto.subtle as SubtleCrypto | undefined;
  if (user === '' || subtle === undefined) return undefined;
  // The institution the sign-in uses; an unconfigured device signs in to institution 1.
  const institution = PreferenceUtils.getString(PrefKey.sabitKurumId, '1');
  const digest = await subtle.digest('SHA-256', new TextEncoder().encode(`${institution}\n${user}`));
  return KEY_PREFIX + hex(digest);
}

function readIds(text: string | undefined): number[] {
  if (text === undefined) return [];
  try {
    const value: unknown = JSON.parse(text);
    return Array.isArray(value) && value.every((id) => Number.isSafeInteger(id)) ? (value as number[]) : [];
  } catch {
    return [];
  }
}

/** The signed-in user's favourites as last loaded or saved in this run; none after logout. */
let current: readonly number[] = [];
onGlobalsReset(() => {
  current = [];
});

/** Whether the patient is one of the signed-in user's favourites (as loaded for the run). */
export const isFavoritePatient = (patient: PatientDto): boolean => isFavorite(patient, current);

/**
 * The signed-in user's favourites. The one device-wide list of patient names kept before is
 * removed unread, so no user sees another's favourites.
 */
export async function loadFavorites(): Promise<number[]> {
  if (PreferenceUtils.getStringOrAbsent(PatientsPrefKey.FavoritePatientsKey) !== undefined) {
    void PreferenceUtils.remove(PatientsPrefKey.FavoritePatientsKey);
  }
  const key = await favoritesKey();
  const ids = key === undefined ? [...current] : readIds(PreferenceUtils.getStringOrAbsent(key));
  current = ids;
  return ids;
}

/** Keeps the signed-in user's favourites; false when they could only be kept for the run. */
export async function saveFavorites(ids: readonly number[]): Promise<boolean> {
  current = [...ids];
  const key = await favoritesKey();
  return key === undefined ? false : PreferenceUtils.setString(key, JSON.stringify(ids));
}
