import { useReducer, useRef, useState } from 'react';
import { AccountPrefKey } from '../../account';
import { useBloc, useBlocListener } from '../../core/bloc/use-bloc';
import { Logger } from '../../core/logger/logger';
import { NavigatorHelper } from '../../core/navigation/navigator-helper';
import { defineScreen, useOnOpen } from '../../core/navigation/route-screen';
import { useOpeningCalls } from '../../core/navigation/opening-request';
import { PreferenceUtils } from '../../core/preferences/preference-utils';
import { locator } from '../../core/registry/locator';
import { velCalls } from '../../core/repository/vel-repository';
import { Toast } from '../../core/toast/toast';
import { Translate } from '../../core/translate/translate';
import { useTranslate } from '../../core/translate/use-translate';
import {
  GetPatientLevelErrorState,
  GetPatientLevelEvent,
  GetPatientLevelInitialState,
  GetPatientLevelLoadedState,
  IcuBloc,
  IcuRepository,
} from '../../icu';
import {
  FilterPatientNotesEvent,
  GetNutritionsTypesEvent,
  GetPatientNotesErrorState,
  GetPatientNotesEvent,
  GetPatientNotesLoadedState,
  NutritionBloc,
  PATIENT_NOTE_MODULE,
  PatientNoteBloc,
  type NutritionCalls,
  type PatientNoteCalls,
  UpdateNutritionsTypeEvent,
  UpdateNutritionsTypeLoadedState,
  UpdateNutritionTypeErrorState,
  type PatientNoteDto,
} from '../../nursing';
import { patientGlobals, PatientSliverAppBar, PatientsRoute, type PatientDto } from '../../patients';
import {
  ArrivalWarningsBloc,
  CheckArrivalWarningsEvent,
  CheckArrivalWarningsLoadedState,
} from './arrival-warnings.bloc';
import { arrivalWarnings } from './arrival-warnings.rules';
import { showCareLevelDialog } from './care-level-dialog';
import { showFeedingTypeDialog, type FeedingChoice } from './feeding-type-dialog';
import { showIsolationDialog } from './isolation-dialog';
import { NoteBanner } from './note-banner';
import { notesPhysician } from './patient-menu.opening';
import { PatientMenuTileButton } from './patient-menu-tile';
import { patientMenuTiles, type PatientMenuTile } from './patient-menu-tiles';
import './patient-menu.css';

/** The shared record takes the saved feeding type, so its lists and the screens opened later show it. */
function writeFeedingType(patient: PatientDto, name: string | undefined): void {
  Object.assign(patient, { beslenmeSekli: name });
}

interface Props {
  readonly patient: PatientDto;
  readonly icuButtonsEnabled: boolean;
}

/**
 * The patient menu: the title bar, the incoming-note banner and the tiles of the features this
 * patient, list and user are offered. At first show it asks for the care level, the feeding types,
 * the latest isolation record and fall-risk score (the arrival warnings) and the notes, which open
 * their dialogs.
 */
export function PatientMenu({ patient, icuButtonsEnabled }: Props) {
  const tr = useTranslate();
  const [isDoctor] = useState(() => PreferenceUtils.getBool(AccountPrefKey.isDoctor));
  const [isAdmin] = useState(() => PreferenceUtils.getBool(AccountPrefKey.isAdmin));
  const served = useOpeningCalls();
  const noteBloc = useBloc(() => new PatientNoteBloc(served(velCalls<PatientNoteCalls>())));
  const nutritionBloc = useBloc(() => new NutritionBloc(served(velCalls<NutritionCalls>())));
  const icuBloc = useBloc(() => new IcuBloc(served(locator.get(IcuRepository))));
  const warningsBloc = useBloc(() => new ArrivalWarningsBloc(served(velCalls<PatientNoteCalls>())));
  // The names of the feeding types sent, in order: each answer settles the oldest.
  const pendingFeeding = useRef<Array<string | undefined>>([]);
  // The patient record is shared with the lists and later screens: a change redraws by hand.
  const [, redraw] = useReducer((count: number) => count + 1, 0);
  const [notes, setNotes] = useState<{ readonly list: readonly PatientNoteDto[]; readonly index: number }>({
    list: [],
    index: 0,
  });

  useBlocListener(icuBloc, (state) => {
    if (state instanceof GetPatientLevelInitialState) Logger.info('Getting Icu level..');
    else if (state instanceof GetPatientLevelLoadedState) Logger.info('Icu Level Taken..');
    else if (state instanceof GetPatientLevelErrorState && patient.isIcu === true) void showCareLevelDialog(patient);
  });

  useBlocListener(warningsBloc, (state) => {
    if (!(state instanceof CheckArrivalWarningsLoadedState)) return;
    const warnings = arrivalWarnings(state.checks);
    if (warnings !== undefined) void showIsolationDialog(warnings);
  });

  useBlocListener(noteBloc, (state) => {
    if (state instanceof GetPatientNotesLoadedState) {
      setNotes({ list: state.notes, index: state.index });
    } else if (state instanceof GetPatientNotesErrorState) {
      setNotes({ list: [], index: 0 });
    }
  });

  useBlocListener(nutritionBloc, (state) => {
    if (state instanceof UpdateNutritionsTypeLoadedState) {
      const name = pendingFeeding.current.shift();
      if (state.result) {
        // Only a feeding type the server took is written to the shared record.
        writeFeedingType(patient, name);
        redraw();
        void Toast.show(Translate.text('Başarılı'));
      } else {
        void Toast.show(Translate.text('Hata'));
      }
    } else if (state instanceof UpdateNutritionTypeErrorState) {
      pendingFeeding.current.shift();
      void Toast.show('hata');
    }
  });

  // Once per opening; coming back from a feature screen asks nothing again.
  useOnOpen(() => {
    if (patient.isIcu === true && patient.onKayitId !== undefined) {
      void icuBloc.add(new GetPatientLevelEvent(patient.onKayitId));
    }
    void nutritionBloc.add(new GetNutritionsTypesEvent());
    // A visit without an inpatient protocol has no isolation record to ask for.
    if (patient.yProtokolNo !== undefined) void warningsBloc.add(new CheckArrivalWarningsEvent(patient.yProtokolNo));
    const physician = notesPhysician(patient, isDoctor);
    void noteBloc.add(new GetPatientNotesEvent(patient.kimlikNo, physician, PATIENT_NOTE_MODULE));
  });

  const saveFeedingType = (choice: FeedingChoice) => {
    if (patient.onKayitId === undefined) return;
    pendingFeeding.current.push(choice.defination);
    void nutritionBloc.add(new UpdateNutritionsTypeEvent(patient.onKayitId, choice.id));
  };

  const open = (tile: PatientMenuTile) => {
    if (tile.target.kind === 'screen') NavigatorHelper.push(tile.target.path, tile.target.args);
    else void showFeedingTypeDialog(patient, nutritionBloc, saveFeedingType);
  };

  // The switch and the list kind are read at every redraw.
  const tiles = patientMenuTiles({
    patient,
    icuButtonsEnabled,
    isAbroad: patientGlobals.isAbroad,
    departmentFlag: patientGlobals.departmentFlag,
    isDoctor,
    isAdmin,
  });
  return (
    <>
      <PatientSliverAppBar patient={patient}>
        <div className="vel-menu-body">
          {notes.list.length > 0 && (
            <NoteBanner
              notes={notes.list}
              index={notes.index}
              onStep={(index, forward) => void noteBloc.add(new FilterPatientNotesEvent(notes.list, index, forward))}
            />
          )}
          <nav aria-label={tr('Hasta Menüsü')}>
            <ul className="vel-menu-tiles">
              {tiles.map((tile) => (
                <li key={tile.title}>
                  <PatientMenuTileButton tile={tile} onOpen={open} />
                </li>
              ))}
            </ul>
          </nav>
        </div>
      </PatientSliverAppBar>
    </>
  );
}

/** The patient menu's page; each opening starts afresh, for its own patient. */
export const PatientProfile = defineScreen(
  PatientsRoute.patientMenu,
  ({ args }) => <PatientMenu patient={args.patient} icuButtonsEnabled={args.icuButtonsEnabled} />,
  // Another patient's opening shows the kept page again: only its content starts afresh.
  { page: true },
);
