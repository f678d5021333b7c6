/*
 * Turns one care plan into a timeline entry and a set of row actions. The card shows the plan's
 * registration time, diagnosis and the user who handled it, and a tap on it passes the plan to
 * `onShow`. The actions hand the same plan to the other callbacks, so nothing here changes data or
 * navigates. Card and row name share `diagnosisOf`, which keeps their wording the same.
 */
import { copyOutline, createOutline, trashOutline } from 'ionicons/icons';
import { DateTimeTr } from '../../core/datetime/date-time-tr';
import { Translate } from '../../core/translate/translate';
import { useTranslate } from '../../core/translate/use-translate';
import type { RowContentProps, RowKind } from '../../core/widgets/list-rows/row-kind';
import { TimelineEntry } from '../../core/widgets/timeline/timeline-entry';
import type { PatientCarePlan } from '../records/patient-care-plan.records';

/** What every row hands its tap and actions to. */
export interface CarePlanRowProps {
  readonly onShow: (plan: PatientCarePlan) => void;
  readonly onEdit: (plan: PatientCarePlan) => void;
  readonly onDelete: (plan: PatientCarePlan) => void;
  readonly onCopy: (plan: PatientCarePlan) => void;
}

/**
 * Turns an empty text into undefined so that the `??` in `diagnosisOf` falls back for it too; `??`
 * alone would let '' through and leave the card's diagnosis blank.
 */
const filled = (text: string | undefined) => (text === undefined || text === '' ? undefined : text);

/** The diagnosis a card names: "Girilmemiş" without one. */
export const diagnosisOf = (plan: PatientCarePlan): string => filled(plan.taniadi) ?? Translate.text('Girilmemiş');

function CarePlanEntry({ item: plan, props: { onShow } }: RowContentProps<PatientCarePlan, CarePlanRowProps>) {
  const tr = useTranslate();
  return (
    <TimelineEntry time={DateTimeTr.calculateTimeDt(plan.kayitTarihi)}>
      <button type="button" className="vel-plan-card" onClick={() => onShow(plan)}>
        <span className="vel-plan-diagnosis">{diagnosisOf(plan)}</span>
        <span className="vel-plan-user">
          {tr('İşlem Yapan: ')}
          {plan.islemYapanKullanici ?? ''}
        </span>
      </button>
    </TimelineEntry>
  );
}

/** The day's plans on a timeline; sliding one offers change, delete and copy. */
export const CARE_PLAN_ROWS: RowKind<PatientCarePlan, CarePlanRowProps> = {
  Content: CarePlanEntry,
  // The time tells apart plans with the same diagnosis on one day, as in "Akut ağrı 14:20".
  name: (plan) => `${diagnosisOf(plan)} ${DateTimeTr.calculateTimeDt(plan.kayitTarihi)}`,
  // Delete and copy name the plan by its id: a plan without one can only be changed.
  actions: (plan, { onEdit, onDelete, onCopy }) => [
    {
      label: 'Düzenle',
      icon: createOutline,
      className: 'vel-plan-action vel-plan-action--edit',
      run: () => onEdit(plan),
    },
    ...(plan.id === undefined
      ? []
      : [
          {
            label: 'Sil',
            icon: trashOutline,
            className: 'vel-plan-action vel-plan-action--delete',
            run: () => onDelete(plan),
          },
          {
            label: 'Çoğalt',
            icon: copyOutline,
            className: 'vel-plan-action vel-plan-action--copy',
            run: () => onCopy(plan),
          },
        ]),
  ],
};
