/*
 * Turns one treatment into a list row, made of a card to read and the actions offered beside it.
 * The card only reads the treatment and fills gaps with a fixed text. Which actions appear is
 * decided by rowActions from the rules module, and this code adds their labels and class names.
 * Running one passes the action and its treatment to the onAction callback from the row props, so
 * nothing is changed here.
 */
import { checkmarkCircle, medicalOutline, medkitOutline, timeOutline } from 'ionicons/icons';
import { DateTimeTr } from '../../core/datetime/date-time-tr';
import { Translate } from '../../core/translate/translate';
import { useTranslate } from '../../core/translate/use-translate';
import { RowIcon } from '../../core/widgets/list-rows/row-icon';
import type { RowContentProps, RowKind } from '../../core/widgets/list-rows/row-kind';
import type { Treatment } from '../../patients';
import { rowActions, type RowAction } from './treatment.rules';
import { treatmentStatusText } from './treatment-status';
import './treatment.css';

/** What every row of the list hands its actions to. */
export interface TreatmentRowProps {
  readonly onAction: (action: RowAction, treatment: Treatment) => void;
}

/**
 * The Record type makes the compiler demand a label for every RowAction, so a new action cannot be
 * added without one. The undo label is given as an array of two parts.
 */
const LABELS: Readonly<Record<RowAction, string | readonly string[]>> = {
  apply: 'Uygula',
  undo: ['Uygulamayı', 'Geri Al'],
  stop: 'Durdur',
  delete: 'Sil',
  return: 'İade',
  returnCancel: 'İade İptal',
};

function Line({ label, value }: { readonly label: string; readonly value: string }) {
  return (
    <p className="vel-treatment-line">
      <span className="vel-treatment-label">{label}: </span>
      <span className="vel-treatment-value">{value}</span>
    </p>
  );
}

/** One due treatment's card. */
function TreatmentCard({ item: treatment }: RowContentProps<Treatment, TreatmentRowProps>) {
  const tr = useTranslate();
  const none = tr('Belirtilmemiş');
  // Either time can be missing. Without a scheduleTime the time text is empty, and a schedule of
  // hour 9, minute 5 reads 9:05.
  const { scheduleTime, applicationTime, doctor } = treatment;
  // As held: the hour without a leading zero.
  const time = scheduleTime === undefined ? '' : `${scheduleTime.hour}:${String(scheduleTime.minute).padStart(2, '0')}`;
  // The ?? fallback replaces only a missing value, so an empty usage or note prints its label with
  // nothing after it. The doctor is tested for the empty string too, and then the whole line is
  // dropped. Status 1 alone adds the check mark and the application time.
  return (
    <article className="vel-treatment-card" aria-label={treatment.drugName ?? none}>
      <h3 className="vel-treatment-drug">{treatment.drugName ?? none}</h3>
      <Line label={tr('Durumu')} value={tr(treatmentStatusText(treatment.status))} />
      <Line label={tr('Kullanım Şekli')} value={treatment.usage ?? none} />
      <Line label={tr('Uygulama Notu')} value={treatment.orderDetailNote ?? none} />
      <Line label={tr('Uygulayan')} value={treatment.appliedBy ?? none} />
      <Line label={tr('Açıklama')} value={treatment.description ?? none} />
      {doctor !== undefined && doctor !== '' && (
        <p className="vel-treatment-line">
          <RowIcon icon={medicalOutline} /> <span className="vel-treatment-value">{doctor}</span>
        </p>
      )}
      <p className="vel-treatment-line vel-treatment-time">
        <RowIcon icon={timeOutline} /> <span>{time}</span>
        <RowIcon icon={medkitOutline} /> <span>{treatment.period ?? ''}</span>
        {treatment.status === 1 && (
          <>
            <RowIcon icon={checkmarkCircle} className="vel-treatment-given" />
            <span>{applicationTime === undefined ? '' : DateTimeTr.calculateTimeDt(applicationTime)}</span>
          </>
        )}
      </p>
    </article>
  );
}

/** The due treatments' rows: the card, and the actions revealed by sliding it from its end. */
export const TREATMENT_ROWS: RowKind<Treatment, TreatmentRowProps> = {
  Content: TreatmentCard,
  // This is a plain function and not a component, so it cannot call the useTranslate hook and goes
  // through Translate directly.
  name: (treatment) => treatment.drugName ?? Translate.text('Belirtilmemiş'),
  // A row without its id cannot be acted on: every action names it.
  actions: (treatment, { onAction }) =>
    treatment.detailId === undefined
      ? []
      : rowActions(treatment).map((action) => ({
          label: LABELS[action],
          className: `vel-treatment-action vel-treatment-action--${action}`,
          // The closure keeps this row's action and treatment together until it is run.
          run: () => onAction(action, treatment),
        })),
};
