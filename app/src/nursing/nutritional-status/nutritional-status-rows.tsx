import { Translate } from '../../core/translate/translate';
import { datedEntryRows, entryTime, type EntryLine } from '../dated-entries/dated-entry-rows';
import { routeDisplayOf, type PatientNutritionalModel } from './patient-nutritional.records';

/** The card's three lines; an entry without its recorder says so, one without its date or a known route shows nothing. */
export const nutritionalLines = ({ date, user, code }: PatientNutritionalModel): readonly EntryLine[] => [
  ['Tarih', entryTime(date)],
  ['Işlem yapan', user ?? Translate.text('Belirtilmemiş')],
  ['Uygula', routeDisplayOf(code)],
];

/** The entries' cards, with change and delete revealed by sliding a card. */
export const NUTRITIONAL_ROWS = datedEntryRows<PatientNutritionalModel>({
  lines: nutritionalLines,
  name: (entry) =>
    [Translate.text('Hasta Beslenme Durumu'), entryTime(entry.date).replace('  ', ' '), routeDisplayOf(entry.code)]
      .filter((part) => part !== '')
      .join(' '),
});
