import { defineRepository } from '../../core/repository/vel-repository';
import { chartingCalls } from './charting.calls';
import { dashboardCalls } from './dashboard.calls';
import { patientCareCalls } from './patient-care.calls';
import { patientServiceCalls } from './patient-service.calls';
import { scoresDiagnosesCalls } from './scores-diagnoses.calls';

/** The client of the intensive-care service: one request per call, nothing kept between calls. */
export const IcuRepository = defineRepository(
  'IcuRepository',
  chartingCalls,
  dashboardCalls,
  patientCareCalls,
  patientServiceCalls,
  scoresDiagnosesCalls,
);
export type IcuRepository = InstanceType<typeof IcuRepository>;
