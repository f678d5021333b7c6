import type { ComponentType } from 'react';
import type { ScreenRoute } from '../core/navigation/route';
import { defineScreen, type ScreenProps } from '../core/navigation/route-screen';
import { NoPatientPage } from '../core/widgets/no-patient-page';
import type { PatientDto } from '../patients';
import type { ForPatient } from './routes';

/** What a chart screen's view is drawn with: its opening's arguments and the number it asks by. */
export interface ChartProps<A> {
  readonly args: A;
  /** The patient's number the screen's requests carry (the inpatient protocol number unless said otherwise). */
  readonly patientNo: number;
}

const protocolNo = (patient: PatientDto) => patient.yProtokolNo;

/**
 * A screen of one intensive-care patient's chart, declared through the route-screen seam: the one
 * no-patient page stands in when the address was reached without a patient, and also for a patient
 * without the number the screen asks the service by.
 */
export function defineChartScreen<A extends ForPatient>(
  route: ScreenRoute<A>,
  View: ComponentType<ChartProps<A>>,
  numberOf: (patient: PatientDto) => number | undefined = protocolNo,
): ComponentType {
  function ChartView({ args }: ScreenProps<A>) {
    const patientNo = numberOf(args.patient);
    return patientNo === undefined ? <NoPatientPage /> : <View args={args} patientNo={patientNo} />;
  }
  ChartView.displayName = `Chart(${View.displayName ?? View.name})`;
  return defineScreen(route, ChartView);
}
