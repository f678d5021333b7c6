/*
 * Shows one admission's assessment on five tabs and runs its loading and saving through a bloc. A
 * loaded record is taken into a local draft; the tabs merge their edits into it, and the save
 * button sends the whole draft. The listener answers the outcome: success frees the latch and
 * loads again, which replaces the draft, while an error frees the latch and leaves the draft
 * alone. The bloc's state decides whether the form or the bloc's own view of that state is drawn.
 */
import { IonPage } from '@ionic/react';
import { useCallback, useState, type ReactNode } from 'react';
import { BlocHelper } from '../../core/bloc/bloc-helper';
import { useBloc, useBlocListener, useBlocState } from '../../core/bloc/use-bloc';
import { useWriteLatch } from '../../core/flow/write-latch';
import { defineScreen, useOpeningEvent, type ScreenProps } from '../../core/navigation/route-screen';
import { useUnsavedChangesGuard } from '../../core/navigation/use-unsaved-changes-guard';
import { Toast } from '../../core/toast/toast';
import { Translate } from '../../core/translate/translate';
import { useTranslate } from '../../core/translate/use-translate';
import { SaveFooter } from '../../core/widgets/save-footer';
import { PatientSliverAppBar, type PatientDto } from '../../patients';
import { AdmissionRoute } from '../routes';
import { ASSESSMENT_PAGES } from './assessment-pages';
import { DiagnosticBloc } from './diagnostic.bloc';
import { GetPatientDiagnosticFormEvent, UpdatePatientDiagnosticEvent } from './diagnostic.events';
import type { TanilamaModel, TanilamaSorunlar } from './diagnostic.records';
import * as S from './diagnostic.states';
import { habitBoxesOf, NO_HABITS, type HabitBoxes } from './habit-boxes.rules';
import { answerProblem, tickProblem } from './problem-items.rules';
import { ProblemsTab } from './problems-tab';
import './diagnostic.css';

type Args = ScreenProps<{ readonly patient: PatientDto }>;

export const DIAGNOSTIC_ICON = '/assets/patient-menu/HastaTanilama2.svg';
const TABS = ['1', '2', '3', '4', '5'] as const;

/** The records as the nurse edits them; the loaded state's own stay as the server gave them. */
interface Draft {
  readonly tanilamaModel: TanilamaModel;
  readonly tanilamaSorunlar: readonly TanilamaSorunlar[];
}

/** The admission's nursing assessment on five tabs, saved whole with one button. */
function PatientDiagnosticView({ args: { patient } }: Args) {
  const tr = useTranslate();
  const bloc = useBloc(() => new DiagnosticBloc());
  const state = useBlocState(bloc);
  const [draft, setDraft] = useState<Draft>();
  const [tab, setTab] = useState(0);
  // Taken from the first record loaded; a reload after a save leaves the boxes as the nurse set them.
  const [habits, setHabits] = useState<HabitBoxes>();
  // Every edit counts, and stays counted after a save: leaving always asks once something was touched.
  const [changed, setChanged] = useState(false);
  // Drives the footer's look after a redraw; the latch is what refuses a second tap at once.
  const [saving, setSaving] = useState(false);
  const latch = useWriteLatch();
  const requestLeave = useUnsavedChangesGuard(changed);
  const load = () => void bloc.add(new GetPatientDiagnosticFormEvent(patient.onKayitId));

  useOpeningEvent(bloc, () => new GetPatientDiagnosticFormEvent(patient.onKayitId));
  useBlocListener(bloc, (next) => {
    if (next instanceof S.GetPatientDiagnosticFormLoadedState) {
      // Each load replaces the whole draft, also the one after a save, so the form then shows what
      // the server returned.
      setDraft({ tanilamaModel: next.tanilamaModel, tanilamaSorunlar: next.tanilamaSorunlar });
      setHabits((current) => current ?? habitBoxesOf(next.tanilamaModel));
    } else if (next instanceof S.UpdatePatientDiagnosticLoadedState) {
      latch.release();
      setSaving(false);
      void Toast.show(Translate.text('Başarılı'));
      load();
    } else if (next instanceof S.UpdatePatientDiagnosticErrorState) {
      // The form stays as it was: the next save sends the same records.
      latch.release();
      setSaving(false);
      void Toast.show(Translate.text(next.errorMessage), { long: true, danger: true });
    }
  });

  const loading = state instanceof S.GetPatientDiagnosticFormInitialState;
  const failed = state instanceof S.GetPatientDiagnosticFormErrorState;
  // A draft from an earlier load does not make the form ready by itself: during a reload, or after
  // one that failed, saving stays off.
  const ready = draft !== undefined && !loading && !failed;

  // Stable, so that a field whose keys did not change is not drawn again.
  const editModel = useCallback((change: Partial<TanilamaModel>) => {
    // Merges into the latest draft, so two edits in a row both survive: { agizDil: 0 } over {
    // alerjileri: 'Polen', agizDil: 1 } changes agizDil alone. Before the first load there is no
    // draft and it stays undefined.
    setDraft((current) => current && { ...current, tanilamaModel: { ...current.tanilamaModel, ...change } });
    setChanged(true);
  }, []);
  // Does not count as a change, since the boxes are not part of the record: ticking one alone does
  // not make leaving ask.
  const editHabits = useCallback((change: Partial<HabitBoxes>) => {
    setHabits((current) => ({ ...(current ?? NO_HABITS), ...change }));
  }, []);

  // Takes a function instead of a finished list, so that the edit applies to the latest list and
  // not to the one last drawn.
  const editProblems = (edit: (list: readonly TanilamaSorunlar[]) => readonly TanilamaSorunlar[]) => {
    setDraft((current) => current && { ...current, tanilamaSorunlar: edit(current.tanilamaSorunlar) });
    setChanged(true);
  };

  const save = () => {
    // Readiness is tested first, because a taken latch is freed by a save's outcome alone; taking
    // it without sending would block later saves.
    if (!ready || !latch.take()) return;
    setSaving(true);
    // The admission's id comes after the spread, so it wins over a stored or absent one; the draft
    // itself is not altered.
    const tanilamaModel = { ...draft.tanilamaModel, onkayitId: patient.onKayitId };
    void bloc.add(new UpdatePatientDiagnosticEvent(tanilamaModel, draft.tanilamaSorunlar));
  };

  // Undefined for a tab without a page; index 2, tab "3", gets the problems list below.
  const Page = ASSESSMENT_PAGES[tab];
  let body: ReactNode;
  // While a save runs the spinner stands in; a failed save shows the form again with every value.
  if (ready && !(state instanceof S.UpdatePatientDiagnosticInitialState)) {
    body = (
      <div role="tabpanel" aria-label={tr(TABS[tab] ?? '')} className="vel-diag-tabpanel">
        {Page && (
          <Page model={draft.tanilamaModel} onEdit={editModel} habits={habits ?? NO_HABITS} onHabits={editHabits} />
        )}
        {tab === 2 && (
          <ProblemsTab
            problems={draft.tanilamaSorunlar}
            onTicked={(id, ticked) => editProblems((list) => tickProblem(list, id, ticked))}
            onAnswered={(id, deger) => editProblems((list) => answerProblem(list, id, deger))}
          />
        )}
      </div>
    );
  } else {
    body = BlocHelper.stateHelper(state);
  }

  return (
    <IonPage>
      <PatientSliverAppBar
        patient={patient}
        title="Tanılama Formu"
        subtitle=""
        icon={DIAGNOSTIC_ICON}
        onBack={requestLeave}
      >
        <div role="tablist" className="vel-diag-tablist" aria-label={tr('Tanılama Formu')}>
          {TABS.map((label, index) => (
            <button
              key={label}
              type="button"
              role="tab"
              aria-selected={index === tab}
              className={index === tab ? 'vel-diag-tab vel-diag-tab--shown' : 'vel-diag-tab'}
              onClick={() => setTab(index)}
            >
              {label}
            </button>
          ))}
        </div>
        {body}
      </PatientSliverAppBar>
      <SaveFooter saving={saving} disabled={!ready} onSave={save} />
    </IonPage>
  );
}

export const PatientDiagnostic = defineScreen(AdmissionRoute.patientDiagnostic, PatientDiagnosticView);
