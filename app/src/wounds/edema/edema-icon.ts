/** The header picture of the edema screens, the patient menu's tile picture. */
export const EDEMA_ICON = '/assets/patient-menu/OdemTakip.svg';
