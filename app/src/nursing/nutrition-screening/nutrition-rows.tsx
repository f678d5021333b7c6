/*
 * Draws one nutrition screening as a card in a list and supplies the two actions that sliding the
 * card reveals. A list given `SCREENING_ROWS` gets the card, its accessible name and its actions
 * from this one object. The card holds no state and sends nothing: the record goes back through
 * the handlers in `ScreeningRowProps`, so opening the form and confirming a delete stay with the
 * screen. Card and accessible name both take their time from `screeningTime`, so they cannot drift
 * apart.
 */
import { createOutline, personOutline, trashOutline } from 'ionicons/icons';
import { DateTimeTr } from '../../core/datetime/date-time-tr';
import { useTranslate } from '../../core/translate/use-translate';
import { HeaderText } from '../../core/widgets/header-text';
import { RowIcon } from '../../core/widgets/list-rows/row-icon';
import type { RowContentProps, RowKind } from '../../core/widgets/list-rows/row-kind';
import type { NutritionDto } from '../nutrition/nutrition-screening.records';

/** What every card hands its actions to. */
export interface ScreeningRowProps {
  readonly onEdit: (record: NutritionDto) => void;
  readonly onDelete: (record: NutritionDto) => void;
}

/** The screening's time as 05.03.2024  09:07 (two spaces). */
export const screeningTime = (record: NutritionDto): string =>
  `${DateTimeTr.calculateDate(record.islemTarihi)}  ${DateTimeTr.calculateTimeDt(record.islemTarihi)}`;

/**
 * Missing fields are replaced with `??`, which reacts to null and undefined but not to an empty
 * text: an empty ward stays blank instead of reading "Belirtilmemiş". A missing score shows as 0,
 * exactly like a real score of 0.
 */
function ScreeningCard({ item: record }: RowContentProps<NutritionDto, ScreeningRowProps>) {
  const tr = useTranslate();
  return (
    <div className="vel-nut-card">
      <p className="vel-nut-line">
        <HeaderText text="Tarih" />
        <span className="vel-nut-time">{screeningTime(record)}</span>
      </p>
      <hr className="vel-nut-divider" />
      <p className="vel-nut-line">
        <span className="vel-nut-recorder">
          <RowIcon icon={personOutline} className="vel-nut-icon" />
          <span>{record.islemYapanAdSoyad ?? tr('Bilinmiyor')}</span>
        </span>
        <span>
          <HeaderText text="Skor" />
          <span className="vel-nut-score">{String(record.toplamSkor ?? 0)}</span>
        </span>
      </p>
      <hr className="vel-nut-divider" />
      <p className="vel-nut-line">
        <span>
          <HeaderText text="Servis" />
          <span className="vel-nut-ward">{record.servisAdi ?? tr('Belirtilmemiş')}</span>
        </span>
      </p>
    </div>
  );
}

/** The patient's screenings; sliding one offers change and delete. */
export const SCREENING_ROWS: RowKind<NutritionDto, ScreeningRowProps> = {
  Content: ScreeningCard,
  // Accessible names fold the two spaces into one.
  name: (record) => screeningTime(record).replace('  ', ' '),
  // Each `run` closes over the record of its own card, so the handler gets the right one without
  // looking it up.
  actions: (record, { onEdit, onDelete }) => [
    {
      label: 'Düzenle',
      icon: createOutline,
      className: 'vel-nut-action vel-nut-action--edit',
      run: () => onEdit(record),
    },
    {
      label: 'Sil',
      icon: trashOutline,
      className: 'vel-nut-action vel-nut-action--delete',
      run: () => onDelete(record),
    },
  ],
};
