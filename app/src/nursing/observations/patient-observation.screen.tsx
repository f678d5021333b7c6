/*
 * Shows a patient's observations as cards under a day header and lets the user add, edit or delete
 * them. Opening the screen or returning from a saved form sends a load event to the bloc, and the
 * bloc's state decides what the body displays. A confirmed delete takes the same path, and both of
 * its outcomes lead to another load. The header's position is the one piece of state kept here.
 */
import { IonPage } from '@ionic/react';
import { useState } from 'react';
import { BlocHelper } from '../../core/bloc/bloc-helper';
import { useBloc, useBlocListener, useBlocState } from '../../core/bloc/use-bloc';
import { useFreshList } from '../../core/navigation/fresh-list';
import { defineScreen, useOnOpen, type ScreenProps } from '../../core/navigation/route-screen';
import { useOpeningCalls } from '../../core/navigation/opening-request';
import { velCalls } from '../../core/repository/vel-repository';
import { Toast } from '../../core/toast/toast';
import { useTranslate } from '../../core/translate/use-translate';
import { CustomDialogWidget } from '../../core/widgets/custom-dialog-widget';
import { CustomErrorWidget } from '../../core/widgets/custom-error-widget';
import { CustomFloatingActionButton } from '../../core/widgets/custom-floating-action-button';
import { FlowWindowedList } from '../../core/widgets/list-rows/flow-windowed-list';
import { PatientSliverAppBar, type PatientDto } from '../../patients';
import type { NurseCalls } from '../nurse/nurse.calls';
import { NurseBloc } from '../nurse/nurse.bloc';
import { GetAntFollowListEvent, RemoveAntEvent } from '../nurse/nurse.events';
import { GetAntFollowListLoadedState, RemoveAntErrorState, RemoveAntLoadedState } from '../nurse/nurse.states';
import { NursingRoute } from '../routes';
import type { TimedAntFollow } from './ant-follow.records';
import { DayHeader } from './day-header';
import { OBSERVATION_ROWS } from './observation-rows';
import './observations.css';

type Args = ScreenProps<{ readonly patient: PatientDto }>;

export const OBSERVATION_ICON = '/assets/patient-menu/HemsireGozlem.svg';

/**
 * The prefix keeps a position from being mistaken for an id: a record without id at index 2 gets
 * at-2, while id 2 gets 2.
 */
const keyOf = (record: TimedAntFollow, index: number) => (record.id === undefined ? `at-${index}` : String(record.id));

/** The stay's observations as a timeline of cards, under a header that steps through their days. */
function ObservationsView({ args: { patient } }: Args) {
  const tr = useTranslate();
  const served = useOpeningCalls();
  const bloc = useBloc(() => new NurseBloc(served(velCalls<NurseCalls>())));
  const state = useBlocState(bloc);
  const [position, setPosition] = useState(0);
  const okId = patient.onKayitId;

  const load = () => {
    // Without a stay id nothing is requested, and the body shows an error instead. The test is for
    // undefined, so an id of 0 would still load.
    if (okId !== undefined) void bloc.add(new GetAntFollowListEvent(okId));
  };
  useOnOpen(load);
  // A form saved: the list comes back loaded afresh.
  useFreshList(NursingRoute.observations, load);

  useBlocListener(bloc, (next) => {
    // A reloaded list may have fewer days, so an old position such as 2 could point past its last
    // one.
    if (next instanceof GetAntFollowListLoadedState) setPosition(0);
    // The cards are drawn only in the list's loaded state, so a delete outcome must be followed by
    // a load to bring them back. This holds for the error below too.
    if (next instanceof RemoveAntLoadedState) load();
    if (next instanceof RemoveAntErrorState) {
      void Toast.show(next.errorMessage, { long: true, danger: true });
      load();
    }
  });

  const rowProps = {
    onEdit: (record: TimedAntFollow) => NursingRoute.observationForm.push({ patient, record }),
    onDelete: (record: TimedAntFollow) => {
      const { id } = record;
      // The delete request names its record by id, so a record without one stops here, before the
      // question is asked.
      if (id === undefined) return;
      void CustomDialogWidget.show(() => void bloc.add(new RemoveAntEvent(id)));
    },
  };

  let body;
  // Tested before the state, because without a stay id no load is ever sent and a loaded state
  // would not come.
  if (okId === undefined) {
    body = <CustomErrorWidget message="Bir hata oluştu" />;
  } else if (state instanceof GetAntFollowListLoadedState) {
    body =
      state.followList.length === 0 ? (
        <p className="vel-obs-empty">{tr('İçerik Yok')}</p>
      ) : (
        <>
          <DayHeader days={state.dayStarts} position={position} onStep={setPosition} />
          <FlowWindowedList
            items={state.followList}
            itemKey={keyOf}
            kind={OBSERVATION_ROWS}
            rowProps={rowProps}
            label={tr('Gözlemler')}
            className="vel-obs-timeline"
            rowClassName="vel-obs-row"
            estimatedRowHeight={92}
          />
        </>
      );
  } else {
    body = BlocHelper.stateHelper(state);
  }

  return (
    <IonPage>
      <PatientSliverAppBar patient={patient} title="Gözlem" subtitle="" icon={OBSERVATION_ICON}>
        <div className="vel-obs-page">{body}</div>
      </PatientSliverAppBar>
      <CustomFloatingActionButton path={NursingRoute.observationForm.path} args={{ patient }} />
    </IonPage>
  );
}

export const PatientObservation = defineScreen(NursingRoute.observations, ObservationsView);
