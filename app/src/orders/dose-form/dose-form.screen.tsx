/*
 * Renders the dose entry page from the flow and state that useDoseForm returns, keeping no state
 * of its own. Values come down from the flow, and edits go back through send as events tagged by
 * kind, except the start time, which pickStartTime handles, and leaving, which requestLeave
 * handles. The save button sits in the footer outside the body, so it is rendered even while the
 * body shows a spinner, an error or nothing.
 */
import { IonFooter, IonIcon, IonPage } from '@ionic/react';
import { saveOutline } from 'ionicons/icons';
import { defineScreen, type ScreenProps } from '../../core/navigation/route-screen';
import { useTranslate } from '../../core/translate/use-translate';
import { CircularWidget } from '../../core/widgets/circular-widget';
import { CustomErrorWidget } from '../../core/widgets/custom-error-widget';
import { ionicPickers } from '../../core/widgets/date-time-pickers';
import type { DayTimePickers } from '../../core/widgets/day-time-selector';
import * as S from '../order/order.states';
import { OrderPlanningBar } from '../order-planning/order-planning-bar';
import { OrdersRoute, type DoseFormArgs } from '../routes';
import { DoseFormFieldsView } from './dose-form-fields';
import { useDoseForm } from './use-dose-form';
import '../order-planning/order-planning.css';
import './dose-form.css';

const TITLE = 'Doz Ayarla';

interface Props extends ScreenProps<DoseFormArgs> {
  /** The time picker (tests answer it). */
  readonly pickers?: DayTimePickers;
}

/** Completes an order line or a ward-stock product and saves it as one dose request. */
export function DoseForm({ args, pickers = ionicPickers }: Props) {
  const tr = useTranslate();
  const { flow, state, send, requestLeave, pickStartTime } = useDoseForm(args, pickers);

  // The order of the checks matters: the state is looked at before the data, so a spinner or an
  // error replaces the form even when flow.usageList is already filled. A state not named here
  // falls through to the form.
  const body = () => {
    if (state instanceof S.GetUsageListInitialState || state instanceof S.AddDoseInitialState) {
      return <CircularWidget />;
    }
    if (state instanceof S.GetUsageListErrorState) return <CustomErrorWidget message={state.errorMessage} />;
    // Past this check the usage list is known to be defined, so the fields view below needs no
    // empty case of its own.
    if (flow.usageList === undefined) return null;
    // The kind tag decides which object args carries, so the name is read from a different field
    // in each case. Either may be missing, which the fields view receives as an empty text.
    const name =
      args.kind === 'stockProduct' ? args.stockListModel.urunAd : args.orderPrescriptionDto.treatmentDecription;
    return (
      <DoseFormFieldsView
        name={name ?? ''}
        part={flow.entry.orderUrunBilgi}
        fields={flow.fields}
        usageList={flow.usageList}
        chosenUnit={flow.chosenUnit}
        onPart={(change) => send({ kind: 'partChanged', change })}
        onFields={(change) => send({ kind: 'fieldsChanged', change })}
        onUnit={(value, text) => send({ kind: 'unitChosen', value, text })}
        onPickStartTime={() => void pickStartTime()}
      />
    );
  };

  return (
    <IonPage className="vel-order-page vel-dose-page">
      <OrderPlanningBar patient={args.patient} subtitle={TITLE} onBack={requestLeave}>
        {body()}
      </OrderPlanningBar>
      <IonFooter className="vel-dose-footer">
        <button
          type="button"
          className="vel-dose-save"
          disabled={flow.saving}
          onClick={() => send({ kind: 'savePressed' })}
        >
          <IonIcon icon={saveOutline} aria-hidden="true" />
          {tr('Kaydet')}
        </button>
      </IonFooter>
    </IonPage>
  );
}

/** The dose form's screen, opened by every road that adds or changes an order line. */
export const OrderAdjustDose = defineScreen(OrdersRoute.orderAdjustDose, DoseForm);
