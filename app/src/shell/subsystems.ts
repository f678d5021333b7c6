import { accountSubsystem } from '../account';
import { consultationsSubsystem } from '../consultations';
import type { Subsystem } from '../core/subsystem/subsystem';
import { dischargeSubsystem } from '../discharge';
import { homeSubsystem } from '../home';
import { nursingSubsystem } from '../nursing';
import { ordersSubsystem } from '../orders';
import { patientsSubsystem } from '../patients';
import { resultsSubsystem } from '../results';

/** Every subsystem of the app; a new one is one line here. */
export const subsystems: readonly Subsystem[] = [
  accountSubsystem,
  homeSubsystem,
  patientsSubsystem,
  ordersSubsystem,
  consultationsSubsystem,
  resultsSubsystem,
  nursingSubsystem,
  dischargeSubsystem,
];
