import { DateTimeTr } from '../../core/datetime/date-time-tr';
import { ServerDateTime } from '../../core/datetime/server-date-time';
import { HeaderText } from '../../core/widgets/header-text';
import type { MomsMilkModel } from './moms-milk.records';

/** Shown as it stands, in every language, for an absent value. */
const NONE = 'Yok';

/** "2025-03-10 08:15"; a text that is no date-time is shown as the server wrote it. */
function dateText(text: string | undefined): string {
  if (text === undefined) return NONE;
  try {
    return DateTimeTr.isoMinute(ServerDateTime.parse(text));
  } catch {
    return text;
  }
}

const shown = (value: string | number | undefined) => (value === undefined ? NONE : String(value));

/** The card's six rows, each a label (a translation key) and its value; the mother is the patient. */
export const milkLines = (
  record: MomsMilkModel,
  motherName: string | undefined,
): ReadonlyArray<readonly [label: string, value: string]> => [
  ['Tarih', dateText(record.islemTarih)],
  ['İşlem Yapan', shown(record.islemYapanAdSoyAd)],
  ['Barkod No', shown(record.id)],
  ['Anne Bilgileri', shown(motherName)],
  ['Bebek Bilgileri', shown(record.bebekBilgileri)],
  ['İmah Miktarı', shown(record.cikisMiktar)],
];

interface Props {
  readonly record: MomsMilkModel;
  readonly motherName: string | undefined;
}

export function MomsMilkCard({ record, motherName }: Props) {
  return (
    <div className="vel-milk-card">
      {milkLines(record, motherName).map(([label, value]) => (
        <p key={label} className="vel-milk-line">
          <HeaderText text={label} />
          <span>{value}</span>
        </p>
      ))}
    </div>
  );
}
