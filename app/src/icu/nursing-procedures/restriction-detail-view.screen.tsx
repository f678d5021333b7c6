/*
 * Shows the follow-ups of one restraint and lets the user delete or change them. Opening the
 * screen, pulling it down and a finished delete all go through the same `load`, which adds an
 * event to the bloc; the answer comes back as a state that decides what the body draws. Row
 * actions leave through `rowProps`: a delete becomes a bloc event after the question, an edit
 * becomes a navigation to the form.
 */
import { IonPage, IonRefresher, IonRefresherContent, type RefresherEventDetail } from '@ionic/react';
import { BlocHelper } from '../../core/bloc/bloc-helper';
import { useBloc, useBlocListener, useBlocState } from '../../core/bloc/use-bloc';
import { defineScreen, useOnOpen, type ScreenProps } from '../../core/navigation/route-screen';
import { Toast } from '../../core/toast/toast';
import { Translate } from '../../core/translate/translate';
import { useTranslate } from '../../core/translate/use-translate';
import { CustomDialogWidget } from '../../core/widgets/custom-dialog-widget';
import { RowList } from '../../core/widgets/list-rows/row-list';
import { IcuProceduresRoute, type ForRestraint, type RestrictionDetailModel } from '../../icu-procedures';
import { PatientSliverAppBar } from '../../patients';
import { IcuBloc } from '../bloc/icu.bloc';
import { DeleteRestrictionDetailEvent, GetRestrictionDetailEvent } from '../bloc/icu-feature.events';
import * as S from '../bloc/icu-feature.states';
import { FOLLOW_UP_ICON } from './restriction-detail-icon';
import { FOLLOW_UP_ROWS, type FollowUpRowProps } from './restriction-detail-rows';
import './restriction-detail.css';

/** More than a tall screen shows. */
const FIRST_CARDS = 4;

/**
 * A stored record keeps its key when the list is reloaded, so removing 742 leaves the card of 743
 * with its own key. One without an id falls back to its position, and the "at-" prefix keeps
 * position 5 apart from id 5.
 */
const keyOf = (detail: RestrictionDetailModel, index: number) =>
  detail.id === undefined ? `at-${index}` : String(detail.id);

/**
 * The follow-ups of one restraint, one card each in the service's order. A saved form closes back to
 * the list as it was: pulling it down shows the change. New follow-ups come from the restraint's card.
 */
function RestrictionDetailView({ args: { patient, restrictionId } }: ScreenProps<ForRestraint>) {
  const tr = useTranslate();
  const bloc = useBloc(() => new IcuBloc());
  const state = useBlocState(bloc);

  const load = () => void bloc.add(new GetRestrictionDetailEvent(restrictionId));
  useOnOpen(load);

  // Reacts to delete results only. The states of the reload pass through here without effect, so
  // calling `load` from the listener does not start a loop.
  useBlocListener(bloc, (next) => {
    // Whether or not it went, the list shows what the service holds now.
    if (next instanceof S.DeleteRestrictionDetailLoadedState) {
      load();
      void Toast.show(Translate.text('Işlem başarılı'), { success: true });
    } else if (next instanceof S.DeleteRestrictionDetailErrorState) {
      load();
      void Toast.show(next.errorMessage, { long: true, danger: true });
    }
  });

  const rowProps: FollowUpRowProps = {
    // The event is added inside the callback handed to the dialog, so declining the question sends
    // nothing.
    onDelete: ({ id }) => void CustomDialogWidget.show(() => void bloc.add(new DeleteRestrictionDetailEvent(id))),
    onEdit: (record) => IcuProceduresRoute.restrictionDetailForm.push({ patient, restrictionId, record }),
  };

  const refresh = (event: CustomEvent<RefresherEventDetail>) => {
    // Completing at once only ends the pull indicator; it does not wait for the reply, and a
    // failed reload is told by the body instead.
    load();
    // The new list arrives through the states.
    event.detail.complete();
  };

  // The list and its refresher are drawn for the loaded state alone. Every other state, a failed
  // read included, is left to the state helper, which takes the place of both.
  const body =
    state instanceof S.GetRestrictionDetailLoadedState ? (
      <>
        <IonRefresher slot="fixed" onIonRefresh={refresh}>
          <IonRefresherContent />
        </IonRefresher>
        <RowList
          items={state.restrictionDetailList}
          itemKey={keyOf}
          kind={FOLLOW_UP_ROWS}
          rowProps={rowProps}
          label={tr('Kısıtlama Detay')}
          rowClassName="vel-follow-up-row"
          drawnAtOnce={FIRST_CARDS}
        />
      </>
    ) : (
      <div className="vel-follow-up-state">{BlocHelper.stateHelper(state)}</div>
    );

  return (
    <IonPage>
      <PatientSliverAppBar patient={patient} title="Kısıtlama Detay" subtitle="" icon={FOLLOW_UP_ICON}>
        <div className="vel-follow-up-page">{body}</div>
      </PatientSliverAppBar>
    </IonPage>
  );
}

export const RestrictionDetailViewPage = defineScreen(IcuProceduresRoute.restrictionDetailView, RestrictionDetailView);
