/** Texts and pictures the archive screens share (translation keys). */
export const PACS_TITLE = 'Pacs Görüntüleri';
export const VIEWER_OPENED = 'Görüntüleyici açıldı';
export const STUDY_ICON = '/assets/patient-menu/RadyolojiSonuc.svg';
