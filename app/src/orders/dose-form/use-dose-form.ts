/*
 * Ties a pure workflow to the outside world. Inputs from the screen and from bloc states go
 * through stepDoseForm, which decides the next flow, and the effects of the flow are carried out
 * by run. The answers to bloc events come back through the listener as new inputs, so a save or an
 * allergy check makes a full circle before the flow moves on. Only the return to the order list
 * stands outside run, in a React effect.
 */
import { useEffect } from 'react';
import { useBloc, useBlocListener, useBlocState } from '../../core/bloc/use-bloc';
import { ServerDateTime } from '../../core/datetime/server-date-time';
import { useFlow } from '../../core/flow/use-flow';
import { reloadFreshList, returnToFreshList } from '../../core/navigation/fresh-list';
import { useUnsavedChangesGuard } from '../../core/navigation/use-unsaved-changes-guard';
import { Toast } from '../../core/toast/toast';
import { Translate } from '../../core/translate/translate';
import type { DayTimePickers } from '../../core/widgets/day-time-selector';
import { OrderBloc } from '../order/order.bloc';
import * as E from '../order/order.events';
import { OrdersRoute, type DoseFormArgs } from '../routes';
import { showAllergyInfoDialog } from './allergy-check';
import { showDoctorAndServiceDialog } from './consultation-dialog';
import {
  doseFormInputOf,
  startDoseForm,
  stepDoseForm,
  type DoseFormEffect,
  type DoseFormInput,
} from './dose-form.flow';
import { notAWholeNumberText } from '../entry-widgets/number-field-text';
import { ALLERGY_NOT_CHECKED, backCountOf, NUMBER_BOXES } from './dose-form.rules';
import { scheduleTreatmentReminders } from './treatment-reminders';

/** The dose form's workflow for its screen: the values to draw and the inputs to send. */
export function useDoseForm(args: DoseFormArgs, pickers: DayTimePickers) {
  const bloc = useBloc(() => new OrderBloc());
  const state = useBlocState(bloc);

  // Carries out one effect and decides nothing itself. Calls marked void are not awaited: what a
  // bloc event brings about reaches the flow later through the listener below, while the
  // consultation dialog reports back through send.
  const run = (effect: DoseFormEffect, send: (input: DoseFormInput) => void) => {
    switch (effect.kind) {
      case 'checkAllergy':
        void bloc.add(new E.AllergyInformationEvent(effect.code, effect.identity));
        return;
      case 'tellAllergyNotChecked':
        void Toast.show(Translate.text(ALLERGY_NOT_CHECKED), { long: true });
        return;
      case 'warnAllergy':
        void showAllergyInfoDialog(effect.reply);
        return;
      case 'loadUsages':
        void bloc.add(new E.GetUsageListEvent());
        return;
      case 'tellNoDoses':
        void Toast.show(Translate.text('Doseleri Boş Olmaz'));
        return;
      case 'tellNotWholeNumbers':
        void Toast.show(notAWholeNumberText(effect.boxes.map((box) => NUMBER_BOXES[box])), { long: true });
        return;
      case 'reloadList':
        reloadFreshList(OrdersRoute.order);
        return;
      case 'save':
        void bloc.add(new E.AddDoseEvent(effect.entry));
        return;
      case 'tellSaveFailure':
        void Toast.show(effect.message, { long: true });
        return;
      case 'remind':
        scheduleTreatmentReminders(effect.dose);
        return;
      case 'consult':
        // The dialog works on this form's own bloc, so states it causes there also reach the
        // listener below. Its result is not read: 'consulted' is sent however the dialog resolves.
        void showDoctorAndServiceDialog({
          bloc,
          patient: args.patient,
          line: effect.line,
          callDate: effect.callDate,
          pickers,
        }).then(() => send({ kind: 'consulted' }));
        return;
    }
  };

  const [flow, send] = useFlow(
    () => startDoseForm(args, ServerDateTime.now()),
    (current, input: DoseFormInput) => stepDoseForm(args, current, input),
    run,
  );
  // Leaving with unsaved changes asks first; a saved form leaves without asking.
  const requestLeave = useUnsavedChangesGuard(flow.changed && !flow.saved);
  useBlocListener(bloc, (next) => {
    // Not every bloc state concerns the flow; those that doseFormInputOf maps to undefined are
    // dropped here.
    const input = doseFormInputOf(next, ServerDateTime.now());
    if (input !== undefined) send(input);
  });

  // The return waits for the render that tells the leave guard there is nothing left to save.
  const { saved, leaving } = flow;
  // Both flags are needed: saved alone keeps the form open, and leaving is acted on only after the
  // save. Run directly as an effect of the flow, the return could meet a guard still armed from
  // the previous render.
  useEffect(() => {
    if (saved && leaving) void returnToFreshList(OrdersRoute.order, { patient: args.patient }, backCountOf(args));
  }, [saved, leaving, args]);

  // The picker opens at the device's current time, for example 14:05 as hour 14 and minute 5.
  // Undefined from the picker sends nothing, so the flow keeps the start time it had.
  const pickStartTime = async () => {
    const now = new Date();
    const time = await pickers.pickTime({ hour: now.getHours(), minute: now.getMinutes() });
    if (time !== undefined) send({ kind: 'startTimePicked', time });
  };

  return { flow, state, send, requestLeave, pickStartTime };
}
