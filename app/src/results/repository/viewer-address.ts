import type { HttpReply } from '../../core/http/http-reply';
import { ResponseHelper } from '../../core/http/response-helper';
import { Translate } from '../../core/translate/translate';
import { isWebAddress } from '../../platform/external-browser/web-address';

export const NO_VIEWER_ADDRESS = 'Görüntüleyici adresi alınamadı.';

/** A viewer address request that brought no address to open; its message is the text to show. */
export class ViewerAddressError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'ViewerAddressError';
  }

  override toString(): string {
    return this.message;
  }
}

/**
 * The address a viewer request answered with: a success reply whose body, its double quotes removed
 * (the services may answer with a JSON text), is an http or https address. Anything else, another
 * scheme included, throws: such a reply must never reach the launcher.
 */
export function viewerAddress(reply: HttpReply): string {
  if (reply.status < 200 || reply.status > 299) throw new ViewerAddressError(ResponseHelper.handle(reply));
  const address = reply.body.replaceAll('"', '').trim();
  if (!isWebAddress(address)) throw new ViewerAddressError(Translate.text(NO_VIEWER_ADDRESS));
  return address;
}

/** A failed exchange as a viewer error carrying the user's message, so that no address (and no token) travels on. */
export async function viewerRequest(send: () => Promise<HttpReply>): Promise<string> {
  let reply: HttpReply;
  try {
    reply = await send();
  } catch (error) {
    throw new ViewerAddressError(ResponseHelper.handle(error));
  }
  return viewerAddress(reply);
}
