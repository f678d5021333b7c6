import { IonPage } from '@ionic/react';
import { BlocHelper } from '../../core/bloc/bloc-helper';
import { useBloc, useBlocState } from '../../core/bloc/use-bloc';
import { defineScreen, type ScreenProps } from '../../core/navigation/route-screen';
import { useTranslate } from '../../core/translate/use-translate';
import { CustomFloatingActionButton } from '../../core/widgets/custom-floating-action-button';
import { RowList } from '../../core/widgets/list-rows/row-list';
import { NoPatientPage } from '../../core/widgets/no-patient-page';
import {
  BornChildBloc,
  DeleteBornChildEvent,
  GetBornChildEvent,
  GetBornChildLoadedState,
  NEWBORN_ROW_CLASS,
  NEWBORN_ROWS,
  newbornKey,
  ObstetricsRoute,
  type NewbornRowProps,
} from '../../obstetrics';
import { PatientSliverAppBar, type PatientDto } from '../../patients';
import { useDatedEntries } from '../dated-entries/dated-entries-page';
import { NursingRoute } from '../routes';
import { deleteNotice } from './nurse-handover.rules';
import './nurse-handover.css';

/** No picture of its own: the nurse figure of the observations stands in. */
export const HANDOVER_ICON = '/assets/patient-menu/HemsireGozlem.svg';

interface ViewProps {
  readonly patient: PatientDto;
  /** The admission whose newborn records are listed. */
  readonly admissionId: number;
}

/** The newborn records of the patient's admission; a card opens its record, sliding it deletes at once. */
function HandoverList({ patient, admissionId }: ViewProps) {
  const tr = useTranslate();
  const bloc = useBloc(() => new BornChildBloc());
  const state = useBlocState(bloc);

  useDatedEntries(bloc, deleteNotice, () => void bloc.add(new GetBornChildEvent(admissionId)));

  const rowProps: NewbornRowProps = {
    onOpen: (record) => ObstetricsRoute.bornChildForm.push({ patient, record, viewOnly: true }),
    // Sent at once, without asking.
    onDelete: ({ id }) => void bloc.add(new DeleteBornChildEvent(id)),
  };

  const body =
    state instanceof GetBornChildLoadedState ? (
      <RowList
        items={state.bornChildList}
        itemKey={newbornKey}
        kind={NEWBORN_ROWS}
        rowProps={rowProps}
        label={tr('Hemşire Devir')}
        className="vel-handover-list"
        rowClassName={NEWBORN_ROW_CLASS}
      />
    ) : (
      BlocHelper.stateHelper(state)
    );

  return (
    <IonPage>
      <PatientSliverAppBar patient={patient} title="Hemşire Devir" subtitle="" icon={HANDOVER_ICON}>
        <div className="vel-handover-page">{body}</div>
      </PatientSliverAppBar>
      <CustomFloatingActionButton path={NursingRoute.nurseHandoverForm.path} args={{ patient }} />
    </IonPage>
  );
}

/** A patient without the admission id cannot be asked for: the no-patient page stands in. */
function NurseHandoverScreenView({ args: { patient } }: ScreenProps<{ readonly patient: PatientDto }>) {
  const admissionId = patient.onKayitId;
  return admissionId === undefined ? <NoPatientPage /> : <HandoverList patient={patient} admissionId={admissionId} />;
}

export const NurseHandoverView = defineScreen(NursingRoute.nurseHandover, NurseHandoverScreenView);
