import { IonFooter, IonPage, type RefresherEventDetail } from '@ionic/react';
import { useState, type ReactNode } from 'react';
import { BlocHelper } from '../../core/bloc/bloc-helper';
import { useBloc, useBlocListener, useBlocState } from '../../core/bloc/use-bloc';
import { useFreshList } from '../../core/navigation/fresh-list';
import type { ScreenRoute } from '../../core/navigation/route';
import { defineScreen, useOnOpen, type ScreenProps } from '../../core/navigation/route-screen';
import { Toast } from '../../core/toast/toast';
import { useTranslate } from '../../core/translate/use-translate';
import { CustomFloatingActionButton } from '../../core/widgets/custom-floating-action-button';
import { PatientSliverAppBar, type PatientDto } from '../../patients';
import { ScoresRoute, type PatientScoreDto } from '../../scores';
import { IcuBloc } from '../bloc/icu.bloc';
import * as E from '../bloc/icu-feature.events';
import * as S from '../bloc/icu-feature.states';
import { TabCards } from '../tab-cards';
import type { IcuState } from '../bloc/icu.states';
import { showRenalFailureWarning } from './renal-failure-dialog';
import { hasAcuteRenalFailure, ScoreType } from './score-card.rules';
import { GLASGOW_ROWS, SCORE_ROWS, type ScoreRowProps } from './score-rows';
import './score.css';

type Args = ScreenProps<{ readonly patient: PatientDto; readonly scoreType?: number }>;
type FormRoute = ScreenRoute<{ readonly patient: PatientDto; readonly record?: PatientScoreDto }>;

interface Tab {
  /** Shown as written, untranslated. */
  readonly label: string;
  readonly scoreType: number;
  /** The form of a new score of the tab's kind, and of a saved one to change. */
  readonly form: FormRoute;
}

const TABS: readonly Tab[] = [
  { label: 'Apache', scoreType: ScoreType.apache, form: ScoresRoute.apacheForm },
  { label: 'Glasgow', scoreType: ScoreType.glasgow, form: ScoresRoute.glasgowForm },
  { label: 'SAPS', scoreType: ScoreType.saps, form: ScoresRoute.sapsForm },
  { label: 'SOFA', scoreType: ScoreType.sofa, form: ScoresRoute.sofaForm },
];
const APACHE_TAB = 0;

const tabAt = (index: number): Tab => TABS[index] ?? (TABS[APACHE_TAB] as Tab);

/** The tab of a score kind; the first for none or a kind without a tab. */
const tabOf = (scoreType: number | undefined): number =>
  Math.max(
    APACHE_TAB,
    TABS.findIndex((tab) => tab.scoreType === scoreType),
  );

/** The tab's list request; the Glasgow list has an event of its own. */
function listEvent(tab: Tab, protocolNo: string): E.ScoreTextsEvent {
  const type = String(tab.scoreType);
  return tab.scoreType === ScoreType.glasgow
    ? new E.GetGlasgowAllEvent(protocolNo, type, 'Y')
    : new E.GetPatientScoreAllEvent(protocolNo, type, 'Y');
}

/** A patient's saved APACHE II, Glasgow, SAPS and SOFA scores, a tab each. */
function ScoreView({ args: { patient, scoreType } }: Args) {
  const tr = useTranslate();
  const bloc = useBloc(() => new IcuBloc());
  const state = useBlocState(bloc);
  // A form that found no score screen beneath opens one on its own tab.
  const [opening] = useState(() => tabOf(scoreType));
  const [current, setCurrent] = useState(opening);
  const protocolNo = patient.yProtokolNo;

  /** Sends the list request of tab `index`; nothing for a patient without an inpatient protocol number. */
  const refreshScore = (index: number) => {
    if (protocolNo !== undefined) void bloc.add(listEvent(tabAt(index), String(protocolNo)));
  };
  const select = (index: number) => {
    setCurrent(index);
    refreshScore(index);
  };

  useOnOpen(() => refreshScore(opening));
  // A form saved: this screen comes back on the form's tab (the APACHE II form's: the first), loaded afresh.
  useFreshList(ScoresRoute.scores, (back) => select(tabOf(back?.scoreType)));

  useBlocListener(bloc, (next: IcuState) => {
    if (next instanceof S.GetPatientScoreAllLoadedState) {
      // Once per arrival of a list, on its last record as the service ordered them.
      const last = next.scoreList.at(-1);
      if (last !== undefined && hasAcuteRenalFailure(last)) void showRenalFailureWarning();
    } else if (next instanceof S.DeletePatientScoreLoadedState) {
      void Toast.show('İşlem Başarılı');
      refreshScore(current);
    } else if (next instanceof S.DeletePatientScoreErrorState) {
      void Toast.show(next.errorMessage);
      refreshScore(current);
    }
  });

  const tab = tabAt(current);
  const rowProps: ScoreRowProps = {
    // At once, without asking.
    onDelete: ({ id }) => {
      if (id !== undefined) void bloc.add(new E.DeletePatientScoreEvent(id));
    },
    onEdit: (record) => tab.form.push({ patient, record }),
  };
  const refresh = (event: CustomEvent<RefresherEventDetail>) => {
    refreshScore(current);
    // The new list arrives through the states.
    event.detail.complete();
  };

  let body: ReactNode;
  if (protocolNo === undefined) {
    body = (
      <p className="vel-score-missing" role="alert">
        {tr('Hastanın yatış protokol numarası bulunamadı')}
      </p>
    );
  } else if (state instanceof S.GetPatientScoreAllLoadedState || state instanceof S.GetGlasgowAllLoadedState) {
    body = (
      <TabCards
        items={state.scoreList}
        kind={state instanceof S.GetGlasgowAllLoadedState ? GLASGOW_ROWS : SCORE_ROWS}
        rowProps={rowProps}
        label={tab.label}
        onRefresh={refresh}
        pageClassName="vel-score-page"
        rowClassName="vel-score-row"
      />
    );
  } else if (state instanceof S.GetPatientScoreAllErrorState || state instanceof S.GetGlasgowAllErrorState) {
    body = <div className="vel-score-error">{BlocHelper.stateHelper(state)}</div>;
  } else {
    // A spinner while loading; nothing between a deletion and the list it reloads.
    body = BlocHelper.stateHelper(state);
  }

  return (
    <IonPage>
      <PatientSliverAppBar
        patient={patient}
        title="Skorlama"
        subtitle=""
        icon="/assets/patient-menu/SkorlamalarMenu.svg"
      >
        <div role="tabpanel" aria-label={tab.label}>
          {body}
        </div>
      </PatientSliverAppBar>
      <div className="vel-score-fab">
        <CustomFloatingActionButton onPress={() => tab.form.push({ patient })} />
      </div>
      <IonFooter className="vel-score-tabs">
        <div role="tablist" className="vel-score-tablist" aria-label={tr('Skorlama')}>
          {TABS.map(({ label }, index) => (
            <button
              key={label}
              type="button"
              role="tab"
              aria-selected={index === current}
              className={index === current ? 'vel-score-tab vel-score-tab--shown' : 'vel-score-tab'}
              onClick={() => select(index)}
            >
              {label}
            </button>
          ))}
        </div>
      </IonFooter>
    </IonPage>
  );
}

export const ScoreScreen = defineScreen(ScoresRoute.scores, ScoreView);
