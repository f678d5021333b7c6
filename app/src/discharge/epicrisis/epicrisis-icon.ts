/** The picture of the epicrisis screens' title strip, as the patient menu's entry shows it. */
export const EPICRISIS_ICON = '/assets/patient-menu/Epikriz.svg';
