/*
 * Lists the fluid charts of one stay and lets the user open, add or delete them. Loads and deletes
 * are events on one bloc, and its states come back twice: through a listener that keeps the last
 * list read, and as the current state that decides between list, error and busy mark. A finished
 * delete, good or bad, triggers a new load. Tapping a card or the add button goes to the form
 * route, whose saves cause a reload here.
 */
import { IonPage } from '@ionic/react';
import { useState } from 'react';
import { BlocHelper } from '../../core/bloc/bloc-helper';
import { useBloc, useBlocListener, useBlocState } from '../../core/bloc/use-bloc';
import { Logger } from '../../core/logger/logger';
import { useFreshList } from '../../core/navigation/fresh-list';
import { defineScreen, useOnOpen, type ScreenProps } from '../../core/navigation/route-screen';
import { Toast } from '../../core/toast/toast';
import { Translate } from '../../core/translate/translate';
import { useTranslate } from '../../core/translate/use-translate';
import { CustomFloatingActionButton } from '../../core/widgets/custom-floating-action-button';
import { FlowWindowedList } from '../../core/widgets/list-rows/flow-windowed-list';
import { NoPatientPage } from '../../core/widgets/no-patient-page';
import { PatientSliverAppBar, type PatientDto } from '../../patients';
import { NursingRoute } from '../routes';
import { CHART_ROWS, type StoredChart } from './liquid-monitoring-rows';
import { LiquidMonitoringBloc } from './liquid-monitoring.bloc';
import * as E from './liquid-monitoring.events';
import type { LiquidMonitoringModel } from './liquid-monitoring.records';
import * as S from './liquid-monitoring.states';
import './fluid-monitoring.css';

/**
 * Shared with the form screen, so both headers show the same icon.
 */
export const FLUID_ICON = '/assets/patient-menu/SiviTakip.svg';
export const DELETED = 'İşlem Başarılı';

/**
 * Charts without an id fall back to their position. The prefix keeps the two kinds apart: index 4
 * gives "at-4" while id 4 gives "4".
 */
const keyOf = (chart: LiquidMonitoringModel, index: number) =>
  chart.id === undefined ? `at-${index}` : String(chart.id);

interface ViewProps {
  readonly patient: PatientDto;
  /** The stay every request names. */
  readonly onKayitId: number;
}

/** The stay's fluid charts in reply order, each with its balance; a delete is sent at once. */
function ChartsView({ patient, onKayitId }: ViewProps) {
  const tr = useTranslate();
  const bloc = useBloc(() => new LiquidMonitoringBloc());
  const state = useBlocState(bloc);
  // The last list read stays in view while a delete and the reload after it run, so a long list
  // keeps its place; a chart leaves it only when the reload comes.
  const [charts, setCharts] = useState<readonly LiquidMonitoringModel[]>();

  // Used for opening, for the return from a save and after each delete, so all of them ask for the
  // same stay.
  const load = () => void bloc.add(new E.GetLiquidMonitoringEvent(onKayitId));
  useOnOpen(load);
  // A chart saved: the list comes back loaded afresh.
  useFreshList(NursingRoute.fluidMonitoring, load);

  useBlocListener(bloc, (next) => {
    // A loaded list replaces the kept one, while a failed load drops it, so the next attempt does
    // not bring back outdated charts. The initial states of a load or a delete match no branch and
    // leave the list as it is.
    if (next instanceof S.GetLiquidMonitoringLoadedState) setCharts(next.liquidList);
    else if (next instanceof S.GetLiquidMonitoringErrorState) setCharts(undefined);
    else if (next instanceof S.DeleteLiquidMonitoringLoadedState) {
      void Toast.show(Translate.text(DELETED), { success: true });
      // The deleted card is not removed locally; it goes when this load answers.
      load();
    } else if (next instanceof S.DeleteLiquidMonitoringErrorState) {
      void Toast.show(next.errorMessage, { long: true, danger: true });
      // A failed delete reloads too, so the list shows what the service holds after the attempt.
      load();
    }
  });

  const rowProps = {
    onShow: (chart: LiquidMonitoringModel) =>
      NursingRoute.fluidMonitoringForm.push({ patient, liquidModel: chart, viewOnly: true }),
    // Sent at once, without asking.
    onDelete: ({ id }: StoredChart) => {
      Logger.success(`Id = ${id}`);
      void bloc.add(new E.DeleteLiquidMonitoringEvent(id));
    },
  };

  let body;
  // The state is tested as well as the charts so that a load error is shown even if an older list
  // is still held. During a delete neither test holds, and the list stays drawn.
  if (state instanceof S.GetLiquidMonitoringErrorState || charts === undefined) {
    body = BlocHelper.stateHelper(state);
  } else if (charts.length === 0) {
    body = <p className="vel-fluid-empty">{tr('İçerik Yok')}</p>;
  } else {
    body = (
      <FlowWindowedList
        items={charts}
        itemKey={keyOf}
        kind={CHART_ROWS}
        rowProps={rowProps}
        label={tr('Sıvı Takip')}
        className="vel-fluid-list"
        rowClassName="vel-fluid-row"
        footerSpace={100}
        estimatedRowHeight={150}
      />
    );
  }

  // The busy mark covers both a running load and a running delete, which is the page's own sign of
  // work while the old list stays visible.
  return (
    <IonPage>
      <PatientSliverAppBar patient={patient} title="Sıvı Takip" subtitle="" icon={FLUID_ICON}>
        <div
          className="vel-fluid-page"
          aria-busy={
            state instanceof S.GetLiquidMonitoringInitialState || state instanceof S.DeleteLiquidMonitoringInitialState
          }
        >
          {body}
        </div>
      </PatientSliverAppBar>
      <CustomFloatingActionButton path={NursingRoute.fluidMonitoringForm.path} args={{ patient, viewOnly: false }} />
    </IonPage>
  );
}

/** Charts belong to a stay: a patient without its `onKayitId` gets the no-patient page and no request. */
function LiquidMonitoringScreenView({ args: { patient } }: ScreenProps<{ readonly patient: PatientDto }>) {
  const { onKayitId } = patient;
  // The choice is made before `ChartsView` mounts because its hooks start the load on opening;
  // inside it the stay is a plain number.
  return onKayitId === undefined ? <NoPatientPage /> : <ChartsView patient={patient} onKayitId={onKayitId} />;
}

export const LiquidMonitoringView = defineScreen(NursingRoute.fluidMonitoring, LiquidMonitoringScreenView);
