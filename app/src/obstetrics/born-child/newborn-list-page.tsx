import { IonPage } from '@ionic/react';
import { BlocHelper } from '../../core/bloc/bloc-helper';
import { useBloc, useBlocListener, useBlocState } from '../../core/bloc/use-bloc';
import { useFreshList } from '../../core/navigation/fresh-list';
import { useOnOpen } from '../../core/navigation/route-screen';
import { Toast } from '../../core/toast/toast';
import { useTranslate } from '../../core/translate/use-translate';
import { CustomFloatingActionButton } from '../../core/widgets/custom-floating-action-button';
import { RowList } from '../../core/widgets/list-rows/row-list';
import { PatientSliverAppBar, type PatientDto } from '../../patients';
import { ObstetricsRoute } from '../routes';
import { BornChildBloc } from './born-child.bloc';
import { DeleteBornChildEvent, GetBornChildEvent } from './born-child.events';
import { GetBornChildLoadedState } from './born-child.states';
import { newbornDeleteNotice } from './newborn-delete.rules';
import { NEWBORN_ROW_CLASS, NEWBORN_ROWS, newbornKey, type NewbornRowProps } from './newborn-rows';
import './born-child.css';

export const NO_ADMISSION = 'Hastanın yatış numarası olmadığı için doğan çocuklar listelenemez.';

export interface NewbornListPageProps {
  readonly patient: PatientDto;
  /** The caption, a translation key; also the list's name. */
  readonly title: string;
  readonly icon: string;
  /** The screen the "+" opens for the patient. */
  readonly addPath: string;
}

interface ListProps {
  readonly patient: PatientDto;
  readonly admissionId: number;
  readonly title: string;
}

/** The newborn records of the admission, one card each, in the service's order; its own state machine. */
function NewbornList({ patient, admissionId, title }: ListProps) {
  const tr = useTranslate();
  const bloc = useBloc(() => new BornChildBloc());
  const state = useBlocState(bloc);

  const load = () => void bloc.add(new GetBornChildEvent(admissionId));
  useOnOpen(load);
  // A saved newborn form: the list comes back loaded afresh.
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
      label={tr(title)}
      className="vel-born-child-list"
      rowClassName={NEWBORN_ROW_CLASS}
    />
  ) : (
    BlocHelper.stateHelper(state)
  );
}

/** A page of the admission's newborn cards under its own caption and picture; "+" opens `addPath`. */
export function NewbornListPage({ patient, title, icon, addPath }: NewbornListPageProps) {
  const tr = useTranslate();
  const admissionId = patient.onKayitId;
  return (
    <IonPage>
      <PatientSliverAppBar patient={patient} title={title} subtitle="" icon={icon}>
        <div className="vel-born-child-page">
          {admissionId === undefined ? (
            // Nothing can be asked for without the admission.
            <p className="vel-fill-center vel-born-child-message" role="alert">
              {tr(NO_ADMISSION)}
            </p>
          ) : (
            <NewbornList patient={patient} admissionId={admissionId} title={title} />
          )}
        </div>
      </PatientSliverAppBar>
      <CustomFloatingActionButton path={addPath} args={{ patient }} />
    </IonPage>
  );
}
