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
import { TRAVAY_ROWS, travayKey, type TravayRowProps } from './travay-cards';
import { TRAVAY_ICON } from './travay-icon';
import { TravayBloc } from './travay.bloc';
import { DeleteTravayEvent, GetTravayEvent } from './travay.events';
import { DeleteTravayErrorState, DeleteTravayLoadedState, GetTravayLoadedState } from './travay.states';
import './travay.css';

export const NO_IDENTITY = 'Hastanın kimlik numarası olmadığı için travay kayıtları listelenemez.';

/**
 * kimlikNo is passed beside the patient because the caller has already ruled out undefined, so the
 * list needs no check of its own.
 */
interface ListProps extends FreshCopy {
  readonly patient: PatientDto;
  readonly kimlikNo: number;
}

function TravayList({ patient, kimlikNo, replaceWithFresh }: ListProps) {
  const tr = useTranslate();
  const bloc = useBloc(() => new TravayBloc());
  const state = useBlocState(bloc);
  // Used for opening, for a pull and after a failed deletion, so all three go through the same
  // event and states.
  const load = () => void bloc.add(new GetTravayEvent(kimlikNo));
  useOnOpen(load);

  // Acts on the outcome of a deletion; the states of a read are handled by the rendering below.
  useBlocListener(bloc, (next) => {
    if (next instanceof DeleteTravayErrorState) {
      void Toast.show(next.errorMessage, { danger: true });
      // The error state has taken the place of the loaded one, and cards are drawn only for a
      // loaded state. Without this read they would not come back after the message.
      load();
    } else if (next instanceof DeleteTravayLoadedState) {
      // A fresh list takes this one's place; no message.
      replaceWithFresh();
    }
  });

  const rowProps: TravayRowProps = {
    onOpen: (record) => {
      // A record without an id has no detail to open, so tapping its card does nothing.
      if (record.id !== undefined) ObstetricsRoute.travayDetail.push({ patient, travayId: record.id });
    },
    // Hands over the whole record, from which the form fills its boxes without another request.
    onEdit: (record) => ObstetricsRoute.travayForm.push({ patient, record }),
    onDelete: (id) => void bloc.add(new DeleteTravayEvent(id)),
  };

  // The list passes through its loading state again; the pull's own indicator ends at once.
  const refresh = (event: CustomEvent<RefresherEventDetail>) => {
    load();
    // Called without waiting for the reply, because the loading state already shows that the read
    // is under way.
    event.detail.complete();
  };

  // Every state other than a loaded list, including the first one, is left to stateHelper, which
  // also shows why a read failed.
  return state instanceof GetTravayLoadedState ? (
    <>
      <IonRefresher slot="fixed" onIonRefresh={refresh}>
        <IonRefresherContent />
      </IonRefresher>
      <RowList
        items={state.travayList}
        itemKey={travayKey}
        kind={TRAVAY_ROWS}
        rowProps={rowProps}
        label={tr('Travay')}
        className="vel-travay-list"
      />
    </>
  ) : (
    BlocHelper.stateHelper(state)
  );
}

/**
 * The patient's labour records. A deletion that went through, and a form that saved, replace the
 * screen by a fresh copy that reads the list anew.
 */
function TravayScreenView({
  args: { patient },
  replaceWithFresh,
}: ScreenProps<{ readonly patient: PatientDto }> & FreshCopy) {
  const tr = useTranslate();
  // Registered here rather than in TravayList, so it holds for the screen even when no list is
  // mounted. The form's returnToFreshList uses the same route.
  useFreshList(ObstetricsRoute.travay, replaceWithFresh);
  return (
    <>
      <PatientSliverAppBar patient={patient} title="Travay" subtitle="" icon={TRAVAY_ICON}>
        {patient.kimlikNo === undefined ? (
          <p className="vel-fill-center" role="alert">
            {tr(NO_IDENTITY)}
          </p>
        ) : (
          <TravayList patient={patient} kimlikNo={patient.kimlikNo} replaceWithFresh={replaceWithFresh} />
        )}
      </PatientSliverAppBar>
      {patient.kimlikNo !== undefined && (
        <CustomFloatingActionButton path={ObstetricsRoute.travayForm.path} args={{ patient }} />
      )}
    </>
  );
}

/**
 * withFreshCopies supplies the replaceWithFresh prop, so the view has to be wrapped before it is
 * bound to the route.
 */
export const TravayView = defineScreen(ObstetricsRoute.travay, withFreshCopies(TravayScreenView), { page: true });
