import { IonFooter, IonIcon, IonPage, IonToolbar } from '@ionic/react';
import { saveOutline } from 'ionicons/icons';
import { useCallback, useState } from 'react';
import { BlocHelper } from '../../core/bloc/bloc-helper';
import { useBloc, useBlocListener, useBlocState } from '../../core/bloc/use-bloc';
import { defineScreen, useOnOpen, type ScreenProps } from '../../core/navigation/route-screen';
import { useUnsavedChangesGuard } from '../../core/navigation/use-unsaved-changes-guard';
import { Toast } from '../../core/toast/toast';
import { Translate } from '../../core/translate/translate';
import { useTranslate } from '../../core/translate/use-translate';
import { PatientSliverAppBar } from '../patient-widgets/patient-sliver-app-bar';
import type { PatientDto } from '../records/patient-dto';
import { PatientsRoute } from '../routes';
import { PatientInformationBloc } from './patient-information.bloc';
import { GetPatientInformationsEvent, UpdatePatientInformationsEvent } from './patient-information.events';
import {
  GetPatientInformationsLoadedState,
  UpdatePatientInformationsErrorState,
  UpdatePatientInformationsInitialState,
  UpdatePatientInformationsLoadedState,
} from './patient-information.states';
import type { PatientInformationDto } from './patient-inform.records';
import './patient-inform.css';

/** The checklist with one item ticked (1) or not (0); the loaded list itself is never changed. */
export function withChoice(
  items: readonly PatientInformationDto[],
  position: number,
  ticked: boolean,
): PatientInformationDto[] {
  return items.map((item, i) => (i === position ? { ...item, secim: ticked ? 1 : 0 } : item));
}

/**
 * The patient-information checklist of the admission: tick the items the patient was informed
 * about and save them all. Unsaved ticks are kept until a save succeeds, and leaving asks first.
 * Each opening reads the form afresh.
 */
function PatientInformForm({ args: { patient } }: ScreenProps<{ readonly patient: PatientDto }>) {
  const tr = useTranslate();
  const bloc = useBloc(() => new PatientInformationBloc());
  const state = useBlocState(bloc);
  // The screen's own copy of the last loaded checklist, which the ticks change.
  const [items, setItems] = useState<readonly PatientInformationDto[] | undefined>(undefined);
  const [changed, setChanged] = useState(false);
  const requestLeave = useUnsavedChangesGuard(changed);

  const read = useCallback(() => {
    if (patient.onKayitId !== undefined) void bloc.add(new GetPatientInformationsEvent(patient.onKayitId));
  }, [bloc, patient]);
  useOnOpen(read);

  useBlocListener(bloc, (next) => {
    if (next instanceof GetPatientInformationsLoadedState) {
      setItems(next.items);
    } else if (next instanceof UpdatePatientInformationsLoadedState) {
      // Only a save the server took clears the flag; the form is read back from it.
      setChanged(false);
      void Toast.show(Translate.text('Başarılı'));
      read();
    } else if (next instanceof UpdatePatientInformationsErrorState) {
      void Toast.show(Translate.text(next.errorMessage));
    }
  });

  const tick = (position: number, ticked: boolean) => {
    if (items === undefined) return;
    setItems(withChoice(items, position, ticked));
    setChanged(true);
  };

  const saving = state instanceof UpdatePatientInformationsInitialState;
  // A failed save keeps the ticks on screen under its message, so they can be sent again.
  const showList =
    state instanceof GetPatientInformationsLoadedState || state instanceof UpdatePatientInformationsErrorState;
  return (
    <IonPage>
      <PatientSliverAppBar
        patient={patient}
        title="Hasta Bilgilendirme"
        subtitle=""
        icon="/assets/patient-menu/HastaBilgilendirme.svg"
        onBack={requestLeave}
      >
        {state instanceof UpdatePatientInformationsErrorState && BlocHelper.stateHelper(state)}
        {showList && items !== undefined ? (
          <ul className="vel-inform-list" aria-label={tr('Hasta Bilgilendirme')}>
            {items.map((item, position) => (
              <li key={item.id ?? `position-${position}`}>
                <label className="vel-inform-row">
                  <span className="vel-inform-text">{item.aciklama ?? ''}</span>
                  <input
                    type="checkbox"
                    checked={item.secim === 1}
                    onChange={(event) => tick(position, event.target.checked)}
                  />
                </label>
              </li>
            ))}
          </ul>
        ) : (
          !(state instanceof UpdatePatientInformationsErrorState) && BlocHelper.stateHelper(state)
        )}
      </PatientSliverAppBar>
      <IonFooter>
        <IonToolbar>
          <button
            type="button"
            className="vel-inform-save"
            disabled={items === undefined || saving}
            onClick={() => {
              if (items !== undefined) void bloc.add(new UpdatePatientInformationsEvent(items));
            }}
          >
            <IonIcon icon={saveOutline} aria-hidden="true" />
            {tr('Kaydet')}
          </button>
        </IonToolbar>
      </IonFooter>
    </IonPage>
  );
}

export const PatientInformScreen = defineScreen(PatientsRoute.patientInform, PatientInformForm);
