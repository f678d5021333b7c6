import type { ReactNode } from 'react';
import { useTranslate } from '../../core/translate/use-translate';
import { CustomSliverAppBar } from '../../core/widgets/custom-sliver-app-bar';
import { PatientCard } from './patient-card';
import { PatientPhoto } from './patient-photo';
import type { PatientDto } from '../records/patient-dto';

interface Props {
  readonly patient: PatientDto;
  /** The feature's title, a translation key; absent for none (the card then shows no breadcrumb). */
  readonly title?: string;
  /** A second level of the title, or the empty text. */
  readonly subtitle?: string;
  /** The address of the feature's icon. */
  readonly icon?: string;
  /** Replaces the back action (a form that asks before it is left); the device's back otherwise. */
  readonly onBack?: () => void;
  readonly children: ReactNode;
}

/** The collapsing title bar of every patient screen: the patient card expanded, photo and name collapsed. */
export function PatientSliverAppBar({ patient, title, subtitle = '', icon = '', onBack, children }: Props) {
  const tr = useTranslate();
  const name = patient.adiSoyadi ?? tr('Ad Girilmemiş');
  return (
    <CustomSliverAppBar
      title={title}
      name={name}
      onBack={onBack}
      background={
        <PatientCard
          patient={patient}
          title={title === undefined ? 'null' : tr(title)}
          subTitle={tr(subtitle)}
          iconAsset={icon}
        />
      }
      avatar={<PatientPhoto patient={patient} className="vel-sliver-photo" />}
    >
      {children}
    </CustomSliverAppBar>
  );
}
