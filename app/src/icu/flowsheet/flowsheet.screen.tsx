/*
 * Shows one day's flowsheet of a patient and sends new values for it. Choosing a day asks for its
 * sheet; the sheet gives the group menu, and its first group's parameters are asked next and fill
 * the body. A tap on "Ekle" finds the parameter's sheet entry, opens the dialog that suits the
 * group and sends a write, whose answer is told in a toast and followed by a reload. The refs hold
 * what the listener and the async dialog steps need at the time they run: day and group last
 * asked, writes under way and the unsent text.
 */
import { IonFooter, IonPage } from '@ionic/react';
import { useCallback, useRef, useState } from 'react';
import { useBloc, useBlocListener, useBlocState } from '../../core/bloc/use-bloc';
import { ServerDateTime } from '../../core/datetime/server-date-time';
import { useOnOpen } from '../../core/navigation/route-screen';
import { Toast } from '../../core/toast/toast';
import { Translate } from '../../core/translate/translate';
import { useTranslate } from '../../core/translate/use-translate';
import { CircularWidget } from '../../core/widgets/circular-widget';
import { DayTimeSelector } from '../../core/widgets/day-time-selector';
import { PatientSliverAppBar } from '../../patients';
import { IcuBloc } from '../bloc/icu.bloc';
import { isOutcomeUnknown } from '../bloc/icu-messages';
import {
  PostDisplayedSheetEvent,
  PostVitalFormDetailEvent,
  PostVitalFormEvent,
  PostVitalParameterEvent,
} from '../bloc/icu.events';
import {
  PostSheetErrorState,
  PostSheetLoadedState,
  PostVitalFormDetailErrorState,
  PostVitalFormDetailInitialState,
  PostVitalFormDetailLoadedState,
  PostVitalFormErrorState,
  PostVitalFormInitialState,
  PostVitalFormLoadedState,
  PostVitalParameterErrorState,
  PostVitalParameterLoadedState,
} from '../bloc/icu.states';
import { defineChartScreen, type ChartProps } from '../chart-screen';
import { FluidBalanceDay } from '../icu-prefs';
import type { VitalSheetDto } from '../records/charting.records';
import type { Ventilator } from '../records/vitals.records';
import { IcuRoute, type ForPatient } from '../routes';
import { VitalsRoute } from '../vitals/vitals.routes';
import { showCheckDialog } from './check-dialog';
import { DayHeader } from './day-header';
import {
  atTimeOfDay,
  CHECK_GROUPS,
  checkEntry,
  combineDateTimeAndTimeOfDay,
  draftFor,
  entryOf,
  FLUID_BALANCE_PARAMETER,
  sheetGroups,
  stepDay,
  valueEntry,
  type SheetGroup,
  type ValueDraft,
} from './flowsheet.rules';
import { ParameterList } from './parameter-list';
import { showValueDialog } from './value-dialog';
import './flowsheet.css';

const SHEET_ICON = '/assets/patient-menu/carsaf.svg';

/** A write sent from the sheet: its entry, and the text of a value typed in the value dialog. */
interface SheetWrite {
  readonly entry: VitalSheetDto;
  /**
   * Missing for a check item, whose success therefore leaves the value dialog's draft alone.
   */
  readonly text?: string;
}

function SheetView({ args: { patient }, patientNo: protocolNo }: ChartProps<ForPatient>) {
  const tr = useTranslate();
  const bloc = useBloc(() => new IcuBloc());
  const state = useBlocState(bloc);
  // The day shown, cut to midnight; the time of day is added when a value is written.
  const [day, setDay] = useState(() => combineDateTimeAndTimeOfDay(ServerDateTime.now()));
  const [sheet, setSheet] = useState<readonly VitalSheetDto[]>([]);
  const [groups, setGroups] = useState<readonly SheetGroup[]>([]);
  // The day and group last asked for, read by the machine's answers.
  const dayRef = useRef(day);
  // Undefined until a sheet's first group is asked, and again for a day without groups.
  const group = useRef<number | undefined>(undefined);
  // The writes sent and not answered, oldest first, and the one being answered.
  const writes = useRef<SheetWrite[]>([]);
  const answering = useRef<SheetWrite | undefined>(undefined);
  // The value dialog's text, kept until the server stored it: after a failure the dialog shows it again.
  const draft = useRef<ValueDraft | undefined>(undefined);

  const askParameters = useCallback(
    (groupId: number) => {
      // Noted before the answer comes, because reloads and the choice of dialog in `onAdd` go by
      // this group.
      group.current = groupId;
      void bloc.add(new PostVitalParameterEvent({ date: dayRef.current, protocolNo, vitalType: groupId }));
    },
    [bloc, protocolNo],
  );

  const askSheet = useCallback(
    (next: ServerDateTime) => {
      // The ref changes at once and the state with the next render. Two quick steps back from 14
      // March thus count from the 13th and reach the 12th.
      dayRef.current = next;
      setDay(next);
      // Only the newest day's sheet is answered: the machine drops an older one still under way.
      void bloc.add(new PostDisplayedSheetEvent({ protocolNo, date: next }));
    },
    [bloc, protocolNo],
  );

  useOnOpen(() => askSheet(dayRef.current));

  const reloadGroup = () => {
    // With no group there is nothing to reload, as on a day whose sheet is empty.
    if (group.current !== undefined) askParameters(group.current);
  };

  useBlocListener(bloc, (next) => {
    if (next instanceof PostSheetLoadedState) {
      const shown = sheetGroups(next.sheetList);
      setSheet(next.sheetList);
      setGroups(shown);
      // The old day's group may not exist in the new sheet, so it is forgotten before the first
      // group is asked.
      group.current = undefined;
      if (shown[0] !== undefined) askParameters(shown[0].groupId);
    } else if (next instanceof PostVitalFormInitialState || next instanceof PostVitalFormDetailInitialState) {
      // The machine's initial state marks the start of a write, which is matched with the oldest
      // one in the queue. This holds as long as a write is pushed before its event is added, and
      // nothing is pushed without an event.
      answering.current = writes.current.shift();
    } else if (next instanceof PostVitalFormLoadedState || next instanceof PostVitalFormDetailLoadedState) {
      void Toast.show(Translate.text('Işlem başarılı'));
      const { entry, text } = answering.current ?? {};
      // Clears the draft when it is still the text just stored. If 96 was sent and 97 has been
      // typed for the same parameter since, 97 stays.
      if (text !== undefined && draft.current?.vitalId === entry?.vitalId && draft.current?.text === text)
        draft.current = undefined;
      // Kept only for a value the server took, and for this patient alone.
      if (entry?.vitalId === FLUID_BALANCE_PARAMETER)
        void FluidBalanceDay.keep(protocolNo, entry.time ?? dayRef.current);
      reloadGroup();
    } else if (next instanceof PostVitalFormDetailErrorState) {
      void Toast.show(Translate.text(next.errorMessage), { danger: true, long: true });
      reloadGroup();
    } else if (next instanceof PostVitalFormErrorState) {
      void Toast.show(Translate.text(next.errorMessage), { danger: true, long: true });
      // A value that may have been stored: its own group is asked again, so its row shows what the
      // service has before the value is given a second time.
      if (isOutcomeUnknown(next.errorMessage)) reloadGroup();
      else if (groups[0] !== undefined) askParameters(groups[0].groupId);
    }
  });

  const addValue = async (entry: VitalSheetDto) => {
    const text = await showValueDialog(entry, draftFor(draft.current, entry.vitalId), (typed) => {
      draft.current = { vitalId: entry.vitalId, text: typed };
    });
    // Closed without a value: nothing is sent, but the draft noted while typing stays for the next
    // opening.
    if (text === undefined) return;
    writes.current.push({ entry, text });
    // Taken after the dialog closes, from the day shown and the clock: 13 March at 09:41:27 gives
    // 2025-03-13T09:41:27.
    const time = atTimeOfDay(dayRef.current, ServerDateTime.now());
    void bloc.add(new PostVitalFormEvent(valueEntry(patient, entry, text, time)));
  };

  const checkboxListTileDialog = async (entry: VitalSheetDto) => {
    const choice = await showCheckDialog(entry);
    if (choice === undefined) return;
    // Confirming a check item discards a text kept for the value dialog; leaving the check dialog
    // does not.
    draft.current = undefined;
    const item = checkEntry(patient, entry, choice.time, choice.description);
    // Returns before the push, so the queue holds no write that was not sent.
    if (item === undefined) {
      void Toast.show(Translate.text('hata'), { danger: true });
      return;
    }
    writes.current.push({ entry });
    void bloc.add(new PostVitalFormDetailEvent(item));
  };

  const onAdd = (parameter: Ventilator) => {
    const entry = entryOf(sheet, parameter.id);
    if (entry === undefined) return;
    // The group last asked decides between ticking and typing, not the parameter itself.
    if (group.current !== undefined && CHECK_GROUPS.has(group.current)) void checkboxListTileDialog(entry);
    else void addValue(entry);
  };

  const onOpen = (parameter: Ventilator) => {
    // The history page needs an id, so a parameter without one opens nothing.
    if (parameter.id !== undefined) VitalsRoute.vitalDetails.push({ patient, parameterId: parameter.id, day });
  };

  const pickDay = () =>
    DayTimeSelector.selectDate({
      date: day,
      onDateChanged: (picked) => askSheet(combineDateTimeAndTimeOfDay(picked)),
      // A date alone: no time picker follows.
      onTimeChanged: () => undefined,
    });

  let body;
  if (state instanceof PostVitalParameterLoadedState) {
    body = <ParameterList parameters={state.parameterList} onOpen={onOpen} onAdd={onAdd} />;
  } else if (state instanceof PostVitalParameterErrorState || state instanceof PostSheetErrorState) {
    body = (
      <p className="vel-sheet-message" role="alert">
        {tr(state.errorMessage)}
      </p>
    );
  } else if (state instanceof PostSheetLoadedState) {
    // A sheet with rows shows an empty body for the moment, as its first group's parameters are
    // asked right away.
    body = state.sheetList.length === 0 ? <p className="vel-sheet-empty">{tr('İçerik Yok')}</p> : null;
  } else {
    // The states of a write end up here too, so the spinner stands until the reload that follows
    // the answer brings a list or an error.
    body = <CircularWidget />;
  }

  return (
    <IonPage>
      <PatientSliverAppBar patient={patient} title="Çarşaf" subtitle="" icon={SHEET_ICON}>
        <DayHeader day={day} onStep={(by) => askSheet(stepDay(dayRef.current, by))} onPick={() => void pickDay()} />
        <div className="vel-sheet-body">{body}</div>
      </PatientSliverAppBar>
      <IonFooter>
        <div className="vel-sheet-groups vel-scroll-hinted">
          {groups.map(({ groupId, groupName }) => (
            <button key={groupId} type="button" className="vel-sheet-group" onClick={() => askParameters(groupId)}>
              {tr(groupName ?? '')}
            </button>
          ))}
        </div>
      </IonFooter>
    </IonPage>
  );
}

/** The flowsheet of one intensive-care patient: one day's parameters by group, each open to a new value. */
export const FlowsheetScreen = defineChartScreen(IcuRoute.sheet, SheetView);
