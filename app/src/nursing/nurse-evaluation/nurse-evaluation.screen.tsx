import { IonPage } from '@ionic/react';
import { useRef, useState } from 'react';
import { BlocHelper } from '../../core/bloc/bloc-helper';
import { useBloc, useBlocListener, useBlocState } from '../../core/bloc/use-bloc';
import { ServerDateTime } from '../../core/datetime/server-date-time';
import { useWriteLatch } from '../../core/flow/write-latch';
import { defineScreen, useOnOpen, type ScreenProps } from '../../core/navigation/route-screen';
import { Toast } from '../../core/toast/toast';
import { useTranslate } from '../../core/translate/use-translate';
import { CircularWidget } from '../../core/widgets/circular-widget';
import { CustomFloatingActionButton } from '../../core/widgets/custom-floating-action-button';
import { RowList } from '../../core/widgets/list-rows/row-list';
import { NoPatientPage } from '../../core/widgets/no-patient-page';
import { PatientSliverAppBar, type PatientDto } from '../../patients';
import { NursingRoute } from '../routes';
import { showAddEvaluation, showEditEvaluation, type ChosenMoment } from './nurse-evaluation-dialog';
import { EVALUATION_ROWS, type StoredEvaluation } from './nurse-evaluation-rows';
import { NurseEvaluationBloc } from './nurse-evaluation.bloc';
import * as E from './nurse-evaluation.events';
import type { NurseEvaluationModel } from './nurse-evaluation.records';
import { changedEvaluation, newEvaluation, noticeOf } from './nurse-evaluation.rules';
import * as S from './nurse-evaluation.states';
import './nurse-evaluation.css';

export const EVALUATION_ICON = '/assets/patient-menu/degerlendirme.svg';

const keyOf = (evaluation: NurseEvaluationModel, index: number) =>
  evaluation.id === undefined ? `at-${index}` : String(evaluation.id);

interface ViewProps {
  readonly patient: PatientDto;
  /** The stay's inpatient protocol number, which every request carries. */
  readonly protocolNo: number;
}

/** What the dialogs share while the screen is shown: the text, and the new evaluation's day and time. */
interface Shared {
  text: string;
  chosen: ChosenMoment;
}

/** The stay's nurse evaluations in reply order; added and changed in dialogs, deleted from a card at once. */
function EvaluationsView({ patient, protocolNo }: ViewProps) {
  const tr = useTranslate();
  const bloc = useBloc(() => new NurseEvaluationBloc());
  const state = useBlocState(bloc);
  // Both the chosen moment and the time picker's start are the moment the screen was opened.
  const [opened] = useState(() => new Date());
  const shared = useRef<Shared>({
    text: '',
    chosen: {
      day: ServerDateTime.local(opened.getFullYear(), opened.getMonth() + 1, opened.getDate()),
      time: { hour: opened.getHours(), minute: opened.getMinutes() },
    },
  });
  // One dialog at a time: a second tap while one opens opens nothing.
  const dialogs = useWriteLatch();

  const load = () => void bloc.add(new E.GetNurseEvaluationEvent(protocolNo));
  useOnOpen(load);
  useBlocListener(bloc, (next) => {
    const notice = noticeOf(next);
    if (notice === undefined) return;
    void Toast.show(notice.message, notice.options);
    load();
  });

  const keepText = (typed: string) => (shared.current.text = typed);
  const add = () =>
    dialogs.run(() =>
      showAddEvaluation({
        text: shared.current.text,
        onText: keepText,
        chosen: shared.current.chosen,
        onChosen: (chosen) => (shared.current.chosen = chosen),
        pickerStart: opened,
        onSend: (typed, { day, time }) =>
          void bloc.add(new E.AddNurseEvaluationEvent(newEvaluation(protocolNo, typed, day, time))),
      }),
    );
  const rowProps = {
    onEdit: (evaluation: StoredEvaluation) =>
      dialogs.run(() => {
        shared.current.text = evaluation.evaluation;
        return showEditEvaluation({
          text: evaluation.evaluation,
          onText: keepText,
          date: evaluation.date,
          onSend: (typed) =>
            void bloc.add(new E.UpdateNurseEvaluationEvent(changedEvaluation(evaluation, typed), evaluation.id)),
        });
      }),
    // Sent at once, without asking.
    onDelete: ({ id }: StoredEvaluation) => void bloc.add(new E.DeleteNurseEvaluationEvent(id)),
  };

  let body;
  if (state instanceof S.GetNurseEvaluationInitialState || state instanceof S.DeleteNurseEvaluationInitialState) {
    body = <CircularWidget />;
  } else if (state instanceof S.GetNurseEvaluationLoadedState) {
    body =
      state.nurseEvaluationList.length === 0 ? (
        <p className="vel-evaluation-empty">{tr('İçerik Yok')}</p>
      ) : (
        <RowList
          items={state.nurseEvaluationList}
          itemKey={keyOf}
          kind={EVALUATION_ROWS}
          rowProps={rowProps}
          label={tr('Hemşire Değerlendirme')}
          className="vel-evaluation-list"
          rowClassName="vel-evaluation-row"
        />
      );
  } else {
    body = BlocHelper.stateHelper(state);
  }

  return (
    <IonPage>
      <PatientSliverAppBar patient={patient} title="Hemşire Değerlendirme" subtitle="" icon={EVALUATION_ICON}>
        <div className="vel-evaluation-page">{body}</div>
      </PatientSliverAppBar>
      <CustomFloatingActionButton onPress={add} />
    </IonPage>
  );
}

/** A patient without the stay's protocol number cannot be asked for: the no-patient page stands in. */
function NurseEvaluationScreenView({ args: { patient } }: ScreenProps<{ readonly patient: PatientDto }>) {
  const protocolNo = patient.yProtokolNo;
  return protocolNo === undefined ? <NoPatientPage /> : <EvaluationsView patient={patient} protocolNo={protocolNo} />;
}

export const NurseEvaluationView = defineScreen(NursingRoute.nurseEvaluation, NurseEvaluationScreenView);
