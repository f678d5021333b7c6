import { toastController } from '@ionic/core/components';

export interface ToastOptions {
  /** Long toasts stay 3.5 s, short ones 2 s. */
  readonly long?: boolean;
  /** Red background with white text (errors and a few confirmations). */
  readonly danger?: boolean;
  /** Green background with white text (a confirmation that something was done). */
  readonly success?: boolean;
  /** A snack bar: the bottom strip with a dismiss action. */
  readonly snackBar?: boolean;
}

/** Short messages over the current screen; callable from state machines and calls as well as screens. */
export const Toast = {
  async show(message: string, options: ToastOptions = {}): Promise<void> {
    // The toast element loads on first use: the first screen does not carry it.
    (await import('@ionic/core/components/ion-toast.js')).defineCustomElement();
    const toast = await toastController.create({
      message,
      duration: options.long ? 3500 : 2000,
      position: 'bottom',
      // A colour would cover the green of a success, snack bar or not.
      color: options.danger ? 'danger' : options.success ? undefined : options.snackBar ? 'dark' : 'medium',
      buttons: options.snackBar ? [{ text: 'OK', role: 'cancel' }] : undefined,
      cssClass: options.success && !options.danger ? ['vel-toast', 'vel-toast-success'] : 'vel-toast',
    });
    await toast.present();
  },
} as const;
