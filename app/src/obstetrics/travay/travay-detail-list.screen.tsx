/*
 * Lists the observations of one labour record and lets each be edited or deleted. One `TravayBloc`
 * serves the screen: events go in on opening, pulling down and deleting, and the list is drawn
 * only while the latest state is a loaded list, with `BlocHelper` drawing the others. Results of a
 * deletion are also caught by a listener, where `deleteReaction` picks the toast and what follows.
 * The fresh copy used after a deletion is registered for the route as well, so a saved form can
 * call for it.
 */
import { IonRefresher, IonRefresherContent, type RefresherEventDetail } from '@ionic/react';
import { BlocHelper } from '../../core/bloc/bloc-helper';
import { useBloc, useBlocListener, useBlocState } from '../../core/bloc/use-bloc';
import { useFreshList } from '../../core/navigation/fresh-list';
import { withFreshCopies, type FreshCopy } from '../../core/navigation/replace-with-fresh';
import { defineScreen, useOnOpen, type ScreenProps } from '../../core/navigation/route-screen';
import { Toast } from '../../core/toast/toast';
import { useTranslate } from '../../core/translate/use-translate';
import { CustomFloatingActionButton } from '../../core/widgets/custom-floating-action-button';
import { RowList } from '../../core/widgets/list-rows/row-list';
import { PatientSliverAppBar, type PatientDto } from '../../patients';
import { ObstetricsRoute } from '../routes';
import { TRAVAY_DETAIL_ROWS, travayDetailKey, type TravayDetailRowProps } from './travay-detail-cards';
import { DeleteTravayDetailEvent, GetTravayDetailEvent } from './travay-detail.events';
import {
  DeleteTravayDetailErrorState,
  DeleteTravayDetailLoadedState,
  GetTravayDetailLoadedState,
} from './travay-detail.states';
import { TravayBloc } from './travay.bloc';
import type { TravayState } from './travay.states';
import { TRAVAY_ICON } from './travay-icon';
import './travay.css';
import './travay-detail.css';

export const TITLE = 'Travay Detay';
/** Shown as they stand, in every language. */
export const DELETED = 'İşlem Başarılı';
export const NOT_DELETED = 'İşlem Başarsız';

interface Args {
  readonly patient: PatientDto;
  readonly travayId: number;
}

/** What follows a deletion: its toast, and whether the list gives way to a fresh copy or reloads. */
export function deleteReaction(
  state: TravayState,
): { readonly message: string; readonly then: 'fresh copy' | 'reload' } | undefined {
  if (state instanceof DeleteTravayDetailLoadedState) return { message: DELETED, then: 'fresh copy' };
  if (state instanceof DeleteTravayDetailErrorState) return { message: NOT_DELETED, then: 'reload' };
  // The list's own states pass through the same bloc, and undefined marks them as no business of
  // the listener.
  return undefined;
}

/**
 * The observations of one labour record, in the service's order. A deletion that went through and
 * a saved form both bring a fresh copy of the screen in its place, so the stack keeps one list.
 */
function TravayDetailListView({ args: { patient, travayId }, replaceWithFresh }: ScreenProps<Args> & FreshCopy) {
  const tr = useTranslate();
  const bloc = useBloc(() => new TravayBloc());
  const state = useBlocState(bloc);
  const load = () => void bloc.add(new GetTravayDetailEvent(travayId));
  useOnOpen(load);
  // Registers this screen's replacement under its route. Without it, a form that has saved would
  // have no list to renew.
  useFreshList(ObstetricsRoute.travayDetail, replaceWithFresh);

  useBlocListener(bloc, (next) => {
    const reaction = deleteReaction(next);
    // Needed because `load` below leads to further states that arrive here too; they must pass
    // without a toast or another read.
    if (reaction === undefined) return;
    const success = reaction.then === 'fresh copy';
    void Toast.show(reaction.message, success ? { success: true } : { danger: true });
    // The fresh copy reads the list by itself when it opens, so nothing is loaded here. After a
    // refusal the bloc's state is the deletion's error, which draws no list, so a new read is what
    // brings the cards back.
    if (success) replaceWithFresh();
    else load();
  });

  const rowProps: TravayDetailRowProps = {
    // Hands over the whole observation: the form fills its fields from it and doesn't read it
    // again.
    onEdit: (observation) => ObstetricsRoute.travayDetailForm.push({ patient, travayId, observation }),
    // Sent at once, without asking.
    onDelete: (id) => void bloc.add(new DeleteTravayDetailEvent(id)),
  };

  const refresh = (event: CustomEvent<RefresherEventDetail>) => {
    load();
    // Ends the pull without waiting for the reply. The refresher is drawn only along with a loaded
    // list, so it may be gone from the screen by the time an answer arrives.
    event.detail.complete();
  };

  // The add button stands outside the choice of state, so an observation can be added even when
  // the list failed to load. Its arguments carry no observation, which opens the form for a new
  // one.
  return (
    <>
      <PatientSliverAppBar patient={patient} title={TITLE} subtitle="" icon={TRAVAY_ICON}>
        {state instanceof GetTravayDetailLoadedState ? (
          <>
            <IonRefresher slot="fixed" onIonRefresh={refresh}>
              <IonRefresherContent />
            </IonRefresher>
            <RowList
              items={state.travayDetailList}
              itemKey={travayDetailKey}
              kind={TRAVAY_DETAIL_ROWS}
              rowProps={rowProps}
              label={tr(TITLE)}
              className="vel-travay-list"
            />
          </>
        ) : (
          BlocHelper.stateHelper(state)
        )}
      </PatientSliverAppBar>
      <CustomFloatingActionButton path={ObstetricsRoute.travayDetailForm.path} args={{ patient, travayId }} />
    </>
  );
}

/** `TravayDetailView`: a labour card's tap opens it. */
export const TravayDetailView = defineScreen(ObstetricsRoute.travayDetail, withFreshCopies(TravayDetailListView), {
  page: true,
});
