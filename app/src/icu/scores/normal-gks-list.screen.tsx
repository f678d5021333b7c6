/*
 * Shows a patient's Glasgow records as read-only cards and opens the form for a new one. Opening
 * the screen, pulling it down and returning from a save all run the same `load`, which sends one
 * event to the bloc. The reply is not handled there: the bloc's next state decides whether the
 * body shows the rows, an error or the initial view. `load` does nothing for a patient without an
 * inpatient protocol number.
 */
import { IonPage, IonRefresher, IonRefresherContent, type RefresherEventDetail } from '@ionic/react';
import type { ReactNode } from 'react';
import { BlocHelper } from '../../core/bloc/bloc-helper';
import { useBloc, useBlocState } from '../../core/bloc/use-bloc';
import { useFreshList } from '../../core/navigation/fresh-list';
import { defineScreen, useOnOpen, type ScreenProps } from '../../core/navigation/route-screen';
import { useTranslate } from '../../core/translate/use-translate';
import { CustomFloatingActionButton } from '../../core/widgets/custom-floating-action-button';
import { HeaderText } from '../../core/widgets/header-text';
import type { RowContentProps, RowKind } from '../../core/widgets/list-rows/row-kind';
import { RowList } from '../../core/widgets/list-rows/row-list';
import { PatientSliverAppBar, type PatientDto } from '../../patients';
import { ScoresRoute, type PatientScoreDto } from '../../scores';
import { IcuBloc } from '../bloc/icu.bloc';
import * as E from '../bloc/icu-feature.events';
import * as S from '../bloc/icu-feature.states';
import { gksRowTexts } from './normal-gks-list.rules';
import { cardDate, ScoreType } from './score-card.rules';
import './score.css';

type Args = ScreenProps<{ readonly patient: PatientDto }>;

function Line({ label, value }: { readonly label: string; readonly value: string }) {
  return (
    <span className="vel-score-line">
      <HeaderText text={label} />
      <span className="vel-score-value">{value}</span>
    </span>
  );
}

/**
 * The card formats nothing itself: `gksRowTexts` has already put "Yok" in place of missing values,
 * so each line always has a text to show, except an empty date.
 */
function GksCard({ item }: RowContentProps<PatientScoreDto, undefined>) {
  const texts = gksRowTexts(item);
  return (
    <div className="vel-score-card">
      <Line label="Tarih" value={texts.date} />
      <Line label="Türü" value={texts.type} />
      <Line label="Gözler" value={texts.eye} />
      <Line label="Motor" value={texts.motor} />
      <Line label="Sözel" value={texts.verbal} />
      <Line label="Skor" value={texts.score} />
    </div>
  );
}

/** Read only: no row offers an action. */
const GKS_ROWS: RowKind<PatientScoreDto, undefined> = { Content: GksCard, name: (record) => cardDate(record.date) };

/**
 * A record with id 51 gets "51", one without an id at index 2 gets "at-2". The prefix keeps a
 * position from clashing with a real id of the same number.
 */
const keyOf = (record: PatientScoreDto, index: number) => (record.id === undefined ? `at-${index}` : String(record.id));

/** A patient's Glasgow coma scale records under the inpatient protocol, outside the intensive-care score screen. */
function NormalGksList({ args: { patient } }: Args) {
  const tr = useTranslate();
  const bloc = useBloc(() => new IcuBloc());
  const state = useBlocState(bloc);
  const protocolNo = patient.yProtokolNo;

  const load = () => {
    // The event takes texts, so 250005 and 11 are sent as "250005" and "11". The returned value is
    // dropped, since the outcome is read from the state.
    if (protocolNo !== undefined)
      void bloc.add(new E.GetGlasgowAllEvent(String(protocolNo), String(ScoreType.glasgow), 'Y'));
  };
  useOnOpen(load);
  // A new assessment saved from this list: it comes back loaded afresh.
  useFreshList(ScoresRoute.gksList, load);

  const refresh = (event: CustomEvent<RefresherEventDetail>) => {
    // `load` returns nothing to wait for, so the refresher is closed right after the request is
    // sent, not when the reply comes.
    load();
    // The new list arrives through the states.
    event.detail.complete();
  };
  // A failed load is pulled to try again as well as a list.
  const pulled = (body: ReactNode) => (
    <>
      <IonRefresher slot="fixed" onIonRefresh={refresh}>
        <IonRefresherContent />
      </IonRefresher>
      {body}
    </>
  );

  let body: ReactNode;
  // Tested before the state: without a number no event is ever sent, so the state would never
  // reach loaded or error and the body would stay on the initial view.
  if (protocolNo === undefined) {
    body = (
      <p className="vel-score-missing" role="alert">
        {tr('Hastanın yatış protokol numarası bulunamadı')}
      </p>
    );
  } else if (state instanceof S.GetGlasgowAllLoadedState) {
    // An empty reply also ends up here, as a list without rows that can still be pulled.
    body = pulled(
      <div className="vel-score-page">
        <RowList
          items={state.scoreList}
          itemKey={keyOf}
          kind={GKS_ROWS}
          rowProps={undefined}
          label="GKS Liste"
          rowClassName="vel-score-row"
        />
      </div>,
    );
  } else if (state instanceof S.GetGlasgowAllErrorState) {
    // The error replaces the rows, so cards from an earlier load are not kept beside it.
    body = pulled(<div className="vel-score-error">{BlocHelper.stateHelper(state)}</div>);
  } else {
    // Any other state is drawn as the initial one and without the refresher, so a pull is possible
    // only once a load has ended.
    body = BlocHelper.stateHelper(new S.GetGlasgowAllInitialState());
  }

  // The add button stands outside the body, so the form can be opened in every state, also after a
  // failed load.
  return (
    <IonPage>
      <PatientSliverAppBar
        patient={patient}
        title="GKS Liste"
        subtitle=""
        icon="/assets/patient-menu/SkorlamalarMenu.svg"
      >
        {body}
      </PatientSliverAppBar>
      <div className="vel-score-fab">
        <CustomFloatingActionButton onPress={() => ScoresRoute.glasgowForm.push({ patient })} />
      </div>
    </IonPage>
  );
}

/**
 * The lazy entry in `glasgowScreens` picks this export by name for the same route, so the two have
 * to change together.
 */
export const NormalGksListPage = defineScreen(ScoresRoute.gksList, NormalGksList);
