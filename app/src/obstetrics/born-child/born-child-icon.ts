/** The newborn screens' picture in the patient card. */
export const BORN_CHILD_ICON = '/assets/patient-menu/DoganCocuk.svg';
