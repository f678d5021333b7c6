import { IonPage, IonRefresher, IonRefresherContent, type RefresherEventDetail } from '@ionic/react';
import { useState } from 'react';
import { BlocHelper } from '../../core/bloc/bloc-helper';
import { useBloc, useBlocListener, useBlocState } from '../../core/bloc/use-bloc';
import { useFreshList } from '../../core/navigation/fresh-list';
import { defineScreen, useOnOpen, type ScreenProps } from '../../core/navigation/route-screen';
import { Toast } from '../../core/toast/toast';
import { useTranslate } from '../../core/translate/use-translate';
import { CustomFloatingActionButton } from '../../core/widgets/custom-floating-action-button';
import { RowList } from '../../core/widgets/list-rows/row-list';
import { PatientSliverAppBar, type PatientDto } from '../../patients';
import { WoundsRoute, type ForPressureSoreForm } from '../routes';
import { PRESSURE_SORE_ROWS, type PressureSoreRowProps } from './pressure-sore-rows';
import { PressureSoreBloc } from './pressure-sore.bloc';
import { DeletePressureSoresEvent, GetPressureSoresEvent } from './pressure-sore.events';
import type { PressureSores } from './pressure-sore.records';
import { PRESSURE_SORE_ICON } from './pressure-sore-icon';
import * as S from './pressure-sore.states';
import './pressure-sore.css';

/** More than a tall screen shows. */
const FIRST_CARDS = 4;

const keyOf = (sore: PressureSores, index: number) => (sore.id === undefined ? `at-${index}` : String(sore.id));

/** The pressure sores of the patient's stay, one card each, in the service's order. */
function PressureSoreView({ args: { patient } }: ScreenProps<{ readonly patient: PatientDto }>) {
  const tr = useTranslate();
  const bloc = useBloc(() => new PressureSoreBloc());
  const state = useBlocState(bloc);
  // The last list received: its regions go with the add button, which comes with the first list
  // and stays (a deletion under way or a failed reload included).
  const [loaded, setLoaded] = useState<S.GetPressureSoresLoadedState>();

  // Without an inpatient protocol number the machine asks nothing and says so.
  const load = () => void bloc.add(new GetPressureSoresEvent(patient.yProtokolNo));
  useOnOpen(load);
  // A saved form: this list comes back loaded afresh.
  useFreshList(WoundsRoute.pressureSore, load);

  useBlocListener(bloc, (next) => {
    if (next instanceof S.GetPressureSoresLoadedState) {
      setLoaded(next);
    } else if (next instanceof S.DeletePressureSoresLoadedState) {
      load();
    } else if (next instanceof S.DeletePressureSoresErrorState) {
      // Whether or not it went, the list shows what the service holds now.
      void Toast.show(next.errorMessage, { long: true, danger: true });
      load();
    }
  });

  // The regions the shown sores came with: the cards, the form and the follow-up name regions by them.
  const regions = (state instanceof S.GetPressureSoresLoadedState ? state : loaded)?.regions ?? [];
  const rowProps: PressureSoreRowProps = {
    regions,
    onOpen: ({ id, evaluation }) =>
      WoundsRoute.pressureSoreRegions.push({ patient, pressureSoreId: id, regions, evaluation }),
    onView: ({ id }) => WoundsRoute.pressureSoreView.push({ patient, pressureSoreId: id }),
    onEdit: (record) => WoundsRoute.pressureSoreForm.push({ patient, regions, record }),
    // At once, without a question first.
    onDelete: ({ id }) => void bloc.add(new DeletePressureSoresEvent(id)),
  };

  const refresh = (event: CustomEvent<RefresherEventDetail>) => {
    load();
    // The new list arrives through the states.
    event.detail.complete();
  };

  const body =
    state instanceof S.GetPressureSoresLoadedState ? (
      <>
        <IonRefresher slot="fixed" onIonRefresh={refresh}>
          <IonRefresherContent />
        </IonRefresher>
        <RowList
          items={state.pressureSores}
          itemKey={keyOf}
          kind={PRESSURE_SORE_ROWS}
          rowProps={rowProps}
          label={tr('Basınç Yarası')}
          rowClassName="vel-sore-row"
          drawnAtOnce={FIRST_CARDS}
        />
      </>
    ) : (
      BlocHelper.stateHelper(state)
    );

  const newSore: ForPressureSoreForm = { patient, regions };
  return (
    <IonPage>
      <PatientSliverAppBar patient={patient} title="Basınç Yarası" subtitle="" icon={PRESSURE_SORE_ICON}>
        <div className="vel-sore-page">{body}</div>
      </PatientSliverAppBar>
      {loaded !== undefined && <CustomFloatingActionButton path={WoundsRoute.pressureSoreForm.path} args={newSore} />}
    </IonPage>
  );
}

export const PressureSorePage = defineScreen(WoundsRoute.pressureSore, PressureSoreView);
