/*
 * Draws one patient's nursing records as four tabs over a single bloc, whose latest state decides
 * what the body shows. Opening the screen, picking a tab, pulling to refresh and returning from a
 * saved form all lead to checkForRefresh, which turns a tab into its list event; the loaded state
 * that follows picks the rows and the add button. Row actions push a form or add an event to the
 * bloc, and the listener requests the list again for the outcomes it handles. The chosen tab is
 * kept apart from the bloc's state, so changing it has to go together with a list request, as
 * select does.
 */
import { IonFooter, IonPage, type RefresherEventDetail } from '@ionic/react';
import { useRef, useState, type ReactNode } from 'react';
import { BlocHelper } from '../../core/bloc/bloc-helper';
import { useBloc, useBlocListener, useBlocState } from '../../core/bloc/use-bloc';
import { useFreshList } from '../../core/navigation/fresh-list';
import { defineScreen, useOnOpen, type ScreenProps } from '../../core/navigation/route-screen';
import { Toast } from '../../core/toast/toast';
import { useTranslate } from '../../core/translate/use-translate';
import { CustomDialogWidget } from '../../core/widgets/custom-dialog-widget';
import { CustomFloatingActionButton } from '../../core/widgets/custom-floating-action-button';
import { IcuProceduresRoute, NursingTab } from '../../icu-procedures';
import { PAIN_ROWS, PainScaleRoute, type PainRowProps, type PainScaleRes } from '../../pain-fall';
import { PatientSliverAppBar, type PatientDto } from '../../patients';
import { IcuBloc } from '../bloc/icu.bloc';
import type { IcuEvent } from '../bloc/icu.events';
import * as E from '../bloc/icu-feature.events';
import * as S from '../bloc/icu-feature.states';
import type { IcuErrorState, IcuState } from '../bloc/icu.states';
import { NURSE_CARE_ICON } from '../nursing-care/nurse-care-icon';
import { TabCards } from '../tab-cards';
import { endedRestraint } from './nursing-operations-card.rules';
import { askEjectReason, askRestraintEnding, type Draft, type RestraintEnding } from './nursing-operations-dialogs';
import {
  INVASIVE_ROWS,
  ISOLATION_ROWS,
  RESTRAINT_ROWS,
  type InvasiveRowProps,
  type IsolationRowProps,
  type RestraintRowProps,
} from './nursing-operations-rows';
import './nursing-operations.css';

/**
 * The tab comes in as a plain optional number, so isTab has to check it before it can stand for a
 * NursingTab.
 */
type Args = ScreenProps<{ readonly patient: PatientDto; readonly tab?: number }>;

/**
 * The order here is the order of the tab buttons. The labels are translation keys, passed through
 * tr where they are drawn. Since isTab accepts only what this table holds, a tab missing here can
 * be neither opened nor refreshed.
 */
const TABS: ReadonlyArray<readonly [NursingTab, string]> = [
  [NursingTab.invasive, 'İnvazive'],
  [NursingTab.pain, 'Ağrı Skala'],
  [NursingTab.restraint, 'Kısıtlama'],
  [NursingTab.isolation, 'İzolasyon'],
];

const labelOf = (tab: NursingTab): string => TABS.find(([value]) => value === tab)?.[1] ?? '';

/**
 * Looks the number up in TABS, so undefined and an unknown number both fail, and callers fall back
 * to a tab of their own.
 */
const isTab = (tab: number | undefined): tab is NursingTab => TABS.some(([value]) => value === tab);

/** The pain assessments belong to the admission, the other records to the inpatient stay. */
const identifierOf = (patient: PatientDto, tab: NursingTab): number | undefined =>
  tab === NursingTab.pain ? patient.onKayitId : patient.yProtokolNo;

/**
 * The id must be the one identifierOf gives for the same tab, as a pain list is asked for by
 * another number than the rest. There is no default case: under strict null checks, a NursingTab
 * member without a case here fails to compile.
 */
function listEvent(tab: NursingTab, id: string): IcuEvent {
  switch (tab) {
    case NursingTab.invasive:
      return new E.GetPatientInvasiveEvent(id);
    case NursingTab.pain:
      return new E.GetPatientPainScaleEvent(id);
    case NursingTab.restraint:
      return new E.GetPatientRestrictionEvent(id);
    case NursingTab.isolation:
      return new E.GetPatientIsolationEvent(id);
  }
}

/** The invasive devices, pain assessments, restraints and isolation records of one patient, a tab each. */
function NursingOperationsView({ args: { patient, tab } }: Args) {
  const tr = useTranslate();
  // One bloc serves all four tabs and holds one state at a time, so a list loaded for one tab
  // replaces the previous tab's, and going back to a tab fetches its list anew.
  const bloc = useBloc(() => new IcuBloc());
  const state = useBlocState(bloc);
  // The argument counts for the first render only; a tab passed on a later return is taken up by
  // useFreshList below. With no tab given, the screen starts on the invasive devices.
  const [shownTab, setShownTab] = useState<NursingTab>(isTab(tab) ? tab : NursingTab.invasive);
  // The device removal's reason, shared by every device card.
  const reason = useRef<Draft>({ text: '' });
  // The ending dialogs' criteria and note belong to the restraint list as drawn: a new list starts afresh.
  const ending = useRef<RestraintEnding>({ criteria: [], note: '' });

  /** Sends the tab's list event; nothing for a tab the patient has no number for. */
  const checkForRefresh = (of: number) => {
    if (!isTab(of)) return;
    const id = identifierOf(patient, of);
    // Compared with undefined rather than tested for truth, so a number of 0 would still be sent,
    // as "0". The outcome is not awaited: it arrives as a bloc state.
    if (id !== undefined) void bloc.add(listEvent(of, String(id)));
  };
  // The highlight moves at once, while the body follows the bloc's state and changes only when the
  // bloc emits the next one.
  const select = (next: NursingTab) => {
    setShownTab(next);
    checkForRefresh(next);
  };

  useOnOpen(() => checkForRefresh(shownTab));
  // A form saved: it returns here with its own tab.
  useFreshList(IcuProceduresRoute.nursingOperations, (args) => select(isTab(args?.tab) ? args.tab : shownTab));

  // Toasts and repeat requests belong here rather than in the drawing code, which may run several
  // times for the same state. The outcome of a delete carries no list that the body could draw, so
  // the request made here is what brings the rows back.
  useBlocListener(bloc, (next: IcuState) => {
    if (next instanceof S.GetPatientRestrictionLoadedState) {
      // A new object is put in place instead of emptying the old one, so a dialog still holding
      // the earlier object keeps its own values.
      ending.current = { criteria: [], note: '' };
    } else if (next instanceof S.DeletePatientInvasiveLoadedState) {
      void Toast.show('Işlem başarılı');
      checkForRefresh(NursingTab.invasive);
    } else if (next instanceof S.DeletePatientInvasivetErrorState) {
      // Only this exact text, the reason phrase of HTTP status 422, is replaced, by a message
      // saying the operation was not authorised; other error texts are shown as they come.
      const message =
        next.errorMessage === 'Unprocessable Entity' ? 'Yetkisiz bir işlem yaptınız. ' : next.errorMessage;
      void Toast.show(message, { long: true });
      // Needed after a failure too: the error state has taken the place of the loaded list, so the
      // rows return only with a new one.
      checkForRefresh(NursingTab.invasive);
    } else if (next instanceof S.DeletePainScaleLoadedState) {
      void Toast.show('Işlem başarılı');
      checkForRefresh(NursingTab.pain);
    } else if (
      next instanceof S.DeletePatientRestrictionLoadedState ||
      next instanceof S.UpdatePatientRestrictionLoadedState
    ) {
      void Toast.show('Işlem başarılı');
      checkForRefresh(NursingTab.restraint);
    } else if (next instanceof S.DeletePatientIsolationLoadedState) {
      checkForRefresh(NursingTab.isolation);
    } else if (next instanceof S.DeletePatientIsolationErrorState) {
      void Toast.show(next.errorMessage);
      checkForRefresh(NursingTab.isolation);
    }
  });

  // May be undefined. The invasive form takes it as an argument of its own, so both newInvasive
  // and the edit handler below check it before pushing.
  const protocolNo = patient.yProtokolNo;
  const newInvasive = () => {
    if (protocolNo !== undefined) IcuProceduresRoute.invasiveForm.push({ patient, protocolNo });
  };
  const newRestraint = () => IcuProceduresRoute.restrictionForm.push({ patient });
  const newIsolation = () => IcuProceduresRoute.isolationForm.push({ patient });

  const invasiveProps: InvasiveRowProps = {
    // At once, without asking.
    onDelete: ({ id }) => {
      // A record without an id cannot be named in the event, so the tap does nothing; the other
      // handlers that need an id keep to the same rule.
      if (id !== undefined) void bloc.add(new E.DeletePatientInvasiveEvent(id));
    },
    onEdit: (record) => {
      // Passing the record and its id is what sets an edit apart from newInvasive, which pushes
      // the same form without them.
      if (protocolNo !== undefined)
        IcuProceduresRoute.invasiveForm.push({ patient, protocolNo, record, id: record.id });
    },
    onEject: ({ id }) => {
      if (id === undefined) return;
      // The event is added only inside the callback, so a dialog that closes without calling it
      // removes nothing.
      void askEjectReason(reason.current, (text) => {
        void bloc.add(new E.PostPatientInvasiveEjectEvent(id, text));
        // Taken up once the removal is done: the list shows it.
        checkForRefresh(NursingTab.invasive);
      });
    },
  };
  const painProps: PainRowProps = {
    onDelete: ({ id }: PainScaleRes) => {
      // Unlike a device, an assessment is deleted through a dialog: the event is handed over as a
      // callback and is added only if the dialog runs it.
      if (id !== undefined) void CustomDialogWidget.show(() => void bloc.add(new E.DeletePainScaleEvent(id)));
    },
    onEdit: (record: PainScaleRes) => PainScaleRoute.form.push({ patient, record }),
  };
  const restraintProps: RestraintRowProps = {
    onDelete: ({ id }) => {
      if (id !== undefined) void CustomDialogWidget.show(() => void bloc.add(new E.DeletePatientRestrictionEvent(id)));
    },
    onEdit: (record) => IcuProceduresRoute.restrictionForm.push({ patient, record }),
    onOpen: ({ id }) => {
      if (id !== undefined) IcuProceduresRoute.restrictionDetailView.push({ patient, restrictionId: id });
    },
    onEnd: (record) => {
      const { id } = record;
      if (id === undefined) return;
      void askRestraintEnding(ending.current, (criteria, note) => {
        // The update is built from the whole record together with the criteria and the note, while
        // the id travels beside it as a separate argument.
        void bloc.add(new E.UpdatePatientRestrictionEvent(endedRestraint(record, criteria, note), id));
      });
    },
    onAddDetail: ({ id }) => {
      if (id !== undefined) IcuProceduresRoute.restrictionDetailForm.push({ patient, restrictionId: id });
    },
  };
  const isolationProps: IsolationRowProps = {
    onDelete: ({ id }) => {
      if (id !== undefined) void CustomDialogWidget.show(() => void bloc.add(new E.DeletePatientIsolationEvent(id)));
    },
    onEdit: (record) => IcuProceduresRoute.isolationForm.push({ patient, record, id: record.id }),
  };

  // Bound to the tab of the list being drawn, not to shownTab, so a pull reloads the kind of list
  // under the finger even if another tab has just been picked.
  const refresh = (of: NursingTab) => (event: CustomEvent<RefresherEventDetail>) => {
    checkForRefresh(of);
    // The new list arrives through the states.
    event.detail.complete();
  };

  /** A loaded list, with pull-to-refresh. */

  /** A list that failed: its message in the free space; the add button stays for a first record. */
  const failed = (error: IcuErrorState) => <div className="vel-nursing-error">{BlocHelper.stateHelper(error)}</div>;

  let body: ReactNode;
  // The add button of a loaded list or of a failed one: it opens the tab's form for a new record.
  let add: (() => void) | undefined;
  // Has to come before the state checks. With no onKayitId, picking the pain tab sends no event,
  // so the state may still be a loaded invasive list; without this branch those devices would
  // appear under the pain tab. The add button stays away as well, since add is left undefined.
  if (identifierOf(patient, shownTab) === undefined) {
    body = (
      <p className="vel-nursing-missing" role="alert">
        {shownTab === NursingTab.pain
          ? tr('Hastanın yatış kaydı bulunamadı')
          : tr('Hastanın yatış protokol numarası bulunamadı')}
      </p>
    );
  } else if (state instanceof S.GetPatientInvasiveLoadedState) {
    // The state's class selects the branch, so the items, row kind, handlers, label and refresh
    // tab given here must all belong to the same kind of record.
    body = (
      <TabCards
        pageClassName="vel-nursing-page"
        rowClassName="vel-nursing-row"
        items={state.invasiveList}
        kind={INVASIVE_ROWS}
        rowProps={invasiveProps}
        label={tr(labelOf(NursingTab.invasive))}
        onRefresh={refresh(NursingTab.invasive)}
      />
    );
    add = newInvasive;
  } else if (state instanceof S.GetPatientPainScaleLoadedState) {
    body = (
      <TabCards
        pageClassName="vel-nursing-page"
        rowClassName="vel-nursing-row"
        items={state.painScaleList}
        kind={PAIN_ROWS}
        rowProps={painProps}
        label={tr(labelOf(NursingTab.pain))}
        onRefresh={refresh(NursingTab.pain)}
      />
    );
    add = () => PainScaleRoute.formNursingOp.push({ patient });
  } else if (state instanceof S.GetPatientRestrictionLoadedState) {
    body = (
      <TabCards
        pageClassName="vel-nursing-page"
        rowClassName="vel-nursing-row"
        items={state.restrictionList}
        kind={RESTRAINT_ROWS}
        rowProps={restraintProps}
        label={tr(labelOf(NursingTab.restraint))}
        onRefresh={refresh(NursingTab.restraint)}
      />
    );
    add = newRestraint;
  } else if (state instanceof S.GetPatientIsolationLoadedState) {
    body = (
      <TabCards
        pageClassName="vel-nursing-page"
        rowClassName="vel-nursing-row"
        items={state.isolationList}
        kind={ISOLATION_ROWS}
        rowProps={isolationProps}
        label={tr(labelOf(NursingTab.isolation))}
        onRefresh={refresh(NursingTab.isolation)}
      />
    );
    add = newIsolation;
  } else if (state instanceof S.GetPatientInvasiveErrorState) {
    body = failed(state);
    add = newInvasive;
  } else if (state instanceof S.GetPatientPainScaleErrorState) {
    body = failed(state);
    add = () => PainScaleRoute.formPatientWork.push({ patient });
  } else if (
    state instanceof S.GetPatientRestrictionErrorState ||
    state instanceof S.DeletePatientRestrictionErrorState
  ) {
    // Reached by a list that did not load and by a restraint delete that failed. The listener has
    // no branch for the latter, so its message is shown here in place of the list.
    body = failed(state);
    add = newRestraint;
  } else if (state instanceof S.GetPatientIsolationErrorState) {
    body = failed(state);
    add = newIsolation;
  } else {
    // Takes the states without a branch above, such as a finished delete whose new list has not
    // arrived yet. No add button is shown meanwhile.
    body = BlocHelper.stateHelper(state);
  }

  return (
    <IonPage>
      <PatientSliverAppBar patient={patient} title="Hemşirelik İşlemleri" subtitle="" icon={NURSE_CARE_ICON}>
        <div role="tabpanel" aria-label={tr(labelOf(shownTab))}>
          {body}
        </div>
      </PatientSliverAppBar>
      {/* Just above the tab bar, so that the button keeps its distance from it whatever its height. */}
      <div className="vel-nursing-fab">{add !== undefined && <CustomFloatingActionButton onPress={add} />}</div>
      <IonFooter className="vel-nursing-tabs">
        <div role="tablist" className="vel-nursing-tablist" aria-label={tr('Hemşirelik İşlemleri')}>
          {TABS.map(([value, label]) => (
            <button
              key={value}
              type="button"
              role="tab"
              aria-selected={value === shownTab}
              className={value === shownTab ? 'vel-nursing-tab vel-nursing-tab--shown' : 'vel-nursing-tab'}
              onClick={() => select(value)}
            >
              {tr(label)}
            </button>
          ))}
        </div>
      </IonFooter>
    </IonPage>
  );
}

/**
 * The screen entry's lazy import picks this export by name, so renaming it means changing the
 * entry too.
 */
export const NursingOperationsScreen = defineScreen(IcuProceduresRoute.nursingOperations, NursingOperationsView);
