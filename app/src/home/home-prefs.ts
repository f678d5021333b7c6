/** The preference keys of the home menu's push registration. */
export const HomePrefKey = {
  userFCMToken: 'userFCMToken',
} as const;
