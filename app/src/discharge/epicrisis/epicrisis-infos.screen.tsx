import { IonPage } from '@ionic/react';
import { useState } from 'react';
import { defineScreen, type ScreenProps } from '../../core/navigation/route-screen';
import { useTranslate } from '../../core/translate/use-translate';
import { PatientSliverAppBar } from '../../patients';
import { DischargeRoute, type ForEpicrisis } from '../routes';
import { EPICRISIS_ICON } from './epicrisis-icon';
import { epicrisisRequestOf } from './epicrisis.records';
import { EPICRISIS_SECTIONS } from './epicrisis.rules';
import './epicrisis.css';

/** One read-only section: its label in blue on a row of its own, the value beneath, then a divider. */
function ReadOnlyField({ label, value }: { readonly label: string; readonly value: string }) {
  return (
    <div className="vel-epicrisis-field">
      <dt className="vel-epicrisis-field-label">{label}</dt>
      <dd className="vel-epicrisis-field-value">{value}</dd>
    </div>
  );
}

/** `EpicrisisInfos`: an epicrisis' fourteen sections, read only; it asks the service for nothing. */
function EpicrisisInfosView({ args: { patient, record } }: ScreenProps<ForEpicrisis>) {
  const tr = useTranslate();
  // The request copy is made once, when the screen opens.
  const [shown] = useState(() => epicrisisRequestOf(record));
  return (
    <IonPage>
      <PatientSliverAppBar patient={patient} title="Epikriz Bilgisi" subtitle="Bilgileri" icon={EPICRISIS_ICON}>
        {/* Focusable, so that a keyboard scrolls a long epicrisis: it holds nothing else to focus. */}
        <section className="vel-epicrisis-detail" tabIndex={0} aria-label={tr('Epikriz Bilgisi')}>
          <dl className="vel-epicrisis-fields">
            {EPICRISIS_SECTIONS.map(([label, key]) => (
              <ReadOnlyField key={key} label={tr(label)} value={shown[key] ?? ''} />
            ))}
          </dl>
        </section>
      </PatientSliverAppBar>
    </IonPage>
  );
}

export const EpicrisisInfos = defineScreen(DischargeRoute.epicrisisDetail, EpicrisisInfosView);
