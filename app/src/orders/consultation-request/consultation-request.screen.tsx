/*
 * Runs the consultation request form on one OrderBloc as a chain of requests. Opening the page
 * asks for the policlinic setting; its answer, or its failure, settles the offered types and asks
 * for the departments; choosing a department asks for its physicians; saving posts the request.
 * Replies come back through the bloc listener, which copies them into React state, while the
 * bloc's current state only decides where a spinner stands. The entered values therefore live in
 * the component and outlast the moments when the form is swapped for a spinner.
 */
import { IonPage } from '@ionic/react';
import { useId, useState } from 'react';
import { ConsultationsRoute } from '../../consultations';
import { useBloc, useBlocListener, useBlocState } from '../../core/bloc/use-bloc';
import { DateTimeTr } from '../../core/datetime/date-time-tr';
import { ServerDateTime } from '../../core/datetime/server-date-time';
import { useWriteLatch } from '../../core/flow/write-latch';
import { NavigatorHelper } from '../../core/navigation/navigator-helper';
import { defineScreen, useOnOpen, type ScreenProps } from '../../core/navigation/route-screen';
import type { DepartmentRes, PhysicianDto } from '../../core/records/people';
import { Toast } from '../../core/toast/toast';
import { Translate } from '../../core/translate/translate';
import { useTranslate } from '../../core/translate/use-translate';
import { CircularWidget } from '../../core/widgets/circular-widget';
import { DayTimeSelector } from '../../core/widgets/day-time-selector';
import { SaveFooter } from '../../core/widgets/save-footer';
import { PatientSliverAppBar, patientGlobals, type PatientDto } from '../../patients';
import { NO_CONTENT, OrderBloc } from '../order/order.bloc';
import * as E from '../order/order.events';
import * as S from '../order/order.states';
import { chooseOne } from './choice-dialog';
import {
  CONSULTATION_TYPES,
  consultationRequestOf,
  departmentsMatching,
  NO_TYPE,
  POLICLINIC,
  typeChoiceOf,
} from './consultation-request.rules';
import './consultation-request.css';

const TITLE = 'Konsulte İstem';
const ICON = '/assets/patient-menu/KonsulteIstem2.svg';
const SWITCH_UNREAD = 'Poliklinik konsülte ayarı okunamadı';
const FILL_REQUIRED = 'Formdaki gerekli yerleri doldurunuz';
const CREATED = 'Konsülte oluşturuldu';

/**
 * Dropping the promise with void lets callers report a failure without waiting for the toast to
 * go.
 */
const failed = (message: string) => void Toast.show(message, { snackBar: true, danger: true });

type Args = ScreenProps<{ readonly patient: PatientDto }>;

/**
 * A consultation asked of another department for the patient: the type, the call date, the
 * department and its physician, and the reason. Back to the patient menu once it is created.
 */
function ConsultationRequestView({ args: { patient } }: Args) {
  const tr = useTranslate();
  const bloc = useBloc(() => new OrderBloc());
  const state = useBlocState(bloc);
  // The initialiser is passed as a function so the server time is read on the first render only,
  // and a later render does not move the date.
  const [callDate, setCallDate] = useState(() => ServerDateTime.now());
  const [type, setType] = useState(NO_TYPE);
  const [policlinicClosed, setPoliclinicClosed] = useState(false);
  const [departments, setDepartments] = useState<readonly DepartmentRes[]>([]);
  const [physicians, setPhysicians] = useState<readonly PhysicianDto[]>([]);
  const [department, setDepartment] = useState<DepartmentRes | undefined>(undefined);
  const [physician, setPhysician] = useState<PhysicianDto | undefined>(undefined);
  const [reason, setReason] = useState('');
  const [posting, setPosting] = useState(false);
  const latch = useWriteLatch();
  // Kept apart from the save's latch, so an open date picker and a running post do not hold each
  // other up.
  const pickers = useWriteLatch();
  const reasonId = useId();
  const typesName = useId();

  // Only the policlinic setting is asked for here. The departments follow from switchRead, once
  // that answer has come.
  useOnOpen(() => void bloc.add(new E.GetClosePolyclinicConsultationEvent()));

  // Takes the answer of the policlinic setting, or undefined when it could not be read. The type
  // held now goes into the rule as well, and both results are stored together so that the selected
  // radio and the offered radios come from one decision.
  const switchRead = (constant: string | undefined) => {
    const choice = typeChoiceOf(constant, patientGlobals.departmentFlag, type);
    setPoliclinicClosed(choice.policlinicClosed);
    setType(choice.type);
    // Asked for on the failure path too, since that path also ends in switchRead. Without this
    // call the department list would stay empty.
    void bloc.add(new E.GetConsultationRequestDataEvent());
  };

  useBlocListener(bloc, (next) => {
    if (next instanceof S.GetClosePolyclinicConsultationLoadedState) switchRead(next.value);
    else if (next instanceof S.GetClosePolyclinicConsultationErrorState) {
      // Unknown whether policlinic consultations are closed: both types are offered.
      failed(Translate.text(SWITCH_UNREAD));
      switchRead(undefined);
    } else if (next instanceof S.GetConsultationRequestDataLoadedState) setDepartments(next.departments);
    else if (next instanceof S.GetConstDoctorListLoadedState) setPhysicians(next.physicians);
    else if (next instanceof S.GetConsultationRequestDataErrorState) {
      // An answer without content is not reported as a failure; the lists simply stay as they are.
      if (next.errorMessage !== NO_CONTENT) failed(Translate.text(next.errorMessage));
    } else if (next instanceof S.PostConsultationRequestLoadedState) {
      void Toast.show(Translate.text(CREATED), { snackBar: true, success: true });
      // The latch is not released and posting stays true on success, because the form is being
      // left and must not post a second time.
      NavigatorHelper.pop();
    } else if (next instanceof S.PostConsultationRequestErrorState) {
      // A failed post undoes both guards: the latch lets the next save through and the footer
      // leaves its saving state. The entered values are untouched, so the user can press save
      // again.
      latch.release();
      setPosting(false);
      failed(Translate.text(next.errorMessage));
    }
  });

  const pickCallDate = () =>
    pickers.run(() =>
      // A date alone: no time is asked, so none is reported.
      DayTimeSelector.selectDate({
        date: callDate,
        onDateChanged: (day) => setCallDate(day),
        onTimeChanged: () => undefined,
      }),
    );

  const chooseDepartment = async () => {
    // Resolves to undefined when nothing was chosen, and then the earlier department, its
    // physician and the physician list are all kept. Departments are searched with their own
    // matching rule; the physician choice below passes none.
    const chosen = await chooseOne('Servis Seç', departments, (d) => d.name ?? '', departmentsMatching);
    if (chosen === undefined) return;
    setDepartment(chosen);
    // Nothing of the previous department stays on offer, whatever the new request brings.
    setPhysician(undefined);
    setPhysicians([]);
    // A department without an id has no physicians to ask for. The physician button is disabled on
    // the same condition, so the empty list cannot be opened.
    if (chosen.id !== undefined) void bloc.add(new E.GetConstDoctorListEvent(chosen.id));
  };

  const choosePhysician = async () => {
    const chosen = await chooseOne('Doktor Seç', physicians, (p) => p.fullName ?? '');
    if (chosen !== undefined) setPhysician(chosen);
  };

  const save = () => {
    // The rule gives undefined for a form that is not complete. This is checked before the latch
    // is taken, so a refused save leaves it free for the next press.
    const request = consultationRequestOf(patient, { type, callDate, department, physician, reason });
    if (request === undefined) {
      failed(Translate.text(FILL_REQUIRED));
      return;
    }
    latch.run(() => {
      // Set inside the latched action, so a press that the latch turns away does not touch the
      // footer.
      setPosting(true);
      return bloc.add(new E.PostConsultationRequestEvent(request));
    });
  };

  // Waiting for the setting, the departments or the post replaces the whole form. Loading
  // physicians is left out on purpose of scope: it only replaces the physician button, and the
  // rest of the form stays usable.
  const loading =
    state instanceof S.GetClosePolyclinicConsultationInitial ||
    state instanceof S.GetConsultationRequestDataInitialState ||
    state instanceof S.PostConsultationRequestInitialState;

  // The policlinic type is filtered out only while policlinicClosed is true; the other types are
  // offered in either case. The radios share a name from useId, which makes them one group without
  // clashing with another group on the page.
  const form = (
    <div className="vel-consult-request">
      <div className="vel-consult-request-types" role="radiogroup" aria-label={tr('Konsülte Türü')}>
        {CONSULTATION_TYPES.filter(({ value }) => value !== POLICLINIC || !policlinicClosed).map(({ value, label }) => (
          <label key={value} className="vel-consult-request-type">
            <input type="radio" name={typesName} checked={type === value} onChange={() => setType(value)} />
            <span>{tr(label)}</span>
          </label>
        ))}
      </div>
      <p className="vel-consult-request-label">{tr('Çağırma Tarihi')}</p>
      <button
        type="button"
        className="vel-consult-request-box"
        aria-label={`${tr('Çağırma Tarihi')} ${DateTimeTr.calculateDate(callDate)}`}
        onClick={pickCallDate}
      >
        {DateTimeTr.calculateDate(callDate)}
      </button>
      <p className="vel-consult-request-label">{tr('Konsülte Servis / Doktor')}</p>
      <button type="button" className="vel-consult-request-box" onClick={() => void chooseDepartment()}>
        {department?.name ?? tr('Servis Seç')}
      </button>
      {state instanceof S.GetConstDoctorListInitialState ? (
        <CircularWidget />
      ) : (
        <button
          type="button"
          className="vel-consult-request-box"
          disabled={department?.id === undefined}
          onClick={() => void choosePhysician()}
        >
          {physician?.fullName ?? tr('Doktor Seç')}
        </button>
      )}
      <p className="vel-consult-request-label">{tr('Dosya Tanısı')}</p>
      <p className="vel-consult-request-value">{patient.mainDiagnosis ?? tr('Girilmemiş')}</p>
      <label className="vel-consult-request-label" htmlFor={reasonId}>
        {tr('Konsulte İstem Sebebi')}
      </label>
      <input
        id={reasonId}
        type="text"
        className="vel-consult-request-reason"
        placeholder={`${tr('Açıklama giriniz')}..`}
        value={reason}
        onChange={(event) => setReason(event.target.value)}
      />
    </div>
  );

  // The patient bar and the footer stay in place while loading; only the content between them
  // changes.
  return (
    <IonPage>
      <PatientSliverAppBar patient={patient} title={TITLE} subtitle="" icon={ICON}>
        {loading ? <CircularWidget /> : form}
      </PatientSliverAppBar>
      <SaveFooter saving={posting} onSave={save} label="Konsülte Oluştur" />
    </IonPage>
  );
}

/**
 * Bound to the same route constant that the lazy screen entry uses, and exported under the name
 * that entry picks from the loaded module.
 */
export const ConsultationRequest = defineScreen(ConsultationsRoute.consultationRequest, ConsultationRequestView);
