import {
  IonBackButton,
  IonButton,
  IonButtons,
  IonContent,
  IonHeader,
  IonIcon,
  IonPage,
  IonToolbar,
} from '@ionic/react';
import { closeOutline } from 'ionicons/icons';
import { useMemo, useState } from 'react';
import { useRouteArgs } from '../../core/navigation/route';
import { useTranslate } from '../../core/translate/use-translate';
import { patientGlobals } from '../patient-globals';
import { PatientRows } from '../patient-rows/patient-rows';
import { PatientsRoute } from '../routes';
import { patientsByName } from './name-search';
import './search.css';

/** The name search over the patient list the opening screen shows; no server call. */
export function FindPatient() {
  const tr = useTranslate();
  const myPatients = useRouteArgs(PatientsRoute.findPatient)?.myPatients ?? false;
  const [query, setQuery] = useState('');
  // Submitting shows the (empty) result page: the suggestions are the results.
  const [submitted, setSubmitted] = useState(false);
  const list = patientGlobals.globalPatientList;
  const suggestions = useMemo(() => patientsByName(list, query), [list, query]);

  return (
    <IonPage>
      <IonHeader>
        <IonToolbar className="vel-find-toolbar">
          <IonButtons slot="start">
            <IonBackButton defaultHref="/home" />
          </IonButtons>
          <form
            role="search"
            className="vel-find-field"
            onSubmit={(event) => {
              event.preventDefault();
              setSubmitted(true);
            }}
          >
            <input
              type="text"
              value={query}
              placeholder={tr('Ara')}
              aria-label={tr('Ara')}
              enterKeyHint="search"
              autoFocus
              onChange={(event) => {
                setQuery(event.target.value);
                setSubmitted(false);
              }}
            />
          </form>
          <IonButtons slot="end">
            <IonButton
              aria-label={tr('Temizle')}
              onClick={() => {
                setQuery('');
                setSubmitted(false);
              }}
            >
              <IonIcon slot="icon-only" icon={closeOutline} aria-hidden="true" />
            </IonButton>
          </IonButtons>
        </IonToolbar>
      </IonHeader>
      <IonContent scrollY={false}>
        <div className="vel-search-page">
          <div className="vel-search-results">
            {!submitted && (
              <PatientRows
                patients={suggestions}
                label={tr('Hasta Listesi')}
                icuButtonsEnabled={patientGlobals.icuButtonsEnabled}
                myPatients={myPatients}
                subDepartments={patientGlobals.subdepartmentList}
              />
            )}
          </div>
        </div>
      </IonContent>
    </IonPage>
  );
}
