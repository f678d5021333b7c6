/*
 * Decides which tiles the home menu shows from the user's role and whether the installation is
 * abroad. Conditional tiles are written in place as "condition && tile", which leaves false where
 * the condition fails, and a last filter removes those gaps while keeping the order.
 */
import { AppRoute } from '../../core/navigation/routes';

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
   * Undefined counts as not being a physician: the consultation tile needs exactly true, the
   * upcoming-treatment tile takes anything else, so one of the two is shown and never both.
   */
  readonly isPhysician: boolean | undefined;
  readonly doctorId: number;
}

/** The patient views the home menu offers, in order; a tile that is not offered takes no space. */
export function homeTiles({ isAbroad, isPhysician, doctorId }: HomeTileContext): HomeTile[] {
  // With isAbroad true and isPhysician undefined, four tiles remain: Poliklinik, Yatan Hasta, PACS
  // Görüntüleri and Yaklaşan Tedavi.
  const tiles: Array<HomeTile | false> = [
    !isAbroad && { icon: '/assets/tiles/emergency.svg', title: 'Acil', route: AppRoute.emergency, alert: true },
    { icon: '/assets/tiles/policlinic.svg', title: 'Poliklinik', route: AppRoute.policlinic },
    { icon: '/assets/tiles/inpatients.svg', title: 'Yatan Hasta', route: AppRoute.inpatients },
    !isAbroad && {
      icon: '/assets/tiles/awaiting-approval.svg',
      title: 'Yatış Onayı Bekleyen',
      route: AppRoute.awaitingApproval,
    },
    isPhysician === true && {
      icon: '/assets/tiles/consultation.svg',
      title: 'Konsültasyon Listesi',
      route: AppRoute.consultations,
      args: { doctorId },
    },
    { icon: '/assets/tiles/pacs.svg', title: 'PACS Görüntüleri', route: AppRoute.pacsStudies },
    isPhysician !== true && {
      icon: '/assets/tiles/upcoming-treatment.svg',
      title: 'Yaklaşan Tedavi',
      route: AppRoute.treatmentReminder,
    },
  ];
  return tiles.filter((tile): tile is HomeTile => tile !== false);
}
