/** The text of each status code of a due application (translation keys), by code. */
export const TREATMENT_STATUS_TEXTS = [
  'Başlandı',
  'Tamamlandı',
  'Durduruldu',
  'Bitti olarak işaretli',
  'Nakil edildi',
  'Geri iade yapılıyor',
  'Geri iade iptal',
  'Bitti olarak işaretli iptal',
  'Geri iade kabul edildi',
  'EHU Onayı bekleniyor',
  'EHU Onaylı',
  'Tedavi zamanı geçmiş',
  'EHU Onay reddedildi',
  'İmha edildi',
  'Belirtilmemiş',
] as const;

/** The text shown for a status; an empty or unknown code shows "Belirtilmemiş". */
export function treatmentStatusText(status: number | undefined): string {
  return (status === undefined ? undefined : TREATMENT_STATUS_TEXTS[status]) ?? 'Belirtilmemiş';
}
