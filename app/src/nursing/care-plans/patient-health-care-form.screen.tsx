/*
 * Shows the form for a new or existing care plan and sends it to the server. Buttons add events to
 * the bloc, and a single listener handles the answers: loaded lists open a dialog whose choice is
 * written into the plan, failures become toasts, and a successful save returns to a fresh list.
 * The plan lives both in React state for rendering and in a ref for callbacks that finish later,
 * so the two must be updated together. The evaluation is held apart and joins the plan only when a
 * save is built.
 */
import { IonIcon, IonPage } from '@ionic/react';
import { calendarOutline, searchOutline } from 'ionicons/icons';
import { useId, useRef, useState } from 'react';
import { useBloc, useBlocListener } from '../../core/bloc/use-bloc';
import { useWriteLatch } from '../../core/flow/write-latch';
import { DateTimeTr } from '../../core/datetime/date-time-tr';
import { ServerDateTime } from '../../core/datetime/server-date-time';
import { returnToFreshList } from '../../core/navigation/fresh-list';
import { defineScreen, type ScreenProps } from '../../core/navigation/route-screen';
import { useUnsavedChangesGuard } from '../../core/navigation/use-unsaved-changes-guard';
import { Toast } from '../../core/toast/toast';
import { Translate } from '../../core/translate/translate';
import { useTranslate } from '../../core/translate/use-translate';
import { DayTimeSelector } from '../../core/widgets/day-time-selector';
import { showMultiSelectDialog } from '../../core/widgets/multi-select-dialog';
import { PatientSliverAppBar, type PatientDto } from '../../patients';
import { NurseBloc } from '../nurse/nurse.bloc';
import {
  GetHsbTemplatesEvent,
  GetPatientCareComboValuesEvent,
  GetTaniKoduEvent,
  InsertHtfHsbPlanEvent,
} from '../nurse/nurse.events';
import * as S from '../nurse/nurse.states';
import type { PatientCarePlan } from '../records/patient-care-plan.records';
import { NursingRoute } from '../routes';
import {
  newPlan,
  optionsFor,
  planToSave,
  SECTIONS,
  sectionText,
  withTemplate,
  type SectionKey,
} from './care-plan.rules';
import { pickOne } from './pick-dialog';
import { CARE_PLAN_ICON } from './patient-health-care.screen';
import '../../core/widgets/widgets.css';
import './care-plans.css';
import { SaveFooter } from '../../core/widgets/save-footer';

type Args = ScreenProps<{ readonly patient: PatientDto; readonly plan?: PatientCarePlan }>;

/** The evaluation's length limit. */
export const EVALUATION_LENGTH = 400;

/**
 * The listener searches this list to recognise a failure; an error state left out of it would
 * match no branch and pass silently.
 */
const FAILED = [
  S.GetHsbTemplatesErrorState,
  S.GetTaniListErrorState,
  S.GetPatientCareComboValuesErrorState,
  S.InsertHtfHsbPlanErrorState,
] as const;

/** A care plan, new or changed: a diagnosis, its four sections, an evaluation and the registration time. */
function CarePlanFormView({ args: { patient, plan: given } }: Args) {
  const tr = useTranslate();
  const evaluationId = useId();
  const bloc = useBloc(() => new NurseBloc());
  // A copy: the list shows what the server holds until a save.
  const [plan, setPlan] = useState<PatientCarePlan>(() =>
    given === undefined ? newPlan(ServerDateTime.now()) : { ...given },
  );
  // Kept outside the plan, so taking over a template or another diagnosis leaves the typed text
  // alone. `plan.degerlendirme` itself goes stale while typing; `planToSave` overwrites it.
  const [evaluation, setEvaluation] = useState(() => given?.degerlendirme ?? '');
  // Matters for a new plan only: while false, the save replaces the time shown in the form with
  // the moment of saving.
  const [picked, setPicked] = useState(false);
  const [changed, setChanged] = useState(false);
  const [saving, setSaving] = useState(false);
  // Taps in one instant see the latch held: one save is sent.
  const latch = useWriteLatch();
  // Only a failed save sets `saving` back to false, so after a successful one the guard stays off
  // and the return to the list counts as no loss of changes.
  const requestLeave = useUnsavedChangesGuard(changed && !saving);
  // The plan as it stands when an answer comes: a dialog's choice lands on it. Every change goes through `change`.
  const current = useRef(plan);

  // The ref is written at once, while `plan` changes only with the next render. Callers build
  // `next` from `current.current`, so two changes before a render do not undo each other.
  const change = (next: PatientCarePlan) => {
    current.current = next;
    setPlan(next);
    setChanged(true);
  };

  // Filters by the diagnosis held when the options arrive, not when the button was pressed.
  // Without a diagnosis the dialog opens with nothing to tick.
  const chooseOptions = async (key: SectionKey, all: S.GetPatientCareComboValuesLoadedState['comboValues']) => {
    const offered = optionsFor(all, current.current.taniKodu).map((option) => ({
      display: option.defination ?? '',
      value: option.id,
    }));
    // Starts with nothing ticked even if the section has text, since that text holds no ids.
    // Confirming therefore replaces the whole section, and confirming an empty choice clears it.
    const chosen = await showMultiSelectDialog({
      title: tr('Lütfen seçim yapın'),
      label: tr('Lütfen seçim yapın'),
      items: offered,
      initialValue: [],
      confirmText: tr('Tamam'),
      cancelText: tr('İptal'),
    });
    // Undefined means the dialog was left without confirming, which differs from a confirmed empty
    // list: the section keeps its text.
    if (chosen === undefined) return;
    const ids = chosen.filter((id): id is number => id !== undefined);
    // Reads the ref again after the wait, so changes made meanwhile survive. The ids keep their
    // ticking order: "Uykusuzluk" ticked before "Ağrı ifadesi" is stored as "Uykusuzluk;Ağrı
    // ifadesi;".
    change({ ...current.current, [key]: sectionText(ids, all) });
  };

  useBlocListener(bloc, (next) => {
    const failed = FAILED.find((Failed) => next instanceof Failed);
    // The second `instanceof` repeats the search's test for the type checker, which otherwise
    // would not know that `next` has an `errorMessage`.
    if (failed !== undefined && next instanceof failed) {
      // Only a failed save gives the latch back. Releasing it when a list fails to load could let
      // a second save out while the first is still under way.
      if (next instanceof S.InsertHtfHsbPlanErrorState) {
        latch.release();
        setSaving(false);
      }
      void Toast.show(next.errorMessage, { long: true, danger: true });
    } else if (next instanceof S.GetHsbTemplatesLoadedState) {
      // The dialog's result comes later, so the template is merged into the plan as it stands
      // then. Closing the dialog without a choice changes nothing.
      void pickOne('Şablon Seç', next.templateList, (template) => template.sablonBasligi).then((template) => {
        if (template !== undefined) change(withTemplate(current.current, template));
      });
    } else if (next instanceof S.GetTaniListLoadedState) {
      void pickOne('Tanı Kodu Seç', next.taniList, (tani) => `${tani.defination ?? ''} / ${tani.code ?? ''}`).then(
        (tani) => {
          // Sets id and name together, as options are matched by the id and the row shows the
          // name. Section texts chosen under the former diagnosis stay.
          if (tani !== undefined) change({ ...current.current, taniKodu: tani.id, taniadi: tani.defination });
        },
      );
    } else if (next instanceof S.GetPatientCareComboValuesInitialState) {
      void Toast.show(Translate.text('Liste yükleniyor lütfen bekleyin...'));
    } else if (next instanceof S.GetPatientCareComboValuesLoadedState) {
      // The answer carries the section number it was asked with, which leads back to the field to
      // fill: 3, for example, gives `taniOlcutleri`.
      const section = SECTIONS.find((candidate) => candidate.turu === next.turu);
      if (section !== undefined) void chooseOptions(section.key, next.comboValues);
    } else if (next instanceof S.InsertHtfHsbPlanInitialState) {
      void Toast.show(Translate.text('Kaydediliyor...'));
    } else if (next instanceof S.InsertHtfHsbPlanLoadedState) {
      // The latch stays taken after success, so another tap while the list is opening cannot send
      // the plan again.
      void Toast.show(Translate.text('Kaydedildi'));
      void returnToFreshList(NursingRoute.carePlans, { patient });
    }
  });

  const pickTime = async () => {
    // Filled by the callback below; still undefined after the wait, it means that no date was
    // picked, and the plan stays as it is.
    let day: ServerDateTime | undefined;
    await DayTimeSelector.selectDate({
      date: plan.kayitTarihi,
      onDateChanged: (date) => {
        day = date;
      },
      onTimeChanged: () => undefined,
    });
    // The same day picked again counts as picked: its time is then chosen anew.
    if (day === undefined) return;
    // A constant keeps its narrowed type inside the time callback, where the reassignable `day`
    // could be undefined again for the type checker.
    const date = day;
    setPicked(true);
    // The date is stored before the time is asked for, so closing the time picker still leaves the
    // new date in place.
    change({ ...current.current, kayitTarihi: date });
    // Begins at 00:00 rather than at the plan's former time. A choice of 10:15 for 3 March gives
    // 2025-03-03 10:15.
    await DayTimeSelector.selectTime({
      time: { hour: 0, minute: 0 },
      onTimeChanged: ({ hour, minute }) =>
        change({
          ...current.current,
          kayitTarihi: ServerDateTime.local(date.year, date.month, date.day, hour, minute),
        }),
    });
  };

  const save = () => {
    if (latch.busy) return;
    // Builds the body before the latch is taken: a refusal for a missing diagnosis then leaves the
    // latch free, and the user can choose one and save again.
    const body = planToSave({ plan, patient, evaluation, picked, now: ServerDateTime.now() });
    if (body === undefined) {
      void Toast.show(Translate.text('Tanı Seçilmeden İşlem Yapamazsınız'));
      return;
    }
    // Unlike `saving`, which shows only after a render, the latch holds at once, so the second tap
    // of a double tap stops here or at the check above.
    if (!latch.take()) return;
    setSaving(true);
    void bloc.add(new InsertHtfHsbPlanEvent(body));
  };

  const when = `${DateTimeTr.calculateDate(plan.kayitTarihi)} ${DateTimeTr.calculateTimeDt(plan.kayitTarihi)}`;
  return (
    <IonPage>
      <PatientSliverAppBar patient={patient} title="H.S.B." subtitle="Form" icon={CARE_PLAN_ICON} onBack={requestLeave}>
        <div className="vel-plan-form">
          <button type="button" className="vel-plan-template" onClick={() => void bloc.add(new GetHsbTemplatesEvent())}>
            {tr('Şablondan Seç')}
          </button>
          <button
            type="button"
            className="vel-plan-date"
            aria-label={`${tr('Tarih seçiniz')}: ${when}`}
            onClick={() => void pickTime()}
          >
            <IonIcon icon={calendarOutline} aria-hidden="true" />
            <span>{when}</span>
          </button>
          <PlanRow label="Tanı Kodu" text={plan.taniadi ?? ''} onSearch={() => void bloc.add(new GetTaniKoduEvent())} />
          {SECTIONS.map((section) => (
            <PlanRow
              key={section.key}
              label={section.label}
              text={plan[section.key] ?? ''}
              onSearch={() => void bloc.add(new GetPatientCareComboValuesEvent(section.turu))}
            />
          ))}
          <label htmlFor={evaluationId} className="vel-plan-label">
            {tr('Değerlendirme')}
          </label>
          <input
            id={evaluationId}
            className="vel-plan-evaluation"
            type="text"
            maxLength={EVALUATION_LENGTH}
            value={evaluation}
            onChange={(event) => {
              // Does not go through `change`, as this text is not part of the plan state; the form
              // must therefore be marked as changed separately.
              setEvaluation(event.target.value);
              setChanged(true);
            }}
          />
          <span className="vel-plan-count" aria-hidden="true">
            {evaluation.length}/{EVALUATION_LENGTH}
          </span>
        </div>
      </PatientSliverAppBar>
      <SaveFooter saving={saving} onSave={save} />
    </IonPage>
  );
}

/** A labelled value of the plan with the search button that chooses it. */
function PlanRow({
  label,
  text,
  onSearch,
}: {
  /**
   * The untranslated text: it is translated here, both for the visible label and for the search
   * button's spoken name, such as "Tanı Kodu: Ara".
   */
  readonly label: string;
  readonly text: string;
  readonly onSearch: () => void;
}) {
  const tr = useTranslate();
  // Links the value to its label for assistive technology; each row needs its own id because
  // several rows stand on one page.
  const id = useId();
  return (
    <div className="vel-plan-row-field">
      <p id={id} className="vel-plan-label">
        {tr(label)}
      </p>
      <div className="vel-plan-value">
        <p className="vel-plan-text" aria-labelledby={id}>
          {text}
        </p>
        <button type="button" className="vel-plan-search" aria-label={`${tr(label)}: ${tr('Ara')}`} onClick={onSearch}>
          <IonIcon icon={searchOutline} aria-hidden="true" />
        </button>
      </div>
    </div>
  );
}

export const PatientHealthCareForm = defineScreen(NursingRoute.carePlanForm, CarePlanFormView);
