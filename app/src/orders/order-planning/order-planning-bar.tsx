import type { ReactNode } from 'react';
import { PatientSliverAppBar, type PatientDto } from '../../patients';

/** The crumb's picture, as the patient menu's tile shows it. */
const ORDER_PLANNING_ICON = '/assets/patient-menu/OrderPlanlama.svg';

interface Props {
  readonly patient: PatientDto;
  /** The crumb's second level, or the empty text. */
  readonly subtitle?: string;
  /** Replaces the back action (a form that asks before it is left). */
  readonly onBack?: () => void;
  readonly children: ReactNode;
}

/** The patient's collapsing title bar over an order screen, with the crumb "Order Planlama". */
export function OrderPlanningBar({ patient, subtitle = '', onBack, children }: Props) {
  return (
    <PatientSliverAppBar
      patient={patient}
      title="Order Planlama"
      subtitle={subtitle}
      icon={ORDER_PLANNING_ICON}
      onBack={onBack}
    >
      {children}
    </PatientSliverAppBar>
  );
}
