import { DateTimeTr } from '../../core/datetime/date-time-tr';
import type { ServerDateTime } from '../../core/datetime/server-date-time';
import { Translate } from '../../core/translate/translate';
import { evaluationTypeKey } from './fall-risk-scale';
import type { FallRiskAssessment } from './fall-risk.records';

/** What the card of one assessment shows after each label, in the current language. */
export interface FallRiskCardTexts {
  /** The evaluation type: empty for type 0. */
  readonly type: string;
  readonly score: string;
  /** "yyyy-MM-dd HH:mm" */
  readonly date: string;
  readonly risk: string;
  /** Who recorded the assessment. */
  readonly user: string;
}

/** "yyyy-MM-dd HH:mm" from the value's own fields, local or UTC as received: no zone conversion. */
export const fallRiskCardDate = (date: ServerDateTime): string => DateTimeTr.isoMinute(date);

function typeText(code: number | undefined): string {
  if (code === undefined) return Translate.text('Değerlendirme Türü Yok');
  const key = evaluationTypeKey(code);
  if (key === undefined) return `${Translate.text('Tanımsız Değerlendirme Türü')} (${code})`;
  return key === '' ? '' : Translate.text(key);
}

/**
 * The card's texts of an assessment of either scale, whose evaluation types share one numbering.
 * What the server left out is said in words, never shown as a blank that reads like a value: a
 * missing score or risk level is "Bilinmiyor", a type beyond the list shows its code.
 */
export function fallRiskCardTexts(record: FallRiskAssessment): FallRiskCardTexts {
  const user = record.islemYapanAdi?.trim() ?? '';
  return {
    type: typeText(record.degerlendirmeTuru),
    score: record.puan === undefined ? Translate.text('Bilinmiyor') : String(record.puan),
    date: record.kayitTarihi === undefined ? Translate.text('Kayıt Tarihi Yok') : fallRiskCardDate(record.kayitTarihi),
    risk: record.riskDurumu ?? Translate.text('Bilinmiyor'),
    user: user === '' ? Translate.text('Kaydeden Bilinmiyor') : user,
  };
}
