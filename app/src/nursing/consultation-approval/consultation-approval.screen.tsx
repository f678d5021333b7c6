/*
 * Shows the approval form of a consultation, posts the acceptance and closes with true once it is
 * accepted. Form edits go through change, which keeps a ref and the rendered state in step, while
 * the drugs' hours live in useApprovalHours. Saving takes the latch, settles the hours of an EHU
 * consultation, then gives the acceptance to the nurse machine; its listener either starts the
 * timed close or frees the latch for another try. The drug list has a machine of its own, whose
 * loaded list also sets up the hours' rows.
 */
import { IonContent, IonIcon, IonPage, IonSpinner } from '@ionic/react';
import { calendarOutline } from 'ionicons/icons';
import { useEffect, useId, useRef, useState } from 'react';
import {
  ConsultationBloc,
  ConsultationsRoute,
  GetConsultationEhuErrorState,
  GetConsultationEhuEvent,
  GetConsultationEhuInitialState,
  GetConsultationEhuLoadedState,
  type ConsultationResDto,
} from '../../consultations';
import { useBloc, useBlocListener, useBlocState } from '../../core/bloc/use-bloc';
import { ServerDateTime } from '../../core/datetime/server-date-time';
import { useWriteLatch } from '../../core/flow/write-latch';
import { useFinishWith } from '../../core/navigation/route';
import { defineScreen, useOnOpen, type ScreenProps } from '../../core/navigation/route-screen';
import { useUnsavedChangesGuard } from '../../core/navigation/use-unsaved-changes-guard';
import { Toast } from '../../core/toast/toast';
import { useTranslate } from '../../core/translate/use-translate';
import { CircularWidget } from '../../core/widgets/circular-widget';
import { DayTimeSelector } from '../../core/widgets/day-time-selector';
import { PageHeader } from '../../core/widgets/page-header';
import { SaveFooter } from '../../core/widgets/save-footer';
import { NurseBloc } from '../nurse/nurse.bloc';
import { ConsultationAcceptEvent } from '../nurse/nurse.events';
import * as N from '../nurse/nurse.states';
import { acceptanceOf, arrivalText, isEhu, openedApproval, type ApprovalValues } from './consultation-approval.rules';
import { DrugCard } from './drug-cards';
import { useApprovalHours, type ApprovalHoursControl } from './use-approval-hours';
import '../../core/widgets/widgets.css';
import './consultation-approval.css';

/** How long the success toast shows before the screen closes. */
const CLOSE_AFTER_MS = 1000;

type Args = ScreenProps<{ readonly consultation: ConsultationResDto; readonly doctorId: number }>;

/** The drugs awaiting approval, as the drug-list machine has them, each with its hours field. */
function DrugBox({ drugList, hours }: { readonly drugList: ConsultationBloc; readonly hours: ApprovalHoursControl }) {
  const tr = useTranslate();
  const state = useBlocState(drugList);
  if (state instanceof GetConsultationEhuInitialState)
    return (
      <div className="vel-approval-drugs vel-approval-drugs-centred">
        <IonSpinner name="circular" aria-label={tr('Yükleniyor')} role="progressbar" />
      </div>
    );
  if (state instanceof GetConsultationEhuErrorState)
    return (
      <div className="vel-approval-drugs vel-approval-drugs-centred">
        <p role="alert">{tr(state.errorMessage)}</p>
      </div>
    );
  // A state other than the three handled here leaves an empty box rather than an error.
  if (!(state instanceof GetConsultationEhuLoadedState)) return <div className="vel-approval-drugs" />;
  // Drugs come from the machine's state and the field texts from the hours' rows, paired by index
  // alone, so both must stem from the same loaded list.
  return (
    <ul className="vel-approval-drugs" aria-label={tr('Onay bekleyen ilaçlar')}>
      {state.drugs.map((drug, index) => (
        <DrugCard
          // The rows follow the reply's order, which never changes while the screen is open.
          key={index}
          drug={drug}
          row={hours.hours.rows[index]}
          onType={(text) => hours.type(index, text)}
          onLeave={() => hours.leave(index)}
        />
      ))}
    </ul>
  );
}

/** A labelled multi-line text field of the form. */
function FormText({
  label,
  value,
  onChange,
}: {
  readonly label: string;
  readonly value: string;
  readonly onChange: (value: string) => void;
}) {
  const id = useId();
  return (
    <>
      <label htmlFor={id} className="vel-approval-label">
        {label}
      </label>
      <textarea
        id={id}
        className="vel-approval-text"
        rows={4}
        value={value}
        onChange={(event) => onChange(event.target.value)}
      />
    </>
  );
}

/**
 * The approval of one consultation by the consulted physician: the arrival date and time, the
 * on-call tick, the findings and summary, and for an EHU consultation the approval hours of each
 * drug awaiting approval, each sent when its field is left. It closes with true once approved.
 */
function ConsultationApprovalView({ args: { consultation, doctorId } }: Args) {
  const tr = useTranslate();
  const ehu = isEhu(consultation);
  const drugList = useBloc(() => new ConsultationBloc());
  const nurse = useBloc(() => new NurseBloc());
  const hours = useApprovalHours();
  const finish = useFinishWith(ConsultationsRoute.approval);
  // The time picker opens at the time the screen was opened.
  const [opened] = useState(() => new Date());
  // Evaluated on the first render only, so later renders do not move the arrival: opened at
  // 14:06:20.512 and left alone, that moment is what gets sent.
  const [values, setValues] = useState(() => openedApproval(consultation, ServerDateTime.fromDate(opened)));
  // The approval reads the values after the sends it waited for, typed meanwhile included.
  const current = useRef(values);
  // Set by the first edit and not cleared again, even when the text is put back to what it was.
  const [changed, setChanged] = useState(false);
  const [saving, setSaving] = useState(false);
  // Separate from saving, which is switched off just before finish: with this already set, the
  // unsaved-changes question stays quiet while the screen closes.
  const [approved, setApproved] = useState(false);
  // Held from the press until a refusal or an error. Success does not release it, so a further
  // press during the closing second sends nothing.
  const latch = useWriteLatch();
  const pickers = useWriteLatch();
  // The title bar's back, the device's and the browser's all ask while there are unsent edits.
  useUnsavedChangesGuard(changed && !saving && !approved);
  const closing = useRef<ReturnType<typeof setTimeout>>(undefined);
  const nurseState = useBlocState(nurse);
  const arrivalId = useId();

  // Cancels a pending close when the screen goes first; otherwise finish would run for a screen
  // that is no longer there.
  useEffect(() => () => clearTimeout(closing.current), []);

  // Other consultations never ask for drugs, and their form has no drug box.
  useOnOpen(() => {
    if (ehu) void drugList.add(new GetConsultationEhuEvent(consultation.id));
  });
  useBlocListener(drugList, (state) => {
    if (state instanceof GetConsultationEhuLoadedState) hours.load(state.drugs);
  });
  // After success saving stays true until the close, keeping the button busy. After an error the
  // values are untouched, so the next press sends them again.
  useBlocListener(nurse, (state) => {
    if (state instanceof N.ConsultationAcceptLoadedState) {
      setApproved(true);
      void Toast.show('Başarılı', { long: true });
      closing.current = setTimeout(() => {
        setSaving(false);
        finish(true);
      }, CLOSE_AFTER_MS);
    } else if (state instanceof N.ConsultationAcceptErrorState) {
      latch.release();
      setSaving(false);
      void Toast.show(state.errorMessage, { long: true, danger: true });
    }
  });

  const change = (next: Partial<ApprovalValues>) => {
    // The ref is updated first and the state taken from it, so two changes before a render build
    // on each other instead of the later one overwriting the earlier.
    current.current = { ...current.current, ...next };
    setValues(current.current);
    setChanged(true);
  };
  // Wraps the hours' own type so that typed hours also count as unsaved edits.
  const typeHours = (row: number, text: string) => {
    hours.type(row, text);
    setChanged(true);
  };

  // The day picker, then the time picker, whose every confirmed time is taken.
  const pickArrival = () =>
    pickers.run(() => {
      // The chosen day goes into arrival and the confirmed time into taken, which are kept apart
      // until the text and the acceptance are made from both: 7 March and 22:05 are sent as
      // 2025-03-07T22:05:00.000.
      const { arrival } = current.current;
      return DayTimeSelector.selectDate({
        date: ServerDateTime.local(arrival.year, arrival.month, arrival.day),
        time: { hour: opened.getHours(), minute: opened.getMinutes() },
        everyChoice: true,
        clock: () => opened,
        onDateChanged: (day) => change({ arrival: day }),
        onTimeChanged: (taken) => change({ taken }),
      });
    });

  const save = async () => {
    // A second press returns here at once. The saving state alone could not stop it, since it
    // takes effect only with the next render.
    if (!latch.take()) return;
    setSaving(true);
    if (ehu) {
      // Unsent rows go out first, and the acceptance must wait for their answers. When not ready,
      // the latch and saving are both undone, or the button would stay blocked; a missing reason
      // shows no toast here.
      const outcome = await hours.settle();
      if (!outcome.ready) {
        if (outcome.reason !== undefined) void Toast.show(outcome.reason, { danger: true });
        latch.release();
        setSaving(false);
        return;
      }
    }
    // The outcome arrives through the nurse listener, so the latch is still held when this
    // function ends.
    void nurse.add(new ConsultationAcceptEvent(acceptanceOf(consultation, doctorId, current.current)));
  };

  // A missing first or last name is left out before joining, so no stray space remains.
  const name = [consultation.hastaAdi, consultation.soyadi].filter((part) => part !== undefined).join(' ');
  // While the acceptance is in flight the form is replaced by the loading indicator and its fields
  // unmount. Their values survive because they are held in this component, not in the fields.
  return (
    <IonPage>
      <PageHeader title="Konsültasyon Onay" />
      <IonContent>
        {nurseState instanceof N.ConsultationAcceptInitialState ? (
          <CircularWidget />
        ) : (
          <div className="vel-approval">
            <p className="vel-approval-name">{name}</p>
            <div className="vel-approval-body">
              <p className="vel-approval-label">{tr('İstem Sebebi')}</p>
              <p className="vel-approval-reason">{consultation.istemSebebi ?? ''}</p>
              <p id={arrivalId} className="vel-approval-label">
                {tr('Gelme Tarihi')}
              </p>
              <button
                type="button"
                className="vel-approval-arrival"
                aria-labelledby={`${arrivalId} ${arrivalId}-value`}
                onClick={pickArrival}
              >
                <IonIcon icon={calendarOutline} aria-hidden="true" />
                <span id={`${arrivalId}-value`}>{arrivalText(values)}</span>
              </button>
              <p className="vel-approval-label">{tr('Konsülte Edilen Doktor')}</p>
              <p className="vel-approval-doctor">{consultation.konsulteIstenenDr ?? ''}</p>
              <label className="vel-approval-tick">
                <input type="checkbox" checked={values.onCall} onChange={() => change({ onCall: !values.onCall })} />
                <span>{tr('İcapçı olarak geldi')}</span>
              </label>
              {ehu ? (
                <>
                  <p className="vel-approval-label">{tr('Onay bekleyen ilaçlar')}</p>
                  <DrugBox drugList={drugList} hours={{ ...hours, type: typeHours }} />
                </>
              ) : null}
              <FormText
                label={tr('Muayene Bulguları')}
                value={values.findings}
                onChange={(findings) => change({ findings })}
              />
              <FormText
                label={tr('Muayene Özeti')}
                value={values.summary}
                onChange={(summary) => change({ summary })}
              />
            </div>
          </div>
        )}
      </IonContent>
      <SaveFooter saving={saving} onSave={() => void save()} label="Onay Ver" savingLabel="Kaydediliyor" />
    </IonPage>
  );
}

/**
 * Bound to the same route that useFinishWith names above, so the true passed to finish reaches
 * whoever opened that route.
 */
export const ConsultationApproval = defineScreen(ConsultationsRoute.approval, ConsultationApprovalView);
