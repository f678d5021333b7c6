/*
 * Draws the form on which a patient's tests are ticked and saved, then the tiles that route what
 * was added. Server calls leave as bloc events. Every state that comes back is handed with the
 * current routing to `routingStep`, and `apply` stores the routing it returns and carries out its
 * commands. Taps on tiles take the same path through `apply`, so the routing ref, the busy flag
 * and the latch change together. What is drawn follows the bloc's last state.
 */
import { IonPage } from '@ionic/react';
import { useCallback, useRef, useState } from 'react';
import { BlocHelper } from '../../core/bloc/bloc-helper';
import { useBloc, useBlocListener, useBlocState } from '../../core/bloc/use-bloc';
import { ServerDateTime } from '../../core/datetime/server-date-time';
import { useWriteLatch } from '../../core/flow/write-latch';
import { returnToFreshList } from '../../core/navigation/fresh-list';
import { defineScreen, useOnOpen, type ScreenProps } from '../../core/navigation/route-screen';
import { Toast } from '../../core/toast/toast';
import { Translate } from '../../core/translate/translate';
import { useTranslate } from '../../core/translate/use-translate';
import { SaveFooter } from '../../core/widgets/save-footer';
import { PatientSliverAppBar, type PatientDto } from '../../patients';
import { ConsultationsRoute } from '../routes';
import { ExamRequestCatalogue, type OnTick } from './exam-request-catalogue';
import { addingRequest, initialTicks, withTick, type Ticks } from './exam-request-form.rules';
import {
  departmentTapped,
  IDLE,
  roomTapped,
  routingStep,
  saved,
  type Routing,
  type RoutingStep,
} from './exam-request-routing.flow';
import { DepartmentTiles, RoomTiles } from './exam-request-routing-tiles';
import type { IstekFormuHizmetListesiDto } from './exam-request.records';
import { InvestigationRequestBloc } from './investigation-request.bloc';
import { GetInvestigationRequestsEvent, PatientServiceAddingEvent } from './investigation-request.events';
import * as S from './investigation-request.states';
import './exam-requests.css';

const TITLE = 'Tetkik İstem';
const ICON = '/assets/patient-menu/TetkikIstem.svg';
const NO_WARD = 'Hastanın servis bilgisi olmadığı için istek formları listelenemez.';
const NO_ADMISSION = 'Hastanın yatış kaydı bulunamadı';

/** The catalogue the ticks were made on, and the ticks. */
interface Ticked {
  /**
   * Kept by reference, because `body` compares this array by identity with the forms in the bloc's
   * state.
   */
  readonly forms: readonly IstekFormuHizmetListesiDto[];
  readonly ticks: Ticks;
}

type Args = ScreenProps<{ readonly patient: PatientDto; readonly departmentFlag: string | undefined }>;

/**
 * The ward's request forms with their packages and tests: the ticked tests are added to the patient,
 * then each added service is routed in turn (`exam-request-routing.flow`) before a fresh request
 * list follows.
 */
function ExamRequestView({ args: { patient, departmentFlag } }: Args) {
  const tr = useTranslate();
  const bloc = useBloc(() => new InvestigationRequestBloc());
  const state = useBlocState(bloc);
  // Only the flag 'T' gives 'Y'; any other value, a missing one included, gives 'P'.
  const marker = departmentFlag === 'T' ? 'Y' : 'P';
  const ward = patient.servisAltId;
  // The catalogue of the last reading keeps the user's ticks; a failed reading leaves it as it was.
  const [ticked, setTicked] = useState<Ticked>({ forms: [], ticks: [] });
  // Read and written synchronously, as the states and taps come; `busy` draws it.
  const routing = useRef<Routing>(IDLE);
  const [busy, setBusy] = useState(false);
  const latch = useWriteLatch();

  const loadCatalogue = () => {
    // Without a ward nothing is asked for, and `body` shows the ward message instead.
    if (ward !== undefined) void bloc.add(new GetInvestigationRequestsEvent(ward, marker));
  };
  useOnOpen(loadCatalogue);

  // The new routing is stored before the commands run, so a state or tap that follows from a
  // command is judged against it and not against the step before.
  const apply = ({ routing: next, commands }: RoutingStep) => {
    routing.current = next;
    setBusy(next.busy);
    // A step that is still busy keeps the latch, which is what blocks a second save while services
    // are being routed.
    if (!next.busy) latch.release();
    for (const command of commands) {
      switch (command.kind) {
        case 'send':
          void bloc.add(command.event);
          break;
        case 'toast':
          void Toast.show(command.translated ? Translate.text(command.text) : command.text);
          break;
        case 'reload':
          loadCatalogue();
          break;
        case 'close':
          void returnToFreshList(ConsultationsRoute.examRequests, { patient, departmentFlag });
          break;
      }
    }
  };

  useBlocListener(bloc, (next) => {
    if (next instanceof S.GetInvestigationRequestsLoadedState) {
      // Each loaded catalogue starts again from the server's own selection, so ticks made on an
      // earlier reading are dropped here.
      setTicked({ forms: next.forms, ticks: initialTicks(next.forms) });
    }
    // Reads the ref and not a rendered value, since several states can arrive before the next
    // render.
    apply(routingStep(routing.current, next));
  });

  const onTick = useCallback<OnTick>(
    (form, pack, test, value) => setTicked((now) => ({ ...now, ticks: withTick(now.ticks, form, pack, test, value) })),
    [],
  );

  // One press, one request: held until the routing of what it added ends.
  const save = () => {
    // The latch is taken synchronously, so the second of two clicks in the same tick stops here,
    // before `busy` has had a chance to disable the button.
    if (!latch.take()) return;
    const preRegisterId = patient.onKayitId;
    if (preRegisterId === undefined) {
      // No routing step follows on this path, so the latch must be given back by hand or the form
      // could not be saved again.
      latch.release();
      void Toast.show(tr(NO_ADMISSION), { danger: true });
      return;
    }
    // Must come before the event is added, so that the states of the adding meet a routing that
    // expects them.
    apply({ routing: saved(), commands: [] });
    const request = addingRequest(preRegisterId, ticked.forms, ticked.ticks, ServerDateTime.now());
    void bloc.add(new PatientServiceAddingEvent(request));
  };

  const body = () => {
    if (ward === undefined)
      return (
        <p className="vel-fill-center vel-exam-message" role="alert">
          {tr(NO_WARD)}
        </p>
      );
    if (state instanceof S.GetInvestigationRequestsLoadedState) {
      // The bloc's state and the ticks are updated separately, so a render may hold new forms
      // beside old ticks. When the arrays differ, the server's selection is drawn until `ticked`
      // catches up.
      const ticks = state.forms === ticked.forms ? ticked.ticks : initialTicks(state.forms);
      return <ExamRequestCatalogue catalogue={state.forms} ticks={ticks} onTick={onTick} />;
    }
    if (state instanceof S.ExaminationDepartmentDepartmentLoadedState) {
      return (
        <DepartmentTiles
          label={tr('Randevu Bölümü')}
          departments={state.departments}
          onTap={(id) => apply(departmentTapped(routing.current, id))}
        />
      );
    }
    if (state instanceof S.ExaminationDepartmentRoomsLoadedState) {
      return <RoomTiles label={tr('Oda')} rooms={state.rooms} onTap={(id) => apply(roomTapped(routing.current, id))} />;
    }
    return BlocHelper.stateHelper(state);
  };

  return (
    <IonPage>
      <PatientSliverAppBar patient={patient} title={TITLE} subtitle="Form" icon={ICON}>
        <div className="vel-exam-form">{body()}</div>
      </PatientSliverAppBar>
      <SaveFooter saving={busy} onSave={save} />
    </IonPage>
  );
}

export const ExamRequest = defineScreen(ConsultationsRoute.examRequest, ExamRequestView);
