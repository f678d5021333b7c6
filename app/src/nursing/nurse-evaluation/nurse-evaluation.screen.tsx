import { useRef, useState } from 'react';
import { useBloc, useBlocState } from '../../core/bloc/use-bloc';
import { ServerDateTime } from '../../core/datetime/server-date-time';
import { useWriteLatch } from '../../core/flow/write-latch';
import { defineScreen, type ScreenProps } from '../../core/navigation/route-screen';
import { NoPatientPage } from '../../core/widgets/no-patient-page';
import type { PatientDto } from '../../patients';
import { DatedEntriesPage, useDatedEntries, type DatedEntriesBody } from '../dated-entries/dated-entries-page';
import type { DatedEntryRowProps } from '../dated-entries/dated-entry-rows';
import { NursingRoute } from '../routes';
import { showAddEvaluation, showEditEvaluation, type ChosenMoment } from './nurse-evaluation-dialog';
import { EVALUATION_ROWS } from './nurse-evaluation-rows';
import { NurseEvaluationBloc } from './nurse-evaluation.bloc';
import * as E from './nurse-evaluation.events';
import type { NurseEvaluationModel } from './nurse-evaluation.records';
import { changedEvaluation, EVALUATION_WRITES, newEvaluation } from './nurse-evaluation.rules';
import * as S from './nurse-evaluation.states';
import './nurse-evaluation.css';

export const EVALUATION_ICON = '/assets/patient-menu/degerlendirme.svg';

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

function bodyOf(state: S.NurseEvaluationState | undefined): DatedEntriesBody<NurseEvaluationModel> {
  if (state instanceof S.GetNurseEvaluationInitialState || state instanceof S.DeleteNurseEvaluationInitialState)
    return { loading: true };
  if (state instanceof S.GetNurseEvaluationLoadedState) return { entries: state.nurseEvaluationList };
  return { other: state };
}

/** The stay's nurse evaluations in reply order; added and changed in dialogs, deleted from a card at once. */
function EvaluationsView({ patient, protocolNo }: ViewProps) {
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
  useDatedEntries(bloc, EVALUATION_WRITES, () => void bloc.add(new E.GetNurseEvaluationEvent(protocolNo)));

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
  const rowProps: DatedEntryRowProps<NurseEvaluationModel> = {
    onEdit: (evaluation) =>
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
    onDelete: ({ id }) => void bloc.add(new E.DeleteNurseEvaluationEvent(id)),
  };

  return (
    <DatedEntriesPage
      patient={patient}
      title="Hemşire Değerlendirme"
      icon={EVALUATION_ICON}
      body={bodyOf(state)}
      kind={EVALUATION_ROWS}
      rowProps={rowProps}
      onAdd={add}
    />
  );
}

/** A patient without the stay's protocol number cannot be asked for: the no-patient page stands in. */
function NurseEvaluationScreenView({ args: { patient } }: ScreenProps<{ readonly patient: PatientDto }>) {
  const protocolNo = patient.yProtokolNo;
  return protocolNo === undefined ? <NoPatientPage /> : <EvaluationsView patient={patient} protocolNo={protocolNo} />;
}

export const NurseEvaluationView = defineScreen(NursingRoute.nurseEvaluation, NurseEvaluationScreenView);
