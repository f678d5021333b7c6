import { IonPage } from '@ionic/react';
import type { ReactNode } from 'react';
import { BlocHelper } from '../../core/bloc/bloc-helper';
import { useBloc, useBlocListener, useBlocState } from '../../core/bloc/use-bloc';
import { useWriteLatch } from '../../core/flow/write-latch';
import { useFreshList } from '../../core/navigation/fresh-list';
import { defineScreen, useOnOpen, type ScreenProps } from '../../core/navigation/route-screen';
import { Toast } from '../../core/toast/toast';
import { useTranslate } from '../../core/translate/use-translate';
import { CircularWidget } from '../../core/widgets/circular-widget';
import { CustomFloatingActionButton } from '../../core/widgets/custom-floating-action-button';
import { RowList } from '../../core/widgets/list-rows/row-list';
import {
  admissionOf,
  deletableHere,
  DischargeRoute,
  NO_ADMISSION,
  type ForPatient,
  type PatientDiagnosisModel,
} from '../../discharge';
import { PatientSliverAppBar } from '../../patients';
import { IcuBloc } from '../bloc/icu.bloc';
import * as E from '../bloc/icu-feature.events';
import * as S from '../bloc/icu-feature.states';
import { showDeleteMain } from './delete-main-dialog';
import { DIAGNOSIS_ICON, DIAGNOSIS_TITLE } from './diagnosis-page';
import { DIAGNOSIS_ROWS, type DiagnosisRowProps } from './diagnosis-rows';
import './diagnoses.css';

/** The list's confirmation of a change, shown untranslated. */
const DONE = 'İşlem Başarılı';

/** The states that end a change made from the list: the next change may be sent. */
const CHANGE_ENDS = [
  S.UpdatePatientDiagnosisApproveLoadedState,
  S.UpdatePatientDiagnosisApproveErrorState,
  S.UpdatePatientDiagnosisMainLoadedState,
  S.UpdatePatientDiagnosisMainErrorState,
  S.DeletePatientDiagnosisLoadedState,
  S.DeletePatientDiagnosisErrorState,
] as const;

const keyOf = (diagnosis: PatientDiagnosisModel, index: number) =>
  diagnosis.id === undefined ? `at-${index}` : String(diagnosis.id);

/**
 * The ICD-10 diagnoses of the patient's admission, one card each in the service's order. A change
 * made here (approval, main mark, deletion) reloads the list; a refused deletion too, since the
 * service may have changed meanwhile. A refused approval or main mark stays in the list's place.
 */
function PatientDiagnosisView({ args: { patient } }: ScreenProps<ForPatient>) {
  const tr = useTranslate();
  const bloc = useBloc(() => new IcuBloc());
  const state = useBlocState(bloc);
  const preRegisterId = admissionOf(patient);
  // One change at a time: taps in one instant on a row's action send it once.
  const latch = useWriteLatch();

  const load = () => {
    if (preRegisterId !== undefined) void bloc.add(new E.GetPatientDiagnosisEvent(preRegisterId));
  };
  useOnOpen(load);
  // The form saved a diagnosis: the list beneath it loads afresh.
  useFreshList(DischargeRoute.patientDiagnosis, load);

  useBlocListener(bloc, (next) => {
    if (CHANGE_ENDS.some((end) => next instanceof end)) latch.release();
    if (
      next instanceof S.UpdatePatientDiagnosisApproveLoadedState ||
      next instanceof S.UpdatePatientDiagnosisMainLoadedState ||
      next instanceof S.DeletePatientDiagnosisLoadedState
    ) {
      load();
      void Toast.show(DONE, { success: true });
    } else if (next instanceof S.DeletePatientDiagnosisErrorState) {
      load();
      void Toast.show(next.errorMessage, { danger: true });
    }
  });

  const change = (
    event: E.DeletePatientDiagnosisEvent | E.UpdatePatientDiagnosisMainEvent | E.UpdatePatientDiagnosisApproveEvent,
  ) => {
    if (latch.take()) void bloc.add(event);
  };
  const rowProps: DiagnosisRowProps = {
    onDelete: (diagnosis) => {
      if (deletableHere(diagnosis)) change(new E.DeletePatientDiagnosisEvent(diagnosis.id));
      else void showDeleteMain();
    },
    onMain: ({ id }) => change(new E.UpdatePatientDiagnosisMainEvent(id)),
    onApprove: ({ id }, approved) => change(new E.UpdatePatientDiagnosisApproveEvent(id, approved)),
  };

  let body: ReactNode;
  if (preRegisterId === undefined) {
    body = (
      <p className="vel-fill-center vel-diagnosis-message" role="alert">
        {tr(NO_ADMISSION)}
      </p>
    );
  } else if (state instanceof S.GetPatientDiagnosisLoadedState) {
    body = (
      <RowList
        items={state.diagnosisList}
        itemKey={keyOf}
        kind={DIAGNOSIS_ROWS}
        rowProps={rowProps}
        label={tr(DIAGNOSIS_TITLE)}
        rowClassName="vel-diagnosis-row"
      />
    );
  } else if (state === undefined) {
    // Before the opening request's first state.
    body = <CircularWidget />;
  } else {
    body = BlocHelper.stateHelper(state);
  }

  return (
    <IonPage>
      <PatientSliverAppBar patient={patient} title={DIAGNOSIS_TITLE} subtitle="" icon={DIAGNOSIS_ICON}>
        <div className="vel-diagnosis-page">{body}</div>
      </PatientSliverAppBar>
      <CustomFloatingActionButton path={DischargeRoute.patientDiagnosisForm.path} args={{ patient }} />
    </IonPage>
  );
}

export const PatientDiagnosisViewPage = defineScreen(DischargeRoute.patientDiagnosis, PatientDiagnosisView);
