/** The program constants read with the patient lists and with the treatment list. */
export const ICU_BUTTONS = 'VEL_YOGUN_BAKIM_BUTONLARI_AKTIF';
export const LATE_APPLICATION = 'ORDER_GEC_UYGULAMA_SURESI';
