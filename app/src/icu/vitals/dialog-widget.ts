import { askYesNo } from '../../core/widgets/yes-no-dialog';

/** The confirmation before a recorded value (or a photo) is deleted; it knows nothing of what it deletes. */
export const DialogWidget = {
  /**
   * The tick runs `action` first and then closes with true; "X" closes with false; a tap outside
   * closes with undefined. Only the tick runs the action.
   */
  show(action: () => void): Promise<boolean | undefined> {
    return askYesNo('Değeri silmek istediğinizden emin misiniz?', 'alert', (yes) => {
      if (yes) action();
    });
  },
} as const;
