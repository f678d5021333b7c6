import { IonFooter, IonIcon, IonPage } from '@ionic/react';
import { saveOutline } from 'ionicons/icons';
import { useEffect, useRef, useState } from 'react';
import { useBloc, useBlocListener, useBlocState } from '../../core/bloc/use-bloc';
import { ServerDateTime } from '../../core/datetime/server-date-time';
import { useRouteEntry } from '../../core/navigation/route';
import { useUnsavedChangesGuard } from '../../core/navigation/use-unsaved-changes-guard';
import { Toast } from '../../core/toast/toast';
import { useTranslate } from '../../core/translate/use-translate';
import { CircularWidget } from '../../core/widgets/circular-widget';
import { CustomErrorWidget } from '../../core/widgets/custom-error-widget';
import { ionicPickers } from '../../core/widgets/date-time-pickers';
import type { DayTimePickers } from '../../core/widgets/day-time-selector';
import { OrderBloc } from '../order/order.bloc';
import * as E from '../order/order.events';
import * as S from '../order/order.states';
import { OrderPlanningBar } from '../order-planning/order-planning-bar';
import type { AddDoseRequestEntry, OrderUrunBilgi } from '../records/order-entry-requests';
import type { UsageListDto } from '../records/product.records';
import { OrdersRoute, type DoseFormArgs } from '../routes';
import { showDoctorAndServiceDialog, type ConsultationLine } from './consultation-dialog';
import { ALLERGY_NOT_CHECKED, allergyCodeOf, showAllergyInfoDialog } from './allergy-check';
import { DoseFormFieldsView } from './dose-form-fields';
import {
  completeDoseForm,
  initialDoseForm,
  NOTHING_CHOSEN,
  routeCodeOf,
  subjectOf,
  type DoseFormFields,
  type DoseFormSubject,
} from './dose-form.values';
import { returnToOrder } from './return-to-order';
import { scheduleTreatmentReminders } from './treatment-reminders';
import '../order-planning/order-planning.css';
import './dose-form.css';

const TITLE = 'Doz Ayarla';

/** The dose form: completes an order line or a ward-stock product and saves it as one dose request. */
export function OrderAdjustDose() {
  const { args, id } = useRouteEntry(OrdersRoute.orderAdjustDose);
  const subject = args === undefined ? undefined : subjectOf(args);
  if (args === undefined || subject === undefined) {
    return (
      <IonPage className="vel-order-page">
        {args === undefined ? (
          <CustomErrorWidget message="Bir hata oluştu" />
        ) : (
          <OrderPlanningBar patient={args.patient} subtitle={TITLE}>
            <CustomErrorWidget message="Bir hata oluştu" />
          </OrderPlanningBar>
        )}
      </IonPage>
    );
  }
  // The router keeps the page of an address: each opening starts a new form.
  return <DoseForm key={id} args={args} subject={subject} />;
}

interface Props {
  readonly args: DoseFormArgs;
  readonly subject: DoseFormSubject;
  /** The time picker (tests answer it). */
  readonly pickers?: DayTimePickers;
}

export function DoseForm({ args, subject, pickers = ionicPickers }: Props) {
  const tr = useTranslate();
  const bloc = useBloc(() => new OrderBloc());
  const state = useBlocState(bloc);
  const [initial] = useState(() => initialDoseForm(args, subject, ServerDateTime.now()));
  const [entry, setEntry] = useState<AddDoseRequestEntry>(initial.entry);
  const [fields, setFields] = useState<DoseFormFields>(initial.fields);
  const [usageList, setUsageList] = useState<readonly UsageListDto[] | undefined>(undefined);
  const [chosenUnit, setChosenUnit] = useState<number | undefined>(undefined);
  const [saving, setSaving] = useState(false);
  const [changed, setChanged] = useState(false);
  const [saved, setSaved] = useState(false);
  const [startPicked, setStartPicked] = useState(false);
  const [leaving, setLeaving] = useState(false);
  const [opened] = useState(() => ServerDateTime.now());
  const started = useRef(false);
  const backCount = args.backCount ?? 1;
  // Leaving with unsaved changes asks first; a saved form leaves without asking.
  const requestLeave = useUnsavedChangesGuard(changed && !saved);

  const setPart = (change: Partial<OrderUrunBilgi>) => {
    setChanged(true);
    setEntry((current) => ({ ...current, orderUrunBilgi: { ...current.orderUrunBilgi, ...change } }));
  };
  const setField = (change: Partial<DoseFormFields>) => {
    setChanged(true);
    setFields((current) => ({ ...current, ...change }));
  };

  useBlocListener(bloc, (next) => {
    if (next instanceof S.AllergyInformationLoadedState) {
      if (next.reply.isSuccess === false) void showAllergyInfoDialog(next.reply);
      return;
    }
    if (next instanceof S.AllergyInformationErrorState) {
      void Toast.show(tr(ALLERGY_NOT_CHECKED), { long: true });
      return;
    }
    if (next instanceof S.GetUsageListLoadedState) {
      setUsageList([{ code: 0, name: NOTHING_CHOSEN }, ...next.usages]);
      // An existing line keeps its route unless one was chosen meanwhile.
      if (subject.mode === 'line') {
        const code = routeCodeOf(subject.line.wayOfUse, next.usages);
        setEntry((current) =>
          current.orderUrunBilgi.kullanimSekli === 0
            ? { ...current, orderUrunBilgi: { ...current.orderUrunBilgi, kullanimSekli: code } }
            : current,
        );
      }
      return;
    }
    if (next instanceof S.AddDoseLoadedState) {
      scheduleTreatmentReminders({
        id: next.reply.id,
        patientName: args.patient.adiSoyadi,
        startTime: fields.startTime,
        startPicked,
        now: ServerDateTime.now(),
      });
      // The return waits for the render that tells the leave guard there is nothing left to save.
      setSaved(true);
      if (next.reply.consulte !== true) {
        setLeaving(true);
        return;
      }
      // A new line (id 0) and the ward-stock road have no line id yet: the saved line the reply names stands for it.
      const savedLine = next.reply.prescriptionDetailId ?? next.reply.id;
      const line: ConsultationLine =
        subject.mode === 'line'
          ? {
              orderId: subject.line.orderId,
              lineId: subject.line.id === undefined || subject.line.id === 0 ? savedLine : subject.line.id,
              drugCode: subject.line.drugCode,
            }
          : {
              orderId: args.orderId,
              lineId: savedLine,
              drugCode: subject.product.urunId,
            };
      void showDoctorAndServiceDialog({ bloc, patient: args.patient, line, callDate: opened, pickers }).then(() =>
        setLeaving(true),
      );
      return;
    }
    if (next instanceof S.AddDoseErrorState) {
      // The form stays with everything typed, so the physician can correct and save again.
      setSaving(false);
      void Toast.show(next.errorMessage, { long: true });
    }
  });

  useEffect(() => {
    // Once per screen, also under the development double mount.
    if (started.current) return;
    started.current = true;
    const code = allergyCodeOf(args, subject);
    // Without a code or an identity the server has nothing to check: say so rather than pass it.
    if (code === undefined || args.patient.kimlikNo === undefined)
      void Toast.show(tr(ALLERGY_NOT_CHECKED), { long: true });
    else void bloc.add(new E.AllergyInformationEvent(code, args.patient.kimlikNo));
    void bloc.add(new E.GetUsageListEvent());
  }, [bloc, args, subject, tr]);

  useEffect(() => {
    if (saved && leaving) void returnToOrder(backCount, args.patient);
  }, [saved, leaving, backCount, args.patient]);

  const save = () => {
    if (saving) return;
    const outcome = completeDoseForm(entry, fields, subject, args.warehouesId);
    if (outcome.kind === 'noDoses') {
      void Toast.show(tr('Doseleri Boş Olmaz'));
      return;
    }
    setEntry(outcome.entry);
    setSaving(true);
    void bloc.add(new E.AddDoseEvent(outcome.entry));
  };

  const pickStartTime = async () => {
    const now = new Date();
    const picked = await pickers.pickTime({ hour: now.getHours(), minute: now.getMinutes() });
    if (picked === undefined) return;
    setChanged(true);
    setStartPicked(true);
    setFields((current) => ({
      ...current,
      startTime: ServerDateTime.local(
        current.startTime.year,
        current.startTime.month,
        current.startTime.day,
        picked.hour,
        picked.minute,
      ),
    }));
  };

  const body = () => {
    if (state instanceof S.GetUsageListInitialState || state instanceof S.AddDoseInitialState) {
      return <CircularWidget />;
    }
    if (state instanceof S.GetUsageListErrorState) return <CustomErrorWidget message={state.errorMessage} />;
    if (usageList === undefined) return null;
    const name = subject.mode === 'line' ? subject.line.treatmentDecription : subject.product.urunAd;
    return (
      <DoseFormFieldsView
        name={name ?? ''}
        part={entry.orderUrunBilgi}
        fields={fields}
        usageList={usageList}
        chosenUnit={chosenUnit}
        onPart={setPart}
        onFields={setField}
        onUnit={(value, text) => {
          setChosenUnit(value);
          // The unit's own text, whatever the language shown; nothing chosen sends none.
          setPart({ gidecekDozBirim: value === 0 ? undefined : text });
        }}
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
        <button type="button" className="vel-dose-save" disabled={saving} onClick={save}>
          <IonIcon icon={saveOutline} aria-hidden="true" />
          {tr('Kaydet')}
        </button>
      </IonFooter>
    </IonPage>
  );
}
