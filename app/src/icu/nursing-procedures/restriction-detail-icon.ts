/** The header icon of a restraint's follow-up screens: the pressure-sore tile's picture. */
export const FOLLOW_UP_ICON = '/assets/patient-menu/BasiYarasi.svg';
