/** The kinds of discharge, in the order of their tiles; the translated label is all the dialog gets. */
export const DISCHARGE_KINDS = [
  'Şifa İle Taburcu',
  'Firar İle Taburcu',
  'Salah İle Taburcu',
  'Haliyle Taburcu',
  'Kendı İsteği İle Taburcu',
  'Kısmen Şifa İle Taburcu',
  'Mahkeme Kararıyla Taburcu',
  'Tedavı Red İle Taburcu',
] as const;

/** The picture of the screen, its tiles and its menu entry. */
export const DISCHARGED_ICON = '/assets/patient-menu/hastaTaburcu.svg';
