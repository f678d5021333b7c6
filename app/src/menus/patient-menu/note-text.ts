/** Notes up to this length show whole in the banner. */
export const BANNER_NOTE_LIMIT = 126;
/** A longer note shows this many characters and "...". */
export const BANNER_NOTE_CUT = 105;

/** The banner's text of a note: whole up to 126 characters, else its first 105 and "..."; none shows empty. */
export function bannerText(aciklama: string | undefined): string {
  const text = aciklama ?? '';
  const characters = Array.from(text);
  return characters.length > BANNER_NOTE_LIMIT ? `${characters.slice(0, BANNER_NOTE_CUT).join('')}...` : text;
}
