import { trashOutline } from 'ionicons/icons';
import { DateTimeTr } from '../../core/datetime/date-time-tr';
import { Translate } from '../../core/translate/translate';
import { useTranslate } from '../../core/translate/use-translate';
import type { RowContentProps, RowKind } from '../../core/widgets/list-rows/row-kind';
import type { BornChildModel } from '../../obstetrics';

/** A record the server holds: the delete names it by its id. */
type StoredBornChild = BornChildModel & { readonly id: number };

/** What every card hands its tap and its delete to. */
export interface NewbornRowProps {
  readonly onOpen: (record: BornChildModel) => void;
  readonly onDelete: (record: StoredBornChild) => void;
}

/** Shown as it stands, in every language. */
const NONE = 'Yok';

/** "07.03.2024 09:05"; the empty text for a record without its birth date. */
export const birthText = ({ dogumTarihi }: BornChildModel): string =>
  dogumTarihi === undefined
    ? ''
    : `${DateTimeTr.calculateDate(dogumTarihi)} ${DateTimeTr.calculateTimeDt(dogumTarihi)}`;

/** "E" is a boy; any other sex that is given, a girl. */
const sexText = ({ cinsiyet }: BornChildModel): string => {
  if (cinsiyet === undefined) return NONE;
  return Translate.text(cinsiyet === 'E' ? 'Erkek' : 'Kadın');
};

/** The card's three lines, each a label (a translation key) and its value. */
const newbornLines = (record: BornChildModel): ReadonlyArray<readonly [label: string, value: string]> => [
  ['Tarih', birthText(record)],
  ['Bebek Adi', record.bebekAdi ?? NONE],
  ['Cinsiyet', sexText(record)],
];

function NewbornCard({ item: record, props: { onOpen } }: RowContentProps<BornChildModel, NewbornRowProps>) {
  const tr = useTranslate();
  return (
    <button type="button" className="vel-handover-card" onClick={() => onOpen(record)}>
      {newbornLines(record).map(([label, value]) => (
        <span key={label} className="vel-handover-line">
          <strong className="vel-handover-label">{`${tr(label)} :`}</strong> {value}
        </span>
      ))}
    </button>
  );
}

const isStored = (record: BornChildModel): record is StoredBornChild => record.id !== undefined;

/** The newborn records' cards: a tap shows the record, sliding one offers its delete. */
export const NEWBORN_ROWS: RowKind<BornChildModel, NewbornRowProps> = {
  Content: NewbornCard,
  name: (record) => `${record.bebekAdi ?? NONE} ${birthText(record)}`.trimEnd(),
  // A record without its id cannot be named to the server: it cannot be deleted.
  actions: (record, { onDelete }) =>
    isStored(record)
      ? [
          {
            label: 'Sil',
            icon: trashOutline,
            className: 'vel-handover-action--delete',
            run: () => onDelete(record),
          },
        ]
      : [],
};
