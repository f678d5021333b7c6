/*
 * Shows a patient's milk records and runs the issue of milk from a dialog. One bloc carries the
 * list, the check and the issue, while a store made once per screen holds what the dialog shows. A
 * press on save starts a check; the listener then turns each bloc state into the next view and the
 * next events, up to the reload of the list. Without an identity number only a message is shown.
 */
import { IonPage, IonRefresher, IonRefresherContent, type RefresherEventDetail } from '@ionic/react';
import { useState } from 'react';
import { BlocHelper } from '../../core/bloc/bloc-helper';
import { useBloc, useBlocListener, useBlocState } from '../../core/bloc/use-bloc';
import { defineScreen, useOnOpen, type ScreenProps } from '../../core/navigation/route-screen';
import { Toast } from '../../core/toast/toast';
import { useTranslate } from '../../core/translate/use-translate';
import { CustomFloatingActionButton } from '../../core/widgets/custom-floating-action-button';
import { PatientSliverAppBar, type PatientDto } from '../../patients';
import { ObstetricsRoute } from '../routes';
import { showMilkIssueDialog } from './milk-issue-dialog';
import { issueStep, startIssue } from './milk-issue.rules';
import { MilkIssueStore } from './milk-issue.store';
import { MomsMilkCard } from './moms-milk-card';
import { MomsMilkBloc } from './moms-milk.bloc';
import { GetMomsMilkEvent } from './moms-milk.events';
import { GetMomsMilkLoadedState } from './moms-milk.states';
import './moms-milk.css';

const TITLE = 'Anne Sütü';
export const MOMS_MILK_ICON = '/assets/patient-menu/momsMilk.svg';
export const NO_IDENTITY = 'Hastanın kimlik numarası olmadığı için süt kayıtları listelenemez.';

/**
 * `kimlikNo` is passed apart from the patient because here it is known to be defined, which spares
 * the page further checks.
 */
interface ListProps {
  readonly patient: PatientDto;
  readonly kimlikNo: number;
}

/** The patient's milk records, and the issue dialog behind the add button. */
function MomsMilkPage({ patient, kimlikNo }: ListProps) {
  const tr = useTranslate();
  const bloc = useBloc(() => new MomsMilkBloc());
  const state = useBlocState(bloc);
  // The dialog's boxes and rows live as long as this screen.
  const [store] = useState(() => new MilkIssueStore());

  const load = () => void bloc.add(new GetMomsMilkEvent(kimlikNo));
  useOnOpen(load);

  // Runs for list states too; `issueStep` decides what each one means for the dialog. The view is
  // stored before the follow-up events are added, so the dialog and the guard in `save` are up to
  // date when the next call starts.
  useBlocListener(bloc, (next) => {
    const step = issueStep(store.get(), next, kimlikNo);
    store.set(step.view);
    for (const event of step.send) void bloc.add(event);
  });

  // Guarded before anything is sent: one press, one issue.
  const save = () => {
    // Read from the store and not from a rendered value, so a second press sees the new phase even
    // before React has drawn again.
    if (store.get().phase !== 'idle') return;
    const start = startIssue(store.get(), kimlikNo);
    if (start.kind === 'refused') {
      void Toast.show(start.toast);
      return;
    }
    // Must come before the event is added: this closes the guard above against further presses.
    store.set(start.view);
    void bloc.add(start.event);
  };

  const refresh = (event: CustomEvent<RefresherEventDetail>) => {
    load();
    // Ends the pull gesture at once, without waiting for the reply; progress is shown by the
    // bloc's states instead.
    event.detail.complete();
  };

  // The bloc has a single current state, so a check or an issue takes the place of the loaded
  // list. The reload that ends each run brings the cards back.
  const body =
    state instanceof GetMomsMilkLoadedState ? (
      <>
        <IonRefresher slot="fixed" onIonRefresh={refresh}>
          <IonRefresherContent />
        </IonRefresher>
        // Focusable: the cards hold no control, and the list must still be reachable to scroll by keyboard.
        <ul className="vel-milk-list" aria-label={tr(TITLE)} tabIndex={0}>
          {state.milkList.map((record, index) => (
            <li key={record.id ?? `at-${index}`} className="vel-milk-row">
              <MomsMilkCard record={record} motherName={patient.adiSoyadi} />
            </li>
          ))}
        </ul>
      </>
    ) : (
      BlocHelper.stateHelper(state)
    );

  return (
    <IonPage>
      <PatientSliverAppBar patient={patient} title={TITLE} subtitle="" icon={MOMS_MILK_ICON}>
        <div className="vel-milk-page">{body}</div>
      </PatientSliverAppBar>
      <CustomFloatingActionButton onPress={() => void showMilkIssueDialog(store, save, tr('Anne Süt İşlemleri.'))} />
    </IonPage>
  );
}

/**
 * Chooses before any bloc exists: the page with its hooks is mounted only for a patient with an
 * identity number.
 */
function MomsMilkScreenView({ args: { patient } }: ScreenProps<{ readonly patient: PatientDto }>) {
  const tr = useTranslate();
  const { kimlikNo } = patient;
  if (kimlikNo !== undefined) return <MomsMilkPage patient={patient} kimlikNo={kimlikNo} />;
  // Every call is keyed by the identity number: nothing can be asked for without it.
  return (
    <IonPage>
      <PatientSliverAppBar patient={patient} title={TITLE} subtitle="" icon={MOMS_MILK_ICON}>
        <p className="vel-fill-center vel-milk-message" role="alert">
          {tr(NO_IDENTITY)}
        </p>
      </PatientSliverAppBar>
    </IonPage>
  );
}

export const MomsMilkView = defineScreen(ObstetricsRoute.momsMilk, MomsMilkScreenView);
