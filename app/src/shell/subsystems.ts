import { accountSubsystem, startWithSignIn } from '../account';
import { admissionSubsystem } from '../admission';
import { consultationsSubsystem } from '../consultations';
import type { Subsystem } from '../core/subsystem/subsystem';
import { dischargeSubsystem } from '../discharge';
import { homeSubsystem } from '../home';
import { icuSubsystem } from '../icu';
import { icuProceduresSubsystem } from '../icu-procedures';
import { menusSubsystem, startHomeMenuCalls } from '../menus';
import { nursingSubsystem } from '../nursing';
import { obstetricsSubsystem } from '../obstetrics';
import { ordersSubsystem } from '../orders';
import { painFallSubsystem } from '../pain-fall';
import { patientsSubsystem } from '../patients';
import { resultsSubsystem } from '../results';
import { scoresSubsystem } from '../scores';
import { woundsSubsystem } from '../wounds';

/** Every subsystem of the app; a new one is one line here. */
export const subsystems: readonly Subsystem[] = [
  accountSubsystem,
  homeSubsystem,
  patientsSubsystem,
  icuSubsystem,
  ordersSubsystem,
  nursingSubsystem,
  painFallSubsystem,
  woundsSubsystem,
  icuProceduresSubsystem,
  scoresSubsystem,
  consultationsSubsystem,
  resultsSubsystem,
  admissionSubsystem,
  dischargeSubsystem,
  obstetricsSubsystem,
  menusSubsystem,
];

// An accepted sign-in starts the home menu's first calls before the menu is drawn; account cannot
// import the menus, which sit above it.
startWithSignIn(startHomeMenuCalls);
