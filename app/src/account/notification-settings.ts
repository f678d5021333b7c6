/** The treatment-reminder switches of the notification settings, for the run. */
export const notificationSettings = {
  notifyAllPatients: true,
  notifyFavoritePatients: false,
  notifyBeforeTreatment: true,
  /** The reminder lead time in minutes, as the user typed it. */
  treatmentController: '',
};
