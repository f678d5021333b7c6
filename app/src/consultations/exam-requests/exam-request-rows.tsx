import { calendarNumberOutline, trashOutline } from 'ionicons/icons';
import { useTranslate } from '../../core/translate/use-translate';
import type { RowContentProps, RowKind } from '../../core/widgets/list-rows/row-kind';
import { fractionNumberText } from '../../core/records/number-text';
import { serviceDateText } from './exam-request-card.rules';
import type { PatientServiceRes } from './exam-request.records';

/** A service the list shows, with the id it is deleted by. */
export type StoredService = PatientServiceRes & { readonly id: number };

/** What every card hands its actions to. */
export interface ExamRequestRowProps {
  readonly onDelete: (service: StoredService) => void;
  /** The slot dialog, which is not told which service it was opened from. */
  readonly onSlot: () => void;
}

const isStored = (service: PatientServiceRes): service is StoredService => service.id !== undefined;

/** A blue label as built (translated, then its fixed suffix) and a black value. */
function Pair({ label, value }: { readonly label: string; readonly value: string }) {
  return (
    <span className="vel-exam-pair">
      <span className="vel-exam-label">{label}</span>
      <span className="vel-exam-value">{value}</span>
    </span>
  );
}

function ServiceCard({ item: service }: RowContentProps<PatientServiceRes, ExamRequestRowProps>) {
  const tr = useTranslate();
  return (
    <div className="vel-exam-card">
      <Pair label={`${tr('Hizmet')} :`} value={tr(service.name ?? '')} />
      <Pair label={`${tr('Tarih')}:`} value={serviceDateText(service.date)} />
      <Pair label={`${tr('Dr')}:`} value={tr(service.requestingDoctor ?? '')} />
      <span className="vel-exam-line">
        <Pair label={`${tr('Fiyat')}: `} value={fractionNumberText(service.price)} />
        <Pair label={`${tr('Durum')}:`} value={service.status} />
      </span>
    </div>
  );
}

/** The patient's requested services; sliding one offers its deletion and the appointment slot. */
export const EXAM_REQUEST_ROWS: RowKind<PatientServiceRes, ExamRequestRowProps> = {
  Content: ServiceCard,
  name: (service) => service.name ?? serviceDateText(service.date),
  actions: (service, { onDelete, onSlot }) => [
    ...(isStored(service)
      ? [
          {
            label: 'Sil',
            icon: trashOutline,
            className: 'vel-exam-action vel-exam-action--delete',
            run: () => onDelete(service),
          },
        ]
      : []),
    {
      label: 'Randevu',
      icon: calendarNumberOutline,
      className: 'vel-exam-action vel-exam-action--slot',
      run: onSlot,
    },
  ],
};
