/** The title and the picture the diagnosis screens' title bar shows. */
export const DIAGNOSIS_TITLE = 'Hasta Tanısı';
export const DIAGNOSIS_ICON = '/assets/patient-menu/HastaTanisi.svg';
