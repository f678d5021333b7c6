import { IonPage, IonRefresher, IonRefresherContent, type RefresherEventDetail } from '@ionic/react';
import { BlocHelper } from '../../core/bloc/bloc-helper';
import { useBloc, useBlocListener, useBlocState } from '../../core/bloc/use-bloc';
import { useFreshList, returnToFreshList } from '../../core/navigation/fresh-list';
import { defineScreen, useOnOpen, type ScreenProps } from '../../core/navigation/route-screen';
import { Toast } from '../../core/toast/toast';
import { useTranslate } from '../../core/translate/use-translate';
import { CustomFloatingActionButton } from '../../core/widgets/custom-floating-action-button';
import { RowList } from '../../core/widgets/list-rows/row-list';
import { PatientSliverAppBar, type PatientDto } from '../../patients';
import { ObstetricsRoute } from '../routes';
import { TRAVAY_ROWS, travayKey, type TravayRowProps } from './travay-cards';
import { TravayBloc } from './travay.bloc';
import { DeleteTravayEvent, GetTravayEvent } from './travay.events';
import { DeleteTravayErrorState, DeleteTravayLoadedState, GetTravayLoadedState } from './travay.states';
import './travay.css';

export const TRAVAY_ICON = 'assets/travay.png';
export const NO_IDENTITY = 'Hastanın kimlik numarası olmadığı için travay kayıtları listelenemez.';

function TravayList({ patient, kimlikNo }: { readonly patient: PatientDto; readonly kimlikNo: number }) {
  const tr = useTranslate();
  const bloc = useBloc(() => new TravayBloc());
  const state = useBlocState(bloc);
  const load = () => void bloc.add(new GetTravayEvent(kimlikNo));
  useOnOpen(load);
  useFreshList(ObstetricsRoute.travay, load);

  useBlocListener(bloc, (next) => {
    if (next instanceof DeleteTravayErrorState) {
      void Toast.show(next.errorMessage, { danger: true });
      load();
    } else if (next instanceof DeleteTravayLoadedState) {
      // The list gives way to a fresh copy of itself; no message.
      void returnToFreshList(ObstetricsRoute.travay, { patient }, 0);
    }
  });

  const rowProps: TravayRowProps = {
    onOpen: (record) => {
      if (record.id !== undefined) ObstetricsRoute.travayDetail.push({ patient, travayId: record.id });
    },
    onEdit: (record) => ObstetricsRoute.travayForm.push({ patient, record }),
    onDelete: (id) => void bloc.add(new DeleteTravayEvent(id)),
  };

  const refresh = (event: CustomEvent<RefresherEventDetail>) => {
    load();
    event.detail.complete();
  };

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

function TravayScreenView({ args: { patient } }: ScreenProps<{ readonly patient: PatientDto }>) {
  const tr = useTranslate();
  return (
    <IonPage>
      <PatientSliverAppBar patient={patient} title="Travay" subtitle="" icon={TRAVAY_ICON}>
        {patient.kimlikNo === undefined ? (
          <p className="vel-fill-center" role="alert">
            {tr(NO_IDENTITY)}
          </p>
        ) : (
          <TravayList patient={patient} kimlikNo={patient.kimlikNo} />
        )}
      </PatientSliverAppBar>
      <CustomFloatingActionButton path={ObstetricsRoute.travayForm.path} args={{ patient }} />
    </IonPage>
  );
}

export const TravayView = defineScreen(ObstetricsRoute.travay, TravayScreenView);
