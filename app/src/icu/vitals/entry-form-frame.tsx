import { IonPage } from '@ionic/react';
import type { ReactNode } from 'react';
import { useTranslate } from '../../core/translate/use-translate';
import { CircularWidget } from '../../core/widgets/circular-widget';
import { PatientSliverAppBar, type PatientDto } from '../../patients';
import { UnknownNotice, type UnknownOutcome } from './unknown-notice';
import { VITAL_ICON } from './vital-tabs';
import '../../core/widgets/widgets.css';
import './vitals.css';
import { SaveFooter } from '../../core/widgets/save-footer';

/** What the form's body shows: its list is loading, failed to load, or the form itself. */
export type FormBody = { readonly loading: true } | { readonly loadError: string } | { readonly form: ReactNode };

interface Props {
  readonly patient: PatientDto;
  /** The breadcrumb's first caption ("Vital", "Ventilator", "Sıvı Giren", "Sıvı Çıkan"). */
  readonly caption: string;
  readonly body: FormBody;
  /** A save is under way: the spinner shows and the button waits. */
  readonly saving: boolean;
  readonly onSave: () => void;
  /** The title bar's back: it asks first while something is typed. */
  readonly onBack: () => void;
  /** A write whose answer never came: said above the form until the next save. */
  readonly unknown?: UnknownOutcome;
}

/** The frame the entry forms share: the patient's bar, the body, and the save button at the bottom. */
export function EntryFormFrame({ patient, caption, body, saving, onSave, onBack, unknown }: Props) {
  const tr = useTranslate();
  let content: ReactNode;
  if ('loadError' in body) {
    content = (
      <p className="vel-entry-load-error" role="alert">
        {tr(body.loadError)}
      </p>
    );
  } else if ('form' in body && !saving) {
    content = (
      <>
        {unknown !== undefined && <UnknownNotice unknown={unknown} />}
        {body.form}
      </>
    );
  } else {
    content = <CircularWidget />;
  }
  return (
    <IonPage>
      <PatientSliverAppBar patient={patient} title={caption} subtitle="Form" icon={VITAL_ICON} onBack={onBack}>
        {content}
      </PatientSliverAppBar>
      <SaveFooter saving={saving} disabled={!('form' in body)} onSave={onSave} />
    </IonPage>
  );
}
