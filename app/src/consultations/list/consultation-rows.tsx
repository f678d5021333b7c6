/*
 * Describes how one consultation is drawn as a list row and which actions the row offers. A tap on
 * the card goes to `onOpen`, while the three actions go to the other callbacks of the same props
 * object, each with the row's own consultation. No request is sent from here: the texts come from
 * the list rules, and the work behind a tap is left to whoever supplies the callbacks.
 */
import { closeCircleOutline, flaskOutline, scanOutline } from 'ionicons/icons';
import { useTranslate } from '../../core/translate/use-translate';
import type { RowContentProps, RowKind } from '../../core/widgets/list-rows/row-kind';
import type { ConsultationResDto } from '../records/consultation.records';
import { consultationLines, isEhu, patientName } from './consultation-list.rules';

/** What every row hands its tap and actions to. */
export interface ConsultationRowProps {
  readonly onOpen: (consultation: ConsultationResDto) => void;
  readonly onCancelApproval: (consultation: ConsultationResDto) => void;
  readonly onRadiology: (consultation: ConsultationResDto) => void;
  readonly onLaboratory: (consultation: ConsultationResDto) => void;
}

/**
 * The whole card is one button, so a tap on any line opens the consultation. Each label also
 * serves as the React key of its line, so `consultationLines` must not return the same label twice
 * for one consultation.
 */
function ConsultationCard({
  item: consultation,
  props: { onOpen },
}: RowContentProps<ConsultationResDto, ConsultationRowProps>) {
  const tr = useTranslate();
  return (
    <button type="button" className="vel-consultation-card" onClick={() => onOpen(consultation)}>
      <span className="vel-consultation-name">{patientName(consultation)}</span>
      {consultationLines(consultation, tr).map(([label, value]) => (
        <span key={label} className="vel-consultation-line">
          <span className="vel-consultation-label">{label}</span>{' '}
          <span className="vel-consultation-value">{value}</span>
        </span>
      ))}
      {isEhu(consultation) && <span className="vel-consultation-ehu">EHU</span>}
    </button>
  );
}

/** A consultation of the list; sliding it offers the approval cancel and the patient's results. */
export const CONSULTATION_ROWS: RowKind<ConsultationResDto, ConsultationRowProps> = {
  Content: ConsultationCard,
  // An empty patient name falls through `||` to the id, which is a required key of the record, so
  // consultation 404 without a name is called "404".
  name: (consultation) => patientName(consultation) || String(consultation.id),
  actions: (consultation, { onCancelApproval, onRadiology, onLaboratory }) => [
    {
      label: 'Onay Iptal',
      icon: closeCircleOutline,
      className: 'vel-consultation-action vel-consultation-action--cancel',
      run: () => onCancelApproval(consultation),
    },
    {
      label: 'Radyoloji Sonuç',
      icon: scanOutline,
      className: 'vel-consultation-action vel-consultation-action--radiology',
      run: () => onRadiology(consultation),
    },
    {
      label: 'Lab Sonuç',
      icon: flaskOutline,
      className: 'vel-consultation-action vel-consultation-action--laboratory',
      run: () => onLaboratory(consultation),
    },
  ],
};
