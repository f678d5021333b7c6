/*
 * Builds the home menu's tile list from the abroad flag, the role and the doctor id. Each tile
 * pairs an icon and title with the route it opens, plus optional arguments for that screen. The
 * list is computed afresh on each call and keeps no state, so a changed flag shows as soon as the
 * caller renders again.
 */
import { ConsultationsRoute } from '../../consultations';
import { HomeRoute } from '../../home';
import { PatientsRoute } from '../../patients';
import { ResultsRoute } from '../../results';

export interface HomeTile {
  readonly icon: string;
  readonly title: string;
  readonly route: string;
  /** The red tile. */
  readonly alert?: boolean;
  /** Handed to the opened screen. */
  readonly args?: unknown;
}

export interface HomeTileContext {
  readonly isAbroad: boolean;
  /**
   * Undefined when the token reply names no role; such a user gets the nurse's tiles.
   */
  readonly isPhysician: boolean | undefined;
  readonly doctorId: number;
}

/** The patient views the home menu offers, in order; a tile that is not offered takes no space. */
export function homeTiles({ isAbroad, isPhysician, doctorId }: HomeTileContext): HomeTile[] {
  // A condition that fails leaves `false` in its slot, which keeps the written order as the
  // display order. Example: a nurse abroad leaves three `false` slots of seven, so four tiles
  // remain.
  const tiles: Array<HomeTile | false> = [
    !isAbroad && {
      icon: '/assets/tiles/emergency.svg',
      title: 'Acil',
      route: PatientsRoute.emergency.path,
      alert: true,
    },
    { icon: '/assets/tiles/policlinic.svg', title: 'Poliklinik', route: PatientsRoute.policlinic.path },
    { icon: '/assets/tiles/inpatients.svg', title: 'Yatan Hasta', route: PatientsRoute.inpatients.path },
    !isAbroad && {
      icon: '/assets/tiles/awaiting-approval.svg',
      title: 'Yatış Onayı Bekleyen',
      route: PatientsRoute.awaitingApproval.path,
    },
    isPhysician === true && {
      icon: '/assets/tiles/consultation.svg',
      title: 'Konsültasyon Listesi',
      route: ConsultationsRoute.consultations.path,
      args: { doctorId },
    },
    { icon: '/assets/tiles/pacs.svg', title: 'PACS Görüntüleri', route: ResultsRoute.pacsStudies.path },
    isPhysician !== true && {
      icon: '/assets/tiles/upcoming-treatment.svg',
      title: 'Yaklaşan Tedavi',
      route: HomeRoute.treatmentReminder.path,
    },
  ];
  return tiles.filter((tile): tile is HomeTile => tile !== false);
}
