/*
 * Lists the patients discharged from a chosen unit within a range of days. Opening the screen asks
 * for the user's units; a choice in the picker, Enter in a date field or OK in the range dialog
 * then asks for the discharges. The bloc's states decide what is drawn, while the units, the
 * choice and the last list are copied into component state so that they outlast the loading
 * states. Two refs hold what must be current between renders: the texts of the fields and the last
 * confirmed range.
 */
import { IonContent, IonIcon, IonPage } from '@ionic/react';
import { calendarOutline } from 'ionicons/icons';
import { useRef, useState } from 'react';
import { useBloc, useBlocListener, useBlocState } from '../../core/bloc/use-bloc';
import { ServerDateTime } from '../../core/datetime/server-date-time';
import { definePlainScreen, useOpeningEvent } from '../../core/navigation/route-screen';
import { useTranslate } from '../../core/translate/use-translate';
import { CircularWidget } from '../../core/widgets/circular-widget';
import { DateRangeDialog } from '../../core/widgets/date-range/date-range-dialog';
import {
  dayOf,
  fieldsOfRange,
  shownDay,
  weekAround,
  type RangeFields,
} from '../../core/widgets/date-range/range-selection.rules';
import { PageHeader } from '../../core/widgets/page-header';
import { presentOverlay } from '../../core/widgets/present-overlay';
import { WardPicker, type WardEntry } from '../inpatient-list/ward-picker';
import { PatientListBloc } from '../patient-list/patient-list.bloc';
import { GetPatientDischargeEvent, GetUserAuthorizedDepartments } from '../patient-list/patient-list.events';
import {
  GetPatientDischargeErrorState,
  GetPatientDischargeLoadedState,
  GetSubDepartmentErrorState,
  GetSubDepartmentLoadedState,
} from '../patient-list/patient-list.states';
import type { DischargeModel } from '../records/discharge-model';
import type { SubDepartment } from '../records/sub-department';
import { PatientsRoute } from '../routes';
import { dischargeLines } from './discharge-card.rules';
import { rangeOfFields, sentRange, type SentRange } from './discharge-dates.rules';
import '../inpatient-list/inpatient-list.css';
import '../../core/widgets/unit-cards.css';
import './discharged-patients.css';

/**
 * The choice is kept by position because the picker leaves the page whenever the loading circle
 * replaces the content. `index` lets the newly drawn picker show the same unit, even though
 * reloaded units are new objects.
 */
interface ChosenUnit {
  readonly index: number;
  readonly depertmentId: number | undefined;
  readonly subDepartmentId: number | undefined;
}

/** The patients discharged from a unit in a range of days, as read-only cards. */
function DischargeListView() {
  const tr = useTranslate();
  const bloc = useBloc(() => new PatientListBloc());
  const state = useBlocState(bloc);
  const [units, setUnits] = useState<readonly SubDepartment[]>([]);
  const [chosen, setChosen] = useState<ChosenUnit>();
  const [discharges, setDischarges] = useState<readonly DischargeModel[]>([]);
  // Both fields show today; the range sent until others are confirmed is today, all of it.
  const [today] = useState(() => dayOf(ServerDateTime.now()));
  const [fields, setFieldState] = useState<RangeFields>(() => ({ start: shownDay(today), end: shownDay(today) }));
  // The dialog reads and writes the fields from its own root, so the latest texts live here too.
  const latestFields = useRef(fields);
  // A ref and not state: `ask` reads it in the same call in which `sendFields` sets it, when a
  // state value would still be the old range.
  const range = useRef<SentRange>(sentRange(today, today));
  useOpeningEvent(bloc, () => new GetUserAuthorizedDepartments());

  useBlocListener(bloc, (next) => {
    // A new list replaces the old one only on success, so a failure leaves the last cards in
    // place.
    if (next instanceof GetSubDepartmentLoadedState) setUnits(next.subDepartments);
    else if (next instanceof GetPatientDischargeLoadedState) setDischarges(next.discharges);
    // A failed list brings the units back, and with them the choice and the last list.
    else if (next instanceof GetPatientDischargeErrorState) void bloc.add(new GetUserAuthorizedDepartments());
  });

  // The ref is written at once and the state at the next render. Both must change together, or the
  // inputs would show one text and a submit would send another.
  const setFields = (next: RangeFields) => {
    latestFields.current = next;
    setFieldState(next);
  };

  const ask = (unit: ChosenUnit | undefined) => {
    const subDepartmentId = unit?.subDepartmentId;
    // Without a chosen unit, or for a unit without this id, no request goes out.
    if (subDepartmentId === undefined) return;
    void bloc.add(new GetPatientDischargeEvent(subDepartmentId, range.current.startDate, range.current.endDate));
  };

  /** Sends the typed days; false, sending nothing, when either is not a day. */
  const sendFields = (): boolean => {
    // The dialog keeps the `sendFields` of the render that opened it, whose `fields` are the texts
    // from before any day was marked. The ref gives the present ones.
    const { start, end } = latestFields.current;
    const typed = rangeOfFields(start, end);
    if (typed === undefined) return false;
    // Stored for later choices as well: another unit is asked for with this range. An unreadable
    // day returns earlier and leaves the former range standing.
    range.current = typed;
    ask(chosen);
    return true;
  };

  const choose = (entry: WardEntry | null) => {
    if (entry === null) return;
    // Found by identity, so the entry must hold an object from the current `units`; for any other
    // the choice is ignored.
    const index = units.indexOf(entry.value);
    if (index === -1) return;
    const unit = { index, depertmentId: entry.value.depertmentId, subDepartmentId: entry.value.subDepartmentId };
    setChosen(unit);
    // Passes the unit itself, because `chosen` does not change before the next render.
    ask(unit);
  };

  // The calendar opens on a week around now, whatever the fields hold: on 2 May it marks 28 April
  // to 5 May. The fields follow only as days are marked, and OK sends the texts of the fields.
  const openRange = () => {
    void presentOverlay<never>(
      (close) => (
        <DateRangeDialog
          initial={weekAround(ServerDateTime.now())}
          onChanged={(range) => setFields(fieldsOfRange(range, latestFields.current))}
          // OK closes once the typed days went out; CANCEL neither sends nor closes.
          onOk={sendFields}
          close={() => close()}
        />
      ),
      { label: tr('Tarih Aralığı'), className: 'vel-range-modal' },
    );
  };

  // Called as a function, not drawn as a component: a component defined in here would be a new
  // type at each render, and its input would lose the focus after every key.
  const dateField = (key: keyof RangeFields, label: string) => (
    <input
      className="vel-discharge-date"
      type="text"
      inputMode="numeric"
      enterKeyHint="done"
      aria-label={label}
      placeholder={label}
      value={fields[key]}
      onChange={(event) => setFields({ ...latestFields.current, [key]: event.target.value })}
      onKeyDown={(event) => {
        if (event.key === 'Enter') sendFields();
      }}
    />
  );

  // `emptyNotice` is false when only the units have arrived, since an empty `discharges` then does
  // not mean that the server found nobody.
  const content = (emptyNotice: boolean) => (
    <>
      <WardPicker wards={units} initialIndex={chosen?.index} onPick={choose} />
      {chosen !== undefined && (
        <section className="vel-discharge-range" aria-label={tr('Tarih Aralığı')}>
          <p className="vel-discharge-range-heading">{`${tr('Başlangıç')}  /  ${tr('Bitiş')}`}</p>
          <div className="vel-discharge-range-row">
            {dateField('start', tr('Başlangıç'))}
            <span aria-hidden="true">–</span>
            {dateField('end', tr('Bitiş'))}
            <span className="vel-discharge-range-divider" aria-hidden="true" />
            <button type="button" aria-label={tr('Tarih Aralığı')} onClick={openRange}>
              <IonIcon icon={calendarOutline} aria-hidden="true" />
            </button>
          </div>
        </section>
      )}
      {discharges.length > 0 ? (
        <ul className="vel-unit-cards" aria-label={tr('Taburcu Listesi')}>
          {discharges.map((discharge, index) => (
            <li key={`${index}-${discharge.id ?? ''}`} className="vel-unit-card vel-discharge-card">
              {dischargeLines(discharge, tr).map((line) => (
                <p key={line.label}>
                  <strong>{`${tr(line.label)}${line.separator}`}</strong>
                  {line.value}
                </p>
              ))}
            </li>
          ))}
        </ul>
      ) : (
        emptyNotice && <p className="vel-fill-center vel-discharge-message">{tr('İçerik Yok')}</p>
      )}
    </>
  );

  // After a failed list the error shows only until the listener's new request for the units takes
  // effect; the circle and then the content follow.
  const body = () => {
    if (state instanceof GetSubDepartmentErrorState || state instanceof GetPatientDischargeErrorState) {
      return (
        <p className="vel-fill-center vel-discharge-message" role="alert">
          {tr(state.errorMessage)}
        </p>
      );
    }
    if (state instanceof GetSubDepartmentLoadedState) return content(false);
    if (state instanceof GetPatientDischargeLoadedState) return content(true);
    // Before the first state and while the units or the list are on their way.
    return <CircularWidget />;
  };

  return (
    <IonPage>
      <PageHeader title="Taburcu Listesi" backHref={null} />
      <IonContent>{body()}</IonContent>
    </IonPage>
  );
}

export const DischargeListScreen = definePlainScreen(PatientsRoute.dischargeList, DischargeListView);
