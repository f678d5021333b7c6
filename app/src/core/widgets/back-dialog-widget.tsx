import { askYesNo } from './yes-no-dialog';

/**
 * The warning before leaving a form with unsaved changes. True: leave; false: stay;
 * undefined: dismissed without an answer, so the form stays too.
 */
export const BackDialogWidget = {
  show: (): Promise<boolean | undefined> =>
    askYesNo(
      'Kaydedilmemiş bilgileriniz varsa silinecektir.\n\nÖnceki menüye dönmek istediğinizden emin misiniz?',
      'alert',
    ),
} as const;
