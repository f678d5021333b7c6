import {
  IonContent,
  IonPage,
  IonRefresher,
  IonRefresherContent,
  IonToggle,
  type RefresherEventDetail,
} from '@ionic/react';
import { useCallback, useRef, useState, type ReactNode } from 'react';
import { AccountPrefKey } from '../../account';
import { useBloc, useBlocListener, useBlocState } from '../../core/bloc/use-bloc';
import { definePlainScreen, useOnOpen } from '../../core/navigation/route-screen';
import { useOpeningCalls } from '../../core/navigation/opening-request';
import { velCalls } from '../../core/repository/vel-repository';
import { PreferenceUtils } from '../../core/preferences/preference-utils';
import { useTranslate } from '../../core/translate/use-translate';
import { CircularWidget } from '../../core/widgets/circular-widget';
import { patientGlobals } from '../patient-globals';
import { PatientListBloc, type PatientListRepository } from '../patient-list/patient-list.bloc';
import { GetPatientList, GetUserAuthorizedDepartments } from '../patient-list/patient-list.events';
import {
  GetPatientListInitialState,
  GetPatientListSuccess,
  GetSubDepartmentAttempt,
  GetSubDepartmentErrorState,
  GetSubDepartmentLoadedState,
} from '../patient-list/patient-list.states';
import { PatientListHeader } from '../patient-rows/patient-list-header';
import { NO_UNIT_OF_KIND } from '../policlinic-list/day-list-body';
import { PatientRows } from '../patient-rows/patient-rows';
import type { PatientDto } from '../records/patient-dto';
import { isInpatientWard, type SubDepartment } from '../records/sub-department';
import { PatientsRoute } from '../routes';
import { bubbleSort, isFavorite, loadFavorites, saveFavorites, toggleFavorite } from './favorites';
import { rememberedWard } from './remembered-ward';
import { WardPicker, type WardEntry } from './ward-picker';
import '../patient-rows/patient-rows.css';
import './inpatient-list.css';

interface Props {
  /**
   * The bottom bar for the ward on screen (none while the user has no inpatient ward), shown at home
   * only; the menus hand it in, as it opens other subsystems' screens.
   */
  readonly bottomBar?: (ward: SubDepartment | undefined) => ReactNode;
}

/** The ward view: the user picks an inpatient ward and sees its patients, favourites first. */
export function PatientList({ bottomBar }: Props) {
  const tr = useTranslate();
  const served = useOpeningCalls();
  const bloc = useBloc(() => new PatientListBloc(served(velCalls<PatientListRepository>())));
  const state = useBlocState(bloc);
  const [isDoctor] = useState(() => PreferenceUtils.getBool(AccountPrefKey.isDoctor));
  const [myPatientsSwitch, setMyPatientsSwitch] = useState(false);
  const myPatients = useRef(false);
  // The signed-in user's favourites, loaded at opening; none until then.
  const [favoritePatients, setFavoritePatients] = useState<readonly number[]>([]);
  const favorites = useRef(favoritePatients);
  // A mark set before the stored favourites arrived wins over them.
  const marked = useRef(false);
  // What is drawn: the shared lists, copied here so that their changes redraw the screen.
  const [patients, setPatients] = useState<readonly PatientDto[]>(() => {
    patientGlobals.globalPatientList = bubbleSort(patientGlobals.globalPatientList, favoritePatients);
    return patientGlobals.globalPatientList;
  });
  const [wards, setWards] = useState<readonly SubDepartment[]>(patientGlobals.subdepartmentList);
  const [wardIndex, setWardIndex] = useState(patientGlobals.inpatientIndex);

  const askForPatients = useCallback(
    (ward: SubDepartment | undefined, forMyPatients: boolean) => {
      const { subDepartmentId, depertmentId } = ward ?? {};
      // A unit without its ids names no ward to ask for.
      if (subDepartmentId === undefined || depertmentId === undefined) return;
      void bloc.add(new GetPatientList(subDepartmentId, depertmentId, ward?.emergency ?? false, forMyPatients));
    },
    [bloc],
  );

  /** New favourites: the list is sorted again from its last order. */
  const applyFavorites = useCallback((next: readonly number[]) => {
    favorites.current = next;
    setFavoritePatients(next);
    patientGlobals.globalPatientList = bubbleSort(patientGlobals.globalPatientList, next);
    setPatients(patientGlobals.globalPatientList);
  }, []);

  useOnOpen(() => {
    patientGlobals.departmentFlag = 'T';
    void bloc.add(new GetUserAuthorizedDepartments());
    void loadFavorites().then((stored) => {
      if (!marked.current) applyFavorites(stored);
    });
  });

  useBlocListener(bloc, (next) => {
    if (next instanceof GetSubDepartmentLoadedState) {
      patientGlobals.subdepartmentList = next.subDepartments.filter(isInpatientWard);
      setWards(patientGlobals.subdepartmentList);
      if (patientGlobals.subdepartmentList.length > 0) askForPatients(rememberedWard(), myPatients.current);
    } else if (next instanceof GetPatientListSuccess) {
      patientGlobals.globalPatientList = bubbleSort(next.patients, favorites.current);
      patientGlobals.icuButtonsEnabled = next.icuButtonsConstant === 'T';
      setPatients(patientGlobals.globalPatientList);
    }
  });

  const pickWard = (entry: WardEntry | null) => {
    if (entry === null) return;
    const position = wards.indexOf(entry.value);
    if (position === -1) return;
    patientGlobals.inpatientInitialIndex = position;
    patientGlobals.inpatientIndex = position;
    patientGlobals.inpatientSelection = entry.value;
    setWardIndex(position);
    askForPatients(entry.value, myPatients.current);
  };

  const switchMyPatients = (on: boolean) => {
    myPatients.current = on;
    setMyPatientsSwitch(on);
    askForPatients(rememberedWard(), on);
  };

  const refresh = (event: CustomEvent<RefresherEventDetail>) => {
    if (patientGlobals.subdepartmentList.length === 0) void bloc.add(new GetUserAuthorizedDepartments());
    else askForPatients(rememberedWard(), myPatients.current);
    // The new list arrives through the states.
    event.detail.complete();
  };

  const toggle = (patient: PatientDto) => {
    const id = patient.kimlikNo;
    // A patient without an identity cannot be told apart in the favourites.
    if (id === undefined) return;
    marked.current = true;
    const next = toggleFavorite(favorites.current, id);
    applyFavorites(next);
    void saveFavorites(next);
  };

  const listArea = (empty: boolean) => (
    <div className="vel-inpatient-body">
      {!myPatientsSwitch && (
        <WardPicker wards={wards} initialIndex={patientGlobals.inpatientInitialIndex} onPick={pickWard} />
      )}
      {isDoctor && (
        <div className="vel-my-patients">
          <IonToggle
            checked={myPatientsSwitch}
            justify="space-between"
            onIonChange={(event) => switchMyPatients(event.detail.checked)}
          >
            {tr('Hastalarım')}
          </IonToggle>
        </div>
      )}
      <div className="vel-inpatient-rows">
        {empty ? (
          <p className="vel-fill-center vel-inpatient-none">{tr('Yatışı Olan Hasta Bulunmamaktadır')}</p>
        ) : (
          <PatientRows
            patients={patients}
            label={tr('Hasta Listesi')}
            icuButtonsEnabled={patientGlobals.icuButtonsEnabled}
            myPatients={myPatientsSwitch}
            subDepartments={wards}
            favorites={{ isFavorite: (patient) => isFavorite(patient, favoritePatients), toggle }}
          />
        )}
      </div>
    </div>
  );

  const body = () => {
    // Before the first state the units have just been asked for: loading, not an error.
    if (
      state === undefined ||
      state instanceof GetSubDepartmentAttempt ||
      state instanceof GetPatientListInitialState
    ) {
      return <CircularWidget />;
    }
    if (state instanceof GetSubDepartmentErrorState) {
      return (
        <p className="vel-fill-center vel-inpatient-error" role="alert">
          {wards.length === 0 ? tr('Servis Yetkisi Yok.') : tr(state.errorMessage)}
        </p>
      );
    }
    if (state instanceof GetPatientListSuccess) return listArea(patients.length === 0);
    if (wards.length === 0) {
      // The units came, none of them a ward: no failure, so in words, not as an error.
      return (
        <p className="vel-fill-center vel-inpatient-none" role="status">
          {tr(NO_UNIT_OF_KIND)}
        </p>
      );
    }
    return listArea(false);
  };

  // A failed list leaves only its message: nothing to pull.
  const canRefresh = !(state instanceof GetSubDepartmentErrorState);
  // The ward whose patients are asked for, as the picker shows it; a list another list left behind is no ward.
  const shown = wards[wardIndex] ?? wards[0];
  const wardOnScreen = shown !== undefined && isInpatientWard(shown) ? shown : undefined;
  return (
    <IonPage>
      <PatientListHeader myPatients={myPatientsSwitch} />
      <IonContent scrollY={false}>
        {canRefresh && (
          <IonRefresher slot="fixed" onIonRefresh={refresh}>
            <IonRefresherContent />
          </IonRefresher>
        )}
        {body()}
      </IonContent>
      {!patientGlobals.isAbroad && bottomBar?.(wardOnScreen)}
    </IonPage>
  );
}

export const PatientListScreen = definePlainScreen(PatientsRoute.inpatients, PatientList);
