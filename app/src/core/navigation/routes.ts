/** The address of every screen, so features open one another without importing each other. */
export const AppRoute = {
  login: '/login',
  twoFactor: '/two-factor',
  home: '/home',
  settings: '/settings',
  userInformation: '/user',
  treatmentReminder: '/treatment-reminder',
  smartSearch: '/patients/search',
  emergency: '/patients/emergency',
  policlinic: '/patients/policlinic',
  inpatients: '/patients/inpatient',
  awaitingApproval: '/patients/awaiting-approval',
  consultations: '/consultations',
  pacsStudies: '/pacs/studies',
} as const;
