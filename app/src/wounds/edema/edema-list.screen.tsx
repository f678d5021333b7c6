/*
 * Draws a patient's edema assessments as cards and lets the user add, change and delete them.
 * Opening the screen, a saved form and a finished delete all lead to the same `load`, which asks
 * this screen's own bloc for the list; the bloc's state then decides what the list area shows. A
 * patient without the needed numbers gets a message instead, with no read and no add button.
 */
import { IonPage } from '@ionic/react';
import { useBloc, useBlocListener, useBlocState } from '../../core/bloc/use-bloc';
import { Logger } from '../../core/logger/logger';
import { useFreshList } from '../../core/navigation/fresh-list';
import { defineScreen, useOnOpen, type ScreenProps } from '../../core/navigation/route-screen';
import { Toast } from '../../core/toast/toast';
import { useTranslate } from '../../core/translate/use-translate';
import { CustomDialogWidget } from '../../core/widgets/custom-dialog-widget';
import { CustomFloatingActionButton } from '../../core/widgets/custom-floating-action-button';
import { RowList } from '../../core/widgets/list-rows/row-list';
import { PatientSliverAppBar, type PatientDto } from '../../patients';
import { WoundsRoute } from '../routes';
import { EDEMA_ICON } from './edema-icon';
import { EdemaListArea } from './edema-list-area';
import { EDEMA_ROWS, type EdemaRowProps } from './edema-rows';
import { EdemaBloc } from './edema.bloc';
import { DeleteEdemasEvent, GetEdemasEvent } from './edema.events';
import type { EdemaDto } from './edema.records';
import { edemaPatient } from './edema.rules';
import * as S from './edema.states';
import './edema.css';

/** More than a tall screen shows. */
const FIRST_CARDS = 6;

/**
 * A record without an id is keyed by its position, so the third becomes `at-2`; the prefix keeps
 * it apart from a record whose id is 2.
 */
const keyOf = (record: EdemaDto, index: number) => (record.id === undefined ? `at-${index}` : String(record.id));

/** The edema assessments of the patient's admission, one card each in the server's order. */
function EdemaListView({ args: { patient } }: ScreenProps<{ readonly patient: PatientDto }>) {
  const tr = useTranslate();
  const bloc = useBloc(() => new EdemaBloc());
  const state = useBlocState(bloc);
  const ids = edemaPatient(patient);

  const load = () => {
    // For a patient with a problem no event is sent, so `state` would never move on; that is why
    // `body` leaves out the list area, which would spin forever.
    if (!('problem' in ids)) void bloc.add(new GetEdemasEvent(ids.onKayitId));
  };
  useOnOpen(load);
  // A saved form: this list comes back loaded afresh.
  useFreshList(WoundsRoute.edema, load);

  useBlocListener(bloc, (next) => {
    Logger.info(next.stateName);
    // The bloc does not read again by itself, and the area keeps its spinner after a finished
    // delete until this reload brings a new state.
    if (next instanceof S.DeleteEdemasLoadedState) load();
    else if (next instanceof S.DeleteEdemasErrorState) void Toast.show(next.errorMessage, { danger: true });
  });

  const rowProps: EdemaRowProps = {
    onEdit: (record) => WoundsRoute.edemaForm.push({ patient, record }),
    // The event is added only in the dialog's callback, so closing the question sends nothing.
    onDelete: (id) => void CustomDialogWidget.show(() => void bloc.add(new DeleteEdemasEvent(id))),
  };

  const body =
    'problem' in ids ? (
      // Nothing to ask for.
      <p className="vel-edema-empty">{tr(ids.problem)}</p>
    ) : (
      <EdemaListArea
        state={state}
        cards={(records) => (
          <RowList
            items={records}
            itemKey={keyOf}
            kind={EDEMA_ROWS}
            rowProps={rowProps}
            label={tr('Ödem Takip')}
            rowClassName="vel-edema-row"
            drawnAtOnce={FIRST_CARDS}
          />
        )}
      />
    );

  return (
    <IonPage>
      <PatientSliverAppBar patient={patient} title="Ödem Takip" subtitle="" icon={EDEMA_ICON}>
        <div className="vel-edema-page">{body}</div>
      </PatientSliverAppBar>
      {!('problem' in ids) && <CustomFloatingActionButton path={WoundsRoute.edemaForm.path} args={{ patient }} />}
    </IonPage>
  );
}

export const EdemaView = defineScreen(WoundsRoute.edema, EdemaListView);
