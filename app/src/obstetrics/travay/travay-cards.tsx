/*
 * Turns a labour record into the lines of text on its card, draws them, and describes to the
 * shared row list how such a card opens, is named and is acted on. Formatting is kept apart from
 * drawing: `travayLines` builds plain label and value pairs, and `TravayCardLines` translates the
 * labels and lays out whatever pairs it gets, so other cards can reuse it. Missing values become
 * `NONE` during formatting, so the drawing code handles only strings.
 */
import { createOutline, trashOutline } from 'ionicons/icons';
import type { ServerDateTime } from '../../core/datetime/server-date-time';
import { DateTimeTr } from '../../core/datetime/date-time-tr';
import { useTranslate } from '../../core/translate/use-translate';
import type { RowContentProps, RowKind } from '../../core/widgets/list-rows/row-kind';
import type { TravayModel } from './travay.records';

/** Shown as it stands, in every language. */
export const NONE = 'Yok';

/**
 * The list's owner supplies these. Opening and editing receive the whole record, deletion only its
 * id, which is why a record without an id can't offer deletion.
 */
export interface TravayRowProps {
  readonly onOpen: (record: TravayModel) => void;
  readonly onEdit: (record: TravayModel) => void;
  readonly onDelete: (id: number) => void;
}

/** A date as day.month.year, or "Yok". */
export const dayText = (date: ServerDateTime | undefined): string =>
  date === undefined ? NONE : DateTimeTr.calculateDate(date);
/**
 * Date and time come from the same value, as in "10.03.2025 05:40"; a missing one gives a single
 * "Yok", not one for each part.
 */
const moment = (date: ServerDateTime | undefined): string =>
  date === undefined ? NONE : `${DateTimeTr.calculateDate(date)} ${DateTimeTr.calculateTimeDt(date)}`;
/**
 * Compares with `undefined` so that 0 and an empty string are shown as they are.
 */
const value = (v: number | string | undefined): string => (v === undefined ? NONE : String(v));

/** A card's lines, each one or two label (translation key) and value pairs. */
export const travayLines = (r: TravayModel): ReadonlyArray<ReadonlyArray<readonly [string, string]>> => [
  [['İşlem Tarihi', moment(r.islemTarihi)]],
  [
    ['S.A.T', dayText(r.sat)],
    ['M.D.T', dayText(r.mdt)],
  ],
  [
    ['Kaçıncı Gebelik', value(r.kacinciGebelik)],
    ['Gebelik Haftası', value(r.gebelikHafatasi)],
  ],
  [['İ.Yapan Ebe', value(r.islemYapan)]],
  [['Ravida', value(r.ravida)]],
  [['Parite', value(r.parite)]],
];

/** A card's labelled values, a line of cells each. */
export function TravayCardLines({
  lines,
}: {
  readonly lines: ReadonlyArray<ReadonlyArray<readonly [string, string]>>;
}) {
  const tr = useTranslate();
  // The untranslated labels serve as keys, so they stay the same when the language changes. They
  // must differ within a line, and the first labels must differ between lines.
  return lines.map((line) => (
    <span key={line[0]?.[0]} className="vel-travay-line">
      {line.map(([label, text]) => (
        <span key={label} className="vel-travay-cell">
          <strong>{`${tr(label)} :`}</strong> {text}
        </span>
      ))}
    </span>
  ));
}

function TravayCard({ item: record, props: { onOpen } }: RowContentProps<TravayModel, TravayRowProps>) {
  return (
    <button type="button" className="vel-travay-card" onClick={() => onOpen(record)}>
      <TravayCardLines lines={travayLines(record)} />
    </button>
  );
}

/** The labour cards: a tap opens the observations, sliding offers delete and edit. */
export const TRAVAY_ROWS: RowKind<TravayModel, TravayRowProps> = {
  Content: TravayCard,
  // The row's name is the operation moment, the same text as the card's first line, or "Yok"
  // without one.
  name: (record) => moment(record.islemTarihi),
  // Deletion is left out for a record without an id; editing is offered either way, as it passes
  // the record itself.
  actions: (record, { onDelete, onEdit }) => [
    ...(record.id === undefined
      ? []
      : [
          {
            label: 'Sil',
            icon: trashOutline,
            className: 'vel-travay-action--delete',
            // The 0 only satisfies the type: this action is built only when the record has an id.
            run: () => onDelete(record.id ?? 0),
          },
        ]),
    { label: 'Düzenle', icon: createOutline, className: 'vel-travay-action--edit', run: () => onEdit(record) },
  ],
};

/**
 * An id of 7101 gives "7101"; a record without one at index 2 gives "at-2", whose prefix keeps it
 * from matching the key of a record with id 2.
 */
export const travayKey = (record: TravayModel, index: number): string =>
  record.id === undefined ? `at-${index}` : String(record.id);
