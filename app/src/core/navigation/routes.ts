/**
 * The addresses opened from below the folder that draws them: by core mechanisms (logout, a tapped
 * reminder) and by sign-in, which leads to the home menu.
 */
export const CoreRoute = {
  login: '/login',
  treatmentReminder: '/treatment-reminder',
  home: '/home',
} as const;
