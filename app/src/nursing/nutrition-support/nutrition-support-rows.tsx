/*
 * Draws the cards of the support follow-up list and defines the actions each one offers.
 * SUPPORT_ROWS joins the card component, a row name and the action list, while the screen using it
 * supplies the three callbacks as props. A tap or an action hands the callback the whole record of
 * its row, and nothing here keeps state or calls the server.
 */
import { createOutline, trashOutline } from 'ionicons/icons';
import { DateTimeTr } from '../../core/datetime/date-time-tr';
import type { ServerDateTime } from '../../core/datetime/server-date-time';
import { HeaderText } from '../../core/widgets/header-text';
import type { RowContentProps, RowKind } from '../../core/widgets/list-rows/row-kind';
import type { NutritionSupportResponseDto } from '../nutrition/nutrition-support.records';

/** What every card hands its tap and actions to. */
export interface SupportRowProps {
  readonly onShow: (record: NutritionSupportResponseDto) => void;
  readonly onEdit: (record: NutritionSupportResponseDto) => void;
  readonly onDelete: (record: NutritionSupportResponseDto) => void;
}

/** "dd.MM.yyyy  HH:mm"; the empty text for a card without the date. */
export const cardDate = (date: ServerDateTime | undefined): string =>
  date === undefined ? '' : `${DateTimeTr.calculateDate(date)}  ${DateTimeTr.calculateTimeDt(date)}`;

/**
 * The whole card is one button, so a tap anywhere on it shows the record. An absent field leaves
 * its label beside an empty value, while a number 0 is still printed, because ?? replaces only
 * null and undefined.
 */
function SupportCard({
  item: record,
  props: { onShow },
}: RowContentProps<NutritionSupportResponseDto, SupportRowProps>) {
  return (
    <button type="button" className="vel-support-card" onClick={() => onShow(record)}>
      <span className="vel-support-line">
        <HeaderText text="İşlem Tarihi" /> <span className="vel-support-value">{cardDate(record.islemTarihi)}</span>
      </span>
      <span className="vel-support-line">
        <HeaderText text="Başlama Tarihi" />{' '}
        <span className="vel-support-value">{cardDate(record.beslenmeBasTarih)}</span>
      </span>
      <span className="vel-support-line vel-support-line--pair">
        <span>
          <HeaderText text="İşlem Yapan" /> <span className="vel-support-value">{record.islemYapan ?? ''}</span>
        </span>
        <span>
          <HeaderText text="BKI" /> <span className="vel-support-value">{record.bki ?? ''}</span>
        </span>
      </span>
    </button>
  );
}

/** The stay's follow-ups; sliding one offers delete and change. */
export const SUPPORT_ROWS: RowKind<NutritionSupportResponseDto, SupportRowProps> = {
  Content: SupportCard,
  // Follow-ups with the same islemTarihi share a name, and one without it gets the empty text, so
  // the name cannot serve as a key.
  name: (record) => cardDate(record.islemTarihi),
  actions: (record, { onEdit, onDelete }) => [
    {
      label: 'Sil',
      icon: trashOutline,
      className: 'vel-support-action vel-support-action--delete',
      run: () => onDelete(record),
    },
    {
      label: 'Düzenle',
      icon: createOutline,
      className: 'vel-support-action vel-support-action--edit',
      run: () => onEdit(record),
    },
  ],
};
