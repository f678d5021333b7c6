import { DateTimeTr } from '../../core/datetime/date-time-tr';
import { optionText } from '../../core/records/option-list';
import { KomaSkala, RestrictionDetail, type RestrictionDetailModel } from '../../icu-procedures';

/** "dd.MM.yyyy HH:mm" in local time; empty without a date. */
export function followUpCardDate(detail: RestrictionDetailModel): string {
  if (detail.date === undefined) return '';
  const local = detail.date.toLocal();
  return `${DateTimeTr.calculateDate(local)} ${DateTimeTr.calculateTimeDt(local)}`;
}

/** "Var" for true, "Yok" for false, nothing for none. */
const presence = (value: boolean | undefined): string =>
  value === undefined ? '' : optionText(KomaSkala.getHayatiTehlikeList(), value ? 0 : 1);

/**
 * A follow-up's card, line by line: a label (a translation key) and its value; the empty text for a
 * missing value or one no option holds. The behaviour is stored one above its option's value.
 */
export function followUpCardLines(detail: RestrictionDetailModel): ReadonlyArray<readonly [string, string]> {
  const behaviour = detail.behaviour === undefined ? undefined : detail.behaviour - 1;
  return [
    ['Tarih', followUpCardDate(detail)],
    ['Hemşirenin adı', detail.nurseNameSurname ?? ''],
    ['Davranış', optionText(RestrictionDetail.restrictionDavranis(), behaviour)],
    ['Dolaşım', optionText(RestrictionDetail.restrictionDolasim(), detail.circulation)],
    ['Beslenme', optionText(RestrictionDetail.restrictionDetailBeslenme(), detail.nutrition)],
    ['Hijyen', presence(detail.hygiene)],
    ['Eliminasyon', presence(detail.elimination)],
  ];
}
