/*
 * Shows a patient's nutrition screenings and lets the user add, change or delete one. Loads and
 * deletes go as events to a `NutritionBloc` created for this screen; its states come back twice,
 * as the value that decides what is drawn and through a listener that runs the follow-up steps. A
 * successful delete triggers a new load, so the list is always the server's answer and is never
 * edited locally. Changing and adding happen on the form route, which gets the patient and, for a
 * change, the record.
 */
import { IonPage } from '@ionic/react';
import { useState } from 'react';
import { BlocHelper } from '../../core/bloc/bloc-helper';
import { useBloc, useBlocListener, useBlocState } from '../../core/bloc/use-bloc';
import { useFreshList } from '../../core/navigation/fresh-list';
import { defineScreen, useOnOpen, type ScreenProps } from '../../core/navigation/route-screen';
import { Toast } from '../../core/toast/toast';
import { useTranslate } from '../../core/translate/use-translate';
import { CustomDialogWidget } from '../../core/widgets/custom-dialog-widget';
import { CustomFloatingActionButton } from '../../core/widgets/custom-floating-action-button';
import { RowList } from '../../core/widgets/list-rows/row-list';
import { PatientSliverAppBar, type PatientDto } from '../../patients';
import { NutritionBloc } from '../nutrition/nutrition.bloc';
import { DeleteNutritionsEvent, GetNutritionsEvent } from '../nutrition/nutrition.events';
import type { NutritionDto } from '../nutrition/nutrition-screening.records';
import {
  DeleteNutritionsErrorState,
  DeleteNutritionsInitialState,
  DeleteNutritionsLoadedState,
  GetNutritionsLoadedState,
} from '../nutrition/nutrition.states';
import { NursingRoute } from '../routes';
import { SCREENING_ROWS } from './nutrition-rows';
import { NutritionScreeningRoute } from './nutrition-screening.routes';
import './nutrition-screening.css';

export const SCREENING_ICON = '/assets/patient-menu/NutrisyonTarama.svg';

/**
 * The prefix keeps a positional key apart from a real id: the record at index 2 without an id gets
 * `at-2`, while id 2 gives `2`.
 */
const keyOf = (record: NutritionDto, index: number) => (record.id === undefined ? `at-${index}` : String(record.id));

/** The nutrition risk screenings of the patient's admission, each with its time, recorder, score and ward. */
function NutritionScreeningsView({ args: { patient } }: ScreenProps<{ readonly patient: PatientDto }>) {
  const tr = useTranslate();
  const bloc = useBloc(() => new NutritionBloc());
  const state = useBlocState(bloc);
  // The list last loaded: a delete, and a refused one with its toast, keep it on screen.
  const [shown, setShown] = useState<readonly NutritionDto[]>();

  // Without an admission id no event is sent, and the body keeps showing whatever `stateHelper`
  // gives for the bloc's current state.
  const load = () => {
    if (patient.onKayitId !== undefined) void bloc.add(new GetNutritionsEvent(patient.onKayitId));
  };
  useOnOpen(load);
  useFreshList(NursingRoute.nutritionScreening, load);

  // Load errors are not handled here; they reach the user through `stateHelper` in the body. A
  // refused delete only raises a toast, because the list on screen is still right.
  useBlocListener(bloc, (next) => {
    if (next instanceof GetNutritionsLoadedState) setShown(next.nutritions);
    if (next instanceof DeleteNutritionsLoadedState) load();
    if (next instanceof DeleteNutritionsErrorState) void Toast.show(next.errorMessage);
  });

  // A record without an id cannot be named to the server, so its delete does nothing and does not
  // even ask. Otherwise the event is added only from the dialog's callback, after confirmation.
  const rowProps = {
    onEdit: (record: NutritionDto) => NutritionScreeningRoute.form.push({ patient, record }),
    onDelete: ({ id }: NutritionDto) => {
      if (id !== undefined) void CustomDialogWidget.show(() => void bloc.add(new DeleteNutritionsEvent(id)));
    },
  };

  const deleting = state instanceof DeleteNutritionsInitialState;
  // These three delete states carry no list themselves, so the last loaded one stands in for them.
  const keepsList =
    deleting || state instanceof DeleteNutritionsLoadedState || state instanceof DeleteNutritionsErrorState;
  // A loaded state is read directly, without waiting for `setShown`. In a state outside the delete
  // ones, such as a failed load, `list` is undefined and `stateHelper` fills the body; the same
  // happens if nothing has been loaded yet.
  const list = state instanceof GetNutritionsLoadedState ? state.nutritions : keepsList ? shown : undefined;
  return (
    <IonPage>
      <PatientSliverAppBar patient={patient} title="Nutrisyon Tarama" subtitle="" icon={SCREENING_ICON}>
        <div className="vel-nut-page" aria-busy={deleting}>
          {list === undefined ? (
            BlocHelper.stateHelper(state)
          ) : (
            <RowList
              items={list}
              itemKey={keyOf}
              kind={SCREENING_ROWS}
              rowProps={rowProps}
              label={tr('Nutrisyon Taramaları')}
              rowClassName="vel-nut-item"
            />
          )}
        </div>
      </PatientSliverAppBar>
      <CustomFloatingActionButton path={NutritionScreeningRoute.form.path} args={{ patient }} />
    </IonPage>
  );
}

export const NutritionView = defineScreen(NursingRoute.nutritionScreening, NutritionScreeningsView);
