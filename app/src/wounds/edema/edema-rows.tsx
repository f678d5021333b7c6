/*
 * Describes one edema assessment as a list row: its card, its spoken name and its actions. The
 * list hands the same two callbacks to the rows, and each action ties them to its own record or
 * id. Nothing is fetched or deleted here; what a tap leads to is up to the screen that supplies
 * the callbacks.
 */
import { createOutline, personOutline, trashOutline } from 'ionicons/icons';
import { DateTimeTr } from '../../core/datetime/date-time-tr';
import { useTranslate } from '../../core/translate/use-translate';
import { HeaderText } from '../../core/widgets/header-text';
import { RowPicture } from '../../core/widgets/list-rows/row-icon';
import type { RowAction, RowContentProps, RowKind } from '../../core/widgets/list-rows/row-kind';
import type { EdemaDto } from './edema.records';

/** What every card hands its actions to. */
export interface EdemaRowProps {
  readonly onEdit: (record: EdemaDto) => void;
  readonly onDelete: (id: number) => void;
}

/**
 * A missing value leaves the label standing with nothing after it, so a card has the same lines
 * whichever answers were named.
 */
function Line({ label, value }: { readonly label: string; readonly value: string | undefined }) {
  return (
    <p className="vel-edema-line">
      <span>
        <HeaderText text={label} />
        <span className="vel-edema-value">{value ?? ''}</span>
      </span>
    </p>
  );
}

/** The date, who recorded it and the server's names of the three answers; no codes, colour or measurements. */
function EdemaCard({ item: record }: RowContentProps<EdemaDto, EdemaRowProps>) {
  const tr = useTranslate();
  return (
    <div className="vel-edema-card">
      <p className="vel-edema-line">
        <span>
          <HeaderText text="Tarih" />
          <span className="vel-edema-value">{DateTimeTr.calculateDate(record.islemTarihi)}</span>
        </span>
        <span className="vel-edema-user">
          <RowPicture icon={personOutline} colour="#546e7a" className="vel-edema-icon" />
          <span>{record.islemYapanAd ?? tr('Girilmemiş')}</span>
        </span>
      </p>
      <Line label="Cilt Bütünlüğü" value={record.ciltButunluguAd} />
      <Line label="Lokalizasyon" value={record.lokalizasyonAd} />
      <Line label="Skor" value={record.skorAd} />
    </div>
  );
}

/** The admission's assessments; sliding one offers change and delete (a record without an id only change). */
export const EDEMA_ROWS: RowKind<EdemaDto, EdemaRowProps> = {
  Content: EdemaCard,
  // Without a score name the trailing space is trimmed, giving `08.03.2025` instead of `08.03.2025
  // +(1)`. Two assessments with the same day and score share a name.
  name: (record) => `${DateTimeTr.calculateDate(record.islemTarihi)} ${record.skorAd ?? ''}`.trim(),
  actions: (record, { onEdit, onDelete }) => {
    const edit: RowAction = {
      label: 'Düzenle',
      icon: createOutline,
      className: 'vel-edema-action vel-edema-action--edit',
      run: () => onEdit(record),
    };
    // Held in a constant so that, after the check below, its type is still a plain number inside
    // the delete action's closure. Only undefined counts as missing; an id of 0 would keep its
    // delete.
    const { id } = record;
    if (id === undefined) return [edit];
    return [
      edit,
      {
        label: 'Sil',
        icon: trashOutline,
        className: 'vel-edema-action vel-edema-action--delete',
        run: () => onDelete(id),
      },
    ];
  },
};
