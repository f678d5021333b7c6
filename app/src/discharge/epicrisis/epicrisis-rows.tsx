import { calendarOutline, createOutline, locationOutline, medkitOutline, trashOutline } from 'ionicons/icons';
import { useTranslate } from '../../core/translate/use-translate';
import { RowPicture } from '../../core/widgets/list-rows/row-icon';
import type { RowContentProps, RowKind } from '../../core/widgets/list-rows/row-kind';
import type { EpicrisisRes } from './epicrisis.records';
import { epicrisisCardTexts } from './epicrisis.rules';

/** An epicrisis the service stores, with the id a change and the delete name it by. */
export type StoredEpicrisis = EpicrisisRes & { readonly id: number };

/** What every card hands its tap and its actions to. */
export interface EpicrisisRowProps {
  readonly onOpen: (record: EpicrisisRes) => void;
  readonly onEdit: (record: StoredEpicrisis) => void;
  readonly onDelete: (record: StoredEpicrisis) => void;
}

const isStored = (record: EpicrisisRes): record is StoredEpicrisis => record.id !== undefined;

const BLUE = '#0062a1';

function Line({ icon, text }: { readonly icon: string; readonly text: string }) {
  return (
    <span className="vel-epicrisis-line">
      <RowPicture icon={icon} colour={BLUE} className="vel-epicrisis-icon" />
      <span>{text}</span>
    </span>
  );
}

/** The department, when it was written, the physician and the protocol number; a tap reads it whole. */
function EpicrisisCard({ item: record, props: { onOpen } }: RowContentProps<EpicrisisRes, EpicrisisRowProps>) {
  const tr = useTranslate();
  const texts = epicrisisCardTexts(record, tr('Yok'));
  return (
    <button type="button" className="vel-epicrisis-card" onClick={() => onOpen(record)}>
      <Line icon={locationOutline} text={texts.department} />
      <Line icon={calendarOutline} text={texts.date} />
      <Line icon={medkitOutline} text={texts.doctor} />
      <span className="vel-epicrisis-line">
        <span className="vel-epicrisis-label">{tr('Prt No')}</span>
        <span>{` : ${texts.protocolNo}`}</span>
      </span>
    </button>
  );
}

/** The patient's epicrises; sliding a stored one offers its change and its deletion. */
export const EPICRISIS_ROWS: RowKind<EpicrisisRes, EpicrisisRowProps> = {
  Content: EpicrisisCard,
  name: (record) => {
    const { department, date } = epicrisisCardTexts(record, '');
    return `${department} ${date}`.trim();
  },
  // Both actions name the epicrisis by its id: one without it is only read.
  actions: (record, { onEdit, onDelete }) =>
    isStored(record)
      ? [
          {
            label: 'Düzenle',
            icon: createOutline,
            className: 'vel-epicrisis-action vel-epicrisis-action--edit',
            run: () => onEdit(record),
          },
          {
            label: 'Sil',
            icon: trashOutline,
            className: 'vel-epicrisis-action vel-epicrisis-action--delete',
            run: () => onDelete(record),
          },
        ]
      : [],
};
