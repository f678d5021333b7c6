/** The labour screens' picture in the patient card. */
export const TRAVAY_ICON = '/assets/patient-menu/travay.svg';
