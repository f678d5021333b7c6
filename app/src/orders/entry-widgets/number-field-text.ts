import { Translate } from '../../core/translate/translate';

/**
 * What the user reads when numeric fields hold a text their record cannot carry (a fraction, a
 * sign, an exponent, a number too large): the fields' names, then why nothing was sent.
 */
export const notAWholeNumberText = (fieldNames: readonly string[]): string =>
  `${fieldNames.map((name) => Translate.text(name)).join(', ')}: ${Translate.text('geçerli bir tam sayı değil')}`;
