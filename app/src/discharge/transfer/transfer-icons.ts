/** The transfer screens' picture in the patient card and the menu. */
export const TRANSFER_ICON = '/assets/patient-menu/hastaTrasfer.svg';
/** The referral screens' picture. */
export const REFERRAL_ICON = '/assets/patient-menu/dissevk.svg';
