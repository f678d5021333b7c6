import type { ScreenRoute } from '../../core/navigation/route';
import { VitalsRoute, type EntryFormArgs } from './vitals.routes';

/** The breadcrumb icon of the vital-sign pages. */
export const VITAL_ICON = '/assets/patient-menu/VitalMonitor.svg';

export interface VitalTab {
  readonly label: string;
  /** "Vital" and "Ventilator" are shown as they stand. */
  readonly translated: boolean;
  readonly vitalType: number;
  /** The entry form its floating button opens; the blood gases have none. */
  readonly form?: ScreenRoute<EntryFormArgs>;
}

/** The tabs of the vital-sign screen, in their order on the tab bar. */
export const VITAL_TABS: readonly VitalTab[] = [
  { label: 'Vital', translated: false, vitalType: 1, form: VitalsRoute.bodyTempForm },
  { label: 'Kan Gazları', translated: true, vitalType: 7 },
  { label: 'Ventilator', translated: false, vitalType: 6, form: VitalsRoute.ventilatorForm },
  { label: 'Sıvı Giren', translated: true, vitalType: 2, form: VitalsRoute.liquidComingInForm },
  { label: 'Sıvı Çıkan', translated: true, vitalType: 3, form: VitalsRoute.liquidComingOutForm },
];

/** Whether `index` names a tab of the screen. */
export const isVitalTab = (index: number | undefined): index is number =>
  index !== undefined && VITAL_TABS[index] !== undefined;

/** The tab the screen opens at: the one asked for, else the first. */
export const openingTab = (index: number | undefined): number => (isVitalTab(index) ? index : 0);

/** The tab each entry form brings the screen back to after a save. */
export const TAB_OF_FORM = { vital: 0, ventilator: 2, liquidComingIn: 3, liquidComingOut: 4 } as const;
