import { DateTimeTr } from '../../core/datetime/date-time-tr';
import type { ServerDateTime } from '../../core/datetime/server-date-time';
import { Translate } from '../../core/translate/translate';
import type { PackRefusal } from './treatment.rules';

/** What the nurse reads for an expired pack: the refusal and the date printed on it. */
export const expiredPackText = (expiry: ServerDateTime): string =>
  `${Translate.text('Son kullanma tarihi geçmiş ürün uygulanamaz. Son kullanma tarihi:')} ${DateTimeTr.calculateDate(expiry)}`;

/** What the nurse reads for a pack that may not be given. */
export function packRefusalText(refusal: PackRefusal): string {
  switch (refusal.kind) {
    case 'expired':
      return expiredPackText(refusal.expiry);
    case 'otherDrug':
      return Translate.text('Okutulan ürün bu tedavinin ilacı değil');
  }
}
