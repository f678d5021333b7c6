import { IonPage } from '@ionic/react';
import { BlocHelper } from '../../core/bloc/bloc-helper';
import { useBloc, useBlocListener, useBlocState } from '../../core/bloc/use-bloc';
import { Logger } from '../../core/logger/logger';
import { returnToFreshList, useFreshList } from '../../core/navigation/fresh-list';
import { defineScreen, useOnOpen, type ScreenProps } from '../../core/navigation/route-screen';
import { Toast } from '../../core/toast/toast';
import { Translate } from '../../core/translate/translate';
import { useTranslate } from '../../core/translate/use-translate';
import { CustomFloatingActionButton } from '../../core/widgets/custom-floating-action-button';
import { RowList } from '../../core/widgets/list-rows/row-list';
import { PatientSliverAppBar } from '../../patients';
import { WoundsRoute, type ForPressureSoreDetailForm, type ForPressureSoreRegions } from '../routes';
import { enterNote } from './enter-note-dialog';
import { detailCardLayout } from './pressure-sore-detail-card.rules';
import { PRESSURE_SORE_DETAIL_ROWS, type PressureSoreDetailRowProps } from './pressure-sore-detail-rows';
import { PRESSURE_SORE_ICON } from './pressure-sore-icon';
import { PressureSoreBloc } from './pressure-sore.bloc';
import {
  DeletePressureSoreDetailEvent,
  GetPressureSoreDetailsEvent,
  PostAssessmentnoteEvent,
} from './pressure-sore.events';
import type { PressureSoreDetailDtoModel } from './pressure-sore.records';
import * as S from './pressure-sore.states';
import './pressure-sore.css';
import './pressure-sore-detail.css';

/** More than a tall screen shows. */
const FIRST_CARDS = 4;

const keyOf = (detail: PressureSoreDetailDtoModel, index: number) =>
  detail.id === undefined ? `at-${index}` : String(detail.id);

const done = () => void Toast.show(Translate.text('İşlem Başarılı'), { success: true });

/**
 * The follow-up assessments of one sore, one card each in the service's order. The sore's outcome
 * code, given with the list, sets every card's layout and goes to every form the list opens: the
 * list reopened after a save keeps the sore's layout whatever the saved follow-up says.
 */
function PressureSoreRegions({ args }: ScreenProps<ForPressureSoreRegions>) {
  const { patient, pressureSoreId, regions, evaluation } = args;
  const tr = useTranslate();
  const bloc = useBloc(() => new PressureSoreBloc());
  const state = useBlocState(bloc);

  const load = () => void bloc.add(new GetPressureSoreDetailsEvent(pressureSoreId));
  useOnOpen(load);
  // A saved form, or a posted note: this list comes back loaded afresh.
  useFreshList(WoundsRoute.pressureSoreRegions, load);

  // A failed deletion or note shows its message in place of the cards, through the state itself.
  useBlocListener(bloc, (next) => {
    if (next instanceof S.DeletePressureSoreDetailsLoadedState) {
      load();
      done();
    } else if (next instanceof S.PostAssessmentNoteLoadedState) {
      // The dialog has closed: this list is on top and reloads where it stands, so back still
      // leads to the sore's list beneath it.
      void returnToFreshList(WoundsRoute.pressureSoreRegions, args, 0).then(done);
    }
  });

  const newDetail: ForPressureSoreDetailForm = { patient, pressureSoreId, regions, evaluation };
  const rowProps: PressureSoreDetailRowProps = {
    layout: detailCardLayout(evaluation),
    onDelete: ({ id }) => {
      Logger.success(` id: ${id}`);
      // At once, without a question first.
      void bloc.add(new DeletePressureSoreDetailEvent(id));
    },
    // The form takes its layout from the follow-up; the sore's code goes back to the reopened list.
    onEdit: (detail) => WoundsRoute.pressureSoreDetailForm.push({ ...newDetail, detail }),
    onNote: ({ id }) => void enterNote((note) => void bloc.add(new PostAssessmentnoteEvent(id, note))),
  };

  const body =
    state instanceof S.GetPressureSoreDetailsLoadedState ? (
      <RowList
        items={state.details}
        itemKey={keyOf}
        kind={PRESSURE_SORE_DETAIL_ROWS}
        rowProps={rowProps}
        label={tr('Yara Bakımı')}
        rowClassName="vel-sore-row"
        drawnAtOnce={FIRST_CARDS}
      />
    ) : (
      BlocHelper.stateHelper(state)
    );

  return (
    <IonPage>
      <PatientSliverAppBar patient={patient} title="Basınç Yarası" subtitle="Yara Bakımı" icon={PRESSURE_SORE_ICON}>
        <div className="vel-sore-page">{body}</div>
      </PatientSliverAppBar>
      <CustomFloatingActionButton path={WoundsRoute.pressureSoreDetailForm.path} args={newDetail} />
    </IonPage>
  );
}

export const PressureSoreRegionsPage = defineScreen(WoundsRoute.pressureSoreRegions, PressureSoreRegions);
