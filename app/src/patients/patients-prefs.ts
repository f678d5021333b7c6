/** The preference keys of the patient lists. */
export const PatientsPrefKey = {
  /** The favourite patients' full names as the JSON text of an array, shared by every user of the device. */
  FavoritePatientsKey: 'FavoritePatientsKey',
} as const;
