/*
 * Draws the newborn form and runs its save. On opening it asks the bloc for the birth orders, and
 * the body replaces the spinner once they arrive. The inputs live in a store made once per
 * opening, so they outlast the times the body is taken down. A save runs the checks on the store's
 * values, takes the write latch and sends the record to the bloc; the listener then handles the
 * answer.
 */
import { IonPage } from '@ionic/react';
import { useState, useSyncExternalStore } from 'react';
import { useBloc, useBlocListener, useBlocState } from '../../core/bloc/use-bloc';
import { BlocHelper } from '../../core/bloc/bloc-helper';
import { ServerDateTime } from '../../core/datetime/server-date-time';
import { useWriteLatch } from '../../core/flow/write-latch';
import { returnToFreshList } from '../../core/navigation/fresh-list';
import { defineScreen, useOnOpen, type ScreenProps } from '../../core/navigation/route-screen';
import { useUnsavedChangesGuard } from '../../core/navigation/use-unsaved-changes-guard';
import { Toast } from '../../core/toast/toast';
import { Translate } from '../../core/translate/translate';
import { CircularWidget } from '../../core/widgets/circular-widget';
import { SaveFooter } from '../../core/widgets/save-footer';
import { PatientSliverAppBar, type PatientDto } from '../../patients';
import { ObstetricsRoute } from '../routes';
import { BornChildBloc } from './born-child.bloc';
import { AddBornChildEvent, GetBirthOrderEvent } from './born-child.events';
import type { BornChildModel } from './born-child.records';
import {
  AddBornChildErrorState,
  AddBornChildLoadedState,
  GetBirthOrderErrorState,
  GetBirthOrderLoadedState,
} from './born-child.states';
import { BORN_CHILD_ICON } from './born-child-icon';
import { BornChildFormBody } from './born-child-form-body';
import { BornChildFormStore } from './born-child-form.store';
import { bornChildRecord, bornChildRefusal, newBornChildValues, storedBornChildValues } from './born-child-form.values';
import { showDeathTimeDialog } from './death-time-dialog';
import './born-child-form.css';

interface Args {
  readonly patient: PatientDto;
  readonly record?: BornChildModel;
  readonly viewOnly?: boolean;
}

/**
 * One newborn of the mother: a new record checked and saved, or a stored one shown read-only (no
 * control changes anything and there is no save bar). The body waits for the birth orders; a
 * refused save keeps every value and asks for them again; a saved one returns to a fresh list.
 */
function BornChildFormView({ args: { patient, record, viewOnly } }: ScreenProps<Args>) {
  // A stored record is never changed here, whatever its opener said.
  const readOnly = viewOnly === true || record !== undefined;
  const bloc = useBloc(() => new BornChildBloc());
  const state = useBlocState(bloc);
  // The initialiser runs on the first render only, so one store and one `now` serve the whole
  // opening. A new form starts its date pairs at that `now`, and a stored record uses it for the
  // pairs it lacks.
  const [store] = useState(() => {
    const now = ServerDateTime.now();
    return new BornChildFormStore(record === undefined ? newBornChildValues(now) : storedBornChildValues(record, now));
  });
  // The snapshot is a boolean that goes from false to true once, so the first edit redraws the
  // screen and later key presses do not.
  const changed = useSyncExternalStore(store.subscribe, store.changed);
  const [onDiedAfterBirth] = useState(() => () => void showDeathTimeDialog(store, readOnly));
  const [saving, setSaving] = useState(false);
  const latch = useWriteLatch();
  // `changed` never goes back to false, so the guard has to be off while saving; otherwise the
  // move to the list after a successful save would still count as leaving with unsaved changes.
  const requestLeave = useUnsavedChangesGuard(!readOnly && changed && !saving);

  useOnOpen(() => void bloc.add(new GetBirthOrderEvent()));

  useBlocListener(bloc, (next) => {
    if (next instanceof AddBornChildErrorState) {
      latch.release();
      setSaving(false);
      // The error state is not a birth-order state, so the render below falls to the spinner; a
      // new request is what brings the body back, filled from the same store.
      void bloc.add(new GetBirthOrderEvent());
      void Toast.show(next.errorMessage, { long: true, danger: true });
    } else if (next instanceof AddBornChildLoadedState) {
      void Toast.show(Translate.text('Işlem başarılı'), { success: true });
      // The latch stays taken and `saving` stays true here, so the saved record cannot be sent a
      // second time while the screen is leaving.
      void returnToFreshList(ObstetricsRoute.bornChild, { patient });
    }
  });

  const save = () => {
    if (latch.busy) return;
    const values = store.get();
    const refusal = bornChildRefusal(values);
    if (refusal !== undefined) {
      void Toast.show(refusal.message, { long: refusal.long, danger: true });
      return;
    }
    // Taken after the checks, so a refused save leaves the latch free for the next try. `saving`
    // shows only at the next render, so the latch is what stops a quick second tap.
    if (!latch.take()) return;
    setSaving(true);
    void bloc.add(new AddBornChildEvent(bornChildRecord(values, patient)));
  };

  return (
    <IonPage>
      <PatientSliverAppBar
        patient={patient}
        title="Doğan Çocuk"
        subtitle="Form"
        icon={BORN_CHILD_ICON}
        onBack={requestLeave}
      >
        <div className="vel-newborn-form-page">
          {state instanceof GetBirthOrderLoadedState ? (
            <BornChildFormBody
              store={store}
              readOnly={readOnly}
              birthOrderList={state.birthOrders}
              onDiedAfterBirth={onDiedAfterBirth}
            />
          ) : state instanceof GetBirthOrderErrorState ? (
            BlocHelper.stateHelper(state)
          ) : (
            <CircularWidget />
          )}
        </div>
      </PatientSliverAppBar>
      {!readOnly && <SaveFooter saving={saving} onSave={save} />}
    </IonPage>
  );
}

export const BornChildForm = defineScreen(ObstetricsRoute.bornChildForm, BornChildFormView);
