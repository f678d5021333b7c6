import { foldText } from '../../core/encoding/fold-text.rules';
import type { PatientDto } from '../records/patient-dto';

/** Each list's full names folded, made once per list, so a keystroke only scans them. */
const foldedNames = new WeakMap<readonly PatientDto[], ReadonlyArray<string | undefined>>();

function foldedNamesOf(list: readonly PatientDto[]): ReadonlyArray<string | undefined> {
  let names = foldedNames.get(list);
  if (names === undefined) {
    names = list.map(({ adiSoyadi }) => (adiSoyadi === undefined ? undefined : foldText(adiSoyadi)));
    foldedNames.set(list, names);
  }
  return names;
}

/**
 * The patients whose full name begins with the query, both folded (so "ali" finds "ALİ" and "ış"
 * finds "IŞIL"), in the list's order; the list itself for an empty query. A patient without a name
 * is found by the empty query only.
 */
export function patientsByName(list: readonly PatientDto[], query: string): readonly PatientDto[] {
  if (query === '') return list;
  const wanted = foldText(query);
  const names = foldedNamesOf(list);
  return list.filter((_, index) => names[index]?.startsWith(wanted) === true);
}
