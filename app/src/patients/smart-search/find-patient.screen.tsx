/*
 * Draws a search field in the page header and, below it, the rows of the shared patient list whose
 * names begin with the typed text. The list and the settings of the rows are read from
 * `patientGlobals`, so the list must be in place before this screen opens; the route carries only
 * `myPatients`. Typing narrows the list in memory, submitting hides the rows, and typing or
 * clearing brings them back.
 */
import { IonButton, IonContent, IonIcon, IonPage } from '@ionic/react';
import { closeOutline } from 'ionicons/icons';
import { useMemo, useState } from 'react';
import { defineScreen, type ScreenProps } from '../../core/navigation/route-screen';
import { useTranslate } from '../../core/translate/use-translate';
import { PageHeader } from '../../core/widgets/page-header';
import { patientGlobals } from '../patient-globals';
import { PatientRows } from '../patient-rows/patient-rows';
import { PatientsRoute } from '../routes';
import { patientsByName } from './name-search.rules';
import './search.css';

/** The name search over the patient list the opening screen shows; no server call. */
function FindPatient({ args: { myPatients } }: ScreenProps<{ readonly myPatients: boolean }>) {
  const tr = useTranslate();
  const [query, setQuery] = useState('');
  // Submitting shows the (empty) result page: the suggestions are the results.
  const [submitted, setSubmitted] = useState(false);
  const list = patientGlobals.globalPatientList;
  // A redraw that only flips `submitted` reuses the last result. An empty query gives the shared
  // list itself, not a copy, so the result must not be changed in place.
  const suggestions = useMemo(() => patientsByName(list, query), [list, query]);

  return (
    <IonPage>
      <PageHeader
        className="vel-find-header"
        field={
          <form
            role="search"
            className="vel-find-field"
            onSubmit={(event) => {
              // Without this the browser would submit the form itself and load a page, losing the
              // app's state.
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
                // Typing leads back from the result page: with "ay" submitted no rows show, and a
                // further "t" shows those for "ayt".
                setSubmitted(false);
              }}
            />
          </form>
        }
        end={
          <IonButton
            aria-label={tr('Temizle')}
            onClick={() => {
              setQuery('');
              // Emptying the query alone would leave the page without rows after a submit.
              setSubmitted(false);
            }}
          >
            <IonIcon slot="icon-only" icon={closeOutline} aria-hidden="true" />
          </IonButton>
        }
      />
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

export const FindPatientScreen = defineScreen(PatientsRoute.findPatient, FindPatient);
