/** The breadcrumb icon of the nursing-care pages. */
export const NURSE_CARE_ICON = '/assets/patient-menu/HemsireGozlem.svg';
