import { PreferenceUtils } from '../../core/preferences/preference-utils';
import type { PatientDto } from '../records/patient-dto';
import { PatientsPrefKey } from '../patients-prefs';

/** A patient is a favourite by full name, so namesakes are marked together. */
export function isFavorite(patient: PatientDto, favorites: readonly string[]): boolean {
  return patient.adiSoyadi !== undefined && favorites.includes(patient.adiSoyadi);
}

/**
 * Favourites first, each group in the order the list had (the result of a bubble sort keyed on
 * the favourite mark alone), so sorting an already sorted list again keeps its last order.
 */
export function bubbleSort(list: readonly PatientDto[], favorites: readonly string[]): PatientDto[] {
  const first = list.filter((patient) => isFavorite(patient, favorites));
  return [...first, ...list.filter((patient) => !isFavorite(patient, favorites))];
}

/** Unmarks a marked name (its first occurrence) or appends it. */
export function toggleFavorite(favorites: readonly string[], name: string): string[] {
  const at = favorites.indexOf(name);
  return at === -1 ? [...favorites, name] : favorites.filter((_, i) => i !== at);
}

/** The stored favourites, or undefined when none are stored or the stored text is no array of texts. */
export function loadListFromPrefs(): string[] | undefined {
  const text = PreferenceUtils.getStringOrAbsent(PatientsPrefKey.FavoritePatientsKey);
  if (text === undefined) return undefined;
  try {
    const value: unknown = JSON.parse(text);
    return Array.isArray(value) && value.every((name) => typeof name === 'string') ? value : undefined;
  } catch {
    return undefined;
  }
}

export function saveListToPrefs(favorites: readonly string[]): Promise<boolean> {
  return PreferenceUtils.setString(PatientsPrefKey.FavoritePatientsKey, JSON.stringify(favorites));
}
