/*
 * Puts the discharge screen together: a title bar for the patient, two tabs and the panel of the
 * chosen tab. One `RecordMoment`, made when the screen opens, is handed to both the dialogs and
 * the information tab, which is how a date picked in one shows in the other. The note bloc runs
 * beside this: its deletion states lead to a reload of the notes or an error toast.
 */
import { IonIcon, IonPage } from '@ionic/react';
import { informationCircleOutline, personOutline } from 'ionicons/icons';
import { useState } from 'react';
import { useBloc, useBlocListener, useBlocState } from '../../core/bloc/use-bloc';
import { ServerDateTime } from '../../core/datetime/server-date-time';
import { defineScreen, type ScreenProps } from '../../core/navigation/route-screen';
import { signedInUserId } from '../../core/preferences/signed-in-user';
import { Toast } from '../../core/toast/toast';
import { useTranslate } from '../../core/translate/use-translate';
import {
  DeletePatientNotesErrorState,
  DeletePatientNotesLoadedState,
  GetPatientNotesEvent,
  PATIENT_NOTE_MODULE,
  PatientNoteBloc,
} from '../../nursing';
import { PatientSliverAppBar, type PatientDto } from '../../patients';
import { DischargeRoute } from '../routes';
import { openDischargeDialog } from './discharge-dialog';
import { DischargeInfoTab } from './discharge-info-tab';
import { DISCHARGE_KINDS, DISCHARGED_ICON } from './discharge-kinds';
import { RecordMoment } from './record-moment';
import './patiend-discharged.css';

/**
 * The position in this list is the tab's number: 0 shows the kinds of discharge, and any other
 * value shows the information tab. Reordering the entries means changing the test on `selectedTab`
 * as well.
 */
const TABS = [
  ['Hasta Taburcu', personOutline],
  ['Taburcu Bilgileri', informationCircleOutline],
] as const;

/** One kind of discharge as a tile; a tap runs `onTap`. */
function DischargeTile({ title, onTap }: { readonly title: string; readonly onTap: () => void }) {
  // The picture is hidden from screen readers, so the button's accessible name is the title alone;
  // the screen's tests find tiles by it.
  return (
    <button type="button" className="vel-discharged-tile" onClick={onTap}>
      <span className="vel-discharged-tile-picture" aria-hidden="true">
        <img src={DISCHARGED_ICON} alt="" />
      </span>
      <span className="vel-discharged-tile-title">{title}</span>
    </button>
  );
}

/**
 * The discharge screen: the kinds of discharge, each opening the dialog with the record date and
 * time, and the discharge information. It stores nothing and sends nothing; its note state
 * machine is only listened to.
 */
function PatiendDischargedView({ args: { patient } }: ScreenProps<{ readonly patient: PatientDto }>) {
  const tr = useTranslate();
  const bloc = useBloc(() => new PatientNoteBloc());
  // The tabs are drawn again on each of its states.
  useBlocState(bloc);
  // The initialiser runs once per opening, which fixes the record time at that moment. Creating
  // the object on each render would throw away the user's picks and leave open dialogs listening
  // to an old one.
  const [moment] = useState(() => new RecordMoment(ServerDateTime.now()));
  const [selectedTab, setSelectedTab] = useState(0);

  useBlocListener(bloc, (next) => {
    if (next instanceof DeletePatientNotesLoadedState) {
      // After a deletion the notes are asked for again with the same patient, user and module, so
      // the bloc's list follows the change. The user id is read when this happens, not when the
      // screen opens.
      void bloc.add(new GetPatientNotesEvent(patient.kimlikNo, signedInUserId(), PATIENT_NOTE_MODULE));
    } else if (next instanceof DeletePatientNotesErrorState) {
      void Toast.show(next.errorMessage);
    }
  });

  // Only the chosen panel is mounted. Leaving the information tab therefore drops the text typed
  // there, while the dates stay in `moment`.
  return (
    <IonPage>
      <PatientSliverAppBar patient={patient} title="Hasta Taburcu" subtitle="" icon={DISCHARGED_ICON}>
        <div className="vel-discharged">
          <div className="vel-discharged-tabs" role="tablist">
            {TABS.map(([label, icon], index) => (
              <button
                key={label}
                type="button"
                role="tab"
                aria-selected={selectedTab === index}
                className="vel-discharged-tab"
                onClick={() => setSelectedTab(index)}
              >
                <IonIcon icon={icon} aria-hidden="true" />
                {tr(label)}
              </button>
            ))}
          </div>
          {selectedTab === 0 ? (
            <div className="vel-discharged-kinds" role="tabpanel" aria-label={tr('Hasta Taburcu')}>
              {DISCHARGE_KINDS.map((kind) => (
                <DischargeTile key={kind} title={tr(kind)} onTap={() => openDischargeDialog(tr(kind), moment)} />
              ))}
            </div>
          ) : (
            <div role="tabpanel" aria-label={tr('Taburcu Bilgileri')}>
              <DischargeInfoTab moment={moment} />
            </div>
          )}
        </div>
      </PatientSliverAppBar>
    </IonPage>
  );
}

/**
 * Ties the view to its route. The lazy screen entry imports this export by name, so renaming it
 * means changing that entry too.
 */
export const PatiendDischargedScreen = defineScreen(DischargeRoute.patientDischarged, PatiendDischargedView);
