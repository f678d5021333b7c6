import type { ComponentType } from 'react';
import type { ScreenRoute } from '../../core/navigation/route';
import type { PatientDto } from '../../patients';
import { defineChartScreen, type ChartProps } from '../chart-screen';
import type { EntryFormArgs } from './vitals.routes';

/**
 * An entry form's route screen: `Form` drawn with `kind` for the opening's patient. `numberOf` is
 * the patient's number the form's list is asked by (the inpatient protocol number unless given).
 */
export function defineEntryFormScreen<K>(
  route: ScreenRoute<EntryFormArgs>,
  Form: ComponentType<{ readonly args: EntryFormArgs; readonly kind: NoInfer<K> }>,
  kind: K,
  numberOf?: (patient: PatientDto) => number | undefined,
): ComponentType {
  function EntryFormView({ args }: ChartProps<EntryFormArgs>) {
    return <Form args={args} kind={kind} />;
  }
  EntryFormView.displayName = `EntryForm(${route.path})`;
  return defineChartScreen(route, EntryFormView, numberOf);
}
