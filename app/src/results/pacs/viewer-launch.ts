import { Toast } from '../../core/toast/toast';
import { Translate } from '../../core/translate/translate';
import { platform } from '../../platform';
import { isWebAddress } from '../../platform/external-browser/web-address';

export const NOT_LAUNCHED = 'Görüntüleyici açılamadı.';

/**
 * Opens a viewer address outside the app; resolves with whether it opened. A launch the device
 * refuses is told in a toast; an address that is no web address is never handed on.
 */
export async function launchExternalUrl(address: string): Promise<boolean> {
  try {
    if (!isWebAddress(address)) throw new Error('not a web address');
    await platform().externalBrowser.open(address);
    return true;
  } catch {
    void Toast.show(Translate.text(NOT_LAUNCHED));
    return false;
  }
}
