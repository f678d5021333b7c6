import { askYesNo } from './yes-no-dialog';

/** The confirmation "Emin misiniz?" before an action such as deleting a record. */
export const CustomDialogWidget = {
  /** Runs `onConfirm` once, on the tick, before the dialog closes; "X" or a tap outside runs nothing. */
  async show(onConfirm: () => void): Promise<void> {
    await askYesNo('Emin misiniz?', 'alert', (yes) => {
      if (yes) onConfirm();
    });
  },
} as const;
