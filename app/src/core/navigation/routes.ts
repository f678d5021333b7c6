/** The addresses that core mechanisms open themselves (logout, a tapped reminder). */
export const CoreRoute = {
  login: '/login',
  treatmentReminder: '/treatment-reminder',
} as const;
