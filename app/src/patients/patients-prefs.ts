/** The preference keys of the patient lists. */
export const PatientsPrefKey = {
  /**
   * Where an older version kept every user's favourite patients, by name, for the whole device: removed
   * unread when found. Each user's favourites are now kept apart (see the ward list's favourites).
   */
  FavoritePatientsKey: 'FavoritePatientsKey',
} as const;
