/*
 * Shows the nursing measures of a patient as checkboxes and stores one record for each ticked one.
 * Opening sends an event to the bloc, the loaded state fills the list, and ticks are kept on the
 * list items themselves. Saving turns the list into a plan, and `useEntrySave` makes an event of
 * each entry with the form's current date, time and description. Stored measures are unticked, so
 * what remains ticked is what is still to be saved. When a write's answer is lost, the list is
 * asked again and the remaining ticks are carried over.
 */
import { IonFooter, IonIcon, IonPage } from '@ionic/react';
import { calendarOutline, saveOutline } from 'ionicons/icons';
import { useId, useState } from 'react';
import { BlocHelper } from '../../core/bloc/bloc-helper';
import { useBloc, useBlocListener, useBlocState } from '../../core/bloc/use-bloc';
import { DateTimeTr, type TimeOfDay } from '../../core/datetime/date-time-tr';
import { ServerDateTime } from '../../core/datetime/server-date-time';
import { useOpeningEvent } from '../../core/navigation/route-screen';
import { Toast } from '../../core/toast/toast';
import { Translate } from '../../core/translate/translate';
import { useTranslate } from '../../core/translate/use-translate';
import { CircularWidget } from '../../core/widgets/circular-widget';
import { DayTimeSelector } from '../../core/widgets/day-time-selector';
import { PatientSliverAppBar } from '../../patients';
import { IcuBloc } from '../bloc/icu.bloc';
import { GetNurseCareDetailEvent, PostNurseCareEvent } from '../bloc/icu.events';
import { GetNurseCareDetailLoadedState, PostNurseCareLoadedState } from '../bloc/icu.states';
import { defineChartScreen, type ChartProps } from '../chart-screen';
import type { NurseCare } from '../records/charting.records';
import type { ForPatient } from '../routes';
import { UnknownNotice, type UnknownOutcome } from '../vitals/unknown-notice';
import { useEntrySave } from '../vitals/use-entry-save';
import { NURSE_CARE_ICON } from './nurse-care-icon';
import { careEntry, careTime, DESCRIPTION_LENGTH, keepTicks, planCareSave } from './nurse-care.rules';
import { NursingCareRoute } from './nursing-care.routes';
import '../../core/widgets/widgets.css';
import '../vitals/vitals.css';
import './nursing-care.css';

function NurseCareFormView({ args: { patient }, patientNo: protocolNo }: ChartProps<ForPatient>) {
  const tr = useTranslate();
  const descriptionId = useId();
  const bloc = useBloc(() => new IcuBloc());
  const state = useBlocState(bloc);
  // Undefined until the first list arrives, which is not the same as an empty list: undefined
  // disables saving, while an empty one can be submitted and is refused by the plan.
  const [listNurseCare, setListNurseCare] = useState<readonly NurseCare[]>();
  const [description, setDescription] = useState('');
  // Read once, at the first render. Date and time of day both come from this one reading; two
  // readings around midnight could join one day's date to the other day's time.
  const [opened] = useState(() => ServerDateTime.now());
  const [date, setDate] = useState(opened);
  const [time, setTime] = useState<TimeOfDay>({ hour: opened.hour, minute: opened.minute });
  // Set by a tick, a typed description or a new date or time: leaving then asks first.
  const [changed, setChanged] = useState(false);
  // A measure whose write's answer never came, until the next save: the list is asked again meanwhile.
  const [unknown, setUnknown] = useState<UnknownOutcome>();

  const { saving, save, requestLeave } = useEntrySave<NurseCare>({
    bloc,
    args: { patient },
    // The plan's entry carries only the measure; time and description are added here, so all
    // records of one save share them.
    eventOf: (entry) => new PostNurseCareEvent(careEntry(patient, entry.parameter, careTime(date, time), description)),
    Stored: PostNurseCareLoadedState,
    nameOf: (item) => item.name,
    // No vital-sign tab to bring back: the form is opened without `onSaved`.
    tab: 0,
    hasChanges: changed,
    // What was stored is unticked, so saving again writes no measure twice.
    clear: (keys) =>
      setListNurseCare((items) =>
        items?.map((item, position) => (keys.has(String(position)) ? { ...item, isSelected: false } : item)),
      ),
    // The ticks stay as they are while the list is asked again, because `keepTicks` merges them
    // into the new one.
    onOutcomeUnknown: (item) => {
      setUnknown({ name: item.name, reloaded: false, showsLastValue: false });
      void bloc.add(new GetNurseCareDetailEvent(protocolNo));
    },
  });

  useOpeningEvent(bloc, () => new GetNurseCareDetailEvent(protocolNo));

  useBlocListener(bloc, (next) => {
    // A list asked again keeps the ticks still to be saved.
    if (next instanceof GetNurseCareDetailLoadedState)
      setListNurseCare((items) => keepTicks(next.nurseCareList, items));
    // Comes once per stored record, so three ticked measures bring three toasts.
    if (next instanceof PostNurseCareLoadedState) void Toast.show(Translate.text('Başarılı'));
  });

  // Addresses the item by position, since a measure may have no id. Positions are also the keys of
  // the save plan, which `clear` relies on.
  const tick = (position: number, isSelected: boolean) => {
    setListNurseCare((items) => items?.map((item, at) => (at === position ? { ...item, isSelected } : item)));
    setChanged(true);
  };

  // Each callback marks the form as changed without comparing, so picking the same day again also
  // counts.
  const pickDateTime = () =>
    DayTimeSelector.selectDate({
      date,
      time,
      onDateChanged: (picked) => {
        setDate(picked);
        setChanged(true);
      },
      onTimeChanged: (picked) => {
        setTime(picked);
        setChanged(true);
      },
    });

  const dateTimeText = `${DateTimeTr.calculateDate(date)}   ${DateTimeTr.calculateTime(time)}`;
  let body;
  // The list and the description field leave the page during a save; their values live in this
  // component's state and are there again afterwards.
  if (saving) {
    body = <CircularWidget />;
  } else if (listNurseCare !== undefined) {
    body = (
      <>
        {unknown !== undefined && <UnknownNotice unknown={unknown} />}
        <ul className="vel-care-checks">
          {listNurseCare.map((item, position) => (
            <li key={item.id ?? `at-${position}`}>
              <label className="vel-care-check">
                <input
                  type="checkbox"
                  checked={item.isSelected === true}
                  onChange={(event) => tick(position, event.target.checked)}
                />
                <span>{item.name ?? ''}</span>
              </label>
            </li>
          ))}
        </ul>
        <label className="vel-care-description-label" htmlFor={descriptionId}>
          {tr('Açıklama: ')}
        </label>
        <textarea
          id={descriptionId}
          className="vel-care-description"
          rows={1}
          maxLength={DESCRIPTION_LENGTH}
          value={description}
          onChange={(event) => {
            setDescription(event.target.value);
            setChanged(true);
          }}
        />
      </>
    );
  } else {
    // Reached only while no list has come, so a failed later request does not take a list off the
    // screen.
    body = BlocHelper.stateHelper(state);
  }

  return (
    <IonPage>
      <PatientSliverAppBar
        patient={patient}
        title="Hemşire Bakım"
        subtitle="Form"
        icon={NURSE_CARE_ICON}
        onBack={requestLeave}
      >
        <div className="vel-care-page vel-care-form">
          <button
            type="button"
            className="vel-time-box"
            aria-label={`${tr('Tarih seçiniz')}: ${dateTimeText}`}
            disabled={saving}
            onClick={() => void pickDateTime()}
          >
            <span className="vel-time-box-line">
              <IonIcon icon={calendarOutline} aria-hidden="true" />
              <span>{dateTimeText}</span>
            </span>
          </button>
          {body}
        </div>
      </PatientSliverAppBar>
      <IonFooter>
        <button
          type="button"
          className="vel-entry-save"
          disabled={saving || listNurseCare === undefined}
          aria-busy={saving}
          onClick={() => {
            const plan = planCareSave(listNurseCare ?? []);
            // A refused plan sends nothing, so the notice about the measure of uncertain outcome
            // stays until a save really starts.
            if (!('refusal' in plan)) setUnknown(undefined);
            void save(plan);
          }}
        >
          <IonIcon icon={saveOutline} aria-hidden="true" />
          <span>{tr('Kaydet')}</span>
        </button>
      </IonFooter>
    </IonPage>
  );
}

/** The nursing-care form: the measures carried out, ticked, with one time and one description. */
export const NurseCareForm = defineChartScreen(NursingCareRoute.nurseCareForm, NurseCareFormView);
