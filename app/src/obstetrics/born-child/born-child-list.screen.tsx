import { IonPage } from '@ionic/react';
import { BlocHelper } from '../../core/bloc/bloc-helper';
import { useBloc, useBlocListener, useBlocState } from '../../core/bloc/use-bloc';
import { useFreshList } from '../../core/navigation/fresh-list';
import { defineScreen, useOnOpen, type ScreenProps } from '../../core/navigation/route-screen';
import { Toast } from '../../core/toast/toast';
import { useTranslate } from '../../core/translate/use-translate';
import { CustomFloatingActionButton } from '../../core/widgets/custom-floating-action-button';
import { RowList } from '../../core/widgets/list-rows/row-list';
import { PatientSliverAppBar, type PatientDto } from '../../patients';
import { ObstetricsRoute } from '../routes';
import { BornChildBloc } from './born-child.bloc';
import { BORN_CHILD_ICON } from './born-child-icon';
import { DeleteBornChildEvent, GetBornChildEvent } from './born-child.events';
import { GetBornChildLoadedState } from './born-child.states';
import { newbornDeleteNotice } from './newborn-delete.rules';
import { NEWBORN_ROW_CLASS, NEWBORN_ROWS, newbornKey, type NewbornRowProps } from './newborn-rows';
import './born-child.css';

const TITLE = 'Doğan Çocuk';
export const NO_ADMISSION = 'Hastanın yatış numarası olmadığı için doğan çocuklar listelenemez.';

interface ListProps {
  readonly patient: PatientDto;
  readonly admissionId: number;
}

/** The newborn records of the admission, one card each, in the service's order. */
function NewbornList({ patient, admissionId }: ListProps) {
  const tr = useTranslate();
  const bloc = useBloc(() => new BornChildBloc());
  const state = useBlocState(bloc);

  const load = () => void bloc.add(new GetBornChildEvent(admissionId));
  useOnOpen(load);
  // A saved form: this list comes back loaded afresh.
  useFreshList(ObstetricsRoute.bornChild, load);

  useBlocListener(bloc, (next) => {
    const notice = newbornDeleteNotice(next);
    if (notice === undefined) return;
    // Whether or not it went, the list shows what the service holds now.
    load();
    void Toast.show(notice.message, notice.options);
  });

  const rowProps: NewbornRowProps = {
    onOpen: (record) => ObstetricsRoute.bornChildForm.push({ patient, record, viewOnly: true }),
    // Sent at once, without asking.
    onDelete: ({ id }) => void bloc.add(new DeleteBornChildEvent(id)),
  };

  return state instanceof GetBornChildLoadedState ? (
    <RowList
      items={state.bornChildList}
      itemKey={newbornKey}
      kind={NEWBORN_ROWS}
      rowProps={rowProps}
      label={tr(TITLE)}
      className="vel-born-child-list"
      rowClassName={NEWBORN_ROW_CLASS}
    />
  ) : (
    BlocHelper.stateHelper(state)
  );
}

function BornChildScreenView({ args: { patient } }: ScreenProps<{ readonly patient: PatientDto }>) {
  const tr = useTranslate();
  const admissionId = patient.onKayitId;
  return (
    <IonPage>
      <PatientSliverAppBar patient={patient} title={TITLE} subtitle="" icon={BORN_CHILD_ICON}>
        <div className="vel-born-child-page">
          {admissionId === undefined ? (
            // Nothing can be asked for without the admission.
            <p className="vel-fill-center vel-born-child-message" role="alert">
              {tr(NO_ADMISSION)}
            </p>
          ) : (
            <NewbornList patient={patient} admissionId={admissionId} />
          )}
        </div>
      </PatientSliverAppBar>
      <CustomFloatingActionButton path={ObstetricsRoute.bornChildForm.path} args={{ patient }} />
    </IonPage>
  );
}

export const BornChildView = defineScreen(ObstetricsRoute.bornChild, BornChildScreenView);
