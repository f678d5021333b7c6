/**
 * Builds request paths whose argument values cannot add a segment, a query pair or a fragment:
 * every interpolated value is percent-encoded (integers in decimal, texts as given).
 *
 *   path`/Patient/PatientListOnDeparment?departmentId=${3}&tarih=${when}`
 */
type PathValue = string | number | bigint | boolean | { toString(): string };

export function encodeValue(value: PathValue): string {
  return encodeURIComponent(String(value));
}

export function path(strings: TemplateStringsArray, ...values: PathValue[]): string {
  let out = strings[0] ?? '';
  values.forEach((value, i) => {
    out += encodeValue(value) + (strings[i + 1] ?? '');
  });
  return out;
}
