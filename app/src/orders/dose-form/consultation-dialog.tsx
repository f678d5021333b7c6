/*
 * Asks for a consultation on one order line, in an overlay shown after a save that needs it.
 * Department and physician are found by typed search, straight through the repository calls, while
 * the request itself goes through the caller's OrderBloc. The bloc's answer comes back to the
 * listener, which closes the dialog on success or makes it usable again on failure. The physician
 * search depends on the chosen department, so its field exists only once a department with an id
 * is chosen.
 */
import { useId, useState } from 'react';
import { ConsultationReqDto } from '../../consultations';
import { useBlocListener } from '../../core/bloc/use-bloc';
import { DateTimeTr } from '../../core/datetime/date-time-tr';
import { ServerDateTime } from '../../core/datetime/server-date-time';
import { useWriteLatch } from '../../core/flow/write-latch';
import type { DepartmentRes, PhysicianDto } from '../../core/records/people';
import { velCalls } from '../../core/repository/vel-repository';
import { Toast } from '../../core/toast/toast';
import { Translate } from '../../core/translate/translate';
import { useTranslate } from '../../core/translate/use-translate';
import type { DayTimePickers } from '../../core/widgets/day-time-selector';
import { presentOverlay, type CloseOverlay } from '../../core/widgets/present-overlay';
import { SuggestionField } from '../../core/widgets/suggestion-field';
import type { PatientDto } from '../../patients';
import type { OrderBloc } from '../order/order.bloc';
import * as E from '../order/order.events';
import * as S from '../order/order.states';
import type { ConsultationSearchCalls } from './consultation-search.calls';
import type { ConsultationLine } from './dose-form.rules';

const FILL_BOTH = 'Lütfen servis ve doktor alanlarını doldurun.';
/** A consultation for an order line's approval. */
const LINE_APPROVAL = 2;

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
  // The given date only seeds the state; from then on the dialog keeps its own.
  const [callDate, setCallDate] = useState(opened);
  const [department, setDepartment] = useState<DepartmentRes | undefined>(undefined);
  const [physician, setPhysician] = useState<PhysicianDto | undefined>(undefined);
  const [reason, setReason] = useState('');
  const [sending, setSending] = useState(false);
  // Held in state so that one calls object serves the dialog through its renders.
  const [calls] = useState(() => velCalls<ConsultationSearchCalls>());

  // True is handed to close only after the request was accepted. A failure keeps the dialog and
  // its entries, enables the button again and shows the message.
  useBlocListener(bloc, (state) => {
    if (state instanceof S.PostConsultationRequestLoadedState) close(true);
    else if (state instanceof S.PostConsultationRequestErrorState) {
      setSending(false);
      void Toast.show(Translate.text(state.errorMessage), { long: true });
    }
  });

  // As a constant, the id stays narrowed to a number inside the search callback below. It also
  // serves as the key of the physician field.
  const departmentId = department?.id;

  // Asks for the day, then the time, and a picker left without an answer keeps the old part. From
  // 10 March 2025 09:41, no new day and a time of 14:30 give 10 March 2025 14:30.
  const pickCall = async () => {
    // The range is five years either way of the device's current year: in 2025 it runs from 1
    // January 2020 to 1 January 2030.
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
    // Set once, after both pickers, so the button does not show a new day with a time still being
    // asked.
    setCallDate(ServerDateTime.local(base.year, base.month, base.day, hour, minute));
  };

  // Presses in one instant send one request; the next waits for its answer.
  const latch = useWriteLatch();
  const send = () => {
    // Checked before the latch is taken, so an incomplete form does not block the next press. The
    // reason is not required and may be sent empty.
    if (department === undefined || physician === undefined) {
      void Toast.show(tr(FILL_BOTH));
      return;
    }
    // The line's ids tie the consultation to what needs approval: a line with orderId 801, lineId
    // 9102 and drugCode 9002 goes out as orderId, orderApplicationDetailId and drugCode.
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
      // Disables the button from the next render on; until then the latch alone holds back a
      // second press.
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
      <SuggestionField
        label={tr('Servis:')}
        hint={tr('Servis')}
        search={(text) => calls.searchConsultationDepartments(text)}
        nameOf={(d) => d.name}
        chosen={department?.name}
        onChoose={setDepartment}
      />
      {departmentId !== undefined && (
        // A field of its own for each department: a search for the previous one counts for nothing.
        <SuggestionField
          key={departmentId}
          label={tr('Doktor:')}
          hint={tr('Doktor')}
          search={(text) => calls.searchConsultationPhysicians(departmentId, text)}
          nameOf={(p) => p.fullName}
          detailOf={(p) => p.title}
          chosen={physician?.fullName}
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
  // The result is awaited but not returned, so a caller cannot tell a sent request from a closed
  // dialog. A press outside does not dismiss it.
  await presentOverlay<true>((close) => <ConsultationDialog {...props} close={close} />, {
    label: Translate.text('Konsültasyon İsteği'),
    className: 'vel-dose-overlay vel-consult-overlay',
    dismissOutside: false,
  });
}
