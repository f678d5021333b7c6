import { askYesNo } from './yes-no-dialog';

/** The question before leaving the home menu. True: leave; false or undefined (dismissed): stay. */
export const LogoutDialogWidget = {
  show: (): Promise<boolean | undefined> => askYesNo('Çıkış yapmak istediğinizden emin misiniz?', 'plain'),
} as const;
