/*
 * Lists the nutrition support follow-ups of one inpatient stay and leads to the form for showing,
 * changing or adding one. Loading and deleting go through the same bloc, whose current state
 * decides what the page body shows. The list is asked for on opening, after a deletion, and
 * through the fresh-list hook under the route the form returns to after a save.
 */
import { IonPage } from '@ionic/react';
import { BlocHelper } from '../../core/bloc/bloc-helper';
import { useBloc, useBlocListener, useBlocState } from '../../core/bloc/use-bloc';
import { useFreshList } from '../../core/navigation/fresh-list';
import { defineScreen, useOnOpen, type ScreenProps } from '../../core/navigation/route-screen';
import { Toast } from '../../core/toast/toast';
import { Translate } from '../../core/translate/translate';
import { useTranslate } from '../../core/translate/use-translate';
import { CustomFloatingActionButton } from '../../core/widgets/custom-floating-action-button';
import { RowList } from '../../core/widgets/list-rows/row-list';
import { PatientSliverAppBar, type PatientDto } from '../../patients';
import { NutritionBloc } from '../nutrition/nutrition.bloc';
import { DeleteNutritionSupportEvent, GetNutritionSupportEvent } from '../nutrition/nutrition.events';
import type { NutritionSupportResponseDto } from '../nutrition/nutrition-support.records';
import { DeleteNutritionSupportLoadedState, GetNutritionSupportLoadedState } from '../nutrition/nutrition.states';
import { NursingRoute } from '../routes';
import { SUPPORT_ROWS } from './nutrition-support-rows';
import { NutritionSupportRoute } from './nutrition-support.routes';
import './nutrition-support.css';

export const SUPPORT_ICON = '/assets/patient-menu/NutrisyonTarama.svg';

/**
 * Falls back to the position for a record without an id. The "at-" prefix keeps position 1 from
 * sharing a key with the record whose id is 1.
 */
const keyOf = (record: NutritionSupportResponseDto, index: number) =>
  record.id === undefined ? `at-${index}` : String(record.id);

/** The nutrition support follow-ups of the patient's stay. */
function NutritionSupportListView({ args: { patient } }: ScreenProps<{ readonly patient: PatientDto }>) {
  const tr = useTranslate();
  const bloc = useBloc(() => new NutritionBloc());
  const state = useBlocState(bloc);
  const protocolNo = patient.yProtokolNo;

  // Without a protocol number no request goes out, and the body shows a message instead.
  const load = () => {
    if (protocolNo !== undefined) void bloc.add(new GetNutritionSupportEvent(protocolNo));
  };
  useOnOpen(load);
  // Registered under the same route that the form passes to `returnToFreshList`, which ties a
  // successful save to this `load`.
  useFreshList(NursingRoute.nutritionSupport, load);

  // Handles a successful deletion only. The reload is needed because the deletion's state carries
  // no list to draw; a failed deletion needs nothing here, as the body shows its state.
  useBlocListener(bloc, (next) => {
    if (next instanceof DeleteNutritionSupportLoadedState) {
      void Toast.show(Translate.text('Kayıt Silindi'));
      load();
    }
  });

  // Showing and changing open the same form and differ only in `viewOnly`. Both hand over the
  // record from the list, so the form opens without reading it again.
  const rowProps = {
    onShow: (record: NutritionSupportResponseDto) =>
      NutritionSupportRoute.form.push({ patient, record, viewOnly: true }),
    onEdit: (record: NutritionSupportResponseDto) => NutritionSupportRoute.form.push({ patient, record }),
    // Deletes at once, with no question first. A record without an id cannot be named to the
    // server, so the action does nothing for it.
    onDelete: ({ id }: NutritionSupportResponseDto) => {
      if (id !== undefined) void bloc.add(new DeleteNutritionSupportEvent(id));
    },
  };

  // The missing number is tested first, because no load is ever sent then and the bloc's state
  // would say nothing useful.
  let body;
  if (protocolNo === undefined) {
    // Follow-ups belong to an inpatient stay: without its number there is nothing to ask for.
    body = <p className="vel-support-empty">{tr('Hastanın yatış protokolü bulunamadı')}</p>;
  } else if (state instanceof GetNutritionSupportLoadedState) {
    body = (
      <RowList
        items={state.records}
        itemKey={keyOf}
        kind={SUPPORT_ROWS}
        rowProps={rowProps}
        label={tr('Nutrisyon Destek İzlem')}
        rowClassName="vel-support-item"
      />
    );
  } else {
    // Takes the states other than a loaded list, including a failed deletion, whose message
    // therefore replaces the cards.
    body = BlocHelper.stateHelper(state);
  }

  // The add button stands outside the body, so it is there in whatever state the list is. It
  // passes the patient without a record, which makes the form start a new follow-up.
  return (
    <IonPage>
      <PatientSliverAppBar patient={patient} title="Nutrisyon Destek İzlem" subtitle="" icon={SUPPORT_ICON}>
        <div className="vel-support-page">{body}</div>
      </PatientSliverAppBar>
      <CustomFloatingActionButton path={NutritionSupportRoute.form.path} args={{ patient }} />
    </IonPage>
  );
}

export const NutritionSupportListPage = defineScreen(NursingRoute.nutritionSupport, NutritionSupportListView);
