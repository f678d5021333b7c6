import { accountSubsystem } from '../account';
import { consultationsSubsystem } from '../consultations';
import type { Subsystem } from '../core/subsystem/subsystem';
import { dischargeSubsystem } from '../discharge';
import { homeSubsystem } from '../home';
import { icuSubsystem } from '../icu';
import { icuProceduresSubsystem } from '../icu-procedures';
import { nursingSubsystem } from '../nursing';
import { ordersSubsystem } from '../orders';
import { painFallSubsystem } from '../pain-fall';
import { patientsSubsystem } from '../patients';
import { resultsSubsystem } from '../results';
import { scoresSubsystem } from '../scores';

/** Every subsystem of the app; a new one is one line here. */
export const subsystems: readonly Subsystem[] = [
  accountSubsystem,
  homeSubsystem,
  patientsSubsystem,
  icuSubsystem,
  ordersSubsystem,
  nursingSubsystem,
  painFallSubsystem,
  icuProceduresSubsystem,
  scoresSubsystem,
  consultationsSubsystem,
  resultsSubsystem,
  dischargeSubsystem,
];
