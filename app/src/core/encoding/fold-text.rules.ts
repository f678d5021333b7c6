/**
 * A text in the one form the searches compare: composed (NFC), lower-cased, and the four Turkish
 * i's (İ, I, i, ı) one letter, since a typed "i" must find "İSMAİL" and "IŞIL" alike whatever the
 * keyboard's locale. Lower-casing "İ" gives "i" with a combining dot above, which goes too. Every
 * other letter keeps its identity: "ş" is not "s", "ö" is not "o".
 */
export function foldText(text: string): string {
  return text
    .normalize('NFC')
    .toLowerCase()
    .replace(/i\u0307/g, 'i')
    .replace(/ı/g, 'i');
}
