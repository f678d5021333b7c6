import { trashOutline } from 'ionicons/icons';
import { DateTimeTr } from '../../core/datetime/date-time-tr';
import { useTranslate } from '../../core/translate/use-translate';
import type { RowContentProps, RowKind } from '../../core/widgets/list-rows/row-kind';
import { sexOptions } from '../../patients';
import type { BornChildModel } from './born-child.records';
import './newborn-cards.css';

/** A record the server holds: the delete names it by its id. */
export type StoredBornChild = BornChildModel & { readonly id: number };

/** What every card hands its tap and its delete to. */
export interface NewbornRowProps {
  readonly onOpen: (record: BornChildModel) => void;
  readonly onDelete: (record: StoredBornChild) => void;
}

/** The class of a newborn card's row, for the lists that show them. */
export const NEWBORN_ROW_CLASS = 'vel-newborn-row';

/** Shown as it stands, in every language. */
const NONE = 'Yok';

/** "07.03.2024 09:05"; the empty text for a record without its birth date. */
export const birthText = ({ dogumTarihi }: BornChildModel): string =>
  dogumTarihi === undefined
    ? ''
    : `${DateTimeTr.calculateDate(dogumTarihi)} ${DateTimeTr.calculateTimeDt(dogumTarihi)}`;

/** The sex list's first text for "E", its second for any other sex that is given; as written. */
const sexText = ({ cinsiyet }: BornChildModel): string => {
  if (cinsiyet === undefined) return NONE;
  const [male, female] = sexOptions();
  return (cinsiyet === 'E' ? male : female)?.display ?? NONE;
};

/** The card's three lines, each a label (a translation key) and its value. */
export const newbornLines = (record: BornChildModel): ReadonlyArray<readonly [label: string, value: string]> => [
  ['Tarih', birthText(record)],
  ['Bebek Adi', record.bebekAdi ?? NONE],
  ['Cinsiyet', sexText(record)],
];

function NewbornCard({ item: record, props: { onOpen } }: RowContentProps<BornChildModel, NewbornRowProps>) {
  const tr = useTranslate();
  return (
    <button type="button" className="vel-newborn-card" onClick={() => onOpen(record)}>
      {newbornLines(record).map(([label, value]) => (
        <span key={label} className="vel-newborn-line">
          <strong className="vel-newborn-label">{`${tr(label)} :`}</strong> {value}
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
            className: 'vel-newborn-action--delete',
            run: () => onDelete(record),
          },
        ]
      : [],
};

/** A list's key of a record: its id, or its place for one without. */
export const newbornKey = (record: BornChildModel, index: number): string =>
  record.id === undefined ? `at-${index}` : String(record.id);
