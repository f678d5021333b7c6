/** The pressure-sore screens' header icon, the patient menu's tile picture. */
export const PRESSURE_SORE_ICON = '/assets/patient-menu/BasiYarasi.svg';
