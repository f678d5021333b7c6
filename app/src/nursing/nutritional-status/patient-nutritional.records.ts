import { defineRecord, f, type RecordOf } from '../../core/records/record';
import type { SelectOption } from '../../core/widgets/custom-select-widget';

/** One feeding-route entry of an intensive-care stay. */
export const PatientNutritionalModel = defineRecord('PatientNutritionalModel', {
  /** Set by the service. */
  id: f.int(),
  /** The route: 1 oral, 2 enteral, 3 parenteral (a route list value plus one). */
  code: f.int(),
  /** The admission id (`onKayitId`). */
  preRegisterId: f.int(),
  /** Set by the service: when the entry was recorded. */
  date: f.dateTime(),
  /** Set by the service: who recorded it. */
  user: f.text(),
});
export type PatientNutritionalModel = RecordOf<typeof PatientNutritionalModel>;

/** The feeding routes, shown as written in every language; the stored code is the value plus one. */
export const PatientNutritionalStatusList = {
  getPatientNutritionalStatusList(): readonly SelectOption[] {
    return ['Oral', 'Enteral', 'Paranteral'].map((value, key) => ({ key, value }));
  },
} as const;

/** The route list value of a stored code; nothing for a missing code or one outside the list. */
export function routeValueOf(code: number | undefined): number | undefined {
  if (code === undefined) return undefined;
  const value = code - 1;
  return PatientNutritionalStatusList.getPatientNutritionalStatusList().some(({ key }) => key === value)
    ? value
    : undefined;
}

/** The display of a stored code; the empty text for a missing code or one outside the list. */
export function routeDisplayOf(code: number | undefined): string {
  const value = routeValueOf(code);
  return PatientNutritionalStatusList.getPatientNutritionalStatusList().find(({ key }) => key === value)?.value ?? '';
}

/** What the screen sends: the route and the admission; the service sets the rest. */
export const newNutritional = (routeValue: number, preRegisterId: number): PatientNutritionalModel => ({
  code: routeValue + 1,
  preRegisterId,
});
