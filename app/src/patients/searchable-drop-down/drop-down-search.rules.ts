/** Joins an entry's text to its position in a search key, so equal texts stay apart. */
const SEPARATOR = '-_-';

/** The text form of an entry's text: a missing one reads "null". */
export function textOf(text: string | null | undefined): string {
  return String(text ?? null);
}

/** One key per entry: its text, "-_-", its position in decimal digits. */
export function searchKeys(texts: readonly (string | null | undefined)[]): string[] {
  return texts.map((text, position) => `${textOf(text)}${SEPARATOR}${position}`);
}

/**
 * The keys whose lower-case form holds the lower-case query anywhere (separator and position
 * digits included), in list order. Lower-casing is the same in every locale: "I" becomes "i".
 */
export function visibleKeys(keys: readonly string[], query: string): string[] {
  const wanted = query.toLowerCase();
  return keys.filter((key) => key.toLowerCase().includes(wanted));
}

/** What a row shows: the key up to its first separator. */
export function keyText(key: string): string {
  return key.split(SEPARATOR)[0] ?? '';
}
