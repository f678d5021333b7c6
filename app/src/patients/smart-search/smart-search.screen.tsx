/*
 * Runs one patient search per key and shows its outcome below a search field. The key arrives in
 * three ways: with the route when the page opens, typed into the field, or scanned. The first two
 * go as a search event to the page's own bloc, while a scan pushes this same route with the code
 * as its key. The state the bloc then emits decides what the results area draws: a spinner, an
 * error, an empty notice or the patient rows.
 */
import { IonButton, IonContent, IonIcon, IonPage } from '@ionic/react';
import { cameraOutline, searchOutline } from 'ionicons/icons';
import { useState } from 'react';
import { useBloc, useBlocState } from '../../core/bloc/use-bloc';
import { defineScreen, useOnOpen, type ScreenProps } from '../../core/navigation/route-screen';
import { Toast } from '../../core/toast/toast';
import { useTranslate } from '../../core/translate/use-translate';
import { CircularWidget } from '../../core/widgets/circular-widget';
import { PageHeader } from '../../core/widgets/page-header';
import { platform } from '../../platform';
import { patientGlobals } from '../patient-globals';
import { PatientListBloc } from '../patient-list/patient-list.bloc';
import { GetPatientListBySearchEvent } from '../patient-list/patient-list.events';
import {
  GetPatientListBySearchErrorState,
  GetPatientListBySearchInitialState,
  GetPatientListBySearchLoadedState,
} from '../patient-list/patient-list.states';
import { PatientRows } from '../patient-rows/patient-rows';
import { PatientsRoute } from '../routes';
import '../patient-rows/patient-rows.css';
import './search.css';

/** A key typed on the page must be at least this long; the key the page was opened with need not be. */
const MIN_KEY = 3;

/** The hospital-wide patient search by free text or a scanned wristband; the server decides what matches. */
function SmartSearchView({ args: { key } }: ScreenProps<{ readonly key: string }>) {
  const tr = useTranslate();
  const bloc = useBloc(() => new PatientListBloc());
  const state = useBlocState(bloc);
  // The route's key only seeds the field; from then on typing and scanning change this copy, and
  // the key itself stays as it was.
  const [text, setText] = useState(key);

  useOnOpen(() => {
    if (key !== '') void bloc.add(new GetPatientListBySearchEvent(key));
  });

  const search = () => {
    // "Al" has length 2 and gets the toast without reaching the bloc; "Ali" has length 3 and is
    // searched.
    if (text.length < MIN_KEY) {
      void Toast.show('En Az 3 Harf Giriniz.');
      return;
    }
    void bloc.add(new GetPatientListBySearchEvent(text));
  };

  const scan = async () => {
    const code = await platform().barcodeScanner.scan();
    // A cancelled scan leaves the field as typed. An empty code is different: it clears the field
    // but opens nothing.
    if (code === undefined) return;
    setText(code);
    // The search is left to the opening of the pushed route, which checks only for an empty key. A
    // scanned "A7" is therefore searched, though the same two characters typed would be refused.
    if (code !== '') PatientsRoute.smartSearch.push({ key: code });
  };

  const results = () => {
    if (state instanceof GetPatientListBySearchInitialState) return <CircularWidget />;
    if (state instanceof GetPatientListBySearchErrorState) {
      return (
        <p className="vel-fill-center vel-search-error" role="alert">
          {state.errorMessage}
        </p>
      );
    }
    if (state instanceof GetPatientListBySearchLoadedState) {
      if (state.patients.length === 0) {
        return <p className="vel-fill-center vel-search-none">{tr('Hasta Bulunamadı!')}</p>;
      }
      // Only the exact value 'T' turns the ICU buttons on; any other value leaves them off.
      return (
        <PatientRows
          patients={state.patients}
          label={tr('Hasta Ara')}
          icuButtonsEnabled={state.icuButtonsConstant === 'T'}
          myPatients={false}
          subDepartments={patientGlobals.subdepartmentList}
        />
      );
    }
    // Reached by a state that is none of the three classes above, so a new search state needs its
    // own branch before this line.
    return <p className="vel-fill-center">{tr('Bilinmeyen Hata')}</p>;
  };

  return (
    <IonPage>
      <PageHeader title="Hasta Ara" className="vel-list-header" />
      <IonContent scrollY={false}>
        <div className="vel-search-page">
          <form
            className="vel-search-field"
            role="search"
            onSubmit={(event) => {
              // Without this the browser would submit the form itself and reload the page, losing
              // the bloc and its results. Enter in the field arrives here; the search button calls
              // search() directly.
              event.preventDefault();
              search();
            }}
          >
            <input
              value={text}
              placeholder={tr('Hasta bul')}
              aria-label={tr('Hasta bul')}
              enterKeyHint="search"
              onChange={(event) => setText(event.target.value)}
            />
            <IonButton fill="clear" color="medium" aria-label={tr('Barkod okut')} onClick={() => void scan()}>
              <IonIcon slot="icon-only" icon={cameraOutline} aria-hidden="true" />
            </IonButton>
            <IonButton fill="clear" color="medium" aria-label={tr('Ara')} onClick={search}>
              <IonIcon slot="icon-only" icon={searchOutline} aria-hidden="true" />
            </IonButton>
          </form>
          <div className="vel-search-results">{results()}</div>
        </div>
      </IonContent>
    </IonPage>
  );
}

export const SmartSearchScreen = defineScreen(PatientsRoute.smartSearch, SmartSearchView);
