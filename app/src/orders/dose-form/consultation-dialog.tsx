import { useId, useState } from 'react';
import { ConsultationReqDto } from '../../consultations';
import { useBloc, useBlocListener } from '../../core/bloc/use-bloc';
import { DateTimeTr } from '../../core/datetime/date-time-tr';
import { ServerDateTime } from '../../core/datetime/server-date-time';
import { useWriteLatch } from '../../core/flow/write-latch';
import type { DepartmentRes, PhysicianDto } from '../../core/records/people';
import { Toast } from '../../core/toast/toast';
import { Translate } from '../../core/translate/translate';
import { useTranslate } from '../../core/translate/use-translate';
import type { DayTimePickers } from '../../core/widgets/day-time-selector';
import { presentOverlay, type CloseOverlay } from '../../core/widgets/present-overlay';
import type { PatientDto } from '../../patients';
import type { OrderBloc } from '../order/order.bloc';
import * as E from '../order/order.events';
import * as S from '../order/order.states';
import { ConsultationSearchBloc } from './consultation-search.bloc';
import { SearchDepartmentsEvent, SearchPhysiciansEvent } from './consultation-search.events';
import { SearchDepartmentsLoadedState, SearchPhysiciansLoadedState } from './consultation-search.states';
import type { ConsultationLine } from './dose-form.rules';

const FILL_BOTH = 'Lütfen servis ve doktor alanlarını doldurun.';
/** A consultation for an order line's approval. */
const LINE_APPROVAL = 2;

interface SearchFieldProps<T> {
  readonly label: string;
  readonly hint: string;
  readonly found: readonly T[];
  readonly nameOf: (item: T) => string | undefined;
  readonly chosen: T | undefined;
  readonly onType: (text: string) => void;
  readonly onChoose: (item: T) => void;
}

function SearchField<T>({ label, hint, found, nameOf, chosen, onType, onChoose }: SearchFieldProps<T>) {
  const tr = useTranslate();
  const id = useId();
  const [text, setText] = useState('');
  return (
    <div className="vel-consult-field">
      <label htmlFor={id}>{tr(label)}</label>
      <input
        id={id}
        type="search"
        value={text}
        placeholder={tr(hint)}
        onChange={(event) => {
          setText(event.target.value);
          onType(event.target.value);
        }}
      />
      {chosen !== undefined && <p className="vel-consult-chosen">{nameOf(chosen)}</p>}
      <ul className="vel-consult-found" aria-label={tr(hint)}>
        {found.map((item, index) => (
          <li key={index}>
            <button type="button" onClick={() => onChoose(item)}>
              {nameOf(item)}
            </button>
          </li>
        ))}
      </ul>
    </div>
  );
}

interface Props {
  readonly bloc: OrderBloc;
  readonly patient: PatientDto;
  readonly line: ConsultationLine;
  readonly callDate: ServerDateTime;
  readonly pickers: DayTimePickers;
  readonly close: CloseOverlay<true>;
}

export function ConsultationDialog({ bloc, patient, line, callDate: opened, pickers, close }: Props) {
  const tr = useTranslate();
  const reasonId = useId();
  const [callDate, setCallDate] = useState(opened);
  const [departments, setDepartments] = useState<readonly DepartmentRes[]>([]);
  const [physicians, setPhysicians] = useState<readonly PhysicianDto[]>([]);
  const [department, setDepartment] = useState<DepartmentRes | undefined>(undefined);
  const [physician, setPhysician] = useState<PhysicianDto | undefined>(undefined);
  const [reason, setReason] = useState('');
  const [sending, setSending] = useState(false);
  const search = useBloc(() => new ConsultationSearchBloc());

  useBlocListener(search, (state) => {
    if (state instanceof SearchDepartmentsLoadedState) setDepartments(state.departments);
    else if (state instanceof SearchPhysiciansLoadedState) setPhysicians(state.physicians);
  });

  useBlocListener(bloc, (state) => {
    if (state instanceof S.PostConsultationRequestLoadedState) close(true);
    else if (state instanceof S.PostConsultationRequestErrorState) {
      setSending(false);
      void Toast.show(Translate.text(state.errorMessage), { long: true });
    }
  });

  const chooseDepartment = (chosen: DepartmentRes) => {
    setDepartment(chosen);
    // Another department's physicians are searched afresh; a reply for the previous one counts for nothing.
    void search.add(new SearchPhysiciansEvent(chosen.id, ''));
  };
  const departmentId = department?.id;

  const pickCall = async () => {
    const year = new Date().getFullYear();
    const day = ServerDateTime.local(callDate.year, callDate.month, callDate.day);
    const pickedDay = await pickers.pickDate(
      day,
      ServerDateTime.local(year - 5, 1, 1),
      ServerDateTime.local(year + 5, 1, 1),
    );
    const base = pickedDay ?? day;
    const time = await pickers.pickTime({ hour: callDate.hour, minute: callDate.minute });
    const hour = time?.hour ?? callDate.hour;
    const minute = time?.minute ?? callDate.minute;
    setCallDate(ServerDateTime.local(base.year, base.month, base.day, hour, minute));
  };

  // Presses in one instant send one request; the next waits for its answer.
  const latch = useWriteLatch();
  const send = () => {
    if (department === undefined || physician === undefined) {
      void Toast.show(tr(FILL_BOTH));
      return;
    }
    const request: ConsultationReqDto = {
      preRegisterId: patient.onKayitId,
      callDate: ServerDateTime.local(callDate.year, callDate.month, callDate.day, callDate.hour, callDate.minute),
      departmentId: department.id,
      doctorId: physician.id,
      reason,
      type: LINE_APPROVAL,
      orderId: line.orderId,
      orderApplicationDetailId: line.lineId,
      drugCode: line.drugCode,
    };
    latch.run(() => {
      setSending(true);
      return bloc.add(new E.PostConsultationRequestEvent(request));
    });
  };

  return (
    <div className="vel-dose-dialog vel-consult-dialog">
      <p className="vel-consult-label">{tr('Çağırma Saat:')}</p>
      <button type="button" className="vel-consult-date" onClick={() => void pickCall()}>
        {`${DateTimeTr.calculateDate(callDate)}   ${DateTimeTr.calculateTimeDt(callDate)}`}
      </button>
      <SearchField
        label="Servis:"
        hint="Servis"
        found={departments}
        nameOf={(d) => d.name}
        chosen={department}
        onType={(text) => void search.add(new SearchDepartmentsEvent(text))}
        onChoose={chooseDepartment}
      />
      {departmentId !== undefined && (
        <SearchField
          label="Doktor:"
          hint="Doktor"
          found={physicians}
          nameOf={(p) => p.fullName}
          chosen={physician}
          onType={(text) => void search.add(new SearchPhysiciansEvent(departmentId, text))}
          onChoose={setPhysician}
        />
      )}
      <label className="vel-consult-label" htmlFor={reasonId}>
        {tr('Açıklama:')}
      </label>
      <textarea id={reasonId} value={reason} onChange={(event) => setReason(event.target.value)} />
      <div className="vel-dose-dialog-actions">
        <button type="button" disabled={sending} onClick={send}>
          {tr('Tamam')}
        </button>
      </div>
    </div>
  );
}

/** The consultation request after a save that needs one; resolves once it was sent or the dialog went. */
export async function showDoctorAndServiceDialog(props: Omit<Props, 'close'>): Promise<void> {
  await presentOverlay<true>((close) => <ConsultationDialog {...props} close={close} />, {
    label: Translate.text('Konsültasyon İsteği'),
    className: 'vel-dose-overlay vel-consult-overlay',
    dismissOutside: false,
  });
}
