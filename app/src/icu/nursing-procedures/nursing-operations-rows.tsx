import {
  addCircleOutline,
  checkmarkDoneOutline,
  createOutline,
  exitOutline,
  removeCircleOutline,
  trashOutline,
} from 'ionicons/icons';
import { HeaderText } from '../../core/widgets/header-text';
import type { RowAction, RowContentProps, RowKind } from '../../core/widgets/list-rows/row-kind';
import type { InvasiveDto, IsolationDto, PatientRestrictionDto } from '../../icu-procedures';
import {
  invasiveCardTexts,
  isEjected,
  isolationCardTexts,
  narrowDate,
  restraintCardTexts,
  wideDate,
} from './nursing-operations-card.rules';

/** What the cards of one list hand their actions to; each gets the card's record. */
export interface CardActions<T> {
  readonly onDelete: (record: T) => void;
  readonly onEdit: (record: T) => void;
}

export interface InvasiveRowProps extends CardActions<InvasiveDto> {
  readonly onEject: (record: InvasiveDto) => void;
}

export interface RestraintRowProps extends CardActions<PatientRestrictionDto> {
  readonly onOpen: (record: PatientRestrictionDto) => void;
  readonly onEnd: (record: PatientRestrictionDto) => void;
  readonly onAddDetail: (record: PatientRestrictionDto) => void;
}

export type IsolationRowProps = CardActions<IsolationDto>;

/** One labelled row; the value's text nodes kept whole, so leading and doubled blanks show. Spans, as a card may be a button. */
function Line({ label, value }: { readonly label: string; readonly value: string }) {
  return (
    <span className="vel-nursing-line">
      <HeaderText text={label} />
      <span className="vel-nursing-value">{value}</span>
    </span>
  );
}

const action = (label: string, icon: string, colour: string, run: () => void): RowAction => ({
  label,
  icon,
  className: `vel-nursing-action vel-nursing-action--${colour}`,
  run,
});

function InvasiveCard({ item }: RowContentProps<InvasiveDto, InvasiveRowProps>) {
  const texts = invasiveCardTexts(item);
  return (
    <div className="vel-nursing-card">
      <Line label="Tarih" value={texts.date} />
      <span className="vel-nursing-line vel-nursing-line--pair">
        <span>
          <HeaderText text="Tüp-No" />
          <span className="vel-nursing-value">{texts.tubeNo}</span>
        </span>
        <span>
          <HeaderText text="Tüp Seviyesi" />
          <span className="vel-nursing-value">{texts.tubeLevel}</span>
        </span>
      </span>
      <Line label="Vücut alanı" value={texts.bodyArea} />
      <Line label="İnvazi Girişim" value={texts.intervention} />
      <Line label="Çıkaran" value={texts.ejectedBy} />
      <Line label="Çıkarma tarihi" value={texts.ejectedDate} />
      <Line label="Açıklama" value={texts.ejectedReason} />
    </div>
  );
}

/** The stay's invasive devices; sliding one offers its deletion (at once), a change and the removal. */
export const INVASIVE_ROWS: RowKind<InvasiveDto, InvasiveRowProps> = {
  Content: InvasiveCard,
  name: (record) => wideDate(record.date),
  actions: (record, { onDelete, onEdit, onEject }) => [
    action('Sil', trashOutline, 'red', () => onDelete(record)),
    action('Düzenle', createOutline, 'green', () => onEdit(record)),
    isEjected(record)
      ? // Already removed: the action only says so.
        action('Çıkarıldı', checkmarkDoneOutline, 'yellow', () => undefined)
      : action('Çıkar', exitOutline, 'yellow', () => onEject(record)),
  ],
};

function RestraintCard({ item, props: { onOpen } }: RowContentProps<PatientRestrictionDto, RestraintRowProps>) {
  const texts = restraintCardTexts(item);
  return (
    <button type="button" className="vel-nursing-card" onClick={() => onOpen(item)}>
      <Line label="Tarih" value={texts.date} />
      <Line label="Alınan Önlemler" value={texts.precautions} />
      <Line label="Kısıtlama Nedenleri" value={texts.reasons} />
      <Line label="Kısıtlama Kaldırma Kriterleri" value={texts.removalCriteria} />
      <Line label="Kısıtlama Bölgesi" value={texts.areas} />
    </button>
  );
}

/** The stay's restraints; a tap opens the follow-ups, sliding offers deletion, change, ending and a follow-up. */
export const RESTRAINT_ROWS: RowKind<PatientRestrictionDto, RestraintRowProps> = {
  Content: RestraintCard,
  name: (record) => narrowDate(record.date),
  actions: (record, { onDelete, onEdit, onEnd, onAddDetail }) => [
    action('Sil', trashOutline, 'red', () => onDelete(record)),
    action('Düzenle', createOutline, 'green', () => onEdit(record)),
    // Offered on an ended restraint too: its ending can be given again.
    action('Kaldır', removeCircleOutline, 'yellow', () => onEnd(record)),
    action('Detay Ekle', addCircleOutline, 'blue', () => onAddDetail(record)),
  ],
};

function IsolationCard({ item }: RowContentProps<IsolationDto, IsolationRowProps>) {
  const texts = isolationCardTexts(item);
  return (
    <div className="vel-nursing-card">
      <Line label="Tarih" value={texts.date} />
      <Line label="İzolasyon Şekli" value={texts.kinds} />
      <Line label="İzolasyon İhtiyacı" value={texts.needed} />
      <Line label="Açıklama" value={texts.description} />
    </div>
  );
}

/** The stay's isolation records; sliding one offers its deletion and a change. */
export const ISOLATION_ROWS: RowKind<IsolationDto, IsolationRowProps> = {
  Content: IsolationCard,
  name: (record) => narrowDate(record.date),
  actions: (record, { onDelete, onEdit }) => [
    action('Sil', trashOutline, 'red', () => onDelete(record)),
    action('Düzenle', createOutline, 'green', () => onEdit(record)),
  ],
};
